// The rows of the fault matrix: every page that loads data, how it opens, where its load goes,
// which outcome a failure has, what a good answer shows and how the user asks again.
import type { Frame, Page } from '@playwright/test';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { openRoute } from './dev_host';
import { pullDown, tapRetry, type Cell, type MatrixRow } from './fault_matrix';
import { expect } from './fixture';

/** Opens a route through the landing page with its sample arguments, as the host does. */
const opens =
  (route: string) =>
  (page: Page, query: Readonly<Record<string, string | readonly string[]>> = {}): Promise<Frame> =>
    openRoute(page, 'middleWarePage', { page: route, args: ROUTE_SAMPLES[route]?.args, query: { width: 'phone', ...query } });

/**
 * Builds a row's "good" step from a selector. The locator is made only when the step runs, from
 * the frame of the cell passed in, so one row definition serves each page load. Taking the first
 * match is needed because list selectors match many cells, and Playwright's strict mode rejects a
 * visibility check on several elements.
 */
const visible = (selector: string) => async (cell: Cell) => {
  // The runner calls this right after opening with the 5-second latency fault, so the wait must be
  // well above 5 seconds; 15 leaves room for the page's own start.
  await expect(cell.frame.locator(selector).first()).toBeVisible({ timeout: 15_000 });
};

/** Pulls the page's (first visible) list down. */
const pull = (list: string) => (cell: Cell) => pullDown(cell, cell.frame.locator(`${list}:visible`).first());

export const LOAD_ROWS: readonly MatrixRow[] = [
  {
    name: 'financialApplyHoneNewPage (savings subscribe)',
    path: '/financial/earn/product/list/coin',
    outcome: 'retry view',
    open: opens('financialApplyHoneNewPage'),
    good: visible('.earn-amount-box input'),
    again: tapRetry,
  },
  {
    name: 'earnHomeIndexPage (savings product list)',
    path: '/financial/earn/product/list',
    outcome: 'retry view',
    open: opens('earnHomeIndexPage'),
    good: visible('.earn-home-list-cell-view'),
    again: tapRetry,
  },
  {
    name: 'currentFinancialPositionDetailPage (savings position)',
    path: '/financial/earn/position/flex/*',
    outcome: 'retry view',
    open: opens('currentFinancialPositionDetailPage'),
    good: visible('.position-bottom-bar'),
    again: tapRetry,
  },
  {
    name: 'financeHomeIndexPage (finance hub)',
    path: '/financial/earn/asset',
    outcome: 'retry view',
    open: opens('financeHomeIndexPage'),
    good: visible('.finance-home-assets-cell-view'),
    again: tapRetry,
  },
  {
    name: '/highSellLowBuyApplyViewPage (dual amount entry)',
    path: '/financial/dual/market/product',
    outcome: 'retry view',
    open: opens('/highSellLowBuyApplyViewPage'),
    good: visible('input.high-sell-low-buy-apply-amount'),
    again: tapRetry,
  },
  {
    name: 'exchange (conversion, its coin list)',
    path: '/app/asset/cash/coin-list',
    outcome: 'retry view',
    open: opens('exchange'),
    good: visible('.flash-input-view input'),
    again: tapRetry,
  },
  {
    name: 'exchange (conversion, its 8-second quote)',
    path: '/app/asset/cash/rate',
    outcome: 'kept, retried by its loop',
    open: opens('exchange'),
    // Two waits, because this row faults only the quote and not the coin list. The amount field is
    // all that the coin-list row above asks for, so by itself it says nothing about the rate. The
    // runner checks no visible outcome for this row beyond a sound page; what it counts instead
    // are the error reports, at least one for a fault and no more than the requests sent.
    good: async (cell) => {
      await expect(cell.frame.locator('.flash-input-view input').first()).toBeVisible({ timeout: 15_000 });
      // In JavaScript \d matches only the digits 0 to 9, so a row opened in a language that writes
      // the rate in other numerals would need a different pattern.
      await expect(cell.frame.locator('.exchange-home-rate')).toContainText(/\d/, { timeout: 15_000 });
    },
    // The next tick of the quote timer.
    again: (cell) => cell.page.clock.fastForward(8_000),
    reported: true,
  },
  {
    name: 'doubleCoinWinIndexPage (dual home coin list)',
    path: '/financial/dual/market/coin-list',
    outcome: 'host toast',
    open: opens('doubleCoinWinIndexPage'),
    good: visible('.double-coin-win-list-cell'),
    again: pull('.smart-refresher'),
  },
  {
    name: 'highSellLowBuyViewPage (dual product list)',
    path: '/financial/dual/market/product-page',
    outcome: 'overlay toast',
    open: opens('highSellLowBuyViewPage'),
    good: visible('.high-sell-low-buy-list-cell'),
    again: pull('.high-sell-low-buy-side-view .smart-refresher'),
  },
  {
    name: 'doubleCoinWinOrderListIndexPage (dual orders)',
    path: '/financial/dual/order/page',
    outcome: 'host toast',
    open: opens('doubleCoinWinOrderListIndexPage'),
    good: visible('.double-coin-win-order-cell'),
    again: pull('.smart-refresher'),
  },
  {
    name: 'exchangeHistoryPage (conversion records)',
    path: '/app/asset/cash/order-page',
    outcome: 'overlay toast',
    open: opens('exchangeHistoryPage'),
    good: visible('.exchange-history-list > *'),
    again: pull('.exchange-history-page .smart-refresher'),
  },
];
