// Start-up bench: bundle sizes, and the time from navigation start to the first route rendered with
// the CPU throttled 4×, beside the same time for a blank page, each the median of five fresh loads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Frame, Page } from '@playwright/test';
import { repoRoot, startDevServer } from '../dev/server';
import { initialAssets, measure } from './sizes';

/** The mark the module sets when its first route is on screen. */
export const FIRST_ROUTE_MARK = 'first-route';
const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __firstChildAt?: number;
  }
}

const WATCH_FIRST_CHILD = `(function () {
  function watch() {
    var app = document.getElementById('app');
    if (!app) return false;
    function seen() {
      if (app.firstElementChild && window.__firstChildAt === undefined) window.__firstChildAt = performance.now();
    }
    new MutationObserver(seen).observe(app, { childList: true });
    seen();
    return true;
  }
  if (!watch()) document.addEventListener('DOMContentLoaded', watch, { once: true });
})();`;

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function moduleFrame(page: Page, path: string): Promise<Frame> {
  for (let i = 0; i < 300; i++) {
    const frame = page.frames().find((f) => f !== page.mainFrame() && new URL(f.url(), 'http://x').pathname.startsWith(path));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`no frame at ${path}`);
}

/** One fresh load; answers milliseconds since the frame's navigation start, and how it was read. */
async function load(browser: Browser, url: string, framePath: string): Promise<{ ms: number; by: string }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // Fallback when the module sets no mark: the moment its root element first gets a child. A text,
  // not a function, so the TypeScript runner's helpers never reach the page.
  await context.addInitScript({ content: WATCH_FIRST_CHILD });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const frame = await moduleFrame(page, framePath);
  const handle = await frame.waitForFunction(
    (mark) => {
      const entry = performance.getEntriesByName(mark, 'mark')[0];
      if (entry) return { ms: entry.startTime, by: 'mark' };
      // Give the mark a moment after the first paint before settling for the fallback.
      if (window.__firstChildAt !== undefined && performance.now() - window.__firstChildAt > 1500)
        return { ms: window.__firstChildAt, by: 'first element' };
      return null;
    },
    FIRST_ROUTE_MARK,
    { timeout: 60_000, polling: 50 },
  );
  const result = (await handle.jsonValue()) as { ms: number; by: string };
  await context.close();
  return result;
}

async function main(): Promise<void> {
  const dist = join(repoRoot, 'dist');
  const assets = initialAssets(readFileSync(join(dist, 'index.html'), 'utf8'));
  const js = measure(dist, assets.js);
  const css = measure(dist, assets.css);
  console.log('\nProduction bundle, initial load');
  console.log(`  JavaScript  ${js.files} file(s)  ${kb(js.raw)} raw  ${kb(js.gzip)} gzipped`);
  console.log(`  CSS         ${css.files} file(s)  ${kb(css.raw)} raw  ${kb(css.gzip)} gzipped`);

  const server = await startDevServer({ mode: 'dist' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || undefined,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const targets = [
      { name: 'module, landing → "/"', url: `${server.url}/?route=middleWarePage&page=/&lan=en_US&theme=2`, path: '/module/' },
      { name: 'blank page (floor)', url: `${server.url}/?frame=blank`, path: '/__dev/blank.html' },
    ];
    console.log(`\nNavigation start → first route rendered, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}`);
    for (const t of targets) {
      const runs: { ms: number; by: string }[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await load(browser, t.url, t.path));
      const by = [...new Set(runs.map((r) => r.by))].join(', ');
      console.log(
        `  ${t.name.padEnd(20)} ${median(runs.map((r) => r.ms)).toFixed(0).padStart(6)} ms   runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')}   (by ${by})`,
      );
    }
    console.log('');
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
