// Helpers of the browser tests that drive the dev host and the sandbox: open a route in a
// language and look, reach the module's frame, read the bridge log, set and clear sandbox faults.
import type { Frame, Page } from '@playwright/test';
import type { Fault } from '../dev/sandbox/faults';

/** This worker's own dev host or sandbox (each worker slot has its own pair). */
function fromSetup(name: 'DEV_HOST_URL' | 'SANDBOX_URL'): string {
  const value = process.env[`${name}_${process.env.TEST_PARALLEL_INDEX ?? '0'}`];
  if (!value) throw new Error(`${name} is not set: the global setup did not run`);
  return value;
}

export function sandboxUrl(): string {
  return fromSetup('SANDBOX_URL');
}

export function hostUrl(query = ''): string {
  return `${fromSetup('DEV_HOST_URL')}/${query ? `?${query}` : ''}`;
}

export interface RouteOptions {
  /** The host's language, e.g. "fa_IR" (default "en_US"). */
  readonly lan?: string;
  /** 1 light, 2 dark (default 2). */
  readonly theme?: 1 | 2;
  /** The route's arguments; for the landing route, the ones it hands on to its target. */
  readonly args?: Readonly<Record<string, unknown>>;
  /** The landing route's target page. */
  readonly page?: string;
  /** Further dev host settings, e.g. { noBaseUrl: '1' }; a list gives the key once per value. */
  readonly query?: Readonly<Record<string, string | readonly string[]>>;
}

/** The dev host's address for a first route with its language and look. */
export function routeQuery(route: string, options: RouteOptions = {}): string {
  const query = new URLSearchParams({ route, lan: options.lan ?? 'en_US', theme: String(options.theme ?? 2) });
  if (options.page !== undefined) query.set('page', options.page);
  if (options.args) query.set('args', JSON.stringify(options.args));
  for (const [key, value] of Object.entries(options.query ?? {})) {
    if (typeof value === 'string') query.set(key, value);
    else for (const v of value) query.append(key, v);
  }
  return query.toString();
}

/** Opens the dev host on `route` and answers the module's frame, loaded. */
export async function openRoute(page: Page, route: string, options: RouteOptions = {}): Promise<Frame> {
  return openHost(page, routeQuery(route, options));
}

export async function openHost(page: Page, query: string): Promise<Frame> {
  await page.goto(hostUrl(query));
  return moduleFrame(page);
}

/** The frame of the topmost module container (the host may open a second one on top). */
export async function moduleFrame(page: Page): Promise<Frame> {
  await page.waitForSelector('#module');
  const frames = page.locator('iframe#module, .container-layer-added iframe');
  const handle = await frames.nth((await frames.count()) - 1).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame did not load');
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

export interface LoggedMessage {
  direction: 'in' | 'out' | 'note';
  text: string;
}

/** The bridge messages the dev host logged, parsed; notes stay as text. */
export async function bridgeLog(page: Page): Promise<{ direction: string; message: Record<string, unknown> | null; text: string }[]> {
  const entries = await page.evaluate(() => (window as unknown as { devHost: { log(): LoggedMessage[] } }).devHost.log());
  return entries.map((e) => {
    let message: Record<string, unknown> | null = null;
    try {
      message = JSON.parse(e.text) as Record<string, unknown>;
    } catch {
      message = null;
    }
    return { direction: e.direction, message, text: e.text };
  });
}

/** The module's calls to the host on one channel, in order. */
export async function hostCalls(page: Page, channel = 'veltaro'): Promise<Record<string, unknown>[]> {
  return (await bridgeLog(page)).filter((e) => e.direction === 'in' && e.message?.type === 'call' && e.message.channel === channel).map((e) => e.message!);
}

async function control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${fromSetup('SANDBOX_URL')}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`sandbox ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Sets a fault on a sandbox path ("/x" or "/x/*"). Each worker has its own sandbox, but the
 * tests of one worker run one after the other on it: clear what you set, or reset at the start.
 */
export async function setSandboxFault(path: string, fault: Fault): Promise<void> {
  await control('POST', '/faults', { path, fault });
}

/** Clears one path's fault, or every fault. */
export async function clearSandboxFaults(path?: string): Promise<void> {
  await control('DELETE', path === undefined ? '/faults' : `/faults?path=${encodeURIComponent(path)}`);
}

/** Back to the seeded state: balances, products, orders, faults. */
export async function resetSandbox(): Promise<void> {
  await control('POST', '/reset');
}

export async function sandboxFaults(): Promise<Record<string, Fault>> {
  return (await control('GET', '/faults')) as Record<string, Fault>;
}

/** Turns one of the sandbox's named states on or off (its list: GET /__sandbox/switches). */
export async function setSandboxSwitch(name: string, on: boolean): Promise<void> {
  await control('POST', '/switches', { name, on });
}
