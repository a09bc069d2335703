/*
 * Pins down the decimal helpers: which texts count as numbers, and how division, floor and
 * fixed-place output treat surplus digits. Inputs and results are compared as texts, so no double
 * can blur a digit.
 */
import { describe, expect, it } from 'vitest';
import { divideCut, floorDecimal, parseDecimal, readDecimal, toFixedText, toPlainString, decimalOf } from './decimal';

describe('decimal text grammar', () => {
  it.each([
    ['0', '0'],
    ['-0', '0'],
    ['+5', '5'],
    ['007', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-12.3400', '-12.34'],
    ['1e-7', '0.0000001'],
    ['1.5E+3', '1500'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
    ['1e21', '1000000000000000000000'],
  ])('reads "%s" as %s', (text, shortest) => {
    expect(toPlainString(readDecimal(text))).toBe(shortest);
  });

  // "1e99999" fits the grammar but exceeds the exponent limit of 9999; the Arabic-Indic digits
  // fail because `\d` matches ASCII digits only.
  it.each(['', ' ', '.', '-', '+', 'abc', '1abc', '0x10', '1,000', ' 1', '1 ', '--5', '1.2.3', 'e5', '1e', 'Infinity', 'NaN', '١٢', '1e99999'])(
    'refuses "%s"',
    (text) => {
      expect(parseDecimal(text)).toBeNull();
      expect(() => readDecimal(text)).toThrow(/Invalid decimal text/);
    },
  );
});

describe('decimal arithmetic', () => {
  it.each([
    ['1', '3', 5, '0.33333'],
    ['2', '3', 5, '0.66666'],
    ['-2', '3', 5, '-0.66666'],
    ['1', '8', 2, '0.12'],
    ['1', '8', 50, '0.125'],
  ])('%s / %s at scale %d is cut to %s', (a, b, scale, expected) => {
    expect(toPlainString(divideCut(readDecimal(a), readDecimal(b), scale))).toBe(expected);
  });

  it('a division at one scale leaves the default scale of later ones alone', () => {
    // `divideCut` sets the scale on the shared constructor and must restore it afterwards;
    // otherwise the next line would print 99 digits instead of 20.
    divideCut(decimalOf(1), decimalOf(3), 99);
    expect(toPlainString(readDecimal('1').div(3))).toBe('0.33333333333333333333');
  });

  // Floor goes toward minus infinity, so -1.231 becomes -1.24, while the exact -1.23 stays. With
  // doubles, 0.29 * 100 is slightly below 29 and would floor to 0.28.
  it.each([
    ['1.239', 2, '1.23'],
    ['-1.231', 2, '-1.24'],
    ['-1.23', 2, '-1.23'],
    ['0.29', 2, '0.29'],
  ])('floor of %s at %d places is %s', (text, places, expected) => {
    expect(toPlainString(floorDecimal(readDecimal(text), places))).toBe(expected);
  });

  // Half-up sends a tie away from zero, so -1.995 gives -2.00; a result of zero loses its sign.
  it.each([
    ['1.999', 2, 'cut', '1.99'],
    ['1.995', 2, 'halfUp', '2.00'],
    ['-1.995', 2, 'halfUp', '-2.00'],
    ['-0.004', 2, 'cut', '0.00'],
    ['-0.004', 2, 'halfUp', '0.00'],
    ['1e-7', 8, 'cut', '0.00000010'],
    ['5', 0, 'cut', '5'],
  ] as const)('%s with %d places (%s) is %s', (text, places, mode, expected) => {
    expect(toFixedText(readDecimal(text), places, mode)).toBe(expected);
  });
});
