// Design units as CSS lengths. The layout scaling sets one unit of each kind, in CSS pixels,
// on the module root; the fallbacks keep a view sized without it (design size 750 × 1624).
const UNIT = {
  w: 'var(--u-w, calc(100vw / 750))',
  h: 'var(--u-h, calc(100vh / 1624))',
  sp: 'var(--u-sp, calc(100vw / 750))',
  r: 'var(--u-r, min(calc(100vw / 750), calc(100vh / 1624)))',
} as const;

export type UnitKind = keyof typeof UNIT;

/** The custom properties the layout scaling writes on the root. */
export const UNIT_PROPERTIES: Readonly<Record<UnitKind, string>> = { w: '--u-w', h: '--u-h', sp: '--u-sp', r: '--u-r' };

/** A length of `n` design units of the given kind, as CSS. */
export function designUnits(n: number, kind: UnitKind): string {
  return `calc(${n} * ${UNIT[kind]})`;
}

/** Width units. */
export const w = (n: number): string => designUnits(n, 'w');
/** Height units. */
export const h = (n: number): string => designUnits(n, 'h');
/** Text-size units. */
export const sp = (n: number): string => designUnits(n, 'sp');
/** Radius units (the smaller of the width and height scales). */
export const r = (n: number): string => designUnits(n, 'r');
