/*
 * Runs the header step alone, without a client or a network, to show when it uses the base URL and
 * header map kept in Global and when it asks the host. Each test starts from a cleaned Global and
 * default host answers, then sets the caches its case needs. Results are read from the request
 * config, from Global and from the fake host's record of calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { HeaderInterceptor } from './header_interceptor';
import { HttpError, HttpErrorKind } from './http_error';
import type { RequestConfig } from './interceptor';

let host: FakeVeltaroHost;
const step = new HeaderInterceptor();

/**
 * The "stale" header is there to show up if the step merged headers instead of replacing them.
 * Each call builds a new object because the step writes into the config it gets.
 */
const config = (): RequestConfig => ({ method: 'GET', baseUrl: '', path: 'x', query: {}, headers: { stale: '1' }, extra: {}, timeoutMs: 30_000 });

beforeEach(async () => {
  host = await installFakeHost();
  host.answer('getDomainUrl', { result: 'https://api.example.com/' });
  host.answer('getHeaders', { result: { token: 'from-host' } });
  Global.clean();
});

describe('header map caching', () => {
  it.each([
    ['"Token"', { Token: 't' }, 0],
    ['"token"', { token: 't' }, 0],
    ['only "TOKEN"', { TOKEN: 't' }, 2],
    ['no token key', { 'Content-Type': 'application/json' }, 2],
    ['nothing', {}, 1],
  ])('a cached map with %s asks the host %i times over two requests', async (_name, cached, asked) => {
    Global.baseUrl = 'https://api.example.com/';
    // A copy, because the step writes "traceparent" into the cached map and would otherwise change
    // the table's own row.
    Global.getHeadersMap = { ...cached };
    // For two calls the host must return a map without a token again, so the second request finds
    // none cached. In the "nothing" row the first answer brings a token, which the second request
    // reuses: one call.
    host.answer('getHeaders', { result: asked === 2 ? { ...cached } : { token: 'from-host' } });
    await step.onRequest(config());
    await step.onRequest(config());
    expect(host.calls('getHeaders')).toHaveLength(asked);
  });

  it('stores the host\'s map as it came, the fallback map included, and asks again next time', async () => {
    host.answer('getHeaders', { result: 'not a map' });
    Global.baseUrl = 'https://api.example.com/';
    await step.onRequest(config());
    // A partial match, since the step has also written its trace header into this stored map.
    expect(Global.getHeadersMap).toMatchObject({ 'Content-Type': 'application/json' });
    await step.onRequest(config());
    expect(host.calls('getHeaders')).toHaveLength(2);
  });
});

describe('base URL', () => {
  it.each([
    ['cached', 'https://cached.example/', { result: 'https://host.example/' }, 'https://cached.example/', 0],
    ['asked of the host', '', { result: 'https://host.example/' }, 'https://host.example/', 1],
    ['absent at the host', '', { result: null }, '', 1],
  ] as const)('%s', async (_name, cached, answer, expected, asked) => {
    Global.baseUrl = cached;
    host.answer('getDomainUrl', answer);
    const c = config();
    await step.onRequest(c);
    expect([c.baseUrl, Global.baseUrl, host.calls('getDomainUrl').length]).toEqual([expected, expected, asked]);
  });

  it('asks for the base URL first, then for the headers, one after the other', async () => {
    // Both caches have to be empty here, or one of the two calls would not be made.
    await step.onRequest(config());
    expect(host.sent.filter((m) => m.type === 'call').map((m) => m.method)).toEqual(['getDomainUrl', 'getHeaders']);
  });
});

describe('the request\'s headers', () => {
  it('replace the client\'s, carry a trace header, and are a copy of the cached map', async () => {
    const c = config();
    await step.onRequest(c);
    expect(Object.keys(c.headers)).toEqual(['token', 'traceparent']);
    expect(c.headers.traceparent).toBe(Global.getHeadersMap.traceparent);
    // If the request held the cached object itself, this write would change its token too.
    Global.getHeadersMap.token = 'changed later';
    expect(c.headers.token).toBe('from-host');
  });

  it('gets a fresh trace header per request although the cached map is shared', async () => {
    const [a, b] = [config(), config()];
    // The two requests interleave at their awaits, but the step writes the trace header and copies
    // the map with no await between, so neither can pick up the other's value.
    await Promise.all([step.onRequest(a), step.onRequest(b)]);
    expect(a.headers.traceparent).not.toBe(b.headers.traceparent);
    expect(Global.getHeadersMap.traceparent).toBe(b.headers.traceparent);
  });

  it('rejects with kind unknown when the step throws', async () => {
    Global.baseUrl = 'https://api.example.com/';
    // The token key makes the step use this frozen map without asking the host; adding
    // "traceparent" to it then throws a TypeError, as module code is strict.
    Global.getHeadersMap = Object.freeze({ token: 't' }) as Record<string, string>;
    const error = await step.onRequest(config()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe(HttpErrorKind.unknown);
    expect((error as HttpError).cause).toBeInstanceOf(TypeError);
  });
});
