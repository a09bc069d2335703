// The fault matrix: every page that loads data, each sandbox fault, and what the page does with
// it. A row says how its page opens, where its load goes, which outcome a failure has, and how
// the user asks again; the runner in fault_matrix.ts does the rest.
import type { Frame, Page } from '@playwright/test';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { openRoute } from './dev_host';
import { FAULTS, pullDown, runRow, tapRetry, type Cell, type CellResult, type MatrixFault, type MatrixRow } from './fault_matrix';
import { expect, test } from './fixture';

// The phone's own pixel ratio: the frame is drawn unscaled, so clicks land where the controls are.
test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 });

/** Opens a route through the landing page with its sample arguments, as the host does. */
const opens =
  (route: string) =>
  (page: Page): Promise<Frame> =>
    openRoute(page, 'middleWarePage', { page: route, args: ROUTE_SAMPLES[route]?.args, query: { width: 'phone' } });

const visible = (selector: string) => async (cell: Cell) => {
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
    good: async (cell) => {
      await expect(cell.frame.locator('.flash-input-view input').first()).toBeVisible({ timeout: 15_000 });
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

// The time-out moves the clock half a minute on, past every timer of the page: it comes last.
const chain = [...FAULTS.filter((f) => !f.slow && !f.signsOut && !f.timesOut), ...FAULTS.filter((f) => f.timesOut)];
const slow = FAULTS.filter((f) => f.slow);
const signOuts = FAULTS.filter((f) => f.signsOut);

function runs(row: MatrixRow, label: string, faults: readonly MatrixFault[]) {
  test(`${row.name}: ${label}`, async ({ page }) => {
    test.setTimeout(120_000);
    const cells: CellResult[] = [];
    try {
      await runRow(page, row, faults, cells);
    } finally {
      // The cells held of those run, for the tally in the README.
      test.info().annotations.push({ type: 'cells', description: `${cells.filter((c) => c.held).length}/${cells.length}/${faults.length}` });
    }
  });
}

for (const row of LOAD_ROWS) {
  test.describe(row.name, () => {
    runs(row, 'every failing answer, one after the other, then a good one', chain);
    runs(row, 'a slow answer', slow);
    for (const f of signOuts) runs(row, f.name, [f]);
  });
}
