// The whole savings feature in the dev host against the sandbox, as a user goes through it: a
// flexible product from the list, subscribed, its success page, Holdings, its profit details, a
// partial redemption; then the history shows both records and their details. A fixed term is
// subscribed and redeemed early, and the history shows that too. English and Persian, both looks.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { resetSandbox } from './dev_host';
import { DUAL_DEVICE, recordExchangeRequests } from './dual_pages';
import { EarnApplyPage } from './pages/earn_apply_page';
import { EarnHomePage } from './pages/earn_home_page';
import { PositionPage, PurchaseSuccessPage, WithdrawPage, WithdrawSuccessPage } from './pages/earn_position_pages';
import { LOOKS, ProfitDetailsPage, SavingsHistoryPage } from './pages/savings_history_page';

test.use(DUAL_DEVICE);

/** From the list's shown tab: a product subscribed with `amount`, up to its position page through "Holdings". */
async function subscribe(page: Page, look: { lan?: string; theme?: 1 | 2 }, tab: number, product: RegExp, amount: string, shot?: string): Promise<PositionPage> {
  await recordExchangeRequests(page);
  const home = await EarnHomePage.open(page, look);
  if (tab > 0) await home.frame.getByRole('tab').nth(tab).click();
  await home.shownTab.getByRole('button', { name: product }).first().click();
  const apply = EarnApplyPage.over(page, home.frame);
  await apply.amount.waitFor();
  await apply.typeAmount(amount);
  await apply.agreement.click();
  await apply.subscribe.click();
  // The success page stands in the subscribe page's place; "Holdings" replaces it by the position.
  const success = new PurchaseSuccessPage(home.frame);
  await expect(success.holdings).toBeVisible();
  if (shot) await SavingsHistoryPage.over(page, home.frame).shoot(shot);
  await success.holdings.click();
  const position = new PositionPage(page, home.frame);
  await expect(position.redeem).toBeVisible();
  return position;
}

for (const [look, lan, theme] of LOOKS) {
  const en = lan === 'en_US';
  test(`flexible: list → subscribe → success → Holdings → profit details → redeem; the history shows both records and their details (${look})`, async ({ page }) => {
    await resetSandbox();
    const position = await subscribe(page, { lan, theme }, 0, en ? /^USDT,/ : /^USDT/, '100', `flow_purchase_success_${look}`);
    const frame = position.frame;
    if (en) await expect(position.root.getByRole('heading', { name: 'Holdings | Flexible' })).toBeVisible();

    // The interest block leads to this product's profit details: the sandbox's week of interest.
    await position.root.locator('.position-interest-block').click();
    const profits = ProfitDetailsPage.over(page, frame);
    await expect(frame.locator('.profit-details-cell')).toHaveCount(7);
    const [asked] = await profits.sent('/financial/earn/flow/all');
    expect(asked).toMatchObject({ coinName: 'USDT', productType: 'flex', flowType: 'interest', productId: 'EF-USDT-01', percentFlag: false });
    await profits.shoot(`flow_profit_details_${look}`);
    await frame.locator('.profit-details-list-index-page .app-bar-cell-view').getByRole('button').first().click();
    await expect(position.redeem).toBeVisible();

    // A partial redemption: 40 of the 1,620 USDT now held.
    await position.redeem.click();
    const withdraw = new WithdrawPage(frame);
    await withdraw.amount.waitFor();
    await withdraw.typeAmount('40');
    await withdraw.redeem.click();
    await expect(new WithdrawSuccessPage(frame).root).toBeVisible();

    const history = await SavingsHistoryPage.open(page, { lan, theme });
    const [redeemed, bought] = [history.rows().nth(0), history.rows().nth(1)];
    const lines = async (row: typeof redeemed) => (await history.rowLines(row)).map(([, value]) => value);
    if (en) {
      expect(await lines(redeemed)).toEqual([' Easy EarnFlexible', 'Redeem', '40.00 USDT']);
      expect(await lines(bought)).toEqual([' Easy EarnFlexible', 'Subscribe', '100.00 USDT']);
    } else {
      expect((await lines(redeemed))[2]).toBe('40.00 USDT');
      expect((await lines(bought))[2]).toBe('100.00 USDT');
    }
    await history.shoot(`flow_history_${look}`);
    const details = await history.openRow(redeemed);
    expect(await details.head()).toEqual(['USDT', '40.00 USDT']);
    if (en) expect(await details.lines()).toEqual([['Product', 'USDT Flexible'], ['Earning Type', 'Tiered Earning'], ['Type', 'Redeem'], ['Status', 'Success']]);
    await details.shoot(`flow_statement_details_${look}`);
  });
}

test('fixed: a 30-day term subscribed, then redeemed early in full; the history shows the early redemption', async ({ page }) => {
  await resetSandbox();
  const position = await subscribe(page, {}, 1, /^USDT 30 day\(s\),/, '200');
  await expect(position.root.getByRole('heading', { name: 'Holdings | Fixed' })).toBeVisible();
  await position.redeem.click();
  await expect(position.warningSheet).toBeVisible();
  await position.sheetButton('continue').click();
  await expect(new WithdrawSuccessPage(position.frame).root).toBeVisible();

  const history = await SavingsHistoryPage.open(page, { theme: 1 });
  await history.choose('Type', 'Early Redemption');
  const first = history.rows().first();
  expect(await history.rowLines(first)).toEqual([
    ['Products', ' Easy EarnFixed '],
    ['Type', 'Early Redemption'],
    ['Quantity', '200.00 USDT'],
  ]);
  const details = await history.openRow(first);
  expect(await details.lines()).toEqual([['Product', 'USDT Fixed  30day(s)'], ['Earning Type', 'Single Earning'], ['Type', 'Early Redemption'], ['Status', 'Success']]);
  await details.shoot('flow_fixed_early_details_light');
});
