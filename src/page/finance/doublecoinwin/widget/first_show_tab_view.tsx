// Swipeable tab pages that are built when first shown and kept built afterwards, so a tab that
// was never opened sends no request.
import type { ComponentChild } from 'preact';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import type { TabController } from '../../../../common/utils/tab_controller';
import { TabSwipeView } from '../../../../common/widget/tab_swipe_view';

export interface FirstShowTabViewProps {
  readonly controller: TabController;
  readonly pages: readonly (() => ComponentChild)[];
  /** The tab the view opens on when the controller is still on its way there; absent: the controller's. */
  readonly initialIndex?: number;
}

export function FirstShowTabView({ controller, pages, initialIndex }: FirstShowTabViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(new Set<number>([initialIndex ?? controller.index]));
  useEffect(() => {
    const listener = () => {
      if (shown.current.has(controller.index)) return;
      shown.current.add(controller.index);
      rebuild(0);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return <TabSwipeView controller={controller}>{pages.map((build, i) => (shown.current.has(i) ? build() : null))}</TabSwipeView>;
}
