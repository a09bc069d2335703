// Helpers of the browser tests that drive the dev host.
import type { Frame, Page } from '@playwright/test';

export function hostUrl(query = ''): string {
  const base = process.env.DEV_HOST_URL;
  if (!base) throw new Error('DEV_HOST_URL is not set: the global setup did not run');
  return `${base}/${query ? `?${query}` : ''}`;
}

export async function openHost(page: Page, query: string): Promise<Frame> {
  await page.goto(hostUrl(query));
  const handle = await page.waitForSelector('#module');
  const frame = await handle.contentFrame();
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
