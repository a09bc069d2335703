// The confirmation sheet in the dev host against the sandbox, on Playwright's clock: a conversion
// confirmed inside its window opens the result page; a window left to run out is renewed and
// then confirmed at the new rate. In both looks and right to left.
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { hostCalls } from './dev_host';
import { openExchange, setRate } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

test.use({ deviceScaleFactor: 3 });

/** The sheet and the result page as the user sees them. */
function confirmation(frame: Frame) {
  // Locators are looked up again at each use, so those of the result page can be made before it
  // exists.
  const sheet = frame.locator('.exchange-dialog');
  const result = frame.locator('.exchange-result-page');
  return {
    sheet,
    button: sheet.locator('.exchange-dialog-button'),
    rateLine: sheet.locator('.exchange-dialog-rate'),
    receive: sheet.locator('.exchange-dialog-coin').nth(1),
    result,
    /** Pay, Receive, Rate, Payment Method, Fee, Time. */
    resultValue: (row: number) => result.locator('.exchange-result-row dd').nth(row),
    resultConfirm: result.locator('.exchange-result-button').first(),
  };
}

/**
 * Returns all calls so far in order, so a test compares the full history and a repeated call shows
 * up.
 */
async function fullScreenCalls(page: Page) {
  return (await hostCalls(page)).filter((c) => c.method === 'fullScreen').map((c) => c.arguments);
}

/** Types 2 SOL and taps Convert. */
async function openSheet(page: Page, lan: string, theme: 1 | 2, rate: string) {
  // openExchange leaves the clock paused, so the quote's window loses time only through runFor,
  // including the 300 ms below for the sheet to slide in.
  const { frame, view } = await openExchange(page, lan, theme, rate);
  await view.tapField('pay');
  await view.type('2');
  await view.convert.click();
  const c = confirmation(frame);
  await expect(c.sheet).toBeVisible();
  await page.clock.runFor(300);
  return { frame, view, c };
}

for (const [lan, theme, look] of [
  ['en_US', 1, 'light'],
  ['en_US', 2, 'dark'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`a conversion confirmed inside its window opens the result page (${look})`, async ({ page }) => {
    const { view, c } = await openSheet(page, lan, theme, '182.5');
    // The sheet pads the rate to four places, while the result page shows 182.5 without padding.
    await expect(c.rateLine).toHaveText('1 SOL = 182.5000 USDC');
    // 2 SOL × 182.5 = 365 USDC.
    await expect(c.receive).toContainText('365');
    // The label is translated, so its words are checked in English only.
    if (lan === 'en_US') await expect(c.button).toHaveText('Confirm (8s)');
    await page.clock.runFor(2000);
    if (lan === 'en_US') await expect(c.button).toHaveText('Confirm (6s)');
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-confirm-${look}.png`), animations: 'disabled' });

    await c.button.click();
    // The order's answer arrives in real time, not on the paused clock. Waiting for the sheet to
    // be marked hidden ensures that the 300 ms below cover its slide; run earlier, they could pass
    // before it starts.
    await expect(c.sheet.locator('xpath=ancestor::div[@data-shown="false"]')).toHaveCount(1);
    // The sheet's slide away.
    await page.clock.runFor(300);
    await expect(c.result).toBeVisible();
    await expect(c.sheet).toHaveCount(0);
    await expect(c.resultValue(0)).toHaveText('2 SOL');
    await expect(c.resultValue(1)).toHaveText('365 USDC');
    await expect(c.resultValue(2)).toHaveText('1 SOL = 182.5 USDC');
    // Polled since the host's log can lag behind the page. Opening the result asks for full screen
    // once, and closing it gives that back.
    await expect.poll(() => fullScreenCalls(page)).toEqual([{ isFull: true }]);
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-result-${look}.png`), animations: 'disabled' });

    await c.resultConfirm.click();
    await expect(c.result).toHaveCount(0);
    await expect(view.payField).toHaveValue('');
    await expect.poll(() => fullScreenCalls(page)).toEqual([{ isFull: true }, { isFull: false }]);
  });
}

test('a window left to run out is renewed, then confirmed at the new rate', async ({ page }) => {
  const { c } = await openSheet(page, 'en_US', 2, '182.5');
  // Together with the 300 ms already run, this uses up the whole 8-second window.
  await page.clock.runFor(8000);
  await expect(c.button).toHaveText('Update quotes');
  await page.locator('#screen').screenshot({ path: join(shots, 'exchange-confirm-expired-dark.png'), animations: 'disabled' });
  // Nothing counts on while expired.
  await page.clock.runFor(3000);
  await expect(c.button).toHaveText('Update quotes');

  // Set before the tap, so the renewed quote picks it up: 2 × 190 = 380.
  await setRate('190');
  // The same button renews an expired quote and confirms a live one; which of the two a tap does
  // depends on its state.
  await c.button.click();
  await expect(c.rateLine).toHaveText('1 SOL = 190.0000 USDC');
  await expect(c.receive).toContainText('380');
  // The new rate shows first; the label changes only after the clock has run another second, so
  // expecting the countdown at once would fail.
  await expect(c.button).toHaveText('Update quotes');
  await page.clock.runFor(1000);
  await expect(c.button).toHaveText('Confirm (8s)');

  await c.button.click();
  await expect(c.sheet.locator('xpath=ancestor::div[@data-shown="false"]')).toHaveCount(1);
  await page.clock.runFor(300);
  await expect(c.result).toBeVisible();
  await expect(c.resultValue(2)).toHaveText('1 SOL = 190 USDC');
  // 365 here would mean that the order used the expired quote.
  await expect(c.resultValue(1)).toHaveText('380 USDC');
});
