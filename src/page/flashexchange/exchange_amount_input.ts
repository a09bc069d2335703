// Cleaning a typed amount and the checks of the pay amount, in the order the page applies them:
// the balance first, then a computed zero, then the limits.
import { PrcecisionString } from '../../common/extension/prcecision_string';
import { decimalOf } from '../../common/helper/decimal';
import { Locales } from '../../common/language/locales';
import { StringUtil } from '../../common/utils/string_util';

/** x as text: its shortest form when `text` holds a ".", else cut to a whole number. Never in exponent form. */
export function formatNumber(text: string, x: number): string {
  if (!Number.isFinite(x)) return '0';
  const value = text.includes('.') ? x : Math.trunc(x);
  return decimalOf(value).toFixed();
}

export interface CleanedInput {
  /** What the field shows afterwards. */
  readonly fieldText: string;
  /** The typed text without its useless leading zeros. */
  readonly cleaned: string;
}

/**
 * A typed text for the field: leading zeros before a digit dropped, a leading "." given its 0; a
 * whole number above `max` replaced by the maximum's whole part. A text with "." is not clamped.
 */
export function cleanNumericInput(text: string, max: number): CleanedInput {
  if (text === '') return { fieldText: '', cleaned: '' };
  let cleaned = text.replace(/^0+(?=\d)/, '');
  if (cleaned.startsWith('.')) cleaned = `0${cleaned}`;
  if (cleaned.includes('.')) return { fieldText: cleaned, cleaned };
  const value = StringUtil.safeParseDouble(cleaned);
  return { fieldText: formatNumber(text, value > max ? max : value), cleaned };
}

/**
 * The limit message for the pay text, or null when a text is missing and the message stays as
 * it is. "" when the amount is within the limits.
 */
export function limitErrorText(payText: string, fromMin: number, fromMax: number): string | null {
  const minText = PrcecisionString.removeLastAllZero(fromMin.toFixed(8));
  const maxText = PrcecisionString.removeLastAllZero(fromMax.toFixed(8));
  if (payText === '' || minText === '' || maxText === '') return null;
  const d = PrcecisionString.toDecimalText(payText);
  const dmin = PrcecisionString.toDecimalText(PrcecisionString.toValue(minText));
  const dmax = PrcecisionString.toDecimalText(PrcecisionString.toValue(maxText));
  if (d.gt(0) && d.lt(dmin)) return Locales.current.exchange_input_number_min(minText);
  if (d.gt(dmax) && d.gt(0)) return Locales.current.exchange_input_number_max(maxText);
  return '';
}

export interface CheckContext {
  readonly payText: string;
  readonly userBalance: string;
  readonly fromMin: number;
  readonly fromMax: number;
}

/** What a recalculation leads to; `computed` is the amount just written to the other side. */
export type CheckVerdict =
  /** Above the balance: the message, and the button disabled. */
  | { readonly kind: 'balance'; readonly errorText: string }
  /** The other side came out as exactly "0": message cleared, button reset. */
  | { readonly kind: 'zero' }
  /** Checked against the limits: the message ("" within them; null leaves it unchanged). */
  | { readonly kind: 'limits'; readonly errorText: string | null };

export function checkInput(computed: string, ctx: CheckContext): CheckVerdict {
  const payValue = StringUtil.safeParseDouble(ctx.payText === '' ? '0' : ctx.payText);
  if (payValue > StringUtil.safeParseDouble(ctx.userBalance)) {
    return { kind: 'balance', errorText: Locales.current.exchange_convert_balance_not_enough };
  }
  if (computed === '0') return { kind: 'zero' };
  return { kind: 'limits', errorText: limitErrorText(ctx.payText, ctx.fromMin, ctx.fromMax) };
}
