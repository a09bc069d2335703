// Time texts of the list models: display of the server's ISO-8601 texts and request values of filter times.
import { ExInt } from '../extension/ex_int';
import { parseIso8601 } from '../helper/iso_8601';

/** Epoch milliseconds of an ISO-8601 text, or null when absent, empty or malformed. */
export function isoMillis(text: string | undefined | null): number | null {
  if (text === undefined || text === null || text === '') return null;
  try {
    return parseIso8601(text);
  } catch {
    return null;
  }
}

/** An ISO-8601 text shown in local time by `pattern`; "" for an absent or malformed time, never a throw. */
export function isoLocalText(text: string | undefined | null, pattern: (ms: number) => string): string {
  const ms = isoMillis(text);
  if (ms === null) return '';
  try {
    return pattern(ms);
  } catch {
    return '';
  }
}

/** Epoch milliseconds as an ISO-8601 UTC text with milliseconds; "" when unset or not a valid instant. */
export function utcRequestTime(ms: number | undefined | null): string {
  if (ms === undefined || ms === null) return '';
  try {
    return ExInt.toUtcDateTime(ms);
  } catch {
    return '';
  }
}
