import Big from 'big.js';

/** An exact decimal number. Amounts are never held as doubles. */
export type Decimal = Big;

// Our own constructor, so no other code's settings of the global one reach
// us. Cutting is the default everywhere: digits beyond a scale are dropped.
const Dec = Big();
Dec.RM = Big.roundDown;
Dec.DP = 20;
// Plain notation from toString as well, for any exponent we accept.
Dec.NE = -1e6;
Dec.PE = 1e6;

// Optional sign, digits with an optional point (or a point and digits),
// optional exponent. Nothing else: no blanks, commas, hex or trailing junk.
const DECIMAL_TEXT = /^([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/** A decimal text without sign, exponent or bare point: [1] the whole digits, [2] the fraction's, if any. Texts the fast paths take without decimal maths. */
export const UNSIGNED_PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/;

// Printing 1e999999999 in plain notation would build a text of a billion
// characters, so such exponents are not read as numbers.
const MAX_EXPONENT = 9999;

export const ZERO: Decimal = new Dec(0);
export const ONE: Decimal = new Dec(1);

/** Whether a text is a decimal text of the grammar above. */
export function isDecimalText(text: string): boolean {
  return parseDecimal(text) !== null;
}

/** The decimal of a decimal text, or null for any other text. */
export function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text);
  if (m === null) return null;
  if (m[3] !== undefined && Math.abs(Number(m[3])) > MAX_EXPONENT) return null;
  const body = m[3] === undefined ? m[2]! : `${m[2]!}e${m[3]}`;
  const value = new Dec(body);
  return m[1] === '-' ? value.neg() : value;
}

/** Like parseDecimal, but a text that is not a decimal text throws. */
export function readDecimal(text: string): Decimal {
  const value = parseDecimal(text);
  if (value === null) throw new DecimalFormatError(text);
  return value;
}

/** Raised when a text that must be a decimal number is not one. */
export class DecimalFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid decimal text: "${source}"`);
    this.name = 'DecimalFormatError';
  }
}

export function decimalOf(value: number | Decimal): Decimal {
  return new Dec(value);
}

/** Drops the digits beyond `places` fraction digits, toward zero. */
export function cutDecimal(value: Decimal, places: number): Decimal {
  return value.round(places, Big.roundDown);
}

/** Rounds at `places` fraction digits, a tie away from zero. */
export function roundHalfUp(value: Decimal, places: number): Decimal {
  return value.round(places, Big.roundHalfUp);
}

/** One unit of the last of `places` fraction digits (10 to the power of minus places). */
export function unitAt(places: number): Decimal {
  return new Dec(`1e-${places}`);
}

/** Floor at `places` fraction digits: toward minus infinity. */
export function floorDecimal(value: Decimal, places: number): Decimal {
  return value.round(places, value.lt(0) ? Big.roundUp : Big.roundDown);
}

/** a / b as a decimal, the digits beyond `scale` places cut. b must not be 0. */
export function divideCut(a: Decimal, b: Decimal, scale: number): Decimal {
  const saved = Dec.DP;
  Dec.DP = scale;
  try {
    return new Dec(a).div(b);
  } finally {
    Dec.DP = saved;
  }
}

/** The shortest text: no point for an integer, no trailing zeros, no exponent, no "-0". */
export function toPlainString(value: Decimal): string {
  return value.eq(0) ? '0' : value.toFixed();
}

/**
 * Exactly `places` fraction digits, never exponent form. Cuts by default;
 * a value that becomes zero is written without a sign.
 */
export function toFixedText(value: Decimal, places: number, mode: 'cut' | 'halfUp' = 'cut'): string {
  const rm = mode === 'cut' ? Big.roundDown : Big.roundHalfUp;
  const rounded = value.round(places, rm);
  return (rounded.eq(0) ? ZERO : rounded).toFixed(places);
}

/** "," before every group of three digits from the right of an integer's digits. */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** A plain decimal text ("-1234.5") with its integer part grouped ("-1,234.5"). */
export function groupPlainText(text: string): string {
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const point = body.indexOf('.');
  const int = point < 0 ? body : body.slice(0, point);
  const frac = point < 0 ? '' : body.slice(point);
  return `${negative ? '-' : ''}${groupThousands(int)}${frac}`;
}
