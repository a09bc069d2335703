// The sandbox exchange as a Hono app: CORS for the dev host, the fault switches, the control API, the feature routes.
import { timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { fail } from './envelope';
import type { SandboxApp, SandboxContext, SandboxEnv } from './context';
import { TOKEN_HEADER } from './context';
import { FaultTable, faultBody } from './faults';
import { routeModules, routeSwitches } from './routes';
import { createState } from './state';

export interface SandboxOptions {
  /** Origins allowed to call the sandbox from a browser (the dev host's). */
  origins: readonly string[];
  /** The demo user's sign-in token. */
  token: string;
  /** One line per request; gets method, path, status and time only, never headers. */
  log?: (line: string) => void;
  /** Each answered request but the control API's, for tests; never its headers. */
  onRequest?: (request: SandboxRequest) => void;
}

export interface SandboxRequest {
  method: string;
  path: string;
  /** The query string with its "?", or "". */
  search: string;
  /** The body text of a request that has one, else null. */
  body: string | null;
  status: number;
}

export interface Sandbox {
  app: SandboxApp;
  faults: FaultTable;
  ctx: SandboxContext;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const state = createState();
  const faults = new FaultTable();
  const ctx: SandboxContext = {
    state,
    isSignedIn: (c) => sameText(c.req.header(TOKEN_HEADER) ?? '', options.token),
  };
  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    const { onRequest } = options;
    const seen = onRequest && !c.req.path.startsWith(CONTROL_PREFIX) && c.req.method !== 'OPTIONS';
    // Read before the handlers; they get the same text again from the request's cache.
    const body = seen && c.req.method !== 'GET' && c.req.method !== 'HEAD' ? await c.req.text() : null;
    await next();
    options.log?.(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    if (onRequest && seen) onRequest({ method: c.req.method, path: c.req.path, search: new URL(c.req.url).search, body, status: c.res.status });
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (options.origins.includes(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['eagleeye-traceid'],
      maxAge: 600,
    }),
  );

  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const fault = faults.take(c.req.path);
    if (fault?.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs));
    if (fault?.drop) {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        // The client sees the connection go; this answer is never written.
        return new Response(null, { status: 499 });
      }
      throw new Error('network drop needs a real connection');
    }
    await next();
    c.res.headers.set('eagleeye-traceid', crypto.randomUUID().replaceAll('-', ''));
    if (!fault) return;
    const text = await c.res.text();
    const body = faultBody(text, fault);
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    if (body === null) headers.delete('content-type');
    c.res = new Response(body, { status: fault.status ?? c.res.status, headers });
  });

  controlRoutes(app, faults, state, routeSwitches);
  for (const register of routeModules) register(app, ctx);

  app.notFound((c) => c.json(fail('404', `no such endpoint: ${c.req.path}`), 404));
  app.onError((err, c) => c.json(fail('500', `sandbox error: ${err.message}`), 500));

  return { app, faults, ctx };
}
