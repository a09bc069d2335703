import { describe, expect, it } from 'vitest';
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
