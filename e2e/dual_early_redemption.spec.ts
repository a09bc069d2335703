// Early redemption from the dual order page: an order placed through the dual flow's placement
// endpoint shows first, its preview waits for the consent tick, and the confirmed order replaces
// its own row; an order too close to expiry gets the 24-hour alert instead.
import { expect, test } from './fixture';
import { hostCalls, resetSandbox } from './dev_host';
import { DualOrderPage, placeDualOrder } from './dual_order_page';
import { DUAL_DEVICE } from './dual_pages';

test.use(DUAL_DEVICE);

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`a placed order redeems early after the tick and its row turns to Redeeming (${look})`, async ({ page }) => {
    await resetSandbox();
    // The confirmation page is not built yet: the order is placed as it would place it.
    await placeDualOrder('0.0123');
    const orders = await DualOrderPage.open(page, { theme });
    const first = orders.rows().first();
    await expect(first).toContainText('BTC/USDT');
    await expect(first).toContainText('0.0123');
    expect((await orders.rowTexts())[0]).toEqual(['BTC/USDT', 'Sell High', 'Holding']);
    await orders.shoot(`dual_orders_${look}`);

    await orders.redeemButton(first).click();
    await expect(orders.sheet()).toBeVisible();
    await expect(orders.sheet()).toContainText('0.0123 BTC');
    await expect(orders.sheet()).toContainText('0.01223850 BTC');
    await expect(orders.consentBox()).toHaveAttribute('aria-checked', 'false');
    // Unticked, Confirm does nothing.
    await orders.sheetButton('Confirm').click();
    await page.waitForTimeout(300);
    await expect(orders.sheet()).toBeVisible();
    await orders.consentBox().click();
    await expect(orders.consentBox()).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(600);
    await orders.shoot(`dual_early_redemption_sheet_${look}`);

    await orders.sheetButton('Confirm').click();
    await expect(orders.sheet()).toBeHidden();
    await expect.poll(async () => (await orders.rowTexts())[0]).toEqual(['BTC/USDT', 'Sell High', 'Redeeming']);
    await expect(orders.redeemButton(first)).toHaveCount(0);
    await expect(first).toContainText('0.0122385');
    // The row changed in place: no list request after the two of the page's opening.
    expect(await orders.orderPages()).toEqual([1, 1]);
    const clicks = async () => (await hostCalls(page)).filter((c) => c.method === 'trackClickEvent').map((c) => c.arguments);
    await expect.poll(clicks).toEqual([
      { clickEvent: 'click_dual_early_withdrawal', param: { page_name: 'dual_history' } },
      { clickEvent: 'confirm_dual_early_withdrawal', param: { page_name: 'dual_history' } },
    ]);
    await page.waitForTimeout(400);
    await orders.shoot(`dual_orders_redeemed_${look}`);
  });
}

test('a held order within a day of expiry shows the 24-hour alert and asks for no preview', async ({ page }) => {
  await resetSandbox();
  const orders = await DualOrderPage.open(page, { theme: 1 });
  const bnb = orders.rows().filter({ hasText: 'BNB/USDT' }).filter({ has: orders.frame.getByRole('button', { name: 'Early Redemption' }) });
  await orders.redeemButton(bnb).click();
  await expect(orders.frame.getByText('Early redemption is not allowed within 24 hours before expiry')).toBeVisible();
  await page.waitForTimeout(400);
  await orders.shoot('dual_orders_24h_alert_light');
  await orders.frame.getByRole('button', { name: 'Got it' }).click();
  await expect(orders.sheet()).toHaveCount(0);
});
