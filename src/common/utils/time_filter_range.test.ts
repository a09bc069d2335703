/*
 * Checks the preset and picked ranges of the time filter against a fixed clock, with expected
 * instants built in local time just as the code under test builds them. The tables run the preset
 * lookup, then the ranges built from it, then the caller's overrides. The last suite changes the
 * process time zone, so it has to restore it for whatever runs next.
 */
import { describe, expect, it } from 'vitest';
import { dayEnd, dayStart, dayText, openingRange, presetDays, presetRange } from './time_filter_range';

/**
 * Takes months from 1 to 12 and shifts them to the 0-based months of Date, so at(2026, 12, 14) is
 * 14 December.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime();
/**
 * Month 11 is December here, as this call goes to Date directly. The evening hour shows that a
 * range starts from midnight and not from the current time.
 */
const NOW = new Date(2026, 11, 21, 19, 8, 6);

describe('time filter ranges', () => {
  it.each([
    { index: 0, days: 7, start: at(2026, 12, 14) },
    { index: 1, days: 30, start: at(2026, 11, 21) },
    { index: 2, days: 90, start: at(2026, 9, 22) },
    { index: 7, days: 90, start: at(2026, 9, 22) },
    { index: -1, days: 90, start: at(2026, 9, 22) },
  ])('preset $index spans $days days back from today', ({ index, days, start }) => {
    expect(presetDays(index)).toBe(days);
    expect(presetRange(index, NOW)).toEqual({ start, end: at(2026, 12, 21, 23, 59, 59) });
  });

  it.each([
    { name: 'no caller values: the preset', start: null, end: undefined, expected: { start: at(2026, 11, 21), end: at(2026, 12, 21, 23, 59, 59) } },
    { name: 'caller values win over the preset', start: at(2026, 1, 2), end: at(2026, 1, 3, 23, 59, 59), expected: { start: at(2026, 1, 2), end: at(2026, 1, 3, 23, 59, 59) } },
    { name: 'only a start given', start: at(2026, 1, 2), end: null, expected: { start: at(2026, 1, 2), end: at(2026, 12, 21, 23, 59, 59) } },
    { name: 'a start after the end is kept', start: at(2026, 5, 2), end: at(2026, 1, 3), expected: { start: at(2026, 5, 2), end: at(2026, 1, 3) } },
  ])('$name', ({ start, end, expected }) => {
    expect(openingRange(1, start, end, NOW)).toEqual(expected);
  });

  it('days start at local midnight and end at 23:59:59.000', () => {
    const d = new Date(2024, 1, 29, 13, 45, 12, 345);
    expect(dayStart(d).getTime()).toBe(at(2024, 2, 29));
    expect(dayEnd(d).getTime()).toBe(at(2024, 2, 29, 23, 59, 59));
    expect(dayText(d)).toBe('2024-02-29');
  });
});

describe('presets across a change of summer time', () => {
  it('stay N × 24 hours long, so the start reads 23:00 the day before', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const now = new Date(2026, 3, 1, 10, 0, 0);
      const { start } = presetRange(1, now);
      const s = new Date(start);
      // Midnight on 1 April is 22:00 UTC in summer time. Going back 30 × 24 hours gives 1 March
      // 22:00 UTC, which is 23:00 in winter time, not midnight on 2 March.
      expect([s.getMonth() + 1, s.getDate(), s.getHours()]).toEqual([3, 1, 23]);
    } finally {
      // Assigning undefined would store the text "undefined" as the zone, so a variable that was
      // unset must be deleted.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    }
  });
});
