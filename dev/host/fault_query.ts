// Faults kept in the dev host's query string, so a reload or a shared link reproduces them:
// "hostFault=getLan:silent" (a method of "veltaro"; other channels as "channel.method:mode") and
// "sandboxFault=/path{...fault as JSON...}".
import type { AnswerMode } from './host_bridge';
import type { Json } from './protocol';
import { METHOD_CHANNEL } from './protocol';

export const HOST_FAULT_MODES: readonly Exclude<AnswerMode, 'normal'>[] = ['error', 'null', 'notImplemented', 'silent'];

export interface HostFault {
  channel: string;
  method: string;
  mode: Exclude<AnswerMode, 'normal'>;
}

export interface SandboxFault {
  path: string;
  fault: { [key: string]: Json };
}

export interface QueryFaults {
  host: HostFault[];
  sandbox: SandboxFault[];
}

export function formatHostFault(f: HostFault): string {
  return `${f.channel === METHOD_CHANNEL ? '' : `${f.channel}.`}${f.method}:${f.mode}`;
}

export function parseHostFault(text: string): HostFault | null {
  const m = /^(?:([A-Za-z_]+)\.)?([A-Za-z]+):([A-Za-z]+)$/.exec(text);
  if (!m) return null;
  const mode = m[3] as HostFault['mode'];
  if (!HOST_FAULT_MODES.includes(mode)) return null;
  return { channel: m[1] ?? METHOD_CHANNEL, method: m[2]!, mode };
}

export function formatSandboxFault(f: SandboxFault): string {
  return `${f.path}${JSON.stringify(f.fault)}`;
}

export function parseSandboxFault(text: string): SandboxFault | null {
  const at = text.indexOf('{');
  if (at <= 0) return null;
  const path = text.slice(0, at).trim();
  if (!path.startsWith('/')) return null;
  try {
    const fault: unknown = JSON.parse(text.slice(at));
    if (typeof fault !== 'object' || fault === null || Array.isArray(fault)) return null;
    return { path, fault: fault as SandboxFault['fault'] };
  } catch {
    return null;
  }
}

/** The faults named in a query; unreadable entries are left out, a later one for the same target wins. */
export function faultsFromQuery(query: URLSearchParams): QueryFaults {
  const host = new Map<string, HostFault>();
  for (const text of query.getAll('hostFault')) {
    const f = parseHostFault(text);
    if (f) host.set(`${f.channel}/${f.method}`, f);
  }
  const sandbox = new Map<string, SandboxFault>();
  for (const text of query.getAll('sandboxFault')) {
    const f = parseSandboxFault(text);
    if (f) sandbox.set(f.path, f);
  }
  return { host: [...host.values()], sandbox: [...sandbox.values()] };
}

/** Writes the faults into a query, replacing the ones it held. */
export function writeFaults(query: URLSearchParams, faults: QueryFaults): URLSearchParams {
  const q = new URLSearchParams(query);
  q.delete('hostFault');
  q.delete('sandboxFault');
  for (const f of faults.host) q.append('hostFault', formatHostFault(f));
  for (const f of faults.sandbox) q.append('sandboxFault', formatSandboxFault(f));
  return q;
}
