// Fault switches per path: the sandbox misbehaves on purpose so clients can be tried against every failure.
import { SIGN_IN_EXPIRED, isEnvelope } from './envelope';

export interface Fault {
  /** Wait this long before answering. */
  latencyMs?: number;
  /** Answer with this HTTP status (the body stays the handler's). */
  status?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Replace the body: text that is not JSON, or nothing at all. */
  body?: 'malformed' | 'empty';
  /** Give fields of "data" the wrong JSON type: every field, or the named ones. */
  wrongTypes?: true | string[];
  /** Envelope "code" to answer with; the expired sign-in codes get their message when none is set. */
  code?: string;
  msg?: string;
  /** Apply to this many requests, then clear itself; absent means until cleared. */
  times?: number;
}

const KEYS = new Set(['latencyMs', 'status', 'drop', 'body', 'wrongTypes', 'code', 'msg', 'times']);

/** Checks a fault sent to the control API; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'fault must be an object';
  const f = input as Record<string, unknown>;
  for (const k of Object.keys(f)) if (!KEYS.has(k)) return `unknown fault switch "${k}"`;
  const whole = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (f.latencyMs !== undefined && !whole(f.latencyMs, 0, 120_000)) return 'latencyMs must be an integer from 0 to 120000';
  if (f.status !== undefined && !whole(f.status, 200, 599)) return 'status must be an integer from 200 to 599';
  if (f.drop !== undefined && typeof f.drop !== 'boolean') return 'drop must be a boolean';
  if (f.body !== undefined && f.body !== 'malformed' && f.body !== 'empty') return 'body must be "malformed" or "empty"';
  if (
    f.wrongTypes !== undefined &&
    f.wrongTypes !== true &&
    !(Array.isArray(f.wrongTypes) && f.wrongTypes.every((k) => typeof k === 'string'))
  )
    return 'wrongTypes must be true or a list of field names';
  if (f.code !== undefined && typeof f.code !== 'string') return 'code must be a text';
  if (f.msg !== undefined && typeof f.msg !== 'string') return 'msg must be a text';
  if (f.times !== undefined && !whole(f.times, 1, 1_000_000)) return 'times must be a positive integer';
  return f as Fault;
}

/** Per-path faults. A pattern ending in "*" matches every path that starts with the rest. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(pattern: string, fault: Fault): void {
    this.faults.set(pattern, { ...fault });
  }

  clear(pattern?: string): void {
    if (pattern === undefined) this.faults.clear();
    else this.faults.delete(pattern);
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for a request, exact path first, then the longest matching prefix; counts one use. */
  take(path: string): Fault | undefined {
    let key: string | undefined = this.faults.has(path) ? path : undefined;
    if (key === undefined) {
      for (const pattern of this.faults.keys()) {
        if (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1)) && (key === undefined || pattern.length > key.length)) {
          key = pattern;
        }
      }
    }
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else this.faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }
}

/** A value of another JSON type than the one given. */
export function wrongTyped(value: unknown): unknown {
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : 404;
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 0;
  if (Array.isArray(value)) return { length: value.length };
  return [value];
}

function retypeFields(data: unknown, fields: true | string[]): unknown {
  if (Array.isArray(data)) return data.map((row) => retypeFields(row, fields));
  if (typeof data !== 'object' || data === null) return fields === true ? wrongTyped(data) : data;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = fields === true || fields.includes(k) ? wrongTyped(v) : v;
  }
  return out;
}

/** The body text a fault turns an answer into; null means no body at all. */
export function faultBody(text: string, fault: Fault): string | null {
  if (fault.body === 'empty') return null;
  if (fault.body === 'malformed') return '{"code":"0","data":{"unterminated": [1, 2';
  if (fault.code === undefined && fault.msg === undefined && fault.wrongTypes === undefined) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const envelope = isEnvelope(parsed) ? { ...parsed } : { code: '0', data: null, msg: 'success' };
  if (fault.code !== undefined) {
    envelope.code = fault.code;
    envelope.msg = fault.msg ?? SIGN_IN_EXPIRED[fault.code] ?? envelope.msg;
  }
  if (fault.msg !== undefined) envelope.msg = fault.msg;
  if (fault.wrongTypes !== undefined) envelope.data = retypeFields(envelope.data, fault.wrongTypes);
  return JSON.stringify(envelope);
}
