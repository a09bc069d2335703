/*
 * Feeds single edits to the formatter and checks by identity which of the two values comes back.
 */
import { describe, expect, it } from 'vitest';
import { DecimalPrecisionFormatter } from './decimal_precision_formatter';
import type { TextEditingValue } from './text_input_formatter';

const before: TextEditingValue = { text: '0.1', selection: { start: 2, end: 2 }, composing: null };

function typed(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length }, composing: { start: 0, end: text.length } };
}

describe('DecimalPrecisionFormatter', () => {
  // Columns are places, text and whether it is accepted. A count of -2 is clamped to 0, so the
  // fraction may hold no digits: `5.` passes and `5.1` does not. Arabic-Indic digits are refused
  // because `\d` matches only 0 to 9.
  it.each([
    [8, '', true],
    [8, '0.12345678', true],
    [8, '0.123456789', false],
    [8, '5.', true],
    [8, '.5', false],
    [8, '007', true],
    [8, '1,000', false],
    [8, '-1', false],
    [8, '1e5', false],
    [8, ' 1', false],
    [8, '١٢', false],
    [0, '5.', true],
    [0, '5.1', false],
    [0, '5', true],
    [-2, '5.', true],
    [-2, '5.1', false],
  ])('with %d places, "%s" accepted: %s', (digits, text, accepted) => {
    const edit = typed(text);
    const result = new DecimalPrecisionFormatter(digits).formatEditUpdate(before, edit);
    // Accepted edits come back as typed (caret and composing range too); refused ones leave the old value.
    expect(result).toBe(accepted ? edit : before);
  });
});
