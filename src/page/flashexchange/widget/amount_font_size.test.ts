/*
 * Checks the size steps at both sides of each border, then the shrinking of a text that is too
 * wide for its field, with a made-up linear width in place of real measuring.
 */
import { describe, expect, it } from 'vitest';
import { amountFontSize, fittedAmountFontSize } from './amount_font_size';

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

describe('fittedAmountFontSize', () => {
  // A text 0.6 em per character wide.
  const widthAt = (text: string) => (size: number) => text.length * size * 0.6;
  // 20 characters, so 14 by length and 12 px of width per size step: 160 px allows 13 (156) and
  // 118 px allows 9 (108).
  const limits = '0.0002078~2.07791949';

  it.each([
    ['a hint that fits keeps its size by length', '0.0002~2', 160, 18],
    ['a field not laid out yet keeps the size by length', limits, 0, 14],
    ['20 characters in a 160 px field at 375 px', limits, 160, 13],
    ['20 characters in a 118 px field at 320 px', limits, 118, 9],
    ['a text that fits nowhere stops at the floor', '1'.repeat(99), 118, 8],
  ])('%s', (_, text, width, size) => {
    expect(fittedAmountFontSize(text, width, widthAt(text))).toBe(size);
  });
});
