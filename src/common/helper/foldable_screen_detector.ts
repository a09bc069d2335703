// An unfolded foldable is told apart by its physical width, so its layouts can double their
// design width instead of blowing every view up.
import { windowMetrics } from './window_metrics';

export interface ScreenMedia {
  /** Logical (CSS) width. */
  readonly width: number;
  readonly devicePixelRatio: number;
}

const UNFOLDED_MIN_PHYSICAL_WIDTH = 1500;

/** The window's media as of the last resize (views ask on every render). */
export function windowMedia(): ScreenMedia {
  return windowMetrics();
}

export class FoldableScreenDetector {
  private constructor() {}

  /** True when the physical width is greater than 1500 pixels (1500 itself is not unfolded). */
  static isUnfolded(media: ScreenMedia = windowMedia()): boolean {
    return media.width * media.devicePixelRatio > UNFOLDED_MIN_PHYSICAL_WIDTH;
  }

  static getWidthScaleFactor(media: ScreenMedia = windowMedia()): number {
    return FoldableScreenDetector.isUnfolded(media) ? 2.0 : 1.0;
  }
}
