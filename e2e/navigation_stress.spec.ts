// 200 seeded random steps — pushes, pops, back keys, the host covering and uncovering the
// container — across the feature pages, driven through the navigator of the module run from
// source (its dev probe; the production build has none). Pages are not waited on for their data,
// only the navigator for its stack. After each step the stack is not empty; at checkpoints and at
// the end, once only the first page is left: no closed route kept its view models, no live-feed or
// bus listener, page observer, timer or host feed subscription is left over.
import type { Frame, Page } from '@playwright/test';
import { TIMER_PROBE } from '../bench/measure_leaks';
import { hostRoute } from '../bench/module_frame';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { mulberry32 } from '../dev/sandbox/routes/doublecoinwin/state';
import { startDevServer, type RunningDevServer } from '../dev/server';
import { expect, test } from './fixture';

const STEPS = 200;
const CHECKPOINTS = new Set([50, 100, 150]);
/** Deep enough to cover pages over pages, shallow enough that pops and back keys come often. */
const MAX_DEPTH = 8;
const SEED = Number(process.env.NAV_STRESS_SEED) || Date.now() % 2 ** 31;

interface Probe {
  routes(): string[];
  push(name: string, args?: unknown): void;
  pop(): void;
  counts(): { pages: number; feedListeners: number; busListeners: number; visibilityObservers: number };
  stack(): string[];
  undisposedRoutes(): string[];
}
type ProbeWindow = { veltaroDevProbe: Probe; benchTimers(): number };
type HostWindow = {
  devHost: { callContainer(m: string, args?: unknown): Promise<unknown>; isListening(): boolean; log(): { direction: string; text: string }[] };
};

let server: RunningDevServer;

test.describe.configure({ mode: 'serial', timeout: 240_000 });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // Building the dev host left the process in production mode, which would leave the probe out.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  server = await startDevServer({ mode: 'source' }).finally(() => (process.env.NODE_ENV = mode));
});

test.afterAll(async () => {
  await server?.close();
});

/** The module frame once its probe is in (the module from source may reload once while it starts). */
async function probedFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const f of page.frames()) {
          if (f.url().includes('/module/') && (await f.evaluate(() => 'veltaroDevProbe' in window).catch(() => false))) frame = f;
        }
        return !!frame;
      },
      { timeout: 90_000, intervals: [250] },
    )
    .toBe(true);
  return frame!;
}

const leftOver = async (page: Page, frame: Frame) => ({
  ...(await frame.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    return { ...w.veltaroDevProbe.counts(), timers: w.benchTimers(), undisposed: w.veltaroDevProbe.undisposedRoutes() };
  })),
  ...(await page.evaluate(() => {
    const host = (window as unknown as HostWindow).devHost;
    // The feeds the host still holds for the module, from the last call of each in its log.
    const held = new Set<string>();
    for (const entry of host.log()) {
      const m = entry.direction === 'in' ? /"method":"(un)?[sS]ub[sS]cribe(FuturesIndexPrice|DoubleCoinRate)WebSocket"/.exec(entry.text) : null;
      if (m?.[1]) held.delete(m[2]!);
      else if (m) held.add(m[2]!);
    }
    return { hostListening: host.isListening(), hostFeeds: [...held] };
  })),
});

test(`${STEPS} random pushes, pops, back keys and visibility changes leave nothing behind`, async ({ page }) => {
  const seedNote = `navigation stress seed ${SEED} (NAV_STRESS_SEED=${SEED} runs this walk again)`;
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.context().addInitScript({ content: TIMER_PROBE });
  await page.goto(hostRoute(server.url, '/'));
  const frame = await probedFrame(page);

  const built = await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe.routes());
  // Only pages the host can open from JSON alone; the landing routes are the module's own.
  const routes = built.filter((r) => r !== '/' && r !== 'middleWarePage' && !ROUTE_SAMPLES[r]?.needs);
  expect(routes.length).toBeGreaterThan(10);

  // Once only the first page is left and its closing pages have gone, with the container shown.
  const settleToRoot = async () => {
    await frame.waitForFunction(() => {
      const p = (window as unknown as ProbeWindow).veltaroDevProbe;
      return p.stack().length === 1 && p.counts().pages === 1;
    }, undefined, { timeout: 10_000 });
  };
  await settleToRoot();
  // The first page's own timers and calls come to rest before they are counted.
  await frame.waitForTimeout(1_500);
  const baseline = await leftOver(page, frame);
  expect(baseline.undisposed).toEqual([]);
  expect(baseline.hostFeeds).toEqual([]);

  const random = mulberry32(SEED);
  const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  let visible = true;
  const kinds = { push: 0, pop: 0, back: 0, visibility: 0 };
  const started = Date.now();

  const check = async (step: number) => {
    // Drain: back to the first page, the container shown, and wait out the closing transitions.
    if (!visible) {
      await page.evaluate(() => (window as unknown as HostWindow).devHost.callContainer('visibility', { visible: true }));
      visible = true;
    }
    await frame.evaluate(() => {
      const p = (window as unknown as ProbeWindow).veltaroDevProbe;
      for (let n = p.stack().length; n > 1; n--) p.pop();
    });
    await settleToRoot();
    // Released timers and host calls answer after the closing transition; give them their turn.
    await expect
      .poll(() => leftOver(page, frame), { timeout: 10_000, message: `${seedNote}, checkpoint after step ${step}` })
      .toEqual(baseline);
  };

  try {
    for (let step = 1; step <= STEPS; step++) {
      const stack = await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe.stack());
      const roll = random();
      const depth = stack.length;
      // Pops and back keys only above the first page: there they would close the container itself.
      const kind = depth <= 1 || (roll < 0.45 && depth < MAX_DEPTH) ? 'push' : roll < 0.65 ? 'pop' : roll < 0.85 ? 'back' : 'visibility';
      kinds[kind]++;
      if (kind === 'push') {
        const name = pick(routes);
        const args = JSON.stringify(ROUTE_SAMPLES[name]?.args ?? {});
        await frame.evaluate(([n, a]) => (window as unknown as ProbeWindow).veltaroDevProbe.push(n, JSON.parse(a)), [name, args]);
        await frame.waitForFunction((d) => (window as unknown as ProbeWindow).veltaroDevProbe.stack().length === d, depth + 1, { timeout: 10_000 });
      } else if (kind === 'pop') {
        await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe.pop());
        await frame.waitForFunction((d) => (window as unknown as ProbeWindow).veltaroDevProbe.stack().length === d, depth - 1, { timeout: 10_000 });
      } else if (kind === 'back') {
        // A page may keep the back key for itself (a sheet closes first): the stack shrinks by at most one.
        await page.evaluate(() => (window as unknown as HostWindow).devHost.callContainer('back'));
      } else {
        visible = !visible;
        const v = visible;
        await page.evaluate((shown) => (window as unknown as HostWindow).devHost.callContainer('visibility', { visible: shown }), v);
      }
      const after = await frame.evaluate(() => (window as unknown as ProbeWindow).veltaroDevProbe.stack());
      expect(after.length, `${seedNote}, step ${step} (${kind}) from [${stack.join(', ')}]`).toBeGreaterThan(0);
      expect(after.length, `${seedNote}, step ${step} (${kind}) from [${stack.join(', ')}]`).toBeGreaterThanOrEqual(depth - 1);
      if (CHECKPOINTS.has(step)) await check(step);
    }
    await check(STEPS);
    expect(errors, seedNote).toEqual([]);
  } catch (error) {
    console.log(seedNote);
    throw error;
  }
  const seconds = (Date.now() - started) / 1000;
  console.log(`${seedNote}: ${STEPS} steps ${JSON.stringify(kinds)} in ${seconds.toFixed(1)} s`);
  expect(seconds, 'the walk stays fast').toBeLessThan(60);
});
