// A small declarative way to read and write JSON models: the exchange API's and the host's.
// Field name = JSON key; writer key order = declaration order; every field optional
// unless declared otherwise; a value of the wrong JSON type fails the whole read.
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { jsonTextForm } from './json_text_form';

export { parseJson, stringifyJson } from './json_codec';

export type JsonObject = { [key: string]: unknown };

/** A read that met a value of another JSON type than the model expects. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`type error at ${path}: expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

export interface Field<T> {
  /** Reads the value of a present key; `undefined` means absent or null. */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** Required fields fail the read when absent or null. */
  readonly required?: boolean;
}

function optional<T>(expected: string, accept: (v: unknown, path: string) => T, write: (v: T) => unknown = (v) => v): Field<T | undefined> {
  return {
    read(value, path) {
      if (value === undefined || value === null) return undefined;
      return accept(value, path);
    },
    write: (v) => (v === undefined ? null : write(v)),
  };
}

function textOf(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'text');
  return value;
}

function unsafeNumberOf(value: unknown, path: string): number {
  if (typeof value === 'number') return value;
  // Precision loss is accepted for plain numeric fields, as a double would.
  if (isLosslessNumber(value)) return Number(value.value);
  throw new JsonTypeError(path, 'number');
}

export const J = {
  text: (): Field<string | undefined> => optional('text', textOf),
  /** A text that reads as `fallback` when absent or null. */
  textOr: (fallback: string): Field<string> => ({
    read: (value, path) => (value === undefined || value === null ? fallback : textOf(value, path)),
    write: (v) => v,
  }),
  /** A number as a double (large integers may lose digits). */
  number: (): Field<number | undefined> => optional('number', unsafeNumberOf),
  /** An integer field; a fraction is cut towards zero as an int cast would. */
  int: (): Field<number | undefined> =>
    optional('int', (v, p) => {
      const n = unsafeNumberOf(v, p);
      return Math.trunc(n);
    }),
  bool: (): Field<boolean | undefined> =>
    optional('bool', (v, p) => {
      if (typeof v !== 'boolean') throw new JsonTypeError(p, 'bool');
      return v;
    }),
  /** A JSON number kept as its exact decimal text (ids above 2^53); written back as a number. */
  exactNumber: (): Field<string | undefined> =>
    optional(
      'number',
      (v, p) => {
        if (typeof v === 'number') return Number.isInteger(v) ? BigInt(v).toString() : String(v);
        if (isLosslessNumber(v)) return v.value;
        throw new JsonTypeError(p, 'number');
      },
      (v) => new LosslessNumber(v),
    ),
  /** Any JSON value as its text form (a number id 7 reads as "7"). */
  asText: (): Field<string | undefined> => optional('any', (v) => jsonTextForm(v)),
  /** Any JSON value, unchanged. */
  raw: (): Field<unknown> => ({ read: (v) => (v === null ? undefined : v), write: (v) => (v === undefined ? null : v) }),
  list: <T>(item: Field<T>): Field<T[] | undefined> =>
    optional(
      'list',
      (v, p) => {
        if (!Array.isArray(v)) throw new JsonTypeError(p, 'list');
        return v.map((e, i) => item.read(e, `${p}[${i}]`));
      },
      (v) => v.map((e) => item.write(e)),
    ),
  /** A map of text keys; own keys only, so "__proto__" is an ordinary key. */
  map: <T>(value: Field<T>): Field<Map<string, T> | undefined> =>
    optional(
      'map',
      (v, p) => {
        if (!isJsonObject(v)) throw new JsonTypeError(p, 'object');
        const out = new Map<string, T>();
        for (const k of Object.keys(v)) out.set(k, value.read(v[k], `${p}.${k}`));
        return out;
      },
      (m) => {
        const o: JsonObject = {};
        for (const [k, e] of m) Object.defineProperty(o, k, { value: value.write(e), enumerable: true, writable: true, configurable: true });
        return o;
      },
    ),
  model: <C extends (new (...args: any[]) => { toJson(): JsonObject }) & { fromJson(json: unknown, path?: string): unknown }>(
    cls: C,
  ): Field<InstanceType<C> | undefined> =>
    optional(
      'object',
      (v, p) => cls.fromJson(v, p) as InstanceType<C>,
      (m) => m.toJson(),
    ),
  /** Absent or null reads as null instead of undefined, and is written as null. */
  orNull: <T>(field: Field<T | undefined>): Field<T | null> => ({
    read: (value, path) => (value === undefined || value === null ? null : (field.read(value, path) ?? null)),
    write: (v) => (v === null ? null : field.write(v)),
  }),
  /** Marks a field as required: absent or null fails the read. */
  required: <T>(field: Field<T | undefined>): Field<T> => ({
    required: true,
    read(value, path) {
      if (value === undefined || value === null) throw new JsonTypeError(path, 'a value');
      return field.read(value, path) as T;
    },
    write: (v) => field.write(v),
  }),
};

export type Fields = Record<string, Field<unknown>>;
export type ValuesOf<S extends Fields> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

function own(obj: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

export function readFields<S extends Fields>(spec: S, json: unknown, path: string): ValuesOf<S> {
  if (!isJsonObject(json)) throw new JsonTypeError(path, 'object');
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(spec)) out[key] = spec[key].read(own(json, key), `${path}.${key}`);
  return out as ValuesOf<S>;
}

export function writeFields<S extends Fields>(spec: S, values: ValuesOf<S>): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(spec)) out[key] = spec[key].write((values as Record<string, unknown>)[key]);
  return out;
}

export interface JsonModelClass<S extends Fields> {
  new (init?: Partial<ValuesOf<S>>): ValuesOf<S> & { toJson(): JsonObject };
  readonly fields: S;
  fromJson<T>(this: new (init?: Partial<ValuesOf<S>>) => T, json: unknown, path?: string): T;
}

/**
 * Base class of a JSON model: `class CoinModel extends JsonModel({ name: J.text() }) { get … }`.
 * `CoinModel.fromJson(json)` reads strictly; `toJson()` writes in declaration order.
 */
export function JsonModel<S extends Fields>(fields: S): JsonModelClass<S> {
  class Model {
    static readonly fields = fields;
    constructor(init?: Partial<ValuesOf<S>>) {
      for (const key of Object.keys(fields)) (this as Record<string, unknown>)[key] = init?.[key as keyof S];
    }
    static fromJson(this: new (init?: Partial<ValuesOf<S>>) => unknown, json: unknown, path = '$') {
      return new this(readFields(fields, json, path));
    }
    toJson(): JsonObject {
      return writeFields(fields, this as unknown as ValuesOf<S>);
    }
  }
  return Model as unknown as JsonModelClass<S>;
}
