// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Global } from '../../global/global';
import { JsonTypeError } from '../../json/json_model';
import { DoubleCoinWinOrderFilter } from '../../model/doublecoinwin/double_coin_win_order_filter';
import { EarnOrderFilter } from '../../model/earn/earn_order_filter';
import { FILTER_ALL } from '../../model/filter_all';
import { TOKEN_HEADER, UNKNOWN_ERROR_TEXT, useLoopbackSandbox } from '../../../test_harness/loopback_sandbox';
import { DoubleCoinWinApi } from './double_coin_win_api';

const UNKNOWN = UNKNOWN_ERROR_TEXT;
/**
 * The tests count on fresh sandbox state for each test. The first one leaves a 0.1 BTC order at
 * the head of the held orders, yet the redemption test expects an order of 0.05 there.
 */
const { setFault } = useLoopbackSandbox({ token: 'facade-test-token' });

/**
 * Products come from the sandbox instead of being built by hand, so the id, expiry, target and
 * rate sent with a placement belong together. An empty page would give undefined here and break
 * the caller at its first field access.
 */
async function firstProduct(side = 'SellHigh') {
  const page = await DoubleCoinWinApi.fetchDoubleCoinWinProductList({ pageSize: 30, page: 1, symbol: 'BTCUSDT', side, expireTime: '', orderBy: '', sort: '' });
  return page.items![0]!;
}

/**
 * The request is built from the filter's getters, so a wrong conversion in the filter shows up
 * here as a wrong page. Despite the method's name, the rows are orders.
 */
const ordersBy = (filter: DoubleCoinWinOrderFilter) =>
  DoubleCoinWinApi.fetchDoubleCoinWinStatementList({
    coin: filter.getCoinValue(),
    status: filter.getStatusValue(),
    investmentBeginTime: filter.getBeginTime13(),
    investmentEndTime: filter.getEndTime13(),
    page: 1,
    pageSize: 10,
  });

describe('dual-investment facade against the sandbox', () => {
  it('places an order: limits, placement, the order held and the balance debited', async () => {
    const product = await firstProduct();
    // The limits are read before the placement, because the available amount is the starting point
    // for the debit checked at the end.
    const limits = await DoubleCoinWinApi.fetchDoubleCoinWinLimitList({ productId: product.productId });
    expect([limits.coin, limits.available]).toEqual(['BTC', '0.53214876']);

    // Expiry, target and rate repeat the product's own values. The interest start is computed as
    // one hour ahead (3,600,000 ms), so it stays in the future whenever the test runs.
    const reply = await DoubleCoinWinApi.fetchDoubleCoinWinPlaceOrderList({
      productId: product.productId,
      expireTime: product.expireTime,
      yieldInterestTime: new Date(Date.now() + 3_600_000).toISOString(),
      targetAmount: product.targetAmount,
      annualInterestRate: product.annualInterestRate,
      investmentAmount: '0.1',
    });
    expect([reply.base, reply.quote, reply.side, reply.expireTime]).toEqual(['BTC', 'USDT', 'SellHigh', product.expireTime]);

    // Assigning onto a real filter keeps its getters and the defaults of the fields not named
    // here; a plain object would have no getCoinValue() to call.
    const held = Object.assign(new DoubleCoinWinOrderFilter(), { coinName: 'BTC', status: 'positions' });
    const orders = await ordersBy(held);
    expect(orders.items![0]!.investmentAmount).toBe('0.1');
    expect(orders.items![0]!.getStatus()).toBe('Holding');
    // 0.53214876 less the 0.1 invested is 0.43214876, compared as text so that a rounding error in
    // the last decimals would fail.
    expect((await DoubleCoinWinApi.fetchDoubleCoinWinLimitList({ productId: product.productId })).available).toBe('0.43214876');
  });

  it('fails a refused placement with the server message', async () => {
    const product = await firstProduct();
    // Neither the facade nor the client checks the amount, so "--" travels to the server, and the
    // text of its refusal has to come back as the error's message.
    const placing = DoubleCoinWinApi.fetchDoubleCoinWinPlaceOrderList({
      productId: product.productId,
      expireTime: product.expireTime,
      yieldInterestTime: '',
      targetAmount: product.targetAmount,
      annualInterestRate: product.annualInterestRate,
      investmentAmount: '--',
    });
    await expect(placing).rejects.toMatchObject({ message: 'Please enter a valid amount' });
  });

  it('redeems a held order early once: preview, confirmation, then a refusal', async () => {
    const all = Object.assign(new DoubleCoinWinOrderFilter(), { coinName: FILTER_ALL, status: 'positions' });
    const order = (await ordersBy(all)).items![0]!;
    // The preview has to leave the order untouched, or the confirmation after it would be refused.
    // Of the 0.05 invested 0.04975 comes back, 0.00025 or half a percent less.
    const preview = await DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemption(order.orderId!);
    expect([preview.investmentAmount, preview.settlementAmount, preview.settlementCoin]).toEqual(['0.05', '0.04975000', 'BTC']);

    const redeemed = await DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemptionConfirmed(order.orderId!);
    expect([redeemed.orderId, redeemed.status, redeemed.isSettlementTypeRedemption()]).toEqual([order.orderId, 'redeeming', true]);
    // The pattern fixes the wording, the line break and the date layout, but not the digits, since
    // the moment of redemption differs between runs.
    expect(redeemed.getTipsMessage()).toMatch(/^Early Redemption, Redemption Time: \n\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    // The order is already redeeming, so a repeated confirmation must fail rather than redeem
    // twice.
    await expect(DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemptionConfirmed(order.orderId!)).rejects.toMatchObject({ message: 'This order cannot be redeemed early' });
  });

  it('reads the market, the coin names and a filtered statement page', async () => {
    const rows = await DoubleCoinWinApi.fetchDoubleCoinWinCoinList({ coin: '', matchingAssets: false });
    // The comparison includes the order of the rows, and the next call relies on the first row
    // having at least one symbol.
    expect(rows.map((r) => r.getCoinName())).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);
    const expiries = await DoubleCoinWinApi.fetchFinancialDualSymbolExpireTimeList({ symbol: rows[0]!.symbols![0]!.getSymbol(), side: 'BuyLow' });
    expect(expiries).toHaveLength(4);
    expect((await DoubleCoinWinApi.fetchDoubleCoinWinProductDetailsList({ productId: '1880001' })).productId).toBe('1880001');
    expect(await DoubleCoinWinApi.fetchFinancialDualCoinsList()).toContain('USDT');

    const filter = Object.assign(new EarnOrderFilter(), { coinName: 'USDT', flowType: 'dual_settlement_flow', endTime: Date.now() });
    const flows = await DoubleCoinWinApi.fetchFinancialDualStatementList({
      coin: filter.getCoinValue(),
      flowType: filter.getFlowTypeValue(),
      beginTime: filter.getBeginTime13(),
      endTime: filter.getEndTime13(),
      page: 1,
      pageSize: 10,
    });
    // The optional chaining allows for null entries in the page: such an entry gives undefined,
    // which fails the comparison instead of throwing.
    expect(flows.items!.every((f) => f?.getCoinName() === 'USDT' && f?.getFlowTypeName() === 'Dual Investment Settlement')).toBe(true);
  });

  // The star in the fault path covers both the preview and the confirmation. The first row sets no
  // fault but swaps the token header, and it expects the sign-in text, not the general one.
  it.each([
    ['an expired sign-in', () => (Global.getHeadersMap = { [TOKEN_HEADER]: 'expired-token' }), 'Your login has expired, please log in again'],
    ['a body that is not JSON', () => setFault('/financial/dual/position/*', { body: 'malformed' }), UNKNOWN],
    ['a server error status', () => setFault('/financial/dual/position/*', { status: 503 }), UNKNOWN],
    ['wrong-typed fields', () => setFault('/financial/dual/position/*', { wrongTypes: true }), UNKNOWN],
  ])('settles with a user text on %s', async (_, arrange, text) => {
    await arrange();
    // Waiting for both to settle lets one test check the GET and the POST; Promise.all would stop
    // at the first rejection.
    const results = await Promise.allSettled([
      DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemption('7700000001'),
      DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemptionConfirmed('7700000001'),
    ]);
    // The statuses are checked first because the next line casts to rejected results, and a
    // fulfilled one has no reason to read.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(results.map((r) => ((r as PromiseRejectedResult).reason as Error).message)).toEqual([text, text]);
  });

  it.each([
    ['missing', {}],
    ['a number', { productId: 1880001 }],
    ['null', { productId: null }],
  ])('fails one product whose id is %s with the type error, before any request', async (_, map) => {
    // Without a base URL any request would fail with a user text instead.
    Global.baseUrl = '';
    // The facade answers with a rejected promise instead of throwing during the call, which is
    // what lets the matcher see the error. The number 1880001 is refused too, not turned into
    // text.
    await expect(DoubleCoinWinApi.fetchDoubleCoinWinProductDetailsList(map)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
