// The dual product page: the pair's last price moving with the host's feed, the feeds held only
// while the page is on show, the side tabs, expiry tabs and sort columns with their requests.
import { expect, test } from './fixture';
import { DUAL_DEVICE, DualPages } from './dual_pages';

test.use(DUAL_DEVICE);

/**
 * The request checks read only the bodies sent to this path, in sending order, so an index such as
 * [1] means the second product request of the test.
 */
const PRODUCTS = '/financial/dual/market/product-page';

/**
 * Ends only once a product row shows, so each test starts from a loaded list. BTC needs a single
 * tap here, while ETH below needs a second one on a pair. The parameter types are taken from
 * openHome, so they follow its signature.
 */
async function productPage(page: Parameters<typeof DualPages.openHome>[0], options: Parameters<typeof DualPages.openHome>[1] = {}) {
  const dual = await DualPages.openHome(page, options);
  await dual.coinRow('BTC').click();
  await expect(dual.productRows().first()).toBeVisible();
  return dual;
}

test('the last price opens cut to two places and then moves with the pushed index price', async ({ page }) => {
  const dual = await productPage(page);
  const prices = new Set<string>();
  await expect
    .poll(async () => {
      // The set keeps each distinct text once, so three entries mean the price changed at least
      // twice within the 8 seconds. A missing text is stored as '' and then fails the pattern
      // below.
      prices.add((await dual.lastPrice().textContent()) ?? '');
      return prices.size;
    }, { timeout: 8_000, intervals: [400] })
    .toBeGreaterThanOrEqual(3);
  // Two to four decimals cover both the opening price and the pushed ones. The pattern holds for
  // prices from 10,000 to 99,999: 64,250.12 passes, 100,000.00 does not.
  for (const price of prices) expect(price).toMatch(/^\d{2},\d{3}\.\d{2,4}$/);
  // Compares the whole call list, so a second subscription or an early stop while prices move
  // would fail too.
  expect(await dual.feedCalls()).toEqual([
    ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
    ['subScribeDoubleCoinRateWebSocket', {}],
  ]);
});

test('leaving the page stops both feeds; a pair change moves the index price to the new pair at once', async ({ page }) => {
  const dual = await DualPages.openHome(page);
  // ETH is used because the test needs two pairs of one coin, USDT first and then BTC.
  await dual.coinRow('ETH').click();
  await dual.pairRow('ETH', 'USDT').click();
  await expect(dual.productRows().first()).toBeVisible();
  await dual.pairSelector().click();
  await dual.pairRow('ETH', 'BTC').click();
  await expect(dual.pairSelector()).toHaveText('ETH-BTC');
  // Waits for the new pair's rows before the price is read; a dollar price of ETH would not start
  // with 0.0.
  await expect(dual.productRows().first()).toContainText(/^0\.0/);
  // The ETH/BTC price is some hundredths of a bitcoin, not the dollar price of ETH.
  await expect(dual.lastPrice()).toHaveText(/^0\.0\d+$/);
  await dual.back().click();
  await expect(dual.coinRows().first()).toBeVisible();
  // The index feed is stopped before it starts on the new pair, and the stop call names no symbol,
  // so the order matters. The coin rate feed runs on through the pair change and stops only on
  // leaving.
  await expect
    .poll(() => dual.feedCalls())
    .toEqual([
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHBTC' }],
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
    ]);
  // One request per pair: going back to the coin list asks for no products.
  expect((await dual.requests(PRODUCTS)).map((b) => b.symbol)).toEqual(['ETHUSDT', 'ETHBTC']);
});

test('side tabs, expiry tabs and sort columns each ask for page 1 of what they show', async ({ page }) => {
  const dual = await productPage(page);
  // The request must be recorded before it is read by index, so every step here first polls the
  // count.
  await expect.poll(async () => (await dual.requests(PRODUCTS)).length).toBe(1);
  // An exact match, so an added or missing field fails; the later checks name only the fields that
  // matter to them.
  expect((await dual.requests(PRODUCTS))[0]).toEqual({ pageSize: 30, page: 1, symbol: 'BTCUSDT', side: 'BuyLow', expireTime: '', orderBy: '', sort: '' });

  await dual.tab('Sell High').click();
  await expect.poll(async () => (await dual.requests(PRODUCTS)).length).toBe(2);
  expect((await dual.requests(PRODUCTS))[1]).toMatchObject({ side: 'SellHigh', page: 1, expireTime: '' });

  // The sandbox's expiries lie 1, 3, 7 and 14 days from its seed day: tab 3 is the 7-day one.
  const sellHigh = dual.sidePanel(1);
  const expiryTabs = sellHigh.getByRole('tablist').getByRole('tab');
  // One tab stands before the four expiries, which is why index 3 is the third expiry.
  await expect(expiryTabs).toHaveCount(5);
  const label = (await expiryTabs.nth(3).textContent()) ?? '';
  // The label can read 6 once less than seven full days remain.
  expect(label).toMatch(/^[67]day\(s\)$/);
  await expiryTabs.nth(3).click();
  await expect.poll(async () => (await dual.requests(PRODUCTS)).length).toBe(3);
  const expiry = (await dual.requests(PRODUCTS))[2]!.expireTime as string;
  // More than 6 × 86,400,000 ms ahead rules out the 1-day and 3-day expiries.
  expect(Date.parse(expiry) - Date.now()).toBeGreaterThan(6 * 86_400_000);
  const days = label.replace('day(s)', '');
  // Polled because the rows may still be the earlier list's. With the label "6day(s)" the wanted
  // start is "6d ", whose space keeps it from matching a longer unit.
  await expect
    .poll(async () => [...new Set(await sellHigh.locator('.high-sell-low-buy-diff-time').allTextContents())].every((t) => t.startsWith(`${days}d `)))
    .toBe(true);

  // Three taps on one title go through ascending, descending and unsorted; orderBy keeps its
  // column even when sort is empty.
  for (const sort of ['asc', 'desc', '']) {
    await sellHigh.getByRole('button', { name: 'APR', exact: true }).click();
    // Waiting for the latest request before the next tap ties each tap to its own sort value. The
    // chosen expiry and side must survive sorting.
    await expect.poll(async () => (await dual.requests(PRODUCTS)).at(-1)).toMatchObject({ orderBy: 'annualInterestRate', sort, page: 1, expireTime: expiry, side: 'SellHigh' });
  }
  // Buy Low kept its rows and asked nothing more.
  expect((await dual.requests(PRODUCTS)).filter((b) => b.side === 'BuyLow')).toHaveLength(1);
});

test('a sold-out product reads "Sold out" and cannot be tapped', async ({ page }) => {
  const dual = await productPage(page);
  const soldOut = dual.productRows().filter({ hasText: 'Sold out' }).first();
  await expect(soldOut.getByRole('button', { name: 'Sold out' })).toBeDisabled();
  await expect(dual.productRows().first().getByRole('button', { name: 'Subscribe' })).toBeEnabled();
});

for (const [look, theme, lan] of [
  ['light', 1, 'en_US'],
  ['dark', 2, 'en_US'],
  ['fa_IR-dark', 2, 'fa_IR'],
  ['fa_IR-light', 1, 'fa_IR'],
] as const) {
  test(`the product page looks right at 375 and 320 px (${look})`, async ({ page }) => {
    const dual = await productPage(page, { lan, theme });
    await dual.shoot(`dual-product-${look}`);
    await dual.setWidth(320);
    await expect(dual.productRows().first()).toBeVisible();
    // Nothing in a row spills past the screen's edge.
    const overflow = await dual.productRows().first().evaluate((row) => row.scrollWidth - row.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // No sort title ends in an ellipsis ("Maturity Time" and the Persian APR were the longest).
    const cut = await dual.frame.locator('.high-sell-low-buy-sort-list-view .sort-cell-title').evaluateAll((titles) =>
      titles.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent),
    );
    expect(cut).toEqual([]);
    await dual.shoot(`dual-product-${look}-320`);
  });
}
