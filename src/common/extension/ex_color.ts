import { keptValues } from '../helper/kept_values';

/** Raised when a colour text is not a hexadecimal number. */
export class HexColorParseError extends Error {
  constructor(readonly source: string) {
    super(`Invalid hex colour: "${source}"`);
    this.name = 'HexColorParseError';
  }
}

const HEX_DIGITS = /^[0-9A-Fa-f]+$/;

/**
 * A colour built from a hex text: six digits (opaque) or eight (alpha
 * first), with or without "#", in either case. Shorter forms are read as a
 * plain number, not expanded, and the value 0 gives opaque black.
 */
export class HexColor {
  /** Alpha, red, green and blue bytes, most significant first (unsigned). */
  readonly value: number;
  private _css: string | undefined;

  constructor(text: string) {
    this.value = HexColor.parse(text);
  }

  /** The colour of a palette text, made once: views pick the same few on every render. */
  static of(text: string): HexColor {
    return paletteColor(text);
  }

  /** The 32-bit ARGB value of a hex text; throws on a text that is not hex. */
  static parse(text: string): number {
    // Checked before upper-casing: some letters (the "ﬀ" ligature) upper-case to hex digits.
    let hex = text.replaceAll('#', '');
    if (!HEX_DIGITS.test(hex)) throw new HexColorParseError(text);
    hex = hex.toUpperCase();
    if (hex.length === 6) hex = `FF${hex}`;
    // Longer texts keep their low 32 bits, like a 64-bit integer cut to a colour.
    const low = hex.length > 8 ? hex.slice(-8) : hex;
    const value = Number.parseInt(low, 16) >>> 0;
    return value === 0 ? 0xff000000 : value;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Channels as fractions of 255 in sRGB. */
  get a(): number {
    return this.alpha / 255;
  }

  get r(): number {
    return this.red / 255;
  }

  get g(): number {
    return this.green / 255;
  }

  get b(): number {
    return this.blue / 255;
  }

  /** CSS form: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
  get css(): string {
    if (this._css !== undefined) return this._css;
    const byte = (n: number) => n.toString(16).padStart(2, '0');
    const rgb = `#${byte(this.red)}${byte(this.green)}${byte(this.blue)}`;
    this._css = this.alpha === 0xff ? rgb : `${rgb}${byte(this.alpha)}`;
    return this._css;
  }

  equals(other: HexColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.css;
  }
}

/** The palette's texts are written in the code: a few hundred at most. */
const paletteColor = keptValues(1024, (text: string) => new HexColor(text));
