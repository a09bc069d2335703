// The dual amount entry as a user reaches it: from a product row, an amount refused with its
// text, Max, Next on to the confirmation; the feeds across the page; right to left and narrow.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { DualApplyPage } from './dual_apply_page';
import { DualConfirmPage } from './dual_confirm_page';
import { DUAL_DEVICE, DualPages } from './dual_pages';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { openRoute, resetSandbox } from './dev_host';

test.use(DUAL_DEVICE);

/**
 * The shared way in: reset the sandbox, open the dual home page, choose BTC, then enter from a
 * product row. The reset comes first so that balances and orders left by an earlier test cannot
 * change the figures asserted later. The options go straight to `openHome`, whose parameter type
 * they borrow.
 */
async function amountEntry(page: Page, options: Parameters<typeof DualPages.openHome>[1] = {}): Promise<DualApplyPage> {
  await resetSandbox();
  const dual = await DualPages.openHome(page, options);
  await dual.coinRow('BTC').click();
  // The list has to be drawn before it is handed on, since the next step starts from one of its
  // rows.
  await expect(dual.productRows().first()).toBeVisible();
  return DualApplyPage.fromProductList(dual);
}

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`product row → amount entry → a refused amount shows its text → Max → Next (${look})`, async ({ page }) => {
    const apply = await amountEntry(page, { theme });
    await expect(apply.title()).toHaveText('Buy Low, subscribe with USDT');
    await expect(apply.frame.getByRole('textbox', { name: 'Subscription Amount' })).toBeVisible();
    await expect(apply.frame.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
    await expect(apply.field()).toHaveAttribute('placeholder', '10.00 ~ 200,000.00');
    await expect(apply.balanceRow()).toHaveText('Available Balance 12,850.37 USDT');
    await apply.dual.shoot(`dual_amount_entry_${look}`);

    // 5 lies below the 10.00 that the placeholder gives as the lower end, so Next must refuse it
    // and stay on this page.
    await apply.type('5');
    await apply.next().click();
    await expect(apply.error()).toHaveText('Minimum subscription amount is 10 USDT');
    await apply.dual.shoot(`dual_amount_refused_${look}`);

    await apply.max().click();
    // Max takes the whole balance, 12,850.37, which is under the upper end of 200,000. The field
    // holds the bare number; the confirmation shows it with a thousands separator.
    await expect(apply.field()).toHaveValue('12850.37');
    await expect(apply.error()).toBeHidden();
    // Next ignores taps for 500 ms after the refused one, and shows no sign of it.
    await page.waitForTimeout(600);
    // The confirmation gets the product with the amount.
    const confirm = await DualConfirmPage.fromAmountEntry(apply);
    await expect(confirm.amount()).toHaveText('12,850.37');
    await expect(confirm.page().locator('.high-sell-low-buy-apply-title')).toHaveText('Buy Low, subscribe with USDT');
  });
}

test('the amount entry holds the feeds while it covers the product page; back there, the product page holds them again', async ({ page }) => {
  const apply = await amountEntry(page);
  const dual = apply.dual;
  // Three pairs in strict order: the product page subscribes, lets go as it is covered, and the
  // amount entry subscribes for itself. An unsubscribe arriving after the last pair would cut off
  // the page now on top.
  await expect
    .poll(() => dual.feedCalls())
    .toEqual([
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
    ]);
  await dual.back().click();
  await expect(dual.productRows().first()).toBeVisible();
  // Skips the six calls already checked above, leaving only what going back caused: one pair of
  // releases, then one pair of subscriptions.
  await expect.poll(async () => (await dual.feedCalls()).slice(6)).toEqual([
    ['unSubScribeFuturesIndexPriceWebSocket', {}],
    ['unSubScribeDoubleCoinRateWebSocket', {}],
    ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
    ['subScribeDoubleCoinRateWebSocket', {}],
  ]);
  // Nothing after the product page's subscribe: the closed page sent no late unsubscribe.
  await page.waitForTimeout(800);
  // Six calls on the way in and four on the way back. It is checked once after the wait, since a
  // poll would pass at ten before a late call could arrive.
  expect(await dual.feedCalls()).toHaveLength(10);
});

test('right to left at 375 and 320 px, with the pad open and the APR-change alert', async ({ page }) => {
  const apply = await amountEntry(page, { lan: 'fa_IR', theme: 1 });
  await apply.type('25');
  await apply.dual.shoot('dual_amount_entry_fa_IR_light');
  // Narrows the page that is already open, so the layout has to adapt with the typed amount in
  // place.
  await apply.dual.setWidth(320);
  await apply.dual.shoot('dual_amount_entry_fa_IR_light_320');
  await apply.jumpRates();
  await expect(apply.rateAlert()).toBeVisible();
  // Each label whole, wrapped rather than cut, at the narrowest width.
  const labels = apply.rateAlert().locator('.rate-change-label');
  await expect(labels).toHaveCount(2);
  for (const label of await labels.all()) {
    // Content larger than its box in either direction means a cut label. The height gets one pixel
    // of slack because both figures are rounded to whole pixels.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  }
  await apply.dual.shoot('dual_amount_rate_alert_fa_IR_light_320');
});

test('the APR-change alert in English, dark: "Got it" closes it and the amount stays', async ({ page }) => {
  const apply = await amountEntry(page);
  await apply.type('100');
  await apply.jumpRates();
  await expect(apply.rateAlert()).toBeVisible();
  await expect(apply.rateAlert()).toContainText('Last APR');
  await apply.dual.shoot('dual_amount_rate_alert_dark');
  await apply.rateAlert().getByRole('button', { name: 'Got it' }).click();
  await expect(apply.rateAlert()).toBeHidden();
  // Closing the alert must leave the form alone, so the 100 typed before the rates moved is still
  // there.
  await expect(apply.field()).toHaveValue('100');
});

test('the Routes menu\'s sample opens the page on its own: a sell-high product, all in BTC (320 px, dark)', async ({ page }) => {
  await resetSandbox();
  // Opens the page directly with the sample's arguments, so there is no product list beneath it
  // and `amountEntry` does not apply. `DualPages.over` wraps the open frame instead.
  const frame = await openRoute(page, '/highSellLowBuyApplyViewPage', { args: ROUTE_SAMPLES['/highSellLowBuyApplyViewPage']!.args });
  const apply = new DualApplyPage(DualPages.over(page, frame));
  await expect(apply.title()).toHaveText('Sell High, subscribe with BTC');
  await expect(apply.field()).toHaveAttribute('placeholder', '0.00 ~ 5.00');
  await expect(apply.balanceRow()).toHaveText('Available Balance 0.53214876 BTC');
  await apply.dual.setWidth(320);
  // 0.5 fits both the range of up to 5.00 and the balance of 0.53214876 BTC.
  await apply.type('0.5');
  await apply.dual.shoot('dual_amount_entry_sell_high_dark_320');
  // Fitting the title to the narrower screen raised no error.
  expect(await page.evaluate(() => (window as unknown as { devHost: { problems(): unknown[] } }).devHost.problems())).toEqual([]);
});
