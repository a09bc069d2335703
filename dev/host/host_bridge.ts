// The host's end of the bridge: answers the module's calls from per-channel method tables,
// calls into the module, and pushes events on channels the module listens to.
import type { CallMessage, Json, ResultMessage } from './protocol';
import { parseMessage } from './protocol';

/** A host method; throwing HostError answers the platform failure, NotImplemented the missing method. */
export type HostMethod = (args: Json | undefined, call: CallMessage) => Json | undefined | Promise<Json | undefined>;
export type MethodTable = Readonly<Record<string, HostMethod>>;

export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class NotImplemented extends Error {}

/** How the host answers one method while testing the module against a bad host. */
export type AnswerMode = 'normal' | 'error' | 'notImplemented' | 'null' | 'silent';

export interface LogEntry {
  /** "console": a line the module printed, forwarded by the dev shim. */
  direction: 'in' | 'out' | 'note' | 'console';
  text: string;
  /** Marks a failure the module or the host ran into; shown as an error row. */
  error?: boolean;
}

export interface HostBridgeOptions {
  send(text: string): void;
  log?(entry: LogEntry): void;
  /** How long a call into the module waits for its answer. */
  timeoutMs?: number;
  /** Answer modes by "channel/method", shared by every container of the host. */
  modes?: Map<string, AnswerMode>;
  /** A call the host leaves unanswered on purpose. */
  onSilent?(call: CallMessage): void;
}

export class HostBridge {
  private readonly tables = new Map<string, MethodTable>();
  private readonly modes: Map<string, AnswerMode>;
  private readonly pending = new Map<number, { resolve(r: ResultMessage): void; reject(e: Error): void; timer: ReturnType<typeof setTimeout> }>();
  private readonly listening = new Set<string>();
  private readonly listenWatchers = new Set<(channel: string, on: boolean) => void>();
  private nextId = 1;

  constructor(private readonly options: HostBridgeOptions) {
    this.modes = options.modes ?? new Map();
  }

  /** Adds a channel's methods; a later table for the same channel adds to and overrides the earlier one. */
  register(channel: string, table: MethodTable): void {
    this.tables.set(channel, { ...this.tables.get(channel), ...table });
  }

  methods(channel: string): string[] {
    return Object.keys(this.tables.get(channel) ?? {});
  }

  setMode(channel: string, method: string, mode: AnswerMode): void {
    if (mode === 'normal') this.modes.delete(`${channel}/${method}`);
    else this.modes.set(`${channel}/${method}`, mode);
  }

  isListening(channel: string): boolean {
    return this.listening.has(channel);
  }

  onListenChange(watch: (channel: string, on: boolean) => void): () => void {
    this.listenWatchers.add(watch);
    return () => this.listenWatchers.delete(watch);
  }

  /** One text from the module. Malformed texts are logged and dropped. */
  receive(text: unknown): void {
    this.options.log?.({ direction: 'in', text: String(text) });
    const m = parseMessage(text);
    if (typeof m === 'string') {
      this.note(`dropped a message: ${m}`);
      return;
    }
    switch (m.type) {
      case 'call':
        void this.answer(m);
        return;
      case 'result': {
        const p = this.pending.get(m.id);
        if (!p) {
          this.note(`dropped a result for unknown id ${m.id}`);
          return;
        }
        this.pending.delete(m.id);
        clearTimeout(p.timer);
        p.resolve(m);
        return;
      }
      case 'listen':
      case 'cancel': {
        const on = m.type === 'listen';
        if (on) this.listening.add(m.channel);
        else this.listening.delete(m.channel);
        for (const w of this.listenWatchers) w(m.channel, on);
        return;
      }
      case 'event':
        this.note('dropped an event: events go from the host to the module only');
    }
  }

  /** Calls a method of the module; settles with its answer, or fails when none comes in time. */
  call(channel: string, method: string, args?: Json): Promise<ResultMessage> {
    const id = this.nextId++;
    const message: Record<string, Json> = { type: 'call', id, channel, method };
    if (args !== undefined) message.arguments = args;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${method} got no answer`));
      }, this.options.timeoutMs ?? 15_000);
      this.pending.set(id, { resolve, reject, timer });
      this.post(message);
    });
  }

  /** Pushes an event; dropped unless the module listens on the channel. */
  emit(channel: string, data: Json): boolean {
    if (!this.listening.has(channel)) return false;
    this.post({ type: 'event', channel, data });
    return true;
  }

  /** Forgets everything tied to one page load of the module (listeners, calls waiting for answers). */
  reset(): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('the module was reloaded'));
    }
    this.pending.clear();
    for (const channel of [...this.listening]) {
      this.listening.delete(channel);
      for (const w of this.listenWatchers) w(channel, false);
    }
  }

  private async answer(call: CallMessage): Promise<void> {
    const mode = this.modes.get(`${call.channel}/${call.method}`) ?? 'normal';
    const method = this.tables.get(call.channel)?.[call.method];
    if (mode === 'silent') {
      this.note(`${call.method}: left unanswered on purpose`);
      this.options.onSilent?.(call);
      return;
    }
    if (!method || mode === 'notImplemented') {
      this.post({ type: 'result', id: call.id, notImplemented: true });
      return;
    }
    if (mode === 'error') {
      this.post({ type: 'result', id: call.id, error: { code: 'dev_host_fault', message: `${call.method} failed on purpose` } });
      return;
    }
    try {
      const result = await method(call.arguments, call);
      this.post({ type: 'result', id: call.id, result: mode === 'null' || result === undefined ? null : result });
    } catch (e) {
      if (e instanceof NotImplemented) {
        this.post({ type: 'result', id: call.id, notImplemented: true });
        return;
      }
      const code = e instanceof HostError ? e.code : 'host_error';
      this.post({ type: 'result', id: call.id, error: { code, message: e instanceof Error ? e.message : String(e) } });
    }
  }

  private post(message: Record<string, Json> | ResultMessage): void {
    const text = JSON.stringify(message);
    this.options.log?.({ direction: 'out', text });
    this.options.send(text);
  }

  private note(text: string): void {
    this.options.log?.({ direction: 'note', text });
  }
}
