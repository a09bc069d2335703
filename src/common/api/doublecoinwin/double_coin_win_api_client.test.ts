import { describe, expect, it } from 'vitest';
import type { ApiRequest, HttpClient } from '../../http/base_net_client';
import { JsonTypeError, stringifyJson } from '../../json/json_model';
import { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem, EarlyRedemptionModel } from '../../model/doublecoinwin/double_coin_win_order_model';
import { PlaceLimitModel, ProductInfoModel, ProductInfoModelItem, ProductInfoResultModel } from '../../model/doublecoinwin/product_info_model';
import { EarnDualOrderModelItem } from '../../model/earn/earn_dual_order_model';
import { DoubleCoinWinApiClient } from './double_coin_win_api_client';

/** Records every request and answers each with the given body. */
class RecordingHttp implements HttpClient {
  /**
   * Requests are kept in sending order. An empty list is meaningful as well: it shows that a call
   * failed before anything went out.
   */
  readonly sent: ApiRequest[] = [];
  /**
   * The default data is an empty object, which suits the request tests: model readers accept it,
   * and list readers turn it into an empty list, so no row fails on its answer.
   */
  constructor(private readonly answer: unknown = { code: '0', data: {}, msg: 'success' }) {}
  send(request: ApiRequest): Promise<unknown> {
    // The clone fixes the request as it was at the moment of sending, so later changes to a shared
    // object cannot alter the record. It also keeps null values and key order, which the tests
    // compare.
    this.sent.push(structuredClone(request));
    return Promise.resolve(this.answer);
  }
}

/**
 * The symbol is null on purpose, since a product page without a symbol still has to carry the key.
 * The order of the keys here is the order the body must have.
 */
const PRODUCT_PAGE = { pageSize: 30, page: 1, symbol: null, side: 'SellHigh', expireTime: '', orderBy: '', sort: '' };
/**
 * The client passes values through without judging them, so even the amount "--" must arrive
 * unchanged.
 */
const PLACEMENT = {
  productId: '1880001',
  expireTime: '2026-12-22T08:00:00.000Z',
  yieldInterestTime: '2026-12-21T11:00:00.000Z',
  targetAmount: '98175',
  annualInterestRate: '0.4215',
  investmentAmount: '--',
};
const ORDER_PAGE = { coin: '', status: 'positions', investmentBeginTime: '', investmentEndTime: '', page: 1, pageSize: 10 };
const FLOW_PAGE = { coin: 'BTC', flowType: '', beginTime: '2025-01-01T00:00:00.999Z', endTime: '', page: 2, pageSize: 10 };

/**
 * A row wraps its client method in this one shape, so that methods with different parameters and
 * results can share a test body. The result is unknown, and the readers' tests cast it.
 */
type Call = (c: DoubleCoinWinApiClient) => Promise<unknown>;

describe('dual-investment client requests', () => {
  // Paths are compared literally, including the leading slash that the early redemption has and
  // the other rows lack. The "one product" row passes an extra key that must not reach the query,
  // while the POST rows send their whole map.
  it.each<[string, Call, ApiRequest]>([
    ['coin list', (c) => c.fetchDoubleCoinWinCoinList({ coin: '', matchingAssets: true }), { method: 'POST', path: 'financial/dual/market/coin-list', query: {}, body: { coin: '', matchingAssets: true } }],
    ['expiry list', (c) => c.fetchFinancialDualSymbolExpireTimeList({ symbol: 'BTCUSDT', side: 'BuyLow' }), { method: 'POST', path: 'financial/dual/market/symbol-expire-time-list', query: {}, body: { symbol: 'BTCUSDT', side: 'BuyLow' } }],
    ['product page', (c) => c.fetchDoubleCoinWinProductList(PRODUCT_PAGE), { method: 'POST', path: 'financial/dual/market/product-page', query: {}, body: PRODUCT_PAGE }],
    ['one product', (c) => c.fetchDoubleCoinWinProductDetailsList({ productId: '1880001', extra: 1 }), { method: 'GET', path: 'financial/dual/market/product', query: { productId: '1880001' } }],
    ['limits', (c) => c.fetchDoubleCoinWinLimitList({ productId: '1880001' }), { method: 'POST', path: 'financial/dual/market/place-limit', query: {}, body: { productId: '1880001' } }],
    ['placement', (c) => c.fetchDoubleCoinWinPlaceOrderList(PLACEMENT), { method: 'POST', path: 'financial/dual/market/place-order', query: {}, body: PLACEMENT }],
    ['order page', (c) => c.fetchDoubleCoinWinStatementList(ORDER_PAGE), { method: 'POST', path: 'financial/dual/order/page', query: {}, body: ORDER_PAGE }],
    ['coin names', (c) => c.fetchFinancialDualCoinsList(), { method: 'GET', path: 'financial/dual/market/coins', query: {} }],
    ['early redemption preview', (c) => c.fetchFinancialDualCoinsEarlyRedemption('7700000001'), { method: 'GET', path: 'financial/dual/position/early-redemption', query: { orderId: '7700000001' } }],
    ['early redemption', (c) => c.fetchFinancialDualCoinsEarlyRedemptionConfirmed('7700000001'), { method: 'POST', path: '/financial/dual/position/early-redemption-confirmed', query: {}, body: { orderId: '7700000001' } }],
    ['statement page', (c) => c.fetchFinancialDualStatementList(FLOW_PAGE), { method: 'POST', path: 'financial/dual/asset/flow-page', query: {}, body: FLOW_PAGE }],
  ])('%s sends exactly its method, path, query and body', async (_, call, expected) => {
    const http = new RecordingHttp();
    await call(new DoubleCoinWinApiClient(http));
    // Comparing with a one-element list also proves that the call sent a single request.
    expect(http.sent).toEqual([expected]);
    // toEqual ignores the order of keys, so it is compared separately. GET requests have no body,
    // and the fallback makes both sides an empty list.
    expect(Object.keys(http.sent[0]!.body ?? {})).toEqual(Object.keys(expected.body ?? {}));
  });

  it('sends a copy of the caller map, extra keys and nulls included', async () => {
    const http = new RecordingHttp();
    const map: Record<string, unknown> = { productId: '1880001', note: null, extra: 'x' };
    const pending = new DoubleCoinWinApiClient(http).fetchDoubleCoinWinLimitList(map);
    // An async method runs up to its first await within the call itself, so the request has
    // already gone out when the map changes, and the body must still hold the old id.
    map.productId = 'changed';
    await pending;
    expect(http.sent[0]!.body).toEqual({ productId: '1880001', note: null, extra: 'x' });
  });

  it('sends an absent value as null, so the body keeps every key', async () => {
    const http = new RecordingHttp();
    // Overriding a spread key keeps its position, so symbol stays third but is now undefined
    // instead of null.
    await new DoubleCoinWinApiClient(http).fetchDoubleCoinWinProductList({ ...PRODUCT_PAGE, symbol: undefined });
    // The text is compared because plain JSON drops keys whose value is undefined; the symbol key
    // appears only if the client has turned it into null.
    expect(stringifyJson(http.sent[0]!.body)).toBe('{"pageSize":30,"page":1,"symbol":null,"side":"SellHigh","expireTime":"","orderBy":"","sort":""}');
  });

  it.each([
    ['missing', {}],
    ['a number', { productId: 1880001 }],
    ['null', { productId: null }],
  ])('one product with a productId that is %s fails before sending', async (_, map) => {
    const http = new RecordingHttp();
    await expect(new DoubleCoinWinApiClient(http).fetchDoubleCoinWinProductDetailsList(map)).rejects.toBeInstanceOf(JsonTypeError);
    // The type check has to come before the send. A check after it would still reject, but the
    // request would be on record.
    expect(http.sent).toEqual([]);
  });
});

describe('dual-investment client item readers', () => {
  // Wraps the given data in a successful envelope, so what a row tests is the reading of the data
  // and not the handling of a failure code.
  const client = (data: unknown) => new DoubleCoinWinApiClient(new RecordingHttp({ code: '0', data, msg: 'ok' }));

  // The instanceof checks matter because a plain object with the same fields would lack the
  // model's methods. Empty maps are enough as arguments, except for the single product, whose id
  // must be text.
  it.each<[string, Call, unknown, (data: unknown) => void]>([
    ['coin rows', (c) => c.fetchDoubleCoinWinCoinList({}), [{ coin: 'BTC' }], (d) => expect((d as DoubleCoinWinCoinHomeModel[])[0]).toBeInstanceOf(DoubleCoinWinCoinHomeModel)],
    ['product page', (c) => c.fetchDoubleCoinWinProductList({}), { items: [], total: 0 }, (d) => expect(d).toBeInstanceOf(ProductInfoModelItem)],
    ['one product', (c) => c.fetchDoubleCoinWinProductDetailsList({ productId: '1' }), { productId: '1' }, (d) => expect(d).toBeInstanceOf(ProductInfoModel)],
    ['limits', (c) => c.fetchDoubleCoinWinLimitList({}), { coin: 'BTC' }, (d) => expect(d).toBeInstanceOf(PlaceLimitModel)],
    ['placement', (c) => c.fetchDoubleCoinWinPlaceOrderList({}), { yield: '1' }, (d) => expect(d).toBeInstanceOf(ProductInfoResultModel)],
    ['order page', (c) => c.fetchDoubleCoinWinStatementList({}), { total: 1 }, (d) => expect(d).toBeInstanceOf(DoubleCoinWinOrderModelItem)],
    ['early redemption preview', (c) => c.fetchFinancialDualCoinsEarlyRedemption('1'), {}, (d) => expect(d).toBeInstanceOf(EarlyRedemptionModel)],
    ['early redemption', (c) => c.fetchFinancialDualCoinsEarlyRedemptionConfirmed('1'), {}, (d) => expect(d).toBeInstanceOf(DoubleCoinWinOrderModel)],
    ['statement page', (c) => c.fetchFinancialDualStatementList({}), {}, (d) => expect(d).toBeInstanceOf(EarnDualOrderModelItem)],
    ['coin names', (c) => c.fetchFinancialDualCoinsList(), ['BTC', 'ETH'], (d) => expect(d).toEqual(['BTC', 'ETH'])],
  ])('reads the %s item', async (_, call, data, check) => {
    const envelope = (await call(client(data))) as { data: unknown };
    check(envelope.data);
  });

  it.each<[string, Call]>([
    ['coin rows', (c) => c.fetchDoubleCoinWinCoinList({})],
    ['expiry times', (c) => c.fetchFinancialDualSymbolExpireTimeList({})],
    ['coin names', (c) => c.fetchFinancialDualCoinsList()],
  ])('reads %s that are not a list as an empty list', async (_, call) => {
    // An object, a text and a number are each read as no rows. "BTC" in particular must not be
    // split into its letters.
    for (const data of [{ items: [] }, 'BTC', 5]) expect(((await call(client(data))) as { data: unknown }).data).toEqual([]);
  });

  // The leniency ends at the list itself: once the data is a list, a wrong element fails the whole
  // read, and the numeric expiry is not converted to text. A page model gets no such leniency, so
  // an empty list in its place is an error, and one wrong field in a nested order fails the page.
  it.each<[string, Call, unknown]>([
    ['a coin row that is not an object', (c) => c.fetchDoubleCoinWinCoinList({}), ['BTC']],
    ['an expiry that is not a text', (c) => c.fetchFinancialDualSymbolExpireTimeList({}), [1766390400000]],
    ['a product page that is a list', (c) => c.fetchDoubleCoinWinProductList({}), []],
    ['an order with a wrong-typed field', (c) => c.fetchDoubleCoinWinStatementList({}), { items: [{ status: 1 }] }],
  ])('fails the read on %s', async (_, call, data) => {
    await expect(call(client(data))).rejects.toThrow();
  });
});
