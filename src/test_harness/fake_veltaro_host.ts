// Test double of the host object: records what the module sends and answers its calls.
import { HostTransport, installHostTransport, type HostMessageEvent, type VeltaroHostObject } from '../common/native/host_transport';

/**
 * The object forms are spread into the result message as they stand; 'silent' sends nothing, so
 * the call stays pending.
 */
export type FakeAnswer =
  | { result: unknown }
  | { error: { code: string; message: string | null } }
  | { notImplemented: true }
  | 'silent';

export type Responder = (args: unknown) => FakeAnswer;

export interface SentMessage {
  type: string;
  id?: number;
  channel?: string;
  method?: string;
  arguments?: unknown;
  [key: string]: unknown;
}

/**
 * Plays both directions: calls from the module are answered through the responders under the
 * module's own id, while calls to the module take ids from a separate counter and wait for the
 * matching result.
 */
export class FakeVeltaroHost implements VeltaroHostObject {
  onmessage: ((event: HostMessageEvent) => void) | null = null;
  readonly sent: SentMessage[] = [];
  /**
   * The raw strings behind the parsed messages, in the same order; a text that is not JSON is kept
   * here before the parse throws.
   */
  readonly texts: string[] = [];
  private readonly _responders = new Map<string, Responder>();
  private _nextId = 1;
  private readonly _waiters = new Map<number, (m: SentMessage) => void>();

  /** Unknown methods answer null. */
  answer(method: string, responder: Responder | FakeAnswer): this {
    // A later answer for the same method replaces the earlier one, which lets a test change the
    // outcome between a failure and its retry.
    this._responders.set(method, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  postMessage(text: string): void {
    this.texts.push(text);
    const message = JSON.parse(text) as SentMessage;
    this.sent.push(message);
    if (message.type === 'result' && typeof message.id === 'number') {
      this._waiters.get(message.id)?.(message);
      this._waiters.delete(message.id);
    }
    if (message.type !== 'call') return;
    const responder = this._responders.get(message.method ?? '') ?? (() => ({ result: null }));
    const reply = responder(message.arguments);
    if (reply === 'silent') return;
    // The responder has already run; only the delivery waits for a microtask, so the reply never
    // arrives before postMessage has returned.
    queueMicrotask(() => this.deliver({ type: 'result', id: message.id, ...reply }));
  }

  /** Send a raw text (or object, stringified) to the module. */
  deliver(message: unknown): void {
    // Without a handler the message is dropped, not queued.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /** Call the module; resolves with the module's answer message. */
  callModule(channel: string, method: string, args?: unknown): Promise<SentMessage> {
    const id = this._nextId++;
    const message: Record<string, unknown> = { type: 'call', id, channel, method };
    if (args !== undefined) message.arguments = args;
    this.deliver(message);
    // The module may answer while deliver is still running, before a waiter exists, so the
    // recorded messages are searched first.
    const found = this.sent.find((m) => m.type === 'result' && m.id === id);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this._waiters.set(id, resolve));
  }

  calls(method?: string): SentMessage[] {
    return this.sent.filter((m) => m.type === 'call' && (method === undefined || m.method === method));
  }
}

/** A fresh module-wide transport over a fake host, past the container handshake ("ready" answers `start`). */
export async function installFakeHost(start: { routeName: string; arguments: unknown } = { routeName: '/', arguments: null }): Promise<FakeVeltaroHost> {
  const host = new FakeVeltaroHost();
  // Must precede the handshake, since an unregistered method answers null.
  host.answer('ready', { result: start });
  const transport = new HostTransport({ host: () => host, log: () => {} });
  installHostTransport(transport);
  await transport.handshake();
  // Emptied in place, so the handshake's own messages do not count in a test's expectations.
  host.sent.length = 0;
  host.texts.length = 0;
  return host;
}
