import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/** Refuses any edit that would not leave digits with at most `decimalDigits` places. */
export class DecimalPrecisionFormatter implements TextInputFormatter {
  readonly decimalDigits: number;
  private readonly pattern: RegExp;

  constructor(decimalDigits: number) {
    // A negative or fractional count would not make a pattern; it allows no places.
    this.decimalDigits = Number.isFinite(decimalDigits) ? Math.max(0, Math.trunc(decimalDigits)) : 0;
    this.pattern = new RegExp(`^\\d+(\\.\\d{0,${this.decimalDigits}})?$`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}
