/*
 * Generates decimal texts and checks rules that the amount formatters must keep for all of them:
 * the direction of rounding, the number of places, grouping, stability when applied again, and no
 * exponent form. Expected results come from big.js, worked out apart from the formatters.
 * Formatted amounts may hold thousands separators, so they pass through toValue before new Big
 * reads them.
 */
import Big from 'big.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumUtil } from '../utils/num_util';
import { ExString } from './ex_string';
import { PrcecisionString, PrecisionType } from './prcecision_string';

const { toDecimal, toValue, toCurrency, removeLastAllZero, handlePrecision } = PrcecisionString;

// Decimal texts of any magnitude, plain or in exponent form ("1.5e-7").
const plainText = fc
  .tuple(fc.boolean(), fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.stringMatching(/^\d{0,25}$/))
  .map(([negative, int, frac]) => `${negative ? '-' : ''}${int}${frac === '' ? '' : `.${frac}`}`);
/**
 * The lead digit is never 0, so these amounts are never zero. Exponents down to -40 reach well
 * below the 20 places that the precision generator allows.
 */
const exponentText = fc
  .tuple(fc.boolean(), fc.integer({ min: 1, max: 9 }), fc.stringMatching(/^\d{0,6}$/), fc.integer({ min: -40, max: 40 }))
  .map(([negative, lead, frac, exp]) => `${negative ? '-' : ''}${lead}${frac === '' ? '' : `.${frac}`}e${exp}`);
const decimalText = fc.oneof(plainText, exponentText);
const precision = fc.integer({ min: 0, max: 20 });

/**
 * Counts the characters after the point: "1.50" has 2 and "15" has 0. Trailing zeros count, so it
 * measures the text and not the value.
 */
function fractionDigits(text: string): number {
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

describe('amount text properties', () => {
  it('a cut amount never moves away from zero and shows exactly n places', () => {
    fc.assert(
      fc.property(decimalText, precision, (text, n) => {
        const shown = toDecimal(text, n);
        const value = new Big(toValue(shown));
        const input = new Big(text);
        expect(value.abs().lte(input.abs())).toBe(true);
        // A value cut to 0 is let through whatever its sign, since -0.004 at 2 places has nothing
        // left to carry the minus.
        expect(value.eq(0) || value.s === input.s).toBe(true);
        // Less than one unit of the last place was dropped.
        expect(input.minus(value).abs().lt(new Big(`1e-${n}`))).toBe(true);
        expect(fractionDigits(shown)).toBe(n);
      }),
    );
  });

  it('handlePrecision keeps at most n places and cuts, raises or rounds by its mode', () => {
    fc.assert(
      fc.property(decimalText, fc.integer({ min: 0, max: 12 }), (text, n) => {
        // The reference is first rounded to 20 places. An amount such as 1e-30 becomes 0 here, so
        // a ceil result of 0 is accepted for it.
        const input = new Big(text).round(20, Big.roundHalfUp).abs();
        // Sizes are compared without sign, so floor means towards zero and ceil away from it:
        // -1.234 at 2 places may not be raised to -1.23.
        const floor = new Big(handlePrecision(text, n, PrecisionType.floor)).abs();
        const ceil = new Big(handlePrecision(text, n, PrecisionType.ceil)).abs();
        const round = handlePrecision(text, n, PrecisionType.round);
        // The floor and ceil texts are rebuilt from their numbers and so have no trailing zeros;
        // the round text is measured just as it was returned.
        for (const t of [floor.toFixed(), ceil.toFixed(), round]) expect(fractionDigits(t)).toBeLessThanOrEqual(n);
        expect(floor.lte(input) && ceil.gte(input)).toBe(true);
        expect(new Big(round).abs().eq(input.round(n, Big.roundHalfUp))).toBe(true);
      }),
    );
  });

  it('formatting a formatted amount again changes nothing', () => {
    fc.assert(
      fc.property(decimalText, precision, (text, n) => {
        const shown = toDecimal(text, n);
        // The separators come off first, so the second pass starts from a plain number with the n
        // places already cut.
        expect(toDecimal(toValue(shown), n)).toBe(shown);
        const trimmed = removeLastAllZero(shown);
        expect(removeLastAllZero(trimmed)).toBe(trimmed);
        expect(new Big(toValue(trimmed)).eq(new Big(toValue(shown)))).toBe(true);
      }),
    );
  });

  it('a grouped amount keeps every digit of its text at its own places, or rounds to fewer', () => {
    // Unsigned plain texts at their own places take a path without decimal maths; leading zeros and grouped input too.
    const unsignedText = fc
      .tuple(fc.stringMatching(/^0{0,3}$/), fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.stringMatching(/^\d{1,25}$/), fc.boolean())
      .map(([zeros, int, frac, grouped]) => `${zeros}${grouped ? toCurrency(String(int)) : int}.${frac}`);
    fc.assert(
      fc.property(fc.oneof(unsignedText, plainText), fc.option(precision, { nil: undefined }), (text, digit) => {
        const value = new Big(toValue(text));
        // A digit of 0 asks for no places at all and must not fall back to the places of the text,
        // hence ?? and not ||.
        const n = digit ?? fractionDigits(text);
        const fixed = value.toFixed(n, Big.roundHalfUp);
        const [int, frac] = fixed.replace('-', '').split('.');
        // Taken from the rounded text, so the expected sign is the one toFixed wrote, also where a
        // negative amount rounds to zero.
        const sign = fixed.startsWith('-') ? '-' : '';
        // The pattern puts a comma wherever the digits left form whole groups of three, and \B
        // bars one at the very start: 1234567 becomes 1,234,567 and 123456 becomes 123,456.
        expect(toCurrency(text, digit)).toBe(`${sign}${int!.replace(/\B(?=(\d{3})+$)/g, ',')}${frac === undefined ? '' : `.${frac}`}`);
      }),
    );
  });

  it('a trimmed amount is the shortest form of the same amount, grouped, with at least 2 places', () => {
    // Unsigned plain texts take a path without decimal maths; leading zeros and grouped input too.
    const unsignedText = fc
      .tuple(fc.stringMatching(/^0{0,3}$/), fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.stringMatching(/^\d{0,25}$/), fc.boolean())
      .map(([zeros, int, frac, grouped]) => `${zeros}${grouped ? toCurrency(String(int)) : int}${frac === '' ? '' : `.${frac}`}`);
    fc.assert(
      fc.property(fc.oneof(unsignedText, decimalText), (text) => {
        // Without an argument toFixed writes plain digits and no trailing zeros: 1500.2500 becomes
        // 1500.25, then 1,500.25 once grouped. A whole 5 is filled up to 5.00 by
        // ensureMinimumDecimals.
        const shortest = new Big(toValue(text)).toFixed();
        const expected = PrcecisionString.ensureMinimumDecimals(toCurrency(shortest, fractionDigits(shortest)));
        // plainText can produce "-0", and a zero amount must show without its minus.
        expect(removeLastAllZero(text)).toBe(expected === '-0.00' ? '0.00' : expected);
      }),
    );
  });

  it('thousands separators come off to give the same amount back', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        // Writes exponent texts out in full, so 1.5e-7 reaches toCurrency as 0.00000015.
        const plain = new Big(text).toFixed();
        const grouped = toCurrency(plain);
        // Separators are allowed in the whole part only, after one to three leading digits; the
        // fraction must stay ungrouped.
        expect(grouped).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/);
        expect(new Big(toValue(grouped)).eq(new Big(plain))).toBe(true);
        expect(toCurrency(grouped)).toBe(grouped);
      }),
    );
  });

  it('no amount text is ever in exponent form', () => {
    fc.assert(
      fc.property(decimalText, precision, (text, n) => {
        const texts = [
          toDecimal(text, n),
          toCurrency(text),
          removeLastAllZero(text),
          handlePrecision(text, n),
          ExString.toPercentageString(text),
          ExString.toPercentageStringPlus(text),
          NumUtil.formatBalance(text, n),
        ];
        // Any letter e fails, in either case, which covers both "1e-7" and "1E+21".
        for (const t of texts) expect(t).not.toMatch(/e/i);
      }),
    );
  });

  it('no double-precision text is ever in exponent form', () => {
    // NaN and the infinities are kept out as inputs, but b can be 0. The check is only on the form
    // of the text, not on its amount.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.double({ noNaN: true, noDefaultInfinity: true }), precision, (a, b, n) => {
        // String(a) itself gives exponent form from 1e21 upwards and below 1e-6, so formatBalance
        // receives such texts here too.
        const texts = [
          NumUtil.formatPrice(a, n),
          NumUtil.multiplyAndFormat(a, b, n),
          NumUtil.divideAndFormat(a, b, n),
          NumUtil.formatDoubleFinal(a),
          NumUtil.formatBalance(String(a), n),
        ];
        for (const t of texts) expect(t).not.toMatch(/e/i);
      }),
    );
  });
});
