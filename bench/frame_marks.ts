// A fresh load of a page with the module's frame in it, measured from outside: the frame's init
// script installs a performance observer that reports its marks and resource timings through the
// console, so nothing polls inside the frame while it boots. Times are ms from the frame's
// navigation start.
import type { BenchContext, Build } from './context';
import type { Host } from './module_frame';

const TAG = '__bench ';

/** Runs in every frame before its scripts; only the module's frame (not the host page) reports. */
const OBSERVER = `(function () {
  if (window === window.top || typeof PerformanceObserver !== 'function') return;
  var debug = console.debug.bind(console);
  function send(kind, name, t) { debug(${JSON.stringify(TAG)} + JSON.stringify({ kind: kind, name: name, t: t })); }
  var html = false;
  new PerformanceObserver(function (list) {
    var nav = performance.getEntriesByType('navigation')[0];
    if (!html && nav && nav.responseEnd > 0) { html = true; send('html', 'html', nav.responseEnd); }
    list.getEntries().forEach(function (e) { send('mark', e.name, e.startTime); });
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { send('resource', e.name, e.responseEnd); });
  }).observe({ type: 'resource', buffered: true });
})();`;

/** One load's moments by name: marks by their own name, "html", and "script" for the entry chunk. */
export type Moments = Map<string, number>;

export interface Target {
  readonly key: string;
  readonly build: Build;
  readonly host: Host;
  readonly path: string;
  /** The marks the load waits for. */
  readonly until: readonly string[];
}

/** Loads a page in a fresh context and takes its moments until every mark it waits for has come (60 s at most). */
export async function loadUntil(ctx: BenchContext, target: Target): Promise<Moments> {
  const { context, page } = await ctx.openPage(OBSERVER);
  const moments: Moments = new Map();
  let done!: () => void;
  const all = new Promise<void>((resolve) => (done = resolve));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'debug' || !text.startsWith(TAG)) return;
    const e = JSON.parse(text.slice(TAG.length)) as { kind: string; name: string; t: number };
    const name = e.kind === 'resource' ? (/\/module\/assets\/index-[^/]*\.js$/.test(e.name) ? 'script' : null) : e.name;
    if (name && !moments.has(name)) moments.set(name, e.t);
    if (target.until.every((m) => moments.has(m))) done();
  });
  try {
    await page.goto(`${target.build.server.url}${target.path}`);
    let timer!: ReturnType<typeof setTimeout>;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${target.path}: no ${target.until.filter((m) => !moments.has(m)).join(', ')} within 60 s`)), 60_000);
    });
    await Promise.race([all, late]).finally(() => clearTimeout(timer));
  } finally {
    await context.close();
  }
  return moments;
}
