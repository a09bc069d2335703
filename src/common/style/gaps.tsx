import type { JSX } from 'preact';
import { cssVar } from '../theme/colors';
import { designUnits } from './units';

export { designUnits } from './units';

/** Shared layout values. Fresh nodes per read: a node can sit in one place only. */
export class Gaps {
  /** 30 height units of space under bottom buttons and sheets. */
  static get safeBottomSpace(): JSX.Element {
    return <div aria-hidden="true" style={{ height: designUnits(30, 'h'), flexShrink: 0 }} />;
  }

  /** Page-title text size: 34 scaled text units. */
  static readonly titleTextSize = 34;

  /** The title size as CSS. */
  static readonly titleTextSizeCss = designUnits(34, 'sp');

  /** An empty box 60 width units wide. */
  static get emptyView(): JSX.Element {
    return <div aria-hidden="true" style={{ width: designUnits(60, 'w'), flexShrink: 0 }} />;
  }

  /** A divider 0.5 px high; its colour follows the look at every paint. */
  static get line(): JSX.Element {
    return <div role="separator" style={{ height: '0.5px', width: '100%', flexShrink: 0, backgroundColor: cssVar('divider') }} />;
  }
}
