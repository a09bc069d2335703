// Leaks: every feature page opened and closed 200 times through the navigator, in the module run
// from source (its dev probe drives the navigator and counts listeners; the production build has
// no probe). The JS heap is read after a forced collection before and after; timers are counted
// by the frame's own setTimeout and setInterval, wrapped before the module starts.
import type { Frame } from '@playwright/test';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { startDevServer } from '../dev/server';
import type { Measurement } from './context';
import { hostRoute } from './module_frame';
import { table } from './stats';

const CYCLES = Number(process.env.BENCH_LEAK_CYCLES) || 200;
const HEAP_BUDGET_MB = 1;
/** Rounds before the count starts: growth there levels off within them (compiled code, caches). */
const WARM_UP = Number(process.env.BENCH_LEAK_WARM_UP) || 50;

/** Pages the host cannot open with JSON alone get their model as a JSON map. */
const MODEL_ARGS: Readonly<Record<string, Record<string, unknown>>> = {
  '/highSellLowBuyApplyDetailsViewPage': {
    bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh', inputAmount: '0.01', annualInterestRate: '0.25' },
  },
};

// A text, not a function, so the TypeScript runner's helpers never reach the page.
export const TIMER_PROBE = `(function () {
  if (window === window.top) return;
  var live = new Set();
  window.benchTimers = function () { return live.size; };
  var st = window.setTimeout, si = window.setInterval, ct = window.clearTimeout, ci = window.clearInterval;
  window.setTimeout = function (fn) {
    var args = Array.prototype.slice.call(arguments);
    var id;
    if (typeof fn === 'function') args[0] = function () { live.delete(id); return fn.apply(this, arguments); };
    id = st.apply(window, args);
    live.add(id);
    return id;
  };
  window.setInterval = function () { var id = si.apply(window, arguments); live.add(id); return id; };
  window.clearTimeout = function (id) { live.delete(id); return ct.call(window, id); };
  window.clearInterval = function (id) { live.delete(id); return ci.call(window, id); };
})();`;

/** Opens and closes a page `times` times, two frames each: the page is built and has started its loads. */
const OPEN_AND_CLOSE = `function (route, args, times) {
  var probe = window.veltaroDevProbe;
  return new Promise(function (done) {
    (function next(left) {
      if (left === 0) return done();
      probe.push(route, args);
      requestAnimationFrame(function () {
        requestAnimationFrame(function () {
          probe.pop();
          next(left - 1);
        });
      });
    })(times);
  });
}`;

interface Counts {
  timers: number;
  feedListeners: number;
  busListeners: number;
  visibilityObservers: number;
  pages: number;
}

interface ProbeWindow {
  veltaroDevProbe?: {
    routes(): string[];
    push(name: string, args?: unknown): void;
    pop(): void;
    counts(): Omit<Counts, 'timers'>;
    dismissOverlays(): number;
  };
  benchTimers(): number;
  devHost: { log(): { direction: string; text: string }[] };
}

const counts = (frame: Frame): Promise<Counts> =>
  frame.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return { timers: w.benchTimers(), ...w.veltaroDevProbe!.counts() };
  });

/**
 * Until only the first page is left and every closing page's timer has run. A sheet a page raised
 * just before it closed (a live APR out of its band) is closed as the user would close it, and
 * counted: it is on show, not left behind.
 */
async function settle(frame: Frame): Promise<number> {
  await frame.waitForFunction(() => (window as unknown as ProbeWindow).veltaroDevProbe!.counts().pages === 1, undefined, { timeout: 30_000 });
  await frame.waitForTimeout(1500);
  const open = await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe!.dismissOverlays());
  if (open > 0) {
    // Their exit animations.
    await frame.waitForFunction(() => document.querySelector('.overlay-frame') === null, undefined, { timeout: 30_000 });
    await frame.waitForTimeout(500);
  }
  return open;
}

const measurement: Measurement = {
  title: `Leaks: each feature page opened and closed ${CYCLES} times through the navigator (module from source)`,
  async run(ctx) {
    // The bench's production build left the process in production mode, which would leave the dev
    // probe out of the module served from source.
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'development';
    // Without the view library's debug layer: its table per rendered element is no part of the module.
    process.env.VELTARO_DEVTOOLS = 'off';
    const server = await startDevServer({ mode: 'source' }).finally(() => {
      process.env.NODE_ENV = mode;
      delete process.env.VELTARO_DEVTOOLS;
    });
    const context = await ctx.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      await context.addInitScript({ content: TIMER_PROBE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      const heap = async () => {
        // The host page shares the frame's heap: its bridge log (up to 600 rows) is emptied first.
        await page.click('#log-clear');
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
      };
      page.on('console', (m) => { if (process.env.BENCH_DEBUG) console.log('  [frame]', m.type(), m.text().slice(0, 300)); });
      page.on('pageerror', (e) => { if (process.env.BENCH_DEBUG) console.log('  [error]', e.message); });
      await page.goto(hostRoute(server.url, '/'));
      // The module from source may reload once while its dependencies are prepared: a new frame.
      let frame: Frame | null = null;
      for (let i = 0; i < 240 && !frame; i++) {
        await page.waitForTimeout(500);
        for (const f of page.frames()) {
          if (f.url().includes('/module/') && (await f.evaluate(() => 'veltaroDevProbe' in window).catch(() => false))) frame = f;
        }
      }
      if (!frame) {
        const seen = await Promise.all(page.frames().map(async (f) => `${f.url()} ${await f.evaluate(() => Object.keys(window).filter((k) => /veltaro/i.test(k)).join(',')).catch((e: Error) => e.message)}`));
        throw new Error(`the module from source did not start its dev probe; frames: ${seen.join(' | ')}`);
      }
      const only = process.env.BENCH_LEAK_ROUTES?.split(',');
      const routes = (await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe!.routes())).filter((r) => !only || only.includes(r));
      const rows: string[][] = [['page', 'heap growth', 'timers', 'feed listeners', 'bus listeners', 'visibility observers', 'host feeds', 'sheets left open']];
      for (const name of routes) {
        const args = ROUTE_SAMPLES[name]?.args ?? MODEL_ARGS[name] ?? {};
        // Rounds first: the page's chunk, compiled code, caches and the console's bounded buffer are not a leak.
        const cycle = async (n: number) => {
          await frame.evaluate(`(${OPEN_AND_CLOSE})(${JSON.stringify(name)}, ${JSON.stringify(args)}, ${n})`);
          return settle(frame);
        };
        await cycle(WARM_UP);
        const before = await counts(frame);
        const heapBefore = await heap();
        const sheets = await cycle(CYCLES);
        const after = await counts(frame);
        const held = await page.evaluate(() => {
          // The feeds the host still holds for the module, from its last calls in the bridge log.
          const feeds = new Set<string>();
          for (const entry of (window as unknown as ProbeWindow).devHost.log()) {
            if (entry.direction !== 'in') continue;
            const m = /"method":"(un)?[sS]ub[sS]cribe(FuturesIndexPrice|DoubleCoinRate)WebSocket"/.exec(entry.text);
            if (!m) continue;
            if (m[1]) feeds.delete(m[2]!);
            else feeds.add(m[2]!);
          }
          return feeds.size;
        });
        const heapAfter = await heap();
        const d = (k: keyof Counts) => String(after[k] - before[k]);
        rows.push([name, `${(heapAfter - heapBefore).toFixed(2)} MB`, d('timers'), d('feedListeners'), d('busListeners'), d('visibilityObservers'), String(held), String(sheets)]);
      }
      console.log(table(rows));
      console.log(`  differences over ${CYCLES} rounds after ${WARM_UP} to warm up; targets: heap growth ≤ ${HEAP_BUDGET_MB} MB after a forced collection, nothing else left`);
    } finally {
      await context.close();
      await server.close();
    }
  },
};

export default measurement;
