// The dual-investment home as a user meets it: its two coin lists with their requests, search and
// sort, and the way from a coin with several pairs through the pair sheet to the product page.
import { expect, test } from './fixture';
import { DUAL_DEVICE, DualPages } from './dual_pages';

// Applies to every test below, so each one gets its page with the viewport and pixel ratio of the
// phone frame.
test.use(DUAL_DEVICE);

const COIN_LIST = '/financial/dual/market/coin-list';

test('the home asks for all coins twice on open, and for the matched coins only once that tab is shown', async ({ page }) => {
  const home = await DualPages.openHome(page);
  // openHome() returns once the first coin row shows, which can be before the second request has
  // been recorded, so the count is polled.
  await expect.poll(async () => (await home.requests(COIN_LIST)).length).toBe(2);
  expect(await home.requests(COIN_LIST)).toEqual([
    { coin: '', matchingAssets: false },
    { coin: '', matchingAssets: false },
  ]);
  expect(await home.coinNames()).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);

  await home.tab('Match My Assets').click();
  // Filtering on matchingAssets leaves out the two requests of the opening, so 2 here means two
  // new ones for this tab.
  await expect.poll(async () => (await home.requests(COIN_LIST)).filter((b) => b.matchingAssets === true).length).toBe(2);
  await expect(home.tab('Match My Assets')).toHaveAttribute('aria-selected', 'true');
  // Back on All Assets: the list is kept, nothing is asked again.
  await home.tab('All Assets').click();
  // A request that must not come cannot be polled for; the pause gives a stray one time to be
  // recorded. The total stays at 2 from opening plus 2 from the matched tab.
  await page.waitForTimeout(300);
  expect(await home.requests(COIN_LIST)).toHaveLength(4);
});

test('search narrows the list in any letter case; a sort then shows every coin, sorted', async ({ page }) => {
  const home = await DualPages.openHome(page);
  await home.search().fill('Bt');
  await expect.poll(() => home.coinNames()).toEqual(['BTC']);
  await home.search().fill('');
  await expect.poll(() => home.coinNames()).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);

  // "b" keeps two coins, still in the list's own order: BTC before BNB.
  await home.search().fill('b');
  await expect.poll(() => home.coinNames()).toEqual(['BTC', 'BNB']);
  // The search box still holds "b" here, yet all five names come back: sorting works on the whole
  // list, not on the narrowed one.
  await home.sortColumn('Name').click();
  await expect.poll(() => home.coinNames()).toEqual(['BNB', 'BTC', 'ETH', 'SOL', 'XRP']);
  // A second tap on the same column turns the order round, from BNB…XRP to XRP…BNB.
  await home.sortColumn('Name').click();
  await expect.poll(() => home.coinNames()).toEqual(['XRP', 'SOL', 'ETH', 'BTC', 'BNB']);
  // Moving to another column starts it ascending, the cheapest coin first, and puts Name back to
  // its default order; only one column sorts at a time.
  await home.sortColumn('Latest Price').click();
  await expect.poll(() => home.coinNames()).toEqual(['XRP', 'SOL', 'BNB', 'ETH', 'BTC']);
  await expect(home.sortColumn('Name')).toHaveAttribute('data-order', 'defaultOrder');
  await expect(home.sortColumn('Latest Price')).toHaveAttribute('data-order', 'ascending');
});

for (const [look, theme, lan] of [
  ['light', 1, 'en_US'],
  ['dark', 2, 'en_US'],
] as const) {
  test(`a coin with two pairs opens the pair sheet; the picked pair's product page opens on Buy Low (${look})`, async ({ page }) => {
    const home = await DualPages.openHome(page, { theme, lan });
    await home.shoot(`dual-home-${look}`);
    await home.coinRow('ETH').click();
    await expect(home.pairSheet()).toBeVisible();
    await expect(home.pairRow('ETH', 'USDT')).toBeVisible();
    await expect(home.pairRow('ETH', 'BTC')).toContainText('APR Range');
    // Nothing is marked: the home hands the sheet fresh copies.
    await expect(home.pairSheet().locator('[aria-current="true"]')).toHaveCount(0);
    // shoot() waits only for the pull-down header, so the sheet gets its own time to settle before
    // the picture.
    await page.waitForTimeout(400);
    await home.shoot(`dual-pair-sheet-${look}`);

    await home.pairRow('ETH', 'BTC').click();
    await expect(home.pairSheet()).toBeHidden();
    await expect(home.pairSelector()).toHaveText('ETH-BTC');
    await expect(home.tab('Buy Low')).toHaveAttribute('aria-selected', 'true');
    await expect(home.productRows().first()).toBeVisible();
    // Exactly one entry: opening the pair asks for the Buy Low dates alone, nothing for Sell High
    // or for ETH/USDT. The request joins the coins without the selector's hyphen.
    expect(await home.requests('/financial/dual/market/symbol-expire-time-list')).toEqual([{ symbol: 'ETHBTC', side: 'BuyLow' }]);
    // The product page's own sheet marks the pair on show.
    await home.pairSelector().click();
    await expect(home.pairSheet().locator('[aria-current="true"]')).toContainText('Receive ETH or BTC');
  });
}

test('a coin with one pair opens its product page at once', async ({ page }) => {
  const home = await DualPages.openHome(page);
  await home.coinRow('SOL').click();
  // Waiting for the selector first proves the product page was reached, so the count of zero below
  // is not merely taken too early.
  await expect(home.pairSelector()).toHaveText('SOL-USDT');
  await expect(home.pairSheet()).toHaveCount(0);
});

test('right to left: the home and the pair sheet mirror, and rate ranges read from the minimum', async ({ page }) => {
  const home = await DualPages.openHome(page, { lan: 'fa_IR', theme: 2 });
  await expect(home.frame.locator('.app-root')).toHaveAttribute('dir', 'rtl');
  const rate = home.coinRow('BTC').locator('.double-coin-win-list-cell-rate');
  const [name, rateBox] = await Promise.all([home.coinRow('BTC').getByText('BTC', { exact: true }).boundingBox(), rate.boundingBox()]);
  // x is the left edge of a box, so mirrored rows have the coin name at the larger x and the rate
  // to its left.
  expect(name!.x).toBeGreaterThan(rateBox!.x);
  await home.shoot('dual-home-fa_IR-dark');
  await home.coinRow('ETH').click();
  // pairSheet() searches by the English title; the bare dialog role holds in Persian too.
  const sheet = home.frame.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // The match reads the text in DOM order, not as drawn, so the percent sign must come before the
  // tilde in the string itself.
  await expect(sheet.locator('.custom-rich-text').first()).toContainText('% ~ ');
  await page.waitForTimeout(400);
  await home.shoot('dual-pair-sheet-fa_IR-dark');
});
