/*
 * Drives the amount entry's view model through its load, balance refresh, amount checks, live
 * feeds and APR alert. The three API calls are replaced by completers, so a test chooses when and
 * in which order requests are answered or fail. A test makes a view model, starts a request,
 * completes the newest completers and then moves the fake clock to the moment a delayed write
 * should land. Live pushes enter through one fake host that is installed once, which is why shared
 * state is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { EarnApi } from '../../api/earn/earn_api';
import { WebSocketManager } from '../../base/web_socket_manager';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { PlaceLimitModel, ProductInfoModel } from '../../model/doublecoinwin/product_info_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { Loading } from '../../utils/loading';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { HighSellLowBuyViewApplyModel } from './high_sell_low_buy_view_apply_model';

/**
 * What the route hands over: ids, coins and side, but no price, rate or availability, so those
 * values can only come from the load.
 */
const BEAN = () => ProductInfoModel.fromJson({ productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' });
/**
 * A new object per call matters, because the view model writes the live price and APR into the
 * loaded product. The rate 0.1 is the starting point of the APR cases below.
 */
const PRODUCT = () => ProductInfoModel.fromJson({ productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh', annualInterestRate: '0.1', latestPrice: '96000', availability: true });
/**
 * `extra` is spread last, so a test can replace a single limit, such as the maximum of 5, and keep
 * the rest.
 */
const LIMITS = (extra: Record<string, string> = {}) => PlaceLimitModel.fromJson({ personalMinLimit: '0.001', minLimit: '0.001', maxLimit: '5', ...extra });

let host: FakeVeltaroHost;
let products: Completer<ProductInfoModel>[];
/**
 * The coin is kept beside its answer so that a test can tell which balance was asked for.
 */
let balances: { coin: string; answer: Completer<string> }[];
let limits: Completer<PlaceLimitModel>[];
let productBodies: unknown[];

/**
 * The payload travels as a JSON string inside the event. Tests read the view model on the line
 * after a push, so delivery has to be synchronous.
 */
function push(type: string, payload: unknown): void {
  host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: type, data: JSON.stringify(payload) } });
}
/**
 * Keeps only calls whose method name ends in "WebSocket", in sending order; a message without a
 * method counts as an empty name and falls out.
 */
const feedCalls = () => host.calls().filter((m) => /WebSocket$/.test(m.method ?? '')).map((m) => m.method);
const failure = (text: string) => new ApiError(text, 'serverCode', '31001');

beforeAll(async () => {
  // The expected messages are compared as English text, so the locale has to be loaded before a
  // check runs.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  host = await installFakeHost();
  void WebSocketManager.shared;
});

beforeEach(() => {
  // The fake clock has to be in place before a view model starts a timer; the 99 ms and 1 ms steps
  // below depend on it.
  vi.useFakeTimers();
  // Unreadable amounts and the feed's listener count print lines the tests need not show.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.sent.length = 0;
  // The view model reads the latest values the feed keeps, so a price or rate left from an earlier
  // test could otherwise be applied in the next one.
  WebSocketModelFlow.clean();
  Loading.reset();
  // Fresh arrays make index 0 the first request of the current test; the mocks look these
  // variables up when called, so they see the new arrays.
  products = [];
  balances = [];
  limits = [];
  productBodies = [];
  // The request stays pending until the test completes it, which makes partly answered loads
  // possible.
  vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductDetailsList').mockImplementation((body) => {
    productBodies.push(body);
    const c = new Completer<ProductInfoModel>();
    products.push(c);
    return c.promise;
  });
  vi.spyOn(EarnApi, 'fetchUserAvailable').mockImplementation((coin) => {
    const answer = new Completer<string>();
    balances.push({ coin, answer });
    return answer.promise;
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinLimitList').mockImplementation(() => {
    const c = new Completer<PlaceLimitModel>();
    limits.push(c);
    return c.promise;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The listener is added before any load, because the delayed publish skips notifying when nobody
 * listens.
 */
function made(bean = BEAN()): { vm: HighSellLowBuyViewApplyModel; notified: () => number } {
  const vm = new HighSellLowBuyViewApplyModel();
  let count = 0;
  vm.addListener(() => count++);
  vm.initData(bean);
  // A function rather than a number: the count goes on changing after this returns.
  return { vm, notified: () => count };
}

/** A view model whose load has answered (and published). */
async function loaded(limit = LIMITS(), available = '0.53214876', product = PRODUCT()) {
  const made_ = made();
  const done = made_.vm.fetchConfig(() => {});
  // The completers exist only once `fetchConfig` has run, and the last one in each array belongs
  // to that call.
  products.at(-1)!.complete(product);
  balances.at(-1)!.answer.complete(available);
  limits.at(-1)!.complete(limit);
  await done;
  // 200 ms goes past the 100 ms publish, so a test starts with no load notification still to come
  // and can count exactly from there.
  await vi.advanceTimersByTimeAsync(200);
  return made_;
}

describe('the load', () => {
  it.each([
    ['sell high invests the base coin', 'SellHigh', 'BTC'],
    ['buy low invests the quote coin', 'BuyLow', 'USDT'],
    ['any other side counts as buy low', 'Other', 'USDT'],
  ])('%s: the product, the balance of that coin and the limits are asked for together', (_, side, coin) => {
    // The bean carries no `symbol`, so "BTCUSDT" can only come from joining base and quote.
    const { vm } = made(ProductInfoModel.fromJson({ productId: '1880013', base: 'BTC', quote: 'USDT', side }));
    // Nothing is answered here, so all three requests being recorded shows that none waits for
    // another.
    void vm.fetchConfig(() => {});
    expect([vm.symbol, vm.coin, vm.productId]).toEqual(['BTCUSDT', coin, '1880013']);
    expect(productBodies).toEqual([{ productId: '1880013' }]);
    expect(balances.map((b) => b.coin)).toEqual([coin]);
    expect(DoubleCoinWinApi.fetchDoubleCoinWinLimitList).toHaveBeenCalledWith({ productId: '1880013' });
  });

  it('applies the three answers together and shows them 100 ms later', async () => {
    const { vm, notified } = made();
    let done = false;
    const load = vm.fetchConfig((ok) => (done = ok));
    products[0]!.complete(PRODUCT());
    balances[0]!.answer.complete('0.53214876');
    await vi.advanceTimersByTimeAsync(50);
    // Two of three answers are in, yet the balance keeps its initial "0": values are assigned only
    // after all three have ended.
    expect(vm.available).toBe('0');
    limits[0]!.complete(LIMITS());
    await load;
    expect([vm.loadingState, vm.available, vm.placeLimit.maxLimit, vm.product.productId, done]).toEqual([CommonLoadingState.success, '0.53214876', '5', '1880001', true]);
    expect(notified()).toBe(0);
    await vi.advanceTimersByTimeAsync(99);
    expect(notified()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Not an exact count, because a successful load starts two publish timers, one in
    // `checkLoadingView` and one in `fetchConfig` itself.
    expect(notified()).toBeGreaterThan(0);
  });

  it('keeps nothing when one request fails and shows the text of the first failure; the retry starts from loading', async () => {
    const { vm } = made();
    let done = false;
    const load = vm.fetchConfig(() => (done = true));
    // The limits are last in the request list but fail first in time, and time decides which text
    // is shown. The 10 ms step below lets this failure register before the balance fails.
    limits[0]!.completeError(failure('Limits unavailable'));
    products[0]!.complete(PRODUCT());
    await vi.advanceTimersByTimeAsync(10);
    balances[0]!.answer.completeError(failure('Balance unavailable'));
    await load;
    expect([vm.loadingState, vm.msg, vm.product.productId, vm.available, vm.placeLimit.maxLimit, done]).toEqual([CommonLoadingState.failure, 'Limits unavailable', undefined, '0', undefined, false]);

    const retry = vm.fetchConfig(() => {});
    // Read without awaiting: a retry after a failure resets the state and text synchronously,
    // before its answers arrive.
    expect([vm.loadingState, vm.msg]).toEqual([CommonLoadingState.loading, '']);
    products[1]!.complete(PRODUCT());
    balances[1]!.answer.complete('1');
    limits[1]!.complete(LIMITS());
    await retry;
    expect(vm.loadingState).toBe(CommonLoadingState.success);
  });

  it('drops the answers of a disposed view model', async () => {
    const { vm, notified } = made();
    const load = vm.fetchConfig(() => {});
    // Disposal comes before the answers, so `fetchConfig` returns ahead of any write and the state
    // stays at loading.
    vm.dispose();
    products[0]!.complete(PRODUCT());
    balances[0]!.answer.complete('1');
    limits[0]!.complete(LIMITS());
    await load;
    await vi.advanceTimersByTimeAsync(200);
    expect([vm.loadingState, notified(), vm.trackedCount]).toEqual([CommonLoadingState.loading, 0, 0]);
  });
});

describe('balance and limits again', () => {
  it('takes both answers and publishes them 100 ms later', async () => {
    const { vm, notified } = await loaded();
    const before = notified();
    const again = vm.getAvailable();
    // Still the one product request of the first load; a refresh asks only for balance and limits.
    expect(productBodies).toHaveLength(1);
    balances[1]!.answer.complete('2.5');
    limits[1]!.complete(LIMITS({ maxLimit: '8' }));
    await again;
    expect([vm.available, vm.placeLimit.maxLimit]).toEqual(['2.5', '8']);
    await vi.advanceTimersByTimeAsync(100);
    // Exactly one more, since a refresh publishes through a single timer.
    expect(notified()).toBe(before + 1);
  });

  it('on a failure shows its text as the error toast 500 ms later and keeps the old values', async () => {
    const { vm, notified } = await loaded();
    const before = notified();
    const again = vm.getAvailable();
    balances[1]!.answer.complete('2.5');
    limits[1]!.completeError(failure('Limits unavailable'));
    await again;
    // The 500 ms wait belongs to `Loading.error`; the view model calls it as soon as both requests
    // have ended. The balance of 2.5 that did arrive is dropped with the failed limits.
    await vi.advanceTimersByTimeAsync(499);
    expect(Loading.snapshot().toast).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(Loading.snapshot().toast?.message).toBe('Limits unavailable');
    expect([vm.available, vm.placeLimit.maxLimit, vm.loadingState, notified()]).toEqual(['0.53214876', '5', CommonLoadingState.success, before]);
  });
});

describe('the amount checks write their outcome 100 ms later, in the order they were started', () => {
  const shown = (vm: HighSellLowBuyViewApplyModel) => [vm.errorText, vm.isShowError];

  it('a failing "Next" answers false at once; its message arrives with one notification 100 ms later', async () => {
    const { vm, notified } = await loaded();
    const before = notified();
    expect(vm.checkInputText('')).toBe(false);
    await vi.advanceTimersByTimeAsync(99);
    expect([...shown(vm), notified()]).toEqual(['', false, before]);
    await vi.advanceTimersByTimeAsync(1);
    expect([...shown(vm), notified()]).toEqual(['Subscription amount must be no less than 0', true, before + 1]);
  });

  it('a passing "Next" answers true and clears the message with the Next button active', async () => {
    const { vm } = await loaded();
    // 9 is above the balance of 0.53214876, so there is a message to clear. The 0.5 that follows
    // is trimmed and fits both balance and limits, and the passing check itself turns the Next
    // look on.
    vm.checkInputText('9');
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.checkInputText(' 0.5 ')).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect([...shown(vm), vm.isNextActive]).toEqual(['--', false, true]);
  });

  it('a text change makes the Next look follow at once and clears the message 100 ms later', async () => {
    const { vm, notified } = await loaded();
    vm.checkInputText('');
    await vi.advanceTimersByTimeAsync(100);
    const before = notified();
    vm.updateView('1');
    // The failed check left the Next look off, so "1" flips it and notifies at once, while the old
    // message waits for its own timer.
    expect([vm.isNextActive, notified(), ...shown(vm)]).toEqual([true, before + 1, 'Subscription amount must be no less than 0', true]);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(vm)).toEqual(['--', false]);
    vm.updateView('  ');
    expect(vm.isNextActive).toBe(false);
  });

  // Both calls start a 100 ms timer at the same instant and the later one writes last. In the
  // first row 9 exceeds the balance of 0.53214876 and the maximum of 5, and the balance message is
  // the one that shows.
  it.each([
    ['a change, then "Next" within 100 ms: the message stays', (vm: HighSellLowBuyViewApplyModel) => (vm.updateView('9'), vm.checkInputText('9')), ['Insufficient asset balance', true]],
    ['"Next", then a change within 100 ms: the message is cleared', (vm: HighSellLowBuyViewApplyModel) => (vm.checkInputText('9'), vm.updateView('9')), ['--', false]],
    ['"Max" after its text went in: the outcome lands after the clearing', (vm: HighSellLowBuyViewApplyModel) => (vm.updateView('0.53'), vm.maxCallBack('0.53')), ['--', false]],
  ])('%s', async (_, act, expected) => {
    const { vm } = await loaded();
    act(vm);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(vm)).toEqual(expected);
  });

  it('"Max" with a balance above the maximum leaves the maximum message on screen', async () => {
    const { vm } = await loaded(LIMITS(), '12');
    // "Max" fills in the whole balance of 12 although the maximum is 5. `updateView` must run
    // before `maxCallBack`, or its clearing would land last and wipe the message.
    const maxText = vm.getUserCoinMAxAvailable();
    vm.updateView(maxText);
    vm.maxCallBack(maxText);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(vm)).toEqual(['Maximum subscription amount is 5 BTC', true]);
  });

  it('"Next" sees the product\'s availability; "Max" never does', async () => {
    const closed = PRODUCT();
    closed.availability = false;
    const { vm } = await loaded(LIMITS(), '1', closed);
    // The same amount, 1, goes through both paths, so only the availability check can make the
    // results differ.
    expect(vm.maxCallBack('1')).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.errorText).toBe('--');
    expect(vm.checkInputText('1')).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(vm.errorText).toBe('Product is unavaiable at the moment, please try other products.');
  });

  it('leaves no timer behind once disposed', async () => {
    const { vm } = await loaded();
    vm.updateView('1');
    vm.checkInputText('1');
    vm.dispose();
    expect(vm.trackedCount).toBe(0);
  });
});

describe('the live feeds', () => {
  it('apply an index price of the product\'s symbol in any letter case at once, and ignore others and empty ones', async () => {
    const { vm, notified } = await loaded();
    vm.openWebSocket();
    const before = notified();
    push('futuresIndexPrice', { symbol: 'btcusdt', indexPrice: '96100.5', time: '1' });
    // One notification without moving the clock: live values skip the 100 ms delay.
    expect([vm.product.latestPrice, notified()]).toEqual(['96100.5', before + 1]);
    push('futuresIndexPrice', { symbol: 'ETHUSDT', indexPrice: '3400', time: '2' });
    push('futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '', time: '3' });
    push('futuresIndexPrice', { symbol: '', indexPrice: '1', time: '4' });
    // The last model is stored before its price is judged, so an ignored push still replaces
    // `lastIndexPrice`; only the product's price is protected.
    expect([vm.product.latestPrice, vm.lastIndexPrice.symbol]).toEqual(['96100.5', '']);
  });

  it('apply the product\'s pushed rate; another product\'s or an empty rate leaves the last good one', async () => {
    const { vm } = await loaded();
    vm.openWebSocket();
    push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '0.105' } });
    expect(vm.product.annualInterestRate).toBe('0.105');
    push('doubleCoinRate', { '1880002': { productId: '1880002', annualInterestRate: '0.5' } });
    push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '' } });
    push('doubleCoinRate', { '1880001': { productId: '1880001' } });
    expect(vm.product.annualInterestRate).toBe('0.105');
  });

  it('change nothing before the load has finished', () => {
    const { vm, notified } = made();
    vm.openWebSocket();
    push('futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '1', time: '1' });
    push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '0.9' } });
    // Until a load succeeds the product is an empty model, with no symbol or id for a push to
    // match.
    expect([vm.product.latestPrice, vm.product.annualInterestRate, notified()]).toEqual([undefined, undefined, 0]);
  });

  it('keep one listener however often they are opened, and a close after a hide sends nothing', async () => {
    const { vm } = await loaded();
    // A baseline is needed because the manager is shared and view models of earlier tests may
    // still be registered.
    const listeners = WebSocketManager.shared.listenerCount;
    vm.openWebSocket();
    vm.openWebSocket();
    expect(WebSocketManager.shared.listenerCount).toBe(listeners + 1);
    vm.unSubscribeTradePrice();
    expect(WebSocketManager.shared.listenerCount).toBe(listeners);
    vm.unSubscribeTradePrice();
    // Opening twice subscribes twice but registers one listener; the second close finds the feeds
    // already dropped and adds no calls.
    expect(feedCalls()).toEqual([
      'subScribeFuturesIndexPriceWebSocket',
      'subScribeDoubleCoinRateWebSocket',
      'subScribeFuturesIndexPriceWebSocket',
      'subScribeDoubleCoinRateWebSocket',
      'unSubScribeFuturesIndexPriceWebSocket',
      'unSubScribeDoubleCoinRateWebSocket',
    ]);
  });
});

describe('the APR-change alert', () => {
  function alerted(vm: HighSellLowBuyViewApplyModel) {
    const shown: [string, string, () => void][] = [];
    // The presenter only records its arguments, including the close callback, so a test decides
    // when the alert is closed.
    vm.onRateChange = (oldRate, newRate) => vm.showApplyRateAlert(oldRate, newRate, (last, current, onClosed) => shown.push([last, current, onClosed]));
    vm.openWebSocket();
    return shown;
  }
  const rate = (value: string) => push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: value } });

  // A tenth of 0.1 gives a band from 0.09 to 0.11 with both edges inside, so 0.11 and 0.09 stay
  // quiet while 0.111 and 0.0899 alert.
  it.each<[string, string[][]]>([
    ['0.111', [['10%', '11.1%']]],
    ['0.11', []],
    ['0.09', []],
    ['0.0899', [['10%', '8.99%']]],
  ])('from 0.1 to %s: %j', async (next, alerts) => {
    const { vm } = await loaded();
    const shown = alerted(vm);
    rate(next);
    expect(shown.map(([last, current]) => [last, current])).toEqual(alerts);
  });

  it('one alert at a time; after it is closed the next jump, measured from the last pushed rate, alerts again', async () => {
    const { vm } = await loaded();
    const shown = alerted(vm);
    rate('0.2');
    // No second alert opens, yet 0.4 still becomes the product's rate. From there 0.43 lies within
    // 0.36 to 0.44 and is quiet, while 0.3 falls below 0.387, a tenth under 0.43, and alerts.
    rate('0.4');
    expect(shown).toHaveLength(1);
    expect(vm.isRateAlertShowing).toBe(true);
    shown[0]![2]();
    expect(vm.isRateAlertShowing).toBe(false);
    rate('0.43');
    expect(shown).toHaveLength(1);
    rate('0.3');
    expect(shown.map(([last, current]) => [last, current])).toEqual([
      ['10%', '20%'],
      ['43%', '30%'],
    ]);
  });
});
