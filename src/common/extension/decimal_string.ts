import { decimalOf, divideCut, readDecimal } from '../helper/decimal';

/** -1, 0 or 1 comparing two amount texts as decimals; an empty other counts as "0"; 0 when either is not a number. */
function compareAmountStrings(text: string, other: string): number {
  try {
    const a = readDecimal(text);
    const b = readDecimal(other === '' ? '0' : other);
    return a.cmp(b);
  } catch (error) {
    console.log(`解析金额字符串时出错: ${String(error)}`);
    return 0;
  }
}

/** True when `current` left the band of a tenth around the earlier rate (the receiver); a bound itself is inside. */
function compareInterestRates(earlier: string, current: string): boolean {
  if (earlier === '' || current === '') return false;
  try {
    const band = divideCut(decimalOf(10), decimalOf(100), 50);
    const before = readDecimal(earlier);
    const now = readDecimal(current);
    const lower = before.times(decimalOf(1).minus(band));
    const upper = before.times(decimalOf(1).plus(band));
    return now.lt(lower) || now.gt(upper);
  } catch (error) {
    console.log(`利率转换失败: ${String(error)}`);
    return false;
  }
}

/** Comparisons of amount texts; the first argument is the text operated on. */
export const DecimalString = {
  compareAmountStrings,
  compareInterestRates,
} as const;
