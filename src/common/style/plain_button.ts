// A button that draws nothing of its own: the row, card or label it wraps gives its look.
import type { CSSProperties } from 'preact';

export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/** A full-width row whose two ends are pushed apart. */
export const rowButton: CSSProperties = {
  ...plainButton,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  boxSizing: 'border-box',
};
