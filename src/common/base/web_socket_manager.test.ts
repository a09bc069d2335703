/*
 * Drives a WebSocketManager from a hand-fed BroadcastStreamController and checks what lands in
 * WebSocketModelFlow, what the listeners get, and where failures end up. Each test pushes messages
 * with feed.add and asserts straight after it with no await, so the tests depend on the stream
 * delivering synchronously. The latest values are static and outlive a manager, so the setup
 * resets them along with the captured console lines and uncaught errors. The last group calls the
 * rate converter directly, without a feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStreamController } from '../native/stream';
import { setUncaughtErrorSink } from '../native/uncaught_error';
import { WebSocketManager, type WebSocketListener } from './web_socket_manager';
import { WebSocketModelFlow } from './web_socket_model_flow';
import { DoubleCoinRate } from './web_socket_models';

let feed: BroadcastStreamController<unknown>;
let manager: WebSocketManager;
/**
 * Console lines since the setup ended, one entry per call, with the arguments joined by a space.
 */
let printed: string[];
/**
 * Errors that reached the uncaught-error sink; listener failures are expected in "printed"
 * instead.
 */
let uncaught: unknown[];

beforeEach(() => {
  printed = [];
  uncaught = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
  setUncaughtErrorSink((e) => uncaught.push(e));
  // Static values left by the previous test would otherwise be read as this test's starting state.
  WebSocketModelFlow.clean();
  feed = new BroadcastStreamController<unknown>();
  manager = new WebSocketManager(() => feed.stream);
  // The constructor starts listening at once and logs a line for it; emptying the list here lets
  // tests compare "printed" exactly.
  printed.length = 0;
});

// The sink is set globally, so it is taken out again rather than left pointing at this test's
// array.
afterEach(() => setUncaughtErrorSink(null));

/**
 * The payload is JSON text inside the message, not a nested object, because the manager parses
 * "data" itself.
 */
const price = (symbol: string, indexPrice: string) => ({
  WebSocketType: 'futuresIndexPrice',
  data: JSON.stringify({ symbol, indexPrice, time: '1700000000000' }),
});
/**
 * rates('p1', 'p2') encodes {"p1":{"productId":"p1",...},"p2":{...}}: the product id is both the
 * key and a field of the entry.
 */
const rates = (...ids: string[]) => ({
  WebSocketType: 'doubleCoinRate',
  data: JSON.stringify(Object.fromEntries(ids.map((id) => [id, { productId: id, annualInterestRate: '0.1' }]))),
});

describe('WebSocketManager', () => {
  it('stores the index price before the listeners run and gives them the kind and a copy', () => {
    const seen: unknown[] = [];
    // The listener reads the store during its own call, so '65000.5' in the third slot proves the
    // value was written before the fan-out.
    manager.addListener((kind, message) => seen.push([kind, message, WebSocketModelFlow.futuresIndexPriceModel.indexPrice]));
    const message = price('BTCUSDT', '65000.5');
    feed.add(message);
    expect(String(WebSocketModelFlow.futuresIndexPriceModel)).toBe(
      'FuturesIndexPriceModel{symbol: BTCUSDT, indexPrice: 65000.5, time: 1700000000000}',
    );
    expect(seen).toEqual([['futuresIndexPrice', message, '65000.5']]);
    // toEqual above compares content; this checks identity, so a listener that adds or replaces a
    // top-level key does not alter the host's message.
    expect((seen[0] as unknown[])[1]).not.toBe(message);
  });

  it('replaces the rate map whole with each rate message', () => {
    feed.add(rates('p1', 'p2'));
    expect([...WebSocketModelFlow.doubleCoinRateMap.keys()]).toEqual(['p1', 'p2']);
    // p1 is missing from the second message and must disappear: a merge would leave both keys.
    feed.add(rates('p2'));
    expect([...WebSocketModelFlow.doubleCoinRateMap.keys()]).toEqual(['p2']);
  });

  it('calls listeners in registration order, all with the same copy; a failing one does not stop the rest', () => {
    const order: string[] = [];
    const copies: unknown[] = [];
    // The comma expression makes both pushes in one arrow body; the stored reference is compared
    // by identity below.
    manager.addListener((_k, m) => (order.push('a'), copies.push(m)));
    manager.addListener(() => {
      throw new Error('page broke');
    });
    manager.addListener((_k, m) => (order.push('c'), copies.push(m)));
    // An unknown kind skips payload parsing, so the non-JSON 'x' does no harm and the fan-out is
    // still reached.
    feed.add({ WebSocketType: 'somethingElse', data: 'x' });
    expect(order).toEqual(['a', 'c']);
    expect(copies[0]).toBe(copies[1]);
    expect(printed.at(-1)).toBe('=================分发错误===Error: page broke');
    // The dispatch loop catches listener errors and logs them, so nothing travels on to the stream
    // or the sink.
    expect(uncaught).toEqual([]);
  });

  it('holds a listener once by reference and prints the counts', () => {
    const listener: WebSocketListener = () => {};
    manager.addListener(listener);
    manager.addListener(listener);
    manager.addListener(() => {});
    manager.removeListener(listener);
    manager.removeListener(listener);
    // A line is printed even when the set does not change: the repeated add stays at 1, the second
    // function makes 2, its removal gives 1 and the repeated removal stays at 1.
    expect(printed).toEqual([
      '添加WebSocket监听器，当前数量: 1',
      '添加WebSocket监听器，当前数量: 1',
      '添加WebSocket监听器，当前数量: 2',
      '移除WebSocket监听器，当前数量: 1',
      '移除WebSocket监听器，当前数量: 1',
    ]);
  });

  // These messages leave the handler by an early return, unlike the malformed ones further down,
  // which throw.
  it.each([
    ['without "WebSocketType"', { data: '{}' }],
    ['with a null "WebSocketType"', { WebSocketType: null, data: '{}' }],
    ['that is null', null],
  ])('a message %s changes nothing and calls no listener', (_n, message) => {
    const listener = vi.fn();
    manager.addListener(listener);
    feed.add(message);
    expect(listener).not.toHaveBeenCalled();
    expect(uncaught).toEqual([]);
  });

  it('another kind stores nothing but reaches the listeners', () => {
    const listener = vi.fn();
    manager.addListener(listener);
    // Gives the store a known value first, so an unwanted write by the 'ticker' message would
    // show.
    feed.add(price('ETHUSDT', '1'));
    feed.add({ WebSocketType: 'ticker', data: '{"a":1}' });
    expect(WebSocketModelFlow.futuresIndexPriceModel.symbol).toBe('ETHUSDT');
    expect(listener).toHaveBeenLastCalledWith('ticker', { WebSocketType: 'ticker', data: '{"a":1}' });
  });

  it('a rate payload that is not JSON gives an empty map and a line, and the listeners still run', () => {
    feed.add(rates('p1'));
    const listener = vi.fn();
    manager.addListener(listener);
    feed.add({ WebSocketType: 'doubleCoinRate', data: 'not json' });
    // The converter answers bad JSON with an empty map, and that map replaces the old one: the p1
    // rate is dropped, not kept.
    expect(WebSocketModelFlow.doubleCoinRateMap.size).toBe(0);
    expect(printed.at(-1)).toMatch(/^Error converting JSON to DoubleCoinRate map: /);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each of these throws before the store is written and before the fan-out, so the earlier price
  // survives and no listener hears of it.
  it.each([
    ['an index price whose data is not a text', { WebSocketType: 'futuresIndexPrice', data: { symbol: 'X' } }],
    ['an index price whose data is not JSON', { WebSocketType: 'futuresIndexPrice', data: '{' }],
    ['an index price with a numeric field', { WebSocketType: 'futuresIndexPrice', data: '{"indexPrice":1}' }],
    ['a rate message whose data is not a text', { WebSocketType: 'doubleCoinRate', data: 5 }],
    ['a message that is not a map', 'futuresIndexPrice'],
    ['a kind that is not a text', { WebSocketType: 3, data: '{}' }],
  ])('%s stores nothing, calls no listener, ends as an uncaught error, and the next message is handled', (_n, bad) => {
    // Sent before the listener is registered, so it sets the baseline '1' without adding to the
    // call count.
    feed.add(price('BTCUSDT', '1'));
    const listener = vi.fn();
    manager.addListener(listener);
    feed.add(bad);
    expect(WebSocketModelFlow.futuresIndexPriceModel.indexPrice).toBe('1');
    expect(listener).not.toHaveBeenCalled();
    expect(uncaught).toHaveLength(1);
    // Shows that the throw did not end the subscription: the single listener call counted below
    // comes from this message.
    feed.add(price('BTCUSDT', '2'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores stream errors and keeps listening', () => {
    feed.addError(new Error('socket hiccup'));
    feed.add(price('BTCUSDT', '3'));
    expect(WebSocketModelFlow.futuresIndexPriceModel.indexPrice).toBe('3');
    expect(manager.isListening).toBe(true);
  });

  it('dispose cancels the subscription, drops the listeners and resets the values for good', () => {
    feed.add(price('BTCUSDT', '3'));
    feed.add(rates('p1'));
    manager.addListener(vi.fn());
    manager.dispose();
    expect(feed.hasListener).toBe(false);
    expect(manager.listenerCount).toBe(0);
    expect(String(WebSocketModelFlow.futuresIndexPriceModel)).toBe('FuturesIndexPriceModel{symbol: null, indexPrice: null, time: null}');
    expect(WebSocketModelFlow.doubleCoinRateMap.size).toBe(0);
    // Calls the private start method through a cast; the stopped flag must make it return even
    // though the manager is no longer listening.
    (manager as unknown as { _startListeningIfNeeded(): void })._startListeningIfNeeded();
    expect(feed.hasListener).toBe(false);
  });

  it('stops for good when the stream ends', () => {
    // Closing the stream runs the onDone path, which sets the same stopped flag as dispose but
    // leaves listeners and values alone.
    feed.close();
    expect(manager.isListening).toBe(false);
    (manager as unknown as { _startListeningIfNeeded(): void })._startListeningIfNeeded();
    expect(manager.isListening).toBe(false);
  });

  it('shared is one feed however often it is asked for', () => {
    // The getter builds its manager with the default stream opener, not this test's feed, and
    // keeps it on the global object.
    expect(WebSocketManager.shared).toBe(WebSocketManager.shared);
  });
});

describe('DoubleCoinRate.convertToDoubleCoinRateMap', () => {
  // Columns are the test name, the payload, the expected keys in order, and one pattern per
  // expected console line. The numeric-id rows matter because a decoded object lists integer-like
  // keys in ascending order, which would put 1880001 before 1880003.
  it.each([
    ['two products in order', '{"a":{"productId":"a"},"b":{"productId":"b","bestBidPrice":"1.5"}}', ['a', 'b'], []],
    ['numeric product ids in the payload order', '{"1880003":{"productId":"1880003"},"1880001":{"productId":"1880001"}}', ['1880003', '1880001'], []],
    ['unreadable items reported in the payload order', '{"20":{"productId":1},"10":{"productId":2}}', [], [/^Error parsing item 20: /, /^Error parsing item 10: /]],
    ['values that are not objects skipped silently', '{"a":1,"b":"x","c":null,"d":{"productId":"d"}}', ['d'], []],
    ['an unreadable item skipped with a line', '{"a":{"productId":7},"b":{}}', ['b'], [/^Error parsing item a: /]],
    ['a list', '[1]', [], [/^Error converting JSON to DoubleCoinRate map: /]],
    ['not JSON', 'nope', [], [/^Error converting JSON to DoubleCoinRate map: /]],
  ])('reads %s', (_n, text, keys, lines) => {
    const map = DoubleCoinRate.convertToDoubleCoinRateMap(text);
    expect([...map.keys()]).toEqual(keys);
    // Comparing the count as well proves that the rows with no patterns really are skipped
    // silently.
    expect(printed).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(printed[i]).toMatch(line));
  });

  it('writes the text form with every field', () => {
    const [rate] = DoubleCoinRate.convertToDoubleCoinRateMap(
      '{"p":{"productId":"p","annualInterestRate":"0.2","bestBidPrice":"1","rateUpdateTime":"t1","timestamp":"t2"}}',
    ).values();
    expect(String(rate)).toBe('DoubleCoinRate{productId: p, annualInterestRate: 0.2, bestBidPrice: 1, rateUpdateTime: t1, timestamp: t2}');
    // Pins the key order of the JSON form, which toEqual on an object would not check.
    expect(Object.keys(rate!.toJson())).toEqual(['productId', 'annualInterestRate', 'bestBidPrice', 'rateUpdateTime', 'timestamp']);
  });
});
