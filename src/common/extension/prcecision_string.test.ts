/*
 * Runs amount and rate formatting through tables of rows, each naming an operation, the text it
 * works on, the further arguments and the exact expected answer. One table of wrappers gives the
 * operations a common shape, so a single runner can call whichever one a row names. Cases that
 * throw, print or depend on the locale have tests of their own, because a row can only compare a
 * returned value. The number-format locale is state shared between calls, so the tests that change
 * it put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumUtil } from '../utils/num_util';
import { setNumberFormatLocale } from '../helper/number_format_locale';
import { DecimalString } from './decimal_string';
import { ExString } from './ex_string';
import { PrcecisionString, PrecisionType } from './prcecision_string';

const { floor, ceil, round } = PrecisionType;

// Each operation by name, its receiver first.
const ops = {
  toDecimal: (r: string, n: number) => PrcecisionString.toDecimal(r, n),
  removeLastAllZero: (r: string) => PrcecisionString.removeLastAllZero(r),
  // Leaving digit out is a case of its own: toCurrency then takes the places from the text, so
  // '1,234.5' with no arguments stays '1,234.5'.
  toCurrency: (r: string, digit?: number) => PrcecisionString.toCurrency(r, digit),
  // The two percent forms differ in padding: '0.05' gives '5%' here and '5.00%' from the Plus
  // form.
  toPercentageString: (r: string) => ExString.toPercentageString(r),
  toPercentageStringPlus: (r: string) => ExString.toPercentageStringPlus(r),
  handlePrecision: (r: string, n: number, t: PrecisionType) => PrcecisionString.handlePrecision(r, n, t),
  // The rows fix the threshold: a gap of exactly 0.01 (0.10 against 0.11 or 0.09) is false, and
  // 0.0101 either way is true.
  compareInterestRates: (r: string, current: string) => DecimalString.compareInterestRates(r, current),
  isDecimalMatch: (r: string, other: string) => PrcecisionString.isDecimalMatch(r, other),
  fixedIncome: (r: string, rate: string, days: number, n: number) =>
    PrcecisionString.calculateFixedTotalIncomeFromString(r, rate, days, n),
  dailyIncome: (r: string, rate: string, n: number) => PrcecisionString.calculateDailyIncomeFromString(r, rate, n),
  // The receiver is ignored because this operation takes two numbers; rows pass '' to keep the
  // common shape.
  divideAndFormat: (_r: string, a: number, b: number, p: number) => NumUtil.divideAndFormat(a, b, p),
  formatBalance: (r: string, p: number) => NumUtil.formatBalance(r, p),
} as const;

/**
 * A union with one tuple type per operation. The infer drops the receiver from the wrapper's
 * parameters, so a row with a wrong argument count or type does not compile; the expected value is
 * unknown and is checked only at run time.
 */
type Row = { [K in keyof typeof ops]: [K, string, Parameters<(typeof ops)[K]> extends [string, ...infer A] ? A : never, unknown] }[keyof typeof ops];

function run(row: Row): unknown {
  const [op, receiver, args] = row;
  // The cast is needed because TypeScript sees ops[op] as a union of functions and cannot tie args
  // to the one picked. The Row type has already matched them where the row was written.
  return (ops[op] as (r: string, ...a: unknown[]) => unknown)(receiver, ...args);
}

describe('amount texts: the documented edge cases', () => {
  // Two results here are easy to misread. Daily income cuts rate / 365 before multiplying, so 365
  // × (0.1 / 365) falls just under 0.1 and shows as '0.0999' at 4 places. Rounding '1.235' to 2
  // places cuts to 1.23, finds 5 as the first cut digit and adds 0.01, giving '1.24'.
  const rows: Row[] = [
    ['toDecimal', '12.5678', [2], '12.56'],
    ['toDecimal', '12', [2], '12.00'],
    ['toDecimal', '12.5', [4], '12.5000'],
    ['toDecimal', '-0.999', [2], '-0.99'],
    ['toDecimal', '0', [8], '0.00000000'],
    ['toDecimal', '123456789', [2], '123,456,789.00'],
    ['toDecimal', 'abc', [2], ''],
    ['removeLastAllZero', '1,234.5000', [], '1,234.50'],
    ['removeLastAllZero', '100.00000000', [], '100.00'],
    ['removeLastAllZero', '0.00012300', [], '0.000123'],
    ['removeLastAllZero', '1000', [], '1,000.00'],
    ['removeLastAllZero', '.5', [], '--'],
    ['removeLastAllZero', 'abc', [], '0.00'],
    ['toCurrency', '1234567', [], '1,234,567'],
    ['toCurrency', '1234567', [2], '1,234,567.00'],
    ['toCurrency', '1,234.5', [], '1,234.5'],
    ['toCurrency', '-1000', [], '-1,000'],
    ['toCurrency', '12abc', [], ''],
    ['toPercentageString', '0.05', [], '5%'],
    ['toPercentageString', '0.123456', [], '12.34%'],
    ['toPercentageString', '-0.0099', [], '-0.99%'],
    ['toPercentageString', '0.00001', [], '0%'],
    ['toPercentageString', 'abc', [], '--'],
    ['toPercentageStringPlus', '0.05', [], '5.00%'],
    ['toPercentageStringPlus', '0.055', [], '5.50%'],
    ['toPercentageStringPlus', '1', [], '100.00%'],
    ['handlePrecision', '1.234', [2, floor], '1.23'],
    ['handlePrecision', '1.234', [2, ceil], '1.24'],
    ['handlePrecision', '1.234', [2, round], '1.23'],
    ['handlePrecision', '1.235', [2, round], '1.24'],
    ['handlePrecision', '-1.234', [2, ceil], '-1.24'],
    ['handlePrecision', '0.5', [0, floor], '0'],
    ['handlePrecision', '0.5', [0, ceil], '1'],
    ['handlePrecision', '0.5', [0, round], '1'],
    ['handlePrecision', '1.50', [2, floor], '1.5'],
    ['compareInterestRates', '0.10', ['0.11'], false],
    ['compareInterestRates', '0.10', ['0.1101'], true],
    ['compareInterestRates', '0.10', ['0.09'], false],
    ['compareInterestRates', '0.10', ['0.0899'], true],
    ['isDecimalMatch', '2', ['1'], true],
    ['isDecimalMatch', '1', ['1'], false],
    ['fixedIncome', '1000', ['0.365', 10, 2], '10.00'],
    ['fixedIncome', '1000', ['0.365', 0, 2], '0.00'],
    ['dailyIncome', '365', ['0.1', 4], '0.0999'],
    ['divideAndFormat', '', [1, 0, 8], '0'],
    ['formatBalance', '1.239', [2], '1.23'],
    ['formatBalance', 'abc', [2], '0'],
  ];
  it.each(rows)('%s of "%s" with %j gives %j', (...row) => {
    expect(run(row as Row)).toEqual(row[3]);
  });
});

describe('amount texts: mended and further cases', () => {
  // Commas matter by operation: toDecimalText does not strip them, so '1,000' counts as 0 in
  // isDecimalMatch and in daily income, while toCurrency removes them first. For '1.2.3',
  // toCurrency counts one place after the last point, fails to read a decimal and falls back to
  // the first two pieces, '1.2'. With 21 places, handlePrecision first rounds the value to 20,
  // which turns the ending 9051 into 91.
  const rows: Row[] = [
    // Long amounts keep every digit: the decimal text itself is grouped.
    ['toCurrency', '123456789012.12345678', [], '123,456,789,012.12345678'],
    ['toCurrency', '-98765432109876543210.5', [], '-98,765,432,109,876,543,210.5'],
    ['toDecimal', '123456789012.123456789', [8], '123,456,789,012.12345678'],
    // A precision outside 0 to 20 is held to it instead of printing an error.
    ['toDecimal', '1.123456789', [-3], '1'],
    ['toDecimal', '1.5', [25], '1.50000000000000000000'],
    ['toDecimal', '0.1234567890123456789012', [30], '0.12345678901234567890'],
    ['dailyIncome', '1000', ['0.365', 21], '1.00000000000000000000'],
    // Exponent texts are read as the numbers they are, never padded as text.
    ['toDecimal', '1.5e-7', [8], '0.00000015'],
    ['toDecimal', '1e-7', [8], '0.00000010'],
    ['toDecimal', '--', [2], ''],
    ['toDecimal', '', [2], ''],
    ['toDecimal', '-0.001', [2], '0.00'],
    ['toDecimal', '5.', [2], '5.00'],
    // Short fractions are padded as text, but only an amount is shown.
    ['toDecimal', '1a.5', [2], ''],
    ['toDecimal', '1.2.3', [2], ''],
    ['toDecimal', '-1,234.5', [2], '-1,234.50'],
    ['toCurrency', '', [2], ''],
    ['toCurrency', '--', [2], '--'],
    ['toCurrency', '007', [], '7'],
    ['toCurrency', '1e5', [], ''],
    ['toCurrency', '1.239', [2], '1.24'],
    ['toCurrency', '-0.001', [2], '0.00'],
    ['toCurrency', '1.2.3', [], '1.2'],
    ['removeLastAllZero', '', [], ''],
    ['removeLastAllZero', '--', [], '--'],
    ['removeLastAllZero', '-5', [], '-5.00'],
    ['removeLastAllZero', '12.5000', [], '12.50'],
    ['removeLastAllZero', '1234567.891', [], '1,234,567.891'],
    ['toPercentageString', '', [], '--'],
    ['toPercentageString', '0.123', [], '12.3%'],
    ['toPercentageString', '1e-1', [], '10%'],
    ['toPercentageString', ' 0.05', [], '--'],
    ['toPercentageStringPlus', '', [], '--'],
    ['toPercentageStringPlus', 'abc', [], '--'],
    ['toPercentageStringPlus', '-0.0099', [], '-0.99%'],
    ['handlePrecision', '-0.001', [2, floor], '0'],
    ['handlePrecision', '-0.001', [2, ceil], '-0.01'],
    ['handlePrecision', '-1.235', [2, round], '-1.24'],
    ['handlePrecision', '2', [4, ceil], '2'],
    ['handlePrecision', '0.1234567890123456789051', [21, floor], '0.12345678901234567891'],
    ['isDecimalMatch', '', ['1'], false],
    ['isDecimalMatch', '2', [''], false],
    ['isDecimalMatch', '1,000', ['1'], false],
    ['isDecimalMatch', 'abc', ['-1'], true],
    ['compareInterestRates', '', ['0.1'], false],
    ['compareInterestRates', '0.1', [''], false],
    ['compareInterestRates', 'abc', ['0.1'], false],
    ['fixedIncome', '-1000', ['0.365', 10, 2], '0.00'],
    ['fixedIncome', '1000', ['abc', 10, 2], '0.00'],
    ['fixedIncome', '1000', ['0.1', 7, 8], '1.91780821'],
    ['dailyIncome', '1000', ['abc', 2], '0.00'],
    ['dailyIncome', '-365', ['0.1', 2], '-0.09'],
    ['dailyIncome', '1,000', ['0.365', 2], '0.00'],
  ];
  it.each(rows)('%s of "%s" with %j gives %j', (...row) => {
    // Rows such as daily income with the rate 'abc' print their failure before answering '0.00',
    // so the console is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(run(row as Row)).toEqual(row[3]);
  });

  it('fixed income treats absent days as none', () => {
    // Undefined days become 0, and a term of 0 days or less returns before any division.
    expect(PrcecisionString.calculateFixedTotalIncomeFromString('1000', '0.365', undefined, 2)).toBe('0.00');
  });

  it('handlePrecision refuses a text that is not a number', () => {
    // The call is wrapped in a function so that the error is raised inside expect; readDecimal
    // throws here and handlePrecision does not catch it.
    expect(() => PrcecisionString.handlePrecision('1abc', 2)).toThrow();
    expect(() => PrcecisionString.handlePrecision('', 2)).toThrow();
  });

  it('prints the income failure and answers 0.00', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // It must be the rate that is unreadable: it goes through readDecimal, which throws, whereas
    // an unreadable amount would count as 0 and print nothing.
    expect(PrcecisionString.calculateDailyIncomeFromString('1', '', 2)).toBe('0.00');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^计算每日收益出错: /));
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['1,000', 0],
    ['-2.50', -2.5],
    ['1e3', 1000],
  ])('toDecimalText of "%s" is %d', (text, value) => {
    // An unreadable text becomes zero instead of an error, and a grouped one counts as unreadable:
    // '1,000' gives 0, so callers must remove the commas first.
    expect(PrcecisionString.toDecimalText(text).toNumber()).toBe(value);
  });

  it.each([
    ['5', '5.00'],
    ['5.1', '5.10'],
    ['5.12', '5.12'],
    ['5.123', '5.123'],
    ['1,000', '1,000.00'],
  ])('ensureMinimumDecimals of "%s" gives "%s"', (text, expected) => {
    // This step only pads and never cuts or rounds, so '5.123' keeps its third place, and commas
    // in the whole part pass through untouched.
    expect(PrcecisionString.ensureMinimumDecimals(text)).toBe(expected);
  });
});

describe('percent texts follow the locale last loaded', () => {
  // The locale outlives a test, so without this reset a later one would format in whatever locale
  // the last row had set.
  afterEach(() => setNumberFormatLocale('en_US'));

  // Unlike toDecimal, the percent text rounds: 0.12345 is 12.345% and shows as '12.35%'. The
  // German and French rows expect a no-break space before the sign, which an ordinary space would
  // not match.
  it.each([
    ['en_US', '0.05', '5.00%'],
    ['en_US', '0.1234', '12.34%'],
    ['en_US', '0.12345', '12.35%'],
    ['en_US', '12.5', '1,250.00%'],
    ['de_DE', '0.1234', '12,34\u00a0%'],
    ['fr', '0.5', '50,00\u00a0%'],
    ['not a locale!', '0.05', '5.00%'],
  ])('in %s, "%s" gives "%s"', (locale, text, expected) => {
    // The locale must be set before the call, since formatPercentageValue reads the current tag
    // each time and picks the formatter kept for it.
    setNumberFormatLocale(locale);
    expect(PrcecisionString.formatPercentageValue(text)).toBe(expected);
  });

  it('refuses a text that is not a number', () => {
    expect(() => PrcecisionString.formatPercentageValue('abc')).toThrow();
  });
});
