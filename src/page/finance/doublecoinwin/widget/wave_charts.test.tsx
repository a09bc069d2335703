/*
 * Draws the four settlement charts with fixed units instead of the window's and reads the numbers
 * back from the SVG, or calls the geometry and dash functions directly. With one pixel per design
 * unit, expected values equal the chart table's entries. The first group covers positions, scaling
 * and dashes; the second covers which texts and marks appear when a price or target is empty or
 * too long.
 */
import { render } from '@testing-library/preact';
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../../../common/language/locales';
import { dashedLinePath, WaveChartPainter, waveChartGeometry, type ChartUnits, type WaveChartKind } from './wave_chart_painter';

// The axis words come from the current locale at render time, so English must be loaded before a
// chart is drawn.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

// One design unit a pixel: the drawing reads in the table's own numbers; W = 690w.
const PHONE: ChartUnits = { w: 1, h: 1, sp: 1, s: 1, width: 690 };
/**
 * Doubling s alone would not do: the settlement line is measured from the right edge, so the width
 * doubles with it, 2 × 690 = 1380.
 */
const UNFOLDED: ChartUnits = { ...PHONE, s: 2, width: 1380 };
const TEXTS = { startDateText: '2026-12-20 ', endDateText: '2027-01-06 ', lastPriceText: '98,175.5', targetText: '≥ 100,000' };

/**
 * Overrides are spread after the defaults, so a test names only the text it changes; an empty
 * string stands for an absent price or target.
 */
function draw(kind: WaveChartKind, texts: Partial<typeof TEXTS> = {}, units = PHONE) {
  const { container } = render(<WaveChartPainter kind={kind} units={units} {...TEXTS} {...texts} />);
  const svg = container.querySelector('svg')!;
  const attr = (selector: string, name: string) => svg.querySelector(selector)?.getAttribute(name) ?? null;
  return { svg, attr };
}

describe('settlement chart geometry', () => {
  it.each<[WaveChartKind, string, string, string, string]>([
    // path start and end, marker centre, arrow head
    ['HighGreaterThan', 'M20 261', '535 239', '473,211', '555,240 535,230 535,250'],
    ['HighLessThanAndEqual', 'M20 261', '537 72', '473,111', '553,55 548,75 532,60'],
    ['LowGreaterThan', 'M20 50', '567 50', '472,84', '585,45 565,40 568,59'],
    ['LowLessThanAndEqual', 'M20 50', '537 209', '473,170', '553,230 548,208 532,220'],
  ])('%s: path from P0 to its end, the target at the settlement line, the arrow', (kind, start, end, marker, arrow) => {
    const { attr } = draw(kind);
    const path = attr('.wave-chart-path', 'd')!;
    expect(path.startsWith(start)).toBe(true);
    expect(path.endsWith(end)).toBe(true);
    // Four cubic segments, one C command each, joined end to end.
    expect(path.match(/C/g)).toHaveLength(4);
    expect(`${attr('.wave-chart-marker circle', 'cx')},${attr('.wave-chart-marker circle', 'cy')}`).toBe(marker);
    expect(attr('.wave-chart-arrow', 'points')).toBe(arrow);
    // The settlement line lies at W − 217w = 473w, the subscription line at 167w.
    expect(attr('.wave-chart-settlement-line', 'd')!.startsWith('M473 40L473 45')).toBe(true);
    expect(attr('.wave-chart-subscription-line', 'd')!.startsWith('M167 40L167 45')).toBe(true);
  });

  it.each<[WaveChartKind, number, number]>([
    ['HighGreaterThan', 221, 209.5],
    ['LowGreaterThan', 80, 68.5],
  ])('%s: the last-price tag centred on 166w at its level', (kind, yC, tagTop) => {
    // The tag is 22 wide from x = 155, so its centre is 155 + 11 = 166. Its top is the level less
    // half its height of 23: 221 − 11.5 = 209.5.
    const g = waveChartGeometry(kind, PHONE);
    expect(g.yC).toBe(yC);
    expect(g.tag).toEqual({ x: 155, y: tagTop, width: 22, height: 23 });
  });

  it('an unfolded screen doubles every x and keeps every y', () => {
    const g = waveChartGeometry('HighGreaterThan', UNFOLDED);
    expect(g.path.startsWith('M40 261C60 161 140 151 194 156')).toBe(true);
    expect(g.marker).toEqual([946, 211]);
    // 1380 − 217 × 2 = 946, twice the 473 of the phone, so the line still meets the marker.
    expect(g.settlementX).toBe(946);
    expect(g.arrow[0]).toEqual([1110, 240]);
  });

  it('dashes of 5w with 5w gaps, the last one may run past the end', () => {
    // Dashes start at 0, 10 and 20, as each start must be below the length of 22; the third ends
    // at 25 because ends are not clipped.
    expect(dashedLinePath([0, 0], [22, 0], 1)).toBe('M0 0L5 0M10 0L15 0M20 0L25 0');
    // With w = 2 a dash is 10 long and the next would start at 20, which is not below the length
    // of 20, so one dash remains.
    expect(dashedLinePath([0, 40], [0, 60], 2)).toBe('M0 40L0 50');
  });
});

describe('settlement chart texts', () => {
  it('draws the axis words and dates, the last price and the target in their callouts', () => {
    const { svg } = draw('HighLessThanAndEqual');
    const texts = [...svg.querySelectorAll('text')].map((t) => t.textContent);
    // Document order is also paint order: the tag's letter lies lowest, then the last price, then
    // the target and the axis texts.
    expect(texts).toEqual(['C', '98,175.5', '≥ 100,000', 'Subscription', '2026-12-20 ', 'Settlement', '2027-01-06 ']);
  });

  it('without a last price: no tag, dash or callout, the letter still painted', () => {
    const { svg } = draw('LowGreaterThan', { lastPriceText: '' });
    expect(svg.querySelector('.wave-chart-tag')).toBeNull();
    expect(svg.querySelector('.wave-chart-last-dash')).toBeNull();
    expect(svg.querySelector('.wave-chart-last-callout')).toBeNull();
    expect([...svg.querySelectorAll('text')].some((t) => t.textContent === 'C')).toBe(true);
  });

  it('without a target: no marker, dash or callout', () => {
    const { svg } = draw('LowLessThanAndEqual', { targetText: '' });
    expect(svg.querySelector('.wave-chart-marker')).toBeNull();
    expect(svg.querySelector('.wave-chart-target-dash')).toBeNull();
    expect(svg.querySelector('.wave-chart-target-callout')).toBeNull();
  });

  it('a last price wider than 200w is cut with "...", the callout grows with the text', () => {
    const short = draw('HighGreaterThan', { lastPriceText: '1.5' });
    // The polygon's second point is its top right corner, so its x is where the box ends.
    const shortRight = Number(short.attr('.wave-chart-last-callout polygon', 'points')!.split(' ')[1]!.split(',')[0]);
    const long = draw('HighGreaterThan', { lastPriceText: '123,456,789,012,345,678.123456789' });
    const cut = long.svg.querySelector('.wave-chart-last-callout text')!.textContent!;
    expect(cut.endsWith('...')).toBe(true);
    // The full price has 33 characters, so the cut text must be shorter even with its three dots.
    expect(cut.length).toBeLessThan(33);
    const longRight = Number(long.attr('.wave-chart-last-callout polygon', 'points')!.split(' ')[1]!.split(',')[0]);
    expect(longRight).toBeGreaterThan(shortRight);
  });
});
