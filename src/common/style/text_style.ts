import type { CSSProperties } from 'preact';

/** Tabular figures in the module's family: amounts line up digit for digit. */
export const tabularFigures: CSSProperties = {
  fontFamily: 'var(--font-family)',
  fontVariantNumeric: 'tabular-nums',
  fontFeatureSettings: '"tnum" 1',
};

/** At most `n` lines, the rest cut with an ellipsis (one line also stays unwrapped). */
export function maxLines(n: number): CSSProperties {
  if (n <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: n, overflow: 'hidden', overflowWrap: 'anywhere' };
}
