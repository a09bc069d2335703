// A fixed savings position redeemed early in the dev host: the warning sheet on the container's
// first page, Cancel that closes only the sheet, Continue that redeems, and the success page.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { resetSandbox } from './dev_host';
import { PositionPage, WithdrawSuccessPage, screenshot } from './pages/earn_position_pages';

const shots = join(import.meta.dirname, '..', 'screenshots');
// The sandbox's 1000 USDT held for 30 days, taken 10 days ago.
const FIXED_USDT = '9007199254741111';

test.use({ deviceScaleFactor: 3 });
test.beforeEach(async () => {
  await resetSandbox();
});

for (const [look, lan, theme] of [
  ['dark', 'en_US', 2],
  ['light', 'en_US', 1],
  ['fa-light', 'fa_IR', 1],
] as const) {
  test(`early redemption in ${look}: Cancel keeps the page, Continue redeems the whole position`, async ({ page }) => {
    const position = await PositionPage.open(page, FIXED_USDT, 'fix', { lan, theme });
    await expect(position.amount).toHaveText('1,000.00 USDT');
    await screenshot(page, join(shots, `savings-position-fix-${look}.png`));

    await position.redeem.click();
    await expect(position.warningSheet).toBeVisible();
    await screenshot(page, join(shots, `savings-early-redemption-sheet-${look}.png`));
    await position.sheetButton('cancel').click();
    await expect(position.warningSheet).toHaveCount(0);
    await expect(position.amount).toBeVisible();
    expect(await position.containerCloses()).toBe(0);

    await position.redeem.click();
    await position.sheetButton('continue').click();
    const redeemed = new WithdrawSuccessPage(position.frame);
    await expect(redeemed.amount).toHaveText('1,000.00 USDT');
    await expect(position.warningSheet).toHaveCount(0);
    expect(await position.containerCloses()).toBe(0);
    await screenshot(page, join(shots, `savings-withdraw-success-fix-${look}.png`));
  });
}
