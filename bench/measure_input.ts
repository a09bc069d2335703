// Input: a key on the conversion page's number pad and in the subscribe page's amount field, from the
// moment the key is processed (the pad's 100 ms guard has run; the field's input event) to the
// first frame that shows the amount and its checks as they end up. Every frame takes a snapshot of
// the page's amount cards, so a check that lands a frame late shows as a second frame.
// Also: a new quote on the conversion page with both amounts filled, whose recomputation of the pay
// amount 150 µs later must land in the same frame as the quote. Keys are tapped on a touch screen,
// as on a phone: a mouse left resting over the pad adds a hover update to the frames after a key.
import type { Frame, Page } from '@playwright/test';
import { touchInFrame } from '../e2e/frame_tap';
import type { BenchContext, Measurement } from './context';
import { HOST_NAMES, HOSTS, hostRoute, moduleFrame, spread, withBaseline, type Build, type Host } from './module_frame';
import { median, table } from './stats';

const KEY_SETTLE_MS = 400;

// A text, not a function, so the TypeScript runner's helpers never reach the page.
const INPUT_PROBE = `(function () {
  if (window === window.top) return;
  var probe = { armed: false, start: -1, end: -1, frames: [], selector: '' };
  window.benchInput = probe;
  function snapshot() {
    var parts = [];
    document.querySelectorAll(probe.selector).forEach(function (el) {
      parts.push(el instanceof HTMLInputElement ? el.value : el.textContent);
      el.querySelectorAll('input').forEach(function (i) { parts.push(i.value); });
    });
    return parts.join('|');
  }
  probe.snapshot = snapshot;
  // The snapshot is taken once the frame's animation callbacks and its layout have run, so what a
  // page changes in an animation callback counts in that frame: a resize observer on a hidden
  // marker whose width flips every frame is called there.
  var marker = null, pending = null, flip = false, looping = false;
  function tick() {
    if (!probe.armed) { looping = false; return; }
    pending = { t: performance.now(), s: '' };
    flip = !flip;
    marker.style.width = flip ? '2px' : '1px';
    requestAnimationFrame(tick);
  }
  function taken() {
    if (!pending) return;
    pending.s = snapshot();
    probe.frames.push(pending);
    pending = null;
  }
  probe.arm = function (selector) {
    probe.selector = selector; probe.start = -1; probe.end = -1; probe.frames = []; probe.armed = true;
    if (!marker) {
      marker = document.createElement('div');
      marker.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
      document.body.appendChild(marker);
      new ResizeObserver(taken).observe(marker);
    }
    // One loop only: two would flip the marker back within a frame, and the observer would not be called.
    if (!looping) { looping = true; requestAnimationFrame(tick); }
  };
  var st = window.setTimeout;
  // The pad's key lands from a 100 ms timer: its start is the moment the key is processed.
  window.setTimeout = function (fn, ms) {
    if (!(probe.armed && probe.start < 0 && ms === 100 && typeof fn === 'function')) return st.apply(window, arguments);
    var inner = fn, rest = Array.prototype.slice.call(arguments, 2);
    return st.call(window, function () {
      if (probe.start < 0) probe.start = performance.now();
      try { return inner.apply(this, rest); } finally { queueMicrotask(function () { probe.end = performance.now(); }); }
    }, ms);
  };
  document.addEventListener('input', function () { if (probe.armed && probe.start < 0) probe.start = performance.now(); }, true);
  // After the field's own handler: the render it scheduled runs before this microtask.
  window.addEventListener('input', function () { if (probe.armed && probe.end < 0) queueMicrotask(function () { probe.end = performance.now(); }); });
})();`;

interface InputProbe {
  armed: boolean;
  start: number;
  end: number;
  frames: { t: number; s: string }[];
  arm(selector: string): void;
  snapshot(): string;
}

declare global {
  interface Window {
    benchInput?: InputProbe;
  }
}

interface KeySample {
  /** The key's handling, render included. */
  readonly scripting: number;
  /** To the first frame that shows the final state. */
  readonly painted: number;
  /** Frames begun after the key before that one (0: the next frame shows it). */
  readonly lateFrames: number;
}

async function key(page: Page, frame: Frame, selector: string, press: () => Promise<void>): Promise<KeySample | null> {
  await frame.evaluate((s) => window.benchInput!.arm(s), selector);
  await press();
  await page.waitForTimeout(KEY_SETTLE_MS);
  return frame.evaluate(() => {
    const p = window.benchInput!;
    p.armed = false;
    if (p.start < 0) return null;
    const final = p.snapshot();
    const after = p.frames.filter((f) => f.t > p.start);
    const shown = after.findIndex((f) => f.s === final);
    if (shown < 0) return null;
    return { scripting: p.end - p.start, painted: after[shown]!.t - p.start, lateFrames: shown };
  });
}

interface Sampled {
  readonly name: string;
  readonly samples: KeySample[];
}

async function conversionKeys(ctx: BenchContext, build: Build, host: Host): Promise<Sampled> {
  const { context, page } = await ctx.openPage(INPUT_PROBE, { touch: true });
  try {
    await page.goto(hostRoute(build.url, 'exchange', undefined, host));
    const frame = await moduleFrame(page);
    await frame.locator('.exchange-home-rate').filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
    await touchInFrame(frame.locator('.flash-input-view[data-side="pay"] input'));
    await frame.locator('.exchange-keyboard-panel [data-key="1"]').waitFor();
    const samples: KeySample[] = [];
    const cards = '.flash-input-view, .flash-button-view';
    // As many keys as on the subscribe page: a key's timing varies with where it falls in a frame.
    for (let round = 0; round < 6; round++) {
      for (const k of ['1', '2', '.', '5']) {
        const s = await key(page, frame, cards, () => touchInFrame(frame.locator(`.exchange-keyboard-panel [data-key="${k}"]`)));
        if (s) samples.push(s);
      }
      for (let i = 0; i < 4; i++) {
        await touchInFrame(frame.locator('.exchange-keyboard-panel [data-key="delete"]'));
        await page.waitForTimeout(150);
      }
    }
    return { name: `conversion pad key, ${HOST_NAMES[host]}${build.label ? `, ${build.label}` : ''}`, samples };
  } finally {
    await context.close();
  }
}

async function subscribeKeys(ctx: BenchContext, build: Build, host: Host): Promise<Sampled> {
  const { context, page } = await ctx.openPage(INPUT_PROBE, { touch: true });
  try {
    await page.goto(hostRoute(build.url, 'financialApplyHoneNewPage', { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: '' }, host));
    const frame = await moduleFrame(page);
    const field = frame.locator('.earn-amount-box input');
    await field.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await touchInFrame(field);
    const samples: KeySample[] = [];
    // The amount and its checks; the estimate's fiat line waits for the host and is left out.
    const cards = '.earn-amount-box, .earn-balance-row, .earn-apply-bottom';
    for (let round = 0; round < 3; round++) {
      for (const k of ['1', '2', '0', '0', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
        const s = await key(page, frame, cards, () => field.press(k));
        if (s) samples.push(s);
      }
    }
    return { name: `subscribe field key, ${HOST_NAMES[host]}${build.label ? `, ${build.label}` : ''}`, samples };
  } finally {
    await context.close();
  }
}

/** Frames between the first that shows a new quote and the one with the pay amount recomputed from it. */
async function quoteFrames(ctx: BenchContext, build: Build, rounds: number): Promise<number[]> {
  const { context, page } = await ctx.openPage(INPUT_PROBE, { touch: true });
  const rate = (value: string) =>
    fetch(`${build.sandboxUrl}/__sandbox/flash/rate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ consumedCoin: 'BTC', acquiredCoin: 'USDT', rate: value }),
    });
  try {
    await page.goto(hostRoute(build.url, 'exchange'));
    const frame = await moduleFrame(page);
    const rateLine = frame.locator('.exchange-home-rate');
    await rateLine.filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
    await touchInFrame(frame.locator('.flash-input-view[data-side="pay"] input'));
    for (const k of ['0', '.', '3']) {
      await touchInFrame(frame.locator(`.exchange-keyboard-panel [data-key="${k}"]`));
      await page.waitForTimeout(200);
    }
    const late: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const before = await rateLine.textContent();
      await rate(String(90_000 + 1234 * (i + 1) + 0.37));
      await frame.evaluate(() => window.benchInput!.arm('.exchange-home-rate, .flash-input-view'));
      await frame.waitForFunction((old) => document.querySelector('.exchange-home-rate')?.textContent !== old, before, { timeout: 20_000 });
      await page.waitForTimeout(300);
      const frames = await frame.evaluate(() => {
        const p = window.benchInput!;
        p.armed = false;
        const quote = document.querySelector('.exchange-home-rate')?.textContent ?? '';
        const shots = p.frames.map((f) => f.s);
        const first = shots.findIndex((s) => s.includes(quote));
        // Distinct looks from the new quote's first frame until the final one.
        let extra = 0;
        for (let j = first + 1; j < shots.length; j++) if (shots[j] !== shots[j - 1]) extra++;
        return first < 0 ? -1 : extra;
      });
      if (frames >= 0) late.push(frames);
    }
    return late;
  } finally {
    await context.close();
  }
}

const measurement: Measurement = {
  title: 'Input: a key to the first frame that shows the amount and its checks',
  async run(ctx) {
    const rows: string[][] = [['', 'key handled, render included', 'key processed → frame showing it', 'frames late']];
    const quotes: string[] = [];
    await withBaseline(ctx, async (builds) => {
      const sampled: Sampled[] = [];
      for (const host of HOSTS) for (const build of builds) sampled.push(await conversionKeys(ctx, build, host));
      for (const host of HOSTS) for (const build of builds) sampled.push(await subscribeKeys(ctx, build, host));
      for (const { name, samples: s } of sampled) {
        rows.push([name, spread(s.map((x) => x.scripting)), spread(s.map((x) => x.painted), 1), `median ${median(s.map((x) => x.lateFrames))}, max ${Math.max(...s.map((x) => x.lateFrames))}`]);
      }
      for (const build of builds) quotes.push(`${build.label || 'this build'}: ${(await quoteFrames(ctx, build, 3)).join(', ') || '–'}`);
    });
    console.log(table(rows));
    console.log(`  conversion, a new quote with both amounts filled, frames added by the pay recomputation (target 0): ${quotes.join('; ')}`);
    console.log('  target: the frame showing the key within 16 ms of its processing, none late');
  },
};

export default measurement;
