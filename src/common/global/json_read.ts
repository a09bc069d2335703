// Strict readers for the host's JSON objects: a value of the wrong type fails the whole read.
import { isJsonObject, textForm } from '../native/text_form';

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'a JSON object');
  return value;
}

/** A text; absent or null reads as null. */
export function textOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

/** A text; absent or null reads as the empty text. */
export function text(json: JsonObject, key: string): string {
  return textOrNull(json, key) ?? '';
}

export function numberOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number');
  return v;
}

/** Any value turned into its text; absent or null stays null. */
export function anyAsText(json: JsonObject, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : textForm(v);
}

/** A list of texts copied in order; absent or null reads as null. */
export function textListOrNull(json: JsonObject, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) throw new JsonTypeError(key, 'a list of texts');
  return [...(v as string[])];
}
