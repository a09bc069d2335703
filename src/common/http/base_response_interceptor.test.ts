import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { Global } from '../global/global';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { BaseResponseInterceptor, bodyText, REQUEST_START_TIME } from './base_response_interceptor';
import { HttpError, HttpErrorKind } from './http_error';
import type { HttpResponse, RequestConfig } from './interceptor';
import { SignInGuard } from './sign_in_guard';
import { flush, reports } from '../../test_harness/loopback_sandbox';
import { SocketError, TlsError } from './transport_errors';

/**
 * In microseconds, as the stamps are. Tests add offsets to it, and the reports give the difference
 * in whole milliseconds.
 */
const START = 1_700_000_000_000_000;
const step = new BaseResponseInterceptor();
const realNow = BaseResponseInterceptor.now;
let host: FakeVeltaroHost;
let now = START;

/**
 * The default start time applies only when `extra` is undefined, so passing `{}` really means no
 * stamp. The base URL ends with a slash and the path begins with one, which is why the expected
 * urlPath further down holds a double slash.
 */
const config = (extra: Record<string, unknown> = { [REQUEST_START_TIME]: START }): RequestConfig => ({
  method: 'GET',
  baseUrl: 'https://api.example.com/',
  path: '/financial/earn/asset',
  query: {},
  headers: { token: 'secret' },
  extra,
  timeoutMs: 30_000,
});

const response = (data: unknown, headers: Record<string, string> = {}, extra?: Record<string, unknown>): HttpResponse => ({
  statusCode: 200,
  headers: new Headers(headers),
  data,
  config: config(extra),
});


// The expired sign-in codes empty both Global caches, so they are filled again here; otherwise a
// later test could not tell cleared values from leftovers.
beforeEach(async () => {
  host = await installFakeHost();
  now = START;
  // Reads `now` at call time, so a test moves the clock by assigning the variable and need not
  // replace the function again.
  BaseResponseInterceptor.now = () => now;
  SignInGuard.reset();
  Global.baseUrl = 'https://api.example.com/';
  Global.getHeadersMap = { token: 'secret' };
});
afterEach(() => {
  BaseResponseInterceptor.now = realNow;
});

describe('onRequest', () => {
  it('stamps the start time in microseconds', () => {
    const c = config({});
    step.onRequest(c);
    expect(c.extra[REQUEST_START_TIME]).toBe(START);
  });
});

describe('onResponse reports', () => {
  it('sends the failure report with its exact keys and values', async () => {
    // 1,234,567 microseconds is 1234.567 ms; the report cuts the fraction and sends the text
    // "1234".
    now = START + 1_234_567;
    step.onResponse(response({ code: '20031', data: [1, 'a', true, null], msg: 'Quota used up' }, { 'eagleeye-traceid': 'abc123' }));
    await flush();
    expect(host.calls('trackClickEvent').map((m) => m.arguments)).toEqual([
      {
        clickEvent: 'network_error_clf',
        param: {
          urlPath: 'https://api.example.com//financial/earn/asset',
          statusCode: '200',
          eagleeye_traceid: 'abc123',
          responseTime: '1234',
          success: 'true',
          evenKey: 'network_error_clf',
          errorPlatform: 'ui-module',
          errorMsg: '{code: 20031, data: [1, a, true, null], msg: Quota used up}',
        },
      },
    ]);
  });

  // The limit is strict and is applied to whole milliseconds: 2,000,999 microseconds is cut to
  // 2000 and stays `network_error_clf`, while 2,001,000 gives 2001 and becomes `long_net`. A start
  // time that is missing or 0 gives a duration of 0, not the time since the epoch.
  it.each([
    ['exactly 2000 ms', 2_000_000, { [REQUEST_START_TIME]: START }, '2000', 'network_error_clf'],
    ['2000.999 ms', 2_000_999, { [REQUEST_START_TIME]: START }, '2000', 'network_error_clf'],
    ['2001 ms', 2_001_000, { [REQUEST_START_TIME]: START }, '2001', 'long_net'],
    ['no start time', 5_000_000, {}, '0', 'network_error_clf'],
    ['a start time of 0', 5_000_000, { [REQUEST_START_TIME]: 0 }, '0', 'network_error_clf'],
  ])('%s: responseTime %s … evenKey by duration', async (_name, after, extra, time, evenKey) => {
    now = START + after;
    step.onResponse(response({ code: '1' }, {}, extra));
    await flush();
    expect(reports(host, 'trackClickEvent')).toEqual([expect.objectContaining({ responseTime: time, evenKey })]);
  });

  // Only an object that is not a list is judged by its code. A missing code counts as a failure,
  // just like a code other than "0".
  it.each([
    ['code "0"', { code: '0', data: 1 }, 0],
    ['a list', [{ code: '1' }], 0],
    ['a text', 'busy', 0],
    ['null', null, 0],
    ['another code', { code: '1' }, 1],
    ['no code', { data: 1 }, 1],
  ])('a body of %s gives %i reports', async (_name, body, count) => {
    step.onResponse(response(body));
    await flush();
    expect(host.calls('trackClickEvent')).toHaveLength(count);
  });

  // The code is compared as a string, so a LosslessNumber holding 0 is not taken for success. The
  // report goes out before the throw. In ChainClient the TypeError gets wrapped in
  // ResponseStepError, which keeps it from being classed as a connection error.
  it('reports a numeric code and then throws, so the request fails as unknown', async () => {
    expect(() => step.onResponse(response({ code: new LosslessNumber('0') }))).toThrow(TypeError);
    await flush();
    expect(reports(host, 'trackClickEvent')).toEqual([expect.objectContaining({ errorMsg: '{code: 0}' })]);
  });

  it('sends an empty trace id when the header is missing', async () => {
    step.onResponse(response({ code: '1' }));
    await flush();
    expect(reports(host, 'trackClickEvent')[0]?.eagleeye_traceid).toBe('');
  });
});

describe('the expired sign-in', () => {
  it.each(['10002', '100006', '10021'])('code %s clears the caches, then opens the sign-in, then pops', async (code) => {
    step.onResponse(response({ code }));
    // Checked before `flush()`: the caches must already be empty when `onResponse` returns, ahead
    // of the host calls.
    expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['', {}]);
    await flush();
    // Filters the full log instead of asking for one method, because the order across different
    // methods is what matters here.
    const calls = host.sent.filter((m) => m.type === 'call').map((m) => m.method);
    expect(calls).toEqual(['trackClickEvent', 'toLogin', 'nativePop']);
  });

  // Near misses show that the match is exact: no trimming (" 10002") and no prefix match
  // ("100002").
  it.each(['0', '1', '10001', '100002', '', ' 10002'])('code %j does nothing beyond the report', async (code) => {
    step.onResponse(response({ code }));
    await flush();
    expect(host.calls('toLogin')).toEqual([]);
    expect(Global.getHeadersMap).toEqual({ token: 'secret' });
  });
});

describe('onError reports', () => {
  // The path has no leading slash, so joining it to the base URL gives a single slash here.
  const error = (kind: HttpErrorKind, init: { cause?: unknown; status?: number; message?: string } = {}) =>
    new HttpError({
      kind,
      message: init.message,
      cause: init.cause,
      response: init.status === undefined ? undefined : { statusCode: init.status, headers: new Headers(), data: null },
      requestOptions: { baseUrl: 'https://api.example.com/', path: 'app/asset/cash/rate', extra: { [REQUEST_START_TIME]: START } },
    });

  // A SocketError cause decides before the kind does: "reset" under `connectionError` stays a
  // plain `network_error`, yet a TypeError under the same kind gives CONNECT_FAILED. The message
  // match is case-sensitive. These failures are built while tests are collected, before
  // `beforeEach` runs, so they may use START but not `now` or `host`.
  it.each([
    ['a socket time-out', error(HttpErrorKind.unknown, { cause: new SocketError('Connection timed out') }), 'network_error_tcp', 'TIMEOUT'],
    ['a failed socket connection', error(HttpErrorKind.connectionError, { cause: new SocketError('connection failed') }), 'network_error_tcp', 'CONNECT_FAILED'],
    ['a refused connection (10061)', error(HttpErrorKind.connectionError, { cause: new SocketError('refused', 10061) }), 'network_error_tcp', 'CONNECT_FAILED'],
    ['a failed host lookup', error(HttpErrorKind.connectionError, { cause: new SocketError('Failed host lookup: api') }), 'network_error_dns', 'UNKNOWN_HOST'],
    ['another socket error', error(HttpErrorKind.connectionError, { cause: new SocketError('reset') }), 'network_error', 'HttpErrorKind.connectionError'],
    ['a case-different "Timed out"', error(HttpErrorKind.unknown, { cause: new SocketError('Timed out') }), 'network_error', 'HttpErrorKind.unknown'],
    ['a TLS error', error(HttpErrorKind.unknown, { cause: new TlsError('handshake') }), 'network_error_ssl', 'SSL_ERROR'],
    ['a connection time-out', error(HttpErrorKind.connectionTimeout), 'network_error_tcp', 'TIMEOUT'],
    ['a send time-out', error(HttpErrorKind.sendTimeout), 'network_error_tcp', 'TIMEOUT'],
    ['a receive time-out', error(HttpErrorKind.receiveTimeout), 'network_error_tcp', 'TIMEOUT'],
    ['a bad certificate', error(HttpErrorKind.badCertificate), 'network_error_ssl', 'SSL_ERROR'],
    ['a bad status', error(HttpErrorKind.badResponse, { status: 503 }), 'network_error', '503'],
    ['a cancel', error(HttpErrorKind.cancel), 'network_error', 'HttpErrorKind.cancel'],
    ['a connection error', error(HttpErrorKind.connectionError, { cause: new TypeError('fetch failed') }), 'network_error_tcp', 'CONNECT_FAILED'],
    ['anything else', error(HttpErrorKind.unknown, { cause: new RangeError('x') }), 'network_error', 'HttpErrorKind.unknown'],
  ])('%s: %s / %s', async (_name, failure, evenKey, statusCode) => {
    // 31 seconds is far over the 2000 ms limit, yet no row expects `long_net`: duration does not
    // choose the key on the error path.
    now = START + 31_000_000;
    step.onError(failure);
    await flush();
    expect(host.calls('trackClickEventError').map((m) => m.arguments)).toEqual([
      { clickEvent: evenKey, param: { urlPath: 'https://api.example.com/app/asset/cash/rate', statusCode, responseTime: '31000', errorMessage: expect.any(String), errorPlatform: 'ui-module', evenKey } },
    ]);
  });

  it.each([
    ['its message', error(HttpErrorKind.badResponse, { status: 500, message: 'The request returned an invalid status code of 500.' }), 'The request returned an invalid status code of 500.'],
    ['its description without one', error(HttpErrorKind.unknown, { cause: new SyntaxError('bad JSON') }), 'HttpError [unknown]: null\nError: SyntaxError: bad JSON'],
  ])('sends %s as errorMessage', async (_name, failure, text) => {
    step.onError(failure);
    await flush();
    expect(reports(host, 'trackClickEventError')[0]?.errorMessage).toBe(text);
  });

  // ChainClient skips the response steps for a bad status, so such an answer reaches this
  // interceptor through `onError` alone.
  it('never acts on an expired sign-in on the error path', async () => {
    step.onError(error(HttpErrorKind.badResponse, { status: 401 }));
    await flush();
    expect(host.calls('toLogin')).toEqual([]);
  });
});

describe('bodyText', () => {
  // Strings are written without quotes at any depth. 9007199254740993 is 2^53 + 1, which a plain
  // number would round to 9007199254740992, so the row proves that the digits survive.
  it.each([
    [{ a: 1, b: 'x', c: [true, null], d: { e: new LosslessNumber('9007199254740993') } }, '{a: 1, b: x, c: [true, null], d: {e: 9007199254740993}}'],
    [[], '[]'],
    [{}, '{}'],
    ['plain text', 'plain text'],
    [null, 'null'],
  ])('%j is written %s', (value, text) => {
    expect(bodyText(value)).toBe(text);
  });
});
