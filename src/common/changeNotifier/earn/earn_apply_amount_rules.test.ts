/*
 * Runs typed amounts and limit texts through checkApplyAmount and maxInputText and compares the
 * exact error text or the exact amount to send. Each row of the first two tables overrides only
 * the limits it is about, on top of one USDT baseline. Refusals therefore depend on the order of
 * the checks as well as on the numbers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { checkApplyAmount, maxInputText, type ApplyAmountLimits } from './earn_apply_amount_rules';

// The error texts are read from Locales.current when a check runs, so the English texts have to be
// loaded before the first row.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

/**
 * The balance is the smaller limit here, so the cap is 12850.37 unless a row lowers the balance or
 * the maximum.
 */
const USDT: ApplyAmountLimits = { availableBalance: '12850.37', maxPurchase: '48750', minPurchase: '10', precision: 2, coinName: 'USDT' };

describe('the subscribe amount checks', () => {
  // The first failing check wins: with a balance of 5 and a minimum of 10, typing 50 also exceeds
  // the cap, yet the answer is the insufficient funds text. Limits are cut before they are shown,
  // so 0.123456 at 4 places reads 0.1234.
  it.each<[string, string, Partial<ApplyAmountLimits>, string]>([
    ['nothing typed', '', {}, 'Please enter the subscription quantity'],
    ['only blanks', '   ', {}, 'Please enter the subscription quantity'],
    ['a balance of 0', '50', { availableBalance: '0' }, 'Insufficient funds available in account'],
    ['a balance answer without a value', '50', { availableBalance: '' }, 'Insufficient funds available in account'],
    ['a balance below the minimum', '50', { availableBalance: '5', minPurchase: '10' }, 'Insufficient funds available in account'],
    ['an amount below the minimum', '9.99', {}, 'Minimum amount 10.00 USDT'],
    ['a minimum with more places than the coin', '0.1', { minPurchase: '0.123456', precision: 4, coinName: 'BTC' }, 'Minimum amount 0.1234 BTC'],
    ['an amount above the available balance', '1234.51', { availableBalance: '1234.5' }, 'Maximum amount 1,234.50 USDT'],
    ['an amount above the maximum', '800', { maxPurchase: '750' }, 'Maximum amount 750.00 USDT'],
    // Balance 3.25000089 cut to 4 places is 3.25: 3.2501 is more than may be sent.
    ['an amount between the cut and the uncut balance', '3.2501', { availableBalance: '3.25000089', precision: 4, minPurchase: '0.01' }, 'Maximum amount 3.25 USDT'],
  ])('refuses %s', (_case, input, over, text) => {
    expect(checkApplyAmount(input, { ...USDT, ...over })).toEqual({ kind: 'error', text });
  });

  // An amount equal to the cap is sent from the stored limit text, any other amount from the
  // parsed decimal. 12.34 equals 12.3400789 cut to 4 places and takes the first path, as does
  // 12850.37 in the last row; ".5" takes the second and gains its zero.
  it.each<[string, string, Partial<ApplyAmountLimits>, string]>([
    ['a whole amount with two places', '100', {}, '100.00'],
    ['trailing zeros dropped down to two places', '0.123400', { precision: 8, minPurchase: '0.0001' }, '0.1234'],
    ['blanks around the amount', ' 25.5 ', {}, '25.50'],
    ['an amount typed without its leading zero', '.5', { minPurchase: '0.1' }, '0.50'],
    ['an amount typed with a bare point', '100.', {}, '100.00'],
    ['the minimum itself', '10', {}, '10.00'],
    // The balance is the smaller limit and has more places than the coin shows.
    ['the cap, as the balance cut to the precision', '12.34', { availableBalance: '12.3400789', precision: 4, minPurchase: '1' }, '12.34'],
    ['the cap, as the maximum when it is the smaller limit', '750.5', { maxPurchase: '750.50' }, '750.50'],
    ['the cap when balance and maximum are equal', '500', { availableBalance: '500', maxPurchase: '500.000' }, '500.00'],
    ['a large amount without group separators', '12850.37', {}, '12850.37'],
  ])('sends %s', (_case, input, over, amount) => {
    expect(checkApplyAmount(input, { ...USDT, ...over })).toEqual({ kind: 'send', amount });
  });
});

describe('the Max text', () => {
  // An empty balance reads as 0, which is below the maximum of 100, so the smaller limit is 0 and
  // the text keeps two places.
  it.each<[string, string, string, number, string]>([
    ['the balance when it is smaller', '12850.37', '48750', 2, '12850.37'],
    ['the maximum when it is smaller', '12850.37', '1234.5', 2, '1234.50'],
    ['cut to the precision, never rounded', '0.53214876', '10', 4, '0.5321'],
    ['trailing zeros dropped', '3.250000', '10', 6, '3.25'],
    ['0.00 without a balance', '', '100', 2, '0.00'],
  ])('is %s', (_case, availableBalance, maxPurchase, precision, text) => {
    // The limit is first written with group separators and then stripped of them, so 12,850.37
    // comes out as 12850.37.
    expect(maxInputText({ availableBalance, maxPurchase, precision })).toBe(text);
  });
});
