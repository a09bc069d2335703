/*
 * Pins the rounding, sign and zero trimming of the number texts. The price, product and quotient
 * rows work on doubles, the balance rows on decimal text, and the last group checks that one
 * format ignores the chosen locale.
 */
import { describe, expect, it } from 'vitest';
import { setNumberFormatLocale } from '../helper/number_format_locale';
import { NumUtil } from './num_util';

describe('NumUtil', () => {
  it.each([
    [1.005, 2, '1.00'], // the double is just below 1.005
    [1.5, 0, '2'],
    [-1.5, 0, '-2'],
    [0.125, 2, '0.13'],
    [2, 4, '2.0000'],
    [-0.001, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [-(2 ** 70), 0, '-1180591620717411303424'],
  ])('formatPrice(%d, %d) is "%s"', (value, precision, expected) => {
    // At 2 places -0.001 first becomes "-0.00" and then loses its sign. From 1e21 up the digits
    // come from BigInt, because toFixed would switch to exponent form.
    expect(NumUtil.formatPrice(value, precision)).toBe(expected);
  });

  it.each([
    [() => NumUtil.formatPrice(1, -1), /Precision cannot be negative/],
    [() => NumUtil.formatPrice(1, 21), /Invalid argument/],
    [() => NumUtil.multiplyAndFormat(1, 1, -2), /Precision cannot be negative/],
    [() => NumUtil.formatBalance('1', 21), /Invalid argument/],
  ])('refuses a precision outside 0 to 20 (%#)', (call, message) => {
    // Rows hold functions so that the throw happens inside expect. A negative precision needs its
    // own check, as the shared one refuses only fractions and values above 20.
    expect(call).toThrow(message);
  });

  it.each([
    [0.1, 0.2, 8, '0.02'],
    [3, 0.5, 2, '1.5'],
    [100, 2, 0, '200'],
    [1.23456789, 1, 4, '1.2346'],
    [-0.0001, 1, 2, '0'],
  ])('multiplyAndFormat(%d, %d, %d) is "%s"', (a, b, precision, expected) => {
    // 0.1 × 0.2 is slightly above 0.02 as a double; 8 places give "0.02000000", and trimming
    // leaves "0.02".
    expect(NumUtil.multiplyAndFormat(a, b, precision)).toBe(expected);
  });

  it.each([
    [1, 3, 8, '0.33333333'],
    [10, 4, 2, '2.5'],
    [10, 5, 2, '2'],
    [1, 0, 8, '0'],
    [0, 0, 8, '0'],
    [-1, 0, 8, '0'],
  ])('divideAndFormat(%d, %d, %d) is "%s"', (a, b, precision, expected) => {
    expect(NumUtil.divideAndFormat(a, b, precision)).toBe(expected);
  });

  it.each([
    ['1.239', 2, '1.23'],
    // Cut on the decimal text: a double would floor 0.29 × 100 to 28.
    ['0.29', 2, '0.29'],
    ['4.35', 2, '4.35'],
    ['1.10', 2, '1.1'],
    ['5', 8, '5'],
    ['-1.231', 2, '-1.24'],
    ['123456789012345678.987654321', 8, '123456789012345678.98765432'],
    ['1e-7', 8, '0.0000001'],
    [' 2.5 ', 0, '2'],
    ['abc', 2, '0'],
    ['', 2, '0'],
    ['0x10', 2, '0'],
  ])('formatBalance("%s", %d) is "%s"', (text, precision, expected) => {
    // Flooring goes toward minus infinity, so -1.231 becomes -1.24, not -1.23.
    expect(NumUtil.formatBalance(text, precision)).toBe(expected);
  });

  it.each([
    [2.5, '2.5'],
    [1234567.891, '1234567.891'],
    [0.123456789, '0.12345679'],
    [0.000000001, '0'],
    [-0.000000001, '0'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
  ])('formatDoubleFinal(%d) is "%s", in en_US whatever the language', (value, expected) => {
    setNumberFormatLocale('de_DE');
    try {
      expect(NumUtil.formatDoubleFinal(value)).toBe(expected);
    } finally {
      // The locale is shared state, so it is put back even when the expectation fails.
      setNumberFormatLocale('en_US');
    }
  });
});
