// The finance hub as the way into the other features: each quick-access button and back, a
// low-risk product into the subscribe page, the strip and the high-yield list into the dual
// product page.
import { expect, test } from './fixture';
import { resetSandbox } from './dev_host';
import { FinanceHomePage, HUB_DEVICE } from './finance_home_page';

test.use(HUB_DEVICE);
test.beforeEach(async () => {
  await resetSandbox();
});

test('each quick-access button opens its page, and back returns to the hub', async ({ page }) => {
  const hub = await FinanceHomePage.open(page);
  // Each row pairs a button's label with the root class of the page it opens. The labels are
  // English, so the hub is opened in its default language.
  for (const [name, root] of [
    ['Easy Earn', '.earn-home-index-page'],
    ['Dual Investment', '.double-coin-win-index-page'],
    ['History', '.finance-transaction-list-view-page'],
  ] as const) {
    await hub.quickAccess(name).click();
    await expect(hub.frame.locator(root)).toBeVisible();
    await hub.back().click();
    // A count of zero means the page has left the document, not merely been covered, so the next
    // round cannot match a leftover.
    await expect(hub.frame.locator(root)).toHaveCount(0);
    await expect(hub.quickAccess(name)).toBeVisible();
  }
});

test('a low-risk product opens the subscribe page on that product; a closed one stays', async ({ page }) => {
  const hub = await FinanceHomePage.open(page);
  // The product cards are looked for only after their group has been opened.
  await hub.group('ETH').click();
  await expect(hub.product('14 day(s)')).toBeVisible();
  // Not open for subscription: the button says so, and a tap on the card does nothing.
  await expect(hub.product('14 day(s)').getByRole('button')).toHaveAttribute('aria-disabled', 'true');
  await hub.product('14 day(s)').click();
  // The hub is visible already, so the check below would pass at once; the pause gives a wrongly
  // started navigation time to show.
  await page.waitForTimeout(300);
  await expect(hub.root).toBeVisible();
  await hub.group('USDT').click();
  await hub.product('30 day(s)').click();
  const apply = hub.frame.locator('.earn-amount-box input');
  await expect(apply).toBeVisible();
  // The coin in the heading tells that the tapped product was carried over, not just that some
  // subscribe page opened.
  await expect(hub.frame.getByRole('heading', { level: 1 })).toContainText('USDT');
  await hub.back().click();
  await expect(hub.root).toBeVisible();
  // The groups opened before stay open.
  await expect(hub.product('30 day(s)')).toBeVisible();
});

test('the strip opens a coin on "Sell High", through the pair sheet when it has two pairs; the high-yield list on "Buy Low"', async ({ page }) => {
  const hub = await FinanceHomePage.open(page);
  // Locators are looked up anew at each use, so these two can be made before the dual page exists
  // and serve all three visits. Without exact, a name would also match as part of a longer one.
  const sellHigh = hub.frame.getByRole('tab', { name: 'Sell High', exact: true });
  const buyLow = hub.frame.getByRole('tab', { name: 'Buy Low', exact: true });
  await hub.stripCell('BTC').click();
  // BTC arrives here straight from the strip, with no pair sheet to answer, unlike ETH below.
  await expect(sellHigh).toHaveAttribute('aria-selected', 'true');
  await hub.back().click();
  await expect(hub.root).toBeVisible();

  await hub.stripCell('ETH').click();
  const sheet = hub.frame.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // The pattern is tied to the start of the button's name and leaves its end open; the word
  // boundary keeps BTC from matching a longer coin name.
  await sheet.getByRole('button', { name: /^Receive ETH or BTC\b/ }).click();
  await expect(hub.frame.locator('.high-sell-icon-text-cell')).toContainText('ETH');
  await expect(hub.frame.locator('.high-sell-icon-text-cell')).toContainText('BTC');
  await expect(sellHigh).toHaveAttribute('aria-selected', 'true');
  await hub.back().click();
  await expect(hub.root).toBeVisible();

  await hub.tab('High Yield').click();
  // The text filter must leave a single row, since a click on several matches throws.
  await hub.highYieldRows().filter({ hasText: 'SOL' }).click();
  await expect(buyLow).toHaveAttribute('aria-selected', 'true');
});
