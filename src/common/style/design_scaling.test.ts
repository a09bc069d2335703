/*
 * Checks how screen metrics become CSS pixels per design unit, how those units reach an element's
 * inline style, and when the window size is read again. The first two parts pass metrics in
 * directly, so only the last one depends on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyDesignScaling, designUnitSizes, windowMetrics } from './design_scaling';

describe('design units', () => {
  // width × height in CSS px at a pixel ratio → CSS px per width, height, text and radius unit
  it.each([
    ['a phone', { width: 375, height: 812, devicePixelRatio: 3 }, { w: 0.5, h: 0.5, sp: 0.5, r: 0.5 }],
    ['a short phone, no minimum height', { width: 375, height: 406, devicePixelRatio: 2 }, { w: 0.5, h: 0.25, sp: 0.5, r: 0.25 }],
    ['an unfolded screen of 1600 physical pixels', { width: 800, height: 812, devicePixelRatio: 2 }, { w: 800 / 1500, h: 0.5, sp: 800 / 1500, r: 0.5 }],
    ['exactly 1500 physical pixels, not unfolded', { width: 750, height: 1624, devicePixelRatio: 2 }, { w: 1, h: 1, sp: 1, r: 1 }],
  ])('%s', (_name, metrics, expected) => {
    // For the short phone, w is 375 / 750 = 0.5 and h is 406 / 1624 = 0.25; text follows the width
    // and the radius takes the smaller, 0.25. At 1600 physical pixels the design width doubles to
    // 1500, so w is 800 / 1500, about 0.533, and the radius falls to h at 0.5.
    expect(designUnitSizes(metrics)).toEqual(expected);
  });

  it('writes the four units on the root and fixes its text size, whatever it was', () => {
    const root = document.createElement('div');
    // A size set beforehand proves that the scaling overwrites it and does not merely fill a gap.
    root.style.fontSize = '32px';
    applyDesignScaling(root, { width: 800, height: 812, devicePixelRatio: 2 });
    expect(['--u-w', '--u-h', '--u-sp', '--u-r'].map((p) => root.style.getPropertyValue(p))).toEqual([
      `${800 / 1500}px`,
      '0.5px',
      `${800 / 1500}px`,
      '0.5px',
    ]);
    expect(root.style.getPropertyValue('text-size-adjust')).toBe('none');
    // A fixed size, so texts that set none do not follow the browser's default size either.
    expect(root.style.fontSize).toBe('16px');
  });
});

describe('the window size', () => {
  it('is kept between resizes and read again after one (a rotation, a fold)', () => {
    vi.stubGlobal('innerWidth', 375);
    // An earlier read may already have kept a size, so the event forces a fresh one before the
    // first check.
    window.dispatchEvent(new Event('resize'));
    expect(windowMetrics().width).toBe(375);
    vi.stubGlobal('innerWidth', 812);
    expect(windowMetrics().width).toBe(375);
    window.dispatchEvent(new Event('resize'));
    expect(windowMetrics().width).toBe(812);
  });
});
