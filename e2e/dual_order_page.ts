// Page object of the dual order page in the dev host: its chips, rows and early-redemption sheet,
// and the placing of an order through the sandbox's own placement endpoint.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { hostUrl, openRoute, sandboxUrl } from './dev_host';
import { recordExchangeRequests, sentRequests, shots } from './dual_pages';

export const ORDER_LIST_ROUTE = 'doubleCoinWinOrderListIndexPage';

/**
 * Places a dual order for the demo user as the confirmation page would: the longest-running
 * Sell High product of the pair, `amount` of its base coin. Answers the product placed.
 */
export async function placeDualOrder(amount: string, symbol = 'BTCUSDT'): Promise<{ productId: string; expireTime: string }> {
  const { token } = (await (await fetch(`${hostUrl().replace(/\/$/, '')}/__dev/config.json`)).json()) as { token: string };
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${sandboxUrl()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify(body) });
    const answer = (await response.json()) as { code: string; data: unknown; msg: string };
    if (answer.code !== '0') throw new Error(`${path}: ${answer.code} ${answer.msg}`);
    return answer.data;
  };
  const page = (await post('/financial/dual/market/product-page', { pageSize: 30, page: 1, symbol, side: 'SellHigh', expireTime: '', orderBy: 'expireTime', sort: 'desc' })) as {
    items: Record<string, string>[];
  };
  const product = page.items.find((p) => p.remainingAvailable !== '0')!;
  await post('/financial/dual/market/place-order', {
    productId: product.productId,
    expireTime: product.expireTime,
    yieldInterestTime: new Date().toISOString(),
    targetAmount: product.targetAmount,
    annualInterestRate: product.annualInterestRate,
    investmentAmount: amount,
  });
  return { productId: product.productId!, expireTime: product.expireTime! };
}

export class DualOrderPage {
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** The dev host on the order page through the landing page, its first rows shown. */
  static async open(page: Page, options: { lan?: string; theme?: 1 | 2 } = {}): Promise<DualOrderPage> {
    await recordExchangeRequests(page);
    const frame = await openRoute(page, 'middleWarePage', { page: ORDER_LIST_ROUTE, lan: options.lan, theme: options.theme });
    const orders = new DualOrderPage(page, frame);
    await expect(orders.rows().first()).toBeVisible();
    // Both refreshes of the page's opening have gone out.
    await expect.poll(() => orders.orderPages()).toEqual([1, 1]);
    await orders.refreshed();
    return orders;
  }

  rows(): Locator {
    return this.frame.locator('.double-coin-win-order-cell');
  }

  /** [pair, side, status] of every row shown. */
  async rowTexts(): Promise<string[][]> {
    return this.rows().evaluateAll((cells) =>
      cells.map((c) => ['symbol', 'side', 'status'].map((p) => c.querySelector(`.double-coin-win-order-cell-${p}`)?.textContent ?? '')),
    );
  }

  chip(caption: string): Locator {
    return this.frame.getByRole('group', { name: caption }).getByRole('button');
  }

  option(name: string): Locator {
    return this.frame.getByRole('option', { name, exact: true });
  }

  redeemButton(row: Locator): Locator {
    return row.getByRole('button', { name: 'Early Redemption', exact: true });
  }

  sheet(): Locator {
    return this.frame.getByRole('dialog', { name: 'Early Redemption' });
  }

  consentBox(): Locator {
    return this.sheet().getByRole('checkbox');
  }

  sheetButton(name: 'Confirm' | 'Cancel'): Locator {
    return this.sheet().getByRole('button', { name, exact: true }).last();
  }

  /** The list's footer text ("No more data", "Load failed…"), if shown. */
  footer(): Locator {
    return this.frame.locator('.smart-refresher > :last-child');
  }

  /** Scrolls the list to its end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.frame.locator('.smart-refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** The page numbers of the order requests sent so far. */
  async orderPages(): Promise<unknown[]> {
    return (await sentRequests(this.frame, '/financial/dual/order/page')).map((b) => b.page);
  }

  /** Until the pull-down header has shown its result and slid away: the page's refreshes have ended. */
  async refreshed(): Promise<void> {
    await this.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
  }

  /** The phone's screen at its CSS size, once the pull-down header has slid away. */
  async shoot(name: string): Promise<void> {
    await this.refreshed();
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }
}
