// What the interaction measurements share: a route opened in a host as the host opens it, the
// module's frame in it, and a sample printed as its median with its spread.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Frame, Page } from '@playwright/test';
import type { BenchContext } from './context';
import { median, quantile } from './stats';

/**
 * Where a page is measured: the bench host answers the bridge straight away, as a phone's host does
 * from its own thread; the full dev host's log, panels and chips share the frame's thread.
 */
export type Host = 'bench' | 'dev';

/** BENCH_HOSTS=bench leaves the full dev host out (quicker, when comparing builds). */
export const HOSTS: readonly Host[] = process.env.BENCH_HOSTS === 'bench' ? ['bench'] : ['bench', 'dev'];

export const HOST_NAMES: Record<Host, string> = { bench: 'bench host', dev: 'full dev host' };

/** The host page's path on the dev server. */
export function hostPath(host: Host): string {
  return host === 'bench' ? '/__dev/bench' : '/';
}

/** The host's address for a first route, opened through the landing route. */
export function hostRoute(base: string, route: string, args?: Record<string, unknown>, host: Host = 'dev'): string {
  const query = new URLSearchParams({ route: 'middleWarePage', page: route, lan: 'en_US', theme: '2' });
  if (args) query.set('args', JSON.stringify(args));
  return `${base}${hostPath(host)}?${query}`;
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
 * `BENCH_BUILDS="before=<a dist/>"` does the same with this checkout's hosts for both.
 */
export async function withBaseline(ctx: BenchContext, run: (builds: readonly Build[]) => Promise<void>): Promise<void> {
  const current: Build = { label: 'after', url: ctx.server.url, sandboxUrl: ctx.server.sandboxUrl };
  // BENCH_BUILDS: other module builds served with this checkout's hosts and sandbox.
  const others = ctx.builds.slice(1).map((b): Build => ({ label: b.name, url: b.server.url, sandboxUrl: b.server.sandboxUrl }));
  const dir = process.env.BENCH_BASELINE;
  if (!dir) return run(others.length > 0 ? [...others, current] : [{ ...current, label: '' }]);
  const { startDevServer } = (await import(pathToFileURL(join(dir, 'dev', 'server.ts')).href)) as typeof import('../dev/server');
  const base = await startDevServer({ mode: 'dist' });
  try {
    await run([{ label: 'before', url: base.url, sandboxUrl: base.sandboxUrl }, current]);
  } finally {
    await base.close();
  }
}
