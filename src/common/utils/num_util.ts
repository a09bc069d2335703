import { ArgumentError } from '../helper/argument_error';
import { ZERO, floorDecimal, parseDecimal, toFixedText } from '../helper/decimal';
import { StringUtil } from './string_util';

// Texts that code parses again are written in en_US whatever the language.
const FINAL_FORMAT = new Intl.NumberFormat('en-US', {
  useGrouping: false,
  minimumFractionDigits: 0,
  maximumFractionDigits: 8,
  signDisplay: 'negative',
});

function checkPrecision(precision: number): void {
  if (!Number.isInteger(precision) || precision > 20) {
    throw new ArgumentError('Must be between 0 and 20 inclusive', 'precision', precision);
  }
}

function withoutNegativeZero(text: string): string {
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

// The double with exactly `precision` places, rounded on its binary value, a
// tie away from zero; plain digits also from 1e21 up, where toFixed turns to
// exponent form (such doubles are whole numbers).
function fixedPoint(value: number, precision: number): string {
  checkPrecision(precision);
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) >= 1e21) {
    const int = BigInt(value).toString();
    return precision > 0 ? `${int}.${'0'.repeat(precision)}` : int;
  }
  return withoutNegativeZero(value.toFixed(precision));
}

/** NumUtil writes 0 to 20 places; a coin precision outside them is held to them. */
export function placesOf(precision: number): number {
  return Number.isFinite(precision) ? Math.min(20, Math.max(0, Math.trunc(precision))) : 0;
}

/** Double-precision formatting for the conversion pages. */
export const NumUtil = {
  /** Exactly `precision` places; throws for a negative precision or one above 20. */
  formatPrice(value: number, precision: number): string {
    if (precision < 0) throw new ArgumentError('Precision cannot be negative');
    return fixedPoint(value, precision);
  },

  /** a × b at `precision` places, trailing zeros and point dropped. */
  multiplyAndFormat(a: number, b: number, precision: number): string {
    if (precision < 0) throw new ArgumentError('Precision cannot be negative');
    return StringUtil.removeTrailingZeros(fixedPoint(a * b, precision));
  },

  /** a / b at `precision` places, trailing zeros and point dropped; "0" for a divisor of 0. */
  divideAndFormat(a: number, b: number, precision: number): string {
    if (b === 0) return '0';
    if (precision < 0) throw new ArgumentError('Precision cannot be negative');
    return StringUtil.removeTrailingZeros(fixedPoint(a / b, precision));
  },

  /**
   * The balance floored (toward minus infinity) to `precision` places,
   * trailing zeros and point dropped; a text that is not a number counts as 0.
   * The decimal text itself is floored: a double would turn 0.29 into 0.28.
   */
  formatBalance(text: string, precision: number): string {
    if (precision < 0) throw new ArgumentError('Precision cannot be negative');
    checkPrecision(precision);
    const value = parseDecimal(text.trim()) ?? ZERO;
    return StringUtil.removeTrailingZeros(toFixedText(floorDecimal(value, precision), precision));
  },

  /** At most 8 places, no groups, trailing zeros and point dropped, always in en_US. */
  formatDoubleFinal(value: number): string {
    return StringUtil.removeTrailingZeros(FINAL_FORMAT.format(value));
  },
} as const;
