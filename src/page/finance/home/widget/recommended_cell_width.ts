// The width of a recommended coin's cell: the row's width shared evenly between the cells and
// their gaps, but never under a readable minimum; past that the strip scrolls.

/** Design width units of the strip's ends, its gaps and a cell's least width. */
export const STRIP_END_W = 30;
export const STRIP_GAP_W = 24;
export const CELL_MIN_W = 200;

/** A cell's width in pixels for a screen `width` pixels wide, `n` cells and `unit` pixels per width unit. */
export function calculateItemWidth(width: number, n: number, unit: number): number {
  const count = Math.max(1, n);
  const even = (width - 2 * STRIP_END_W * unit - (count - 1) * STRIP_GAP_W * unit) / count;
  return Math.max(even, CELL_MIN_W * unit);
}
