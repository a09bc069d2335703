/*
 * Runs the conversion, finance hub and savings clients on a fake `HttpClient`, so no request
 * leaves the process. The first suite compares what a client call hands to `send`: method, path,
 * query and body, with key order, null for missing body values and encoding of path parameters.
 * The second feeds canned answers back and checks which ones are read into an envelope and which
 * ones reject. Tests build their own `RecordingHttp`, so the only things they share are the
 * constant request maps, which must stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest, HttpClient } from '../../http/base_net_client';
import { EarnApiClient } from '../earn/earn_api_client';
import { FlashApiClient } from '../flashexchange/flash_api_client';
import { FinanceApiClient } from './finance_api_client';

/** Records every request and answers each with the given body. */
class RecordingHttp implements HttpClient {
  readonly sent: ApiRequest[] = [];
  /**
   * By default a success with an empty object as data. Not every endpoint can read that shape, so
   * the request tests ignore how the call ends.
   */
  constructor(private readonly answer: unknown = { code: '0', data: {}, msg: 'success' }) {}
  send(request: ApiRequest): Promise<unknown> {
    // The clone freezes the request as it was at the moment of sending. It also keeps keys whose
    // value is undefined, which a round trip through JSON text would drop and the key comparisons
    // below rely on.
    this.sent.push(structuredClone(request));
    return Promise.resolve(this.answer);
  }
}

/**
 * A row holds a function rather than a promise, because the table is built before the tests run
 * and the `http` to record on exists only inside the test.
 */
type Call = (http: HttpClient) => Promise<unknown>;

const flash = (f: (c: FlashApiClient) => Promise<unknown>): Call => (h) => f(new FlashApiClient(h));
const finance = (f: (c: FinanceApiClient) => Promise<unknown>): Call => (h) => f(new FinanceApiClient(h));
const earn = (f: (c: EarnApiClient) => Promise<unknown>): Call => (h) => f(new EarnApiClient(h));

const RATE = { consumedCoin: 'BTC', type: 1, quantity: 1, acquiredCoin: 'USDT' };
/**
 * `acquiredQuantity` is null from the start: the side of the conversion left open still travels as
 * a key of the body.
 */
const ORDER = { consumedCoin: 'USDT', consumedQuantity: '100', acquiredCoin: 'BTC', acquiredQuantity: null, cashRate: '0.0000103895' };
/**
 * The history takes its times as ISO text, while `STATEMENT` takes whole seconds: 1714579200 is
 * the same moment as this `beginTime`. An empty text stands for an open end in both.
 */
const HISTORY = { pageSize: 8, page: 2, beginTime: '2024-05-01T16:00:00.000Z', endTime: '' };
const FIX_LIST = { sellable: false, canAfford: false, type: 'fix' };
/**
 * `type` is present with no value on purpose. `toEqual` treats such a key as absent, so only the
 * comparison of key lists shows that the query still carries it.
 */
const BY_COIN = { sellable: false, canAfford: false, type: undefined };
const STATEMENT = { coinName: '', flowType: 'interest', beginTime: 1714579200, endTime: '', page: 1, pageSize: 20 };
const PURCHASE = { productId: 'p1', amount: '100', autoPurchaseStatus: 1 };

describe('conversion, finance hub and savings client requests', () => {
  // A row gives the test name, the client call and the whole request expected from it. Paths are
  // compared as plain text, so a leading slash, present on some endpoints and absent on others, is
  // part of what is checked.
  it.each<[string, Call, ApiRequest]>([
    ['conversion coins', flash((c) => c.fetchCoinList()), { method: 'GET', path: 'app/asset/cash/coin-list', query: {} }],
    ['bid price', flash((c) => c.fetchBidPrice('BTC')), { method: 'GET', path: 'app/asset/common/bid-price', query: { coin: 'BTC' } }],
    ['conversion rate', flash((c) => c.fetchCashRate(RATE)), { method: 'GET', path: 'app/asset/cash/rate', query: RATE }],
    ['conversion order', flash((c) => c.fetchFlashSubmitOrder(ORDER)), { method: 'POST', path: 'app/asset/cash/create-order', query: {}, body: ORDER }],
    ['conversion history', flash((c) => c.fetchFlashOrderList(HISTORY)), { method: 'POST', path: 'app/asset/cash/order-page', query: {}, body: HISTORY }],
    ['all balances', finance((c) => c.fetchUserAvailable()), { method: 'GET', path: 'app/finance/coin/balance', query: {} }],
    ['products by kind', finance((c) => c.getEarnProductList(FIX_LIST)), { method: 'GET', path: '/financial/earn/product/list', query: FIX_LIST }],
    ['dual coins', finance((c) => c.fetchDoubleCoinWinCoinList({ coin: '', matchingAssets: false })), { method: 'POST', path: 'financial/dual/market/coin-list', query: {}, body: { coin: '', matchingAssets: false } }],
    ['asset summary', finance((c) => c.getInvestment()), { method: 'GET', path: '/financial/earn/asset', query: {} }],
    ['products by coin (hub)', finance((c) => c.getEarnProductCoinList(BY_COIN)), { method: 'GET', path: '/financial/earn/product/list/coin', query: BY_COIN }],
    ['one balance', earn((c) => c.fetchUserAvailable('USDT')), { method: 'GET', path: 'app/finance/coin/balance', query: { coin: 'USDT' } }],
    ['statement', earn((c) => c.fetchFinancialStatementList(STATEMENT)), { method: 'POST', path: 'financial/earn/flow/all', query: {}, body: STATEMENT }],
    ['fixed purchase', earn((c) => c.fetchApplyPurchaseFix(PURCHASE)), { method: 'POST', path: 'financial/earn/product/fix/purchase', query: {}, body: PURCHASE }],
    ['flexible purchase', earn((c) => c.fetchApplyPurchaseFlex(PURCHASE)), { method: 'POST', path: 'financial/earn/product/flex/purchase', query: {}, body: PURCHASE }],
    ['fixed maximum', earn((c) => c.fetchApplyMAXFix('42')), { method: 'GET', path: 'financial/earn/product/fix/purchase/info/42', query: {} }],
    ['flexible maximum', earn((c) => c.fetchApplyMAXFlex('p1')), { method: 'GET', path: 'financial/earn/product/flex/purchase/info/p1', query: {} }],
    ['eligibility', earn((c) => c.getEligibility({ productId: 'p1', productType: 'flex' })), { method: 'GET', path: '/financial/earn/product/purchase/eligibility', query: { productId: 'p1', productType: 'flex' } }],
    ['products by coin (subscribe)', earn((c) => c.getEarnProductCoinList({ sellable: false, canAfford: false, coinName: 'BTC' })), { method: 'GET', path: '/financial/earn/product/list/coin', query: { sellable: false, canAfford: false, coinName: 'BTC' } }],
    ['flexible redemption', earn((c) => c.fetchFinancialRedeemFlex({ positionId: '9', amount: '1', allRedeemFlag: false })), { method: 'POST', path: 'financial/earn/position/flex/redeem', query: {}, body: { positionId: '9', amount: '1', allRedeemFlag: false } }],
    ['flexible product', earn((c) => c.fetchCurrentRedemptionProductsDetails('p1')), { method: 'GET', path: 'financial/earn/product/flex/p1', query: {} }],
    ['fixed redemption', earn((c) => c.fetchFinancialRedeemFix({ positionId: '9', amount: '1', allRedeemFlag: true })), { method: 'POST', path: 'financial/earn/position/fix/redeem', query: {}, body: { positionId: '9', amount: '1', allRedeemFlag: true } }],
    ['fixed position', earn((c) => c.fetchApplyPurchaseDetailsFix('9007199254740993')), { method: 'GET', path: 'financial/earn/position/fix/9007199254740993', query: {} }],
    ['flexible position', earn((c) => c.fetchApplyPurchaseDetailsFlex('7')), { method: 'GET', path: 'financial/earn/position/flex/7', query: {} }],
  ])('%s sends exactly its method, path, query and body', async (_, call, expected) => {
    const http = new RecordingHttp();
    // Only the request matters here. The default answer may not fit the endpoint, and the
    // resulting rejection must not end the test before the comparisons.
    await call(http).catch(() => {});
    // Comparing with a list of one also proves that the call sent a single request.
    expect(http.sent).toEqual([expected]);
    // `toEqual` ignores key order and undefined values, so the key lists are compared separately,
    // for the query here and for the body below.
    expect(Object.keys(http.sent[0]!.query ?? {})).toEqual(Object.keys(expected.query ?? {}));
    expect(Object.keys(http.sent[0]!.body ?? {})).toEqual(Object.keys(expected.body ?? {}));
  });

  it('sends a copy of the caller map, taken when called', async () => {
    const http = new RecordingHttp();
    const map: Record<string, unknown> = { ...STATEMENT };
    const pending = new EarnApiClient(http).fetchFinancialStatementList(map);
    // By this point the request has already been handed to `send`, since the client runs up to its
    // first `await` during the call. The recorded page therefore stays 1, not 9.
    map.page = 9;
    await pending;
    expect(http.sent[0]!.body).toEqual(STATEMENT);
    expect(http.sent[0]!.body).not.toBe(map);
  });

  // JSON text leaves out a key whose value is undefined, so the body has to turn it into null for
  // the server to receive the key at all.
  it.each<[string, Call, Record<string, unknown>]>([
    ['a conversion order without its rate', flash((c) => c.fetchFlashSubmitOrder({ ...ORDER, cashRate: undefined })), { ...ORDER, cashRate: null }],
    ['a history page without times', flash((c) => c.fetchFlashOrderList({ pageSize: 8, page: 1, beginTime: undefined, endTime: undefined })), { pageSize: 8, page: 1, beginTime: null, endTime: null }],
    ['a statement without a coin', earn((c) => c.fetchFinancialStatementList({ ...STATEMENT, coinName: undefined })), { ...STATEMENT, coinName: null }],
  ])('sends a body key without a value as null, in place: %s', async (_, call, body) => {
    const http = new RecordingHttp();
    await call(http).catch(() => {});
    // Entries are compared as ordered pairs, which tells null from undefined and also proves that
    // the key kept its position: `cashRate` stays last in the order, `coinName` first in the
    // statement.
    expect(Object.entries(http.sent[0]!.body!)).toEqual(Object.entries(body));
  });

  // The id is percent-encoded as one segment. The slash of "a/b" becomes %2F and so opens no
  // further segment, and the question mark of "1?x=2" becomes %3F and so starts no query.
  it.each([
    ['a path separator', 'a/b', 'financial/earn/product/flex/a%2Fb'],
    ['a query mark', '1?x=2', 'financial/earn/product/flex/1%3Fx%3D2'],
    ['a parent step', '..', 'financial/earn/product/flex/..'],
  ])('keeps a product id with %s inside its path segment', async (_, id, path) => {
    const http = new RecordingHttp();
    await new EarnApiClient(http).fetchCurrentRedemptionProductsDetails(id);
    expect(http.sent[0]!.path).toBe(path);
  });

  it('refuses an empty path parameter before sending', async () => {
    const http = new RecordingHttp();
    // `rejects` needs a promise to look at, so this also holds the method to being `async`: a
    // plain throw would escape before `expect` was called.
    await expect(new EarnApiClient(http).fetchApplyPurchaseDetailsFlex('')).rejects.toThrow();
    expect(http.sent).toEqual([]);
  });
});

describe('client envelope reading', () => {
  // Readable answers, including odd ones. An object where a list is expected reads as an empty
  // list, and an order refused with code "10034" still resolves with its data, because judging the
  // code is not the client's task.
  it.each<[string, unknown, Call, unknown]>([
    ['a coin list that is an object', { code: '0', data: {} }, flash((c) => c.fetchCoinList()), []],
    ['a rate text', { code: '0', data: '96250.12', msg: 'ok' }, flash((c) => c.fetchCashRate(RATE)), '96250.12'],
    ['a raw order answer', { code: '10034', data: { any: [1] }, msg: 'Insufficient balance' }, flash((c) => c.fetchFlashSubmitOrder(ORDER)), { any: [1] }],
    ['balances that are an object', { code: '0', data: { coin: 'BTC' } }, finance((c) => c.fetchUserAvailable()), []],
    ['products by kind from an empty object', { code: '0', data: {} }, finance((c) => c.getEarnProductList(FIX_LIST)), { fixProductList: undefined, flexProductList: undefined }],
  ])('reads %s', async (_, answer, call, data) => {
    const envelope = (await call(new RecordingHttp(answer))) as { data: unknown };
    // `toMatchObject` lets the model carry more fields than the row names, but arrays must still
    // agree in length, so the empty list expected in two rows really means no items.
    expect(envelope.data).toMatchObject(data as object);
  });

  // Answers that must reject rather than yield a half-read model. One bad item fails its whole
  // list, and the code must be text: the number 0 is not accepted for "0".
  it.each<[string, unknown, Call]>([
    ['a rate that is a number', { code: '0', data: 96250.12 }, flash((c) => c.fetchBidPrice('BTC'))],
    ['a coin without a limit', { code: '0', data: [{ name: 'BTC' }] }, flash((c) => c.fetchCoinList())],
    ['a product list holding a number', { code: '0', data: [1] }, finance((c) => c.getEarnProductCoinList(BY_COIN))],
    ['a numeric code', { code: 0, data: {} }, earn((c) => c.fetchApplyMAXFix('1'))],
    ['a text body', 'Bad gateway', earn((c) => c.getEligibility({}))],
  ])('fails to read %s', async (_, answer, call) => {
    await expect(call(new RecordingHttp(answer))).rejects.toThrow();
  });
});
