// The layout scaling: one design unit of each kind, in CSS pixels, written on the module root.
// The design is 750 × 1624; an unfolded screen doubles the design width so views keep a
// phone's proportions instead of growing twice as wide.
import { FoldableScreenDetector } from '../helper/foldable_screen_detector';
import { UNIT_PROPERTIES, type UnitKind } from './units';
import { windowMetrics, type ScreenMetrics } from '../helper/window_metrics';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export { readWindowMetrics, windowMetrics, type ScreenMetrics } from '../helper/window_metrics';

/** CSS pixels per design unit of each kind. Text units follow the width, as layouts do. */
export function designUnitSizes(metrics: ScreenMetrics): Record<UnitKind, number> {
  const designWidth = DESIGN_WIDTH * FoldableScreenDetector.getWidthScaleFactor(metrics);
  const w = metrics.width / designWidth;
  const h = metrics.height / DESIGN_HEIGHT;
  return { w, h, sp: w, r: Math.min(w, h) };
}

/** The text size of views that set none: the browser's normal size, fixed so no setting moves it. */
export const ROOT_FONT_SIZE_PX = 16;

/**
 * Writes the units on the root, and switches off the browser's own text enlargement there:
 * the system font-size setting never resizes the module's texts (the browser's default size
 * follows that setting, so the root's size is fixed for every text that sets none).
 */
export function applyDesignScaling(root: HTMLElement, metrics: ScreenMetrics = windowMetrics()): void {
  const sizes = designUnitSizes(metrics);
  for (const kind of Object.keys(UNIT_PROPERTIES) as UnitKind[]) {
    root.style.setProperty(UNIT_PROPERTIES[kind], `${sizes[kind]}px`);
  }
  root.style.setProperty('font-size', `${ROOT_FONT_SIZE_PX}px`);
  root.style.setProperty('-webkit-text-size-adjust', 'none');
  root.style.setProperty('text-size-adjust', 'none');
}
