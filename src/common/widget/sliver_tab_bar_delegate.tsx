// A header that stays at the top of its scrolling page (pinned by sticky position) at a fixed height.
import type { ComponentChildren } from 'preact';

export interface SliverTabBarDelegateProps {
  readonly child: ComponentChildren;
  /** CSS length. */
  readonly height: string;
  /** Whether it sticks to the top while the page scrolls; absent = true. */
  readonly pinned?: boolean;
  readonly background?: string;
}

export function SliverTabBarDelegate({ child, height, pinned = true, background }: SliverTabBarDelegateProps) {
  return (
    <div
      class="sliver-tab-bar-delegate"
      style={{
        position: pinned ? 'sticky' : 'relative',
        insetBlockStart: 0,
        zIndex: 2,
        height,
        minHeight: height,
        overflow: 'hidden',
        background,
      }}
    >
      {child}
    </div>
  );
}
