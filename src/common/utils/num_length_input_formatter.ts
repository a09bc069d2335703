import { editValue, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Repairs an edit instead of refusing it: keeps digits and the first point,
 * turns "0" followed by digits into "0", and cuts the integer part and the
 * fraction to their limits, moving the caret with the text.
 */
export class NumLengthInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxDecimalDigits: number,
    readonly maxIntegerDigits: number,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const maxInt = Math.max(0, this.maxIntegerDigits);
    const maxDec = Math.max(0, this.maxDecimalDigits);
    let c = Math.min(Math.max(0, newValue.selection.end), newValue.text.length);

    // By UTF-16 code unit, the unit of caret offsets: a removed emoji moves the caret back by two.
    let text = '';
    for (let i = 0; i < newValue.text.length; i++) {
      const ch = newValue.text[i]!;
      if ((ch >= '0' && ch <= '9') || ch === '.') text += ch;
      else c = Math.max(0, c - 1);
    }

    if (text.length > 1 && text.startsWith('0') && !text.includes('.')) return editValue('0', 1);

    const point = text.indexOf('.');
    if (point >= 0 && text.indexOf('.', point + 1) >= 0) {
      text = text.slice(0, point + 1) + text.slice(point + 1).replaceAll('.', '');
      c = Math.min(c, text.length);
    }

    if (point >= 0) {
      let int = text.slice(0, point);
      let frac = text.slice(point + 1);
      if (int.length > maxInt || frac.length > maxDec) {
        // Both parts in the one edit: a paste of "123.567" must not leave
        // three places behind for the next keystroke to cut.
        int = int.slice(0, maxInt);
        frac = frac.slice(0, maxDec);
        text = `${int}.${frac}`;
        c = Math.min(c, text.length);
      }
    } else if (text.length > maxInt) {
      text = text.slice(0, maxInt);
      c = Math.min(c, maxInt);
    }

    return editValue(text, c);
  }
}

