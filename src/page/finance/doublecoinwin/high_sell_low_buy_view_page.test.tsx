/*
 * Runs the dual product page inside the sandboxed app and checks its opening, live price and APR,
 * feed subscriptions, change of pair and product rows. A test opens the page, acts through DOM
 * events or through messages delivered by the host, lets the page settle or moves the clock on,
 * and then reads the DOM, the sandbox's recorded requests and the calls sent to the host. Recorded
 * requests add up over a test, so a later check lists the earlier ones too. Host calls are emptied
 * by hand through page.host.sent before a step whose calls must be seen alone.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import type { ProductInfoModel } from '../../../common/model/doublecoinwin/product_info_model';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { createDualState } from '../../../test_harness/sandbox_data';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';
import { countRenders } from '../../../test_harness/render_counter';

/**
 * The two paths serve twice: they pick the recorded requests to check, and they are the keys under
 * which a test makes an endpoint fail.
 */
const PRODUCTS = '/financial/dual/market/product-page';
const EXPIRIES = '/financial/dual/market/symbol-expire-time-list';
/**
 * Matches the end of the method name, so subscribing and unsubscribing calls both pass and their
 * order can be checked in one list.
 */
const FEED = /WebSocket$/;

/**
 * The extra fields are spread last, so they can also replace base or quote.
 */
const pair = (base: string, quote: string, extra: Record<string, unknown> = {}) => DoubleCoinWinCoinHomeSymbolsModel.fromJson({ base, quote, ...extra });

/**
 * The chosen pair is also the first entry of the list, as the same object; ETH-BTC is there to
 * switch to. The third decimal of 3420.559 tells cutting from rounding: the page shows 3,420.55,
 * where rounding would give 3,420.56.
 */
function productArgs(extra: Record<string, unknown> = {}, bean = pair('ETH', 'USDT', { latestPrice: '3420.559', isCheck: true })) {
  return { bean, symbols: [bean, pair('ETH', 'BTC', { latestPrice: '0.035538' })], ...extra };
}

/**
 * Keeps the order in which the requests were made, which several tests compare. A request without
 * a body becomes null instead of breaking the parse.
 */
const bodies = (page: OpenedPage, path: string) => page.sandbox.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const feedCalls = (page: OpenedPage) => page.host.calls().filter((m) => FEED.test(m.method ?? '')).map((m) => [m.method, m.arguments]);
const lastPrice = (page: OpenedPage) => page.root.querySelector('.high-sell-low-buy-last-price')?.textContent;
/**
 * Index 0 is Buy Low and 1 is Sell High. Both panels can hold rows at once, so a text search over
 * the whole screen would mix the two sides.
 */
const panel = (page: OpenedPage, index: number) => within(page.root.querySelectorAll<HTMLElement>('.high-sell-low-buy-view-page [role="tabpanel"]')[index]!);
/**
 * The expiry dates form a tab bar as well, with a selection of their own, so the two side names
 * are filtered out before the selected state is read.
 */
const selectedSide = (page: OpenedPage) => page.screen.getAllByRole('tab').find((t) => ['Buy Low', 'Sell High'].includes(t.textContent ?? '') && t.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * The payload is encoded as a JSON string inside the event, not nested as an object. Delivery
 * alone does not wait for the page: callers await page.settled() before they read the DOM.
 */
function push(page: OpenedPage, type: string, payload: unknown): void {
  page.host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: type, data: JSON.stringify(payload) } });
}

/**
 * Opens the page and waits until its rows are listed. Expiry dates and products are loaded one
 * after the other, so two delays of 100 ms have to fit into the 250 ms. Tests that check an
 * earlier moment, or that need faults, call openPage directly.
 */
async function product(args: Record<string, unknown> = productArgs(), routeName = '/highSellLowBuyViewPage'): Promise<OpenedPage> {
  const page = await openPage(routeName, args);
  // The side list publishes 100 ms after each answer.
  await page.advance(250);
  return page;
}

// The first page opened in a run also starts the sandbox and builds the page's chunk.
describe('product page opening', { timeout: 20_000 }, () => {
  // The single expiry request also shows that Sell High loads nothing while it has not been shown.
  it('opens on Buy Low without "index"', async () => {
    const page = await product();
    expect(selectedSide(page)).toBe('Buy Low');
    expect(bodies(page, EXPIRIES)).toEqual([{ symbol: 'ETHUSDT', side: 'BuyLow' }]);
  });

  // Uses openPage because the tab has to be selected before any time is advanced; the helper would
  // already have let the slide finish. A track moved by -100% shows the second panel.
  it('with "index" 1 selects Sell High at once and slides it into view within 100 ms', async () => {
    const page = await openPage('/highSellLowBuyViewPage', productArgs({ index: 1 }));
    expect(selectedSide(page)).toBe('Sell High');
    await page.advance(150);
    const track = page.root.querySelector<HTMLElement>('.high-sell-low-buy-view-page .tab-swipe-view > div')!;
    expect(track.style.transform).toBe('translateX(-100%)');
    // The slide passes over Buy Low, which is built on the way and loads as well.
    expect(bodies(page, EXPIRIES).map((b) => b.side)).toEqual(['BuyLow', 'SellHigh']);
  });

  // 1234.567 is cut to two decimals, not rounded to 1,234.57. An empty price leaves the label
  // standing with nothing after it.
  it.each([
    ['1234.567', '1,234.56'],
    ['', ''],
  ])('a route price of "%s" shows "%s" after "Last Price"', async (price, shown) => {
    const page = await product(productArgs({}, pair('BTC', 'USDT', { latestPrice: price })));
    expect(page.screen.getByText('Last Price')).toBeTruthy();
    expect(lastPrice(page)).toBe(shown);
  });

  // Also covers the route name without its leading slash.
  it('takes the pairs as JSON maps from the host too', async () => {
    const page = await product({ bean: { base: 'SOL', quote: 'USDT', latestPrice: '182.47' }, symbols: [{ base: 'SOL', quote: 'USDT' }] }, 'highSellLowBuyViewPage');
    expect(page.root.querySelector('.high-sell-icon-text-cell')!.textContent).toBe('SOL-USDT');
    expect(lastPrice(page)).toBe('182.47');
  });

  it('without a pair the page is not built and the fault is reported', async () => {
    const page = await openPage('/highSellLowBuyViewPage', { symbols: [] });
    expect(page.host.calls('trackUiException')).toHaveLength(1);
    expect(page.root.querySelector('.high-sell-low-buy-view-page')).toBeNull();
  });
});

describe('product page live price', () => {
  // The lower-case symbol still matches ETHUSDT, and 3425.1 is padded to 3,425.10. The two
  // messages to be ignored go out before one settle, so the last check covers both.
  it('a pushed index price of the pair shows at once, in any letter case; another symbol or an empty price changes nothing', async () => {
    const page = await product();
    push(page, 'futuresIndexPrice', { symbol: 'ethusdt', indexPrice: '3425.1', time: '1' });
    await page.settled();
    expect(lastPrice(page)).toBe('3,425.10');
    push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96000', time: '2' });
    push(page, 'futuresIndexPrice', { symbol: 'ETHUSDT', indexPrice: '', time: '3' });
    await page.settled();
    expect(lastPrice(page)).toBe('3,425.10');
  });

  // Opening with index 1 loads both sides, since the slide passes over Buy Low. That gives the
  // other side rows which could wrongly take the rate; without them its check would prove nothing.
  it('a pushed rate updates the APR of the current side at once and leaves the other side\'s', async () => {
    const page = await product(productArgs({ index: 1 }));
    expect(bodies(page, PRODUCTS).map((b) => b.side)).toEqual(['BuyLow', 'SellHigh']);
    expect(panel(page, 0).queryAllByText('77%')).toHaveLength(0);
    // A new APR of 77 % for every product the sandbox offers.
    const rates: Record<string, unknown> = {};
    // Covers the 399 ids from 1880001 to 1880399, so the rates reach products of both sides and
    // the page has to choose which to apply.
    for (let id = 1880001; id < 1880400; id++) rates[String(id)] = { productId: String(id), annualInterestRate: '0.77' };
    push(page, 'doubleCoinRate', rates);
    await page.settled();
    // A row has one button, either Subscribe or Sold out, so the number of buttons is the number
    // of rows; sold-out rows take the new rate too.
    expect(panel(page, 1).getAllByText('77%')).toHaveLength(panel(page, 1).getAllByRole('button', { name: /Subscribe|Sold out/ }).length);
    expect(panel(page, 0).queryAllByText('77%')).toHaveLength(0);
  });

  // Three pushes in turn: all rates move, then those at odd positions, then none while the price
  // moves. Text writes are counted in the DOM and renders by component name, as a correct text
  // alone would not show how it got there.
  it('a pushed rate rewrites only the APRs that moved, a pushed price only the price, and nothing renders for either', async () => {
    const page = await product(productArgs({ index: 1 }));
    // The ids span all expiry dates of this pair and side, so the expected counts are taken from
    // the rows on the page and not from the length of this list.
    const ids = createDualState(Date.now()).products.filter((p) => p.symbol === 'ETHUSDT' && p.side === 'SellHigh').map((p) => p.productId);
    const rates = (rate: (i: number) => string) => Object.fromEntries(ids.map((id, i) => [id, { productId: id, annualInterestRate: rate(i) }]));
    // The texts written since the last look, by the class of the element holding them.
    const written: Node[] = [];
    // The observer reports asynchronously. Records already delivered collect in the array, and
    // those still queued are fetched when a count is taken.
    const observer = new MutationObserver((records) => records.forEach((r) => written.push(r.target)));
    // Watches for text changed in place; a text node swapped for another one would not be
    // recorded.
    observer.observe(page.root, { characterData: true, subtree: true });
    // Counts distinct text nodes, so one written twice counts once. A call clears the records of
    // all classes, not just the one asked for, so only one class can be counted per step.
    const writes = (cls: string) => {
      written.push(...observer.takeRecords().map((r) => r.target));
      const n = new Set(written.filter((node) => node.parentElement?.classList.contains(cls))).size;
      written.length = 0;
      return n;
    };
    // Starts after the page has opened, so its first renders are left out. The counts run on
    // through all three pushes.
    const renders = countRenders();
    try {
      push(page, 'doubleCoinRate', rates(() => '0.5'));
      await page.settled();
      const rows = panel(page, 1).getAllByText('50%').length;
      const listed = page.root.querySelectorAll('[role="tabpanel"]')[1]!.querySelectorAll('.high-sell-low-buy-list-cell').length;
      // Every APR moved and was written; no view rendered for it.
      expect([rows, writes('high-sell-low-buy-apr')]).toEqual([listed, listed]);
      expect(['LiveRateText', 'HighSellLowBuyListCellView', 'HighSellLowBuySideView'].map((name) => renders.count(name))).toEqual([0, 0, 0]);
      // Odd positions go from 50% to 60% while even ones are sent the 50% they already show, so
      // only the odd rows should be written.
      push(page, 'doubleCoinRate', rates((i) => (i % 2 ? '0.6' : '0.5')));
      await page.settled();
      const moved = panel(page, 1).queryAllByText('60%').length;
      // Without this the next check could pass as 0 equals 0.
      expect(moved).toBeGreaterThan(0);
      expect(writes('high-sell-low-buy-apr')).toBe(moved);
      // The same rates again: nothing differs, so no APR may be written even though a message
      // arrived.
      push(page, 'doubleCoinRate', rates((i) => (i % 2 ? '0.6' : '0.5')));
      push(page, 'futuresIndexPrice', { symbol: 'ETHUSDT', indexPrice: '3430.5', time: '1' });
      await page.settled();
      expect(lastPrice(page)).toBe('3,430.50');
      expect([writes('high-sell-low-buy-apr'), renders.count('HighSellLowBuyViewPage'), renders.count('LastPriceText')]).toEqual([0, 0, 0]);
    } finally {
      // Runs on failure too, so that neither the observer nor the render counter reaches into the
      // next test.
      observer.disconnect();
      renders.stop();
    }
  });

  // Rows are memoised and a live rate writes just their APR text, so a change of look has to reach
  // them by their own subscription to app rebuilds.
  it('rows skipped by live ticks still take a new look', async () => {
    const page = await product(productArgs({ index: 1 }));
    const apr = () => page.root.querySelectorAll('[role="tabpanel"]')[1]!.querySelector<HTMLElement>('.high-sell-low-buy-list-cell button')!.style.background;
    const dark = apr();
    await page.redraw(1);
    await page.settled();
    expect(apr()).not.toBe(dark);
  });
});

describe('product page live feeds follow its visibility', () => {
  // Starts from the index page so that the product page can be closed with a page left beneath it.
  // The sent calls are emptied before each step, so each list holds that step's calls alone.
  it('subscribes when shown, drops both feeds when covered, subscribes again on return and drops them when closed', async () => {
    const page = await openPage('doubleCoinWinIndexPage');
    void AppNavigator.push('/highSellLowBuyViewPage', productArgs());
    await page.advance(250);
    expect(feedCalls(page)).toEqual([
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
    ]);
    page.host.sent.length = 0;
    // Another module page covers it: the covered page's hide comes before the new page's show.
    void AppNavigator.push('/');
    await page.settled();
    expect(feedCalls(page)).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
    ]);
    // A price delivered while the page is covered must not be applied: the route's 3420.559 stays
    // on show as 3,420.55.
    push(page, 'futuresIndexPrice', { symbol: 'ETHUSDT', indexPrice: '1', time: '1' });
    await page.settled();
    expect(lastPrice(page)).toBe('3,420.55');
    page.host.sent.length = 0;
    AppNavigator.pop();
    await page.advance(350);
    expect(feedCalls(page)).toEqual([
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
    ]);
    page.host.sent.length = 0;
    AppNavigator.pop();
    await page.advance(600);
    expect(feedCalls(page)).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
    ]);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['doubleCoinWinIndexPage']);
  });

  // The pair is changed first, so resubscribing with ETHBTC shows that the feed follows the
  // current pair and not the one the route was opened with.
  it('the host covering the container stops the feeds; uncovering starts them with the pair on show', async () => {
    const page = await product();
    fireEvent.click(page.root.querySelector<HTMLElement>('.high-sell-icon-text-cell')!);
    await page.settled();
    fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: /Receive ETH or BTC/ }));
    await page.advance(250);
    page.host.sent.length = 0;
    await page.visibility(false);
    await page.visibility(true);
    expect(feedCalls(page)).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHBTC' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
    ]);
  });
});

describe('product page pair change', () => {
  it('the pair on show changes nothing; another pair moves the feed now, both sides list it, the header shows it and its price', async () => {
    const page = await product();
    // Looked up anew at each use, so the checks read the element that is in the page at that
    // moment.
    const selector = () => page.root.querySelector<HTMLElement>('.high-sell-icon-text-cell')!;
    fireEvent.click(selector());
    await page.settled();
    const sheet = within(page.screen.getByRole('dialog'));
    expect(page.screen.getByRole('dialog').querySelector('[aria-current="true"]')!.textContent).toContain('Receive ETH or USDT');
    fireEvent.click(sheet.getByRole('button', { name: /Receive ETH or USDT/ }));
    await page.advance(250);
    // Still the one request from opening: picking the pair already on show loads nothing again.
    expect(bodies(page, EXPIRIES)).toHaveLength(1);

    page.host.sent.length = 0;
    fireEvent.click(selector());
    await page.settled();
    fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: /Receive ETH or BTC/ }));
    await page.advance(250);
    // Only the price feed moves. The rate feed is subscribed without a symbol, so it stays as it
    // is across a change of pair.
    expect(feedCalls(page)).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHBTC' }],
    ]);
    expect(selector().textContent).toBe('ETH-BTC');
    expect(lastPrice(page)).toBe('0.035538');
    // Sell High was never opened: it lists the new pair when first shown.
    fireEvent.click(page.screen.getByRole('tab', { name: 'Sell High' }));
    await page.advance(250);
    // There is no ETHUSDT entry for Sell High, because that side first loaded after the change and
    // started with the new pair.
    expect(bodies(page, EXPIRIES).map((b) => [b.symbol, b.side])).toEqual([
      ['ETHUSDT', 'BuyLow'],
      ['ETHBTC', 'BuyLow'],
      ['ETHBTC', 'SellHigh'],
    ]);
    expect(bodies(page, PRODUCTS).map((b) => [b.symbol, b.side])).toEqual([
      ['ETHUSDT', 'BuyLow'],
      ['ETHBTC', 'BuyLow'],
      ['ETHBTC', 'SellHigh'],
    ]);
    // The next time the sheet opens, the new pair is the marked one.
    fireEvent.click(selector());
    await page.settled();
    expect(page.screen.getByRole('dialog').querySelector('[aria-current="true"]')!.textContent).toContain('Receive ETH or BTC');
  });
});

describe('product rows', () => {
  // The navigator's push is replaced, so the product page stays on top and the arguments can be
  // read from the recorded call.
  it('"Subscribe" hands the row\'s own product to the amount entry; "Sold out" is disabled', async () => {
    const page = await product(productArgs({}, pair('BTC', 'USDT', { latestPrice: '96250.12' })));
    // Only what is handed on counts here; the amount entry's own tests open it.
    const pushed = vi.spyOn(AppNavigator, 'push').mockResolvedValue(null);
    const list = panel(page, 0);
    expect(list.getAllByRole('button', { name: 'Sold out' })[0]!.hasAttribute('disabled')).toBe(true);
    fireEvent.click(list.getAllByRole('button', { name: 'Subscribe' })[0]!);
    await page.settled();
    expect(pushed).toHaveBeenCalledTimes(1);
    const [name, args] = pushed.mock.calls[0]!;
    expect(name).toBe('/highSellLowBuyApplyViewPage');
    const bean = (args as { bean: ProductInfoModel }).bean;
    // The first cell of a row is its target price, which ties the handed-on product to the row
    // that was clicked.
    expect(bean.targetAmountText).toBe(list.getAllByRole('button', { name: 'Subscribe' })[0]!.closest('.high-sell-low-buy-list-cell')!.firstElementChild!.textContent);
    // Not a copy: the amount entry writes into the object the list holds.
    bean.inputAmount = '0.5';
    expect(page.navigator.stack.at(-1)!.name).toBe('/highSellLowBuyViewPage');
  });

  // The expiry dates load and just the products fail. The list area stays blank instead of saying
  // "No data", which would pass a failed load off as an empty result.
  it('a failed product load shows the busy overlay\'s error toast and keeps the list area', async () => {
    const page = await openPage('/highSellLowBuyViewPage', productArgs(), { faults: { [PRODUCTS]: { code: '5002', msg: 'Products unavailable' } } });
    await page.advance(800);
    expect(page.screen.getByText('Products unavailable')).toBeTruthy();
    expect(page.root.querySelectorAll('.high-sell-low-buy-list-cell')).toHaveLength(0);
    expect(page.screen.queryByText('No data')).toBeNull();
  });

  // Products are asked for after the expiry dates, so this failure leaves no product request at
  // all. The fault is cleared before the retry, and the one product request afterwards comes from
  // that retry.
  it('a failed expiry load shows the failure view; its retry loads the pair', async () => {
    const page = await openPage('/highSellLowBuyViewPage', productArgs(), { faults: { [EXPIRIES]: { code: '5003', msg: 'Expiries unavailable' } } });
    await page.advance(250);
    expect(page.screen.getByText('Expiries unavailable')).toBeTruthy();
    expect(bodies(page, PRODUCTS)).toEqual([]);
    page.sandbox.clearFaults();
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.advance(300);
    expect(bodies(page, PRODUCTS)).toHaveLength(1);
    expect(page.root.querySelectorAll('.high-sell-low-buy-list-cell').length).toBeGreaterThan(0);
  });
});
