/*
 * Checks how the app-wide Global values are filled from the host's answers, and what is left
 * behind when one of them is bad. A load collects eight results and applies them in a fixed order,
 * with no rollback, so most cases compare a snapshot of Global with the exact partial state
 * expected. Global is shared by all the tests and is therefore reset before each one. The
 * notification that ends a load arrives after the applying call has returned, so tests wait a turn
 * before judging what was fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNotification } from '../helper/global_notification';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { setUncaughtErrorSink } from '../native/uncaught_error';
// The load applies the host's theme number through the theme, which hands its setter down on load.
import '../theme/app_themes';
import { CoinSymbolGlobal } from './coin_symbol_global';
import { applyBasicData, Global, loadBasicData } from './global';
import { TokenGlobal } from './token_global';

/**
 * A zero timeout resolves only after the pending promise callbacks have run, which gives a late
 * notification time to arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let fired: string[];
let printed: string[];
let sub: { cancel(): void };

/**
 * The values differ from those a good load writes, so a field that was skipped can be told from
 * one that was set. They must stay equal to the before snapshot.
 */
function resetGlobal() {
  Global.symbolQuery = new Map();
  Global.tokenQuery = new Map();
  Global.coinSymbolQuery = new Map();
  Global.language = 'old_LANG';
  Global.languageCode = 'old';
  Global.themeMode = 'light';
  Global.colorDisorder = false;
  Global.colorType = 0;
  Global.baseUrl = 'https://old';
  Global.getHeadersMap = { Token: 'old' };
}

beforeEach(() => {
  resetGlobal();
  fired = [];
  printed = [];
  // The listener pushes to whichever array fired names at that moment, so one left over from an
  // earlier test could add a second copy of a key.
  sub = GlobalNotification.getInstance().on().listen((k) => fired.push(k));
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
});

afterEach(() => sub.cancel());

describe('Global.clean', () => {
  it('empties only the base URL and the headers', () => {
    // A token is stored first because a table that was already empty could not show that clean
    // leaves it alone.
    Global.updateTokens({ BTC: { name: 'BTC' } });
    Global.clean();
    expect(Global.baseUrl).toBe('');
    expect(Global.getHeadersMap).toEqual({});
    expect(Global.tokenQuery.size).toBe(1);
    expect([Global.language, Global.languageCode, Global.themeMode]).toEqual(['old_LANG', 'old', 'light']);
  });
});

describe('table fills', () => {
  // Each table is read through a function because these rows are built before beforeEach runs, and
  // resetGlobal then replaces the maps; a map captured here would be the old one.
  it.each([
    ['updateSymbols', () => Global.symbolQuery, (m: HostTable) => Global.updateSymbols(m), { base: 'X' }, { base: 1 }],
    ['updateTokens', () => Global.tokenQuery, (m: HostTable) => Global.updateTokens(m), { name: 'X' }, { id: 1 }],
    ['updateCoinSymbol', () => Global.coinSymbolQuery, (m: HostTable) => Global.updateCoinSymbol(m), { name: 'X' }, { precision: 8 }],
  ] as const)('%s stops at the first bad entry and keeps the ones before it', (_n, table, fill, good, bad) => {
    // A Map keeps insertion order, so B is met second. C is valid, and its absence shows that the
    // fill stops at B rather than skipping it.
    fill(new Map<string, unknown>([['A', good], ['B', bad], ['C', good]]));
    expect([...table().keys()]).toEqual(['A']);
    // The fill does not throw to its caller; the one printed line is the only sign that it stopped
    // early.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^❌\[ERROR\]:/);
  });

  it.each([['a text', 'BTC'], ['null', null], ['a list', [1]]])('stops at an entry that is %s', (_n, entry) => {
    // Plain objects are accepted as well as maps, and keys like these are walked in the order they
    // are written.
    Global.updateTokens({ A: { name: 'A' }, B: entry, C: { name: 'C' } });
    expect([...Global.tokenQuery.keys()]).toEqual(['A']);
  });

  it('never empties a table: a reload without a coin keeps its old entry and replaces the others', () => {
    Global.updateTokens({ BTC: { name: 'BTC', logo: 'a' }, ETH: { name: 'ETH', logo: 'b' } });
    // The second fill names only ETH, so BTC can still have its icon only if the fill merges into
    // the table.
    Global.updateTokens({ ETH: { name: 'ETH', logo: 'c' } });
    expect(TokenGlobal.getCoinIcon('BTC')).toBe('a');
    expect(TokenGlobal.getCoinIcon('ETH')).toBe('c');
  });

  // The two models read the id differently: CoinModel wants a text, while CoinSymbolModel turns
  // any value into one, so 1 is stored as '1'.
  it('a token whose id is a number stops the token table but is accepted as a coin symbol', () => {
    const host = { BTC: { id: 1, name: 'BTC', precision: '8' } };
    Global.updateTokens(host);
    Global.updateCoinSymbol(host);
    expect(Global.tokenQuery.has('BTC')).toBe(false);
    expect(Global.coinSymbolQuery.get('BTC')?.id).toBe('1');
  });
});

type HostTable = Map<string, unknown> | Record<string, unknown>;

describe('CoinSymbolGlobal.getCoinSymbolPrecision', () => {
  // A missing coin and an unusable precision give different answers, 8 and 0. '6.5' is not
  // shortened to 6: it is no decimal integer, so it gives 0.
  it.each([
    ['a coin without an entry', undefined, 8],
    ['"6"', { name: 'C', precision: '6' }, 6],
    ['"0"', { name: 'C', precision: '0' }, 0],
    ['""', { name: 'C', precision: '' }, 0],
    ['"six"', { name: 'C', precision: 'six' }, 0],
    ['"6.5"', { name: 'C', precision: '6.5' }, 0],
    ['no precision', { name: 'C' }, 0],
  ])('%s gives %s', (_n, entry, expected) => {
    // Without an entry nothing is filled, and the table stays empty from the reset.
    if (entry) Global.updateCoinSymbol({ C: entry });
    expect(CoinSymbolGlobal.getCoinSymbolPrecision('C')).toBe(expected);
  });
});

describe('TokenGlobal.getCoinIcon', () => {
  // The two empty answers have different causes: one coin has no entry, the other has an entry
  // whose logo falls back to ''.
  it.each([
    ['no entry', undefined, ''],
    ['an entry with a logo', { name: 'C', logo: 'https://i/c.svg' }, 'https://i/c.svg'],
    ['an entry without a logo', { name: 'C' }, ''],
  ])('%s gives %j', (_n, entry, expected) => {
    if (entry) Global.updateTokens({ C: entry });
    expect(TokenGlobal.getCoinIcon('C')).toBe(expected);
  });
});

// The eight results as the host calls give them when all is well.
const goodResults = (): unknown[] => [
  new Map([['BTC', { base: 'BTC', quote: 'USDT' }]]),
  new Map([['BTC', { name: 'BTC', logo: 'https://i/btc.svg' }]]),
  new Map([['BTC', { name: 'BTC', precision: '6' }]]),
  'fa_IR',
  2,
  { colorDisorder: true, colorType: 1 },
  'https://api.new',
  { Token: 'new', 'Content-Type': 'application/json' },
];

/**
 * Taking the type from the function makes the compiler demand every field in the expected states
 * below, so a field added to snapshot cannot be forgotten there.
 */
type Snapshot = ReturnType<typeof snapshot>;
/**
 * Tables are recorded by size only, which is enough to tell filled from untouched because a good
 * load adds one entry to each.
 */
function snapshot() {
  return {
    symbols: Global.symbolQuery.size,
    tokens: Global.tokenQuery.size,
    coinSymbols: Global.coinSymbolQuery.size,
    baseUrl: Global.baseUrl,
    headers: Global.getHeadersMap,
    language: Global.language,
    languageCode: Global.languageCode,
    themeMode: Global.themeMode,
    colorDisorder: Global.colorDisorder,
    colorType: Global.colorType,
  };
}

const before: Snapshot = {
  symbols: 0, tokens: 0, coinSymbols: 0, baseUrl: 'https://old', headers: { Token: 'old' },
  language: 'old_LANG', languageCode: 'old', themeMode: 'light', colorDisorder: false, colorType: 0,
};
/**
 * Derived values are included: 'fa_IR' gives the code 'fa', and theme number 2 gives 'dark'.
 */
const after: Snapshot = {
  symbols: 1, tokens: 1, coinSymbols: 1, baseUrl: 'https://api.new', headers: { Token: 'new', 'Content-Type': 'application/json' },
  language: 'fa_IR', languageCode: 'fa', themeMode: 'dark', colorDisorder: true, colorType: 1,
};

// Checking order and result order differ. The theme is result 4 but is checked after the headers,
// and result 5 is checked twice: as a whole before the base URL, then field by field at the end.
// The language is checked early but written late, so a bad base URL leaves the old language
// although the new one was good.
describe('applyBasicData: twelve checked steps in order', () => {
  // result index, bad value, what stays as before once that step fails
  it.each([
    ['1 symbols', 0, 'BTC', {}],
    ['2 tokens', 1, null, { symbols: 1 }],
    ['3 coin symbols', 2, [1], { symbols: 1, tokens: 1 }],
    ['4 language', 3, 5, { symbols: 1, tokens: 1, coinSymbols: 1 }],
    ['5 colour settings', 5, null, { symbols: 1, tokens: 1, coinSymbols: 1 }],
    ['6 base URL', 6, null, { symbols: 1, tokens: 1, coinSymbols: 1 }],
    ['7 headers', 7, { Token: 1 }, { symbols: 1, tokens: 1, coinSymbols: 1, baseUrl: 'https://api.new' }],
    ['9 theme', 4, 1.5, { symbols: 1, tokens: 1, coinSymbols: 1, baseUrl: 'https://api.new', headers: after.headers, language: 'fa_IR', languageCode: 'fa' }],
    ['9 theme (text)', 4, '2', { symbols: 1, tokens: 1, coinSymbols: 1, baseUrl: 'https://api.new', headers: after.headers, language: 'fa_IR', languageCode: 'fa' }],
    ['10 colorDisorder', 5, { colorDisorder: 'yes', colorType: 1 }, { ...after, colorDisorder: false, colorType: 0 }],
    ['11 colorType', 5, { colorDisorder: true, colorType: '1' }, { ...after, colorType: 0 }],
  ])('a bad value at step %s stops there', async (_step, index, bad, applied) => {
    // The list is built anew for each row, so the bad value put into it cannot leak into the next.
    const results = goodResults();
    results[index] = bad;
    expect(() => applyBasicData(results)).toThrow();
    // Steps before the failure stay applied. With bad headers, for example, the new base URL is
    // kept while the old headers remain.
    expect(snapshot()).toEqual({ ...before, ...applied });
    // Without this wait the empty list would prove nothing, since the notification is late even
    // after a good load.
    await settle();
    expect(fired).toEqual([]);
  });

  it('applies everything and then fires "kLoadedBasicDataKey" once', async () => {
    applyBasicData(goodResults());
    expect(snapshot()).toEqual(after);
    // Still empty right after the call: listeners are told later, when all the values are already
    // in place.
    expect(fired).toEqual([]);
    await settle();
    expect(fired).toEqual(['kLoadedBasicDataKey']);
  });

  it('takes the language code before the first "_"', () => {
    const results = goodResults();
    // With no '_' in the text, the whole of it is the language code.
    results[3] = 'en';
    applyBasicData(results);
    expect([Global.language, Global.languageCode]).toEqual(['en', 'en']);
  });
});

describe('loadBasicData with a host', () => {
  let host: FakeVeltaroHost;
  // The order of the keys matters: a test below compares them with the calls the host received.
  // The tables come as lists here, unlike the maps given to applyBasicData directly.
  const answers: Record<string, unknown> = {
    getSymbols: [{ base: 'BTC' }],
    getTokens: [{ name: 'BTC' }],
    getCoinSymbols: [{ name: 'BTC', precision: '4' }],
    getLan: 'de_DE',
    themeStyle: 2,
    getColorDisorderType: { colorDisorder: true, colorType: 1 },
    getDomainUrl: 'https://api.host',
    getHeaders: { Token: 'tok' },
  };

  beforeEach(async () => {
    host = await installFakeHost();
    // Every method gets a good answer first, so a test need only replace the one it is about.
    for (const [method, result] of Object.entries(answers)) host.answer(method, { result });
  });

  it('starts the eight calls together in their order and applies the answers', async () => {
    await loadBasicData();
    expect(host.calls().map((m) => m.method)).toEqual(Object.keys(answers));
    expect([Global.baseUrl, Global.language, Global.themeMode]).toEqual(['https://api.host', 'de_DE', 'dark']);
    // The coin is found by name although the host sent a list, so the load has turned that list
    // into a table keyed by coin.
    expect(CoinSymbolGlobal.getCoinSymbolPrecision('BTC')).toBe(4);
  });

  it.each(['getSymbols', 'getTokens', 'getCoinSymbols', 'getColorDisorderType'])(
    'stores nothing and fires nothing when %s fails',
    async (method) => {
      // A failure of one of these calls ends the load before anything is applied, so even the good
      // answers of the others are dropped.
      host.answer(method, { error: { code: 'E', message: 'x' } });
      await expect(loadBasicData()).rejects.toBeDefined();
      expect(snapshot()).toEqual(before);
      await settle();
      expect(fired).toEqual([]);
    },
  );

  const tables = { symbols: 1, tokens: 1, coinSymbols: 1 };
  // The state after a complete load from these answers; the rows below spread it and override only
  // the fields their changed answer affects.
  const loaded: Snapshot = {
    ...tables, baseUrl: 'https://api.host', headers: { Token: 'tok' }, language: 'de_DE', languageCode: 'de',
    themeMode: 'dark', colorDisorder: true, colorType: 1,
  };
  // The same failure has different effects by method. For the tables and the colour settings it
  // leaves everything as it was; for the language and the headers a fallback is applied and the
  // load completes; for the base URL and the theme the load stops at that step and keeps what came
  // before.
  const failure = { error: { code: 'E', message: 'x' } } as const;
  // one host answer changed, what the load leaves behind, whether it completes
  it.each<[string, string, unknown, Snapshot, boolean]>([
    ['getSymbols fails', 'getSymbols', failure, before, false],
    ['getTokens fails', 'getTokens', failure, before, false],
    ['getCoinSymbols fails', 'getCoinSymbols', failure, before, false],
    ['getLan fails (its fallback "en" is applied)', 'getLan', failure, { ...loaded, language: 'en', languageCode: 'en' }, true],
    ['themeStyle fails (null stops at the theme)', 'themeStyle', failure, { ...loaded, themeMode: 'light', colorDisorder: false, colorType: 0 }, false],
    ['themeStyle answers a text', 'themeStyle', { result: '2' }, { ...loaded, themeMode: 'light', colorDisorder: false, colorType: 0 }, false],
    ['getColorDisorderType fails', 'getColorDisorderType', failure, before, false],
    ['colorDisorder is not a boolean', 'getColorDisorderType', { result: { colorDisorder: 1, colorType: 1 } }, { ...loaded, colorDisorder: false, colorType: 0 }, false],
    ['colorType is not an integer', 'getColorDisorderType', { result: { colorDisorder: true, colorType: 0.5 } }, { ...loaded, colorType: 0 }, false],
    ['getDomainUrl fails', 'getDomainUrl', failure, { ...before, ...tables }, false],
    ['getHeaders fails (its default is applied)', 'getHeaders', failure, { ...loaded, headers: { 'Content-Type': 'application/json' } }, true],
  ])('when %s', async (_n, method, reply, expected, completes) => {
    Global.themeMode = 'light';
    host.answer(method, reply as never);
    const load = loadBasicData();
    if (completes) await load;
    else await expect(load).rejects.toBeDefined();
    // Read only after the load has ended, so for a rejected load this is the partial state it
    // left.
    expect(snapshot()).toEqual(expected);
    await settle();
    expect(fired).toEqual(completes ? ['kLoadedBasicDataKey'] : []);
  });

  it('without a base URL keeps the tables it filled and applies nothing else', async () => {
    // A null base URL ends the same way as a failed call: the three tables are filled by then, and
    // everything later is untouched.
    host.answer('getDomainUrl', { result: null });
    await expect(loadBasicData()).rejects.toBeDefined();
    expect(snapshot()).toEqual({ ...before, symbols: 1, tokens: 1, coinSymbols: 1 });
    await settle();
    expect(fired).toEqual([]);
  });

  it('syncLoadBasicData returns at once and ends a failure as an uncaught error', async () => {
    const uncaught: unknown[] = [];
    // The sink is set before the load starts, because syncLoadBasicData gives back no promise and
    // the failure can be seen only here.
    setUncaughtErrorSink((e) => uncaught.push(e));
    try {
      host.answer('getDomainUrl', { result: null });
      expect(Global.syncLoadBasicData()).toBeUndefined();
      // Nothing has been applied when the call returns, since the host's answers arrive later.
      expect(Global.symbolQuery.size).toBe(0);
      await settle();
      expect(uncaught).toHaveLength(1);
      // The headers answer carries 'tok', and the reported error must not repeat that value.
      expect(String(uncaught[0])).not.toContain('tok');
    } finally {
      // Done in finally so that a failed expectation cannot leave later errors going to this
      // test's list.
      setUncaughtErrorSink(null);
    }
  });
});
