/*
 * Checks the colour and percentage texts of ExString. Percentages have two routes, one that moves
 * the point within the text and one through decimal maths, and a property holds the first to the
 * results of the second.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cutDecimal, parseDecimal, toPlainString } from '../helper/decimal';
import { ExString } from './ex_string';

describe('ExString.toColor', () => {
  it.each([
    ['#B9F641', 0xffb9f641],
    ['b9f641', 0xffb9f641],
    ['#80FFFFFF', 0x80ffffff],
  ])('%s is %s', (text, value) => {
    expect(ExString.toColor(text).value).toBe(value);
  });

  it('refuses a text that is not hex', () => {
    expect(() => ExString.toColor('#GGGGGG')).toThrow();
  });
});

describe('ExString percentages', () => {
  // Digits past two places are cut, so 0.12999 gives 12.99% and not 13%. A negative rate cut to
  // zero loses its minus, and "12abc" is refused as a whole instead of being read as 12.
  it.each([
    ['0.1', '10%', '10.00%'],
    ['0.12999', '12.99%', '12.99%'],
    ['2', '200%', '200.00%'],
    ['-0.00001', '0%', '0.00%'],
    ['12abc', '--', '--'],
    ['0x10', '--', '--'],
  ])('"%s" is %s and %s', (text, short, plus) => {
    expect(ExString.toPercentageString(text)).toBe(short);
    expect(ExString.toPercentageStringPlus(text)).toBe(plus);
  });
});

describe('ExString percentages of plain rate texts', () => {
  it('move the point exactly as the decimal maths multiplies and cuts', () => {
    // The reference result: it goes straight to the decimal maths, while toPercentageString takes
    // the point-moving route for these plain texts.
    const slow = (text: string) => {
      const rate = parseDecimal(text);
      return rate === null ? '--' : `${toPlainString(cutDecimal(rate.times(100), 2))}%`;
    };
    const digits = (min: number, max: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},${max}}$`));
    const plain = fc.oneof(digits(1, 6), fc.tuple(digits(1, 4), digits(1, 8)).map(([i, f]) => `${i}.${f}`));
    fc.assert(fc.property(plain, (text) => ExString.toPercentageString(text) === slow(text)), { numRuns: 2000 });
    // For "00.1234" the point moves to 0012.34 and the leading zeros drop, giving 12.34%. For
    // "0.00009" one zero has to remain.
    expect(['0.5', '0.0500', '0.00009', '00.1234', '1.999999', '0'].map(ExString.toPercentageString)).toEqual(['50%', '5%', '0%', '12.34%', '199.99%', '0%']);
  });
});
