import { describe, expect, it } from 'vitest';
import { amountFontSize } from './amount_font_size';

describe('amountFontSize', () => {
  it.each([
    [0, 20],
    [1, 20],
    [7, 20],
    [8, 18],
    [15, 18],
    [16, 16],
    [19, 16],
    [20, 14],
    [25, 14],
    [26, 12],
    [99, 12],
  ])('%d characters are drawn at %d', (length, size) => {
    expect(amountFontSize(length)).toBe(size);
  });
});
