/*
 * Checks the savings time line builders against fixed local opening times, comparing titles and
 * values as the English screen shows them. The subscribe page cases run initial rows through the
 * fixed-term step, as the view model does, while the success page cases call their own builder and
 * also check which rows are reached. Both groups depend on the English texts being loaded first
 * and on the time zone set before each test.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { HexColor } from '../../extension/ex_color';
import { initTimeLine, successTimeLine, withFixRows } from './earn_apply_time_line';

beforeAll(async () => {
  // Row titles are read from the current locale when a row is built, so the texts must be in place
  // before the first case runs.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

const savedZone = process.env.TZ;
beforeEach(() => {
  // Tehran is three and a half hours ahead of UTC, so cutting the epoch value to a whole UTC hour
  // would show 15:30 where local formatting gives 15:00.
  process.env.TZ = 'Asia/Tehran';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

/**
 * A date-time without an offset is read in the local zone. The tables therefore hold strings, and
 * the conversion happens inside the test, after the zone is set.
 */
const at = (local: string) => new Date(local).getTime();
const rows = (openTime: number, isFlex: boolean, days: number) =>
  withFixRows(initTimeLine(openTime, isFlex, days), openTime, isFlex, days).map((r) => [r.title, r.value]);

describe('the subscribe time line', () => {
  // A flexible opening at 14:37 plus one hour is 15:37, cut to 15:00. A 30-day term adds 31 days
  // to March 10, giving April 10 at midnight, because interest starts the day after opening.
  it.each<[string, string, boolean, number, [string, string][]]>([
    ['a flexible product at 14:37', '2026-03-10T14:37:12', true, 0, [
      ['Subscription Time', '2026-03-10 14:37'],
      ['Interest Start Time', '2026-03-10 15:00'],
      ['Interest Payout Time', '2026-03-10 16:00'],
    ]],
    ['a flexible product at 23:30', '2026-03-10T23:30:00', true, 0, [
      ['Subscription Time', '2026-03-10 23:30'],
      ['Interest Start Time', '2026-03-11 00:00'],
      ['Interest Payout Time', '2026-03-11 01:00'],
    ]],
    ['a 30-day term at 14:37', '2026-03-10T14:37:12', false, 30, [
      ['Subscription Time', '2026-03-10 14:37'],
      ['Interest Start Time', '2026-03-11 00:00'],
      ['Interest Payout Time', '2026-04-10 00:00'],
      ['Maturity Time', '2026-04-10 00:00'],
      ['Funds Arrival Time', '2026-04-10 00:00'],
    ]],
    ['a 30-day term at 23:30', '2026-03-10T23:30:00', false, 30, [
      ['Subscription Time', '2026-03-10 23:30'],
      ['Interest Start Time', '2026-03-11 00:00'],
      ['Interest Payout Time', '2026-04-10 00:00'],
      ['Maturity Time', '2026-04-10 00:00'],
      ['Funds Arrival Time', '2026-04-10 00:00'],
    ]],
    ['a term without duration', '2026-03-10T14:37:12', false, 0, [
      ['Subscription Time', '2026-03-10 14:37'],
      ['Interest Start Time', '2026-03-11 00:00'],
      ['Interest Payout Time', '2026-03-11 00:00'],
      ['Maturity Time', '2026-03-11 00:00'],
      ['Funds Arrival Time', '2026-03-11 00:00'],
    ]],
  ])('%s', (_case, opened, isFlex, days, expected) => {
    expect(rows(at(opened), isFlex, days)).toEqual(expected);
  });

  it('draws every row unreached, its value in grey', () => {
    for (const row of initTimeLine(at('2026-03-10T14:37:12'), false, 30)) {
      expect([row.highlighted, row.valueColor.css]).toEqual([false, '#999999']);
    }
  });

  // Without the length check, the second pass would append maturity and arrival again and give
  // seven rows.
  it('adds the term rows once: a list that has five keeps five', () => {
    const opened = at('2026-03-10T14:37:12');
    const five = withFixRows(initTimeLine(opened, false, 30), opened, false, 30);
    expect(withFixRows(five, opened, false, 30)).toHaveLength(5);
  });
});

describe('the success page time line, from the order time', () => {
  const white = new HexColor('#FFFFFF');
  // The third item is whether the row is reached: the first row always, the second only for a
  // flexible product. Fixed orders keep three rows here, since the maturity rows are not added.
  it.each<[string, string | null, boolean, number, [string, string, boolean][]]>([
    ['a flexible order at 14:37', '2024-03-05T14:37:00', true, 0, [
      ['Subscription Time', '2024-03-05 14:37', true],
      ['Interest Start Time', '2024-03-05 15:00', true],
      ['Interest Payout Time', '2024-03-05 16:00', false],
    ]],
    ['a flexible order just before midnight', '2024-03-05T23:50:00', true, 0, [
      ['Subscription Time', '2024-03-05 23:50', true],
      ['Interest Start Time', '2024-03-06 00:00', true],
      ['Interest Payout Time', '2024-03-06 01:00', false],
    ]],
    ['a fixed 30-day order at 14:37', '2024-03-05T14:37:00', false, 30, [
      ['Subscription Time', '2024-03-05 14:37', true],
      ['Interest Start Time', '2024-03-06 00:00', false],
      ['Interest Payout Time', '2024-04-05 00:00', false],
    ]],
    ['a fixed order without a duration', '2024-03-05T14:37:00', false, 0, [
      ['Subscription Time', '2024-03-05 14:37', true],
      ['Interest Start Time', '2024-03-06 00:00', false],
      ['Interest Payout Time', '2024-03-06 00:00', false],
    ]],
    ['an order time that does not read', null, true, 0, [
      ['Subscription Time', '--', true],
      ['Interest Start Time', '--', true],
      ['Interest Payout Time', '--', false],
    ]],
  ])('%s', (_case, local, isFlex, days, expected) => {
    const rows = successTimeLine(local === null ? null : at(local), isFlex, days, white);
    expect(rows.map((r) => [r.title, r.value, r.highlighted])).toEqual(expected);
    // Compares by identity, so each row must carry the very colour object passed in, not the grey
    // of the initial rows.
    expect(rows.every((r) => r.valueColor === white)).toBe(true);
  });
});
