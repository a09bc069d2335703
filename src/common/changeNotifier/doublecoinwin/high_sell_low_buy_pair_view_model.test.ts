/*
 * Drives the pair page's view model against a fake host and checks the opening price, the live
 * feeds and the change of pair. Tests go in through the page's own entry points or through `push`,
 * which delivers an event as the host would, and read the result from the view model or from the
 * calls the host recorded. One host and one shared socket manager serve the whole file, so
 * recorded calls are cleared before each test and listener counts are compared with a baseline
 * taken inside the test. `made` runs `initState` but does not show the page, so feeds start only
 * where a test calls `onPageShow`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketManager } from '../../base/web_socket_manager';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import { Locales } from '../../language/locales';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { HighSellLowBuyPairViewModel, openingPriceText } from './high_sell_low_buy_pair_view_model';
import { HighSellViewModel, LowBuyViewModel } from './high_sell_low_buy_view_model';

const pair = (base: string, quote: string, extra: Record<string, unknown> = {}) => DoubleCoinWinCoinHomeSymbolsModel.fromJson({ base, quote, ...extra });

let host: FakeVeltaroHost;

/**
 * The payload travels as JSON text inside the event, so it is stringified here and the outer
 * object is not.
 */
function push(type: string, payload: unknown): void {
  host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: type, data: JSON.stringify(payload) } });
}

/**
 * Keeps only methods ending in "WebSocket", in the order sent, so other host traffic such as list
 * loading cannot disturb the comparisons.
 */
const feedCalls = () => host.calls().filter((m) => /WebSocket$/.test(m.method ?? '')).map((m) => [m.method, m.arguments]);

/**
 * The default list starts with the very `bean` passed as the opened pair, and the second pair
 * shares its base, so only the quote tells them apart.
 */
function made(index = 0, bean = pair('BTC', 'USDT', { latestPrice: '96250.129', isCheck: true }), symbols = [bean, pair('BTC', 'USDC')]) {
  const lowBuy = new LowBuyViewModel();
  const highSell = new HighSellViewModel();
  const vm = new HighSellLowBuyPairViewModel({ index, bean, symbols }, lowBuy, highSell);
  vm.initState();
  return { vm, lowBuy, highSell, bean, symbols };
}

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  host = await installFakeHost();
  // The feed listens on the host installed first, for the whole file.
  void WebSocketManager.shared;
});

beforeEach(() => {
  // Emptied in place, because the same host object stays in use across tests.
  host.sent.length = 0;
  WebSocketModelFlow.clean();
});

afterEach(() => {
  // Done after each test, so a failed assertion in a test with fake timers cannot leave them on
  // for the next one.
  vi.useRealTimers();
});

describe('the price as the page opens', () => {
  // Digits past two places are cut, not rounded: 96250.129 shows 96,250.12. A text that is no
  // number shows as empty.
  it.each([
    ['1234.567', '1,234.56'],
    ['96250.129', '96,250.12'],
    ['0.5', '0.50'],
    ['100', '100.00'],
    ['', ''],
    ['--', ''],
  ])('%s shows as %s', (price, shown) => {
    expect(openingPriceText(price)).toBe(shown);
  });

  it('is written back into the route\'s pair, and the page works on its own copy of the pairs', () => {
    const { vm, bean, symbols } = made();
    // `made` hands over this same object, so the formatted price is visible to whoever holds the
    // route's pair.
    expect(bean.latestPrice).toBe('96,250.12');
    expect(vm.priceText).toBe('96,250.12');
    expect(vm.bean).toBe(bean);
    expect(vm.symbols).not.toBe(symbols);
    expect(vm.symbols.map((p) => [p.getSymbol(), p.isCheck])).toEqual([
      ['BTCUSDT', true],
      ['BTCUSDC', undefined],
    ]);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
  ])('opened with index %s shows tab %s first', (index, tab) => {
    expect(made(index).vm.tabIndex).toBe(tab);
  });
});

describe('live feeds follow the page\'s visibility', () => {
  it('show subscribes the pair\'s index price and the rates; hide drops both and the listener', () => {
    const { vm } = made();
    // Taken after `made`, so the difference counts just what showing the page adds.
    const listeners = WebSocketManager.shared.listenerCount;
    vm.onPageShow();
    expect(WebSocketManager.shared.listenerCount).toBe(listeners + 1);
    vm.onPageHide();
    expect(WebSocketManager.shared.listenerCount).toBe(listeners);
    expect(feedCalls()).toEqual([
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
      ['subScribeDoubleCoinRateWebSocket', {}],
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
    ]);
    vm.dispose();
  });

  // `heard` listens to the price alone and `page` to the whole view model, which is how the test
  // tells a narrow redraw from a full one.
  it('a pushed index price of the pair shows at once, in any letter case; another symbol, an empty or an unchanged price does not', () => {
    const { vm } = made();
    vm.onPageShow();
    const heard = vi.fn();
    const page = vi.fn();
    vm.livePrice.addListener(heard);
    vm.addListener(page);
    push('futuresIndexPrice', { symbol: 'btcusdt', indexPrice: '96312.4', time: '1' });
    expect(vm.priceText).toBe('96,312.40');
    // Four pushes that must change nothing: another symbol, an empty price, no symbol at all, and
    // the price already shown.
    push('futuresIndexPrice', { symbol: 'ETHUSDT', indexPrice: '3100', time: '2' });
    push('futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '', time: '3' });
    push('futuresIndexPrice', { indexPrice: '1', time: '4' });
    push('futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96312.4', time: '5' });
    expect(vm.priceText).toBe('96,312.40');
    // The price redraws alone: the page with its lists hears nothing.
    expect([heard.mock.calls.length, page.mock.calls.length]).toEqual([1, 0]);
    vm.onPageHide();
    // Carries the right symbol and a new price, so the only reason for it to be ignored is that
    // the page is hidden.
    push('futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '1', time: '5' });
    expect(vm.priceText).toBe('96,312.40');
    vm.dispose();
  });

  it('a pushed rate reaches only the side of the tab on show, once that side has been shown', () => {
    const { vm, lowBuy, highSell } = made(1);
    const low = vi.spyOn(lowBuy, 'forceRefreshWebsocket');
    const high = vi.spyOn(highSell, 'forceRefreshWebsocket');
    // No list is really shown in this test, so Sell High is made to report itself started; Buy Low
    // keeps its real state.
    vi.spyOn(highSell, 'isViewStarted', 'get').mockReturnValue(true);
    vm.onPageShow();
    push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '0.5' } });
    expect([low.mock.calls.length, high.mock.calls.length]).toEqual([0, 1]);
    vm.tabIndex = 0;
    push('doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '0.6' } });
    // Buy Low was never shown: it has no rows to update.
    expect([low.mock.calls.length, high.mock.calls.length]).toEqual([0, 1]);
    vm.dispose();
  });

  it('dispose leaves no listener behind', () => {
    const { vm } = made();
    const listeners = WebSocketManager.shared.listenerCount;
    vm.onPageShow();
    // Disposed without a hide first, so dispose itself has to remove the listener that the show
    // added.
    vm.dispose();
    expect(WebSocketManager.shared.listenerCount).toBe(listeners);
    expect(vm.trackedCount).toBe(0);
  });
});

describe('pair change', () => {
  it('choosing the pair on show does nothing', () => {
    vi.useFakeTimers();
    const { vm, lowBuy, highSell } = made();
    const loads = [vi.spyOn(lowBuy, 'forceRefreshLoad'), vi.spyOn(highSell, 'forceRefreshLoad')];
    vm.onPageShow();
    host.sent.length = 0;
    const version = vm.version;
    // A new object with the same base and quote, so the pair on show has to be recognised by its
    // symbol and not by identity.
    vm.checkSymbolsList(pair('BTC', 'USDT'));
    // Well past the 100 ms after which a real change would reach the header, so a delayed update
    // would be caught too.
    vi.advanceTimersByTime(200);
    expect(loads.map((l) => l.mock.calls.length)).toEqual([0, 0]);
    expect(vm.version).toBe(version);
    expect(feedCalls()).toEqual([]);
    vm.dispose();
  });

  it('another pair: both lists reload for it, the sheet marks it, the feed moves now and the header follows 100 ms later', () => {
    vi.useFakeTimers();
    const { vm, lowBuy, highSell } = made();
    const loads = [vi.spyOn(lowBuy, 'forceRefreshLoad'), vi.spyOn(highSell, 'forceRefreshLoad')];
    vm.onPageShow();
    host.sent.length = 0;
    // Taken from the view model's own list, so the later identity checks and the marks refer to
    // the same object.
    const chosen = vm.symbols[1]!;
    vm.checkSymbolsList(chosen);
    expect(loads.map((l) => l.mock.calls[0]![0])).toEqual([chosen, chosen]);
    expect(vm.symbols.map((p) => p.isCheck)).toEqual([false, true]);
    // Only the price feed moves, dropped first and then opened for the new pair; the rate feed is
    // not tied to a pair and stays.
    expect(feedCalls()).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDC' }],
    ]);
    // Until the timer fires the header still holds the old pair, although the lists and the feed
    // have already moved on.
    expect(vm.bean.getSymbol()).toBe('BTCUSDT');
    vi.advanceTimersByTime(100);
    expect(vm.bean).toBe(chosen);
    push('futuresIndexPrice', { symbol: 'BTCUSDC', indexPrice: '96001', time: '1' });
    expect(vm.priceText).toBe('96,001.00');
    vm.dispose();
  });

  it('a pair chosen while hidden is subscribed at the next show', () => {
    const { vm } = made();
    vm.checkSymbolsList(vm.symbols[1]!);
    expect(feedCalls()).toEqual([]);
    // Nothing is awaited between the choice and this show, so no timer can have run: the
    // subscription has to follow the chosen pair at once, without waiting for the delayed header.
    vm.onPageShow();
    expect(feedCalls()[0]).toEqual(['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDC' }]);
    vm.dispose();
  });
});
