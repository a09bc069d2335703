/*
 * Checks DateString's formatting, parsing and day counts. The first group runs every case under
 * two time zones with the clock held at one instant, so results that depend on the zone come from
 * the table and the others must be equal in both. The second group covers malformed and
 * out-of-range input, where some methods return an empty text and others throw.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateString } from './date_string';

const savedZone = process.env.TZ;
// The fixed clock: 2024-05-01 00:00:00 UTC.
const NOW = Date.UTC(2024, 4, 1);

// Shanghai is eight hours ahead of UTC: epoch 0 reads 08:00 there, and 13:45 local becomes 05:45
// UTC.
describe.each([
  ['UTC', { epoch: '1970-01-01 00:00', convert: '2024-05-01T13:45:00.000Z', localDays: '2' }],
  ['Asia/Shanghai', { epoch: '1970-01-01 08:00', convert: '2024-05-01T05:45:00.000Z', localDays: '1' }],
])('DateString on a device at %s', (zone, expected) => {
  beforeAll(() => {
    // Set in a hook because describe bodies all run during collection; set there, the last zone
    // would apply to both groups.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows an epoch-millisecond text in local time', () => {
    expect(DateString.toYearMonthDayHTimeDate('0')).toBe(expected.epoch);
    expect(DateString.dateFormatOfYearMonthDayTime('0')).toBe(`${expected.epoch}:00`);
    // Cutting the two minute digits leaves the colon, as in "1970-01-01 08:".
    expect(DateString.toYearMonthDayHHTimeDate('0')).toBe(`${expected.epoch.slice(0, -2)}`);
    expect(DateString.toYearMonthDayHTimeDatePlus('0')).toBe(`${expected.epoch.replaceAll('-', '/')}:00`);
    expect(DateString.toDayYearMonthDayDate('0')).toBe('19700101');
    // The trailing space is part of the expected result.
    expect(DateString.toYearTimeDate('0')).toBe('1970-01-01 ');
  });

  it('turns a local "yyyy-MM-dd HH:mm" text into UTC', () => {
    expect(DateString.convertDateFormat('2024-05-01 13:45')).toBe(expected.convert);
  });

  it('reads a text without a zone as local time', () => {
    // From the fixed clock this is 52 hours in UTC, so 2 days, but 44 hours in Shanghai, so 1.
    expect(DateString.computeRemainingDaysToTime('2024-05-03T04:00:00')).toBe(expected.localDays);
  });

  // Whole days are rounded down. The row with an offset is midnight UTC on 31 May, exactly 30 days
  // ahead.
  it.each([
    ['2024-05-02T23:00:00Z', '1'], // 47 hours
    ['2024-05-03T00:00:00Z', '2'], // 48 hours
    ['2024-05-01T23:59:00Z', '<1'], // 23 h 59 min
    ['2024-04-30T23:30:00Z', '<1'], // 30 minutes past
    ['2024-04-30T22:00:00Z', '0'], // 2 hours past
    ['2024-05-31T08:00:00+08:00', '30'],
    ['', ''],
  ])('remaining days to %s: %s', (text, days) => {
    expect(DateString.computeRemainingDaysToTime(text)).toBe(days);
  });

  // The limit is strict: exactly 24 hours is false and one millisecond more is true. An empty text
  // gives false instead of throwing.
  it.each([
    ['2024-05-02T00:00:00.001Z', true],
    ['2024-05-02T08:00:00.001+08:00', true],
    ['2024-05-02T00:00:00.000Z', false],
    ['2024-05-01T12:00:00Z', false],
    ['2024-04-01T00:00:00Z', false],
    ['', false],
  ])('more than 24 hours to %s: %s', (text, result) => {
    expect(DateString.isMoreThan24HoursFromSettlement(text)).toBe(result);
  });
});

describe('DateString on bad texts', () => {
  it.each(['', 'abc', '12abc', '0x10', '1.5', '99999999999999999999'])('toYearTimeDate of "%s" is empty', (text) => {
    expect(DateString.toYearTimeDate(text)).toBe('');
  });

  it.each([
    'toDayYearMonthDayDate',
    'toYearMonthDayHHTimeDate',
    'toYearMonthDayHTimeDate',
    'toYearMonthDayHTimeDatePlus',
    'dateFormatOfYearMonthDayTime',
  ] as const)('%s refuses a text that is not an integer', (getter) => {
    expect(() => DateString[getter]('abc')).toThrow(/Invalid integer/);
    expect(() => DateString[getter]('')).toThrow(/Invalid integer/);
    // One millisecond past the largest JavaScript date: it parses as an integer, so the error
    // differs.
    expect(() => DateString[getter]('8640000000000001')).toThrow(/Invalid argument/);
  });

  it('toYearTimeDate passes on an epoch outside the date range', () => {
    expect(() => DateString.toYearTimeDate('-8640000000000001')).toThrow(/Invalid argument/);
  });

  // Impossible dates must be refused, not rolled over as the Date constructor would turn 30
  // February into 1 March. A missing time or added seconds also fail.
  it.each(['abc', '2024-13-01 10:00', '2024-02-30 10:00', '2024-05-01 24:00', '2024-05-01', '2024-05-01 13:45:00'])(
    'convertDateFormat of "%s" prints the failure and is empty',
    (text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(DateString.convertDateFormat(text)).toBe('');
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^日期解析出错: /));
    },
  );

  // The last text is a valid epoch, yet these two methods take only date texts.
  it.each(['abc', '2024-05-01T25:00:00Z', '1714542300000'])('the day counts refuse "%s"', (text) => {
    expect(() => DateString.computeRemainingDaysToTime(text)).toThrow(/Invalid date format/);
    expect(() => DateString.isMoreThan24HoursFromSettlement(text)).toThrow(/Invalid date format/);
  });
});
