// The savings history in the dev host against the sandbox's statements: ten rows a page with a
// failed page asked for again, both tabs with their chips and the time filter, kept while the other
// tab is shown, a row's details, and every look in English and Persian at 375 and 320 pixels.
import { expect, test } from './fixture';
import { clearSandboxFaults, resetSandbox, setSandboxFault } from './dev_host';
import { DUAL_DEVICE } from './dual_pages';
import { tapInFrame } from './frame_tap';
import { DUAL_FLOWS, SAVINGS_FLOWS, SavingsHistoryPage, LOOKS } from './pages/savings_history_page';

test.use(DUAL_DEVICE);

// The five requests this test ends with are page 1, page 2 refused, page 2 again, page 3 and page
// 4, so a failed page must neither be skipped nor add rows.
test('ten statement rows a page: a failed page shows "Load Failed", the next scroll asks for it again, on to "No more data"', async ({ page }) => {
  await resetSandbox();
  const history = await SavingsHistoryPage.open(page);
  await expect(history.rows()).toHaveCount(10);
  // Set only once the first ten rows are in, so that its single use falls on the request for page
  // 2; set before the page opens, it could fail page 1 instead.
  await setSandboxFault(SAVINGS_FLOWS, { code: '5001', msg: 'Statement is resting', times: 1 });
  await history.scrollToEnd();
  await expect(history.footer('Load Failed')).toBeVisible();
  await expect(history.rows()).toHaveCount(10);
  // The list already rests at its end after the failed load, so each pass goes to the top first to
  // make the next scroll to the end a real movement. The first pass repeats page 2 and gives 20
  // rows, the second brings page 3 and gives 30.
  for (const count of [20, 30]) {
    await history.scrollToTop();
    await history.scrollToEnd();
    await expect(history.rows()).toHaveCount(count);
  }
  await history.scrollToEnd();
  await expect(history.footer('No more data')).toBeVisible();
  // Page 2 stands twice, once for the refused request and once for its repeat; page 4 is the
  // request made with 30 rows already shown.
  const pages = (await history.sent(SAVINGS_FLOWS)).map((b) => b.page);
  expect(pages).toEqual([1, 2, 2, 3, 4]);
  // At the end a further pull asks for nothing.
  await history.scrollToTop();
  await history.scrollToEnd();
  await expect.poll(async () => (await history.sent(SAVINGS_FLOWS)).length).toBe(5);
  await clearSandboxFaults();
});

test('the savings tab\'s chips and time filter, a row\'s details and back to the same rows', async ({ page }) => {
  await resetSandbox();
  const history = await SavingsHistoryPage.open(page, { theme: 1 });
  await expect(history.chip('Coin')).toHaveText('All');
  await expect(history.chip('Type')).toHaveText('All assets types');
  await history.choose('Type', 'Early Redemption');
  await expect(history.rows()).toHaveCount(1);
  // The strings are compared exactly, so the blanks around the product text and the missing gap in
  // "EarnFixed" are part of what is expected.
  expect(await history.rowLines(history.rows().first())).toEqual([
    ['Products', ' Easy EarnFixed '],
    ['Type', 'Early Redemption'],
    ['Quantity', '500.00 USDT'],
  ]);
  // The type goes back to all before a coin is chosen, so the ten rows that follow are narrowed by
  // the coin alone. The option is called "All types", while the chip reads "All assets types"
  // before a choice is made.
  await history.choose('Type', 'All types');
  await history.choose('Coin', 'ETH');
  await expect(history.rows()).toHaveCount(10);
  await history.chooseTime('Last 7 days');
  await expect(history.frame.getByText('No data')).toBeVisible();
  // Read after "No data" is on screen, so the last request is the one that carried the time range.
  // This tab sends its times as numbers, where the dual tab sends text.
  const last = (await history.sent(SAVINGS_FLOWS)).at(-1)!;
  expect([last.coinName, last.flowType, typeof last.beginTime, typeof last.endTime]).toEqual(['ETH', '', 'number', 'number']);
  // Nothing here resets the time filter, so these ten rows come from the last 7 days too: it was
  // the pair of ETH and that range that had no rows.
  await history.choose('Coin', 'All');
  await expect(history.rows()).toHaveCount(10);

  const fixed = history.rows().filter({ hasText: 'DOGE' }).first();
  const details = await history.openRow(fixed);
  expect(await details.head()).toEqual(['DOGE', '5,000.00 DOGE']);
  expect(await details.lines()).toEqual([
    ['Product', 'DOGE Fixed  7day(s)'],
    ['Earning Type', 'Single Earning'],
    ['Type', 'Subscribe'],
    ['Status', 'Success'],
  ]);
  await details.shoot('savings_statement_details_light');
  // Counted before going back, so that a statement request made by the return would show as a
  // difference. The rows must be the ones already loaded, not a new first page.
  const sentBefore = (await history.sent(SAVINGS_FLOWS)).length;
  await details.back();
  await expect(history.rows()).toHaveCount(10);
  expect((await history.sent(SAVINGS_FLOWS)).length).toBe(sentBefore);
});

test('the dual tab: opened by "index" 1, its chips and the time filter in UTC, kept while the savings tab is shown', async ({ page }) => {
  await resetSandbox();
  const history = await SavingsHistoryPage.open(page, { index: 1 });
  await expect(history.tab('Dual Investment')).toHaveAttribute('aria-selected', 'true');
  await expect(history.chip('Coin')).toHaveText('All coins');
  await history.choose('Type', 'Dual Investment Settlement');
  // Polled because rows of the earlier filter can still be on screen. The set folds the third
  // value of each row into its distinct texts, so one member means that every row has this type;
  // an empty list gives an empty set and does not pass.
  await expect.poll(async () => new Set(await history.rows().evaluateAll((rows) => rows.map((r) => r.querySelectorAll('.text-horizontal-cell-value')[2]?.textContent)))).toEqual(
    new Set(['Dual Investment Settlement']),
  );
  // The sheet is opened step by step here so that the option marked as selected can be checked
  // before another one is taken.
  await history.chip('Coin').click();
  await expect(history.option('All')).toHaveAttribute('aria-selected', 'true');
  await history.option('USDT').click();
  await history.refreshed();
  await history.chooseTime('Last 30 days');
  const last = (await history.sent(DUAL_FLOWS)).at(-1)!;
  expect(last).toMatchObject({ coin: 'USDT', flowType: 'dual_settlement_flow', page: 1, pageSize: 10 });
  // The dual tab sends its times as UTC text in whole seconds, with the milliseconds at zero.
  expect(String(last.beginTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
  // Both counts are taken before the tab is left. After the return the same number of rows and no
  // further request show that the tab was kept and not loaded again.
  const dualRows = await history.rows().count();
  const dualSent = (await history.sent(DUAL_FLOWS)).length;

  await history.tab('Easy Earn').click();
  await expect(history.rows()).toHaveCount(10);
  await history.refreshed();
  await history.tab('Dual Investment').click();
  await expect(history.chip('Coin')).toHaveText('USDT');
  await expect(history.rows()).toHaveCount(dualRows);
  expect((await history.sent(DUAL_FLOWS)).length).toBe(dualSent);

  const details = await history.openRow(history.rows().first());
  // Only the labels are compared; the values, the time among them, are dropped.
  expect((await details.lines()).map(([label]) => label)).toEqual(['Type', 'Time', 'Status']);
  expect((await details.head())[0]).toBe('USDT');
  await details.shoot('dual_statement_details_dark');
});

for (const [look, lan, theme] of LOOKS) {
  test(`every tab and sheet in ${look}, at 375 and 320 pixels`, async ({ page }) => {
    await resetSandbox();
    for (const width of ['phone', 'small'] as const) {
      // Each width opens the page anew, while the sandbox is reset once for both, so nothing in
      // this loop may change the statements.
      const history = await SavingsHistoryPage.open(page, { lan, theme, width });
      if (lan === 'fa_IR') await expect(history.frame.locator('.app-root')).toHaveAttribute('dir', 'rtl');
      const px = width === 'phone' ? 375 : 320;
      await history.shoot(`savings_history_${look}_${px}`);
      // The dev host's small phone is zoomed: tap where the tab is drawn.
      await tapInFrame(history.frame.getByRole('tab').nth(1));
      await expect(history.rows().first()).toBeVisible();
      await history.shoot(`savings_history_dual_${look}_${px}`);
      // The coin sheet is taken at 375 pixels only, which is why its file name carries no width.
      if (width === 'phone') {
        await history.shown().locator('.filter-cell-view').first().click();
        await history.sheetShown();
        await history.shoot(`savings_history_coin_sheet_${look}`);
        await history.frame.getByRole('dialog').getByRole('button').first().click();
        await expect(history.frame.getByRole('dialog')).toHaveCount(0);
      }
    }
  });
}
