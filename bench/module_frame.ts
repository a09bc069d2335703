// What the interaction measurements share: a route opened in the full dev host as the host opens
// it, the module's frame in it, and a sample printed as its median with its spread.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Frame, Page } from '@playwright/test';
import type { BenchContext } from './context';
import { median, quantile } from './stats';

/** The dev host's address for a first route, opened through the landing route. */
export function hostRoute(base: string, route: string, args?: Record<string, unknown>): string {
  const query = new URLSearchParams({ route: 'middleWarePage', page: route, lan: 'en_US', theme: '2' });
  if (args) query.set('args', JSON.stringify(args));
  return `${base}/?${query}`;
}

/** The module's frame once it has loaded. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe#module');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the module frame did not load');
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/** "1.20 ms (p10–p90 0.40–3.10, max 9.80, n 180)". */
export function spread(values: readonly number[], digits = 2, unit = 'ms'): string {
  if (values.length === 0) return '–';
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(values))} ${unit} (p10–p90 ${f(quantile(values, 0.1))}–${f(quantile(values, 0.9))}, max ${f(Math.max(...values))}, n ${values.length})`;
}

/** Where a page is measured: this checkout's build, and the baseline's when one is given. */
export interface Build {
  readonly label: string;
  readonly url: string;
  readonly sandboxUrl: string;
}

/**
 * `BENCH_BASELINE=<another checkout with its own dist/>`: that checkout's dev server runs beside
 * this one's, so a change is measured before and after in the same run, the loads interleaved.
 */
export async function withBaseline(ctx: BenchContext, run: (builds: readonly Build[]) => Promise<void>): Promise<void> {
  const current: Build = { label: 'after', url: ctx.server.url, sandboxUrl: ctx.server.sandboxUrl };
  const dir = process.env.BENCH_BASELINE;
  if (!dir) return run([{ ...current, label: '' }]);
  const { startDevServer } = (await import(pathToFileURL(join(dir, 'dev', 'server.ts')).href)) as typeof import('../dev/server');
  const base = await startDevServer({ mode: 'dist' });
  try {
    await run([{ label: 'before', url: base.url, sandboxUrl: base.sandboxUrl }, current]);
  } finally {
    await base.close();
  }
}
