// The date ranges of the time filter: presets of the last 7, 30 or 90 days
// and picked days, in local time and epoch milliseconds.
import { format } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days of a preset; any index other than 0 and 1 counts as 90. */
export function presetDays(index: number): number {
  return index === 0 ? 7 : index === 1 ? 30 : 90;
}

/** Local midnight of the day of `date`. */
export function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

/** 23:59:59.000 local of the day of `date`. */
export function dayEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 0);
}

/**
 * A preset's range: N × 24 hours before today's midnight (so across a change
 * of summer time it may read 23:00 or 01:00) to today 23:59:59.
 */
export function presetRange(index: number, now: Date): { start: number; end: number } {
  const today = dayStart(now);
  return { start: Math.floor(today.getTime() - presetDays(index) * DAY_MS), end: dayEnd(now).getTime() };
}

/** The range the sheet opens on: the caller's ends where given, else the preset's. */
export function openingRange(index: number, start: number | null | undefined, end: number | null | undefined, now: Date): { start: number; end: number } {
  const preset = presetRange(index, now);
  return { start: start ?? preset.start, end: end ?? preset.end };
}

/** "yyyy-MM-dd" in local time, ASCII digits in every language. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
