import { HexColor } from './ex_color';
import { cutDecimal, parseDecimal, toPlainString } from '../helper/decimal';

/** The colour of a hex text ("#" and six or eight hex digits); throws for a text that is not hex. */
function toColor(text: string): HexColor {
  return new HexColor(text);
}

// Live rates repeat the same few texts on every tick, for every row: each is worked out once.
const percentOf = new Map<string, string | null>();
const PERCENTS_KEPT = 512;

// The rate × 100 cut to 2 places as its shortest text, or null for a non-number.
function percentDigits(text: string): string | null {
  const known = percentOf.get(text);
  if (known !== undefined) return known;
  const rate = parseDecimal(text);
  const digits = rate === null ? null : toPlainString(cutDecimal(rate.times(100), 2));
  if (percentOf.size >= PERCENTS_KEPT) percentOf.clear();
  percentOf.set(text, digits);
  return digits;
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
