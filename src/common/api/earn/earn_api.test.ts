// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EarnOrderFilter } from '../../model/earn/earn_order_filter';
import { FILTER_ALL } from '../../model/filter_all';
import { EarnApi } from './earn_api';
import { UNKNOWN_ERROR_TEXT, useLoopbackSandbox, type Fault } from '../../../test_harness/loopback_sandbox';

const UNKNOWN = UNKNOWN_ERROR_TEXT;
/**
 * Balances and positions must start afresh for each test: the flexible round trip ends at 12770.87
 * USDT, while later tests again expect 12850.37.
 */
const { setFault } = useLoopbackSandbox({ token: 'earn-facade-token' });

/**
 * The savings statement takes "coinName" and the getters without the 13 suffix, unlike the dual
 * statement with its "coin" key, so the two request maps are not interchangeable.
 */
function statement(filter: EarnOrderFilter) {
  return EarnApi.fetchFinancialStatementList({
    coinName: filter.getCoinValue(),
    flowType: filter.getFlowTypeValue(),
    beginTime: filter.getBeginTime(),
    endTime: filter.getEndTime(),
    page: 1,
    pageSize: 20,
  });
}

describe('savings facade: balances', () => {
  // A coin that is not found counts as a balance of 0, not as an error. The match is
  // case-sensitive, so "usdt" gives 0 although USDT holds 12850.37.
  it.each([
    ['a coin held', 'USDT', '12850.37'],
    ['a coin at 0', 'XRP', '0'],
    ['a coin missing from the list', 'TON', '0'],
    ['a coin in the wrong case', 'usdt', '0'],
  ])('answers the available balance of %s', async (_, coin, balance) => {
    await expect(EarnApi.fetchUserAvailable(coin)).resolves.toBe(balance);
  });

  // Only the failure code brings a text of its own for the user; the transport and format faults
  // end in the general one.
  it.each<[string, Fault, string]>([
    ['an empty body', { body: 'empty' }, UNKNOWN],
    ['a dropped connection', { drop: true }, UNKNOWN],
    ['a wrong-typed entry', { wrongTypes: ['normalBalance'] }, UNKNOWN],
    ['a failure code', { code: '500', msg: 'Account frozen' }, 'Account frozen'],
  ])('fails on %s', async (_, fault, text) => {
    await setFault('/app/finance/coin/balance', fault);
    await expect(EarnApi.fetchUserAvailable('USDT')).rejects.toMatchObject({ message: text });
  });
});

describe('savings facade: subscribe and redeem', () => {
  it('subscribes a flexible product, shows the position and redeems part of it back', async () => {
    expect(await EarnApi.fetchApplyMAX(true, 'EF-USDT-01')).toBe('98480');
    expect((await EarnApi.getEligibility({ productId: 'EF-USDT-01', productType: 'flex' })).result).toBe(true);
    const [group] = await EarnApi.getEarnProductCoinList({ sellable: false, canAfford: false, coinName: 'USDT' });
    expect(group!.flexProductList![0]!.getTieredRateVOList()).toHaveLength(3);

    const success = await EarnApi.fetchApplyPurchase('100', true, true, 'EF-USDT-01');
    expect([success.type, success.isAuto, success.fixProduct]).toEqual([undefined, false, undefined]);
    // The reply comes without a type, so the caller has to set it before using the getters below.
    success.type = 'flex';
    expect([success.getCoinName(), success.getAmount()]).toEqual(['USDT', '100']);
    // 12850.37 less the 100 subscribed.
    expect(await EarnApi.fetchUserAvailable('USDT')).toBe('12750.37');

    const position = await EarnApi.fetchApplyPurchaseDetails(true, success.getPositionId());
    position.type = 'flex';
    // The 100 joined a holding that was already there, which is why the position shows 1620.
    expect([position.getAmount(), position.getInterestRate(), position.getPositionId()]).toEqual(['1620', '12%', success.getPositionId()]);
    // Ids above 2^53 cannot all be held exactly by a number, so they stay text throughout, and
    // BigInt is used for the comparison. A conversion to number could point to another position.
    expect(BigInt(position.getPositionId()!) > 2n ** 53n).toBe(true);

    const product = await EarnApi.fetchCurrentRedemptionProductsDetails(position.getProductId()!);
    expect([product.type, product.minRedemption]).toEqual(['flex', '0.01']);
    const redeemed = await EarnApi.fetchFinancialRedeemFlex(false, '20.5', position.getPositionId()!);
    // The type is taken from the product just read, and again it must be set before the amounts
    // are.
    redeemed.type = product.type;
    // 1620 less 20.5 leaves 1599.5 in the position, and the balance checked next rises from
    // 12750.37 to 12770.87.
    expect([redeemed.getAmountSuccess(), redeemed.getAmount(), redeemed.getProductName()]).toEqual(['20.5', '1599.5', 'USDT Flexible']);
    expect(await EarnApi.fetchUserAvailable('USDT')).toBe('12770.87');

    const usdt = Object.assign(new EarnOrderFilter(), { coinName: 'USDT', flowType: FILTER_ALL });
    const rows = (await statement(usdt)).items!;
    // The newest rows come first, so the redemption stands before the subscription. Only two are
    // compared, as older rows may follow.
    expect(rows.slice(0, 2).map((r) => [r!.getFlowTypeStatusName(), r!.getAmount()])).toEqual([
      ['Redeem', '-20.5'],
      ['Subscribe', '-100'],
    ]);
  });

  it('subscribes a fixed term and redeems it early in full', async () => {
    const success = await EarnApi.fetchApplyPurchase('365', false, false, 'EX-USDT-30');
    expect(success.fixProduct?.getDurationInt()).toBe(30);
    const position = await EarnApi.fetchApplyPurchaseDetails(false, success.getPositionId());
    position.type = 'fix';
    // The status is true while the term runs and turns false after the redemption below, so it is
    // checked on both sides.
    expect([position.isStatus(), position.getAmount(), position.getProductYesterdayInterest()]).toEqual([true, '365', '1.95']);
    expect(position.getStartTimeDay()).toBe('0 day(s)/30 day(s)');

    // Amount and id come from the position itself, so the full 365 is redeemed.
    const redeemed = await EarnApi.fetchFinancialRedeemFix(position.fixProduct!.getAmount(), position.fixProduct!.getPositionId());
    redeemed.type = 'fix';
    expect([redeemed.isStatus(), redeemed.getAmountSuccess()]).toEqual([false, '365']);
    // 365 went out and 365 came back, so the balance is exactly the starting one, with no interest
    // added and no charge taken.
    expect(await EarnApi.fetchUserAvailable('USDT')).toBe('12850.37');
    const early = Object.assign(new EarnOrderFilter(), { coinName: FILTER_ALL, flowType: 'early' });
    const [latest] = (await statement(early)).items!;
    expect([latest!.getFlowTypeStatusName(), latest!.getAmount(), latest!.getProductName()]).toEqual(['Early Redemption', '-365', 'USDT Fixed  30day(s)']);
  });

  // The calls are wrapped in functions so that they start inside their test and not while the
  // table is built. The fourth row asks for a position as a fixed one by passing false, and gets
  // the same answer as for a missing position.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a product the user may not buy', () => EarnApi.fetchApplyPurchase('600', false, false, 'EX-USDT-90'), 'This product is only available to VIP users'],
    ['more than the balance', () => EarnApi.fetchApplyPurchase('20000', false, true, 'EF-USDT-01'), 'Insufficient balance'],
    ['a flexible redemption of a missing position', () => EarnApi.fetchFinancialRedeemFlex(true, '1', '1'), 'The position does not exist'],
    ['a position of the other kind', () => EarnApi.fetchApplyPurchaseDetails(false, '9007199254741093'), 'The position does not exist'],
    ['an empty product id', () => EarnApi.fetchApplyMAX(true, ''), UNKNOWN],
  ])('fails %s with the text for the user', async (_, call, text) => {
    await expect(call()).rejects.toMatchObject({ message: text });
    // A refused call must not have moved any money.
    expect(await EarnApi.fetchUserAvailable('USDT')).toBe('12850.37');
  });

  it('fails an empty body on every kind of result', async () => {
    // The star lets one fault cover the four calls below, which differ in the kind of result they
    // return.
    await setFault('/financial/earn/*', { body: 'empty' });
    const calls = [
      EarnApi.fetchApplyMAX(false, 'EX-USDT-30'),
      EarnApi.getEligibility({ productId: 'EX-USDT-30', productType: 'fix' }),
      EarnApi.fetchApplyPurchase('100', false, false, 'EX-USDT-30'),
      EarnApi.fetchFinancialStatementList({}),
    ];
    for (const call of calls) await expect(call).rejects.toMatchObject({ message: UNKNOWN });
  });

  it('sends the statement times as whole epoch seconds', async () => {
    const all = (await statement(new EarnOrderFilter())).total!;
    const now = Date.now();
    // The extra 999 ms give the begin time a fraction of a second, which has to be gone when it is
    // sent.
    const lastDays = Object.assign(new EarnOrderFilter(), { beginTime: now - 3.5 * 86_400_000 + 999, endTime: now });
    const recent = await statement(lastDays);
    // The two bounds work together: a begin time sent in milliseconds would lie far in the future
    // and match no rows, while one that was ignored would return the full total.
    expect(recent.total).toBeGreaterThan(0);
    expect(recent.total).toBeLessThan(all);
  });
});
