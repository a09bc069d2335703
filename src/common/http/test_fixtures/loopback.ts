// A sandbox on a loopback port with the probe endpoints, a fake host and the English texts, for the client's tests.
import { startSandbox, type RunningSandbox } from '../../../../dev/sandbox/server';
import { createProbe, probeRoutes, type Probe } from '../../../../dev/sandbox/probe_routes';
import { TOKEN_HEADER } from '../../../../dev/sandbox/context';
import type { Fault } from '../../../../dev/sandbox/faults';
import { Global } from '../../global/global';
import { Locales } from '../../language/locales';
import { installFakeHost, type FakeVeltaroHost } from '../../native/fake_veltaro_host';

export { flush, reports } from './host_reports';

export const TOKEN = 'loopback-test-token';

export interface Loopback {
  sandbox: RunningSandbox;
  probe: Probe;
  /** The base URL as the host hands it out, with a trailing "/". */
  baseUrl: string;
}

export async function startLoopback(): Promise<Loopback> {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  const sandbox = await startSandbox({ origins: [], token: TOKEN });
  const probe = createProbe();
  probeRoutes(sandbox.app, probe, TOKEN);
  return { sandbox, probe, baseUrl: `${sandbox.url}/` };
}

/** A signed-in process: caches filled, a fake host that would answer the same. */
export async function signedIn(loop: Loopback): Promise<FakeVeltaroHost> {
  const host = await installFakeHost();
  host.answer('getDomainUrl', { result: loop.baseUrl });
  host.answer('getHeaders', { result: { [TOKEN_HEADER]: TOKEN } });
  Global.baseUrl = loop.baseUrl;
  Global.getHeadersMap = { [TOKEN_HEADER]: TOKEN };
  loop.probe.seen.length = 0;
  loop.sandbox.faults.clear();
  return host;
}

export function setFault(loop: Loopback, path: string, fault: Fault): void {
  loop.sandbox.faults.set(path, fault);
}
