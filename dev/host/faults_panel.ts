// The fault switches of the panel: host methods answering badly and sandbox paths misbehaving.
// Every active fault is listed with its own remove button and kept in the query string, so a
// reload of the module or a shared link comes back with the same faults.
import type { AnswerMode } from './host_bridge';
import type { HostFault, QueryFaults, SandboxFault } from './fault_query';
import { button, el } from './dom';
import { METHOD_CHANNEL } from './protocol';

export interface SandboxRoute {
  method: string;
  path: string;
  control: boolean;
}

/** Paths a fault can be set on, from the sandbox's own endpoints; a path parameter becomes a "*" prefix. */
export function faultPathSuggestions(routes: readonly SandboxRoute[]): string[] {
  const out = new Set<string>();
  for (const r of routes) {
    if (r.control || r.path.startsWith('/static/')) continue;
    const param = r.path.indexOf('/:');
    out.add(param < 0 ? r.path : `${r.path.slice(0, param)}/*`);
  }
  const prefixes = new Set([...out].map((p) => p.split('/').slice(0, 3).join('/') + '/*'));
  return [...out, ...prefixes].sort();
}

export const SANDBOX_FAULT_PRESETS: readonly [string, string][] = [
  ['expired sign-in (10002)', '{"code":"10002"}'],
  ['business code with a message', '{"code":"50001","msg":"The product is sold out"}'],
  ['HTTP 500', '{"status":500}'],
  ['network drop', '{"drop":true}'],
  ['3 s latency', '{"latencyMs":3000}'],
  ['malformed body', '{"body":"malformed"}'],
  ['empty body', '{"body":"empty"}'],
  ['wrong-typed fields', '{"wrongTypes":true}'],
  ['next request only: HTTP 503', '{"status":503,"times":1}'],
];

export interface FaultsPanelOptions {
  /** Answer modes by "channel/method", shared by every container's bridge. */
  modes: Map<string, AnswerMode>;
  sandboxUrl: string;
  /** The faults changed: time to write them into the query string. */
  changed(): void;
  note(text: string, error?: boolean): void;
}

export class FaultsPanel {
  private readonly host = new Map<string, HostFault>();
  /** The sandbox's own table: faults set here and by anyone else (tests, the control API). */
  private sandbox: Record<string, SandboxFault['fault']> = {};
  /** The sandbox faults this page set, which the query string keeps. */
  private readonly ours = new Map<string, SandboxFault>();

  constructor(
    private readonly list: HTMLElement,
    private readonly options: FaultsPanelOptions,
  ) {}

  /** Applies the faults of the query string: host modes at once, sandbox faults on the sandbox. */
  async start(faults: QueryFaults): Promise<void> {
    for (const f of faults.host) this.setHost(f, false);
    for (const f of faults.sandbox) await this.setSandbox(f, false);
    await this.refresh();
  }

  /** What the query string keeps: the host's faults and the sandbox faults set from this page. */
  get active(): QueryFaults {
    return { host: [...this.host.values()], sandbox: [...this.ours.values()] };
  }

  setHost(f: HostFault, persist = true): void {
    this.host.set(`${f.channel}/${f.method}`, f);
    this.options.modes.set(`${f.channel}/${f.method}`, f.mode);
    if (persist) this.changed();
  }

  removeHost(channel: string, method: string): void {
    this.host.delete(`${channel}/${method}`);
    this.options.modes.delete(`${channel}/${method}`);
    this.changed();
  }

  /** Answers the sandbox's refusal, or null when the fault is set. */
  async setSandbox(f: SandboxFault, persist = true): Promise<string | null> {
    const res = await this.control('/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(f) });
    if (!res.ok) {
      const reason = ((await res.json().catch(() => ({}))) as { error?: string }).error ?? `status ${res.status}`;
      this.options.note(`sandbox refused the fault on ${f.path}: ${reason}`, true);
      return reason;
    }
    this.ours.set(f.path, f);
    this.sandbox = (await res.json()) as typeof this.sandbox;
    if (persist) this.changed();
    return null;
  }

  async removeSandbox(path: string): Promise<void> {
    await this.control(`/faults?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
    this.ours.delete(path);
    await this.refresh();
    this.changed();
  }

  /** Every fault off: the host's and all of the sandbox's. */
  async reset(): Promise<void> {
    for (const key of this.host.keys()) this.options.modes.delete(key);
    this.host.clear();
    await this.control('/faults', { method: 'DELETE' });
    this.ours.clear();
    await this.refresh();
    this.changed();
  }

  async refresh(): Promise<void> {
    try {
      this.sandbox = (await (await this.control('/faults')).json()) as typeof this.sandbox;
    } catch {
      this.options.note('the sandbox did not answer its fault list', true);
    }
    // A fault that used up its "times" is gone from the sandbox; the link should not bring it back.
    for (const path of [...this.ours.keys()]) if (!(path in this.sandbox)) this.ours.delete(path);
    this.render();
  }

  private changed(): void {
    this.options.changed();
    this.render();
  }

  private control(path: string, init?: RequestInit): Promise<Response> {
    return fetch(`${this.options.sandboxUrl}/__sandbox${path}`, { cache: 'no-store', ...init });
  }

  private render(): void {
    const rows: HTMLElement[] = [];
    for (const f of this.host.values()) {
      rows.push(this.row('host', f.channel === METHOD_CHANNEL ? f.method : `${f.channel}.${f.method}`, f.mode, () => this.removeHost(f.channel, f.method)));
    }
    for (const [path, fault] of Object.entries(this.sandbox)) {
      const foreign = this.ours.has(path) ? '' : ' (set elsewhere)';
      rows.push(this.row('sandbox', path, `${JSON.stringify(fault)}${foreign}`, () => void this.removeSandbox(path)));
    }
    if (rows.length === 0) rows.push(el('li', 'muted', 'No faults: the host and the sandbox answer normally.'));
    this.list.replaceChildren(...rows);
  }

  private row(kind: 'host' | 'sandbox', target: string, what: string, remove: () => void): HTMLElement {
    const li = el('li', 'fault-row');
    li.dataset.kind = kind;
    const x = button('Remove', remove, 'ghost small');
    x.setAttribute('aria-label', `Remove the fault on ${target}`);
    const text = el('span', 'fault-text');
    text.append(el('code', 'fault-target', target), el('span', 'fault-what', what));
    li.append(el('span', `badge badge-${kind}`, kind), text, x);
    return li;
  }
}
