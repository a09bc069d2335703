// The amount rules of the number pad, kept apart from the view so each key
// sequence can be checked without a DOM.
import { PrcecisionString } from '../extension/prcecision_string';
import { editValue, type TextEditingValue } from './text_input_formatter';

/** The longest text the pad builds. */
export const NUM_PAD_MAX_LENGTH = 99;

const DIGITS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

export function isDigitKey(key: string): boolean {
  return DIGITS.has(key);
}

/**
 * The text after a digit or "." key, or null when the key is dropped. The
 * caret is the selection's start; one outside the text counts as its end.
 */
export function applyNumPadKey(
  value: TextEditingValue,
  key: string,
  precision: number,
  maxLength: number = NUM_PAD_MAX_LENGTH,
): TextEditingValue | null {
  const { text } = value;
  const len = text.length;
  const base = value.selection.start;
  const cursor = base < 0 || base > len ? len : base;
  const digit = isDigitKey(key);

  if (len >= maxLength) return null;
  if (text === '' && key === '.') return editValue('0.');
  if (text === '0' && digit) return editValue(key);

  const point = text.indexOf('.');
  if (point >= 0) {
    if (key === '.') return null;
    if (cursor > point) {
      if (text.length - point - 1 >= precision) return null;
    } else if (point >= maxLength && digit) {
      return null;
    }
  } else if (len >= maxLength && digit) {
    return null;
  }

  return editValue(text.slice(0, cursor) + key + text.slice(cursor), cursor + key.length);
}

export interface NumPadDeletion {
  /** The text the amount should now hold. */
  readonly text: string;
  /** True when the shortened text was above the maximum and the maximum's whole part stands in. */
  readonly clamped: boolean;
}

/**
 * The delete key: the text without the character before the caret, or the
 * maximum's whole part when that text would exceed the maximum; null when
 * nothing may change (caret at the start, or a text left beginning with ".").
 */
export function deleteNumPadKey(text: string, cursor: number, maximum: string): NumPadDeletion | null {
  if (cursor <= 0) return null;
  const at = Math.min(cursor, text.length);
  const candidate = text.slice(0, at - 1) + text.slice(at);
  if (maximum !== '' && PrcecisionString.toDecimalText(candidate).gt(PrcecisionString.toDecimalText(PrcecisionString.toValue(maximum)))) {
    // Grouping commas never belong in the field, whichever form the maximum has.
    const whole = maximum.includes('.') ? maximum.slice(0, maximum.indexOf('.')) : maximum;
    return { text: PrcecisionString.toValue(whole), clamped: true };
  }
  if (candidate.includes('.') && candidate.startsWith('.')) return null;
  return { text: candidate, clamped: false };
}
