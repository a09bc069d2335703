/*
 * Checks the texts ExInt makes from epoch milliseconds, using the same four instants in two time
 * zones, then the limits of the accepted range. The local patterns follow the time zone of the
 * process, so each zone block sets process.env.TZ before its tests run. The UTC text is checked in
 * both zones and must not change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExInt } from './ex_int';

const savedZone = process.env.TZ;

// Receivers: epoch 0, 2024-05-01 05:45:00 UTC, one millisecond before the
// epoch, and 2024-02-29 16:00 UTC (midnight of 1 March at UTC+8).
const EPOCH = 0;
const MAY_FIRST = 1714542300000;
/**
 * Shows that times before the epoch go down to the earlier second: -1 reads 23:59:59 of the day
 * before in UTC, not 00:00:00.
 */
const BEFORE_EPOCH = -1;
const LEAP_DAY = 1709222400000;

/**
 * The order matters: each row below lists its expected texts in this order, and they are compared
 * by position.
 */
const getters = [
  'toDayYearMonthDayDate',
  'toYearMonthDayHHTimeDate',
  'toYearMonthDayHTimeDate',
  'toYearTimeDate',
  'toYearMonthDayHTimeDatePlus',
  'toYearMonthDayTimeDate',
] as const;

type ZoneRows = [zone: string, rows: [ms: number, texts: string[]][]];

// Shanghai is 8 hours ahead, so 05:45 becomes 13:45, and the last two instants fall on another
// date than in UTC.
describe.each<ZoneRows>([
  [
    'UTC',
    [
      [EPOCH, ['19700101', '1970-01-01 00:', '1970-01-01 00:00', '1970-01-01 ', '1970/01/01 00:00:00', '1970-01-01 00:00:00']],
      [MAY_FIRST, ['20240501', '2024-05-01 05:', '2024-05-01 05:45', '2024-05-01 ', '2024/05/01 05:45:00', '2024-05-01 05:45:00']],
      [BEFORE_EPOCH, ['19691231', '1969-12-31 23:', '1969-12-31 23:59', '1969-12-31 ', '1969/12/31 23:59:59', '1969-12-31 23:59:59']],
      [LEAP_DAY, ['20240229', '2024-02-29 16:', '2024-02-29 16:00', '2024-02-29 ', '2024/02/29 16:00:00', '2024-02-29 16:00:00']],
    ],
  ],
  [
    'Asia/Shanghai',
    [
      [EPOCH, ['19700101', '1970-01-01 08:', '1970-01-01 08:00', '1970-01-01 ', '1970/01/01 08:00:00', '1970-01-01 08:00:00']],
      [MAY_FIRST, ['20240501', '2024-05-01 13:', '2024-05-01 13:45', '2024-05-01 ', '2024/05/01 13:45:00', '2024-05-01 13:45:00']],
      [BEFORE_EPOCH, ['19700101', '1970-01-01 07:', '1970-01-01 07:59', '1970-01-01 ', '1970/01/01 07:59:59', '1970-01-01 07:59:59']],
      [LEAP_DAY, ['20240301', '2024-03-01 00:', '2024-03-01 00:00', '2024-03-01 ', '2024/03/01 00:00:00', '2024-03-01 00:00:00']],
    ],
  ],
])('ExInt on a device at %s', (zone, rows) => {
  // The zone is set in a hook because describe bodies all run while tests are collected; set
  // there, the last zone would hold for both blocks.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it.each(rows)('shows %d in the fixed patterns', (ms, expected) => {
    expect(getters.map((g) => ExInt[g](ms))).toEqual(expected);
  });

  it.each([
    [EPOCH, '1970-01-01T00:00:00.000Z'],
    [MAY_FIRST, '2024-05-01T05:45:00.000Z'],
    [BEFORE_EPOCH, '1969-12-31T23:59:59.999Z'],
  ])('writes %d in UTC whatever the zone: %s', (ms, expected) => {
    expect(ExInt.toUtcDateTime(ms)).toBe(expected);
  });
});

describe('ExInt range', () => {
  // The first two lie one millisecond beyond either end and are still exact as doubles; NaN and
  // 1.5 fail the integer check.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN, 1.5])('refuses %d', (ms) => {
    for (const g of getters) expect(() => ExInt[g](ms)).toThrow(/Invalid argument/);
    expect(() => ExInt.toUtcDateTime(ms)).toThrow(/Invalid argument/);
  });

  // Both ends are inclusive. Years outside 0 to 9999 are written with a sign and six digits.
  it('accepts the ends of the range', () => {
    expect(ExInt.toUtcDateTime(8_640_000_000_000_000)).toBe('+275760-09-13T00:00:00.000Z');
    expect(ExInt.toUtcDateTime(-8_640_000_000_000_000)).toBe('-271821-04-20T00:00:00.000Z');
  });
});
