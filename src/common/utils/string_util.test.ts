/*
 * Checks three text helpers through tables, each row a test of its own with an exact expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil', () => {
  // Number turns "1e400" into Infinity, yet the result has to stay finite, so 0 is expected.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['  ', 0],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['1abc', 0],
    ['0x10', 0],
    ['1,000', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['1e400', 0],
  ])('safeParseDouble(%j) is %d', (text, expected) => {
    expect(StringUtil.safeParseDouble(text)).toBe(expected);
  });

  // "100" keeps its zeros because it has no point.
  it.each([
    ['1.2300', '1.23'],
    ['1.000', '1'],
    ['100', '100'],
    ['100.', '100'],
    ['0.0', '0'],
    ['', ''],
  ])('removeTrailingZeros("%s") is "%s"', (text, expected) => {
    expect(StringUtil.removeTrailingZeros(text)).toBe(expected);
  });

  it.each([
    ['en_US', 'en'],
    ['en', 'en'],
    ['zh_TW', 'zh'],
    ['', ''],
  ])('extractLocale("%s") is "%s"', (text, expected) => {
    expect(StringUtil.extractLocale(text)).toBe(expected);
  });
});
