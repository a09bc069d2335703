/*
 * Checks how HexColor turns a hex text into a 32-bit ARGB number and back into channels and CSS.
 * Tables fix the odd forms, such as short texts and zero, and fast-check properties cover six and
 * eight digits and texts that must fail. The last tests cover HexColor.of, which has to give the
 * same object for the same text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HexColor, HexColorParseError } from './ex_color';

describe('HexColor', () => {
  // "FFF" is the plain number 0x00000FFF, which leaves alpha 0, green 0x0F and blue 0xFF. "0" and
  // "00000000" both parse to 0, the one value replaced by opaque black.
  it.each([
    // text, alpha, red, green, blue
    ['#f65353', 0xff, 0xf6, 0x53, 0x53],
    ['F65353', 0xff, 0xf6, 0x53, 0x53],
    ['80FFFFFF', 0x80, 0xff, 0xff, 0xff],
    ['#000000', 0xff, 0x00, 0x00, 0x00],
    ['00000000', 0xff, 0x00, 0x00, 0x00],
    ['#00000000', 0xff, 0x00, 0x00, 0x00],
    ['FFF', 0x00, 0x00, 0x0f, 0xff],
    ['#1a2B3c', 0xff, 0x1a, 0x2b, 0x3c],
    ['##B9F641', 0xff, 0xb9, 0xf6, 0x41],
    ['0', 0xff, 0x00, 0x00, 0x00],
    ['7f00ff00', 0x7f, 0x00, 0xff, 0x00],
  ])('reads %s as ARGB %i %i %i %i', (text, a, r, g, b) => {
    const c = new HexColor(text);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([a, r, g, b]);
  });

  // The last text is three "ﬀ" ligatures. Each upper-cases to "FF", so upper-casing before the
  // digit check would turn them into a valid FFFFFF.
  it.each(['', '#', 'GG0000', '#12345Z', ' FFFFFF', '-FFFFFF', '0x00FF00', 'red', '\uFB00\uFB00\uFB00'])('fails on %j with a parse error', (text) => {
    expect(() => new HexColor(text)).toThrow(HexColorParseError);
  });

  // Alpha moves from the front of the text to the end of the CSS form, and is left out when it is
  // 0xFF.
  it.each([
    ['#FFFFFF', '#ffffff'],
    ['80FFFFFF', '#ffffff80'],
    ['00000000', '#000000'],
    ['FFF', '#000fff00'],
  ])('prints %s for CSS as %s', (text, css) => {
    expect(new HexColor(text).css).toBe(css);
  });

  it('stores channels as byte / 255', () => {
    const c = new HexColor('80FF3300');
    expect([c.a, c.r, c.g, c.b]).toEqual([128 / 255, 1, 0x33 / 255, 0]);
  });

  it('reads any six hex digits as the opaque colour of those digits, in either case', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9a-fA-F]{6}$/), fc.boolean(), (digits, hash) => {
        const c = new HexColor(hash ? `#${digits}` : digits);
        expect(c.alpha).toBe(0xff);
        expect(c.value).toBe((0xff000000 + Number.parseInt(digits, 16)) >>> 0);
        expect(c.equals(new HexColor(digits.toLowerCase()))).toBe(true);
      }),
    );
  });

  it('reads any eight hex digits alpha first, zero alone becoming opaque black', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9a-fA-F]{8}$/), (digits) => {
        const n = Number.parseInt(digits, 16);
        // Other values with alpha 0, such as 00000001, must stay as they are.
        expect(new HexColor(digits).value).toBe(n === 0 ? 0xff000000 : n);
        expect(new HexColor(digits).css).toMatch(/^#[0-9a-f]{6}([0-9a-f]{2})?$/);
      }),
    );
  });

  it('fails on any text with a character that is neither a hex digit nor "#"', () => {
    // The filter leaves out "#" as well as the hex digits, because parse strips every "#" and a
    // text such as "#12" would be read without an error.
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1 }).filter((s) => /[^0-9a-fA-F#]/.test(s)), (pre, bad) => {
        expect(() => new HexColor(pre + bad)).toThrow(HexColorParseError);
      }),
    );
  });

  it.each(['#B9F641', '0D0D0D', '#80FFFFFF'])('of(%s) is the colour of the text, made once', (text) => {
    const color = HexColor.of(text);
    expect([color.value, color.css]).toEqual([new HexColor(text).value, new HexColor(text).css]);
    // toBe compares identity, so an equal but newly built colour fails here.
    expect(HexColor.of(text)).toBe(color);
  });

  // The second call shows that a failure is not kept as if it were a colour.
  it('of a bad text fails every time', () => {
    expect(() => HexColor.of('#GG0000')).toThrow(HexColorParseError);
    expect(() => HexColor.of('#GG0000')).toThrow(HexColorParseError);
  });
});
