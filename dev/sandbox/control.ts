// The control API under /__sandbox: tests and the dev host set faults, read and reset the demo state.
import type { Context } from 'hono';
import type { SandboxApp, SandboxEnv } from './context';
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

/** A named state of the demo exchange that tests and the dev host turn on and off; off after a reset. */
export interface SandboxSwitch {
  readonly name: string;
  /** What it does, for the dev host's panel. */
  readonly label: string;
}

/** The JSON body of a control call, or undefined when it is not JSON. */
async function jsonBody(c: Context<SandboxEnv>): Promise<Record<string, unknown> | undefined> {
  try {
    return ((await c.req.json()) ?? {}) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export function controlRoutes(app: SandboxApp, faults: FaultTable, state: SandboxState, switches: readonly SandboxSwitch[] = []): void {
  app.get(`${CONTROL_PREFIX}/faults`, (c) => c.json(faults.list()));

  const switchList = () => switches.map((s) => ({ ...s, on: state.switches.has(s.name) }));
  app.get(`${CONTROL_PREFIX}/switches`, (c) => c.json(switchList()));

  // Body: {"name": a switch's name, "on": true or false}.
  app.post(`${CONTROL_PREFIX}/switches`, async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return c.json({ error: 'body must be JSON' }, 400);
    const { name, on } = body;
    if (typeof on !== 'boolean') return c.json({ error: 'on must be true or false' }, 400);
    if (!switches.some((s) => s.name === name)) return c.json({ error: `no switch named ${JSON.stringify(name)}` }, 400);
    if (on) state.switches.add(name as string);
    else state.switches.delete(name as string);
    return c.json(switchList());
  });

  // Body: {"path": "/x" or "/x/*", "fault": {...}}.
  app.post(`${CONTROL_PREFIX}/faults`, async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return c.json({ error: 'body must be JSON' }, 400);
    const { path, fault } = body;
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
