// How builders read a route's argument object. A wrong shape is the caller's fault: reading
// throws, so the page is not built and the failure is reported as a framework error.
import { JsonTypeError } from '../json/json_model';

export class RouteArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

/** The argument object as a map: absent gives an empty map; a plain object is kept as it is. */
export function argumentMap(args: unknown): ArgumentMap {
  if (args === undefined || args === null) return {};
  if (args instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of args) {
      if (typeof key !== 'string') throw new RouteArgumentError('route arguments must have text keys');
      out[key] = value;
    }
    return out;
  }
  if (typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('route arguments must be a map');
  return args as ArgumentMap;
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** A text, empty when the key is absent or holds nothing. */
export function textOrEmpty(map: ArgumentMap, key: string): string {
  const v = map[key];
  if (absent(v)) return '';
  if (typeof v !== 'string') throw new RouteArgumentError(`route argument "${key}" must be a text`);
  return v;
}

/** An integer, 0 when the key is absent or holds nothing. */
export function intOrZero(map: ArgumentMap, key: string): number {
  const v = map[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(`route argument "${key}" must be an integer`);
  return v;
}

export type Check<T> = (v: unknown) => v is T;

/** The key must hold a value that passes `is`. */
export function required<T>(map: ArgumentMap, key: string, is: Check<T>, what: string): T {
  const v = map[key];
  if (!is(v)) throw new RouteArgumentError(`route argument "${key}" must be ${what}`);
  return v;
}

/** The key holds a value that passes `is`, or nothing. */
export function optional<T>(map: ArgumentMap, key: string, is: Check<T>, what: string): T | undefined {
  const v = map[key];
  if (absent(v)) return undefined;
  if (!is(v)) throw new RouteArgumentError(`route argument "${key}" must be ${what} or absent`);
  return v;
}

export const isText: Check<string> = (v): v is string => typeof v === 'string';
export const isInteger: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

/** A check that the value is an instance of a model class (models travel as the objects themselves). */
export function instanceOf<T>(cls: abstract new (...args: never[]) => T): Check<T> {
  return (v): v is T => v instanceof cls;
}

/** A check that the value is a list whose every item passes `item`. */
export function listOf<T>(item: Check<T>): Check<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}

/** A model class that reads its JSON map. */
export interface JsonModelClass<T> {
  new (...args: never[]): T;
  fromJson(json: unknown): unknown;
}

/**
 * A model argument: the object itself from the module's own pages, or its JSON map from the
 * host (which can hand over JSON only). `key` names the argument in the error.
 */
export function modelOrJson<T>(value: unknown, key: string, cls: JsonModelClass<T>): T {
  if (value instanceof cls) return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    try {
      return cls.fromJson(value) as T;
    } catch (error) {
      if (error instanceof JsonTypeError) throw new RouteArgumentError(`route argument "${key}": ${error.message}`);
      throw error;
    }
  }
  throw new RouteArgumentError(`route argument "${key}" must be a ${cls.name}`);
}
