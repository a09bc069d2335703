/** A size given to an image view: CSS pixels as a number, or any CSS length (design units). */
export type Length = number | string;

export function cssLength(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}
