/*
 * Checks what the flexible redemption does with a typed amount: which error text it gives, or
 * which amount it sends and whether that counts as a full redemption. It also covers the text that
 * Max writes into the field. Each case changes a few limits of one USDT position, so a row shows
 * only what matters to it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { checkWithdrawAmount, maxInputText, type WithdrawCheck, type WithdrawLimits } from './financial_withdraw_rules';

// The expected error texts are the English ones, and the checks read them from the current locale,
// so it must be loaded first.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

const USDT: WithdrawLimits = { minRedemption: '0.01', coinName: 'USDT', heldAmount: '100.5', precision: 8 };
const send = (amount: string, allRedeem = false): WithdrawCheck => ({ kind: 'send', amount, allRedeem });
const error = (text: string): WithdrawCheck => ({ kind: 'error', text });

describe('the flexible redemption checks, in order', () => {
  it.each<[string, string, Partial<WithdrawLimits>, WithdrawCheck]>([
    ['an empty field', '', {}, error('Enter amount to be redeemed')],
    ['blanks only', '   ', {}, error('Enter amount to be redeemed')],
    ['an amount under the minimum, whose text drops its trailing zeros', '0.005', { minRedemption: '0.0100' }, error('Minimum redeemable amount0.01USDT')],
    ['an amount over the position, shown to the precision', '100.6', {}, error('Maximum redeemable amount100.50000000USDT')],
    ['the minimum itself', '0.01', {}, send('0.01')],
    ['an amount between, typed without its leading zero', '.5', {}, send('0.50')],
    ['an amount between, with blanks around it', ' 20.5 ', {}, send('20.50')],
    ['the whole position as a decimal equal to the cut maximum', '100.5', {}, send('100.5', true)],
    ['the cut maximum of a position with more places than the coin', '12.34', { heldAmount: '12.345678', precision: 2 }, send('12.345678', true)],
    ['an amount above the cut maximum of such a position', '12.35', { heldAmount: '12.345678', precision: 2 }, error('Maximum redeemable amount12.34USDT')],
    ['a product without a minimum', '0.001', { minRedemption: undefined }, send('0.001')],
    ['a product whose detail names no coin', '200', { coinName: '' }, error('Maximum redeemable amount100.50000000')],
  ])('%s', (_case, input, limits, expected) => {
    // The case's limits are spread last and win. An explicit undefined also replaces the default,
    // so the row without a minimum really runs with none and 0.001 passes.
    expect(checkWithdrawAmount(input, { ...USDT, ...limits })).toEqual(expected);
  });
});

describe('what Max writes', () => {
  it.each([
    ['a position of whole coins', '1620', 2, '1620.00'],
    ['a position with more places than the coin, cut', '12.345678', 2, '12.34'],
    ['a long position, without group separators', '1234567.5', 8, '1234567.50'],
  ])('%s', (_case, held, precision, expected) => {
    // The held amount is cut, not rounded: 12.345678 at two places gives 12.34, where rounding
    // would give 12.35, more than is held. Trailing zeros go, but two places stay, so
    // 1234567.50000000 becomes 1234567.50.
    expect(maxInputText(held, precision)).toBe(expected);
  });
});
