/*
 * Checks that `formatNumber` cuts toward zero without padding (12.5 at 4 places stays "12.5"),
 * answers "" for text that is not a decimal, and throws for an unusable place count.
 */
import { describe, expect, it } from 'vitest';
import { DecimalHelper } from './decimal_helper';

describe('DecimalHelper.formatNumber', () => {
  it.each([
    ['12.5678', 2, '12.56'],
    ['-12.5678', 2, '-12.56'],
    ['12.5', 4, '12.5'],
    ['12.000', 2, '12'],
    ['0.00000001', 7, '0'],
    ['1e-7', 8, '0.0000001'],
    ['123456789012345678901.123', 0, '123456789012345678901'],
    ['abc', 2, ''],
    ['', 2, ''],
    ['1,000', 2, ''],
  ])('cuts "%s" to %d places: "%s"', (value, digits, expected) => {
    expect(DecimalHelper.formatNumber(value, digits)).toBe(expected);
  });

  // One value just beyond each end of 0 to 20, and one fraction inside it.
  it.each([-1, 21, 1.5])('refuses %d places', (digits) => {
    expect(() => DecimalHelper.formatNumber('1', digits)).toThrow(
      /Invalid argument \(fractionDigits\): Must be between 0 and 20 inclusive/,
    );
  });
});
