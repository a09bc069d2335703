// Reading and checking the dual endpoints' request bodies, and their failure envelopes.
import Big from 'big.js';
import type { Context } from 'hono';
import type { SandboxContext, SandboxEnv } from '../../context';
import { fail, SIGN_IN_EXPIRED } from '../../envelope';

/** Failure codes of the dual endpoints, with the message the user sees. */
export const DUAL_ERRORS = {
  badRequest: ['31000', 'Invalid request parameters'],
  productNotFound: ['31001', 'The product does not exist'],
  unavailable: ['31002', 'This product is sold out or not open for subscription'],
  badAmount: ['31003', 'Please enter a valid amount'],
  belowMinimum: ['31004', 'The amount is below the minimum subscription'],
  aboveMaximum: ['31005', 'The amount exceeds the maximum subscription'],
  insufficient: ['31006', 'Insufficient balance'],
  rateChanged: ['31007', 'The annual rate has changed, please refresh and try again'],
  productChanged: ['31008', 'The product has changed, please refresh and try again'],
  orderNotFound: ['31009', 'The order does not exist'],
  notRedeemable: ['31010', 'This order cannot be redeemed early'],
  expired: ['31011', 'The product has expired'],
} as const satisfies Record<string, readonly [string, string]>;

export type DualError = keyof typeof DUAL_ERRORS;

export function dualFail(c: Context<SandboxEnv>, error: DualError): Response {
  const [code, msg] = DUAL_ERRORS[error];
  return c.json(fail(code, msg));
}

export function signInFail(c: Context<SandboxEnv>): Response {
  return c.json(fail('10002', SIGN_IN_EXPIRED['10002']!));
}

export type Body = Record<string, unknown>;

/** The JSON object of a POST body, or null for anything else. */
export async function readBody(c: Context<SandboxEnv>): Promise<Body | null> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
  } catch {
    return null;
  }
}

/** A text entry; absent or null gives the fallback, any other type null (refused). */
export function textEntry(body: Body, key: string, fallback = ''): string | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : null;
}

/** A whole number from 1 to `max`; absent gives the fallback, anything else null. */
export function wholeEntry(body: Body, key: string, fallback: number, max: number): number | null {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max ? value : null;
}

/** An optional ISO-8601 instant: "" is unset (undefined), a malformed text null. */
export function timeEntry(body: Body, key: string): number | undefined | null {
  const text = textEntry(body, key);
  if (text === null) return null;
  if (text === '') return undefined;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

const DECIMAL = /^(0|[1-9]\d*)(\.\d+)?$/;

/** A plain positive decimal text, or null. */
export function positiveDecimal(text: string): Big | null {
  if (!DECIMAL.test(text)) return null;
  const value = new Big(text);
  return value.gt(0) ? value : null;
}

export function decimalPlaces(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export interface Page<T> {
  items: T[];
  total: number;
}

export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): Page<T> {
  const start = (page - 1) * pageSize;
  return { items: rows.slice(start, start + pageSize), total: rows.length };
}

/** Answers the sign-in failure unless the request carries the demo user's token. */
export function requireSignIn(ctx: SandboxContext, c: Context<SandboxEnv>): Response | null {
  return ctx.isSignedIn(c) ? null : signInFail(c);
}
