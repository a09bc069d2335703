import { format } from 'date-fns';
import { ArgumentError } from '../helper/argument_error';

// The range of the platform's date type.
const MAX_EPOCH_MS = 8_640_000_000_000_000;

function checkEpoch(ms: number): void {
  if (!Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new ArgumentError('Epoch milliseconds out of range', 'ms', ms);
  }
}

// Patterns hold only numeric fields, so the digits are ASCII in any language.
function local(ms: number, pattern: string): string {
  checkEpoch(ms);
  return format(ms, pattern);
}

/** Epoch milliseconds as texts: local time in fixed patterns, and UTC ISO-8601. */
export const ExInt = {
  /** "yyyyMMdd", local. */
  toDayYearMonthDayDate: (ms: number): string => local(ms, 'yyyyMMdd'),
  /** "yyyy-MM-dd HH:" (callers append "00"), local. */
  toYearMonthDayHHTimeDate: (ms: number): string => local(ms, 'yyyy-MM-dd HH:'),
  /** "yyyy-MM-dd HH:mm", local. */
  toYearMonthDayHTimeDate: (ms: number): string => local(ms, 'yyyy-MM-dd HH:mm'),
  /** "yyyy-MM-dd " with a trailing blank, local. */
  toYearTimeDate: (ms: number): string => local(ms, 'yyyy-MM-dd '),
  /** "yyyy/MM/dd HH:mm:ss", local. */
  toYearMonthDayHTimeDatePlus: (ms: number): string => local(ms, 'yyyy/MM/dd HH:mm:ss'),
  /** "yyyy-MM-dd HH:mm:ss", local. */
  toYearMonthDayTimeDate: (ms: number): string => local(ms, 'yyyy-MM-dd HH:mm:ss'),
  /** ISO-8601 in UTC with milliseconds and "Z" ("1970-01-01T00:00:00.000Z"). */
  toUtcDateTime(ms: number): string {
    checkEpoch(ms);
    return new Date(ms).toISOString();
  },
} as const;
