// The window's size, read once and kept until a resize: reading it in the module's frame after a
// render has changed the page forces a layout (the host's page too), and views ask on every render.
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

/** The window's size as of the last resize. */
export function windowMetrics(): ScreenMetrics {
  return known ?? readWindowMetrics();
}
