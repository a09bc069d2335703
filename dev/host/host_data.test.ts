import { describe, expect, it, vi } from 'vitest';
import { DEMO_COINS } from '../fixtures/coins';
import { firstRoute, settingsFromQuery } from './settings';
import { maskSecrets } from './mask';
import { coinSymbols, coinTokens, tradingPairs } from './market';
import { fiatValue, headersFor, hostMethods } from './methods';
import type { HostEnv } from './methods';
import { PriceFeed } from './prices';

function env(query = ''): HostEnv {
  return {
    settings: settingsFromQuery(new URLSearchParams(query)),
    token: 'tok3n-secret',
    baseUrl: 'http://127.0.0.1:8787',
    feed: new PriceFeed(() => 0.5, () => 1_700_000_000_000),
    overlay: vi.fn(),
    state: vi.fn(),
  };
}

describe('host settings from the query string', () => {
  it.each([
    ['', { route: '/', lan: 'en_US', theme: 2, hasBaseUrl: true, signedIn: true }],
    ['route=middleWarePage&lan=fa_IR&theme=1', { route: 'middleWarePage', lan: 'fa_IR', theme: 1 }],
    ['theme=7&noBaseUrl=1&signedIn=0', { theme: 2, hasBaseUrl: false, signedIn: false }],
  ])('%s', (query, expected) => {
    expect(settingsFromQuery(new URLSearchParams(query))).toMatchObject(expected);
  });

  it.each([
    ['route=/', { routeName: '/', arguments: null }],
    ['route=exchange&args={"coin":"BTC"}', { routeName: 'exchange', arguments: { coin: 'BTC' } }],
    [
      'route=middleWarePage&page=earnHomeIndexPage&theme=1&lan=de_DE',
      { routeName: 'middleWarePage', arguments: { page: 'earnHomeIndexPage', darkMode: 1, language: 'de_DE' } },
    ],
    ['route=/&args=[1]', { routeName: '/', arguments: null }],
  ])('ready answers %s', (query, expected) => {
    expect(firstRoute(settingsFromQuery(new URLSearchParams(query)))).toEqual(expected);
  });
});

describe('market tables', () => {
  it('covers precisions 0 to 8 and leaves one coin out of the precision table', () => {
    const symbols = coinSymbols('http://s') as { name: string; precision: string }[];
    expect(symbols.length).toBeGreaterThanOrEqual(12);
    expect(new Set(symbols.map((s) => s.precision))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8']));
    expect(coinTokens('http://s').length).toBe(symbols.length + 1);
  });

  it('gives every coin an icon on the sandbox and every pair a text base', () => {
    for (const t of coinTokens('http://s') as { name: string; logo: string }[]) expect(t.logo).toBe(`http://s/static/coins/${t.name}.svg`);
    for (const p of tradingPairs() as { base: unknown; quote: unknown }[]) {
      expect(typeof p.base).toBe('string');
      expect(p.quote).toBe('USDT');
    }
  });
});

describe('host methods', () => {
  it('has all 39 methods', () => {
    expect(Object.keys(hostMethods(env())).length).toBe(39);
  });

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
    expect(() => hostMethods(env())[method]!(args as never, {} as never)).toThrow(message);
  });

  it('answers null for the base URL when the host has none', () => {
    expect(hostMethods(env('noBaseUrl=1')).getDomainUrl!(undefined, {} as never)).toBeNull();
  });

  it('keeps a non-ASCII device name in the headers so the module must clean it', () => {
    expect(headersFor(env()).deviceName).toMatch(/[^\x20-\x7e]/);
  });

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
    expect(JSON.parse(index!.data)).toEqual({ symbol: 'BTCUSDT', indexPrice: '96250.1200', time: '42' });
    feed.subscribeRates();
    feed.unsubscribeIndex();
    const [rates] = feed.tick();
    const payload = JSON.parse(rates!.data) as Record<string, Record<string, unknown>>;
    expect(rates!.WebSocketType).toBe('doubleCoinRate');
    for (const [id, rate] of Object.entries(payload)) {
      expect(rate.productId).toBe(id);
      for (const v of Object.values(rate)) expect(typeof v).toBe('string');
    }
  });
});

describe('maskSecrets', () => {
  it.each([
    ['{"token":"tok3n-secret","lang":"en"}', '{"token":"••••","lang":"en"}'],
    ['{"Authorization":"Bearer abc"}', '{"Authorization":"••••"}'],
    ['saw tok3n-secret twice: tok3n-secret', 'saw •••• twice: ••••'],
    ['{"x":"tok3n-secretX"}', '{"x":"••••X"}'],
  ])('%s', (text, expected) => {
    expect(maskSecrets(text, 'tok3n-secret')).toBe(expected);
  });

  it('masks the token sent by the demo host', () => {
    const text = JSON.stringify({ type: 'result', id: 8, result: headersFor(env()) });
    expect(maskSecrets(text, 'tok3n-secret')).not.toContain('tok3n-secret');
  });
});

it('demo coins have unique names', () => {
  expect(new Set(DEMO_COINS.map((c) => c.name)).size).toBe(DEMO_COINS.length);
});
