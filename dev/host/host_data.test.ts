/*
 * Checks the data the host serves: settings read from a query string, the first route, market
 * tables, host methods, price feed and masking of secrets. Most tests go from a query through env
 * to a method table or helper, and compare exact values. A method table works on the env it was
 * given, so a sign-in made through one method shows in later calls and in the headers. The feed's
 * inputs are fixed, which makes prices and converted amounts repeatable.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_COINS } from '../fixtures/coins';
import { firstRoute, settingsFromQuery, settingsToQuery } from './settings';
import { maskSecrets } from './mask';
import { coinSymbols, coinTokens, tradingPairs } from './market';
import { fiatValue, headersFor, hostMethods } from './methods';
import type { HostEnv } from './methods';
import { PriceFeed } from './prices';

/**
 * Builds a fresh host for each call, so mock counts start at zero and settings never leak between
 * tests. By default openContainer gives null and closeContainer gives false, the answers that make
 * the host show a page of its own.
 */
function env(query = ''): HostEnv {
  return {
    settings: settingsFromQuery(new URLSearchParams(query)),
    token: 'tok3n-secret',
    baseUrl: 'http://127.0.0.1:8787',
    feed: new PriceFeed(() => 0.5, () => 1_700_000_000_000),
    screens: { page: vi.fn(() => Promise.resolve()), toast: vi.fn() },
    state: vi.fn(),
    openContainer: vi.fn(() => null),
    closeContainer: vi.fn(() => false),
    signedIn: vi.fn(),
  };
}

describe('host settings from the query string', () => {
  // Rows after the first list just the fields they care about, since toMatchObject ignores the
  // rest. The theme may be a word or a number, and an unknown one such as 7 falls back to 2.
  it.each([
    ['', { route: 'financeHomeIndexPage', lan: 'en_US', theme: 2, hasBaseUrl: true, signedIn: true, direct: false }],
    ['route=middleWarePage&lan=fa_IR&theme=1', { route: 'middleWarePage', lan: 'fa_IR', theme: 1 }],
    ['theme=light', { theme: 1 }],
    ['theme=dark', { theme: 2 }],
    ['theme=7&noBaseUrl=1&signedIn=0', { theme: 2, hasBaseUrl: false, signedIn: false }],
  ])('%s', (query, expected) => {
    expect(settingsFromQuery(new URLSearchParams(query))).toMatchObject(expected);
  });

  // Without direct=1 the wanted page travels inside the arguments of middleWarePage:
  // route=exchange with a coin keeps the coin and gains page, darkMode and language. With direct=1
  // the route opens under its own name with its own arguments or null, except that middleWarePage
  // still gets its three fields. Arguments that aren't a map, such as [1], count as none.
  it.each([
    // A page is opened the way the host opens it: through the landing route, with the look and language.
    ['route=/&theme=1', { routeName: 'middleWarePage', arguments: { page: '/', darkMode: 1, language: 'en_US' } }],
    [
      'route=exchange&args={"coin":"BTC"}&lan=fa_IR',
      { routeName: 'middleWarePage', arguments: { coin: 'BTC', page: 'exchange', darkMode: 2, language: 'fa_IR' } },
    ],
    ['route=/&direct=1', { routeName: '/', arguments: null }],
    ['route=exchange&direct=1&args={"coin":"BTC"}', { routeName: 'exchange', arguments: { coin: 'BTC' } }],
    [
      'route=middleWarePage&page=earnHomeIndexPage&theme=1&lan=de_DE',
      { routeName: 'middleWarePage', arguments: { page: 'earnHomeIndexPage', darkMode: 1, language: 'de_DE' } },
    ],
    ['route=middleWarePage&direct=1', { routeName: 'middleWarePage', arguments: { page: '/', darkMode: 2, language: 'en_US' } }],
    ['route=/&direct=1&args=[1]', { routeName: '/', arguments: null }],
  ])('ready answers %s', (query, expected) => {
    expect(firstRoute(settingsFromQuery(new URLSearchParams(query)))).toEqual(expected);
  });

  // The strings are compared exactly, so parameter order, escaping and the theme written as a word
  // all matter. The first row shows that language and theme are written even at their defaults,
  // while the other options are left out.
  it.each([
    'route=%2F&lan=en_US&theme=dark',
    'route=middleWarePage&lan=fa_IR&theme=light&page=exchange&args=%7B%22coin%22%3A%22BTC%22%7D&direct=1&width=unfolded&fiat=EUR&colorType=1&colorDisorder=1&signedIn=0&assetsHidden=1&noBaseUrl=1',
  ])('writes back the query it was read from: %s', (query) => {
    expect(settingsToQuery(settingsFromQuery(new URLSearchParams(query))).toString()).toBe(query);
  });
});

describe('market tables', () => {
  it('covers precisions 0 to 8 and leaves one coin out of the precision table', () => {
    const symbols = coinSymbols('http://s') as { name: string; precision: string }[];
    expect(symbols.length).toBeGreaterThanOrEqual(12);
    // Precisions are texts, not numbers, and each value from 0 to 8 must occur at least once.
    expect(new Set(symbols.map((s) => s.precision))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8']));
    // The extra token is a coin that has no precision entry, a case the module has to cope with.
    expect(coinTokens('http://s').length).toBe(symbols.length + 1);
  });

  // The host hands out its base URL ending in "/"; a doubled slash made every icon a 404.
  it.each(['http://s', 'http://s/', 'http://s//'])('gives every coin an icon on the sandbox at %s, and every pair a text base', (base) => {
    // All three bases must give the same address, so trailing slashes are removed before the path
    // is added.
    for (const t of coinTokens(base) as { name: string; logo: string }[]) expect(t.logo).toBe(`http://s/static/coins/${t.name}.svg`);
    for (const t of coinSymbols(base) as { logo: string }[]) expect(t.logo).not.toMatch(/\/\/static/);
    for (const p of tradingPairs() as { base: unknown; quote: unknown }[]) {
      expect(typeof p.base).toBe('string');
      expect(p.quote).toBe('USDT');
    }
  });
});

describe('host methods', () => {
  it('has all 39 methods', () => {
    // Adding or removing a host method means changing this count too.
    expect(Object.keys(hostMethods(env())).length).toBe(39);
  });

  // Half a BTC gives 48125.06, which is 0.5 times the 96250.12 seen in the feed test. An unknown
  // coin is worth "0.00" rather than being a failure.
  it.each([
    ['getLan', undefined, 'en_US'],
    ['themeStyle', undefined, 2],
    ['getDomainUrl', undefined, 'http://127.0.0.1:8787'],
    ['checkLogin', undefined, true],
    ['getIsAssetsHide', undefined, false],
    ['getRateSymbol', undefined, '$'],
    ['getColorDisorderType', undefined, { colorDisorder: false, colorType: 0 }],
    ['toast', { content: 'Copied' }, null],
    ['calculateFiatValueByNum', { cryptoName: 'BTC', cryptoAmount: '0.5' }, '48125.06'],
    ['calculateFiatValueByNum', { cryptoName: 'NOPE', cryptoAmount: '1' }, '0.00'],
  ])('%s(%j) answers %j', async (method, args, expected) => {
    expect(await hostMethods(env())[method]!(args as never, {} as never)).toEqual(expected);
  });

  it.each([
    ['toast', { content: 3 }, 'toast expects "content" as a text'],
    ['nativePop', { x: 1 }, 'nativePop expects true'],
    ['setIsAssetsHide', null, 'setIsAssetsHide expects a map'],
    ['calculateFiatValueByNum', { cryptoName: 'BTC', cryptoAmount: 'abc' }, 'not an amount: abc'],
  ])('%s(%j) fails with "%s"', (method, args, message) => {
    // toThrow sees only a synchronous throw, so these methods must check their arguments before
    // returning a promise. The bridge turns such a throw into an error answer.
    expect(() => hostMethods(env())[method]!(args as never, {} as never)).toThrow(message);
  });

  it('answers null for the base URL when the host has none', () => {
    expect(hostMethods(env('noBaseUrl=1')).getDomainUrl!(undefined, {} as never)).toBeNull();
  });

  it('keeps a non-ASCII device name in the headers so the module must clean it', () => {
    // One character outside printable ASCII is enough; with a plain name the module's cleaning
    // would go unexercised.
    expect(headersFor(env()).deviceName).toMatch(/[^\x20-\x7e]/);
  });

  it('gives no token while signed out; toLogin signs the demo user in once and tells the host page', () => {
    const e = env('signedIn=0');
    const methods = hostMethods(e);
    // The token key must be absent, not merely empty.
    expect(headersFor(e)).not.toHaveProperty('token');
    expect(methods.checkLogin!(undefined, {} as never)).toBe(false);
    expect(methods.toLogin!(undefined, {} as never)).toBeNull();
    // A second login still answers null but must not notify the page again, hence the single
    // signedIn call below.
    expect(methods.toLogin!(undefined, {} as never)).toBeNull();
    expect(e.signedIn).toHaveBeenCalledTimes(1);
    expect(methods.checkLogin!(undefined, {} as never)).toBe(true);
    // The same env is read again, so toLogin has to change that object and not a private copy.
    expect(headersFor(e).token).toBe('tok3n-secret');
  });

  // The second column is what closeContainer reports, the third how often the host shows its own
  // page.
  it.each([
    ['a container above the first closes', true, 0],
    ['the first container shows the host closing it', false, 1],
  ])('nativePop: %s', (_name, closes, pages) => {
    const e = env();
    vi.mocked(e.closeContainer).mockReturnValue(closes);
    hostMethods(e).nativePop!(true, {} as never);
    expect(e.screens.page).toHaveBeenCalledTimes(pages);
  });

  // openContainer returns a promise when it takes the page and null when it doesn't; the module
  // gets null either way.
  it.each([
    ['a module page opens a container', Promise.resolve(), 0],
    ['another page shows as the host’s own', null, 1],
  ])('openNativeActivity: %s', (_name, opened, pages) => {
    const e = env();
    vi.mocked(e.openContainer).mockReturnValue(opened);
    expect(hostMethods(e).openNativeActivity!({ pageName: 'exchangeHistoryPage' }, {} as never)).toBeNull();
    expect(e.openContainer).toHaveBeenCalledWith('exchangeHistoryPage', null);
    expect(e.screens.page).toHaveBeenCalledTimes(pages);
  });

  // Cutting means that 1.239 becomes 1.23, where rounding would give 1.24. Yen amounts keep two
  // decimals as well.
  it.each([
    ['EUR', 'ETH', '3', '9780.37'],
    ['JPY', 'SHIB', '1000000', '3482.62'],
  ])('converts into %s with cut, not rounded, cents', (fiat, coin, amount, expected) => {
    expect(fiatValue(env(`fiat=${fiat}`), coin, amount)).toBe(expected);
  });
});

describe('price feed', () => {
  it('sends only the subscribed feeds, payloads as JSON text', () => {
    const feed = new PriceFeed(() => 0.5, () => 42);
    expect(feed.tick()).toEqual([]);
    feed.subscribeIndex('BTCUSDT');
    const [index] = feed.tick();
    expect(index!.WebSocketType).toBe('futuresIndexPrice');
    // Price and time are texts inside the payload, and the time is the clock's 42.
    expect(JSON.parse(index!.data)).toEqual({ symbol: 'BTCUSDT', indexPrice: '96250.1200', time: '42' });
    feed.subscribeRates();
    // Dropping the index feed leaves the rates as the first entry of the next tick, which the
    // destructuring relies on.
    feed.unsubscribeIndex();
    const [rates] = feed.tick();
    const payload = JSON.parse(rates!.data) as Record<string, Record<string, unknown>>;
    expect(rates!.WebSocketType).toBe('doubleCoinRate');
    // Each rate repeats its map key as productId, and numbers are sent as texts too.
    for (const [id, rate] of Object.entries(payload)) {
      expect(rate.productId).toBe(id);
      for (const v of Object.values(rate)) expect(typeof v).toBe('string');
    }
  });
});

describe('maskSecrets', () => {
  // Masking works in two ways: by field name, as with an Authorization value that doesn't hold the
  // given secret, and by the secret itself wherever it occurs. In the last row only the matching
  // part is replaced, so the X stays.
  it.each([
    ['{"token":"tok3n-secret","lang":"en"}', '{"token":"••••","lang":"en"}'],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":"••••"}'],
    ['saw tok3n-secret twice: tok3n-secret', 'saw •••• twice: ••••'],
    ['{"x":"tok3n-secretX"}', '{"x":"••••X"}'],
  ])('%s', (text, expected) => {
    expect(maskSecrets(text, 'tok3n-secret')).toBe(expected);
  });

  // The default env is signed in, so the headers really carry the token that has to disappear.
  it('masks the token sent by the demo host', () => {
    const text = JSON.stringify({ type: 'result', id: 8, result: headersFor(env()) });
    expect(maskSecrets(text, 'tok3n-secret')).not.toContain('tok3n-secret');
  });
});

it('demo coins have unique names', () => {
  // Icon paths are built from the name, so two coins sharing one would also share an icon.
  expect(new Set(DEMO_COINS.map((c) => c.name)).size).toBe(DEMO_COINS.length);
});
