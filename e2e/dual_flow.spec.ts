// The whole dual subscription as a user goes through it in the dev host against the sandbox:
// home → pair → product → amount → confirmation → success → "View" → the new order on the order
// page; "Subscribe More" back to the products; a refused order; Confirm tapped twice while the
// order is slow; light, dark and Persian looks.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { DualApplyPage } from './dual_apply_page';
import { DualConfirmPage, PLACE_ORDER } from './dual_confirm_page';
import { DUAL_DEVICE, DualPages } from './dual_pages';
import { clearSandboxFaults, resetSandbox, setSandboxFault } from './dev_host';

test.use(DUAL_DEVICE);

/** From the dual home to the confirmation of `amount` ETH in the first open Sell High product of ETH/USDT. */
async function toConfirmation(page: Page, amount: string, options: Parameters<typeof DualPages.openHome>[1] = {}): Promise<DualConfirmPage> {
  await resetSandbox();
  const dual = await DualPages.openHome(page, options);
  await dual.coinRow('ETH').click();
  await expect(dual.pairSheet().or(dual.frame.getByRole('dialog'))).toBeVisible();
  await dual.frame.getByRole('dialog').getByRole('button').filter({ hasText: /ETH/ }).filter({ hasText: /USDT/ }).first().click();
  await expect(dual.productRows().first()).toBeVisible();
  await dual.frame.locator('.high-sell-low-buy-view-page [role="tab"]').nth(1).click();
  await expect(dual.sidePanel(1).locator('.high-sell-low-buy-list-cell').first()).toBeVisible();
  await dual.sidePanel(1).locator('.high-sell-low-buy-list-cell button:not([disabled])').first().click();
  const apply = new DualApplyPage(dual);
  await expect(apply.field()).toBeVisible();
  await apply.type(amount);
  return DualConfirmPage.fromAmountEntry(apply);
}

const orderCount = async (confirm: DualConfirmPage) => (await confirm.dual.requests(PLACE_ORDER)).length;

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`home → pair → product → amount → confirmation → success → "View" → the new order on the order page (${look})`, async ({ page }) => {
    const confirm = await toConfirmation(page, '0.5', { theme });
    await expect(confirm.amount()).toHaveText('0.50');
    await expect(confirm.interestStart()).toHaveText(/^Interest Start Time {2}\d{4}-\d\d-\d\d \d\d:00$/);
    const rows = await confirm.rows();
    expect(rows.map((r) => r.split('|')[0])).toEqual(['1. Subscription Date', '2. Expiration date ', '3. Settlement date', 'Target Price', 'Last Price']);
    await confirm.dual.shoot(`dual_confirm_${look}`);

    // Untouched agreement: Confirm sends nothing. The tap still starts the button's own 500 ms pause.
    await confirm.confirm().click();
    await page.waitForTimeout(600);
    expect(await orderCount(confirm)).toBe(0);

    await confirm.tickAndConfirm();
    await expect(confirm.successSheet()).toContainText('SubscribeSuccess');
    await confirm.dual.shoot(`dual_confirm_success_${look}`);
    const [body] = await confirm.dual.requests(PLACE_ORDER);
    expect(Object.keys(body!)).toEqual(['productId', 'expireTime', 'yieldInterestTime', 'targetAmount', 'annualInterestRate', 'investmentAmount']);
    expect(body!.investmentAmount).toBe('0.5');

    await confirm.view().click();
    const orders = confirm.frame.locator('.double-coin-win-order-cell');
    await expect(orders.first()).toBeVisible();
    await expect(orders.first().locator('.double-coin-win-order-cell-symbol')).toContainText('ETH');
    await expect(orders.first()).toContainText('0.50');
    await confirm.dual.shoot(`dual_flow_order_list_${look}`);
    // Back from the order page lands on the dual home, the pages between are gone.
    await confirm.frame.getByRole('button', { name: 'Back' }).first().click();
    await expect(confirm.dual.coinRows().first()).toBeVisible();
  });
}

test('"Subscribe More" leads back to the product lists', async ({ page }) => {
  const confirm = await toConfirmation(page, '0.1', { theme: 1 });
  await confirm.tickAndConfirm();
  await expect(confirm.successSheet()).toBeVisible();
  await confirm.subscribeMore().click();
  await expect(confirm.dual.productRows().first()).toBeVisible();
  await expect(confirm.page()).toBeHidden();
});

test('a refused order shows the exchange\'s text and stays on the confirmation, ready to try again', async ({ page }) => {
  const confirm = await toConfirmation(page, '0.1');
  await setSandboxFault(PLACE_ORDER, { code: '31007', msg: 'The APR has changed, please confirm again', times: 1 });
  await confirm.tickAndConfirm();
  await expect(page.locator('.toast')).toHaveText('The APR has changed, please confirm again');
  await confirm.dual.shoot('dual_confirm_refused_dark');
  await expect(confirm.successSheet()).toBeHidden();
  await expect(confirm.agreementBox()).toHaveAttribute('aria-checked', 'true');
  await clearSandboxFaults();
  await page.waitForTimeout(600);
  await confirm.confirm().click();
  await expect(confirm.successSheet()).toBeVisible();
  expect(await orderCount(confirm)).toBe(2);
});

test('Confirm tapped twice while the order takes 2 s places exactly one order', async ({ page }) => {
  const confirm = await toConfirmation(page, '0.2');
  await setSandboxFault(PLACE_ORDER, { latencyMs: 2000 });
  await confirm.agreementBox().click();
  await confirm.confirm().click();
  // After the button's own pause, with the order still on its way.
  await page.waitForTimeout(700);
  await confirm.confirm().click({ force: true });
  await expect(confirm.successSheet()).toBeVisible({ timeout: 10_000 });
  await confirm.view().click();
  const orders = confirm.frame.locator('.double-coin-win-order-cell');
  await expect(orders.first()).toContainText('0.20');
  expect(await orderCount(confirm)).toBe(1);
});

test('Persian at 375 and 320 px: the confirmation and its success sheet right to left', async ({ page }) => {
  const confirm = await toConfirmation(page, '0.5', { lan: 'fa_IR', theme: 1 });
  await confirm.dual.shoot('dual_confirm_fa_IR_light');
  // Ticked at 375 px: at 320 the box's centre lies under the container's 20 px swipe-back edge.
  await confirm.agreementBox().click();
  await confirm.dual.setWidth(320);
  await confirm.dual.shoot('dual_confirm_fa_IR_light_320');
  await confirm.confirm().click();
  await expect(confirm.successSheet()).toBeVisible();
  await confirm.dual.shoot('dual_confirm_success_fa_IR_light_320');
});
