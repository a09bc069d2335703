// The amount field's text size by the length of what it shows (the hint while it is empty).
const STEPS: readonly (readonly [number, number])[] = [
  [7, 20],
  [15, 18],
  [19, 16],
  [25, 14],
];

/** Size in CSS pixels for a text of `length` characters. */
export function amountFontSize(length: number): number {
  for (const [upTo, size] of STEPS) if (length <= upTo) return size;
  return 12;
}
