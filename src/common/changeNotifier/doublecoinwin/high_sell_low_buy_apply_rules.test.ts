/*
 * Runs amounts through the "Next" and "Max" check lists and limits through the text helpers,
 * comparing the exact English wording that comes out. `ctx` builds what the checks read, and
 * `outcome` turns the first failure into a number and a message, so a row pins which rule refused
 * the amount as well as what was said. The later tables cover the limits hint, the amount "Max"
 * fills in and the balance row, each with its own precision. The tables hold plain data built
 * before any test runs; the language has to be loaded by the time the checks are called.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../language/locales';
import { PlaceLimitModel } from '../../model/doublecoinwin/product_info_model';
import {
  balanceText,
  firstFailure,
  getMinAndMax,
  getUserCoinMAxAvailable,
  MAX_CHECKS,
  maxFieldText,
  NEXT_CHECKS,
  type ApplyCheckContext,
} from './high_sell_low_buy_apply_rules';

// The checks read `Locales.current` when they run, so loading here is early enough even though the
// contexts in the tables are already built by then.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  // Unreadable amounts print a line; the tables need not show them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

type Limits = Partial<Record<'personalMinLimit' | 'minLimit' | 'maxLimit', string>>;

/**
 * A default parameter also replaces an explicit undefined, so `availability` cannot be made absent
 * through the third argument; the row for that case spreads the context and overwrites the field.
 */
const ctx = (limits: Limits, available = '500', availability: boolean | undefined = true): ApplyCheckContext => ({
  available,
  placeLimit: PlaceLimitModel.fromJson(limits),
  availability,
  coin: 'BTC',
});

/**
 * The default balance of 500 lies above this maximum, so 100.01 gets past the balance check and is
 * refused by the maximum.
 */
const STANDARD: Limits = { personalMinLimit: '1', minLimit: '1', maxLimit: '100' };
/**
 * A minimum of "0" counts as none, which brings the personal floor of 10 into play in the fourth
 * check.
 */
const NO_MINIMUM: Limits = { personalMinLimit: '10', minLimit: '0', maxLimit: '100' };

/** Which check of the list failed (1-based, as the checks are numbered for "Next") and its message; null when all pass. */
function outcome(checks: typeof NEXT_CHECKS, amount: string, context: ApplyCheckContext): [number, string] | null {
  const failure = firstFailure(checks, amount, context);
  // The number is the place in NEXT_CHECKS even when MAX_CHECKS ran. Both lists hold the same
  // function objects, so `indexOf` finds them: the maximum check reports 7 although it stands
  // fifth in the "Max" list.
  return failure === null ? null : [NEXT_CHECKS.indexOf(failure.check) + 1, failure.message];
}

describe('the "Next" checks', () => {
  // With a floor of 10 and a balance of 5, an amount of 6 breaks both and stops at check 4, while
  // 12 clears the floor and falls through to check 5 with the same message. An empty balance
  // counts as zero, so 2 is already too much.
  it.each<[string, string, ApplyCheckContext, [number, string] | null]>([
    ['an empty field', '', ctx(STANDARD), [2, 'Subscription amount must be no less than 0']],
    ['a leading point', '.5', ctx(STANDARD), [1, 'Please enter the correct subscription amount']],
    ['zero', '0', ctx(STANDARD), [2, 'Subscription amount must be no less than 0']],
    ['zero with places', '0.000', ctx(STANDARD), [2, 'Subscription amount must be no less than 0']],
    ['a text that is no amount', '1a', ctx(STANDARD), [2, 'Subscription amount must be no less than 0']],
    ['a product not open, availability false', '5', ctx(STANDARD, '500', false), [3, 'Product is unavaiable at the moment, please try other products.']],
    ['a product not open, availability absent', '5', { ...ctx(STANDARD), availability: undefined }, [3, 'Product is unavaiable at the moment, please try other products.']],
    ['no minimum: under the personal floor within the balance', '3', ctx(NO_MINIMUM, '5'), [4, 'Subscription amount must be no less than 10 BTC']],
    ['no minimum: over the balance and under the floor', '6', ctx(NO_MINIMUM, '5'), [4, 'Insufficient asset balance']],
    ['no minimum: over the balance and the floor', '12', ctx(NO_MINIMUM, '5'), [5, 'Insufficient asset balance']],
    // Within the balance, only an amount under the personal floor is refused.
    ['no minimum: at the floor within the balance', '10', ctx(NO_MINIMUM, '50'), null],
    ['no minimum: above the floor within the balance', '20', ctx(NO_MINIMUM, '50'), null],
    ['no minimum: just under the floor', '9.99', ctx(NO_MINIMUM, '50'), [4, 'Subscription amount must be no less than 10 BTC']],
    ['no minimum and no floor', '2', ctx({ maxLimit: '100' }, '50'), null],
    ['the minimum itself', '1', ctx(STANDARD), null],
    ['the maximum itself', '100', ctx(STANDARD), null],
    ['the whole balance', '500', ctx({ ...STANDARD, maxLimit: '1000' }), null],
    ['under the minimum', '0.9', ctx(STANDARD), [6, 'Minimum subscription amount is 1 BTC']],
    ['over the maximum', '100.01', ctx(STANDARD), [7, 'Maximum subscription amount is 100 BTC']],
    ['a balance entry without a balance', '2', ctx(STANDARD, ''), [5, 'Insufficient asset balance']],
    ['no maximum', '2', ctx({ personalMinLimit: '1', minLimit: '1' }), [7, 'Maximum subscription amount is  BTC']],
    ['limits printed as sent', '0.5', ctx({ minLimit: '1.000', maxLimit: '100' }), [6, 'Minimum subscription amount is 1.000 BTC']],
  ])('%s (%s)', (_, amount, context, expected) => {
    // Number and message are compared together, since several rows share a message and differ only
    // in the check that gave it.
    expect(outcome(NEXT_CHECKS, amount, context)).toEqual(expected);
  });
});

describe('the "Max" checks', () => {
  // An amount of 7 between a maximum of 5 and a minimum of 10 breaks both limits, so the reported
  // check shows the order of the list.
  it.each<[string, string, ApplyCheckContext, [number, string] | null]>([
    ['skip the product check', '5', ctx(STANDARD, '500', false), null],
    ['test the maximum before the minimum', '7', ctx({ minLimit: '10', maxLimit: '5' }), [7, 'Maximum subscription amount is 5 BTC']],
    ['refuse an empty Max amount', '', ctx(STANDARD, ''), [2, 'Subscription amount must be no less than 0']],
    ['refuse a balance above the maximum', '500', ctx(STANDARD), [7, 'Maximum subscription amount is 100 BTC']],
    ['apply the personal floor without a minimum', '5', ctx(NO_MINIMUM, '5'), [4, 'Subscription amount must be no less than 10 BTC']],
  ])('%s', (_, amount, context, expected) => {
    expect(outcome(MAX_CHECKS, amount, context)).toEqual(expected);
  });

  it('and "Next" tests the minimum first where both limits are broken', () => {
    // The same 7 and the same limits as in the "Max" table: here 7 < 10 is found before 7 > 5.
    expect(outcome(NEXT_CHECKS, '7', ctx({ minLimit: '10', maxLimit: '5' }))).toEqual([6, 'Minimum subscription amount is 10 BTC']);
  });
});

describe('the limits hint', () => {
  // Columns are the limits, the precision and the hint. Digits past the precision are cut, and
  // trailing zeros go only down to two places: at four places 0.0012345 gives 0.0012, while 5.5
  // gives 5.50.
  it.each<[string, Limits, number, string]>([
    ['both limits absent', {}, 2, ''],
    ['both limits empty', { minLimit: '', maxLimit: '' }, 2, ''],
    ['a maximum under the minimum', { minLimit: '10', maxLimit: '5' }, 2, '0'],
    ['a zero minimum', { minLimit: '0', maxLimit: '100' }, 2, '0'],
    ['no minimum', { maxLimit: '100' }, 2, '0'],
    ['the limits cut to the places', { minLimit: '10', maxLimit: '200000' }, 2, '10.00 ~ 200,000.00'],
    ['a bitcoin minimum cut to the places of the quote coin', { minLimit: '0.001', maxLimit: '5' }, 2, '0.00 ~ 5.00'],
    ['more places kept where the coin has them', { minLimit: '0.0012345', maxLimit: '5.5' }, 4, '0.0012 ~ 5.50'],
  ])('%s', (_, limits, precision, hint) => {
    expect(getMinAndMax(PlaceLimitModel.fromJson(limits), precision)).toBe(hint);
  });
});

describe('the Max amount and the balance row', () => {
  // The last two columns are the field text and the row text for one balance. They differ in
  // grouping, and also without a maximum, where the field gets 0.00 and the row still shows
  // 500.00.
  it.each<[string, Limits, string, number, string, string]>([
    ['a balance cut to the coin, two places at least', STANDARD, '12.5', 4, '12.50', '12.50'],
    ['a large balance, grouped only in the row', STANDARD, '12850.37', 8, '12850.37', '12,850.37'],
    ['places beyond the coin cut, not rounded', STANDARD, '1.123456789', 8, '1.12345678', '1.12345678'],
    ['the whole balance even above the maximum', { maxLimit: '5' }, '500', 8, '500.00', '500.00'],
    ['no maximum: zero', { minLimit: '1' }, '500', 8, '0.00', '500.00'],
    ['a balance that is no amount', STANDARD, '', 8, '', ''],
  ])('%s', (_, limits, available, precision, field, row) => {
    // The limits matter here only through whether a maximum exists; its size does not cap the
    // amount, so 500 stays 500.00 under a maximum of 5 and is left for the "Max" checks to refuse.
    expect(maxFieldText(getUserCoinMAxAvailable(PlaceLimitModel.fromJson(limits), available), precision)).toBe(field);
    expect(balanceText(available, precision)).toBe(row);
  });
});
