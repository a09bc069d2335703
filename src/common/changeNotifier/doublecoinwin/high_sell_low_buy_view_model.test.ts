/*
 * Drives the two side-list models through vitest with both product API calls replaced by spies.
 * Each spy records the request body and hands back a promise that stays open until the test
 * completes or fails it, so a test decides when answers arrive and in which order. The clock is
 * fake and fixed, which makes the days-left texts and the delayed notifications exact. Most
 * scenarios start from one helper that walks a model through its expiry load and its first product
 * page, then check what was sent next and what the model shows. Locale and live-rate state is
 * shared between tests, so it has to be put back after use.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { ApiError } from '../../http/api_error';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import { DoubleCoinRate } from '../../base/web_socket_models';
import { Locales } from '../../language/locales';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { ProductInfoModel, ProductInfoModelItem } from '../../model/doublecoinwin/product_info_model';
import { SortOrder } from '../../model/doublecoinwin/sort_order';
import { FILTER_ALL } from '../../model/filter_all';
import { installFakeHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { Loading } from '../../utils/loading';
import { cycleSortOrders } from '../../utils/sort_header_cycle';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { expiryTabText, HighSellViewModel, LowBuyViewModel, type HighSellLowBuyViewModel } from './high_sell_low_buy_view_model';

/**
 * The fixture dates are measured from this instant: 8 March 08:00 UTC is exactly 7 days away, and
 * 1 March 20:00 UTC is 12 hours away.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z');
const pair = (base: string, quote: string) => DoubleCoinWinCoinHomeSymbolsModel.fromJson({ base, quote });

/**
 * One caught request: `body` is what the model sent, `answer` settles the promise the model is
 * waiting on.
 */
interface Pending<T> {
  readonly body: Record<string, unknown>;
  readonly answer: Completer<T>;
}

/**
 * Both lists are in sending order and start empty for each test, so `at(-1)` is the newest request
 * and a fixed index names one particular request.
 */
let expiries: Pending<string[]>[];
let pages: Pending<ProductInfoModelItem>[];

/**
 * Ids run upward from `from`, so products(50, 1) is just "50". `extra` is spread last and
 * therefore wins, even when it sets a field to undefined.
 */
function products(from: number, count: number, extra: Record<string, unknown> = {}): ProductInfoModel[] {
  return Array.from({ length: count }, (_, i) =>
    ProductInfoModel.fromJson({ productId: String(from + i), targetAmount: '98000.5', expireTime: '2026-03-08T08:00:00Z', annualInterestRate: '0.4215', remainingAvailable: '1', ...extra }),
  );
}
/**
 * `total` is passed separately because paging depends on it: 30 rows with a total of 45 means that
 * more can be loaded.
 */
const page = (items: ProductInfoModel[], total: number) => new ProductInfoModelItem({ items, total });
const ids = (vm: HighSellLowBuyViewModel) => vm.products.map((p) => p.productId);
/**
 * Moving the clock by 0 ms lets pending promise steps run without reaching the 100 ms publish
 * timers.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

// The labels must be loaded before any model is built, because the constructor reads its title
// from the current locale.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  await installFakeHost();
  expiries = [];
  pages = [];
  // The body is stored during the call itself, so a test can look up the request right after the
  // model method returns its promise, without waiting.
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualSymbolExpireTimeList').mockImplementation((body) => {
    const answer = new Completer<string[]>();
    expiries.push({ body, answer });
    return answer.promise;
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductList').mockImplementation((body) => {
    const answer = new Completer<ProductInfoModelItem>();
    pages.push({ body, answer });
    return answer.promise;
  });
});

afterEach(async () => {
  // One test switches to German; without this reload the later tests would compare English labels
  // with German ones.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  vi.useRealTimers();
});

/** A side list shown for BTCUSDT with two expiries and its first page loaded. */
async function opened(vm: HighSellLowBuyViewModel, first: ProductInfoModel[] = products(1, 3), total = first.length): Promise<HighSellLowBuyViewModel> {
  // Must not be awaited here: `startView` ends only after the product page has been answered,
  // which happens further down.
  const start = vm.startView(pair('BTC', 'USDT'));
  expiries.at(-1)!.answer.complete(['2026-03-08T08:00:00Z', '2026-03-01T20:00:00Z']);
  // The model asks for products only after it has handled the expiry answer. Without this step
  // there would be no page request to complete yet.
  await settle();
  pages.at(-1)!.answer.complete(page(first, total));
  await start;
  return vm;
}

describe('side list full load', () => {
  it.each([
    ['Sell High', () => new HighSellViewModel(), 'SellHigh'],
    ['Buy Low', () => new LowBuyViewModel(), 'BuyLow'],
  ])('%s asks for the pair\'s expiries, then page 1 of all expiries with 30 rows', async (_name, make, side) => {
    // The table holds factories rather than models, so the constructor runs inside the test, when
    // the locale is ready.
    const vm = make();
    await opened(vm);
    expect(expiries.map((e) => e.body)).toEqual([{ symbol: 'BTCUSDT', side }]);
    expect(pages.map((p) => p.body)).toEqual([{ pageSize: 30, page: 1, symbol: 'BTCUSDT', side, expireTime: '', orderBy: '', sort: '' }]);
    expect(vm.expireTimes).toEqual([FILTER_ALL, '2026-03-08T08:00:00Z', '2026-03-01T20:00:00Z']);
    expect(vm.loadingState).toBe(CommonLoadingState.success);
  });

  it('labels the expiry tabs with the days left: All, 7day(s), <1day(s)', async () => {
    const vm = await opened(new HighSellViewModel());
    expect(vm.expireTimes.map(expiryTabText)).toEqual(['All', '7day(s)', '<1day(s)']);
  });

  it('with no expiry dates the only tab is All and the list asks for every expiry', async () => {
    const vm = new HighSellViewModel();
    // Left pending on purpose, since the product page is never answered and awaiting it would hang
    // the test.
    void vm.startView(pair('BTC', 'USDT'));
    expiries[0]!.answer.complete([]);
    await settle();
    expect(vm.expireTimes).toEqual([FILTER_ALL]);
    expect(pages[0]!.body.expireTime).toBe('');
  });

  it('a failed expiry load shows the failure with its text and asks for no product', async () => {
    const vm = new LowBuyViewModel();
    const start = vm.startView(pair('BTC', 'USDT'));
    expiries[0]!.answer.completeError(new ApiError('The server is busy. Please try again later.', 'serverCode', '500'));
    await start;
    // The failure state is already set when `start` ends; this only lets the delayed notification
    // go out as well.
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.loadingState).toBe(CommonLoadingState.failure);
    expect(vm.msg).toBe('The server is busy. Please try again later.');
    // A failed expiry load makes `getSymbolExpireTime` return false, and `fullLoad` then stops
    // before the product request.
    expect(pages).toEqual([]);
  });

  it('the "All" tab sends an empty expiry in any language', async () => {
    const vm = await opened(new HighSellViewModel());
    // The switch comes after the tabs were built. Tab 0 holds the `FILTER_ALL` marker and not its
    // translated label, so the request does not depend on the language.
    await Locales.load({ languageCode: 'de', countryCode: 'DE' });
    void vm.forceRefresh(0);
    expect(pages.at(-1)!.body.expireTime).toBe('');
    // Index 1 is the server's first expiry, because the marker takes index 0.
    void vm.forceRefresh(1);
    expect(pages.at(-1)!.body.expireTime).toBe('2026-03-08T08:00:00Z');
  });

  it('gives each row its texts as it arrives', async () => {
    const vm = await opened(new HighSellViewModel(), [
      ...products(1, 1, { targetAmount: '1234567.125', annualInterestRate: '0.12345', expireTime: '2026-03-03T13:00:00Z' }),
      ...products(2, 1, { targetAmount: undefined, annualInterestRate: undefined, expireTime: undefined }),
    ]);
    // From 1 March 08:00 to 3 March 13:00 is 2 days and 5 hours. The rate 0.12345 is 12.345
    // percent and must show as 12.34%, not 12.35%. A row without values gets empty texts, except
    // for the dashes of its rate.
    expect(vm.products.map((p) => [p.targetAmountText, p.diffTime, p.annualInterestRateText])).toEqual([
      ['1,234,567.125', '2d 5h', '12.34%'],
      ['', '', '--'],
    ]);
    // Either day is accepted because 13:00 UTC is already 4 March in time zones eleven or more
    // hours ahead.
    expect(vm.products[0]!.expireTimeText).toMatch(/^2026-03-0[34] $/);
    expect(vm.products[1]!.expireTimeText).toBe('');
  });

  it('publishes its changes 100 ms after they were made', async () => {
    const vm = new HighSellViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.initLoadingView();
    vm.checkLoadingView(true);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // Each change sets its own timer, so two changes made at the same moment give two
    // notifications at 100 ms, not one merged call.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(vm.loadingState).toBe(CommonLoadingState.success);
  });
});

describe('side list paging', () => {
  // Each row: the first page (rows, total), then what each pull-up brings (rows, or a failure).
  it.each<[string, number, number, (number | 'fail')[], { footers: string[]; sent: number[] }]>([
    ['30 of 30: the next pull asks for nothing', 30, 30, [], { footers: ['noMore'], sent: [1] }],
    ['30 of 45: page 2 brings 15, then the pull after asks for nothing', 30, 45, [15], { footers: ['idle', 'noMore'], sent: [1, 2] }],
    ['30 of 60, page 2 empty: that pull ends the paging', 30, 60, [0], { footers: ['noMore'], sent: [1, 2] }],
    ['a failed pull-up asks for the same page again', 30, 60, ['fail', 30], { footers: ['idle', 'idle', 'noMore'], sent: [1, 2, 2] }],
    ['an empty first page: nothing is asked for', 0, 0, [], { footers: ['noMore'], sent: [1] }],
  ])('%s', async (_name, first, total, pulls, expected) => {
    const vm = await opened(new LowBuyViewModel(), products(1, first), total);
    const footers: string[] = [];
    // The first page used ids 1 to `first`, so later pages continue from there: 31 after 30 rows.
    let next = first + 1;
    for (const pull of pulls) {
      // Not awaited yet, because the footer is known only once the page requested by this pull has
      // been answered below.
      const footer = vm.onPullUp();
      if (pull === 'fail') pages.at(-1)!.answer.completeError(new ApiError('timed out', 'serverCode', '500'));
      else {
        pages.at(-1)!.answer.complete(page(products(next, pull), total));
        // Moves on only after a successful pull. In the failure case page 2 is sent twice, and the
        // second try brings ids 31 to 60, which reaches the total of 60.
        next += pull;
      }
      footers.push(await footer);
    }
    // One more pull after a footer left ready: it must send nothing when the rows are complete.
    if (footers.at(-1) !== 'noMore') footers.push(await vm.onPullUp());
    expect(footers).toEqual(expected.footers);
    // Proves that a "noMore" reached by row count sent no request: 30 of 45 sends pages 1 and 2,
    // and the last pull adds nothing.
    expect(pages.map((p) => p.body.page)).toEqual(expected.sent);
  });

  it('a failed product load shows the error toast 500 ms later and keeps the rows', async () => {
    const error = vi.spyOn(Loading, 'error');
    const vm = await opened(new LowBuyViewModel(), products(1, 2));
    const refresh = vm.onRefresh();
    pages.at(-1)!.answer.completeError(new ApiError('Network is unreachable', 'serverCode', '500'));
    expect((await refresh).status).toBe('rejected');
    expect(error).toHaveBeenCalledWith('Network is unreachable');
    expect(ids(vm)).toEqual(['1', '2']);
    // Still 1 from the opening load, as a failed load does not count.
    expect(vm.pageInfo.loadCount).toBe(1);
  });

  it('before any product load succeeds the list area stays empty; an empty answer then shows "No data"', async () => {
    const vm = new LowBuyViewModel();
    const start = vm.startView(pair('BTC', 'USDT'));
    expiries[0]!.answer.complete([]);
    await settle();
    pages[0]!.answer.completeError(new ApiError('timed out', 'serverCode', '500'));
    await start;
    // A failure leaves `loadCount` at -1, and that alone keeps the list area waiting.
    expect(vm.awaitingRows).toBe(true);
    expect(vm.refreshOutcome).toEqual({ seq: 1, completed: false });
    const empty = vm.onRefresh();
    pages[1]!.answer.complete(page([], 0));
    await empty;
    expect(vm.awaitingRows).toBe(false);
    expect(vm.products).toEqual([]);
    // The first success takes the count from -1 straight to 1, never through 0.
    expect(vm.pageInfo).toEqual({ loadCount: 1, total: 0 });
    // `seq` also counted the failed refresh, so this is the second outcome.
    expect(vm.refreshOutcome).toEqual({ seq: 2, completed: true });
  });
});

describe('side list: latest request wins', () => {
  it('an answer for the previous expiry that arrives after a tab change is dropped', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 2));
    void vm.forceRefresh(1);
    // Remembered before the next tab change, which adds a request of its own and would make
    // `at(-1)` point to the wrong one.
    const oldRefresh = pages.length - 1;
    const newest = vm.forceRefresh(2);
    pages[oldRefresh]!.answer.complete(page(products(50, 1), 1));
    await settle();
    // The tab change replaced the list object, so the late answer belongs to a list the model no
    // longer shows.
    expect(vm.products).toEqual([]);
    pages.at(-1)!.answer.complete(page(products(70, 1), 1));
    await newest;
    await settle();
    expect(ids(vm)).toEqual(['70']);
  });

  it('rows of the earlier expiry are gone as soon as another tab is chosen', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 2));
    void vm.forceRefresh(1);
    expect(vm.products).toEqual([]);
    expect(vm.awaitingRows).toBe(true);
  });

  it('a pair change drops the earlier pair\'s expiries and products still on their way, then lists the new pair', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 2));
    const slowPage = vm.onRefresh();
    const first = vm.forceRefreshLoad(pair('ETH', 'USDT'));
    const second = vm.forceRefreshLoad(pair('ETH', 'BTC'));
    // Answered newest first: index 2 is ETHBTC and index 1 the ETHUSDT request it replaced, whose
    // late dates must not overwrite the tabs.
    expiries[2]!.answer.complete(['2026-03-04T08:00:00Z']);
    expiries[1]!.answer.complete(['2026-03-09T08:00:00Z']);
    pages[1]!.answer.complete(page(products(90, 5), 5));
    await first;
    expect((await slowPage).status).toBe('stale');
    expect(vm.products).toEqual([]);
    expect(vm.expireTimes).toEqual([FILTER_ALL, '2026-03-04T08:00:00Z']);
    expect(expiries.map((e) => e.body.symbol)).toEqual(['BTCUSDT', 'ETHUSDT', 'ETHBTC']);
    // ETHUSDT is absent because its expiry answer was already outdated, so its load ended before
    // asking for products.
    expect(pages.map((p) => p.body.symbol)).toEqual(['BTCUSDT', 'BTCUSDT', 'ETHBTC']);
    expect(pages.at(-1)!.body).toMatchObject({ page: 1, expireTime: '' });
    pages.at(-1)!.answer.complete(page(products(200, 1), 1));
    await second;
    expect(ids(vm)).toEqual(['200']);
  });

  it('a pair chosen before the side was first shown is the one it loads', async () => {
    const vm = new HighSellViewModel();
    // Resolves without a request while the view is not shown; the pair is only remembered, and it
    // takes precedence over the one given to `startView`.
    await vm.forceRefreshLoad(pair('ETH', 'BTC'));
    expect(expiries).toEqual([]);
    void vm.startView(pair('ETH', 'USDT'));
    expect(expiries.map((e) => e.body.symbol)).toEqual(['ETHBTC']);
  });

  it('a pair change resets the filter but keeps the load count', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 2));
    void vm.forceRefresh(1);
    void vm.sortList(2, SortOrder.ascending);
    void vm.forceRefreshLoad(pair('ETH', 'USDT'));
    expiries.at(-1)!.answer.complete([]);
    // The filter is rebuilt only after the expiry answer has been handled, so the checks below
    // need this step.
    await settle();
    expect(vm.filterBean).toMatchObject({ symbol: 'ETHUSDT', expireTime: FILTER_ALL, orderBy: '', sort: '', page: 1, pageSize: 30, rateSort: 'defaultOrder' });
    // Only the opening load was answered; the tab, sort and new-pair requests are still pending
    // and add nothing.
    expect(vm.pageInfo.loadCount).toBe(1);
  });
});

describe('side list sort', () => {
  it('three taps on Maturity Time send asc, desc, then no order, each from page 1 and keeping the expiry', async () => {
    const vm = await opened(new LowBuyViewModel(), products(1, 30), 60);
    void vm.forceRefresh(1);
    let orders = [SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder];
    for (let tap = 0; tap < 3; tap++) {
      // Each tap feeds the previous result back in, as the header would, giving ascending,
      // descending and then default for column 1.
      orders = cycleSortOrders(orders, 1, orders[1]!);
      void vm.sortList(1, orders[1]!);
    }
    // Skips the opening page and the tab change. The third tap clears the direction but still
    // names the column in `orderBy`.
    expect(pages.slice(2).map((p) => [p.body.orderBy, p.body.sort, p.body.page, p.body.expireTime])).toEqual([
      ['expireTime', 'asc', 1, '2026-03-08T08:00:00Z'],
      ['expireTime', 'desc', 1, '2026-03-08T08:00:00Z'],
      ['expireTime', '', 1, '2026-03-08T08:00:00Z'],
    ]);
    expect(vm.filterBean).toMatchObject({ targetPrice: 'defaultOrder', latestTime: 'defaultOrder', rateSort: 'defaultOrder' });
  });

  it.each([
    [0, 'targetAmount', { targetPrice: 'ascending', latestTime: 'defaultOrder', rateSort: 'defaultOrder' }],
    [2, 'annualInterestRate', { targetPrice: 'defaultOrder', latestTime: 'defaultOrder', rateSort: 'ascending' }],
  ])('column %s sorts by "%s" and puts the other columns back', async (column, orderBy, orders) => {
    const vm = await opened(new LowBuyViewModel());
    // Column 1 is sorted first so that its return to the default order can be seen.
    void vm.sortList(1, SortOrder.descending);
    void vm.sortList(column, SortOrder.ascending);
    expect(vm.filterBean).toMatchObject({ orderBy, sort: 'asc', ...orders });
  });
});

describe('side list live rates', () => {
  it('a new APR for a listed product shows at once; products missing from the message keep theirs; unchanged rates redraw nothing', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 3));
    const heard = vi.fn();
    const list = vi.fn();
    vm.liveRates.addListener(heard);
    // The clock does not move in this test, so notifications still waiting from the opening load
    // cannot reach this listener and spoil the zero count.
    vm.addListener(list);
    WebSocketModelFlow._setDoubleCoinRateMap(
      new Map([
        ['1', new DoubleCoinRate('1', '0.5')],
        ['2', new DoubleCoinRate('2', null)],
        ['99', new DoubleCoinRate('99', '0.9')],
      ]),
    );
    vm.forceRefreshWebsocket();
    // The repeat finds the same rate and text on product 1 and must stay silent, which is why only
    // one call is expected. A null rate (2), an unlisted id (99) and a product not in the message
    // (3) change no row.
    vm.forceRefreshWebsocket();
    // The rows listen to the rates; the list around them is not redrawn for them.
    expect([heard.mock.calls.length, list.mock.calls.length]).toEqual([1, 0]);
    expect(vm.products.map((p) => [p.annualInterestRate, p.annualInterestRateText])).toEqual([
      ['0.5', '50%'],
      ['0.4215', '42.15%'],
      ['0.4215', '42.15%'],
    ]);
    // The rate map belongs to the class and not to the model, so it would otherwise carry over
    // into the next test.
    WebSocketModelFlow.clean();
  });

  it('an empty rate map changes nothing', async () => {
    const vm = await opened(new HighSellViewModel());
    WebSocketModelFlow.clean();
    const heard = vi.fn();
    vm.addListener(heard);
    vm.forceRefreshWebsocket();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('side list release', () => {
  it('leaves nothing running after dispose, and a late answer changes nothing', async () => {
    const vm = await opened(new HighSellViewModel(), products(1, 2));
    const refresh = vm.onRefresh();
    // Puts a second request in flight, on a new list, and drops the rows, so `dispose` has to deal
    // with both requests and with pending publish timers.
    void vm.forceRefresh(1);
    vm.dispose();
    expect(vm.trackedCount).toBe(0);
    // Answers both open requests after the release; neither may put product 9 into the list.
    for (const sent of pages.slice(-2)) sent.answer.complete(page(products(9, 1), 1));
    expect((await refresh).status).toBe('stale');
    expect(vm.products).toEqual([]);
  });
});
