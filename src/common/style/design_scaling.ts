// The layout scaling: one design unit of each kind, in CSS pixels, written on the module root.
// The design is 750 × 1624; an unfolded screen doubles the design width so views keep a
// phone's proportions instead of growing twice as wide.
import { FoldableScreenDetector } from '../helper/foldable_screen_detector';
import { UNIT_PROPERTIES, type UnitKind } from './units';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

export interface ScreenMetrics {
  /** Logical (CSS) size of the window. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let known: ScreenMetrics | null = null;
let following = false;

/** The window's size read now, kept for `windowMetrics` until the next resize. */
export function readWindowMetrics(): ScreenMetrics {
  known = { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
  if (!following && typeof window.addEventListener === 'function') {
    following = true;
    window.addEventListener('resize', () => {
      known = null;
    });
  }
  return known;
}

/**
 * The window's size as of the last resize. Reading it from the window in the module's frame,
 * after a render has changed the page, forces a layout of the host's page too, and a live tick
 * redraws views that each ask; the size changes only with a resize.
 */
export function windowMetrics(): ScreenMetrics {
  return known ?? readWindowMetrics();
}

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
