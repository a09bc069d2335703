// Reading and writing JSON texts on the wire, numbers kept exact (ids above 2^53 keep every digit).
import { parse, stringify } from 'lossless-json';

/** Parses a response body keeping every digit of numbers. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** Writes a request body or a model's JSON (exact numbers stay exact). */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
