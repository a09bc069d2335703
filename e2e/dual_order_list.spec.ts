// The dual order page's list: ten orders a page down to "No more data", a failed page that is
// asked for again, the status filter, and the page in Persian at 320 pixels.
import { expect, test } from './fixture';
import { clearSandboxFaults, resetSandbox, setSandboxFault } from './dev_host';
import { DualOrderPage } from './dual_order_page';
import { DUAL_DEVICE, setPhoneWidth } from './dual_pages';

test.use(DUAL_DEVICE);

/**
 * The same path orderPages() reads, so the request that is made to fail is counted there as well.
 */
const ORDERS = '/financial/dual/order/page';

test('ten orders a page: a failed page ends in "Load Failed", the next scroll asks for it again, then "No more data"', async ({ page }) => {
  // The counts of 10 and 15 rest on the sandbox's starting orders, which other specs add to and
  // redeem.
  await resetSandbox();
  const orders = await DualOrderPage.open(page);
  await expect(orders.rows()).toHaveCount(10);
  // Set only after open() has seen both page 1 requests go out, so the single failure falls on
  // page 2.
  await setSandboxFault(ORDERS, { code: '5001', msg: 'Orders are resting', times: 1 });
  await orders.scrollToEnd();
  await expect(orders.frame.getByText('Load Failed')).toBeVisible();
  await expect(orders.rows()).toHaveCount(10);
  // The list already stands at its end, and scrolling to the same place fires no scroll event;
  // going to the top first makes the next scroll count.
  await orders.frame.locator('.smart-refresher').evaluate((el) => el.scrollTo({ top: 0 }));
  await orders.scrollToEnd();
  await expect(orders.rows()).toHaveCount(15);
  await expect(orders.frame.getByText('No more data')).toBeVisible();
  await orders.scrollToEnd();
  await page.waitForTimeout(300);
  // Page 1 twice from the opening, page 2 failed, page 2 again. A page 3 here would mean the list
  // kept asking after its end.
  expect(await orders.orderPages()).toEqual([1, 1, 2, 2]);
  await clearSandboxFaults();
});

test('the status chip: "Holding" lists the held orders, and the chip reads the choice', async ({ page }) => {
  await resetSandbox();
  const orders = await DualOrderPage.open(page, { theme: 1 });
  await orders.chip('Status').click();
  await orders.option('Holding').click();
  // The chip is found by its group's caption, not by its button's text, so the same locator still
  // works once the text has changed.
  await expect(orders.chip('Status')).toHaveText('Holding');
  // The set folds equal statuses into one, so the poll passes only when no row with another status
  // is left.
  await expect.poll(async () => new Set((await orders.rowTexts()).map((r) => r[2]))).toEqual(new Set(['Holding']));
  await expect(orders.rows()).toHaveCount(3);
  await orders.chip('Coin').click();
  await orders.shoot('dual_orders_coin_sheet_light');
  // The coin choice adds to the status still set: of the three held orders one is ETH.
  await orders.option('ETH').click();
  await expect(orders.rows()).toHaveCount(1);
});

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`Persian, right to left, at 375 and 320 pixels (${look})`, async ({ page }) => {
    await resetSandbox();
    const orders = await DualOrderPage.open(page, { lan: 'fa_IR', theme });
    await expect(orders.frame.locator('.app-root')).toHaveAttribute('dir', 'rtl');
    await orders.shoot(`dual_orders_fa_IR_${look}`);
    // redeemButton() and sheet() look for English names, so in Persian the controls are reached by
    // role and position.
    await orders.rows().first().getByRole('button').last().click();
    await expect(orders.frame.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(600);
    await orders.shoot(`dual_early_redemption_sheet_fa_IR_${look}`);
    await orders.frame.getByRole('dialog').getByRole('button').first().click();
    await expect(orders.frame.getByRole('dialog')).toHaveCount(0);
    // Returns only once the module itself measures 320 pixels, so the picture cannot catch the old
    // width.
    await setPhoneWidth(page, orders.frame, 320);
    await orders.shoot(`dual_orders_fa_IR_320_${look}`);
  });
}
