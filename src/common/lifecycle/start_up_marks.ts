// Named moments of the start-up, set as performance marks so a profile or the bench can read
// where the time goes from outside. Nothing in the module reads them back.

export const StartUpMark = {
  /** The entry chunk is evaluated; start-up begins. */
  main: 'boot:main',
  /** The main chunk is evaluated. */
  app: 'boot:app',
  /** "ready" is on its way to the host. */
  readySent: 'boot:ready-sent',
  readyAnswered: 'boot:ready-answered',
  /** The root and the landing page are rendered (not yet painted). */
  rendered: 'boot:rendered',
  /** The first frame with the landing on screen (the entry's or the root's). */
  firstFrame: 'boot:first-frame',
  basicDataSent: 'boot:basic-data-sent',
  basicDataDone: 'boot:basic-data-done',
} as const;

/** Set once a route's own page (not its loading view) is on screen for the first time. */
export const pagePaintedMark = (routeName: string): string => `page:${routeName}`;

/** Set once a route's page shows its loaded data for the first time. */
export const pageLoadedMark = (routeName: string): string => `page-loaded:${routeName}`;

export function startUpMark(name: string): void {
  if (typeof performance !== 'undefined') performance.mark?.(name);
}

/** Runs `then` after the next paint: the first frame callback runs before it, the second after it. */
export function afterPaint(then: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => requestAnimationFrame(then));
}

export function markAfterPaint(name: string): void {
  afterPaint(() => startUpMark(name));
}

const seen = new Set<string>();

/** Marks a moment once per web view, so opening a page again (or a second first frame) adds nothing. */
export function markOnce(name: string): void {
  if (seen.has(name)) return;
  seen.add(name);
  startUpMark(name);
}

export function markOnceAfterPaint(name: string): void {
  if (seen.has(name)) return;
  seen.add(name);
  markAfterPaint(name);
}
