// The option records of the scroll date picker: the wheel geometry, and the
// look of each of its three columns.
import type { CSSProperties } from 'preact';

export class DatePickerOptions {
  constructor(
    /** Height of one item and of the selection band, in CSS pixels. */
    readonly itemExtent = 36,
    readonly diameterRatio = 3,
    readonly perspective = 0.01,
    /** The wheels stop at their ends; wrapping round is not offered. */
    readonly looping = false,
  ) {}
}

export type ColumnAlignment = 'center-left' | 'center' | 'center-right';

export class ScrollViewDetailOptions {
  constructor(
    /** Appended to every value of the column. */
    readonly label: string,
    readonly alignment: ColumnAlignment,
    /** Margin around the column, as CSS. */
    readonly margin: string,
    readonly textStyle: CSSProperties,
    /** The selected value's style; the column is as wide as its widest value in it. */
    readonly selectedTextStyle: CSSProperties,
  ) {}
}

export class DatePickerScrollViewOptions {
  constructor(
    readonly year: ScrollViewDetailOptions,
    readonly month: ScrollViewDetailOptions,
    readonly day: ScrollViewDetailOptions,
  ) {}

  /** The same options for the three columns. */
  static all(options: ScrollViewDetailOptions): DatePickerScrollViewOptions {
    return new DatePickerScrollViewOptions(options, options, options);
  }
}
