// The exchange's response envelope: "code" "0" is success, any other code carries "msg" for the user.

export interface Envelope<T = unknown> {
  code: string;
  data: T | null;
  msg: string;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: '0', data, msg };
}

export function fail(code: string, msg: string, data: unknown = null): Envelope {
  return { code, data, msg };
}

/** Codes the exchange answers when the sign-in has expired or was revoked. */
export const SIGN_IN_EXPIRED: Readonly<Record<string, string>> = {
  '10002': 'Your login has expired, please log in again',
  '100006': 'Your account has been logged in on another device',
  '10021': 'Login status is invalid, please log in again',
};

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Envelope).code === 'string';
}
