// The coin picker of the conversion page in the dev host against the sandbox: a pay and a
// receive choice change the pair and are kept for the next opening; search; the Pay side of a
// user without assets with the host's deposit and transfer pages; in both looks and right to left.
import { expect, test } from './fixture';
import { clearSandboxFaults, hostCalls, setSandboxFault } from './dev_host';
import { CONVERSION_COINS, CONVERSION_DEVICE, ConversionPages, NO_ASSETS, freshSandbox } from './conversion_pages';

test.use(CONVERSION_DEVICE);

test('a pay and a receive choice change the pair, which the page finds again when it opens anew', async ({ page }) => {
  await freshSandbox();
  const pages = await ConversionPages.openExchange(page);
  await pages.coinButton('pay').click();
  await expect(pages.picker()).toBeVisible();
  // This wait retries until BTC shows its converted value; the row order below is read just once,
  // so the list has to be filled by then.
  await expect(pages.pickerRow('BTC')).toContainText('≈');
  // The Pay side lists six coins, and not in alphabetical order, unlike the Receive side.
  expect(await pages.pickerRows()).toEqual(['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'DOGE']);
  await pages.shoot('picker-pay-dark');

  // Picking a pay coin keeps the picker open and moves it to the Receive side. The pressed state
  // is awaited first, because the check that ETH is gone reads the rows only once and could
  // otherwise still see the Pay list.
  await pages.pickerRow('ETH').click();
  await expect(pages.pickerSide('receive')).toHaveAttribute('aria-pressed', 'true');
  expect(await pages.pickerRows()).not.toContain('ETH');
  await pages.shoot('picker-receive-dark');

  // The second choice completes the pair, so the picker closes by itself.
  await pages.pickerRow('USDC').click();
  await expect(pages.picker()).toHaveCount(0);
  await expect(pages.coinButton('pay')).toHaveAccessibleName('Pay ETH');
  await expect(pages.coinButton('receive')).toHaveAccessibleName('Receive USDC');
  await expect(pages.frame.locator('.exchange-home-rate')).toHaveText(/^1 ETH = [\d.]+ USDC$/);
  // The whole list of calls is compared, so a repeated or swapped call fails too: one call with
  // false, then one with true.
  const bar = async () => (await hostCalls(page)).filter((m) => m.method === 'hideBottomBar').map((m) => m.arguments);
  await expect.poll(bar).toEqual([{ isShowBar: false }, { isShowBar: true }]);

  // There is no freshSandbox before this second opening, as a reset could wipe the pair that has
  // to come back.
  const again = await ConversionPages.openExchange(page);
  await expect(again.coinButton('pay')).toHaveAccessibleName('Pay ETH');
  await expect(again.coinButton('receive')).toHaveAccessibleName('Receive USDC');
});

for (const [lan, theme, look] of [
  ['en_US', 1, 'light'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`the picker's sides, rows and search (${look})`, async ({ page }) => {
    await freshSandbox();
    const pages = await ConversionPages.openExchange(page, { lan, theme });
    await pages.coinButton('receive').click();
    // XRP is not among the six Pay coins of the first test, so its row shows that the Receive list
    // is drawn before the single read below.
    await expect(pages.pickerRow('XRP')).toBeVisible();
    // The copy matters: sort works in place and would reorder the shared CONVERSION_COINS.
    expect(await pages.pickerRows()).toEqual([...CONVERSION_COINS].sort());
    await pages.shoot(`picker-receive-${look}`);
    await pages.pickerSide('pay').click();
    await expect(pages.pickerRow('BTC')).toContainText('0.53214876');
    await pages.frame.getByRole('searchbox').fill('s');
    // The search ignores case and matches anywhere in the symbol: "s" keeps SOL, USDC and USDT and
    // drops BTC, ETH and DOGE. The result is alphabetical, although USDT leads the unfiltered Pay
    // list.
    await expect.poll(() => pages.pickerRows()).toEqual(['SOL', 'USDC', 'USDT']);
    await pages.shoot(`picker-search-${look}`);
  });
}

test('a user without assets is offered the host\'s deposit and transfer pages; an icon that cannot load shows its mark', async ({ page }) => {
  await freshSandbox(NO_ASSETS);
  // Set before the page opens, so that the icon's first request already fails. The finally block
  // clears it even when an expectation throws, or the fault would stay on for later tests.
  await setSandboxFault('/static/coins/TON.svg', { drop: true });
  try {
    const pages = await ConversionPages.openExchange(page);
    await pages.coinButton('pay').click();
    await expect(pages.frame.getByText('No spot assets available at this time')).toBeVisible();
    await pages.shoot('picker-no-assets-dark');
    await pages.frame.getByRole('button', { name: 'Deposit' }).click();
    await expect.poll(async () => (await hostCalls(page)).filter((m) => m.method === 'navigatorPage').map((m) => m.arguments)).toEqual([
      { param: { pageName: 'navigatorDeposit', param: null } },
    ]);
    await page.getByRole('button', { name: 'Back to the module' }).click();
    // Coming back from the deposit page finds the picker still open, so its side can be switched
    // without opening it again.
    await expect(pages.picker()).toBeVisible();
    await pages.pickerSide('receive').click();
    await expect(pages.pickerRow('TON').locator('[data-state="failed"]')).toBeVisible();
    await expect(pages.pickerRow('SOL').locator('img')).toHaveJSProperty('complete', true);
  } finally {
    await clearSandboxFaults();
  }
});
