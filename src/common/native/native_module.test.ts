/*
 * These tests run each NativeModule member against a fake host and check three things together:
 * what was sent, what the member answered, and what was printed. A test first sets the host's
 * reply for a method name, then runs the member, then reads the recorded calls and the captured
 * console lines. Both records are fresh for each test, so the exact counts hold without clean-up.
 * Members that share a failure rule share a table of rows, while those with rules of their own,
 * such as sign-in, headers and the price stream, have their own groups.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { NativeModule } from './native_module';

let host: FakeVeltaroHost;
/**
 * One entry per console.log call, with its arguments joined by a space, so a test can compare
 * whole lines and also prove that nothing was printed.
 */
let printed: string[];

// The fake must be in place before a member runs, because channel calls look the transport up when
// they are made.
beforeEach(async () => {
  host = await installFakeHost();
  printed = [];
  // The mock closes over the variable and not over one array, so it writes to the list assigned
  // just above. It also keeps the expected error lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
});

/**
 * A host failure that textForm renders as "PlatformException(E, host failed)"; the expected lines
 * below spell that text out.
 */
const FAIL = { error: { code: 'E', message: 'host failed' } } as const;
/**
 * Gives the arguments of the first recorded call as JSON. Comparing text and not objects makes key
 * order count: {"b":1,"a":2} and {"a":2,"b":1} differ here, though toEqual would accept them as
 * equal. The `in` test keeps a call sent without arguments apart from one that sent null, which
 * gives "null". It also gives undefined when no call was made.
 */
const argsText = (method: string) => {
  const [sent] = host.calls(method);
  return sent && 'arguments' in sent ? JSON.stringify(sent.arguments) : undefined;
};

// member call, host method, arguments as sent (JSON, key order included; undefined = no arguments)
const noAnswerMembers: [string, () => Promise<unknown>, string, string | undefined][] = [
  ['popPage', () => NativeModule.popPage(), 'nativePop', 'true'],
  ['navigatorPage', () => NativeModule.navigatorPage('navigatorDeposit'), 'navigatorPage', '{"param":{"pageName":"navigatorDeposit","param":null}}'],
  ['openNativeActivity', () => NativeModule.openNativeActivity(), 'openNativeActivity', '{"pageName":"exchangeHistoryPage"}'],
  ['fullScreen', () => NativeModule.fullScreen(true), 'fullScreen', '{"isFull":true}'],
  ['toLogin', () => NativeModule.toLogin(), 'toLogin', undefined],
  ['goForVip', () => NativeModule.goForVip(), 'goForVip', undefined],
  ['jumpFlashExchange', () => NativeModule.jumpFlashExchange(), 'jumpFlashExchange', undefined],
  ['jumpTrade', () => NativeModule.jumpTrade(), 'jumpTrade', undefined],
  ['jumpDeposit', () => NativeModule.jumpDeposit(), 'jumpDeposit', undefined],
  ['jumpTransfer', () => NativeModule.jumpTransfer('BTC'), 'jumpTransfer', '{"token":"BTC"}'],
  ['showRechargeDialog', () => NativeModule.showRechargeDialog('ETH'), 'showRechargeDialog', '{"coinName":"ETH","hideExchange":true}'],
  ['toast', () => NativeModule.toast('hi'), 'toast', '{"content":"hi"}'],
  ['isHideDialog', () => NativeModule.isHideDialog(false), 'hideBottomBar', '{"isShowBar":false}'],
  ['hideKeyBoardBottomBar', () => NativeModule.hideKeyBoardBottomBar(true), 'hideKeyBoardBottomBar', '{"isShowBar":true}'],
  ['setIsAssetsHide', () => NativeModule.setIsAssetsHide(true), 'setIsAssetsHide', '{"isAssetsHide":true}'],
  ['trackPageView', () => NativeModule.trackPageView('convert'), 'trackPageView', '{"pageName":"convert"}'],
  ['trackPageLeave', () => NativeModule.trackPageLeave('convert', '1500'), 'trackPageLeave', '{"pageName":"convert","duration":"1500"}'],
  ['trackClickEvent', () => NativeModule.trackClickEvent('click_dual_early_withdrawal', { page_name: 'dual_history' }), 'trackClickEvent', '{"clickEvent":"click_dual_early_withdrawal","param":{"page_name":"dual_history"}}'],
  ['vtTrackDualOrder', () => NativeModule.vtTrackDualOrder({ b: 1, a: 2 }), 'vtTrackDualOrder', '{"b":1,"a":2}'],
  ['vtTrackDualOrderResult', () => NativeModule.vtTrackDualOrderResult({ ok: true }), 'vtTrackDualOrderResult', '{"ok":true}'],
  ['trackUiException', () => NativeModule.trackUiException('Async Error', 'error: x'), 'trackUiException', '{"type":"Async Error","exception":"error: x"}'],
  [
    'handleCloudflareError',
    () => NativeModule.handleCloudflareError({ responseTime: '12', errorMsg: '{code: 1}', evenKey: 'network_error_clf', statusCode: '200', success: 'true', eagleeye_traceid: 't', urlPath: 'https://a/b' }),
    'trackClickEvent',
    '{"clickEvent":"network_error_clf","param":{"urlPath":"https://a/b","statusCode":"200","eagleeye_traceid":"t","responseTime":"12","success":"true","evenKey":"network_error_clf","errorPlatform":"ui-module","errorMsg":"{code: 1}"}}',
  ],
  [
    'handleNetworkError',
    () => NativeModule.handleNetworkError({ responseTime: '3000', errorMessage: 'down', evenKey: 'network_error_tcp', statusCode: 'TIMEOUT', urlPath: 'https://a/b' }),
    'trackClickEventError',
    '{"clickEvent":"network_error_tcp","param":{"urlPath":"https://a/b","statusCode":"TIMEOUT","responseTime":"3000","errorMessage":"down","errorPlatform":"ui-module","evenKey":"network_error_tcp"}}',
  ],
];

describe('members whose answer is not used', () => {
  it.each(noAnswerMembers)('%s sends its exact arguments', async (_name, run, method, args) => {
    await expect(run()).resolves.toBeUndefined();
    // The total and the count by method are both needed: together they show that the one call made
    // was to the expected method. The host method can differ from the member's name, as with
    // isHideDialog, which sends hideBottomBar.
    expect(host.calls()).toHaveLength(1);
    expect(host.calls(method)).toHaveLength(1);
    expect(argsText(method)).toBe(args);
    expect(printed).toEqual([]);
  });

  // fireAndPrint ends the failure, so callers may drop the promise without risking an unhandled
  // rejection. The whole printed list is compared, which also rules out a second line for the same
  // failure.
  it.each(noAnswerMembers)('%s prints a failure and completes normally', async (_name, run, method) => {
    host.answer(method, FAIL);
    await expect(run()).resolves.toBeUndefined();
    expect(printed).toEqual(['❌[ERROR]:PlatformException(E, host failed)']);
  });
});

// member, host method, arguments sent, a good answer and what the member gives for it, the fallback
const typedMembers: [string, () => Promise<unknown>, string, string | undefined, unknown, unknown, unknown][] = [
  ['getLan', () => NativeModule.getLan(), 'getLan', undefined, 'en_US', 'en_US', 'en'],
  ['getRateSymbol', () => NativeModule.getRateSymbol(), 'getRateSymbol', undefined, '$', '$', ''],
  ['getIsAssetsHide', () => NativeModule.getIsAssetsHide(), 'getIsAssetsHide', undefined, true, true, false],
  ['getThemeStyle', () => NativeModule.getThemeStyle(), 'themeStyle', undefined, 2, 2, null],
  ['openWebPage', () => NativeModule.openWebPage('Help', 'https://help'), 'openWebPage', '{"url":"https://help","title":"Help"}', 'opened', 'opened', null],
  ['subScribeFuturesIndexPriceWebSocket', () => NativeModule.subScribeFuturesIndexPriceWebSocket({ symbol: 'BTCUSDT' }), 'subScribeFuturesIndexPriceWebSocket', '{"symbol":"BTCUSDT"}', true, true, null],
  ['subScribeDoubleCoinRateWebSocket', () => NativeModule.subScribeDoubleCoinRateWebSocket({}), 'subScribeDoubleCoinRateWebSocket', '{}', 1, 1, null],
  ['unSubScribeFuturesIndexPriceWebSocket', () => NativeModule.unSubScribeFuturesIndexPriceWebSocket({}), 'unSubScribeFuturesIndexPriceWebSocket', '{}', 'x', 'x', null],
  ['unSubScribeDoubleCoinRateWebSocket', () => NativeModule.unSubScribeDoubleCoinRateWebSocket({}), 'unSubScribeDoubleCoinRateWebSocket', '{}', null, null, null],
];

describe('members with a fallback', () => {
  // The good answers differ from the fallbacks in every row but the last, where both are null, so
  // a member that wrongly fell back would show up here by its value.
  it.each(typedMembers)('%s sends its arguments and answers the host value', async (_n, run, method, args, answer, expected) => {
    host.answer(method, { result: answer });
    await expect(run()).resolves.toEqual(expected);
    expect(argsText(method)).toBe(args);
  });

  // The printed line matters as much as the value: for a member whose fallback is null, a caller
  // cannot tell a failure from a host that really answered null.
  it.each(typedMembers)('%s prints a failure and answers its fallback', async (_n, run, method, _a, _ans, _exp, fallback) => {
    host.answer(method, FAIL);
    await expect(run()).resolves.toEqual(fallback);
    expect(printed).toEqual(['❌[ERROR]:PlatformException(E, host failed)']);
  });

  // The host call succeeds in these rows, but the answer has the wrong type, so typedOr throws
  // inside its own try and ends on the same path as a host failure. Nothing is converted: the text
  // 'true' is not taken as a boolean and gives false, and the number 5 does not become a language.
  it.each([
    ['getLan', () => NativeModule.getLan(), 'getLan', null, 'en'],
    ['getLan', () => NativeModule.getLan(), 'getLan', 5, 'en'],
    ['getRateSymbol', () => NativeModule.getRateSymbol(), 'getRateSymbol', null, ''],
    ['getIsAssetsHide', () => NativeModule.getIsAssetsHide(), 'getIsAssetsHide', null, false],
    ['getIsAssetsHide', () => NativeModule.getIsAssetsHide(), 'getIsAssetsHide', 'true', false],
  ])('%s treats the answer %j as a failure', async (_n, run, method, answer, fallback) => {
    host.answer(method, { result: answer });
    await expect(run()).resolves.toBe(fallback);
    expect(printed).toHaveLength(1);
    // Just the prefix is matched, because the rest is the wording of the type error and not a host
    // error with a known text.
    expect(printed[0]).toMatch(/^❌\[ERROR\]:/);
  });

  // This member goes through asIsOrNull, which has no type check, so callers must be ready for a
  // value that is not a number.
  it('getThemeStyle passes any answer on as it is', async () => {
    host.answer('themeStyle', { result: 'dark?' });
    await expect(NativeModule.getThemeStyle()).resolves.toBe('dark?');
  });

  it('fails like a host failure when the host does not answer in 15 s', async () => {
    // Fake timers go in before the call is made, so that the timeout it starts is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      host.answer('getLan', 'silent');
      // The promise is kept and not awaited yet; awaiting it here would block before the clock is
      // moved.
      const lan = NativeModule.getLan();
      await vi.advanceTimersByTimeAsync(15_000);
      await expect(lan).resolves.toBe('en');
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('checkLogin', () => {
  it.each([
    [true, true, true, false],
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('host answers %s, flag %s: answers %s, opens sign-in: %s', async (answer, flag, expected, opensLogin) => {
    // Of the four combinations, just answer false with flag true opens sign-in. The flag never
    // changes the returned value.
    host.answer('checkLogin', { result: answer });
    await expect(NativeModule.checkLogin(flag)).resolves.toBe(expected);
    // checkLogin starts toLogin without awaiting it, so one microtask turn is left for the call to
    // be recorded before it is counted.
    await Promise.resolve();
    expect(host.calls('checkLogin')[0]).not.toHaveProperty('arguments');
    expect(host.calls('toLogin')).toHaveLength(opensLogin ? 1 : 0);
  });

  // The flag is true in each row, so a false that came from a real answer would open sign-in. A
  // failed or mistyped answer leaves the sign-in state unknown, and the user must not be sent to
  // the sign-in page for that.
  it.each([[{ result: null }], [{ result: 'yes' }], [FAIL]])('answers false without sign-in for %j', async (reply) => {
    host.answer('checkLogin', reply);
    await expect(NativeModule.checkLogin(true)).resolves.toBe(false);
    expect(host.calls('toLogin')).toHaveLength(0);
    expect(printed).toHaveLength(1);
  });
});

describe('market tables', () => {
  // The key field is part of each member's contract: symbols are keyed by "base", the other two by
  // "name".
  const tables = [
    ['getSymbols', () => NativeModule.getSymbols(), 'base'],
    ['getTokens', () => NativeModule.getTokens(), 'name'],
    ['getCoinSymbols', () => NativeModule.getCoinSymbols(), 'name'],
  ] as const;

  it.each(tables)('%s keys the list by its key field, a later entry replacing an earlier one', async (method, run, key) => {
    host.answer(method, { result: [{ [key]: 'BTC', v: 1 }, { [key]: 'ETH', v: 2 }, { [key]: 'BTC', v: 3 }] });
    const table = await run();
    // Spreading the Map compares order as well as content. Setting an existing key replaces its
    // value but keeps its place, so BTC holds v 3 from the third entry and still comes before ETH.
    expect([...table]).toEqual([
      ['BTC', { [key]: 'BTC', v: 3 }],
      ['ETH', { [key]: 'ETH', v: 2 }],
    ]);
  });

  // Three members times six bad replies gives 18 cases. Two of the replies start with a good BTC
  // entry, which shows that one bad entry fails the whole table and no partly filled map is
  // returned.
  it.each(
    tables.flatMap(([method, run, key]) =>
      [
        ['a host failure', FAIL],
        ['a map instead of a list', { result: { [key]: 'BTC' } }],
        ['null', { result: null }],
        ['an entry that is not a map', { result: [{ [key]: 'BTC' }, 'ETH'] }],
        ['an entry without its key', { result: [{ [key]: 'BTC' }, { other: 'ETH' }] }],
        ['a key that is not a text', { result: [{ [key]: 7 }] }],
      ].map(([what, reply]) => [method, what, run, reply] as const),
    ),
  )('%s prints and passes on %s', async (method, _what, run, reply) => {
    host.answer(method, reply as never);
    // The error is printed and then thrown again, so callers of these members must handle a
    // rejection; there is no empty table to fall back on.
    await expect(run()).rejects.toBeDefined();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^❌\[ERROR\]:/);
  });
});

describe('colour settings and fiat value pass failures on', () => {
  it('getColorDisorderType answers the host map', async () => {
    host.answer('getColorDisorderType', { result: { colorDisorder: true, colorType: 1 } });
    await expect(NativeModule.getColorDisorderType()).resolves.toEqual({ colorDisorder: true, colorType: 1 });
  });

  it('calculateFiatValueByNum sends coin and amount and answers the text', async () => {
    host.answer('calculateFiatValueByNum', { result: '≈ $1.00' });
    // The amount travels as text in both directions, so '0.1' reaches the host unchanged and is
    // not passed through a number.
    await expect(NativeModule.calculateFiatValueByNum('BTC', '0.1')).resolves.toBe('≈ $1.00');
    expect(argsText('calculateFiatValueByNum')).toBe('{"cryptoName":"BTC","cryptoAmount":"0.1"}');
  });

  // A list is refused where a map is needed, and the number 12.5 is refused rather than turned
  // into text. Callers get a rejection in each case, never a made-up setting or value.
  it.each([
    ['getColorDisorderType', () => NativeModule.getColorDisorderType(), FAIL],
    ['getColorDisorderType', () => NativeModule.getColorDisorderType(), { result: null }],
    ['getColorDisorderType', () => NativeModule.getColorDisorderType(), { result: [true, 1] }],
    ['calculateFiatValueByNum', () => NativeModule.calculateFiatValueByNum('BTC', '1'), FAIL],
    ['calculateFiatValueByNum', () => NativeModule.calculateFiatValueByNum('BTC', '1'), { result: 12.5 }],
  ] as const)('%s prints and passes on %j', async (method, run, reply) => {
    host.answer(method, reply);
    await expect(run()).rejects.toBeDefined();
    expect(printed).toHaveLength(1);
  });
});

describe('members that take no arguments', () => {
  // Each answer has a type its member accepts. A wrong one would make most of these members
  // reject, and getDomainUrl would send a report, which would break the count of one call.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getSymbols', () => NativeModule.getSymbols(), 'getSymbols', []],
    ['getTokens', () => NativeModule.getTokens(), 'getTokens', []],
    ['getCoinSymbols', () => NativeModule.getCoinSymbols(), 'getCoinSymbols', []],
    ['getColorDisorderType', () => NativeModule.getColorDisorderType(), 'getColorDisorderType', { colorDisorder: false, colorType: 0 }],
    ['getDomainUrl', () => NativeModule.getDomainUrl(), 'getDomainUrl', 'https://api'],
    ['getHeaders', () => NativeModule.getHeaders(), 'getHeaders', {}],
  ])('%s sends its call without "arguments"', async (_n, run, method, answer) => {
    host.answer(method, { result: answer });
    await run();
    expect(host.calls()).toHaveLength(1);
    // Checks that the property is absent, not merely undefined.
    expect(host.calls(method)[0]).not.toHaveProperty('arguments');
  });
});

describe('getDomainUrl', () => {
  // Null is a valid answer meaning that the host has no URL, so it must not be reported as a
  // failure, though the caller receives null in both cases.
  it.each([
    [{ result: 'https://api.example' }, 'https://api.example'],
    [{ result: null }, null],
  ])('answers %j as %j without a report', async (reply, expected) => {
    host.answer('getDomainUrl', reply);
    await expect(NativeModule.getDomainUrl()).resolves.toBe(expected);
    expect(host.calls('trackUiException')).toHaveLength(0);
  });

  // The second row answers a number, which fails the text check and takes the same catch path. Its
  // exact wording is left open, so just the prefix is checked for it.
  it.each([[FAIL, 'Failed to get base URL from Android:PlatformException(E, host failed)'], [{ result: 42 }, undefined]])(
    'reports %j with trackUiException, prints nothing and answers null',
    async (reply, exactText) => {
      host.answer('getDomainUrl', reply);
      await expect(NativeModule.getDomainUrl()).resolves.toBeNull();
      // The report is sent without being awaited, so a microtask turn is given before it is looked
      // up.
      await Promise.resolve();
      const [report] = host.calls('trackUiException');
      const args = report!.arguments as { type: string; exception: string };
      expect(args.type).toBe('native_exception');
      expect(args.exception.startsWith('Failed to get base URL from Android:')).toBe(true);
      // Pins the missing space after the colon: the error text follows directly, unlike the
      // getHeaders report, which has one.
      expect(args.exception.startsWith('Failed to get base URL from Android: ')).toBe(false);
      if (exactText) expect(args.exception).toBe(exactText);
      expect(printed).toEqual([]);
    },
  );
});

describe('getHeaders', () => {
  // Values become text first and are then filtered. The list [1, 'a'] turns into "[1, a]" without
  // quotes, and null into "null". In 'Pixel 名前 8' both spaces survive, leaving two in a row. Keys
  // are passed through unfiltered, so 'device-名' stays whole.
  it.each([
    ['texts as they are', { Token: 'abc', 'Content-Type': 'application/json' }, { Token: 'abc', 'Content-Type': 'application/json' }],
    ['values turned into text', { n: 5, b: true, z: null, l: [1, 'a'] }, { n: '5', b: 'true', z: 'null', l: '[1, a]' }],
    ['non-ASCII removed from values only', { 'device-名': 'Pixel 名前 8', tab: 'a\tb' }, { 'device-名': 'Pixel  8', tab: 'ab' }],
    ['a value of only such characters as ""', { name: '名前' }, { name: '' }],
  ])('keeps %s', async (_n, answer, expected) => {
    host.answer('getHeaders', { result: answer });
    const headers = await NativeModule.getHeaders();
    expect(headers).toEqual(expected);
    // toEqual ignores key order, so the order of the headers is compared separately.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  // An answer that is not a map returns the default early, without throwing. That is why it leaves
  // no trace, while a failed call is both reported and printed.
  it.each([[{ result: null }], [{ result: 'Token=abc' }], [{ result: [['Token', 'abc']] }]])(
    'answers the default for %j, with no report',
    async (reply) => {
      host.answer('getHeaders', reply);
      await expect(NativeModule.getHeaders()).resolves.toEqual({ 'Content-Type': 'application/json' });
      expect(host.calls('trackUiException')).toHaveLength(0);
      expect(printed).toEqual([]);
    },
  );

  it('reports and prints a failure in a form that cannot carry the host text, and answers the default', async () => {
    // The host message carries a token on purpose; the expected text keeps the error code and
    // drops the message.
    host.answer('getHeaders', { error: { code: 'E', message: 'Token: secret-token' } });
    await expect(NativeModule.getHeaders()).resolves.toEqual({ 'Content-Type': 'application/json' });
    await Promise.resolve();
    const text = 'Failed to get headers from Android: PlatformException(E)';
    expect(host.calls('trackUiException')[0]!.arguments).toEqual({ type: 'native_exception', exception: text });
    // Comparing the full list also shows that printError, whose text would include the host
    // message, was not used here.
    expect(printed).toEqual([text]);
  });

  it('never prints the headers it received', async () => {
    host.answer('getHeaders', { result: { Token: 'secret-token' } });
    await NativeModule.getHeaders();
    expect(printed.join('\n')).not.toContain('secret-token');
  });
});

describe('_sanitizeHeaderValue', () => {
  // The rows sit on the edges of the range: space (0x20) and ~ (0x7E) stay, 0x1F and 0x7F go.
  // Characters are dropped, not replaced, so 'Zürich\n' becomes 'Zrich'. The emoji is two UTF-16
  // units, both outside the range, so neither half is left behind.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    [' ~', ' ~'],
    ['a\u007Fb\u001Fc', 'abc'],
    ['Zürich\n', 'Zrich'],
    ['😀x', 'x'],
  ])('%j becomes %j', (input, expected) => {
    expect(NativeModule._sanitizeHeaderValue(input)).toBe(expected);
  });

  it('keeps exactly the printable ASCII characters, in order', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const out = NativeModule._sanitizeHeaderValue(text);
        // The expected text is built with character comparisons instead of the member's regular
        // expression, so a mistake in that range would not be repeated here. Spreading splits by
        // code point, and the length check drops characters made of two units.
        const kept = [...text].filter((ch) => ch.length === 1 && ch >= ' ' && ch <= '~').join('');
        return out === kept && /^[\x20-\x7E]*$/.test(out);
      }),
    );
  });
});

describe('webSocketStream', () => {
  it('asks the host to listen on the first subscriber and to cancel on the last', () => {
    const stream = NativeModule.webSocketStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = stream.listen((v) => a.push(v));
    // A second call gives the same shared stream, so this is a second subscriber and not a second
    // request to the host.
    const subB = NativeModule.webSocketStream().listen((v) => b.push(v));
    // The inner data is JSON text and arrives as text; the stream does not decode it.
    host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: 'futuresIndexPrice', data: '{}' } });
    subA.cancel();
    // With subA gone, this event reaches b alone. The host is still listening, because one
    // subscriber remains.
    host.deliver({ type: 'event', channel: 'veltaro_websocket', data: 2 });
    subB.cancel();
    expect(a).toEqual([{ WebSocketType: 'futuresIndexPrice', data: '{}' }]);
    expect(b).toEqual([{ WebSocketType: 'futuresIndexPrice', data: '{}' }, 2]);
    // Two subscribers and two cancels lead to exactly one listen and one cancel, in that order.
    expect(host.sent.map((m) => m.type)).toEqual(['listen', 'cancel']);
  });
});
