// Live prices: the host pushes index prices and dual rates at 20 messages a second for 10 s
// while a dual page is shown, in the bench host and in the full dev host. Per message: the module's handling of it, its render included (the
// render runs in a microtask of the same task), read in the module's frame; and every long task.
import { startDevServer } from '../dev/server';
import type { BenchContext, Measurement } from './context';
import { HOST_NAMES, HOSTS, hostRoute, moduleFrame, spread, withBaseline, type Build, type Host } from './module_frame';
import { table } from './stats';

const PUSH_MS = 10_000;
/** Each push sends an index price and a rate message: 20 messages a second. */
const PUSH_EVERY_MS = 100;
const LONG_TASK_MS = 50;

interface LiveProbe {
  armed: boolean;
  handled: number[];
  /** Of each handled message: 1 for a rate message, 0 for an index price. */
  rate: number[];
  /** Read in the host page: [duration, whose] — "self" the host page's, "same-origin-descendant" the frame's. */
  longTasks: [number, string][];
}

declare global {
  interface Window {
    benchLive?: LiveProbe;
    devHost?: { pushPrices(): void };
    benchHost?: { pushPrices(): void };
  }
}

// A text, not a function, so the TypeScript runner's helpers never reach the page.
const LIVE_PROBE = `(function () {
  var probe = { armed: false, handled: [], rate: [], longTasks: [] };
  window.benchLive = probe;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { if (probe.armed) probe.longTasks.push([e.duration, e.name]); });
    }).observe({ type: 'longtask' });
  } catch (e) {}
  if (window === window.top) return;
  var add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (this !== window || type !== 'message' || typeof fn !== 'function') return add.apply(this, arguments);
    var inner = fn;
    return add.call(this, type, function (event) {
      var live = probe.armed && typeof event.data === 'string' && event.data.indexOf('veltaro_websocket') >= 0;
      var start = performance.now();
      try {
        return inner.apply(this, arguments);
      } finally {
        // Queued after the render the message scheduled, so this runs once it is done.
        if (live) {
          var rate = event.data.indexOf('doubleCoinRate') >= 0 ? 1 : 0;
          queueMicrotask(function () { probe.handled.push(performance.now() - start); probe.rate.push(rate); });
        }
      }
    }, options);
  };
})();`;

export interface LiveTarget {
  readonly name: string;
  readonly route: string;
  readonly args: Record<string, unknown>;
  /** Shown once the page has its data. */
  readonly ready: string;
}

export const LIVE_TARGETS: readonly LiveTarget[] = [
  {
    name: 'dual product page',
    route: 'highSellLowBuyViewPage',
    args: {
      index: 1,
      bean: { base: 'ETH', quote: 'USDT', latestPrice: '3420.55', isCheck: true },
      symbols: [
        { base: 'ETH', quote: 'USDT', latestPrice: '3420.55', isCheck: true },
        { base: 'ETH', quote: 'BTC', latestPrice: '0.035538', isCheck: false },
      ],
    },
    ready: '.high-sell-low-buy-list-cell',
  },
  {
    name: 'dual amount entry',
    route: '/highSellLowBuyApplyViewPage',
    args: { bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' } },
    ready: '.dual-apply-bottom',
  },
];

export interface LiveResult {
  readonly handled: number[];
  /** Of each of `handled`: 1 for a rate message, 0 for an index price. */
  readonly rate: number[];
  /** Long tasks of the module's frame and of the host page (the two share one thread). */
  readonly longTasks: { readonly module: number[]; readonly host: number[] };
  /** Whether the frame's clock read finely (a cross-origin isolated page); else to 0.1 ms. */
  readonly fineClock: boolean;
}

export async function measureLive(ctx: BenchContext, build: Build, target: LiveTarget, host: Host = 'dev'): Promise<LiveResult> {
  const { context, page } = await ctx.openPage(LIVE_PROBE);
  try {
    await page.goto(hostRoute(build.url, target.route, target.args, host));
    const frame = await moduleFrame(page);
    await frame.waitForSelector(target.ready, { timeout: 60_000 });
    const fineClock = await frame.evaluate(() => crossOriginIsolated);
    // The page's opening loads and publications are over.
    await page.waitForTimeout(1500);
    await frame.evaluate(() => (window.benchLive!.armed = true));
    await page.evaluate(() => (window.benchLive!.armed = true));
    await page.evaluate(
      ([every, total]) =>
        new Promise<void>((done) => {
          const timer = setInterval(() => (window.devHost ?? window.benchHost)!.pushPrices(), every);
          setTimeout(() => {
            clearInterval(timer);
            done();
          }, total);
        }),
      [PUSH_EVERY_MS, PUSH_MS] as const,
    );
    await page.waitForTimeout(300);
    const inFrame = await frame.evaluate(() => ({ handled: window.benchLive!.handled, rate: window.benchLive!.rate }));
    // Every window of the origin hears of every long task; the host page's list alone counts each
    // once, and says whose it was.
    const onTop = await page.evaluate(() => window.benchLive!.longTasks);
    // The frame shares the host page's thread: a long task is one wherever it is reported.
    const whose = (name: string) => onTop.filter(([, n]) => n === name).map(([d]) => d);
    return { handled: inFrame.handled, rate: inFrame.rate, longTasks: { module: whose('same-origin-descendant'), host: whose('self') }, fineClock };
  } finally {
    await context.close();
  }
}

const measurement: Measurement = {
  title: `Live prices: ${(1000 / PUSH_EVERY_MS) * 2} messages a second for ${PUSH_MS / 1000} s on the dual pages`,
  async run(shared) {
    // A message takes about a millisecond, and a clock that reads to 0.1 ms would put every median on
    // a tenth: these pages come from servers of their own that serve them cross-origin isolated. The
    // start-up loads keep the plain ones they were measured on.
    const servers = await Promise.all(shared.builds.map((b) => startDevServer({ mode: 'dist', dist: b.dist, buildHost: false, isolated: true })));
    const ctx: BenchContext = { ...shared, server: servers[0]!, builds: shared.builds.map((b, i) => ({ ...b, server: servers[i]! })) };
    try {
      await measureAll(ctx);
    } finally {
      await Promise.all(servers.map((s) => s.close()));
    }
  },
};

async function measureAll(ctx: BenchContext): Promise<void> {
  let coarse = false;
  const rows: string[][] = [['', 'module per message (render included)', 'index prices', 'rates', `long tasks > ${LONG_TASK_MS} ms: module, host page`]];
  await withBaseline(ctx, async (builds) => {
    for (const target of LIVE_TARGETS) {
      for (const host of HOSTS) for (const build of builds) {
        const r = await measureLive(ctx, build, target, host);
        coarse ||= !r.fineClock;
        const long = (tasks: number[]) => {
          const over = tasks.filter((d) => d > LONG_TASK_MS);
          return `${over.length}${over.length ? ` (longest ${Math.max(...over).toFixed(0)} ms)` : ''}`;
        };
        const of = (kind: number) => r.handled.filter((_, i) => r.rate[i] === kind);
        rows.push([`${target.name}, ${HOST_NAMES[host]}${build.label ? `, ${build.label}` : ''}`, spread(r.handled), spread(of(0)), spread(of(1)), `${long(r.longTasks.module)}, ${long(r.longTasks.host)}`]);
      }
    }
  });
  console.log(table(rows));
  if (coarse) console.log('  a frame was not cross-origin isolated: its clock read to 0.1 ms, and so did these medians');
  console.log("  targets: ≤ 1 ms median per message; no long task of the module's. The host page's own share its thread.");
}

export default measurement;
