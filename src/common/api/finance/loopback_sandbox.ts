// Test support: the sandbox on a loopback port, the module pointed at it and reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { TOKEN_HEADER } from '../../../../dev/sandbox/context';
import { startSandbox, type RunningSandbox } from '../../../../dev/sandbox/server';
import { Global } from '../../global/global';
import { Locales } from '../../language/locales';

export const UNKNOWN_ERROR_TEXT = 'The server is busy. Please try again later.';

/** Registers the hooks; the returned switch sets a fault on a sandbox path. */
export function useLoopbackSandbox(token: string): { setFault(path: string, fault: unknown): Promise<Response> } {
  let sandbox: RunningSandbox;
  beforeAll(async () => {
    await Locales.load({ languageCode: 'en', countryCode: 'US' });
    sandbox = await startSandbox({ origins: [], token });
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(async () => {
    Global.baseUrl = `${sandbox.url}/`;
    Global.getHeadersMap = { [TOKEN_HEADER]: token };
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });
  return {
    setFault: (path, fault) =>
      fetch(`${sandbox.url}/__sandbox/faults`, { method: 'POST', body: JSON.stringify({ path, fault }), headers: { 'Content-Type': 'application/json' } }),
  };
}
