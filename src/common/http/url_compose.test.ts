/*
 * Fixes, table by table, how a request's address is put together from base URL, path, query and
 * id, and which addresses may be sent. The address sent and the one reported are checked side by
 * side because they differ on purpose-built rows: the first is tidied, the second is the plain
 * joining of base URL and path.
 */
import { describe, expect, it } from 'vitest';
import { composeUrl, EmptyPathParamError, isSendableUrl, pathWithParam, queryPairs, urlPathOf } from './url_compose';

describe('composeUrl and the reported urlPath', () => {
  // No slash is ever added, so a base URL and a path that both lack one run together as
  // "example.comapp". Doubled slashes shrink only in the sent form: "/v1/" and "/x//y" go out as
  // "/v1/x/y" but are reported as "/v1//x//y".
  it.each([
    // base URL, path, URL sent, urlPath reported
    ['https://api.example.com/', 'financial/dual/market/coins', 'https://api.example.com/financial/dual/market/coins', 'https://api.example.com/financial/dual/market/coins'],
    ['https://api.example.com/', '/financial/earn/asset', 'https://api.example.com/financial/earn/asset', 'https://api.example.com//financial/earn/asset'],
    ['https://api.example.com', '/financial/earn/asset', 'https://api.example.com/financial/earn/asset', 'https://api.example.com/financial/earn/asset'],
    ['https://api.example.com', 'app/asset/cash/rate', 'https://api.example.comapp/asset/cash/rate', 'https://api.example.comapp/asset/cash/rate'],
    ['https://api.example.com/v1/', '/x//y', 'https://api.example.com/v1/x/y', 'https://api.example.com/v1//x//y'],
    // An absolute path stands as it is: slashes are merged only in a base URL joined to a path.
    ['https://a.example/', 'https://b.example//x', 'https://b.example//x', 'https://a.example/https://b.example//x'],
    ['https://a.example/', 'http://b.example/x', 'http://b.example/x', 'https://a.example/http://b.example/x'],
    ['', 'https://b.example/v1//x', 'https://b.example/v1//x', 'https://b.example/v1//x'],
    // ":/" twice: no merging at all
    ['https://a.example/', 'x?next=https://b//c', 'https://a.example/x?next=https://b//c', 'https://a.example/x?next=https://b//c'],
    ['', 'probe', 'probe', 'probe'],
  ])('%s + %s is sent to %s and reported as %s', (base, path, url, urlPath) => {
    expect(composeUrl(base, path)).toBe(url);
    expect(urlPathOf(base, path)).toBe(urlPath);
  });

  it.each([
    [{}, 'https://a.example/x'],
    [{ coin: 'BTC' }, 'https://a.example/x?coin=BTC'],
    [{ a: '1', b: '2' }, 'https://a.example/x?a=1&b=2'],
  ])('appends the query %j after "?"', (query, url) => {
    expect(composeUrl('https://a.example/', 'x', query)).toBe(url);
  });

  it('appends after "&" when the path already has a query', () => {
    // A second "?" would be read as part of the first value, giving page "1?size=10" and no size
    // at all.
    expect(composeUrl('https://a.example/', 'x?page=1', { size: 10 })).toBe('https://a.example/x?page=1&size=10');
  });
});

describe('queryPairs', () => {
  // Null and undefined leave the bare name, while an empty text keeps its "=", so the two stay
  // distinct. A list is one value, written as "[a, 1]" and then encoded, not a repeated key. Pairs
  // keep the order in which they were put in.
  it.each([
    [{ coin: 'BTC', type: 1, flag: true, off: false }, 'coin=BTC&type=1&flag=true&off=false'],
    [{ productId: undefined, productType: null, x: '' }, 'productId&productType&x='],
    [{ q: 'a b&c=d#e' }, 'q=a%20b%26c%3Dd%23e'],
    [{ list: ['a', 1] }, 'list=%5Ba%2C%201%5D'],
    [{ 'odd key': '1' }, 'odd%20key=1'],
    [{ b: '2', a: '1' }, 'b=2&a=1'],
  ])('%j gives %s', (query, text) => {
    expect(queryPairs(query)).toBe(text);
  });
});

describe('isSendableUrl', () => {
  // Plain http passes in these rows only for loopback hosts. A name that merely starts like one,
  // such as 127.0.0.1.example.com, is an ordinary host and is refused, as are relative paths and
  // other schemes.
  it.each([
    ['https://api.example.com/x', true],
    ['http://127.0.0.1:8787/x', true],
    ['http://localhost:8787/x', true],
    ['http://[::1]:8787/x', true],
    ['http://127.8.9.10/x', true],
    ['http://api.example.com/x', false],
    ['http://127.0.0.1.example.com/x', false],
    ['http://localhost.example.com/x', false],
    ['/financial/earn/asset', false],
    ['financial/earn/asset', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['ws://127.0.0.1/x', false],
  ])('%s: %s', (url, ok) => {
    expect(isSendableUrl(url)).toBe(ok);
  });
});

describe('pathWithParam', () => {
  // The id is encoded as a single path segment, so its "/", "?" and "#" cannot start a new
  // segment, query or fragment. 9007199254740993 is 2^53 + 1; as a number it would round to
  // 9007199254740992, hence ids are texts.
  it.each([
    ['financial/earn/product/flex/', '123', 'financial/earn/product/flex/123'],
    ['financial/earn/position/fix/', '9007199254740993', 'financial/earn/position/fix/9007199254740993'],
    ['financial/earn/product/flex/', '../admin?x=1#y', 'financial/earn/product/flex/..%2Fadmin%3Fx%3D1%23y'],
    ['financial/earn/product/flex/', 'a b/c', 'financial/earn/product/flex/a%20b%2Fc'],
  ])('%s + %s gives %s', (base, id, path) => {
    expect(pathWithParam(base, id)).toBe(path);
  });

  it('refuses an empty id', () => {
    // An empty id would leave just the base path, which names no product, so the call throws
    // instead of returning it.
    expect(() => pathWithParam('financial/earn/product/flex/', '')).toThrow(EmptyPathParamError);
  });
});
