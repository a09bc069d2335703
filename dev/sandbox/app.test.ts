// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from './app';
import { TOKEN_HEADER } from './context';
import { ok } from './envelope';
import { startSandbox } from './server';

const HOST = 'http://127.0.0.1:5173';

/**
 * Each call builds its own state and fault table, so a fault or a changed balance in one test
 * cannot reach another.
 */
function sandbox(log?: (line: string) => void) {
  // The demo endpoint is added after `createSandbox` has registered its middleware, so CORS,
  // logging and faults apply to it too. It must be added before the first request, because Hono
  // refuses new routes once its matcher is built.
  const s = createSandbox({ origins: [HOST], token: 'demo-token-value', log });
  // A stand-in feature endpoint, as the network issues add them.
  s.app.get('/api/demo/balance', (c) =>
    c.json(ok(s.ctx.isSignedIn(c) ? { coin: 'USDT', amount: s.ctx.state.user.balances.USDT } : null)),
  );
  return s;
}

/**
 * Goes through the control API, not straight to the fault table, so the request checks run as
 * well. Await it before sending the request the fault is meant for.
 */
const setFault = (s: ReturnType<typeof sandbox>, path: string, fault: unknown) =>
  s.app.request('/__sandbox/faults', { method: 'POST', body: JSON.stringify({ path, fault }), headers: { 'Content-Type': 'application/json' } });

describe('sandbox app', () => {
  it('answers in the envelope and checks the demo token', async () => {
    const s = sandbox();
    const signed = await s.app.request('/api/demo/balance', { headers: { [TOKEN_HEADER]: 'demo-token-value' } });
    expect(await signed.json()).toEqual({ code: '0', data: { coin: 'USDT', amount: '12850.37' }, msg: 'success' });
    // Same length as the real token and different only in the last character, so the length check
    // passes and the byte comparison has to tell them apart.
    const anonymous = await s.app.request('/api/demo/balance', { headers: { [TOKEN_HEADER]: 'demo-token-valuX' } });
    expect((await anonymous.json()).data).toBeNull();
    // A UUID has 36 characters; without its 4 hyphens, 32 hex digits remain.
    expect(signed.headers.get('eagleeye-traceid')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers an unknown endpoint with a 404 envelope', async () => {
    const res = await sandbox().app.request('/api/nothing');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: '404', data: null, msg: 'no such endpoint: /api/nothing' });
  });

  it.each([
    [HOST, HOST],
    ['http://evil.example', null],
  ])('CORS preflight from %s allows %s', async (origin, allowed) => {
    // The CORS middleware answers the preflight itself, so the path needs no OPTIONS route. For an
    // origin off the list its callback returns null and the allow header is left out.
    const res = await sandbox().app.request('/api/demo/balance', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token,traceparent' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // A status alone changes only the HTTP status and keeps the handler's body. A code replaces the
  // envelope and its message but leaves the HTTP status at 200, unless the fault sets both.
  it.each([
    [{ status: 503 }, 503, { code: '0', data: null, msg: 'success' }],
    [{ code: '10002' }, 200, { code: '10002', data: null, msg: 'Your login has expired, please log in again' }],
    [{ code: '10021', status: 401 }, 401, { code: '10021', data: null, msg: 'Login status is invalid, please log in again' }],
  ])('fault %j answers status %i with %j', async (fault, status, body) => {
    const s = sandbox();
    // The trailing `*` makes the fault cover the balance path requested next. No token is sent, so
    // `data` is null even where the handler's own body survives.
    expect((await setFault(s, '/api/demo/*', fault)).status).toBe(200);
    const res = await s.app.request('/api/demo/balance');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answers an empty body with no content type', async () => {
    const s = sandbox();
    // For this fault the body is null, not "", and the middleware then removes the content type.
    // With an empty string, `Response` would add a text type of its own.
    await setFault(s, '/api/demo/balance', { body: 'empty' });
    const res = await s.app.request('/api/demo/balance');
    expect(await res.text()).toBe('');
    expect(res.headers.get('content-type')).toBeNull();
  });

  it('waits the set latency', async () => {
    // The latency is a `setTimeout`, so with fake timers the two seconds pass only when the test
    // advances them.
    vi.useFakeTimers();
    const s = sandbox();
    await setFault(s, '/api/demo/balance', { latencyMs: 2000 });
    let done = false;
    // Started but not awaited: awaiting here would hang, since the clock moves only in the lines
    // below.
    const pending = Promise.resolve(s.app.request('/api/demo/balance')).then(() => (done = true));
    // 1999 ms must leave the request pending and 1 ms more must finish it, which pins the delay at
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    [{ path: 'api', fault: {} }, 'path must start with "/" and not be a control path'],
    [{ path: '/__sandbox/reset', fault: {} }, 'path must start with "/" and not be a control path'],
    [{ path: '/a', fault: { status: 'x' } }, 'status must be an integer from 200 to 599'],
  ])('refuses the control body %j', async (body, error) => {
    const res = await sandbox().app.request('/__sandbox/faults', { method: 'POST', body: JSON.stringify(body) });
    // Refusals from the control API are a plain `{ error }` object with status 400, not the
    // envelope that feature endpoints use.
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error });
  });

  it('lists, clears and resets', async () => {
    const s = sandbox();
    await setFault(s, '/a', { status: 500 });
    await setFault(s, '/b', { status: 502 });
    expect(Object.keys(await (await s.app.request('/__sandbox/faults')).json())).toEqual(['/a', '/b']);
    await s.app.request('/__sandbox/faults?path=/a', { method: 'DELETE' });
    expect(Object.keys(await (await s.app.request('/__sandbox/faults')).json())).toEqual(['/b']);
    // Changed directly in the shared state, then read back through the control API, to show that a
    // reset restores the user's balances as well as clearing the faults.
    s.ctx.state.user.balances.USDT = '0';
    await s.app.request('/__sandbox/reset', { method: 'POST' });
    expect(await (await s.app.request('/__sandbox/faults')).json()).toEqual({});
    expect((await (await s.app.request('/__sandbox/user')).json()).balances.USDT).toBe('12850.37');
  });

  it('lists its own endpoints, the feature ones apart from the control ones, once each', async () => {
    const routes = (await (await sandbox().app.request('/__sandbox/routes')).json()) as { method: string; path: string; control: boolean }[];
    expect(routes).toContainEqual({ method: 'GET', path: '/api/demo/balance', control: false });
    expect(routes).toContainEqual({ method: 'POST', path: '/__sandbox/faults', control: true });
    expect(routes).toContainEqual({ method: 'GET', path: '/__sandbox/routes', control: true });
    // Middleware is registered under `*` and must not show up as an endpoint.
    expect(routes.some((r) => r.path.includes('*'))).toBe(false);
    // Method and path together identify an endpoint; a repeated pair would make the set smaller
    // than the list.
    expect(new Set(routes.map((r) => `${r.method} ${r.path}`)).size).toBe(routes.length);
  });

  it('logs method, path and status but never headers', async () => {
    const lines: string[] = [];
    const s = sandbox((l) => lines.push(l));
    // Carries a query string and two credentials. The pattern below is anchored at both ends, so
    // any of them in the log line would fail the test.
    await s.app.request('/api/demo/balance?x=1', { headers: { [TOKEN_HEADER]: 'demo-token-value', Authorization: 'Bearer secret' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^GET \/api\/demo\/balance 200 \d+ms$/);
  });

  it.each([
    ['/static/coins/BTC.svg', 200],
    ['/static/coins/TON.svg', 200],
    ['/static/coins/NOPE.svg', 404],
    ['/static/coins/btc.svg', 404],
    ['/static/coins/..%2Fapp.ts', 404],
  ])('coin icon %s answers %i', async (path, status) => {
    // Icon names are case-sensitive: "BTC.svg" is found and "btc.svg" is not. In the last row the
    // slash is encoded because URL parsing would resolve a plain "../" before the app saw the
    // path.
    const res = await sandbox().app.request(path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]+><circle/);
    }
  });
});

describe('sandbox server', () => {
  let close: (() => Promise<void>) | undefined;
  // Optional call, because `close` stays undefined if the server never started.
  afterEach(async () => close?.());

  it('drops the connection when asked', async () => {
    // Dropping needs a real socket to destroy. Through `app.request` there is none, and the
    // middleware throws instead.
    const s = await startSandbox({ origins: [HOST], token: 't' });
    close = s.close;
    // With `times: 1` the first fetch uses the fault up. The second gets the ordinary 404 for an
    // unknown endpoint, which shows that the server is still running.
    s.faults.set('/api/x', { drop: true, times: 1 });
    await expect(fetch(`${s.url}/api/x`)).rejects.toThrow();
    const after = await fetch(`${s.url}/api/x`);
    expect(after.status).toBe(404);
  });
});
