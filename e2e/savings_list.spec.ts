// The savings list in the dev host against the sandbox: a search, a product, and its subscribe
// page working out the estimate as the amount is typed; the list in both looks and in Persian.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { resetSandbox, setSandboxSwitch } from './dev_host';
import { EarnHomePage } from './pages/earn_home_page';

// At the device's own pixel ratio the dev host does not scale its frame, so taps land where they aim.
test.use({ deviceScaleFactor: 3 });

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`list, search, a fixed product, and its estimate as the amount is typed (${look})`, async ({ page }) => {
    await resetSandbox();
    const home = await EarnHomePage.open(page, { theme });
    // The titles are read at one moment, so they are polled until the list has loaded; the order
    // counts as well as the names.
    await expect.poll(() => home.titles()).toEqual(['USDT', 'BTC', 'ETH', 'TON', 'XRP']);
    await home.shoot(`savings_list_${look}`);
    await home.search.fill('usdt');
    await expect.poll(() => home.titles()).toEqual(['USDT']);
    await home.tab('Fixed').click();
    // The search stays in force when the tab changes, so only the USDT products of the fixed tab
    // are left.
    await expect.poll(() => home.titles()).toEqual(['USDT 30 day(s)', 'USDT 90 day(s)']);
    await home.shoot(`savings_list_fixed_search_${look}`);
    const apply = await home.openProduct('USDT 30 day(s)');
    await expect(apply.estimate).toHaveText('--');
    // 6.5 % for 30 days, cut to cents, of which 85 % is shown.
    const seen: string[] = [];
    await apply.amount.click();
    // One key at a time, so that the estimate is seen for 1, 10, 100 and 1000.
    for (const key of '1000') {
      await apply.amount.press(key);
      // Waits until the estimate differs from the last one noted, or from "--" at the first key;
      // without it the text of the previous amount could be noted twice. This works only while
      // each key changes the text, as these four amounts do.
      await expect(apply.estimate).not.toHaveText(seen.at(-1) ?? '--');
      seen.push((await apply.estimate.textContent()) ?? '');
    }
    // With a year of 365 days, 1000 earns 5.342, cut to 5.34; 85 % of that is 4.539, shown as
    // 4.53. For 10 it is 0.053, cut to 0.05, then 0.0425, shown as 0.04. Only the first line is
    // compared, which leaves out the approximate value checked next.
    expect(seen.map((s) => s.split('\n')[0])).toEqual(['0.00  USDT', '0.04  USDT', '0.45  USDT', '4.53  USDT']);
    await expect(apply.estimate).toContainText('(≈ ');
    await apply.screenshot(join(import.meta.dirname, '..', 'screenshots', `savings_list_to_subscribe_${look}.png`));
  });
}

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`a tiered flexible product: its estimate walks the tiers, the tiers it reaches highlighted (${look})`, async ({ page }) => {
    await resetSandbox();
    // Without auto-invest the rate area shows the tiers instead of the auto-invest rates.
    await setSandboxSwitch('earn.noAutoInvest', true);
    // Opened after the switch is set, so that the page loads its products with auto-invest already
    // off.
    const home = await EarnHomePage.open(page, { theme });
    await home.search.fill('us');
    const apply = await home.openProduct('USDT');
    // 3000 fills the first tier with 500 and puts 2500 in the second; the third starts at 5000 and
    // is not reached. Each tier is cut to cents by itself: 0.164 becomes 0.16 and 0.342 becomes
    // 0.34, and 85 % of 0.50 is 0.425, shown as 0.42. Cutting only at the end would give 0.43.
    await apply.typeAmount('3000');
    // 500 at 12 % and 2500 at 5 % a day: 0.16 + 0.34, of which 85 % is shown.
    await expect(apply.estimate).toContainText('0.42  USDT');
    const tiers = apply.frame.locator('.earn-home-new-income-cell-view .purchase-time-line-cell-view');
    await expect(tiers).toHaveCount(3);
    await expect(tiers.nth(0)).toContainText('≤ 500USDT');
    await expect(tiers.nth(1)).toContainText('500 -5,000USDT5.00%');
    await expect(tiers.nth(2)).toContainText('5000 -100,000USDT2.00%');
    await apply.screenshot(join(import.meta.dirname, '..', 'screenshots', `savings_list_to_tiered_${look}.png`));
    await setSandboxSwitch('earn.noAutoInvest', false);
  });
}

test('a pull-down with a search in the field loads the tab again and shows every product', async ({ page }) => {
  await resetSandbox();
  const home = await EarnHomePage.open(page);
  await home.search.fill('btc');
  await expect.poll(() => home.titles()).toEqual(['BTC']);
  await home.pullToRefresh();
  await expect.poll(() => home.titles()).toEqual(['USDT', 'BTC', 'ETH', 'TON', 'XRP']);
  // The text stays in the field although it no longer narrows the list, so after a pull the two
  // differ until the next search.
  await expect(home.search).toHaveValue('btc');
});

test('an unsorted server list: USDT first whatever its case and blanks, a product without its sold-out flag left out', async ({ page }) => {
  await resetSandbox();
  await setSandboxSwitch('earn.rawListOrder', true);
  const home = await EarnHomePage.open(page, { theme: 1 });
  // The title keeps the blanks and the small letters the server sent; only the sorting looks past
  // them. BTC, one of the usual five, is the one missing here.
  await expect.poll(() => home.titles()).toEqual([' usdt ', 'ETH', 'TON', 'XRP']);
  await setSandboxSwitch('earn.rawListOrder', false);
});

for (const [look, theme] of [['dark', 2], ['light', 1]] as const) {
  test(`Persian, right to left, at 375 and 320 pixels (${look})`, async ({ page }) => {
    await resetSandbox();
    const home = await EarnHomePage.open(page, { lan: 'fa_IR', theme });
    await expect(home.frame.locator('.app-root')).toHaveAttribute('dir', 'rtl');
    expect(await home.overflowing()).toEqual([]);
    await home.shoot(`savings_list_fa_IR_${look}`);
    // The width changes on the open page, so the rows have to fit after a new layout and not just
    // after a fresh load.
    await home.setWidth(320);
    expect(await home.overflowing()).toEqual([]);
    await home.shoot(`savings_list_fa_IR_320_${look}`);
    await home.frame.getByRole('tab').nth(1).click();
    // Waits for the fixed products to be shown, because the overflow check below looks once and
    // does not retry; too early, it would measure the other tab.
    await expect(home.rows()).toHaveCount(3);
    expect(await home.overflowing()).toEqual([]);
    await home.shoot(`savings_list_fixed_fa_IR_320_${look}`);
  });
}

test('English at 320 pixels: long badges and balances stay in their rows', async ({ page }) => {
  await resetSandbox();
  const home = await EarnHomePage.open(page, { theme: 1 });
  await home.setWidth(320);
  expect(await home.overflowing()).toEqual([]);
  await home.shoot('savings_list_320_light');
});
