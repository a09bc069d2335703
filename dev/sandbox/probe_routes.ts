// Test-only endpoints for the HTTP client's tests: an answer the test sets, an item envelope with an id
// above 2^53, and an echo of what arrived. Added by the tests themselves, never registered for the dev host.
import type { SandboxApp } from './context';
import { TOKEN_HEADER } from './context';

export interface ProbeAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

export interface Probe {
  /** What GET /probe/answer sends back; tests change it between requests. */
  answer: ProbeAnswer;
  /** Requests seen by any probe endpoint, in arrival order. */
  readonly seen: string[];
}

/** A position id one above 2^53: a double would print it as ...992. */
export const BIG_ID = '9007199254740993';

export const PROBE_ITEM_BODY = `{"code":"0","data":{"positionId":${BIG_ID},"coinName":"BTC","amount":"0.5","days":7},"msg":"success"}`;

export function createProbe(): Probe {
  return { answer: { status: 200, contentType: 'application/json', body: PROBE_ITEM_BODY }, seen: [] };
}

export function probeRoutes(app: SandboxApp, probe: Probe, token: string): void {
  app.get('/probe/answer', (c) => {
    probe.seen.push(c.req.path);
    const { status, contentType, body } = probe.answer;
    const headers: Record<string, string> = contentType === null ? {} : { 'Content-Type': contentType };
    return new Response(body === '' ? null : body, { status, headers });
  });

  app.get('/probe/item', (c) => {
    probe.seen.push(c.req.path);
    return c.body(PROBE_ITEM_BODY, 200, { 'Content-Type': 'application/json' });
  });

  // Echoes the request; says whether the token matched instead of repeating it.
  app.on(['GET', 'POST'], '/probe/echo/*', async (c) => {
    probe.seen.push(c.req.path);
    const url = new URL(c.req.url);
    const echo = {
      method: c.req.method,
      path: url.pathname,
      search: url.search,
      contentType: c.req.header('content-type') ?? null,
      traceparent: c.req.header('traceparent') ?? null,
      signedIn: c.req.header(TOKEN_HEADER) === token,
      body: c.req.method === 'POST' ? await c.req.text() : null,
    };
    return c.body(JSON.stringify({ code: '0', data: echo, msg: 'success' }), 200, { 'Content-Type': 'application/json' });
  });
}
