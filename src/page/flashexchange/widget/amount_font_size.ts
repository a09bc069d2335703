// The amount field's text size by the length of what it shows (the hint while it is empty).
const STEPS: readonly (readonly [number, number])[] = [
  [7, 20],
  [15, 18],
  [19, 16],
  [25, 14],
];

/** The smallest size a text is shrunk to when its size by length does not fit the field. */
export const AMOUNT_MIN_FONT_SIZE = 8;

/** Size in CSS pixels for a text of `length` characters. */
export function amountFontSize(length: number): number {
  for (const [upTo, size] of STEPS) if (length <= upTo) return size;
  return 12;
}

/**
 * The size by length, or the largest smaller one at which the text fits `width` (whole pixels,
 * down to the floor). A width of 0 is a field not laid out yet: the size by length stands.
 */
export function fittedAmountFontSize(text: string, width: number, widthAt: (fontSize: number) => number): number {
  const start = amountFontSize(text.length);
  if (!(width > 0)) return start;
  for (let size = start; size > AMOUNT_MIN_FONT_SIZE; size--) if (widthAt(size) <= width) return size;
  return AMOUNT_MIN_FONT_SIZE;
}
