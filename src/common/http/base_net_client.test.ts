// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { GlobalNotification, kLoadedLoginStatusDataKey } from '../helper/global_notification';
import type { FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { BaseModel, ItemReaders } from '../model/base_api_response';
import { J, JsonModel } from '../json/json_model';
import { Completer } from '../utils/completer';
import { ApiError, type ApiErrorKind } from './api_error';
import { handleApiResult } from './api_result_handler';
import { BaseNetClient, type ApiRequest, type RequestOverrides } from './base_net_client';
import { HttpError, HttpErrorKind } from './http_error';
import { BIG_ID, flush, reports, signedIn, startLoopback, TOKEN, type Fault, type Loopback } from '../../test_harness/loopback_sandbox';

const UNKNOWN = 'The server is busy. Please try again later.';

/** What the facade's caller reads of a failure. */
interface Failure {
  /**
   * `code` is required here, though possibly undefined: `toMatchObject` compares a listed
   * undefined as well, so a row without a code fails if the error carries one.
   */
  readonly message: string;
  readonly kind: ApiErrorKind;
  readonly code: string | undefined;
}
const failed = (kind: ApiErrorKind, message = UNKNOWN, code?: string): Failure => ({ message, kind, code });

/**
 * A JavaScript number holds whole values exactly only up to 2^53, so the id gets a reader that
 * keeps its digits, while `days` is an ordinary integer.
 */
class ProbeItem extends JsonModel({ positionId: J.exactNumber(), coinName: J.text(), amount: J.text(), days: J.int() }) {}

/** A facade as the features write them, over the shared client. */
function probeFacade(request: ApiRequest, overrides?: RequestOverrides): Promise<ProbeItem> {
  const completer = new Completer<ProbeItem>();
  // The envelope is read inside `then`, so an item of the wrong type rejects this promise and
  // reaches `handleApiResult` like a transport failure. The client has already resolved by that
  // point.
  const envelope = BaseNetClient.instance.client.send(request, overrides).then((json) => BaseModel.fromJson(json, ItemReaders.model(ProbeItem)));
  // Not awaited, because the outcome reaches the caller through the completer.
  void handleApiResult(envelope, completer);
  return completer.promise;
}

const get = (path: string): ApiRequest => ({ method: 'GET', path, query: {} });
// Requests that must never leave the client go to a path of their own: a slow answer to an
// earlier, timed-out request may still reach the sandbox while they run.
const REFUSED = 'probe/echo/refused';

/**
 * One sandbox serves the whole file, while `host` and `printed` are replaced before each test, so
 * recorded calls and lines do not carry over.
 */
let loop: Loopback;
let host: FakeVeltaroHost;
let printed: string[];

beforeAll(async () => {
  loop = await startLoopback();
});
afterAll(async () => {
  await loop.sandbox.close();
});
beforeEach(async () => {
  host = await signedIn(loop);
  printed = [];
  // Console lines are collected instead of shown, so the token test can search them.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
  // Tests overwrite this answer, so a good one is set again before each test.
  loop.probe.answer = { status: 200, contentType: 'application/json', body: '{"code":"0","data":{"coinName":"ETH"},"msg":"success"}' };
});

// The path under test runs from the client over a real loopback connection into `BaseModel`,
// `handleApiResult` and the caller. Failures leave two traces that are checked apart: the
// `ApiError` for the caller and the reports sent to the host.
describe('a facade over the client against the sandbox', () => {
  it('completes with the item, an id above 2^53 keeping every digit, and reports nothing', async () => {
    const item = await probeFacade(get('probe/item'));
    expect([item.positionId, item.coinName, item.days]).toEqual([BIG_ID, 'BTC', 7]);
    // Reports may still be on their way when the answer arrives; checking for none without this
    // wait could pass too early.
    await flush();
    expect([...host.calls('trackClickEvent'), ...host.calls('trackClickEventError')]).toEqual([]);
  });

  // `result` is what the caller gets, `clf` the expected `trackClickEvent` report and `err` the
  // expected `trackClickEventError` report. Null means that no such report may be sent, and the
  // fields given are only those that must match.
  type Row = [name: string, arrange: () => void, overrides: RequestOverrides | undefined, path: string, result: Failure, clf: Partial<Record<string, string>> | null, err: Partial<Record<string, string>> | null];
  // Returns a function, because the table is built while tests are being collected, before
  // `beforeAll` has assigned `loop`. Reading `loop` at once would fail.
  const itemFault = (fault: Fault) => () => loop.setFault('/probe/item', fault);
  const answer = (body: string, contentType: string | null = 'application/json') => () => {
    loop.probe.answer = { status: 200, contentType, body };
  };
  // The kind in a report and the caller's kind can differ: malformed JSON is reported as
  // `HttpErrorKind.unknown`, but the facade follows the cause to `badResponse`. A wrong-typed
  // field fails in the facade's own reading, after the client has delivered, so no report is
  // expected. The numeric code 0 calls for both reports. The time-out row waits 100 ms for an
  // answer held back 400 ms.
  const rows: Row[] = [
    ['a time-out', itemFault({ latencyMs: 400 }), { timeoutMs: 100 }, 'probe/item', failed('timeout'), null, { evenKey: 'network_error_tcp', statusCode: 'TIMEOUT' }],
    ['a dropped connection', itemFault({ drop: true }), undefined, 'probe/item', failed('network'), null, { evenKey: 'network_error_tcp', statusCode: 'CONNECT_FAILED' }],
    ['a 500 status', itemFault({ status: 500 }), undefined, 'probe/item', failed('badResponse'), null, { evenKey: 'network_error', statusCode: '500' }],
    ['a malformed JSON body', itemFault({ body: 'malformed' }), undefined, 'probe/item', failed('badResponse'), null, { evenKey: 'network_error', statusCode: 'HttpErrorKind.unknown' }],
    ['an empty body', itemFault({ body: 'empty' }), undefined, 'probe/item', failed('badResponse'), null, null],
    ['a wrong-typed item field', itemFault({ wrongTypes: ['coinName'] }), undefined, 'probe/item', failed('badResponse'), null, null],
    [
      'a numeric code 0',
      answer('{"code":0,"data":{"coinName":"ETH"},"msg":"success"}'),
      undefined,
      'probe/answer',
      failed('badResponse'),
      { evenKey: 'network_error_clf', statusCode: '200', success: 'true', errorMsg: '{code: 0, data: {coinName: ETH}, msg: success}' },
      { evenKey: 'network_error', statusCode: 'HttpErrorKind.unknown' },
    ],
    ['another code with a message', itemFault({ code: '20031', msg: 'Quota used up' }), undefined, 'probe/item', failed('serverCode', 'Quota used up', '20031'), { evenKey: 'network_error_clf', statusCode: '200' }, null],
    ['another code without a message', answer('{"code":"20031","data":null}'), undefined, 'probe/answer', failed('serverCode', UNKNOWN, '20031'), { errorMsg: '{code: 20031, data: null}' }, null],
    ['an absent code', answer('{"data":{"coinName":"ETH"}}'), undefined, 'probe/answer', failed('badResponse'), { errorMsg: '{data: {coinName: ETH}}' }, null],
    ['code "0" without data', answer('{"code":"0","msg":"success"}'), undefined, 'probe/answer', failed('badResponse'), null, null],
    ['a JSON list body', answer('[{"code":"1"}]'), undefined, 'probe/answer', failed('badResponse'), null, null],
    ['a text body', answer('{"code":"0"}', 'text/plain'), undefined, 'probe/answer', failed('badResponse'), null, null],
  ];

  it.each(rows)('fails on %s with the user text, its kind and code, and the reports it calls for', async (_name, arrange, overrides, path, result, clf, err) => {
    arrange();
    await expect(probeFacade(get(path), overrides)).rejects.toMatchObject(result);
    await flush();
    const urlPath = `${loop.baseUrl}${path}`;
    // Comparing the whole array makes a duplicate report fail as well as a missing one.
    expect(reports(host, 'trackClickEvent')).toEqual(clf ? [expect.objectContaining({ ...clf, urlPath, errorPlatform: 'ui-module' })] : []);
    expect(reports(host, 'trackClickEventError')).toEqual(err ? [expect.objectContaining({ ...err, urlPath, errorPlatform: 'ui-module' })] : []);
  });

  it('passes the response header "eagleeye-traceid" into the failure report', async () => {
    loop.setFault('/probe/item', { code: '30001' });
    await expect(probeFacade(get('probe/item'))).rejects.toBeInstanceOf(ApiError);
    await flush();
    expect(reports(host, 'trackClickEvent')[0]?.eagleeye_traceid).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['no base URL from the host', '', null],
    ['a plain-http base URL off the loopback', 'http://api.example.com/', null],
    ['a relative base URL', '/api/', null],
  ])('refuses %s before sending, reporting nothing', async (_name, baseUrl) => {
    // Emptied so that the client has to ask the host, whose answer is the base URL under test; the
    // single `getDomainUrl` call below confirms it asked once.
    Global.baseUrl = '';
    host.answer('getDomainUrl', { result: baseUrl });
    await expect(probeFacade(get(REFUSED))).rejects.toMatchObject(failed('unknown'));
    await flush();
    // The caller's error alone would not show whether the request had left, so the sandbox's own
    // record is checked too.
    expect(loop.probe.seen).not.toContain(`/${REFUSED}`);
    expect(host.calls('getDomainUrl')).toHaveLength(1);
    expect([...host.calls('trackClickEvent'), ...host.calls('trackClickEventError')]).toEqual([]);
  });

  it('rejects a failing header step without reports', async () => {
    // Modules run in strict mode, where writing to a frozen object throws a `TypeError`; this is
    // how the header step is made to fail.
    Global.getHeadersMap = Object.freeze({ token: TOKEN }) as Record<string, string>;
    // The client is called without the facade here, so the raw `HttpError` can be inspected before
    // it becomes an `ApiError`.
    const error = await BaseNetClient.instance.client.send(get(REFUSED)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(HttpErrorKind.unknown);
    await flush();
    expect(loop.probe.seen).not.toContain(`/${REFUSED}`);
    expect(host.calls('trackClickEventError')).toEqual([]);
  });

  it('cancels on the caller\'s signal with kind cancel, reported as network_error', async () => {
    loop.setFault('/probe/item', { latencyMs: 300 });
    const controller = new AbortController();
    // The `catch` is attached at once, so the rejection is already handled when the abort comes.
    const sent = BaseNetClient.instance.client.send(get('probe/item'), { signal: controller.signal }).catch((e: unknown) => e);
    // At 30 ms the answer, held back 300 ms, is still outstanding, so the abort hits a request in
    // flight.
    setTimeout(() => controller.abort(), 30);
    const error = (await sent) as HttpError;
    expect(error.kind).toBe(HttpErrorKind.cancel);
    await flush();
    expect(reports(host, 'trackClickEventError')).toEqual([expect.objectContaining({ evenKey: 'network_error', statusCode: 'HttpErrorKind.cancel' })]);
  });

  it('never puts the token or the request headers into errors, reports or console lines', async () => {
    // The faults fail at different places: a time-out (300 ms against a limit of 100), a lost
    // connection, a bad status, an unreadable body, a refusal and an expired sign-in.
    const faults: Fault[] = [{ latencyMs: 300 }, { drop: true }, { status: 503 }, { body: 'malformed' }, { code: '20031' }, { code: '10002' }];
    for (const fault of faults) {
      loop.setFault('/probe/item', fault);
      const error = await BaseNetClient.instance.client.send(get('probe/item'), { timeoutMs: 100 }).catch((e: unknown) => e);
      // The answers with a business code resolve with their JSON, as refusing them is the facade's
      // work, so there may be no error to search.
      if (error instanceof Error) expect(`${String(error)} ${JSON.stringify(error)} ${error.stack}`).not.toContain(TOKEN);
      // The code 10002 empties the headers and the base URL, so both are put back; otherwise a
      // later round could run without the token it is meant to look for.
      Global.getHeadersMap = { token: TOKEN };
      Global.baseUrl = loop.baseUrl;
    }
    await flush();
    expect(host.texts.join('\n')).not.toContain(TOKEN);
    expect(host.texts.join('\n')).not.toContain('traceparent');
    expect(printed.join('\n')).not.toContain(TOKEN);
  });
});

describe('what goes over the wire', () => {
  // The request as the sandbox received it, so the tests judge what was sent and not what the
  // client meant to send.
  type Echo = { method: string; path: string; search: string; contentType: string | null; traceparent: string | null; signedIn: boolean; body: string | null };
  const echo = (request: ApiRequest) => BaseNetClient.instance.client.send(request) as Promise<{ data: Echo }>;

  it('writes the query in the caller\'s order, absent values as bare keys, values encoded', async () => {
    // Null and undefined become bare keys, while an empty text keeps its equals sign. The `&` and
    // `=` inside "a&b=c" are encoded, or they would be read as a further parameter.
    const { data } = await echo({ method: 'GET', path: 'probe/echo/q', query: { coin: 'BTC', empty: '', none: null, gone: undefined, flag: false, n: 1, amp: 'a&b=c' } });
    expect(data.search).toBe('?coin=BTC&empty=&none&gone&flag=false&n=1&amp=a%26b%3Dc');
  });

  it('sends a body as a JSON object with the token, a content type and a fresh trace header', async () => {
    const first = await echo({ method: 'POST', path: '/probe/echo/b', body: { positionId: '7', amount: '0.10', allRedeemFlag: true } });
    const second = await echo({ method: 'POST', path: '/probe/echo/b', body: {} });
    expect(first.data).toMatchObject({ method: 'POST', contentType: 'application/json', signedIn: true, body: '{"positionId":"7","amount":"0.10","allRedeemFlag":true}' });
    // The W3C trace context layout: version, 32 hex digits of trace id, 16 of parent id, then
    // flags, where 00 means not sampled.
    expect(first.data.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-00$/);
    expect(second.data.traceparent).not.toBe(first.data.traceparent);
  });

  // The base URL ends in "/" and the path begins with one. A single slash goes over the wire, but
  // the report joins the two texts as they are, so its `urlPath` holds "//".
  it('merges the slash of a base URL ending in "/" with a path beginning with "/", the report keeping both', async () => {
    const { data } = await echo({ method: 'GET', path: '/probe/echo/slash' });
    expect(data.path).toBe('/probe/echo/slash');
    loop.setFault('/probe/echo/slash', { status: 502 });
    // The 502 is wanted only for its report, so the rejection is dropped.
    await echo({ method: 'GET', path: '/probe/echo/slash' }).catch(() => {});
    await flush();
    expect(reports(host, 'trackClickEventError')[0]?.urlPath).toBe(`${loop.baseUrl}/probe/echo/slash`);
  });

  it('lets the header map\'s own content type win', async () => {
    // Header names ignore case, so this entry has to replace the default content type; sending
    // both would join the two values and fail the exact comparison.
    Global.getHeadersMap = { token: TOKEN, 'CONTENT-TYPE': 'application/json; charset=utf-8' };
    const { data } = await echo({ method: 'POST', path: 'probe/echo/ct', body: {} });
    expect(data.contentType).toBe('application/json; charset=utf-8');
  });
});

describe('an expired sign-in', () => {
  // The four requests start together, and `allSettled` waits for them all even though each may
  // reject.
  const four = () => Promise.allSettled([1, 2, 3, 4].map(() => probeFacade(get('probe/item'))));

  it('signs out once for four requests in flight, and reports each of them', async () => {
    // The delay of 60 ms keeps the four requests open side by side, so their expired answers
    // arrive close together.
    loop.setFault('/probe/item', { code: '10002', latencyMs: 60 });
    const results = await four();
    // A request that succeeded would put false in the list and break the comparison.
    expect(results.map((r) => r.status === 'rejected' && r.reason)).toEqual(Array(4).fill(expect.objectContaining(failed('serverCode', 'Your login has expired, please log in again', '10002'))));
    await flush();
    expect(host.calls('toLogin')).toHaveLength(1);
    expect(host.calls('nativePop')).toHaveLength(1);
    expect(reports(host, 'trackClickEvent')).toHaveLength(4);
    expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['', {}]);
    const order = host.sent.filter((m) => m.method === 'toLogin' || m.method === 'nativePop').map((m) => m.method);
    // The login page is asked for before the container is closed.
    expect(order).toEqual(['toLogin', 'nativePop']);
  });

  // Either event alone must arm the sign-out again: a token arriving with the host's headers, or
  // the login notification on the shared bus.
  it.each([
    ['headers with a token are stored again', () => void host.answer('getHeaders', { result: { token: TOKEN } })],
    ['the host reports a login change', () => GlobalNotification.getInstance().fire(kLoadedLoginStatusDataKey)],
  ])('stays quiet after the sign-out and acts again once %s', async (_name, relogin) => {
    loop.setFault('/probe/item', { code: '10021' });
    await four();
    // Signed out at the host too: the next request goes without a token and is still answered expired.
    host.answer('getHeaders', { result: { 'Content-Type': 'application/json' } });
    await probeFacade(get('probe/item')).catch(() => {});
    await flush();
    // The fifth expired answer adds no second login request, as the sign-out has already been
    // done.
    expect(host.calls('toLogin')).toHaveLength(1);
    relogin();
    await flush();
    await probeFacade(get('probe/item')).catch(() => {});
    await flush();
    expect(host.calls('toLogin')).toHaveLength(2);
    // Four requests at first, one while quiet and one after the new login make six: being quiet
    // suppresses the sign-out, not the reports.
    expect(reports(host, 'trackClickEvent')).toHaveLength(6);
  });

  it('is not acted on for other codes', async () => {
    // This code lies right beside the expired code 10002, so matching by range or prefix would
    // show up here.
    loop.setFault('/probe/item', { code: '10003' });
    await four();
    await flush();
    expect(host.calls('toLogin')).toEqual([]);
    expect(Global.getHeadersMap).toMatchObject({ token: TOKEN });
  });
});

describe('requests refused before sending', () => {
  it('refuses a header value the platform cannot send, without quoting it', async () => {
    // A line break inside a header value is refused by the platform when the headers are built, so
    // the request fails before anything is sent.
    Global.getHeadersMap = { token: `${TOKEN}\r\nX-Injected: 1` };
    const error = (await BaseNetClient.instance.client.send(get(REFUSED)).catch((e: unknown) => e)) as HttpError;
    expect(error.kind).toBe(HttpErrorKind.unknown);
    // The stack is searched too, because it repeats the message and could carry the value along.
    expect(`${String(error)} ${error.stack}`).not.toContain(TOKEN);
    expect(loop.probe.seen).not.toContain(`/${REFUSED}`);
  });

  it('keeps a bad status with a body that is not JSON a bad response', async () => {
    loop.probe.answer = { status: 502, contentType: 'application/json', body: '<html>Bad gateway</html>' };
    const error = (await BaseNetClient.instance.client.send(get('probe/answer')).catch((e: unknown) => e)) as HttpError;
    // The bad status outranks the parse failure, which alone would give `unknown` as it does for a
    // malformed body with a good status. The unparsed text is kept as the response data.
    expect([error.kind, error.response?.statusCode, error.response?.data]).toEqual([HttpErrorKind.badResponse, 502, '<html>Bad gateway</html>']);
  });
});
