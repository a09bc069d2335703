import { ArgumentError } from './argument_error';
import { cutDecimal, parseDecimal, toPlainString, type Decimal } from './decimal';

/** Cutting of decimal texts to 0 to 20 places. */
export const DecimalHelper = {
  /**
   * The value cut toward zero to `fractionDigits` places, as its shortest
   * text; "" for a text that is not a decimal text. Throws for a count
   * outside 0 to 20.
   */
  formatNumber(value: string, fractionDigits: number): string {
    if (!Number.isInteger(fractionDigits) || fractionDigits < 0 || fractionDigits > 20) {
      throw new ArgumentError('Must be between 0 and 20 inclusive', 'fractionDigits', fractionDigits);
    }
    const decimal = parseDecimal(value);
    if (decimal === null) return '';
    return DecimalHelper._roundDown(decimal, fractionDigits);
  },

  _roundDown(value: Decimal, places: number): string {
    return toPlainString(cutDecimal(value, places));
  },
} as const;
