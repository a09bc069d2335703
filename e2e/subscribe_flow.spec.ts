// The savings subscribe page in the dev host against the sandbox: a card chosen, an amount typed,
// the agreement ticked and the subscription sent; the success page follows in its place.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { EarnApplyPage } from './pages/earn_apply_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

// At the device's own pixel ratio the dev host does not scale its frame, so taps land where they aim.
test.use({ deviceScaleFactor: 3 });

const cases = [
  {
    kind: 'flexible',
    opened: { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' },
    card: 'Flexible',
    amount: '25',
    shown: { amount: '25.00 USDT', product: 'Product Easy Earn Flexible' },
  },
  {
    kind: 'fixed',
    opened: { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: 'newbie' },
    card: '30 day(s)',
    amount: '150.5',
    shown: { amount: '150.50 USDT', product: 'Product Easy Earn Fixed ' },
  },
] as const;

for (const c of cases) {
  test(`a ${c.kind} product: card, amount, agreement, subscribe, and the success page follows`, async ({ page }) => {
    const apply = await EarnApplyPage.open(page, c.opened);
    await apply.card(c.card).click();
    await expect(apply.card(c.card)).toHaveAttribute('aria-pressed', 'true');
    await apply.typeAmount(c.amount);
    await expect(apply.estimate).not.toHaveText('--');
    await apply.agreement.click();
    await apply.subscribe.click();
    // The success page takes the subscribe page's place inside the module.
    const success = apply.frame.locator('.financial-purchase-success-page');
    await expect(success.locator('.success-amount')).toHaveText(c.shown.amount);
    await expect(success.locator('.text-horizontal-cell-view').first()).toHaveText(c.shown.product);
    expect(await apply.routesRequested()).toEqual([]);
  });
}

for (const [look, lan, theme] of [
  ['dark', 'en_US', 2],
  ['light', 'en_US', 1],
  ['fa-dark', 'fa_IR', 2],
  ['fa-light', 'fa_IR', 1],
] as const) {
  test(`the page in ${look}, with an amount and the time line open`, async ({ page }) => {
    const apply = await EarnApplyPage.open(page, { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' }, { lan, theme });
    await apply.typeAmount('1000');
    await expect(apply.estimate).toContainText('USDT');
    await apply.frame.locator('.earn-time-line button').click();
    await expect(apply.frame.locator('.purchase-time-line-cell-view')).toHaveCount(5);
    await apply.screenshot(join(shots, `subscribe-fixed-${look}.png`));
  });
}
