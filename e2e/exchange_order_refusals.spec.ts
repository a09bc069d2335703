// Orders the sandbox refuses, in the dev host on Playwright's clock: an insufficient balance shows
// the centred toast and the sheet counts on; any other refusal shows the failure dialog, whose tap
// outside leaves the sheet and whose "Got it" leaves both. In both looks and right to left.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { clearSandboxFaults, setSandboxFault } from './dev_host';
import { openExchange } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');
const ORDER = '/app/asset/cash/create-order';

test.use({ deviceScaleFactor: 3 });

test.afterEach(async () => {
  await clearSandboxFaults();
});

for (const [lan, theme, look] of [
  ['en_US', 1, 'light'],
  ['en_US', 2, 'dark'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`an insufficient balance and a refused order (${look})`, async ({ page }) => {
    const { frame, view } = await openExchange(page, lan, theme, '182.5');
    await view.tapField('pay');
    await view.type('2');
    await view.convert.click();
    const sheet = frame.locator('.exchange-dialog');
    const button = sheet.locator('.exchange-dialog-button');
    await expect(sheet).toBeVisible();
    await page.clock.runFor(300);

    await setSandboxFault(ORDER, { code: '10034', times: 1 });
    await button.click();
    const toast = frame.locator('.loading-text-toast');
    await expect(toast).toBeVisible();
    if (lan === 'en_US') await expect(toast).toHaveText('Insufficient balance. Please deposit.');
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-balance-toast-${look}.png`), animations: 'disabled' });
    await page.clock.runFor(2100);
    await expect(toast).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.clock.runFor(300);

    await setSandboxFault(ORDER, { code: '10035' });
    await button.click();
    const failure = frame.locator('.exchange-fail-dialog');
    await expect(failure).toBeVisible();
    if (lan === 'en_US') await expect(failure).toContainText('the order has been canceled');
    await page.clock.runFor(300);
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-failure-${look}.png`), animations: 'disabled' });

    // A tap beside the card closes the dialog only.
    await frame.locator('.overlay-dialog').last().click({ position: { x: 10, y: 10 } });
    await page.clock.runFor(300);
    await expect(failure).toHaveCount(0);
    await expect(sheet).toBeVisible();

    await button.click();
    await expect(failure).toBeVisible();
    await failure.locator('.exchange-fail-button').click();
    await page.clock.runFor(300);
    await expect(failure).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(view.payField).toHaveValue('');
  });
}
