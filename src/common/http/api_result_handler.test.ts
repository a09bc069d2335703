/*
 * Pins down what a facade's caller receives for good envelopes, refusals and thrown errors. A case
 * feeds an envelope or a rejected promise to a handler, which settles a `Completer`; the outcome
 * is then flattened into a plain object with the text, kind and code, so that one `toEqual` covers
 * success and failure alike. The last group checks the error texts alone, without a handler. The
 * English locale has to be loaded first, because the expected texts are written out in English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../language/locales';
import { BaseModel, ItemReaders } from '../model/base_api_response';
import { J, JsonModel, JsonTypeError } from '../json/json_model';
import { Completer } from '../utils/completer';
import { ApiError, type ApiErrorKind } from './api_error';
import { handleApiResult, handleApiResultCallback } from './api_result_handler';
import { ErrorMessageUtil } from './error_message_util';
import { HttpError, HttpErrorKind } from './http_error';
import { AsyncTimeoutError, HttpProtocolError, SocketError, TlsError } from './transport_errors';

/**
 * The same words serve as the built-in fallback in `ApiError` when looking up a text throws, so
 * this text alone does not prove that the locale was read.
 */
const UNKNOWN = 'The server is busy. Please try again later.';

class Coin extends JsonModel({ name: J.text() }) {}

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

/** The facade's outcome for a decoded body read with `reader`. */
async function outcome<T>(body: unknown, reader: (v: unknown) => T): Promise<{ ok: T } | ReturnType<typeof failure>> {
  const completer = new Completer<T>();
  // Reading the body inside `then` turns a throw from `fromJson` into a rejected envelope. Called
  // directly, it would throw before the handler ran and the completer would stay open.
  await handleApiResult(Promise.resolve().then(() => BaseModel.fromJson(body, reader)), completer);
  return completer.promise.then((ok) => ({ ok }), failure);
}

/** A failure as the facade's caller reads it: the user text, the kind and the server code. */
function failure(error: unknown): { failed: unknown; kind?: ApiErrorKind; code?: string } {
  // A value that is not an `ApiError` comes back without a kind, so it cannot match a row that
  // expects one. An undefined `code` is ignored by `toEqual`, which lets rows leave it out.
  return error instanceof ApiError ? { failed: error.message, kind: error.kind, code: error.code } : { failed: error };
}

describe('handleApiResult: what the facade\'s caller receives', () => {
  // Success needs the text "0" and an item that is neither undefined nor null. A refusal keeps a
  // non-blank message: " " trims to nothing, so the `unknown_error` text replaces it while the
  // code 20031 stays. Without a code the message still reaches the user, but the kind drops to
  // `badResponse`. The numeric code 0 expects `badResponse` and no code, which marks a failed read
  // and not a refusal by the server.
  it.each([
    ['code "0" with a text item, the message ignored', { code: '0', data: '0.25', msg: 'ignored' }, ItemReaders.text(), { ok: '0.25' }],
    ['code "0" without data', { code: '0', msg: 'success' }, ItemReaders.text(), { failed: UNKNOWN, kind: 'badResponse' }],
    ['code "0" with null data', { code: '0', data: null }, ItemReaders.modelList(Coin), { failed: UNKNOWN, kind: 'badResponse' }],
    ['code "0" and a list endpoint\'s data an object', { code: '0', data: { name: 'BTC' } }, ItemReaders.modelList(Coin), { ok: [] }],
    ['code "0" and a list holding a number', { code: '0', data: [5] }, ItemReaders.modelList(Coin), { failed: UNKNOWN, kind: 'badResponse' }],
    ['another code with a message', { code: '20031', msg: 'Quota used up' }, ItemReaders.text(), { failed: 'Quota used up', kind: 'serverCode', code: '20031' }],
    ['another code without a message', { code: '20031' }, ItemReaders.text(), { failed: UNKNOWN, kind: 'serverCode', code: '20031' }],
    ['another code with a blank message', { code: '20031', msg: ' ' }, ItemReaders.text(), { failed: UNKNOWN, kind: 'serverCode', code: '20031' }],
    ['an absent code with a message', { msg: 'Maintenance' }, ItemReaders.text(), { failed: 'Maintenance', kind: 'badResponse' }],
    ['a numeric code 0', { code: 0, data: 'x' }, ItemReaders.text(), { failed: UNKNOWN, kind: 'badResponse' }],
    ['a numeric msg', { code: '1', msg: 7 }, ItemReaders.text(), { failed: UNKNOWN, kind: 'badResponse' }],
    ['an item field of the wrong type', { code: '0', data: { name: 1 } }, ItemReaders.model(Coin), { failed: UNKNOWN, kind: 'badResponse' }],
    ['an empty body', '', ItemReaders.text(), { failed: UNKNOWN, kind: 'badResponse' }],
    ['a list body', [], ItemReaders.text(), { failed: UNKNOWN, kind: 'badResponse' }],
  ])('%s', async (_name, body, reader, expected) => {
    // The readers in the table yield different item types, so they are cast to one common
    // signature.
    expect(await outcome(body, reader as (v: unknown) => unknown)).toEqual(expected);
  });

  const request = { baseUrl: '', path: 'x', extra: {} };
  // The error's own kind is looked at before its cause: the connection error wraps a `TypeError`
  // and still counts as `network`. Just the kinds without a case of their own, such as `unknown`,
  // are judged by their cause, so a wrapped `SyntaxError` gives `badResponse`, and with no cause
  // the kind stays `unknown`.
  it.each<[string, unknown, ApiErrorKind]>([
    ['a transport error', new HttpError({ kind: HttpErrorKind.connectionError, cause: new TypeError('fetch failed'), requestOptions: request }), 'network'],
    ['a time-out', new HttpError({ kind: HttpErrorKind.connectionTimeout, requestOptions: request }), 'timeout'],
    // A type error reads as a bad answer, wherever it was thrown.
    ['a client method that refused its argument', new JsonTypeError('productId', 'text'), 'badResponse'],
    ['a bad status', new HttpError({ kind: HttpErrorKind.badResponse, requestOptions: request }), 'badResponse'],
    ['an answer that failed a response step', new HttpError({ kind: HttpErrorKind.unknown, cause: new TypeError('the answer\'s "code" is not a text'), requestOptions: request }), 'badResponse'],
    ['a body that is not JSON', new HttpError({ kind: HttpErrorKind.unknown, cause: new SyntaxError('Unexpected token'), requestOptions: request }), 'badResponse'],
    ['a cancelled request', new HttpError({ kind: HttpErrorKind.cancel, requestOptions: request }), 'cancelled'],
    ['a request refused before sending', new HttpError({ kind: HttpErrorKind.unknown, message: 'no API base URL', requestOptions: request }), 'unknown'],
  ])('fails on %s with the unknown_error text and its kind', async (_name, error, kind) => {
    const completer = new Completer<string>();
    await handleApiResult(Promise.reject(error), completer);
    // Should the completer wrongly succeed, the word "completed" fails the comparison.
    expect(await completer.promise.then(() => 'completed', failure)).toEqual({ failed: UNKNOWN, kind });
  });

  // These errors carry a specific text only when they arrive bare; the client's wrapper around
  // them leads to the general text.
  it.each<[string, unknown, string, ApiErrorKind]>([
    ['a socket error', new SocketError('reset'), 'Network connection error, please check your network settings.', 'network'],
    ['a TLS error', new TlsError('handshake'), 'Secure connection failed, please try again later.', 'network'],
    ['the asynchronous time-out', new AsyncTimeoutError(), 'Request timed out, please try again later.', 'timeout'],
    ['an HTTP protocol error', new HttpProtocolError('bad header', 400), 'Server response error.', 'badResponse'],
  ])('fails on %s reaching it unwrapped with its own text and kind', async (_name, error, text, kind) => {
    const completer = new Completer<string>();
    await handleApiResult(Promise.reject(error), completer);
    expect(await completer.promise.then(() => 'completed', failure)).toEqual({ failed: text, kind });
  });
});

describe('handleApiResultCallback', () => {
  const run = async (envelope: BaseModel<string>, onData: (data: string, c: Completer<number>) => void) => {
    const completer = new Completer<number>();
    // The handler passes just the item to its callback, so the completer is handed over through
    // this closure.
    await handleApiResultCallback(Promise.resolve(envelope), completer, (d) => onData(d, completer));
    return completer.promise.then((ok) => ({ ok }), failure);
  };

  // An `onData` that returns with the completer open raises `MissingDataError`, a `TypeError`,
  // hence `badResponse`; a plain `Error` thrown by it gives `unknown`. In the last two rows
  // `onData` would complete with 1, so the expected failure also shows that it was not called.
  it.each([
    ['hands the item to onData, which completes', new BaseModel({ code: '0', data: '7' }), (d: string, c: Completer<number>) => c.complete(Number(d)), { ok: 7 }],
    ['fails when onData throws', new BaseModel({ code: '0', data: '7' }), () => { throw new Error('no entry'); }, { failed: UNKNOWN, kind: 'unknown' }],
    ['fails when onData leaves the completer open', new BaseModel({ code: '0', data: '7' }), () => {}, { failed: UNKNOWN, kind: 'badResponse' }],
    ['fails a success without data instead of leaving it open', new BaseModel<string>({ code: '0' }), (_d: string, c: Completer<number>) => c.complete(1), { failed: UNKNOWN, kind: 'badResponse' }],
    ['fails another code with its message', new BaseModel<string>({ code: '5', msg: 'Sold out' }), (_d: string, c: Completer<number>) => c.complete(1), { failed: 'Sold out', kind: 'serverCode', code: '5' }],
  ])('%s', async (_name, envelope, onData, expected) => {
    expect(await run(envelope, onData)).toEqual(expected);
  });
});

// The text ignores the cause of an `HttpError`: a wrapped socket error gets the general text,
// though the bare one has its own. Values that are not errors, even undefined, must give a text
// too.
describe('ErrorMessageUtil.getFriendlyMessage', () => {
  it.each([
    ['a socket error', new SocketError('reset'), 'Network connection error, please check your network settings.'],
    ['a TLS error', new TlsError('handshake'), 'Secure connection failed, please try again later.'],
    ['the asynchronous time-out error', new AsyncTimeoutError(), 'Request timed out, please try again later.'],
    ['an HTTP protocol error', new HttpProtocolError('bad header', 400), 'Server response error.'],
    ['the client\'s own error wrapping a socket error', new HttpError({ kind: HttpErrorKind.connectionError, cause: new SocketError('x'), requestOptions: { baseUrl: '', path: '', extra: {} } }), UNKNOWN],
    ['a type error', new TypeError('x'), UNKNOWN],
    ['a text', 'x', UNKNOWN],
    ['nothing', undefined, UNKNOWN],
  ])('%s gives %s', (_name, error, text) => {
    expect(ErrorMessageUtil.getFriendlyMessage(error)).toBe(text);
  });
});
