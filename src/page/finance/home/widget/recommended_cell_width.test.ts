/*
 * Runs `calculateItemWidth` at one fixed screen width and unit, varying only the cell count, to
 * show where the even share gives way to the least width.
 */
import { describe, expect, it } from 'vitest';
import { calculateItemWidth } from './recommended_cell_width';

describe('recommended cell width', () => {
  // A 375-point phone: one width unit is half a point.
  it.each([
    ['one coin takes the width less both ends', 1, 345],
    ['two coins share it with one gap', 2, 166.5],
    ['three coins still fit evenly', 3, 107],
    ['five coins would be 59.4 points: the least width holds instead', 5, 100],
    ['ten coins keep the least width', 10, 100],
    ['no coin counts as one', 0, 345],
  ])('%s', (_, n, expected) => {
    // Two cells: (375 - 30 - 12) / 2 = 166.5.
    expect(calculateItemWidth(375, n, 0.5)).toBeCloseTo(expected, 6);
  });
});
