// What the interaction benches share: a throttled browser page on the dev host, the module's
// frame in it, and medians printed with their spread.
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    // The forced collections of the leak bench need the collector exposed.
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--js-flags=--expose-gc'],
  });
}

export interface ThrottledPage {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/** A fresh context with the CPU slowed down; `init` runs in every frame before its own scripts. */
export async function throttledPage(browser: Browser, init?: string): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, close: () => context.close() };
}

/** The dev host's address for a first route, opened through the landing route as the host does. */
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

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))]!;
}

/** "median (p10–p90, max)" of a sample, in the given unit. */
export function spread(xs: readonly number[], digits = 2, unit = 'ms'): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(xs))} ${unit}  (p10–p90 ${f(quantile(xs, 0.1))}–${f(quantile(xs, 0.9))}, max ${f(Math.max(...xs))}, n ${xs.length})`;
}

export function row(label: string, value: string, target = ''): string {
  return `  ${label.padEnd(46)} ${value}${target ? `   target ${target}` : ''}`;
}
