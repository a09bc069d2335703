// The real sandbox exchange on a loopback port, for tests: the module pointed at it, its faults
// set per path, the requests it answered recorded, its demo state reset between tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SandboxRequest } from '../../dev/sandbox/app';
import { TOKEN_HEADER } from '../../dev/sandbox/context';
import type { Fault } from '../../dev/sandbox/faults';
import { BIG_ID, createProbe, probeRoutes, type Probe } from '../../dev/sandbox/probe_routes';
import { startSandbox, type RunningSandbox } from '../../dev/sandbox/server';
import { Global } from '../common/global/global';
import { Locales } from '../common/language/locales';
import { installFakeHost, type FakeVeltaroHost } from './fake_veltaro_host';

export type { Fault, SandboxRequest };
export { BIG_ID, TOKEN_HEADER };

export const TOKEN = 'loopback-test-token';
export const UNKNOWN_ERROR_TEXT = 'The server is busy. Please try again later.';

export interface Loopback {
  readonly sandbox: RunningSandbox;
  /** The test-only probe endpoints under /probe. */
  readonly probe: Probe;
  /** The base URL as the host hands it out, with a trailing "/". */
  readonly baseUrl: string;
  readonly token: string;
  /** What the sandbox answered since the last reset, control calls left out. */
  readonly requests: readonly SandboxRequest[];
  /** `path` is "/x" or a prefix pattern "/x/*". */
  setFault(path: string, fault: Fault): void;
  /** One path's fault, or all of them. */
  clearFaults(path?: string): void;
  /** Demo state as at start, no faults, no recorded requests. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startLoopback(options: { token?: string } = {}): Promise<Loopback> {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  const token = options.token ?? TOKEN;
  const requests: SandboxRequest[] = [];
  // A DOM test's fetch comes from the document's origin.
  const origins = typeof location === 'undefined' ? [] : [location.origin];
  const sandbox = await startSandbox({ origins, token, onRequest: (r) => void requests.push(r) });
  const probe = createProbe();
  probeRoutes(sandbox.app, probe, token);
  return {
    sandbox,
    probe,
    baseUrl: `${sandbox.url}/`,
    token,
    requests,
    setFault: (path, fault) => sandbox.faults.set(path, fault),
    clearFaults: (path) => sandbox.faults.clear(path),
    async reset() {
      // The control API's own reset, in process.
      await sandbox.app.request('/__sandbox/reset', { method: 'POST' });
      requests.length = 0;
      probe.seen.length = 0;
    },
    close: () => sandbox.close(),
  };
}

/**
 * One sandbox for the test file: started before its tests, closed after them, reset before each
 * test with the module's base URL and token pointed at it.
 */
export function useLoopbackSandbox(options: { token?: string } = {}): Loopback {
  let loop: Loopback | null = null;
  const current = (): Loopback => {
    if (!loop) throw new Error('the loopback sandbox runs inside the tests only');
    return loop;
  };
  beforeAll(async () => {
    loop = await startLoopback(options);
  });
  afterAll(async () => {
    await loop?.close();
  });
  beforeEach(async () => {
    const l = current();
    Global.baseUrl = l.baseUrl;
    Global.getHeadersMap = { [TOKEN_HEADER]: l.token };
    await l.reset();
  });
  return {
    get sandbox() {
      return current().sandbox;
    },
    get probe() {
      return current().probe;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get token() {
      return current().token;
    },
    get requests() {
      return current().requests;
    },
    setFault: (path, fault) => current().setFault(path, fault),
    clearFaults: (path) => current().clearFaults(path),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}

/** A signed-in process: caches filled, a fake host that would answer the same, no faults. */
export async function signedIn(loop: Loopback): Promise<FakeVeltaroHost> {
  const host = await installFakeHost();
  host.answer('getDomainUrl', { result: loop.baseUrl });
  host.answer('getHeaders', { result: { [TOKEN_HEADER]: loop.token } });
  Global.baseUrl = loop.baseUrl;
  Global.getHeadersMap = { [TOKEN_HEADER]: loop.token };
  loop.probe.seen.length = 0;
  loop.clearFaults();
  return host;
}

/** The "param" maps of the host reports sent with one method, in order. */
export function reports(host: FakeVeltaroHost, method: 'trackClickEvent' | 'trackClickEventError'): Record<string, string>[] {
  return host.calls(method).map((m) => (m.arguments as { param: Record<string, string> }).param);
}

/** Lets the not-awaited host calls of the interceptors reach the fake host. */
export const flush = () => new Promise((r) => setTimeout(r, 5));
