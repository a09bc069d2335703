/*
 * Feeds single edits to the formatter and compares the repaired text together with its caret. The
 * formatter ignores the old value, so one empty value serves throughout, and what matters is how
 * filtering, the zero rule and the two length cuts each shift or clamp the caret.
 */
import { describe, expect, it } from 'vitest';
import { NumLengthInputFormatter } from './num_length_input_formatter';
import { editValue, type TextEditingValue } from './text_input_formatter';

const old = editValue('');

/**
 * The composing range covers the whole text, so an edit passed through unchanged would not match
 * the expected value.
 */
function edit(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { start: caret, end: caret }, composing: { start: 0, end: text.length } };
}

describe('NumLengthInputFormatter with 2 integer and 2 decimal digits', () => {
  const formatter = new NumLengthInputFormatter(2, 2);

  it.each([
    ['1a2', 3, '12', 2],
    ['1a2', 2, '12', 1],
    // Every removed character moves the caret back, even one after it.
    ['1a2', 1, '12', 0],
    ['a', 0, '', 0],
    ['0123', 4, '0', 1],
    ['01', 1, '0', 1],
    ['00.5', 4, '00.5', 4],
    ['1.2.3', 5, '1.23', 4],
    ['1.2.3', 2, '1.23', 2],
    ['123', 3, '12', 2],
    ['123', 1, '12', 1],
    ['123.5', 5, '12.5', 4],
    ['12.345', 6, '12.34', 5],
    ['12.345', 3, '12.34', 3],
    // The fraction is cut in the same edit as the integer part.
    ['123.567', 7, '12.56', 5],
    ['.5', 2, '.5', 2],
    ['.567', 4, '.56', 3],
    ['', 0, '', 0],
    ['12', 9, '12', 2],
    // Offsets count UTF-16 code units: an emoji is two of them.
    ['1\u{1F600}2', 4, '12', 2],
    ['1\u{1F600}2', 3, '12', 1],
  ])('"%s" with the caret at %d shows "%s" with the caret at %d', (text, caret, shown, cursor) => {
    expect(formatter.formatEditUpdate(old, edit(text, caret))).toEqual(editValue(shown, cursor));
  });

  it('reads the caret from the end of a selection and leaves no composing range', () => {
    // The caret starts from the end, 2, and dropping "x" takes it to 1; reading the start would
    // give 0.
    const result = formatter.formatEditUpdate(old, { text: '1x', selection: { start: 0, end: 2 }, composing: { start: 0, end: 2 } });
    expect(result).toEqual({ text: '1', selection: { start: 1, end: 1 }, composing: null });
  });
});

describe('NumLengthInputFormatter with the shared field limits', () => {
  it.each([
    [8, 45, '1,234.56789', '1234.56789', 10],
    [8, 45, '0.000000001', '0.00000000', 10],
    [0, 32, '5.5', '5.', 2],
    [2, 3, '$ 1000.555', '100.55', 6],
  ])('with %d decimal and %d integer digits, "%s" shows "%s" (caret %d)', (decimals, integers, text, shown, cursor) => {
    // Decimals come first, then integers. For "$ 1000.555" with 2 and 3, dropping "$" and the
    // space moves the caret from 10 to 8, and the cut to "100.55" clamps it to 6.
    const formatter = new NumLengthInputFormatter(decimals, integers);
    expect(formatter.formatEditUpdate(old, edit(text))).toEqual(editValue(shown, cursor));
  });
});
