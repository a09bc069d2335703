import { decimalOf, divideCut, readDecimal, type Decimal } from '../helper/decimal';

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

let factors: readonly [Decimal, Decimal] | null = null;

/** 1 less and 1 plus a tenth: made once, as every live rate is checked against them. */
function bandFactors(): readonly [Decimal, Decimal] {
  if (factors === null) {
    const tenth = divideCut(decimalOf(10), decimalOf(100), 50);
    factors = [decimalOf(1).minus(tenth), decimalOf(1).plus(tenth)];
  }
  return factors;
}

/** True when `current` left the band of a tenth around the earlier rate (the receiver); a bound itself is inside. */
function compareInterestRates(earlier: string, current: string): boolean {
  if (earlier === '' || current === '') return false;
  try {
    const [below, above] = bandFactors();
    const before = readDecimal(earlier);
    const now = readDecimal(current);
    return now.lt(before.times(below)) || now.gt(before.times(above));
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
