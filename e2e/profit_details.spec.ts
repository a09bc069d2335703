// The profit details page in the dev host against the sandbox's interest records: a product's last
// week by default, the time sheet without a 90-day preset, a day of interest paid while the page is
// open, and the page in English and Persian, both looks.
import { expect, test } from './fixture';
import { resetSandbox, sandboxUrl } from './dev_host';
import { DUAL_DEVICE } from './dual_pages';
import { ProfitDetailsPage, SAVINGS_FLOWS, LOOKS } from './pages/savings_history_page';

test.use(DUAL_DEVICE);

const USDT_FLEX = { productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' };

test('a product\'s interest of the last week; a 30-day range and a new payment after a pull', async ({ page }) => {
  await resetSandbox();
  const profits = await ProfitDetailsPage.open(page, USDT_FLEX);
  await expect(profits.rows()).toHaveCount(7);
  await expect(profits.rows().first().locator('.profit-details-cell-amount')).toHaveText('0.20 USDT');
  const [first] = await profits.sent(SAVINGS_FLOWS);
  expect(Object.keys(first!)).toEqual(['coinName', 'productType', 'flowType', 'beginTime', 'endTime', 'page', 'pageSize', 'productId', 'percentFlag']);
  expect(first).toMatchObject({ ...USDT_FLEX, flowType: 'interest', page: 1, pageSize: 10, percentFlag: false });
  expect(Number(first!.endTime) - Number(first!.beginTime)).toBe(8 * 86_400 - 1);

  await profits.frame.getByRole('button', { name: 'Filter' }).click();
  await profits.sheetShown();
  await expect(profits.frame.getByRole('button', { name: 'Last 90 days' })).toHaveCount(0);
  await profits.frame.getByRole('button', { name: 'Last 30 days', exact: true }).click();
  await profits.frame.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(profits.frame.getByRole('dialog')).toHaveCount(0);
  await profits.refreshed();
  const last = (await profits.sent(SAVINGS_FLOWS)).at(-1)!;
  expect(Number(last.endTime) - Number(last.beginTime)).toBe(31 * 86_400 - 1);
  expect(last).toMatchObject({ ...USDT_FLEX, flowType: 'interest' });

  // A day of interest paid meanwhile shows after the next refresh.
  await fetch(`${sandboxUrl()}/__sandbox/earn/accrue`, { method: 'POST' });
  await profits.chooseTime('Last 7 days');
  await profits.refreshed();
  await expect(profits.rows()).toHaveCount(8);
});

for (const [look, lan, theme] of LOOKS) {
  test(`the profit details in ${look}, at 375 and 320 pixels`, async ({ page }) => {
    await resetSandbox();
    for (const width of ['phone', 'small'] as const) {
      const profits = await ProfitDetailsPage.open(page, USDT_FLEX, { lan, theme, width });
      await expect(profits.rows()).toHaveCount(7);
      await profits.shoot(`profit_details_${look}_${width === 'phone' ? 375 : 320}`);
    }
  });
}
