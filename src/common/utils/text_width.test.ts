/*
 * Checks the width of a text line on a fake canvas, and the estimate used when there is none. The
 * module keeps its canvas context and measured widths between calls, so each test stubs the
 * globals first and only then imports it. The fake canvas records a font per measureText call, so
 * the length of that list shows whether a width was measured or remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the next test would get the same module back, still holding the previous canvas
  // and its widths.
  vi.resetModules();
});

// A canvas whose font gives "1" 5 px, "." 3 px and every other character 10 px, at any size.
function stubCanvas(fonts: string[]) {
  const widths: Record<string, number> = { '1': 5, '.': 3 };
  class FakeCanvas {
    getContext() {
      return {
        font: '',
        measureText(this: { font: string }, t: string) {
          fonts.push(this.font);
          return { width: [...t].reduce((sum, ch) => sum + (widths[ch] ?? 10), 0) };
        },
      };
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
}

describe('calculateTextWidth', () => {
  // "11" measures 10 px, then each 1 is raised from 5 to the widest digit's 10, giving 20.
  it.each([
    { text: '', width: 0 },
    { text: 'BTC', width: 30 },
    { text: '11', width: 20 },
    { text: '1.1', width: 23 },
    { text: '0.11 USDT', width: 10 + 3 + 20 + 10 + 40 },
  ])('on a canvas counts every digit at the widest digit: "$text" is $width px', async ({ text, width }) => {
    const fonts: string[] = [];
    stubCanvas(fonts);
    const { calculateTextWidth } = await import('./text_width');
    expect(calculateTextWidth(text, { fontSize: 24, fontWeight: 500 })).toBe(width);
    // The empty text returns before measuring and leaves the list empty, hence at most one font.
    expect(new Set(fonts).size).toBeLessThanOrEqual(1);
    if (fonts[0]) expect(fonts[0]).toMatch(/^500 24px "Veltaro", /);
  });

  it.each([
    { arrived: true, measuredAgain: false },
    { arrived: false, measuredAgain: true },
  ])('a text measured once is kept per font when the font has arrived: $arrived', async ({ arrived, measuredAgain }) => {
    const fonts: string[] = [];
    stubCanvas(fonts);
    // When check answers false, neither digit nor text widths are kept, so the second call
    // measures again.
    vi.stubGlobal('document', { fonts: { check: () => arrived } });
    const { calculateTextWidth } = await import('./text_width');
    expect(calculateTextWidth('ETH 1.5', { fontSize: 12 })).toBe(63);
    const once = fonts.length;
    expect(calculateTextWidth('ETH 1.5', { fontSize: 12 })).toBe(63);
    expect(fonts.length > once).toBe(measuredAgain);
    // Another size is another font.
    const before = fonts.length;
    calculateTextWidth('ETH 1.5', { fontSize: 14 });
    expect(fonts.length).toBeGreaterThan(before);
  });

  it('a ticking number is measured once per shape: digits lay out alike', async () => {
    const fonts: string[] = [];
    stubCanvas(fonts);
    vi.stubGlobal('document', { fonts: { check: () => true } });
    const { calculateTextWidth } = await import('./text_width');
    expect(calculateTextWidth('96,505.6', { fontSize: 12 })).toBe(10 * 7 + 3);
    const once = fonts.length;
    // "11,234.1" and "96,505.6" share the shape "00,000.0". The digit widths are kept too, so a
    // new shape costs a single call.
    expect([calculateTextWidth('11,234.1', { fontSize: 12 }), calculateTextWidth('96,505.6%', { fontSize: 12 })]).toEqual([73, 83]);
    // The second is another shape: one more measure, the first none.
    expect(fonts.length).toBe(once + 1);
  });

  it.each([
    { text: '', width: 0 },
    { text: '12', width: 2 * 0.62 * 20 },
    { text: '1.5 BTC', width: (0.62 * 2 + 0.3 + 0.28 + 0.6 * 3) * 20 },
  ])('without a canvas estimates from the font size: "$text"', async ({ text, width }) => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    const { calculateTextWidth } = await import('./text_width');
    // "12" gives 2 * 0.62 * 20 = 24.8; adding fractions can round, hence the tolerance.
    expect(calculateTextWidth(text, { fontSize: 20 })).toBeCloseTo(width, 6);
  });
});
