/*
 * Checks which calls the feed helpers send to the host, in what order and with which arguments,
 * using a fake host that records them. Some calls are left unanswered to show that no helper waits
 * for a reply. The last test follows a host error to the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { DoubleWebSocketUtils } from './double_web_socket_utils';

let host: FakeVeltaroHost;

beforeEach(async () => {
  // The tests compare the whole call list, so each one starts with a newly installed host.
  host = await installFakeHost();
});

describe('DoubleWebSocketUtils', () => {
  it.each<[string, () => void, [string, unknown][]]>([
    [
      'open asks for the symbol\'s index price, then the rates',
      () => DoubleWebSocketUtils.openFuturesAndRateWebSocket('BTCUSDT'),
      [
        ['subScribeFuturesIndexPriceWebSocket', { symbol: 'BTCUSDT' }],
        ['subScribeDoubleCoinRateWebSocket', {}],
      ],
    ],
    [
      'a move drops the index price and asks for the new symbol\'s, leaving the rates alone',
      () => DoubleWebSocketUtils.moveFuturesIndexPrice('ETHBTC'),
      [
        ['unSubScribeFuturesIndexPriceWebSocket', {}],
        ['subScribeFuturesIndexPriceWebSocket', { symbol: 'ETHBTC' }],
      ],
    ],
  ])('%s, without waiting for the host', (_name, run, expected) => {
    // A host that never answers must not hold the second call back.
    host.answer('subScribeFuturesIndexPriceWebSocket', 'silent');
    host.answer('unSubScribeFuturesIndexPriceWebSocket', 'silent');
    // The calls are read straight after `run` returns, with no await between. Had the helper
    // waited for the first answer, the second call would be missing from the list.
    expect(run()).toBeUndefined();
    expect(host.calls().map((m) => [m.method, m.arguments])).toEqual(expected);
  });


  it('asks the host to drop the index price and then the rates, each with an empty map, without waiting', () => {
    // Only the first call needs silencing, since it is the one that could hold up the second.
    host.answer('unSubScribeFuturesIndexPriceWebSocket', 'silent');
    expect(DoubleWebSocketUtils.unSubscribeTradePrice()).toBeUndefined();
    expect(host.calls().map((m) => [m.method, m.arguments])).toEqual([
      ['unSubScribeFuturesIndexPriceWebSocket', {}],
      ['unSubScribeDoubleCoinRateWebSocket', {}],
    ]);
  });

  it('a failing host call is printed and goes no further', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
    // The second of the two calls fails; the first prints nothing, so exactly one line is
    // expected.
    host.answer('unSubScribeDoubleCoinRateWebSocket', { error: { code: 'E', message: 'gone' } });
    DoubleWebSocketUtils.unSubscribeTradePrice();
    // The helper returns before the failure arrives; a timer turn lets the rejected call settle
    // and be printed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed).toEqual(['❌[ERROR]:PlatformException(E, gone)']);
  });
});
