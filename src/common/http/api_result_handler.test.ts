import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../language/locales';
import { BaseModel, ItemReaders } from '../model/base_api_response';
import { J, JsonModel, JsonTypeError } from '../json/json_model';
import { Completer } from '../utils/completer';
import { handleApiResult, handleApiResultCallback } from './api_result_handler';
import { ErrorMessageUtil } from './error_message_util';
import { HttpError, HttpErrorKind } from './http_error';
import { AsyncTimeoutError, HttpProtocolError, SocketError, TlsError } from './transport_errors';

const UNKNOWN = 'The server is busy. Please try again later.';

class Coin extends JsonModel({ name: J.text() }) {}

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

/** The facade's outcome for a decoded body read with `reader`. */
async function outcome<T>(body: unknown, reader: (v: unknown) => T): Promise<{ ok: T } | { failed: unknown }> {
  const completer = new Completer<T>();
  await handleApiResult(Promise.resolve().then(() => BaseModel.fromJson(body, reader)), completer);
  return completer.promise.then(
    (ok) => ({ ok }),
    (failed: unknown) => ({ failed }),
  );
}

describe('handleApiResult: what the facade\'s caller receives', () => {
  it.each([
    ['code "0" with a text item, the message ignored', { code: '0', data: '0.25', msg: 'ignored' }, ItemReaders.text(), { ok: '0.25' }],
    ['code "0" without data', { code: '0', msg: 'success' }, ItemReaders.text(), { failed: UNKNOWN }],
    ['code "0" with null data', { code: '0', data: null }, ItemReaders.modelList(Coin), { failed: UNKNOWN }],
    ['code "0" and a list endpoint\'s data an object', { code: '0', data: { name: 'BTC' } }, ItemReaders.modelList(Coin), { ok: [] }],
    ['code "0" and a list holding a number', { code: '0', data: [5] }, ItemReaders.modelList(Coin), { failed: UNKNOWN }],
    ['another code with a message', { code: '20031', msg: 'Quota used up' }, ItemReaders.text(), { failed: 'Quota used up' }],
    ['another code without a message', { code: '20031' }, ItemReaders.text(), { failed: UNKNOWN }],
    ['another code with a blank message', { code: '20031', msg: ' ' }, ItemReaders.text(), { failed: UNKNOWN }],
    ['an absent code with a message', { msg: 'Maintenance' }, ItemReaders.text(), { failed: 'Maintenance' }],
    ['a numeric code 0', { code: 0, data: 'x' }, ItemReaders.text(), { failed: UNKNOWN }],
    ['a numeric msg', { code: '1', msg: 7 }, ItemReaders.text(), { failed: UNKNOWN }],
    ['an item field of the wrong type', { code: '0', data: { name: 1 } }, ItemReaders.model(Coin), { failed: UNKNOWN }],
    ['an empty body', '', ItemReaders.text(), { failed: UNKNOWN }],
    ['a list body', [], ItemReaders.text(), { failed: UNKNOWN }],
  ])('%s', async (_name, body, reader, expected) => {
    expect(await outcome(body, reader as (v: unknown) => unknown)).toEqual(expected);
  });

  it.each([
    ['a transport error', new HttpError({ kind: HttpErrorKind.connectionError, cause: new TypeError('fetch failed'), requestOptions: { baseUrl: '', path: 'x', extra: {} } })],
    ['a time-out', new HttpError({ kind: HttpErrorKind.connectionTimeout, requestOptions: { baseUrl: '', path: 'x', extra: {} } })],
    ['a client method that refused its argument', new JsonTypeError('productId', 'text')],
  ])('fails on %s with the unknown_error text', async (_name, error) => {
    const completer = new Completer<string>();
    await handleApiResult(Promise.reject(error), completer);
    await expect(completer.promise).rejects.toBe(UNKNOWN);
  });
});

describe('handleApiResultCallback', () => {
  const run = async (envelope: BaseModel<string>, onData: (data: string, c: Completer<number>) => void) => {
    const completer = new Completer<number>();
    await handleApiResultCallback(Promise.resolve(envelope), completer, (d) => onData(d, completer));
    return completer.promise.then((ok) => ({ ok }), (failed: unknown) => ({ failed }));
  };

  it.each([
    ['hands the item to onData, which completes', new BaseModel({ code: '0', data: '7' }), (d: string, c: Completer<number>) => c.complete(Number(d)), { ok: 7 }],
    ['fails when onData throws', new BaseModel({ code: '0', data: '7' }), () => { throw new Error('no entry'); }, { failed: UNKNOWN }],
    ['fails when onData leaves the completer open', new BaseModel({ code: '0', data: '7' }), () => {}, { failed: UNKNOWN }],
    ['fails a success without data instead of leaving it open', new BaseModel<string>({ code: '0' }), (_d: string, c: Completer<number>) => c.complete(1), { failed: UNKNOWN }],
    ['fails another code with its message', new BaseModel<string>({ code: '5', msg: 'Sold out' }), (_d: string, c: Completer<number>) => c.complete(1), { failed: 'Sold out' }],
  ])('%s', async (_name, envelope, onData, expected) => {
    expect(await run(envelope, onData)).toEqual(expected);
  });
});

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
