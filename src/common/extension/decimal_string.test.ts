/*
 * Compares pairs of amount texts and pairs of rate texts through DecimalString, and pins what each
 * function answers when a text cannot be read. Both functions catch the parse error, print it with
 * console.log and return a fixed answer, so the tests that reach that path put a silent mock in
 * place of console.log.
 */
import { describe, expect, it, vi } from 'vitest';
import { DecimalString } from './decimal_string';

describe('DecimalString.compareAmountStrings', () => {
  // An empty text counts as 0 in second place only: "-1" against "" gives -1, while "" in first
  // place fails to parse.
  it.each([
    ['1', '2', -1],
    ['2', '1', 1],
    ['1.50', '1.5', 0],
    ['-1', '', -1],
    ['0', '', 0],
    ['0.00000001', '0', 1],
    ['123456789012345678901234567890.1', '123456789012345678901234567890.09', 1],
    // A parse failure compares as equal.
    ['', '1', 0],
    ['abc', '1', 0],
    ['1', '1,000', 0],
  ])('"%s" against "%s" is %d', (a, b, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DecimalString.compareAmountStrings(a, b)).toBe(expected);
  });

  it('prints the parse failure', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    DecimalString.compareAmountStrings('x', '1');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^解析金额字符串时出错: /));
  });
});

describe('DecimalString.compareInterestRates', () => {
  // From 0.2 the band runs from 0.2 × 0.9 = 0.18 to 0.2 × 1.1 = 0.22, and both bounds are inside.
  // From 0 it has no width, so 0.0001 is already outside.
  it.each([
    ['0.2', '0.18', false],
    ['0.2', '0.1799', true],
    ['0.2', '0.22', false],
    ['0.2', '0.2200001', true],
    ['0', '0', false],
    ['0', '0.0001', true],
  ])('from %s to %s: %s', (earlier, current, expected) => {
    expect(DecimalString.compareInterestRates(earlier, current)).toBe(expected);
  });

  it('prints the parse failure and answers false', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(DecimalString.compareInterestRates('0.1', '1abc')).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^利率转换失败: /));
  });
});
