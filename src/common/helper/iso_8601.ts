// A strict reader of ISO-8601 date-times: calendar dates in the extended form
// ("2024-05-01", "2024-05-01T13:45", "2024-05-01T13:45:00.123+08:00"), every
// field checked for range, so "2024-13-01" fails instead of becoming next
// year. Without a zone designator the text is local time.

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Raised for a text that is not an ISO-8601 date-time. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'DateFormatError';
  }
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** Offset east of UTC in minutes, or null without a zone designator. */
function zoneOffset(zone: string | undefined, text: string): number | null {
  if (zone === undefined) return null;
  if (zone === 'Z' || zone === 'z') return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) throw new DateFormatError(text);
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** Milliseconds since the epoch of an ISO-8601 date-time text; throws DateFormatError otherwise. */
export function parseIso8601(text: string): number {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Finer digits than milliseconds are cut.
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new DateFormatError(text);
  if (hour > 23 || minute > 59 || second > 59) throw new DateFormatError(text);
  const offset = zoneOffset(m[8], text);

  const date = new Date(0);
  if (offset === null) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millis);
  }
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new DateFormatError(text);
  return ms;
}
