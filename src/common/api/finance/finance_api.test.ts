// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EarnAllProductModel } from '../../model/finance/earn_product_coin_model';
import { EarnApi } from '../earn/earn_api';
import { FinanceApi } from './finance_api';
import { UNKNOWN_ERROR_TEXT, useLoopbackSandbox, type Fault } from '../../../test_harness/loopback_sandbox';

/**
 * Runs the `FinanceApi` calls over HTTP against a local sandbox server, then checks the parsed
 * models and the error text a user would see. The harness gives the tests their server and a
 * switch for planting a fault on one path. The expected figures are literal sandbox data, so the
 * tests count on the account's starting state, and the subscription test compares two reads around
 * a change it makes itself.
 */
const UNKNOWN = UNKNOWN_ERROR_TEXT;
const { setFault } = useLoopbackSandbox({ token: 'finance-facade-token' });

describe('finance hub facade against the sandbox', () => {
  it('lists the balances, one coin at 0 and one left out', async () => {
    const balances = await FinanceApi.getUserAvailable();
    // A coin held at zero is still a row with the text "0", while a coin left out has no row at
    // all, so callers have to handle both.
    expect(balances.find((b) => b.coin === 'XRP')?.normalBalance).toBe('0');
    expect(balances.some((b) => b.coin === 'TON')).toBe(false);
  });

  it('loads the products of one kind for the savings lists', async () => {
    const flex = await FinanceApi.getEarnProductList({ sellable: false, canAfford: false, type: 'flex' });
    // Asking for one kind leaves the other list undefined rather than empty.
    expect(flex.fixProductList).toBeUndefined();
    const usdt = flex.flexProductList!.find((p) => p.coinName === 'USDT')!;
    // The id is 2^53 + 1. As a JavaScript number it would round to 9007199254740992, so it has to
    // stay text all the way through. The base rate comes formatted as a percentage, the tiered
    // rate as a plain fraction.
    expect([usdt.id, usdt.getInterestRate(), usdt.tieredRate]).toEqual(['9007199254740993', '2%', '0.12']);
  });

  it('loads the hub: products by coin, the asset summary and the dual coins', async () => {
    const [groups, investment, dual] = await Promise.all([
      FinanceApi.getEarnProductCoinList({ sellable: false, canAfford: false, type: undefined }),
      FinanceApi.getInvestment(),
      FinanceApi.fetchDoubleCoinWinCoinList({ coin: '', matchingAssets: false }),
    ]);
    const usdt = groups.find((g) => g.coinName === 'USDT')!;
    // The upper bound of 12% equals the flexible product's tiered rate of 0.12, and the lower one
    // its base rate of 2%.
    expect([usdt.getAnnualInterestRateMin(), usdt.getAnnualInterestRateMax(), usdt.isShow]).toEqual(['2%', '12%', false]);
    const card = new EarnAllProductModel({ type: 'flex', flexProduct: usdt.flexProductList![0] });
    expect([card.getReferenceAge(), card.isEnabled(), card.isOpenTiered()]).toEqual(['12%', true, true]);
    const vip = new EarnAllProductModel({ type: 'fix', fixProduct: usdt.fixProductList!.find((p) => p.activityType === 'vip') });
    expect([vip.isVip(), vip.getAssetsTipsBeanList()[0]!.label]).toEqual([true, 'VIP exclusive']);
    // Checks the form, not the amount: digits with an optional fraction, so a sign, a thousands
    // separator or an exponent fails.
    expect(investment.totalAssets).toMatch(/^\d+(\.\d+)?$/);
    expect(dual.length).toBeGreaterThan(0);
  });

  it('grows the asset summary by a savings subscription', async () => {
    const before = await FinanceApi.getInvestment();
    await EarnApi.fetchApplyPurchase('100', false, false, 'EX-USDT-30');
    const after = await FinanceApi.getInvestment();
    // 3186 + 100 = 3286, compared as text. The first read must finish before the purchase is sent,
    // or it could already include the 100.
    expect([before.fixAssets, after.fixAssets]).toEqual(['3186', '3286']);
  });

  // The server's own message reaches the user only in the failure-code case; missing data and a
  // wrong type both give the general text.
  it.each<[string, string, Fault, () => Promise<unknown>, string]>([
    ['an asset summary without data', '/financial/earn/asset', { body: 'empty' }, () => FinanceApi.getInvestment(), UNKNOWN],
    ['products by kind with a failure code', '/financial/earn/product/list', { code: '7001', msg: 'Maintenance' }, () => FinanceApi.getEarnProductList({}), 'Maintenance'],
    ['a wrong-typed product', '/financial/earn/product/list/coin', { wrongTypes: ['coinName'] }, () => FinanceApi.getEarnProductCoinList({}), UNKNOWN],
  ])('fails %s with the text for the user', async (_, path, fault, call, text) => {
    // The fault has to be in place before the request leaves, which is why the table holds
    // functions and not promises already running.
    await setFault(path, fault);
    await expect(call()).rejects.toMatchObject({ message: text });
  });
});
