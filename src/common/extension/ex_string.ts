import { HexColor } from './ex_color';
import { UNSIGNED_PLAIN_DECIMAL, cutDecimal, parseDecimal, toPlainString } from '../helper/decimal';

/** The colour of a hex text ("#" and six or eight hex digits); throws for a text that is not hex. */
function toColor(text: string): HexColor {
  return new HexColor(text);
}

/**
 * × 100 cut to 2 places by moving the point, for the plain texts live rates come as (a tick
 * brings a new rate text for every product); any other form goes through the decimal maths.
 */
function shiftedPercent(text: string): string | undefined {
  const m = UNSIGNED_PLAIN_DECIMAL.exec(text);
  if (m === null) return undefined;
  const fraction = m[2] ?? '';
  const whole = `${m[1]!}${fraction.slice(0, 2).padEnd(2, '0')}`.replace(/^0+(?=\d)/, '');
  const cut = fraction.slice(2, 4).replace(/0+$/, '');
  return cut === '' ? whole : `${whole}.${cut}`;
}

// The rate × 100 cut to 2 places as its shortest text, or null for a non-number.
function percentDigits(text: string): string | null {
  const fast = shiftedPercent(text);
  if (fast !== undefined) return fast;
  const rate = parseDecimal(text);
  if (rate === null) return null;
  return toPlainString(cutDecimal(rate.times(100), 2));
}

/** A rate fraction as a percent text cut to at most 2 places ("0.05" gives "5%"); "--" for "" or a non-number. */
function toPercentageString(text: string): string {
  if (text === '') return '--';
  const digits = percentDigits(text);
  return digits === null ? '--' : `${digits}%`;
}

/** As toPercentageString, with exactly 2 places ("0.05" gives "5.00%"). */
function toPercentageStringPlus(text: string): string {
  if (text === '') return '--';
  const digits = percentDigits(text);
  if (digits === null) return '--';
  const [int, frac] = digits.split('.');
  if (frac === undefined) return `${int}.00%`;
  return `${int}.${frac.padEnd(2, '0').slice(0, 2)}%`;
}

/** Text extensions: colours and percentages; the first argument is the text operated on. */
export const ExString = {
  toColor,
  toPercentageString,
  toPercentageStringPlus,
} as const;
