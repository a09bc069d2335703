/*
 * Drives the order confirmation view model of a dual product through a fake host, a stubbed
 * placement request and a fixed clock. Tests build a product, usually tick the agreement, tap
 * Confirm and then settle the placement by hand, so they can look at the state before, during and
 * after the request. Results are read from three places: the calls the host recorded, the bodies
 * of the captured placements, and the product object itself, which the view model updates in
 * place. Live prices and rates enter as host events and run through the real socket manager.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { WebSocketManager } from '../../base/web_socket_manager';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { ProductInfoModel, ProductInfoResultModel } from '../../model/doublecoinwin/product_info_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { HighSellLowBuyApplyDetailsViewModel } from './high_sell_low_buy_apply_details_view_model';

// The Part's worked examples are written for a device at UTC+8.
process.env.TZ = 'Asia/Shanghai';

/**
 * Months count from zero in Date.UTC, so 11 is December. The next whole hour after this moment is
 * 03:00 UTC, or 11:00 local, the interest start that the order tests expect.
 */
const NOW = Date.UTC(2026, 11, 20, 2, 35); // 10:35 local
/**
 * Each call builds a new product, since the view model writes rates and prices into the one it is
 * given. The overrides are spread last and so win over the defaults.
 */
const BEAN = (over: Record<string, string> = {}) =>
  ProductInfoModel.fromJson({
    productId: '1880001',
    base: 'BTC',
    quote: 'USDT',
    symbol: 'BTCUSDT',
    side: 'SellHigh',
    targetAmount: '98175',
    expireTime: '2026-12-28T08:00:00.000Z',
    annualInterestRate: '0.4215',
    latestPrice: '96250.12',
    inputAmount: '0.5',
    ...over,
  });

let host: FakeVeltaroHost;
/**
 * The placements sent in the current test, oldest first, each with the completer that ends it.
 */
let placements: { body: unknown; answer: Completer<ProductInfoResultModel> }[];

const tracked = (method: string) => host.calls(method).map((m) => m.arguments as Record<string, string>);
/**
 * Delivers a feed message as the host does: the payload is itself JSON text inside the event, so
 * it has to be stringified separately.
 */
function push(type: string, payload: unknown): void {
  host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: type, data: JSON.stringify(payload) } });
}

// Language and host are installed once for all tests; whatever a test leaves in them has to be
// cleared in beforeEach.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  host = await installFakeHost();
  void WebSocketManager.shared;
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The one host records calls across tests, so its log is emptied in place; otherwise the exact
  // call counts below would include earlier tests.
  host.sent.length = 0;
  // The feed's latest values are static and would outlive the test that pushed them.
  WebSocketModelFlow.clean();
  placements = [];
  // The stub answers nothing by itself: the promise stays pending until a test completes it, which
  // makes the time while an order is out observable.
  vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinPlaceOrderList').mockImplementation((body) => {
    const answer = new Completer<ProductInfoResultModel>();
    placements.push({ body, answer });
    return answer.promise;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A view model ready to place an order; without the tick, Confirm returns false and sends nothing.
 */
function ticked(bean = BEAN(), openedAt = NOW) {
  const vm = new HighSellLowBuyApplyDetailsViewModel(bean, openedAt);
  vm.toggleAgreement();
  return vm;
}

/**
 * Lets pending promise callbacks and timers already due run without moving the fake clock forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('confirmation times', () => {
  // The start is the next whole hour strictly after opening: 10:59:30 gives 11:00, but 11:00:00
  // already gives 12:00. The openings lie in 2024 while the clock stands in 2026, so the hour must
  // come from the constructor argument and not from the current time.
  it.each([
    ['opened at 10:35', Date.UTC(2024, 4, 9, 2, 35), '2024-05-09 11:00', '2024-05-09T03:00:00.000Z'],
    ['opened at 10:59:30', Date.UTC(2024, 4, 9, 2, 59, 30), '2024-05-09 11:00', '2024-05-09T03:00:00.000Z'],
    ['opened at 11:00:00', Date.UTC(2024, 4, 9, 3, 0, 0), '2024-05-09 12:00', '2024-05-09T04:00:00.000Z'],
    ['opened at 23:10: the next day at midnight', Date.UTC(2024, 4, 9, 15, 10), '2024-05-10 00:00', '2024-05-09T16:00:00.000Z'],
  ])('%s: the interest start hour shown and sent in UTC', (_, openedAt, shown, sent) => {
    const vm = new HighSellLowBuyApplyDetailsViewModel(BEAN(), openedAt);
    expect(vm.interestStartText).toBe(shown);
    expect(vm.getOrderBody().yieldInterestTime).toBe(sent);
  });
});

describe('order body and analytics', () => {
  it('the body in its key order, the live APR and the typed amount', () => {
    const vm = ticked();
    // Compared as entries because toEqual on objects ignores key order, and the order is part of
    // what is tested.
    expect(Object.entries(vm.getOrderBody())).toEqual([
      ['productId', '1880001'],
      ['expireTime', '2026-12-28T08:00:00.000Z'],
      ['yieldInterestTime', '2026-12-20T03:00:00.000Z'],
      ['targetAmount', '98175'],
      ['annualInterestRate', '0.4215'],
      ['investmentAmount', '0.5'],
    ]);
  });

  it('absent fields are sent empty, an absent amount as "--"', () => {
    const vm = new HighSellLowBuyApplyDetailsViewModel(ProductInfoModel.fromJson({}), NOW);
    expect(vm.getOrderBody()).toEqual({ productId: '', expireTime: '', yieldInterestTime: '2026-12-20T03:00:00.000Z', targetAmount: '', annualInterestRate: '', investmentAmount: '--' });
    // The symbol keeps its separators when every part is empty: "Dual_", side, "_", base, "/",
    // quote, "-", target, "-", day leaves "Dual__/--".
    expect(vm.getTrackDualOrderData()).toMatchObject({ symbol: 'Dual__/--', interval: '', amount: '--' });
  });

  it('the tracking map in its key order: series, expiry day and whole hours left', () => {
    const vm = ticked();
    // From 20 December 02:35 UTC to 28 December 08:00 UTC is 8 days, 5 hours and 25 minutes; 192 +
    // 5 gives 197, the minutes being dropped.
    expect(Object.entries(vm.getTrackDualOrderData())).toEqual([
      ['symbol', 'Dual_SellHigh_BTC/USDT-98175-20261228'],
      ['type', 'dual'],
      ['series', 'Dual_SellHigh_BTC/USDT'],
      ['side', 'SellHigh'],
      ['baseCurrency', 'BTC'],
      ['quoteCurrency', 'USDT'],
      ['interval', '197'],
      ['amount', '0.5'],
      ['pageName', 'dual_order_confirm'],
    ]);
  });

  it('a placed order: the attempt, then the result with code "0", then the success sheet; the tick is used up', async () => {
    const vm = ticked();
    const success = vi.fn();
    // Not awaited yet: the attempt event and the request must both be out by the time the call
    // returns, before any answer exists.
    const done = vm.onTapConfirmButton(success);
    expect(tracked('vtTrackDualOrder')).toHaveLength(1);
    expect(placements.map((p) => p.body)).toEqual([vm.getOrderBody()]);
    placements[0]!.answer.complete(new ProductInfoResultModel({}));
    await expect(done).resolves.toBe(true);
    await flush();
    expect(tracked('vtTrackDualOrderResult')).toEqual([{ ...vm.getTrackDualOrderData(), resultCode: '0' }]);
    expect(Object.keys(tracked('vtTrackDualOrderResult')[0]!).at(-1)).toBe('resultCode');
    expect(success).toHaveBeenCalledWith('2026-12-20 11:00');
    expect(vm.isAgreementChecked).toBe(false);
  });

  it.each([
    ['a refusal by the server', new ApiError('APR has changed', 'serverCode', '31007'), '31007', 'APR has changed'],
    ['no answer at all', new ApiError('Network error', 'network'), '-1', 'Network error'],
  ])('%s: a host toast, the result with its code and text, a reload; no sheet, the tick kept', async (_, error, code, text) => {
    // Stubbed before the tap, because the failure triggers a reload by itself.
    const details = vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductDetailsList').mockResolvedValue(BEAN({ annualInterestRate: '0.3', targetAmount: '99000' }));
    const bean = BEAN();
    const vm = ticked(bean);
    const success = vi.fn();
    const done = vm.onTapConfirmButton(success);
    placements[0]!.answer.completeError(error);
    await expect(done).resolves.toBe(false);
    await flush();
    expect(host.calls('toast').map((m) => m.arguments)).toEqual([{ content: text }]);
    const [result] = tracked('vtTrackDualOrderResult');
    expect(Object.entries(result!).slice(-2)).toEqual([['resultCode', code], ['failReason', text]]);
    expect(details).toHaveBeenCalledWith({ productId: '1880001' });
    // The reload writes into the same object the test passed in, so the new terms show on the
    // original product.
    expect([bean.annualInterestRate, bean.targetAmount]).toEqual(['0.3', '99000']);
    expect(success).not.toHaveBeenCalled();
    expect(vm.isAgreementChecked).toBe(true);
  });
});

describe('one placement at a time', () => {
  it('Confirm tapped again while the order is out sends nothing more; once it has failed, it may be tried again', async () => {
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductDetailsList').mockResolvedValue(BEAN());
    const vm = ticked();
    const first = vm.onTapConfirmButton(() => {});
    // The pause shows that it is the order still out that blocks the second tap, not merely two
    // taps in quick succession.
    await vi.advanceTimersByTimeAsync(600);
    await expect(vm.onTapConfirmButton(() => {})).resolves.toBe(false);
    await expect(vm.onTapConfirmButton(() => {})).resolves.toBe(false);
    expect(placements).toHaveLength(1);
    expect(tracked('vtTrackDualOrder')).toHaveLength(1);
    placements[0]!.answer.completeError(new ApiError('Busy', 'serverCode', '10001'));
    await first;
    // This placement is never answered, so awaiting the call would hang. It also relies on the
    // tick having survived the failure.
    void vm.onTapConfirmButton(() => {});
    expect(placements).toHaveLength(2);
  });

  it('without the tick nothing is sent', async () => {
    const vm = new HighSellLowBuyApplyDetailsViewModel(BEAN(), NOW);
    await expect(vm.onTapConfirmButton(() => {})).resolves.toBe(false);
    expect(placements).toHaveLength(0);
  });

  it('the page closed while the order was out: the result is still reported, no sheet is shown', async () => {
    const vm = ticked();
    const success = vi.fn();
    const done = vm.onTapConfirmButton(success);
    // Closing comes before the answer, so reporting the result must not depend on the page being
    // open, while the success callback must.
    vm.dispose();
    placements[0]!.answer.complete(new ProductInfoResultModel({}));
    await done;
    await flush();
    expect(tracked('vtTrackDualOrderResult').map((m) => m.resultCode)).toEqual(['0']);
    expect(success).not.toHaveBeenCalled();
  });

  it('a new confirmation of the same product starts unticked', () => {
    const bean = BEAN();
    // Both view models share one product object, so the tick must not be stored on it.
    ticked(bean).dispose();
    expect(new HighSellLowBuyApplyDetailsViewModel(bean, NOW).isAgreementChecked).toBe(false);
  });
});

describe('reload after a failed placement', () => {
  // Each row holds a name, the reload's answer and the product's expected values afterwards. An
  // empty string counts like an absent field: the old value stays.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['every value answered', { annualInterestRate: '0.3', expireTime: '2026-12-29T08:00:00.000Z', targetAmount: '99000', latestPrice: '97000' }, { annualInterestRate: '0.3', expireTime: '2026-12-29T08:00:00.000Z', targetAmount: '99000', latestPrice: '97000' }],
    ['an answer without rate, expiry and target keeps them', { latestPrice: '97000' }, { annualInterestRate: '0.4215', expireTime: '2026-12-28T08:00:00.000Z', targetAmount: '98175', latestPrice: '97000' }],
    ['empty values blank nothing', { annualInterestRate: '', targetAmount: '' }, { annualInterestRate: '0.4215', expireTime: '2026-12-28T08:00:00.000Z', targetAmount: '98175', latestPrice: '96250.12' }],
  ])('%s', async (_, answer, shown) => {
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductDetailsList').mockResolvedValue(ProductInfoModel.fromJson(answer));
    const bean = BEAN();
    await new HighSellLowBuyApplyDetailsViewModel(bean, NOW).getDetails();
    expect({ annualInterestRate: bean.annualInterestRate, expireTime: bean.expireTime, targetAmount: bean.targetAmount, latestPrice: bean.latestPrice }).toEqual(shown);
    // The typed amount belongs to the user and is in none of the answers, so a reload must leave
    // it alone.
    expect(bean.inputAmount).toBe('0.5');
  });

  it('a failed reload changes nothing', async () => {
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinProductDetailsList').mockRejectedValue(new ApiError('x', 'network'));
    const bean = BEAN();
    await new HighSellLowBuyApplyDetailsViewModel(bean, NOW).getDetails();
    expect(bean.toJson()).toEqual(BEAN().toJson());
  });
});

describe('live price and APR', () => {
  // Opens the feeds with a starting rate of 0.20 and records each rate alert with its closing
  // callback, so a test decides when a sheet goes away.
  function live(bean = BEAN({ annualInterestRate: '0.20' })) {
    const vm = new HighSellLowBuyApplyDetailsViewModel(bean, NOW);
    const alerts: [string, string][] = [];
    const closers: (() => void)[] = [];
    vm.presentRateAlert = (from, to, onClosed) => {
      alerts.push([from, to]);
      closers.push(onClosed);
    };
    vm.openFuturesWebSocket();
    // The rate feed sends a map keyed by product id, with the id repeated inside the entry.
    const rate = (productId: string, annualInterestRate: string) => push('doubleCoinRate', { [productId]: { productId, annualInterestRate } });
    return { vm, bean, alerts, closers, rate };
  }

  it('holds the feeds while on show, drops them when covered or closed, and never twice', () => {
    const feeds = () => host.calls().filter((m) => /WebSocket$/.test(m.method ?? '')).map((m) => m.method);
    const { vm } = live();
    // live() has already opened the feeds, so this second call must add no subscription.
    vm.openFuturesWebSocket();
    expect(feeds()).toEqual(['subScribeFuturesIndexPriceWebSocket', 'subScribeDoubleCoinRateWebSocket']);
    vm.unSubscribeTradePrice();
    vm.unSubscribeTradePrice();
    // Closed after a hide: the page revealed below holds the feeds now; they are not dropped again.
    vm.dispose();
    expect(feeds().slice(2)).toEqual(['unSubScribeFuturesIndexPriceWebSocket', 'unSubScribeDoubleCoinRateWebSocket']);
    // The manager is one shared instance, so zero also means that no view model from the tests
    // above is still listening.
    expect(WebSocketManager.shared.listenerCount).toBe(0);
  });

  it('a price for btcusdt updates the product BTCUSDT; an empty price or another pair changes nothing', () => {
    const { bean } = live();
    push('futuresIndexPrice', { symbol: 'btcusdt', indexPrice: '97000.5' });
    expect(bean.latestPrice).toBe('97000.5');
    push('futuresIndexPrice', { symbol: 'btcusdt', indexPrice: '' });
    push('futuresIndexPrice', { symbol: 'ethusdt', indexPrice: '3000' });
    expect(bean.latestPrice).toBe('97000.5');
  });

  it('10 % up exactly updates without a sheet; beyond it one sheet at a time; after closing, the next jump shows another', () => {
    const { bean, alerts, closers, rate } = live();
    rate('1880001', '0.22');
    expect([bean.annualInterestRate, alerts]).toEqual(['0.22', []]);
    // From 0.22 to 0.2421 is about 10.05 %, just over the limit, so a sheet opens. The jump to 0.4
    // is far larger but comes while that sheet is up: the rate is applied and no second sheet
    // appears.
    rate('1880001', '0.2421');
    rate('1880001', '0.4');
    expect(bean.annualInterestRate).toBe('0.4');
    expect(alerts).toEqual([['22%', '24.21%']]);
    closers[0]!();
    // Falls count as well: 0.4 to 0.2 is 50 % down. The alert starts at 40 %, the last rate
    // applied, and not at the 24.21 % the first sheet showed.
    rate('1880001', '0.2');
    expect(alerts).toEqual([['22%', '24.21%'], ['40%', '20%']]);
  });

  it('a rate of another product, or an empty one, changes nothing', () => {
    const { bean, alerts, rate } = live();
    // Would be far beyond the 10 % limit if it were wrongly applied to this product, so a mix-up
    // would show both in the rate and as an alert.
    rate('1880002', '0.9');
    rate('1880001', '');
    expect([bean.annualInterestRate, alerts]).toEqual(['0.20', []]);
  });
});
