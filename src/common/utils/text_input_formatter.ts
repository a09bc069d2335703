// Text-field edit values and the filters consulted on every edit. Pure: no
// view code, so the rules are tested without a DOM.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range an input method is still composing, if any. */
  readonly composing?: TextSelection | null;
}

export interface TextInputFormatter {
  /** The value to show after an edit from oldValue to newValue. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** An edit value with a collapsed caret (at the end when not given). */
export function editValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: null };
}

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
