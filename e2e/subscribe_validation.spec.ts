// The subscribe page refuses an amount with its text under the field and sends nothing; at the
// smallest phone width and with the longest texts of the sandbox nothing leaves its row.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { setSandboxSwitch } from './dev_host';
import { EarnApplyPage } from './pages/earn_apply_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

test.describe('refused amounts', () => {
  test.use({ deviceScaleFactor: 3 });

  for (const [look, theme] of [
    ['dark', 2],
    ['light', 1],
  ] as const) {
    // The agreement is ticked, so the amount is the only thing left to refuse: 50 against a
    // minimum of 100.
    test(`an amount below the minimum shows its text and requests nothing (${look})`, async ({ page }) => {
      const apply = await EarnApplyPage.open(page, { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' }, { theme });
      await apply.typeAmount('50');
      await apply.agreement.click();
      await apply.subscribe.click();
      await expect(apply.errorText).toHaveText('Minimum amount 100.00 USDT');
      await expect(apply.errorText).toHaveCSS('color', 'rgb(246, 83, 83)');
      await apply.screenshot(join(shots, `subscribe-refused-${look}.png`));
      // Typing keeps the text; emptying the field takes it away.
      await apply.amount.press('End');
      // The added digit turns 50 into 500, which is above the minimum, and still the text stays:
      // typing does not check the amount again.
      await apply.amount.pressSequentially('0');
      await expect(apply.errorText).toHaveText('Minimum amount 100.00 USDT');
      await apply.amount.fill('');
      await expect(apply.errorText).toHaveCount(0);
      // No route was asked for, so the refusal left the user on the subscribe page.
      expect(await apply.routesRequested()).toEqual([]);
    });
  }

  test('an eligibility refusal shows the host toast, and the button sends nothing', async ({ page }) => {
    // Set before the page opens, because the toast is expected on opening, before anything is
    // typed or tapped.
    await setSandboxSwitch('earn.eligibilityRefused', true);
    try {
      const apply = await EarnApplyPage.open(page, { productId: 'EF-ETH-01', coinName: 'ETH', type: 'flex', activityType: 'kol' });
      // Looked for on the page and not in the module's frame, since the host draws the toast.
      await expect(page.getByRole('status').filter({ hasText: 'This product is not available to inactive users.' })).toBeVisible();
      await apply.typeAmount('1');
      await apply.agreement.click();
      await apply.subscribe.click();
      // The refusal concerns the user and not the amount, so no text may appear under the field
      // even after Subscribe is tapped.
      await expect(apply.errorText).toHaveCount(0);
      await apply.screenshot(join(shots, 'subscribe-refused-eligibility.png'));
      expect(await apply.routesRequested()).toEqual([]);
    } finally {
      // Switched back even when a check fails; otherwise later tests on the same sandbox would be
      // refused too.
      await setSandboxSwitch('earn.eligibilityRefused', false);
    }
  });

  test('an amount above the balance reads the largest amount that may be sent', async ({ page }) => {
    const apply = await EarnApplyPage.open(page, { productId: 'EF-BTC-01', coinName: 'BTC', type: 'flex', activityType: 'normal' });
    await apply.typeAmount('9');
    await apply.agreement.click();
    await apply.subscribe.click();
    // The pattern fixes the wording and the coin but leaves the decimals open, so the test does
    // not depend on the exact balance; the figure must be below 1 BTC, far under the 9 typed.
    await expect(apply.errorText).toHaveText(/^Maximum amount 0\.\d+ BTC$/);
  });
});

test.describe('at 320 pixels', () => {
  // The small phone's own pixel ratio, so the frame is drawn unscaled.
  test.use({ deviceScaleFactor: 2 });

  for (const [what, route, lan] of [
    ['the longest badge', { productId: 'EF-TON-01', coinName: 'TON', type: 'flex', activityType: 'limited' }, 'en_US'],
    ['a tiered card and Persian texts', { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: 'newbie' }, 'fa_IR'],
    ['Russian texts', { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' }, 'ru_RU'],
  ] as const) {
    test(`the strip and the amount box keep their contents inside with ${what}`, async ({ page }) => {
      const apply = await EarnApplyPage.open(page, route, { lan, width: 'small' });
      // The keyboard types into whatever has the focus, so the field must have it before the keys
      // are sent.
      await apply.amount.focus();
      await page.keyboard.type('123456789.12');
      // The long amount has to have produced its estimate before the measuring, or the row would
      // be checked with the short "--" in it.
      await expect(apply.estimate).not.toHaveText('--');
      expect(await apply.overflowing()).toEqual([]);
      // Both parts of the name are needed: USDT appears twice, once in Persian and once in
      // Russian, and one picture would overwrite the other.
      await apply.screenshot(join(shots, `subscribe-320-${route.coinName}-${lan}.png`));
    });
  }
});
