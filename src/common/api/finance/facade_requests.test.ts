// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseNetClient, type ApiRequest } from '../../http/base_net_client';
import { Locales } from '../../language/locales';
import { EarnDetailsIndexModel } from '../../model/earn/earn_details_index_model';
import { SuccessModel } from '../../model/earn/success_model';
import { EarnApi } from '../earn/earn_api';
import { FlashApi } from '../flashexchange/flash_api';
import { FinanceApi } from './finance_api';
import { UNKNOWN_ERROR_TEXT } from '../../../test_harness/loopback_sandbox';

const UNKNOWN = UNKNOWN_ERROR_TEXT;

beforeAll(async () => {
  // Loaded once before the first test, so that the whole file, including the comparisons with the
  // text for the user, runs in one fixed language.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  // The spy sits on the client shared through `BaseNetClient.instance`. Without the restore, one
  // test's answer would still be in place for the next.
  vi.restoreAllMocks();
});

/** Answers every request with `answer` and keeps a copy of what was sent. */
function recordSends(answer: unknown): ApiRequest[] {
  const sent: ApiRequest[] = [];
  // The facades take no `HttpClient`; `callApi` fetches the shared one on each call. Replacing
  // `send` on that object therefore reaches every client they create, provided it is done before
  // the call.
  vi.spyOn(BaseNetClient.instance.client, 'send').mockImplementation((request) => {
    // A copy, so the record shows the request as sent even if its maps change later.
    sent.push(structuredClone(request));
    return Promise.resolve(answer);
  });
  // The array is still empty when returned and fills as requests go out, so it is read after the
  // call has settled.
  return sent;
}

/**
 * Leaves out `body` altogether, so a GET that carried one would fail the comparison.
 */
const get = (path: string, query: Record<string, unknown> = {}): ApiRequest => ({ method: 'GET', path, query });
const post = (path: string, body: Record<string, unknown>): ApiRequest => ({ method: 'POST', path, query: {}, body });

describe('savings facade requests', () => {
  // The rows show how plain arguments become a request: in a purchase, `isAuto` true goes out as
  // `autoPurchaseStatus` 1 and false as 0, and `isFlex` chooses between the flex and fix paths. A
  // fixed redemption has no flag argument, yet its body carries `allRedeemFlag` true.
  it.each<[string, () => Promise<unknown>, ApiRequest]>([
    ['one balance', () => EarnApi.fetchUserAvailable('USDT'), get('app/finance/coin/balance', { coin: 'USDT' })],
    ['a flexible purchase with auto-subscribe', () => EarnApi.fetchApplyPurchase('100', true, true, 'p1'), post('financial/earn/product/flex/purchase', { productId: 'p1', amount: '100', autoPurchaseStatus: 1 })],
    ['a fixed purchase without it', () => EarnApi.fetchApplyPurchase('0.5', false, false, 'F30'), post('financial/earn/product/fix/purchase', { productId: 'F30', amount: '0.5', autoPurchaseStatus: 0 })],
    ['the flexible maximum', () => EarnApi.fetchApplyMAX(true, 'p1'), get('financial/earn/product/flex/purchase/info/p1')],
    ['the fixed maximum', () => EarnApi.fetchApplyMAX(false, '42'), get('financial/earn/product/fix/purchase/info/42')],
    ['a flexible redemption in part', () => EarnApi.fetchFinancialRedeemFlex(false, '20.5', '9'), post('financial/earn/position/flex/redeem', { positionId: '9', amount: '20.5', allRedeemFlag: false })],
    ['a flexible redemption in full', () => EarnApi.fetchFinancialRedeemFlex(true, '1620', '9'), post('financial/earn/position/flex/redeem', { positionId: '9', amount: '1620', allRedeemFlag: true })],
    ['a fixed early redemption', () => EarnApi.fetchFinancialRedeemFix('365', '7'), post('financial/earn/position/fix/redeem', { positionId: '7', amount: '365', allRedeemFlag: true })],
    ['a flexible position', () => EarnApi.fetchApplyPurchaseDetails(true, '9007199254740993'), get('financial/earn/position/flex/9007199254740993')],
    ['a fixed position', () => EarnApi.fetchApplyPurchaseDetails(false, '7'), get('financial/earn/position/fix/7')],
    ['the flexible product', () => EarnApi.fetchCurrentRedemptionProductsDetails('p1'), get('financial/earn/product/flex/p1')],
    ['eligibility', () => EarnApi.getEligibility({ productId: 'p1', productType: 'fix' }), get('/financial/earn/product/purchase/eligibility', { productId: 'p1', productType: 'fix' })],
    ['products of a coin', () => EarnApi.getEarnProductCoinList({ sellable: false, canAfford: false, coinName: 'BTC' }), get('/financial/earn/product/list/coin', { sellable: false, canAfford: false, coinName: 'BTC' })],
    ['the statement', () => EarnApi.fetchFinancialStatementList({ coinName: '', flowType: '', beginTime: 1714579200, endTime: '', page: 1, pageSize: 10 }), post('financial/earn/flow/all', { coinName: '', flowType: '', beginTime: 1714579200, endTime: '', page: 1, pageSize: 10 })],
  ])('%s sends exactly its method, path, query and body', async (_, call, expected) => {
    // A refusal ends each call right after its request, so no row needs an answer in the shape of
    // its own endpoint. The error that follows is swallowed on the next line.
    const sent = recordSends({ code: '1', msg: 'stop' });
    await call().catch(() => {});
    expect(sent).toEqual([expected]);
    // Key order is checked on its own because `toEqual` doesn't look at it.
    expect(Object.keys(sent[0]!.body ?? {})).toEqual(Object.keys(expected.body ?? {}));
    expect(Object.keys(sent[0]!.query ?? {})).toEqual(Object.keys(expected.query ?? {}));
  });
});

describe('savings balance of one coin', () => {
  // Wraps the entries in a success envelope; with no arguments it gives an empty list, which is
  // not the same as an answer without data.
  const list = (...entries: object[]) => ({ code: '0', data: entries });

  // Two results are easy to mix up: an entry without a balance gives "", while a coin with no
  // entry gives "0". The match is exact and takes the first hit, so "usdt" doesn't find "USDT" and
  // gives "0", and of two USDT entries with "1" and "2" the answer is "1".
  it.each<[string, unknown, string, string]>([
    ['the entry of the coin', list({ coin: 'BTC', normalBalance: '3' }, { coin: 'USDT', normalBalance: '12.5' }), 'USDT', '12.5'],
    ['the first of two entries', list({ coin: 'USDT', normalBalance: '1' }, { coin: 'USDT', normalBalance: '2' }), 'USDT', '1'],
    ['an entry without a balance', list({ coin: 'USDT' }), 'USDT', ''],
    ['no entry for the coin', list({ coin: 'BTC', normalBalance: '3' }), 'TON', '0'],
    ['an entry in another case', list({ coin: 'USDT', normalBalance: '12.5' }), 'usdt', '0'],
    ['an empty list', list(), 'USDT', '0'],
    ['a list that is an object', { code: '0', data: { coin: 'USDT', normalBalance: '12.5' } }, 'USDT', '0'],
  ])('reads %s', async (_, answer, coin, balance) => {
    recordSends(answer);
    await expect(EarnApi.fetchUserAvailable(coin)).resolves.toBe(balance);
  });
});

describe('answers of code "0" without data', () => {
  // There is no `data` key at all. Whether this counts as success depends on which helper the
  // facade method uses: `callApiWithOptional` accepts it, `callApi` and `callApiWith` fail.
  const NO_DATA = { code: '0', msg: 'success' };
  // Includes `type`, which the facade leaves for its caller to set, so it is undefined here along
  // with both parts.
  const parts = (m: SuccessModel | EarnDetailsIndexModel) => [m.type, m.fixProduct, m.flexProduct];

  // These calls go through `callApiWithOptional`, which boxes the missing item so that the result
  // handler sees data and the model is still built. Failing instead would invite the user to
  // repeat a purchase or redemption that already went through.
  it.each<[string, () => Promise<SuccessModel | EarnDetailsIndexModel>]>([
    ['a flexible purchase', () => EarnApi.fetchApplyPurchase('1', true, true, 'p1')],
    ['a fixed purchase', () => EarnApi.fetchApplyPurchase('1', false, false, 'F30')],
    ['a flexible position', () => EarnApi.fetchApplyPurchaseDetails(true, '9')],
    ['a fixed position', () => EarnApi.fetchApplyPurchaseDetails(false, '7')],
    ['a flexible redemption', () => EarnApi.fetchFinancialRedeemFlex(true, '1', '9')],
    ['a fixed redemption', () => EarnApi.fetchFinancialRedeemFix('1', '7')],
  ])('complete %s, which the server confirmed, with no part', async (_, call) => {
    recordSends(NO_DATA);
    const model = await call();
    expect(parts(model)).toEqual([undefined, undefined, undefined]);
    // The flexible purchase above was called with `isAuto` true, yet the model says false: the
    // argument only shapes the request, and the caller has to set the field on the result.
    if (model instanceof SuccessModel) expect(model.isAuto).toBe(false);
  });

  // The counterpart of the table above: these calls exist to deliver a value, so a success without
  // one is an error for the page.
  it.each<[string, () => Promise<unknown>]>([
    ['one balance', () => EarnApi.fetchUserAvailable('USDT')],
    ['the purchase maximum', () => EarnApi.fetchApplyMAX(true, 'p1')],
    ['eligibility', () => EarnApi.getEligibility({})],
    ['savings products of a coin', () => EarnApi.getEarnProductCoinList({})],
    ['the statement', () => EarnApi.fetchFinancialStatementList({})],
    ['the flexible product', () => EarnApi.fetchCurrentRedemptionProductsDetails('p1')],
    ['all balances', () => FinanceApi.getUserAvailable()],
    ['products by kind', () => FinanceApi.getEarnProductList({})],
    ['products by coin', () => FinanceApi.getEarnProductCoinList({})],
    ['the asset summary', () => FinanceApi.getInvestment()],
    ['the dual coins', () => FinanceApi.fetchDoubleCoinWinCoinList({})],
    ['conversion coins', () => FlashApi.fetchCoinList()],
    ['a bid price', () => FlashApi.fetchBidPrice('BTC')],
    ['a conversion rate', () => FlashApi.fetchCashRate({})],
    ['the conversion history', () => FlashApi.fetchFlashOrderList({})],
  ])('fail %s with the text for the user', async (_, call) => {
    recordSends(NO_DATA);
    // Checks the message only, since that is what the user gets to read.
    await expect(call()).rejects.toMatchObject({ message: UNKNOWN });
  });

  // The one call here that resolves with the whole envelope instead of its item, so missing data
  // is no failure and the caller has to look at `code` itself.
  it('hands a conversion order its envelope as it came', async () => {
    recordSends(NO_DATA);
    const envelope = await FlashApi.fetchFlashSubmitOrder({});
    expect([envelope.code, envelope.data, envelope.msg]).toEqual(['0', undefined, 'success']);
  });
});
