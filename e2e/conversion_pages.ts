// Page object of the conversion feature in the dev host: the conversion page's coin cards, the
// coin picker and the record page the host opens in a container of its own. Tests run at the
// phone's pixel ratio, so the frame is drawn unscaled and taps land where the controls are.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { moduleFrame, openRoute, resetSandbox, setSandboxSwitch } from './dev_host';

export const shots = join(import.meta.dirname, '..', 'screenshots');

export const CONVERSION_DEVICE = { viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 } as const;

export const CONVERSION_COINS = ['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON'] as const;

/** The sandbox state of a user who holds no coin. */
export const NO_ASSETS = 'flash.noAssets';

/** The worker's sandbox as new, with the named states given switched on. */
export async function freshSandbox(...switches: string[]): Promise<void> {
  await resetSandbox();
  for (const name of switches) await setSandboxSwitch(name, true);
}

/**
 * Before a page opens: each module frame keeps a copy of the conversion requests it sends, whose
 * bodies the browser's request events do not show (they are streams).
 */
export async function recordConversionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const sent: { path: string; body: string }[] = [];
    Object.assign(window, { conversionSent: sent });
    const fetch = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      const path = new URL(request.url).pathname;
      if (path.startsWith('/app/asset/')) sent.push({ path, body: request.method === 'POST' ? await request.clone().text() : '' });
      return fetch(request);
    };
  });
}

export class ConversionPages {
  private constructor(
    readonly page: Page,
    public frame: Frame,
  ) {}

  /** The conversion page through the landing page, its form shown. */
  static async openExchange(page: Page, options: { lan?: string; theme?: 1 | 2 } = {}): Promise<ConversionPages> {
    const frame = await openRoute(page, 'middleWarePage', { page: 'exchange', lan: options.lan, theme: options.theme });
    const pages = new ConversionPages(page, frame);
    await expect(pages.frame.locator('.exchange-home-rate')).not.toBeEmpty();
    return pages;
  }

  /** A module frame already open on one of the conversion pages. */
  static async attach(page: Page, frame: Frame): Promise<ConversionPages> {
    return new ConversionPages(page, frame);
  }

  /** Bodies of the requests this frame sent to one conversion path, in order. */
  async requests(path: string): Promise<Record<string, unknown>[]> {
    const sent = await this.frame.evaluate(() => (window as unknown as { conversionSent: { path: string; body: string }[] }).conversionSent);
    return sent.filter((r) => r.path === path).map((r) => (r.body === '' ? {} : (JSON.parse(r.body) as Record<string, unknown>)));
  }

  /** A card's coin button, which opens the picker. */
  coinButton(side: 'pay' | 'receive'): Locator {
    return this.frame.locator(`.flash-input-view[data-side="${side}"] .flash-input-coin`);
  }

  picker(): Locator {
    return this.frame.locator('.cryptos-select-dialog');
  }

  pickerSide(side: 'pay' | 'receive'): Locator {
    return this.frame.locator(`.cryptos-select-side[data-side="${side}"]`);
  }

  pickerRow(coin: string): Locator {
    return this.frame.locator(`.cryptos-select-row[data-coin="${coin}"]`);
  }

  pickerRows(): Promise<string[]> {
    return this.frame.locator('.cryptos-select-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-coin') ?? ''));
  }

  /** The record image of the conversion page's head: the host opens the records in a new container. */
  async openHistory(): Promise<void> {
    await this.frame.locator('.flash-head-tab-view button').nth(1).click();
    await this.attachHistory();
  }

  /** The records' container the host has opened, once it shows its list (time moved on under a paused clock). */
  async attachHistory(): Promise<void> {
    await expect.poll(async () => this.page.locator('.container-layer-added iframe').count()).toBe(1);
    this.frame = await moduleFrame(this.page);
    const shown = this.historyRows().first().or(this.frame.locator('.order-empty-view'));
    await expect
      .poll(async () => {
        if (this.clockPaused) await this.page.clock.runFor(200);
        return shown.isVisible();
      })
      .toBe(true);
  }

  /** Set by tests that pause Playwright's clock: waits then move it on. */
  clockPaused = false;

  historyRows(): Locator {
    return this.frame.locator('.exchange-history-order-cell-view');
  }

  /** The phone's screen at its CSS size, once sheets and pull-down headers have come to rest. */
  async shoot(name: string): Promise<void> {
    await this.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
    await this.page.waitForTimeout(350);
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }

  /** Narrows the phone to `width` CSS pixels; the module lays out again. */
  async setWidth(width: number): Promise<void> {
    await this.page.evaluate((px) => {
      for (const el of document.querySelectorAll<HTMLElement>('#screen, #screen iframe')) el.style.width = `${px}px`;
    }, width);
    await expect.poll(() => this.frame.evaluate(() => innerWidth)).toBe(width);
  }
}
