// Reading what the interceptors sent to a fake host.
import type { FakeVeltaroHost } from '../../native/fake_veltaro_host';

/** The "param" maps of the host reports sent with one method, in order. */
export function reports(host: FakeVeltaroHost, method: 'trackClickEvent' | 'trackClickEventError'): Record<string, string>[] {
  return host.calls(method).map((m) => (m.arguments as { param: Record<string, string> }).param);
}

/** Lets the not-awaited host calls of the interceptors reach the fake host. */
export const flush = () => new Promise((r) => setTimeout(r, 5));
