// What every feature route module gets: the state, the envelope and the demo user's sign-in check.
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';
import type { SandboxState } from './state';

/** Request header that carries the sign-in token. */
export const TOKEN_HEADER = 'token';

export interface SandboxContext {
  readonly state: SandboxState;
  /** True when the request carries the demo user's token. */
  isSignedIn(c: Context<SandboxEnv>): boolean;
}

/** Bindings are absent under `app.request()` in tests. */
export type SandboxEnv = { Bindings: Partial<HttpBindings> };
export type SandboxApp = Hono<SandboxEnv>;

/** One feature resource: adds its endpoints to the app. */
export type RouteModule = (app: SandboxApp, ctx: SandboxContext) => void;
