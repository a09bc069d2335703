// The plain text form of a decoded JSON value, as reports, query values and the envelope's
// toString write it: {key: value, …}, [a, b], texts without quotes, exact numbers in full, null for absent.
import { isLosslessNumber } from 'lossless-json';

export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    // Models print through their writer.
    const toJson = (value as { toJson?: unknown }).toJson;
    const plain = typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value;
    if (plain !== value) return jsonTextForm(plain);
    const obj = value as Record<string, unknown>;
    return `{${Object.keys(obj)
      .map((k) => `${k}: ${jsonTextForm(obj[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}
