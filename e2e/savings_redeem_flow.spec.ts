// A savings position from subscription to redemption in the dev host against the sandbox: the
// success page with its burst, Holdings, a part redeemed, its success page, and back on the
// position page with the new amount.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { resetSandbox } from './dev_host';
import { EarnApplyPage } from './pages/earn_apply_page';
import { PositionPage, PurchaseSuccessPage, WithdrawPage, WithdrawSuccessPage, screenshot } from './pages/earn_position_pages';

const shots = join(import.meta.dirname, '..', 'screenshots');

// At the device's own pixel ratio the dev host does not scale its frame, so taps land where they aim.
test.use({ deviceScaleFactor: 3 });
test.beforeEach(async () => {
  await resetSandbox();
});

for (const [look, lan, theme] of [
  ['dark', 'en_US', 2],
  ['light', 'en_US', 1],
  ['fa-dark', 'fa_IR', 2],
] as const) {
  test(`subscribe, Holdings, redeem part and back to the new amount, in ${look}`, async ({ page }) => {
    const apply = await EarnApplyPage.open(page, { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: 'newbie' }, { lan, theme });
    await apply.typeAmount('100');
    await apply.agreement.click();
    await apply.subscribe.click();

    const success = new PurchaseSuccessPage(apply.frame);
    await expect(success.amount).toHaveText('100.00 USDT');
    // The burst plays behind the mark.
    await expect(success.burst.first()).toBeAttached();
    await screenshot(page, join(shots, `savings-purchase-success-${look}.png`));
    await success.holdings.click();

    const position = new PositionPage(page, apply.frame);
    await expect(position.amount).toHaveText('1,620.00 USDT');
    await screenshot(page, join(shots, `savings-position-flex-${look}.png`));
    await position.redeem.click();

    const withdraw = new WithdrawPage(apply.frame);
    await withdraw.typeAmount('.5');
    await screenshot(page, join(shots, `savings-withdraw-${look}.png`));
    await withdraw.redeem.click();

    const redeemed = new WithdrawSuccessPage(apply.frame);
    await expect(redeemed.amount).toHaveText('0.50 USDT');
    await screenshot(page, join(shots, `savings-withdraw-success-${look}.png`));
    await redeemed.back.click();
    await expect(position.amount).toHaveText('1,619.50 USDT');
  });
}

test('the whole position from Max leaves nothing held', async ({ page }) => {
  const position = await PositionPage.open(page, '9007199254741102', 'flex');
  await expect(position.amount).toHaveText('0.05 BTC');
  await position.redeem.click();
  const withdraw = new WithdrawPage(position.frame);
  await withdraw.max.click();
  await expect(withdraw.amount).toHaveValue('0.05');
  await withdraw.redeem.click();
  const redeemed = new WithdrawSuccessPage(position.frame);
  await expect(redeemed.amount).toHaveText('0.05 BTC');
  await redeemed.back.click();
  await expect(position.amount).toHaveText('0.00 BTC');
});
