// Page object of the dual-investment home and product page in the dev host: reaches their
// controls by role and name, records the module's requests to the exchange and the host's
// live-feed calls. Browser tests run with a device pixel ratio of 3, the phone frame's own, so
// the frame is drawn unscaled and taps land where the controls are.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { hostCalls, openRoute } from './dev_host';

export const shots = join(import.meta.dirname, '..', 'screenshots');

export const DUAL_DEVICE = { viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 } as const;

interface SentRequest {
  readonly path: string;
  readonly body: string;
}

/**
 * Keeps, in each module frame of the page, a copy of every exchange request it sends with a body.
 * The bodies go out as streams, which the browser's request events do not show. Call before opening.
 */
export async function recordExchangeRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    const sent: { path: string; body: string }[] = [];
    Object.assign(window, { dualSent: sent });
    const fetch = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      const path = new URL(request.url).pathname;
      if (request.method === 'POST' && path.startsWith('/financial/')) sent.push({ path, body: await request.clone().text() });
      return fetch(request);
    };
  });
}

/** Bodies of the requests a frame has sent so far to one exchange path, in sending order. */
export async function sentRequests(frame: Frame, path: string): Promise<Record<string, unknown>[]> {
  const sent = await frame.evaluate(() => (window as unknown as { dualSent: SentRequest[] }).dualSent);
  return sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** Narrows the dev host's phone to `width` CSS pixels and waits until the module has laid out again. */
export async function setPhoneWidth(page: Page, frame: Frame, width: number): Promise<void> {
  await page.evaluate((px) => {
    for (const id of ['screen', 'module']) (document.getElementById(id) as HTMLElement).style.width = `${px}px`;
  }, width);
  await expect.poll(() => frame.evaluate(() => innerWidth)).toBe(width);
}

export class DualPages {
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Over a module frame the host opened on a dual page directly. */
  static over(page: Page, frame: Frame): DualPages {
    return new DualPages(page, frame);
  }

  /** The dev host on the dual home through the landing page, its coin rows shown. */
  static async openHome(page: Page, options: { lan?: string; theme?: 1 | 2; route?: string } = {}): Promise<DualPages> {
    await recordExchangeRequests(page);
    const frame = await openRoute(page, 'middleWarePage', { page: options.route ?? 'doubleCoinWinIndexPage', lan: options.lan, theme: options.theme });
    const pages = new DualPages(page, frame);
    await expect(pages.coinRows().first()).toBeVisible();
    return pages;
  }

  /** Bodies of the requests sent so far to one exchange path, in the order they were sent. */
  requests(path: string): Promise<Record<string, unknown>[]> {
    return sentRequests(this.frame, path);
  }

  coinRows(): Locator {
    return this.frame.locator('.double-coin-win-list-cell');
  }

  coinRow(coin: string): Locator {
    return this.coinRows().filter({ has: this.frame.getByText(coin, { exact: true }) });
  }

  coinNames(): Promise<string[]> {
    return this.coinRows().evaluateAll((rows) => rows.map((r) => r.querySelector('.double-coin-win-list-cell-coin')?.textContent ?? ''));
  }

  search(): Locator {
    return this.frame.getByRole('searchbox');
  }

  tab(name: string): Locator {
    return this.frame.getByRole('tab', { name, exact: true });
  }

  sortColumn(title: string): Locator {
    return this.frame.getByRole('button', { name: title, exact: true });
  }

  pairSheet(): Locator {
    return this.frame.getByRole('dialog', { name: 'Selete Settlement Coin' });
  }

  pairRow(base: string, quote: string): Locator {
    return this.frame.getByRole('button', { name: new RegExp(`^Receive ${base} or ${quote}\\b`) });
  }

  /** The pair selector of the product page ("ETH-BTC"). */
  pairSelector(): Locator {
    return this.frame.locator('.high-sell-icon-text-cell');
  }

  lastPrice(): Locator {
    return this.frame.locator('.high-sell-low-buy-last-price');
  }

  /** A side list of the product page: 0 Buy Low, 1 Sell High. */
  sidePanel(index: number): Locator {
    return this.frame.locator('.high-sell-low-buy-view-page [role="tabpanel"]').nth(index);
  }

  productRows(): Locator {
    return this.frame.locator('.high-sell-low-buy-side-view .high-sell-low-buy-list-cell');
  }

  back(): Locator {
    return this.frame.getByRole('button', { name: 'Back' }).last();
  }

  /** The host's live-feed calls, in order, as [method, arguments]. */
  async feedCalls(): Promise<[string, unknown][]> {
    return (await hostCalls(this.page)).filter((m) => /WebSocket$/.test(String(m.method))).map((m) => [String(m.method), m.arguments]);
  }

  /** The phone's screen at its CSS size. */
  async shoot(name: string): Promise<void> {
    // After the pull-down header has shown its result and slid away.
    await this.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }

  /** Narrows the phone to `width` CSS pixels; the module lays out again. */
  setWidth(width: number): Promise<void> {
    return setPhoneWidth(this.page, this.frame, width);
  }
}
