// `npm run bench [name…]`: runs every bench/measure_<name>.ts (or the ones named) in turn against
// one dev server on dist/ and one browser, and prints what each measured.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { repoRoot, startDevServer } from '../dev/server';
import { CPU_SLOWDOWN, type BenchContext, type Build, type Measurement } from './context';

/**
 * Chooses the measurement files, starts a server per build and a single browser, and hands them to
 * each measurement through one shared context. Measurements run one after another, so they don't
 * compete for the processor. A measurement that throws is reported and the next still runs; the
 * exit status tells at the end.
 */
const here = join(repoRoot, 'bench');
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /^measure_\w+\.ts$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f === `measure_${w}.ts`))
  .sort();
// Checked before any server or browser starts, so exiting here leaves nothing to close.
if (files.length === 0) {
  console.error(`no measurement named ${wanted.join(', ')}`);
  process.exit(1);
}

/**
 * 30 gives 30, while 5, an unset variable or text that is not a number gives 11.
 */
const runs = Math.max(11, Number(process.env.BENCH_RUNS) || 11);
/** Other builds to load beside dist/, each from its own folder: "before=/tmp/a,hint=/tmp/b". */
const others = (process.env.BENCH_BUILDS ?? '')
  .split(',')
  .filter(Boolean)
  .map((pair) => pair.split('=') as [string, string]);
const builds: Build[] = [];
for (const [name, dist] of [['dist', join(repoRoot, 'dist')] as [string, string], ...others]) {
  // buildHost is evaluated before the push, so it is true for dist alone.
  builds.push({ name, dist, server: await startDevServer({ mode: 'dist', dist, buildHost: builds.length === 0 }) });
}
const server = builds[0]!.server;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || undefined,
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const ctx: BenchContext = {
  builds,
  server,
  browser,
  dist: join(repoRoot, 'dist'),
  runs,
  async openPage(init, options) {
    const context = await browser.newContext({ viewport: { width: 420, height: 900 }, hasTouch: options?.touch === true });
    // The script must be added before the page is created and navigated, or the first document
    // would run without it.
    if (init) await context.addInitScript({ content: init });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling is set through the page's own session, so each new page needs it again. Closing
    // the context is left to the caller.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { context, page };
  },
};

let failed = false;
try {
  for (const file of files) {
    const measurement = ((await import(pathToFileURL(join(here, file)).href)) as { default: Measurement }).default;
    console.log(`\n== ${measurement.title}`);
    try {
      await measurement.run(ctx);
    } catch (e) {
      failed = true;
      console.error(`  failed: ${(e as Error).stack ?? String(e)}`);
    }
  }
  console.log('');
} finally {
  // The browser closes first, so no page is still loading from a server when it stops.
  await browser.close();
  for (const b of builds) await b.server.close();
}
process.exit(failed ? 1 : 0);
