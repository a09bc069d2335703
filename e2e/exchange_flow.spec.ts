// The whole conversion in the dev host against the sandbox, on Playwright's clock: a pair chosen
// in the coin picker, an amount, the confirmation, the result page, and the record page the host
// opens from it with the new conversion on top, also under the 7-day filter; and an order the
// sandbox refuses, which shows the failure dialog and leaves no record. In both looks and right
// to left.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { CONVERSION_DEVICE, ConversionPages } from './conversion_pages';
import { openExchange, setRate } from './exchange_page';

test.use(CONVERSION_DEVICE);

/** Lets the sheets slide and the pull-down header come to rest. */
const settle = (page: Page, ms = 1000) => page.clock.runFor(ms);

/**
 * Runs the paused clock on until `target` shows: the order's answer comes in real time, but the
 * busy overlay's dismissal after it waits on the clock, so one fixed step can end too early.
 */
async function settleUntil(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return target.isVisible();
    })
    .toBe(true);
}

/** Picks ETH to pay and USDT to receive in the coin picker. */
async function pickPair(page: Page, pages: ConversionPages): Promise<void> {
  await pages.coinButton('pay').click();
  await settle(page, 300);
  await pages.pickerRow('ETH').click();
  await pages.pickerRow('USDT').click();
  await settle(page, 300);
  await expect(pages.picker()).toHaveCount(0);
  await expect(pages.frame.locator('.exchange-home-rate')).toContainText('ETH');
}

for (const [lan, theme, look] of [
  ['en_US', 2, 'dark'],
  ['en_US', 1, 'light'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`pick a pair, convert, see the result and find the conversion in the records (${look})`, async ({ page }) => {
    const { frame, view } = await openExchange(page, lan, theme);
    const pages = await ConversionPages.attach(page, frame);
    pages.clockPaused = true;
    await pickPair(page, pages);

    await view.tapField('pay');
    await view.type('0.5');
    const received = await view.receiveField.inputValue();
    expect(Number(received)).toBeGreaterThan(0);
    await view.convert.click();
    const sheet = frame.locator('.exchange-dialog');
    await expect(sheet).toBeVisible();
    await settle(page, 300);
    await sheet.locator('.exchange-dialog-button').click();
    const result = frame.locator('.exchange-result-page');
    await settleUntil(page, result);
    await expect(result.locator('.exchange-result-row dd').nth(0)).toHaveText('0.5 ETH');
    await expect(result.locator('.exchange-result-row dd').nth(1)).toHaveText(`${received} USDT`);

    // The result page's record button: the page closes and the host opens the records.
    await result.locator('.exchange-result-button').nth(1).click();
    await pages.attachHistory();
    const first = pages.historyRows().first();
    await expect(first).toContainText('0.5 ETH');
    // The record holds what the sandbox executed: the amount cut at the coin's places, where the
    // page showed it rounded to the nearest.
    const recorded = (await first.locator('.exchange-history-cell-end .exchange-history-cell-amount').textContent()) ?? '';
    expect(recorded).toMatch(/^\d+(\.\d+)? USDT$/);
    expect(Number(received) - Number.parseFloat(recorded)).toBeGreaterThanOrEqual(0);
    expect(Number(received) - Number.parseFloat(recorded)).toBeLessThan(0.01 + 1e-9);
    await settle(page);
    await pages.shoot(`flow-history-${look}`);

    // The 7-day preset still holds it, first, above the two older conversions of that week.
    await pages.frame.locator('.app-bar-cell-view button[aria-label]').last().click();
    await settle(page, 300);
    await pages.frame.locator('.time-filter-bottom-sheet button[aria-pressed]').first().click();
    await settle(page, 300);
    await pages.frame.locator('.time-filter-bottom-sheet button').last().click();
    await settle(page);
    await expect(pages.historyRows()).toHaveCount(3);
    await expect(pages.historyRows().first()).toContainText('0.5 ETH');

    // Back: the container closes on the conversion page, whose form is empty again.
    await pages.frame.locator('.app-bar-cell-view > button').click();
    await expect
      .poll(async () => {
        await settle(page, 200);
        return page.locator('.container-layer-added').count();
      })
      .toBe(0);
    await expect(view.payField).toHaveValue('');
  });
}

test('an order the sandbox refuses shows the failure dialog and leaves no record', async ({ page }) => {
  const { frame, view } = await openExchange(page, 'en_US', 2);
  const pages = await ConversionPages.attach(page, frame);
  pages.clockPaused = true;
  await pickPair(page, pages);
  await view.tapField('pay');
  await view.type('0.5');
  await view.convert.click();
  const sheet = frame.locator('.exchange-dialog');
  await expect(sheet).toBeVisible();
  await settle(page, 300);

  // The market moves past the quote's slippage before the user confirms.
  await setRate('1000', ['ETH', 'USDT']);
  await sheet.locator('.exchange-dialog-button').click();
  const failure = frame.locator('.exchange-fail-dialog');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('the order has been canceled');
  await settle(page, 300);
  await pages.shoot('flow-failure-dark');
  await failure.locator('.exchange-fail-button').click();
  await settle(page, 300);
  await expect(sheet).toHaveCount(0);

  await pages.openHistory();
  await settle(page);
  await expect(pages.historyRows().first()).toContainText('20 USDT');
  await expect(pages.frame.getByText('0.5 ETH')).toHaveCount(0);
});
