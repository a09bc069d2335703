import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fitOneLine } from './auto_size_text';

/** The start size as the caller gives it (a CSS text); the element computes it to `start` px. */
const START = 'var(--start)';

/** An element whose text is `perPx` wide per pixel of font size, plus `extra`, in a box `box` wide. */
function textBox(start: number, perPx: number, extra: number, box: number) {
  let layouts = 0;
  const style = { fontSize: '' };
  const size = () => (style.fontSize === START ? start : Number.parseFloat(style.fontSize));
  const el = {
    style,
    get scrollWidth() {
      layouts += 1;
      return Math.max(box, Math.ceil(size() * perPx + extra));
    },
    clientWidth: box,
  };
  return { el: el as unknown as HTMLElement, layouts: () => layouts, size };
}

/** The plain walk: one pixel smaller at a time. */
function walked(start: number, perPx: number, extra: number, box: number, floor: number): number {
  let px = start;
  while (Math.max(box, Math.ceil(px * perPx + extra)) > box && px > floor) px = Math.max(floor, px - 1);
  return px;
}

describe('fitting one line', () => {
  const withStart = (start: number, run: () => void) => {
    const original = globalThis.getComputedStyle;
    globalThis.getComputedStyle = (() => ({ fontSize: `${start}px` })) as unknown as typeof getComputedStyle;
    try {
      run();
    } finally {
      globalThis.getComputedStyle = original;
    }
  };

  it('ends at the size the one-pixel walk ends at, whatever the overflow', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 8, max: 40, noNaN: true }),
        fc.integer({ min: 6, max: 20 }),
        fc.double({ min: 1, max: 40, noNaN: true }),
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 20, max: 400 }),
        (start, floor, perPx, extra, box) => {
          withStart(start, () => {
            const t = textBox(start, perPx, extra, box);
            fitOneLine(t.el, START, floor);
            expect(t.size()).toBe(walked(start, perPx, extra, box, floor));
          });
        },
      ),
    );
  });

  it.each([
    // start, floor, width per px, box: the walk's tries against the guess's
    [28, 8, 10, 200, 9],
    [16, 8, 12, 120, 7],
    [32, 12, 6, 150, 8],
  ])('lays the text out fewer times than the walk (start %s, floor %s)', (start, floor, perPx, box, walkTries) => {
    withStart(start, () => {
      const t = textBox(start, perPx, 0, box);
      fitOneLine(t.el, START, floor);
      expect(t.size()).toBe(walked(start, perPx, 0, box, floor));
      expect(t.layouts()).toBeLessThanOrEqual(4);
      expect(t.layouts()).toBeLessThan(walkTries);
    });
  });
});
