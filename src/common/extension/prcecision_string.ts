import { DecimalHelper } from '../helper/decimal_helper';
import {
  ZERO,
  cutDecimal,
  decimalOf,
  divideCut,
  groupPlainText,
  groupThousands,
  parseDecimal,
  readDecimal,
  roundHalfUp,
  toFixedText,
  toPlainString,
  unitAt,
  UNSIGNED_PLAIN_DECIMAL,
  type Decimal,
} from '../helper/decimal';
import { keptValues } from '../helper/kept_values';
import { numberFormatTag } from '../helper/number_format_locale';

/** Modes of handlePrecision. */
export enum PrecisionType {
  /** Cut toward zero. */
  floor = 'floor',
  /** Cut, then one unit more (away from zero) when anything was cut. */
  ceil = 'ceil',
  /** Cut, then one unit more (away from zero) when the first cut digit is 5 or more. */
  round = 'round',
}

// The places these texts can show; a coin precision outside them is held to them.
const MAX_PLACES = 20;

function places(n: number, max = Number.POSITIVE_INFINITY): number {
  if (!Number.isFinite(n)) return n > 0 ? Math.min(max, MAX_PLACES) : 0;
  return Math.min(max, Math.max(0, Math.trunc(n)));
}

function _getDigitCount(text: string): number {
  const point = text.lastIndexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

function _fromString(text: string, n: number): string {
  return text + '0'.repeat(n - _getDigitCount(text));
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function _formatBigIntWithCommas(value: bigint): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  return `${negative ? '-' : ''}${groupThousands(digits)}`;
}

function _formatLargeInteger(text: string, n: number): string {
  if (!INTEGER_TEXT.test(text)) return '';
  const grouped = _formatBigIntWithCommas(BigInt(text));
  return n >= 1 ? `${grouped}.${'0'.repeat(n)}` : grouped;
}

// Only texts that are not decimal texts get here (e.g. "1.2.3"): the integer
// piece grouped and the second piece padded or cut, as far as it goes.
function _formatLargeNumber(text: string, n: number): string {
  const pieces = text.split('.');
  const first = pieces[0]!;
  if (!INTEGER_TEXT.test(first)) return text;
  const grouped = _formatBigIntWithCommas(BigInt(first));
  if (n < 1) return grouped;
  return `${grouped}.${(pieces[1] ?? '0').padEnd(n, '0').slice(0, n)}`;
}

/** An unsigned plain decimal text's digits, leading zeros dropped from the whole part; null for any other text. */
function plainParts(text: string): { readonly int: string; readonly frac: string } | null {
  const m = UNSIGNED_PLAIN_DECIMAL.exec(text);
  return m === null ? null : { int: m[1]!.replace(/^0+(?=\d)/, ''), frac: m[2] ?? '' };
}

function toValue(text: string): string {
  return text.replaceAll(',', '');
}

function toDecimalText(text: string): Decimal {
  return parseDecimal(text) ?? ZERO;
}

/**
 * Grouped amount text with `digit` places (as many as the text has when
 * absent); "" and "--" unchanged. The decimal text itself is grouped, so
 * long amounts keep every digit; more places than `digit` round at it.
 */
function toCurrency(text: string, digit?: number): string {
  if (text === '' || text === '--') return text;
  const n = places(digit ?? _getDigitCount(text));
  try {
    const t = toValue(text);
    if (!t.includes('.') && !t.includes('-')) return _formatLargeInteger(t, n);
    // A live price at its own places (the usual call) needs no decimal maths.
    const plain = plainParts(t);
    if (plain !== null && plain.frac !== '' && plain.frac.length === n) return `${groupThousands(plain.int)}.${plain.frac}`;
    const value = parseDecimal(t);
    if (value !== null) return groupPlainText(toFixedText(value, n, 'halfUp'));
    return _formatLargeNumber(t, n);
  } catch (error) {
    console.log(`Currency formatting error: ${String(error)}`);
    return text;
  }
}

/** The amount cut (never rounded) to n places, shown with exactly n places and groups. */
function toDecimal(text: string, n: number): string {
  if (text === '') return '';
  const p = places(n, MAX_PLACES);
  try {
    // Padding is for plain texts only: "1.5e-7" padded would read as another number.
    const padded = text.includes('.') && !/[eE]/.test(text) && _getDigitCount(text) <= p;
    const s = padded ? _fromString(text, p) : DecimalHelper.formatNumber(text, p);
    // A padded text that is no amount ("1a.5", "1.2.3") shows nothing, as an unreadable one does.
    if (padded && parseDecimal(toValue(s)) === null) return '';
    return toCurrency(s, p).trim();
  } catch (error) {
    return String(error);
  }
}

function ensureMinimumDecimals(text: string): string {
  if (!text.includes('.')) return `${text}.00`;
  const [int, frac = ''] = text.split('.');
  if (frac.length >= 2) return text;
  return `${int}.${frac.padEnd(2, '0')}`;
}

/** Grouped, without trailing zeros, with at least 2 places; "--" for "--" or a text starting with ".". */
function removeLastAllZero(text: string): string {
  if (text === '') return '';
  if (text === '--' || text.startsWith('.')) return '--';
  // Live prices come here many times a second: plain digits need no decimal maths.
  const plain = plainParts(toValue(text));
  if (plain !== null) return `${groupThousands(plain.int)}.${plain.frac.replace(/0+$/, '').padEnd(2, '0')}`;
  try {
    const shortest = toPlainString(toDecimalText(toValue(text)));
    return ensureMinimumDecimals(toCurrency(shortest, _getDigitCount(shortest)));
  } catch {
    return '';
  }
}

/** At most n places, trailing zeros and point dropped. Throws for a text that is not a decimal text. */
function handlePrecision(text: string, n: number, type: PrecisionType = PrecisionType.floor): string {
  const p = places(n);
  const value = roundHalfUp(readDecimal(text), 20);
  const cut = cutDecimal(value, p);
  const unit = value.lt(0) ? unitAt(p).neg() : unitAt(p);
  let result = cut;
  if (type === PrecisionType.ceil && !cut.eq(value)) result = cut.plus(unit);
  if (type === PrecisionType.round) {
    const finer = handlePrecision(text, p + 1);
    const point = finer.indexOf('.');
    const digit = point < 0 ? '0' : (finer[point + 1 + p] ?? '0');
    if (digit >= '5') result = cut.plus(unit);
  }
  const fixed = toFixedText(result, p);
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** Rates are few: the products' and their tiers'. */
const KEPT_RATES = 256;
// One formatter per locale, and each rate's text made once: making a formatter costs far more than
// formatting with it, and the savings estimate formats a rate per tier on every key.
const percentTexts = new Map<string, (rate: string) => string>();
/** rate ÷ 365, cut at 99 places: a long division, made once per rate. */
const dailyRateOf = keptValues(KEPT_RATES, (rate: string) => divideCut(readDecimal(rate), decimalOf(365), 99));

/** A fraction as a percent text with exactly 2 places in the current number-format locale. Throws for a non-number. */
function formatPercentageValue(text: string): string {
  const tag = numberFormatTag();
  let texts = percentTexts.get(tag);
  if (!texts) {
    const format = new Intl.NumberFormat(tag, { style: 'percent', minimumFractionDigits: 2, maximumFractionDigits: 2 });
    texts = keptValues(KEPT_RATES, (rate: string) => format.format(toPlainString(readDecimal(rate)) as `${number}`));
    percentTexts.set(tag, texts);
  }
  return texts(text);
}

/** True when both texts are non-empty and the receiver is greater (a non-number counts as 0). */
function isDecimalMatch(text: string, other: string): boolean {
  if (text === '' || other === '') return false;
  return toDecimalText(text).gt(toDecimalText(other));
}

/** One day's income: amount × (rate / 365, cut at 99 places), as toDecimal(n); "0.00" on failure. */
function calculateDailyIncomeFromString(amount: string, rate: string, n: number): string {
  try {
    const perDay = dailyRateOf(rate);
    const income = toDecimalText(amount).times(perDay);
    return toDecimal(toPlainString(income), n);
  } catch (error) {
    console.log(`计算每日收益出错: ${String(error)}`);
    return '0.00';
  }
}

/** A fixed term's income: amount × (rate × days) / 365, cut at 99 places, as toDecimal(n); "0.00" when anything is 0 or less. */
function calculateFixedTotalIncomeFromString(
  amount: string,
  rate: string,
  days: number | null | undefined,
  n: number,
): string {
  try {
    const r = toDecimalText(rate);
    const a = toDecimalText(amount);
    const d = days ?? 0;
    if (d <= 0 || a.lte(0) || r.lte(0)) return '0.00';
    const income = divideCut(a.times(r.times(decimalOf(d))), decimalOf(365), 99);
    return toDecimal(toPlainString(income), n);
  } catch (error) {
    console.log(`计算定期总收益出错: ${String(error)}`);
    return '0.00';
  }
}

/** Operations on amount texts; the first argument is the text operated on. */
export const PrcecisionString = {
  toValue,
  toDecimalText,
  toDecimal,
  toCurrency,
  removeLastAllZero,
  ensureMinimumDecimals,
  handlePrecision,
  formatPercentageValue,
  isDecimalMatch,
  calculateDailyIncomeFromString,
  calculateFixedTotalIncomeFromString,
} as const;
