/*
 * Checks the date rules behind three wheels for year, month and day. The first group covers the
 * pure helpers: month lengths, carrying an impossible day into the next month, and the months and
 * days offered between two limits. The table then moves wheels or hands in an owner's date and
 * compares the full list of reported dates, because one move can report twice. The last group
 * covers a start date outside the limits.
 */
import { describe, expect, it } from 'vitest';
import { ScrollDatePickerModel, composeDate, daysFor, daysInMonth, monthsFor, type Wheel } from './scroll_date_picker_model';

/**
 * Takes the month from 1, as the rows write it, and shifts it to the 0-based month of Date.
 */
const d = (y: number, m: number, day: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, day, hh, mm, ss);
/**
 * Built from the local parts; toISOString would convert to UTC and could show a neighbouring day.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('calendar rules', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each([
    { y: 2023, m: 2, day: 31, expected: '2023-03-03' },
    { y: 2024, m: 2, day: 31, expected: '2024-03-02' },
    { y: 2023, m: 12, day: 32, expected: '2024-01-01' },
    { y: 2023, m: 6, day: 15, expected: '2023-06-15' },
  ])('$y-$m-$day composes $expected', ({ y, m, day, expected }) => {
    // The surplus days carry over: 31 February 2023 is 3 days past the 28th, so 3 March; in 2024
    // it is 2 days past the 29th, so 2 March.
    const date = composeDate(y, m, day);
    expect(text(date)).toBe(expected);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  const min = d(1990, 1, 1);
  // The limit carries a time of day, yet the day list still includes the 21st.
  const max = d(2026, 12, 21, 19, 8);
  it.each([
    { name: 'a middle year offers every month', selected: d(2010, 5, 5), months: [1, 12], days: [1, 31] },
    { name: 'the maximum year ends at its month', selected: d(2026, 3, 5), months: [1, 12], days: [1, 31] },
    { name: 'the maximum month ends at today', selected: d(2026, 12, 5), months: [1, 12], days: [1, 21] },
    { name: 'the minimum month starts at its day', selected: d(1990, 1, 9), months: [1, 12], days: [1, 31] },
  ])('$name', ({ selected, months, days }) => {
    const ms = monthsFor(selected, min, max);
    const ds = daysFor(selected, min, max);
    expect([ms[0], ms[ms.length - 1]]).toEqual(months);
    expect([ds[0], ds[ds.length - 1]]).toEqual(days);
  });

  // These limits are close enough for both to bite. With both in March 2024 the days run from 5 to
  // 20, while June, between the end months, offers its full 30.
  it.each([
    { name: 'same year and month at both ends', selected: d(2024, 3, 10), min: d(2024, 3, 5), max: d(2024, 3, 20), months: [3], days: [5, 20] },
    { name: 'one year, months between the ends', selected: d(2024, 6, 10), min: d(2024, 3, 5), max: d(2024, 8, 20), months: [3, 8], days: [1, 30] },
    { name: 'the minimum month of that year', selected: d(2024, 3, 10), min: d(2024, 3, 5), max: d(2025, 8, 20), months: [3, 12], days: [5, 31] },
    { name: 'the maximum month of that year', selected: d(2025, 8, 1), min: d(2024, 3, 5), max: d(2025, 8, 20), months: [1, 8], days: [1, 20] },
  ])('$name', ({ selected, min: lo, max: hi, months, days }) => {
    // The limits are renamed lo and hi to keep them apart from the min and max of the enclosing
    // group.
    const ms = monthsFor(selected, lo, hi);
    const ds = daysFor(selected, lo, hi);
    // A single expected month means that the list starts and ends on the same one.
    expect([ms[0], ms[ms.length - 1]]).toEqual(months.length === 1 ? [months[0], months[0]] : months);
    expect([ds[0], ds[ds.length - 1]]).toEqual(days);
  });
});

// Carry and sync: each step moves one wheel to an item index (or gives an owner's date),
// and the row lists every date reported on the way.
type Step = readonly [Wheel, number] | readonly ['owner', Date];

interface Row {
  readonly name: string;
  readonly start: Date;
  readonly steps: readonly Step[];
  /**
   * The complete sequence in order; the start date is not in it.
   */
  readonly reports: readonly string[];
  /**
   * Wheel positions after the last step, counted from 0: year 33 is 2023 because 1990 is item 0,
   * month 1 is February, and day 30 is the 31st. Checked only when given.
   */
  readonly items?: Readonly<Record<Wheel, number>>;
  /**
   * Length of the day list at the end, which shows which month the model took it from.
   */
  readonly days?: number;
}

const MIN = d(1990, 1, 1);
/**
 * An owner's date at 23:59:59 on 21 December 2026 would already lie past this limit.
 */
const MAX = d(2026, 12, 21, 19, 8);

/**
 * The first two rows differ only by an owner change before the same move. Item 1 with day 31
 * composes 3 March in both; without the owner change the day wheel then jumps to item 2 and
 * reports 3 February, and with it the day wheel stays on item 30.
 */
const ROWS: readonly Row[] = [
  {
    name: 'day 31 moved to February with the month sync on: 3 March, then the day jumps to 3 February',
    start: d(2023, 1, 31),
    steps: [['month', 1]],
    reports: ['2023-03-03', '2023-02-03'],
    items: { year: 33, month: 1, day: 2 },
    days: 28,
  },
  {
    name: 'the same move after an owner change: 3 March, the day wheel stays, the list is March',
    start: d(2023, 1, 31),
    steps: [['owner', d(2023, 1, 31, 23, 59, 59)], ['month', 1]],
    reports: ['2023-03-03'],
    items: { year: 33, month: 1, day: 30 },
    days: 31,
  },
  {
    name: 'the flag is set again after that change: the next month move jumps the day',
    start: d(2023, 1, 31),
    steps: [['owner', d(2023, 1, 31, 23, 59, 59)], ['month', 1], ['month', 3]],
    // April has no 31st: 1 May, whose day 1 then sits on the April wheel.
    reports: ['2023-03-03', '2023-05-01', '2023-04-01'],
    items: { year: 33, month: 3, day: 0 },
  },
  {
    name: 'a year change keeps month and day when they exist',
    start: d(2020, 6, 15),
    steps: [['year', 25]],
    reports: ['2015-06-15'],
    items: { year: 25, month: 5, day: 14 },
  },
  {
    name: '29 February to a common year carries to 1 March; the month jump then keeps the day item 29',
    start: d(2024, 2, 29),
    steps: [['year', 33]],
    reports: ['2023-03-01', '2023-03-29'],
    items: { year: 33, month: 2, day: 28 },
  },
  {
    name: 'into the maximum month: a day past the maximum is not offered, the day wheel jumps to the first',
    start: d(2025, 12, 25),
    steps: [['year', 36]],
    reports: ['2026-12-25', '2026-12-01'],
    days: 21,
  },
  {
    name: 'the day wheel alone composes the day',
    start: d(2023, 5, 10),
    steps: [['day', 0], ['day', 30]],
    reports: ['2023-05-01', '2023-05-31'],
  },
  {
    name: 'an owner date of the same day at another time reports nothing when the wheels stay',
    start: d(2023, 5, 10),
    steps: [['owner', d(2023, 5, 10, 23, 59, 59)]],
    reports: [],
    items: { year: 33, month: 4, day: 9 },
  },
  {
    name: 'an owner date elsewhere moves the wheels in order, without the jumps',
    start: d(2023, 5, 10),
    steps: [['owner', d(2021, 2, 3)]],
    reports: ['2021-05-10', '2021-02-10', '2021-02-03'],
    items: { year: 31, month: 1, day: 2 },
  },
  {
    name: 'an owner date on a day the current month lacks: the day wheel goes to that day, not the first',
    start: d(2026, 12, 14),
    steps: [['owner', d(2026, 9, 22)]],
    reports: ['2026-09-14', '2026-09-22'],
    items: { year: 36, month: 8, day: 21 },
    days: 30,
  },
  {
    name: 'an owner date past the end of a shorter month',
    start: d(2023, 2, 10),
    steps: [['owner', d(2023, 3, 30)]],
    reports: ['2023-03-10', '2023-03-30'],
    items: { year: 33, month: 2, day: 29 },
  },
];

describe('ScrollDatePickerModel carry and sync', () => {
  it.each(ROWS)('$name', (row) => {
    const reports: string[] = [];
    // The callback is the only source of the list, so a date the model changed without reporting
    // would show up as a missing entry.
    const model = new ScrollDatePickerModel(row.start, MIN, MAX, (date) => reports.push(text(date)));
    for (const step of row.steps) {
      if (step[0] === 'owner') {
        // A false answer means the wheels can stay, so no wheel is moved and nothing is reported,
        // as in the row with the same day at another time.
        if (model.ownerChanged(step[1])) {
          // The wheels animate to targets taken once, landing year first.
          const t = model.targets();
          model.wheelChanged('year', t.year);
          model.wheelChanged('month', t.month);
          model.wheelChanged('day', t.day);
        }
      } else {
        model.wheelChanged(step[0], step[1]);
      }
    }
    // Compares the whole array, so an extra or repeated report fails as much as a missing one.
    expect(reports).toEqual(row.reports);
    if (row.items) expect({ year: model.item('year'), month: model.item('month'), day: model.item('day') }).toEqual(row.items);
    if (row.days !== undefined) expect(model.days).toHaveLength(row.days);
  });

  it.each([
    { name: 'after the maximum', selected: d(2026, 12, 21, 23, 59, 59) },
    { name: 'before the minimum', selected: d(1989, 12, 31) },
  ])('a selected date $name starts on the current time', ({ selected }) => {
    const now = d(2026, 12, 21, 19, 8);
    // The last argument supplies the current time, which keeps the fallback independent of the day
    // the test runs.
    const model = new ScrollDatePickerModel(selected, MIN, MAX, () => {}, () => now);
    // The first row is on the maximum's own day but later than 19:08, so the limit is compared
    // with its time and not by day alone.
    expect(model.selectedDate).toEqual(now);
    expect([model.selectedYear, model.selectedMonth, model.selectedDay]).toEqual([2026, 12, 21]);
    // 1990 to 2026 inclusive makes 37 years, and December 2026 stops at the 21st, which leaves 21
    // days.
    expect(model.years).toHaveLength(37);
    expect(model.days).toHaveLength(21);
  });
});
