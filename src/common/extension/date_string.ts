import { DateFormatError, parseIso8601 } from '../helper/iso_8601';
import { ExInt } from './ex_int';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const INT64_MAX = 2n ** 63n - 1n;

/** Raised when a text that must be an integer is not one. */
export class IntegerFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid integer: "${source}"`);
    this.name = 'IntegerFormatError';
  }
}

// A 64-bit integer text: digits with an optional sign and nothing else.
function tryParseInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  if (value > INT64_MAX || value < -INT64_MAX - 1n) return null;
  return Number(value);
}

function parseInt64(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new IntegerFormatError(text);
  return value;
}

/** "yyyy-MM-dd HH:mm" local time as an ISO-8601 UTC text; "" when it cannot be read. */
function convertDateFormat(text: string): string {
  try {
    return ExInt.toUtcDateTime(parseIso8601(`${text.replaceAll(' ', 'T')}:00`));
  } catch (error) {
    console.log(`日期解析出错: ${String(error)}`);
    return '';
  }
}

/** Whole days until an ISO-8601 instant: "0" once past, "<1" within a day, else the days; "" for "". */
function computeRemainingDaysToTime(text: string): string {
  if (text === '') return '';
  const hours = Math.trunc((parseIso8601(text) - Date.now()) / HOUR_MS);
  if (hours < 0) return '0';
  if (hours >= 24) return String(Math.floor(hours / 24));
  return '<1';
}

/** True when an ISO-8601 instant lies more than 24 hours ahead; exactly 24 hours is not. */
function isMoreThan24HoursFromSettlement(text: string): boolean {
  if (text === '') return false;
  return parseIso8601(text) - Date.now() > DAY_MS;
}

/**
 * Date texts. The pattern getters read epoch milliseconds as an integer text
 * and throw for any other text, except toYearTimeDate, which gives "".
 */
export const DateString = {
  toDayYearMonthDayDate: (text: string): string => ExInt.toDayYearMonthDayDate(parseInt64(text)),
  toYearMonthDayHHTimeDate: (text: string): string => ExInt.toYearMonthDayHHTimeDate(parseInt64(text)),
  toYearMonthDayHTimeDate: (text: string): string => ExInt.toYearMonthDayHTimeDate(parseInt64(text)),
  toYearMonthDayHTimeDatePlus: (text: string): string => ExInt.toYearMonthDayHTimeDatePlus(parseInt64(text)),
  dateFormatOfYearMonthDayTime: (text: string): string => ExInt.toYearMonthDayTimeDate(parseInt64(text)),
  toYearTimeDate(text: string): string {
    const ms = text === '' ? null : tryParseInt(text);
    return ms === null ? '' : ExInt.toYearTimeDate(ms);
  },
  convertDateFormat,
  computeRemainingDaysToTime,
  isMoreThan24HoursFromSettlement,
} as const;

export { DateFormatError };
