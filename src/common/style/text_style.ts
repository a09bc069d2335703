import type { CSSProperties } from 'preact';

/** Tabular figures in the module's family: amounts line up digit for digit. */
export const tabularFigures: CSSProperties = {
  fontFamily: 'var(--font-family)',
  fontVariantNumeric: 'tabular-nums',
  fontFeatureSettings: '"tnum" 1',
};
