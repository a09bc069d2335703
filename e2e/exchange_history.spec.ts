// The conversion record page in the dev host against the sandbox: opened by the host in a
// container of its own from the conversion page, the last 30 days at first, the time filter, the
// pull-up paging to the end, and the back closing the container; in both looks, right to left and
// on a narrow phone.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { bridgeLog, openRoute } from './dev_host';
import { CONVERSION_DEVICE, ConversionPages, freshSandbox, recordConversionRequests } from './conversion_pages';

test.use(CONVERSION_DEVICE);

const sentOf = async (page: Page, method: string) => (await bridgeLog(page)).filter((e) => e.message?.method === method).map((e) => e.message?.arguments);

/** Scrolls the record list to its end, where the next page is asked for. */
async function pullUp(pages: ConversionPages): Promise<void> {
  await pages.frame.locator('.exchange-history-page .smart-refresher').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the host opens the records in a second container from the conversion page; its back closes it again', async ({ page }) => {
  await freshSandbox();
  const pages = await ConversionPages.openExchange(page);
  await pages.openHistory();
  expect(await sentOf(page, 'openNativeActivity')).toEqual([{ pageName: 'exchangeHistoryPage' }]);
  // Records every three days: ten within the last 30, eight on the first page and two more on the second.
  await expect(pages.historyRows()).toHaveCount(8);
  await expect(pages.historyRows().first()).toContainText(/Pay20 USDT\d{4}-\d\d-\d\d \d\d:\d\d:\d\dReceive0\.00020779 BTCSpot Account/);
  await pages.shoot('history-dark');
  expect(await sentOf(page, 'trackPageView')).toContainEqual({ pageName: 'convertHistory' });

  await pullUp(pages);
  await expect(pages.historyRows()).toHaveCount(10);
  await pullUp(pages);
  await expect(pages.frame.getByText('No more data')).toBeVisible();

  await pages.frame.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.container-layer-added')).toHaveCount(0);
});

test('the time filter: the 90-day preset pages through all twenty records, the 7-day one holds two', async ({ page }) => {
  await freshSandbox();
  await recordConversionRequests(page);
  const frame = await openRoute(page, 'exchangeHistoryPage', { theme: 1 });
  const pages = await ConversionPages.attach(page, frame);
  await expect(pages.historyRows()).toHaveCount(8);

  await pages.frame.getByRole('button', { name: 'Filter' }).click();
  await pages.frame.getByRole('button', { name: 'Last 90 days' }).click();
  await pages.shoot('history-filter-light');
  await pages.frame.getByRole('button', { name: 'Confirm' }).click();
  await expect(pages.frame.getByRole('dialog')).toHaveCount(0);
  for (const count of [16, 20]) {
    await pullUp(pages);
    await expect(pages.historyRows()).toHaveCount(count);
  }
  await pages.shoot('history-light');

  await pages.frame.getByRole('button', { name: 'Filter' }).click();
  await pages.frame.getByRole('button', { name: 'Last 7 days' }).click();
  // The start wheels have moved to the preset's first day.
  const weekAgo = await pages.frame.evaluate(() => {
    const now = new Date();
    const d = new Date(new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() - 7 * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(pages.frame.locator('[data-range="start"]')).toHaveText(weekAgo);
  await pages.frame.getByRole('button', { name: 'Confirm' }).click();
  await expect(pages.historyRows()).toHaveCount(2);
  await expect(pages.frame.locator('.exchange-history-cell-bar')).toHaveCount(1);
});

for (const [lan, theme, look, width] of [
  ['fa_IR', 2, 'fa_IR', 375],
  ['en_US', 1, 'light-320', 320],
] as const) {
  test(`the records read well (${look})`, async ({ page }) => {
    await freshSandbox();
    const frame = await openRoute(page, 'middleWarePage', { page: 'exchangeHistoryPage', lan, theme });
    const pages = await ConversionPages.attach(page, frame);
    if (width !== 375) await pages.setWidth(width);
    await expect(pages.historyRows()).toHaveCount(8);
    await pages.shoot(`history-${look}`);
  });
}
