// The control API under /__sandbox: tests and the dev host set faults, read and reset the demo state.
import type { SandboxApp } from './context';
import { FaultTable, parseFault } from './faults';
import type { SandboxState } from './state';
import { createState } from './state';

export const CONTROL_PREFIX = '/__sandbox';

export interface SandboxRoute {
  method: string;
  path: string;
  /** A control endpoint of the sandbox itself rather than one of the exchange's. */
  control: boolean;
}

/** The endpoints the app answers, in registration order, without its middleware. */
export function routeList(app: SandboxApp): SandboxRoute[] {
  const seen = new Set<string>();
  const out: SandboxRoute[] = [];
  for (const r of app.routes) {
    if (r.method === 'ALL' || r.path === '*' || r.path === '/*') continue;
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ method: r.method, path: r.path, control: r.path.startsWith(CONTROL_PREFIX) });
  }
  return out;
}

export function controlRoutes(app: SandboxApp, faults: FaultTable, state: SandboxState): void {
  app.get(`${CONTROL_PREFIX}/faults`, (c) => c.json(faults.list()));

  // Body: {"path": "/x" or "/x/*", "fault": {...}}.
  app.post(`${CONTROL_PREFIX}/faults`, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    const { path, fault } = (body ?? {}) as { path?: unknown; fault?: unknown };
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(CONTROL_PREFIX)) {
      return c.json({ error: 'path must start with "/" and not be a control path' }, 400);
    }
    const parsed = parseFault(fault);
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    faults.set(path, parsed);
    return c.json(faults.list());
  });

  app.delete(`${CONTROL_PREFIX}/faults`, (c) => {
    faults.clear(c.req.query('path'));
    return c.json(faults.list());
  });

  app.get(`${CONTROL_PREFIX}/user`, (c) => c.json(state.user));

  // Read at request time, so the feature routes registered after this one are listed too.
  app.get(`${CONTROL_PREFIX}/routes`, (c) => c.json(routeList(app)));

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    faults.clear();
    Object.assign(state, createState());
    return c.json({ reset: true });
  });
}
