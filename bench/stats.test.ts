/*
 * Checks the bench statistics on samples small enough to work out by hand: interpolated quantiles,
 * an untouched input array, and the exact text of the two layouts.
 */
import { describe, expect, it } from 'vitest';
import { median, medianWithSpread, quantile, table } from './stats';

describe('bench statistics', () => {
  it.each([
    ['odd count, unsorted', [5, 1, 3], 0.5, 3],
    ['even count takes the middle of the two', [4, 1, 3, 2], 0.5, 2.5],
    ['lower quartile interpolates', [10, 20, 30, 40, 50], 0.25, 20],
    ['upper quartile of four', [1, 2, 3, 4], 0.75, 3.25],
    ['one value', [7], 0.75, 7],
  ])('%s', (_name, values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('leaves the caller\'s values in their order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('writes the median with its middle half, and a dash when nothing was measured', () => {
    expect(medianWithSpread([100, 90, 130, 95, 110])).toBe('100 (95–110)');
    expect(medianWithSpread([])).toBe('–');
  });

  it('aligns the first column left and the others right', () => {
    // The widths are 4 and 3 with three spaces between columns, so 'a' and '1' end up 3 + 3 + 2 =
    // 8 spaces apart.
    expect(table([['a', '1'], ['long', '100']], '')).toBe('a        1\nlong   100');
  });
});
