// Navigation-bar icon buttons: back and filter.
import './kit_views.css';
import type { ComponentChildren } from 'preact';
import { Locales } from '../language/locales';
import { h, w } from '../style/units';
import { AssetsImages } from '../values/images';
import { ImageWidget, ImageWidgetType } from './image_widget';

/**
 * `label` is required because it names the button for assistive technology in place of whatever
 * `image` holds.
 */
export interface NavBarButtonProps {
  readonly onTap: () => void;
  /** The image view, normally an `ImageWidget`. */
  readonly image: ComponentChildren;
  /** Accessible name of the button. */
  readonly label: string;
}

/**
 * The box stays 40px square whatever the image measures: `border-box` counts the `w(20)` padding
 * on both sides within it, and `overflow: hidden` cuts off what goes past the edges.
 */
export function NavBarButton({ onTap, image, label }: NavBarButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        // 40 by 40 with the side padding inside; the icon sits at the centre of the leading edge.
        width: '40px',
        height: '40px',
        overflow: 'hidden',
        paddingInline: w(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        background: 'transparent',
        border: 0,
        margin: 0,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {image}
    </button>
  );
}

/**
 * Plain functions that return elements, not components: each reads `Locales.current` when called,
 * so a label changes language only when the caller's view is drawn again.
 */
export class NavBarButtons {
  static back(onTap: () => void) {
    return (
      <NavBarButton
        onTap={onTap}
        label={Locales.current.back}
        image={<span class="nav-bar-back-image" style={{ display: 'inline-flex' }}><ImageWidget source={AssetsImages.commonLeft} type={ImageWidgetType.asset} width={w(42)} height={h(64)} fit="contain" /></span>}
      />
    );
  }

  /**
   * Builds its own button instead of using `NavBarButton`, so no fixed box applies: its width is
   * the `w(34)` icon plus `w(15)` on each side, and nothing is clipped.
   */
  static filter(onTap: () => void) {
    return (
      <button
        type="button"
        aria-label={Locales.current.earn_filter}
        onClick={onTap}
        style={{
          paddingInline: w(15),
          paddingBlock: h(20),
          background: 'transparent',
          border: 0,
          margin: 0,
          cursor: 'pointer',
          display: 'inline-flex',
        }}
      >
        <ImageWidget source={AssetsImages.commonFilter} type={ImageWidgetType.asset} width={w(34)} height={h(30)} fit="contain" />
      </button>
    );
  }
}
