// The one transport between the module and the host: JSON text messages over the object the
// host injects as `window.VeltaroHost`. Method channels and event channels ride on it.
import { MissingPluginException, PlatformException } from './platform_exception';
import { isJsonObject } from './text_form';

export interface HostMessageEvent {
  readonly data: unknown;
}

/** What the host injects: `postMessage` sends to the host, `onmessage` receives from it. */
export interface VeltaroHostObject {
  postMessage(text: string): void;
  onmessage: ((event: HostMessageEvent) => void) | null;
}

/**
 * The "ready" call index.html sends while the page is parsed, before the entry script has arrived,
 * and what the host sent back until the transport took the host object over.
 */
export interface EarlyReady {
  readonly id: number;
  readonly held: unknown[];
}

declare global {
  interface Window {
    VeltaroHost?: VeltaroHostObject;
    __veltaroEarlyReady?: EarlyReady;
  }
}

export const CALL_TIMEOUT_MS = 15_000;
export const CONTAINER_CHANNEL = 'veltaro_container';

export type CallHandler = (method: string, args: unknown) => unknown;
export type EventSink = (data: unknown) => void;

export interface HostTransportOptions {
  /** Where the host object is found; production reads `window.VeltaroHost`. */
  host?: () => VeltaroHostObject | undefined;
  timeoutMs?: number;
  log?: (line: string) => void;
}

/** The page's own "ready" (`window.__veltaroEarlyReady`), taken once, by the first transport. */
function takeEarlyReady(): EarlyReady | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window.__veltaroEarlyReady;
  delete window.__veltaroEarlyReady;
  return early && Number.isSafeInteger(early.id) && early.id > 0 && Array.isArray(early.held) ? early : undefined;
}

interface Pending {
  channel: string;
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

const LOG_PREFIX = 'VeltaroHost: ';

export class HostTransport {
  private readonly _host: () => VeltaroHostObject | undefined;
  private readonly _timeoutMs: number;
  private readonly _log: (line: string) => void;
  private _bound: VeltaroHostObject | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, CallHandler>();
  private readonly _sinks = new Map<string, EventSink>();
  private _ready = false;
  private _queue: (() => void)[] = [];
  private _handshake: Promise<unknown> | null = null;
  /**
   * What the host sent in answer to the page's "ready" and after it, held by the page until the
   * handshake is asked for: by then the module has set its call handlers, which the held calls need.
   */
  private _held: unknown[] | null = null;

  constructor(options: HostTransportOptions = {}) {
    this._host = options.host ?? (() => (typeof window === 'undefined' ? undefined : window.VeltaroHost));
    this._timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
    this._log = options.log ?? ((line) => console.warn(line));
    const early = takeEarlyReady();
    if (early) {
      // The page's "ready" is this transport's handshake: its answer is awaited as if sent here.
      this._nextId = early.id + 1;
      this._handshake = this._awaitAnswer(early.id, CONTAINER_CHANNEL, 'ready');
      this._releaseAfter(this._handshake);
      this._held = early.held;
    }
    this._bind();
  }

  get isReady(): boolean {
    return this._ready;
  }

  /**
   * The container's first call. Every other call waits until it is answered; whatever the
   * answer (a failure included), the queue is then released so the module is never stuck.
   */
  handshake(): Promise<unknown> {
    if (!this._handshake) {
      this._handshake = this._call(CONTAINER_CHANNEL, 'ready', undefined);
      this._releaseAfter(this._handshake);
    }
    if (this._held) {
      const held = this._held;
      this._held = null;
      this._bind();
      for (const data of held) this.receive(data);
    }
    return this._handshake;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (this._ready) return this._call(channel, method, args);
    return new Promise((resolve, reject) => {
      this._queue.push(() => this._call(channel, method, args).then(resolve, reject));
    });
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    this._bind();
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  listen(channel: string, sink: EventSink): void {
    this._sinks.set(channel, sink);
    this._post({ type: 'listen', channel });
  }

  cancel(channel: string): void {
    this._sinks.delete(channel);
    this._post({ type: 'cancel', channel });
  }

  /** One text message from the host. Malformed messages are dropped with one line; never throws. */
  receive(data: unknown): void {
    try {
      this._receive(data);
    } catch {
      this._log(`${LOG_PREFIX}dropped a message that could not be handled`);
    }
  }

  private _receive(data: unknown): void {
    if (typeof data !== 'string') return this._log(`${LOG_PREFIX}dropped a message that is not text`);
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return this._log(`${LOG_PREFIX}dropped a message that is not JSON`);
    }
    if (!isJsonObject(message)) return this._log(`${LOG_PREFIX}dropped a message that is not a JSON object`);
    // Lines name the fault only, never the content: answers may carry headers or the token.
    switch (message.type) {
      case 'result':
        return this._onResult(message);
      case 'call':
        return this._onCall(message);
      case 'event':
        return this._onEvent(message);
      default:
        return this._log(`${LOG_PREFIX}dropped a message of unknown type`);
    }
  }

  private _onResult(message: Record<string, unknown>): void {
    const id = message.id;
    const pending = typeof id === 'number' ? this._pending.get(id) : undefined;
    if (!pending) return this._log(`${LOG_PREFIX}dropped a result for an unknown id`);
    this._pending.delete(id as number);
    clearTimeout(pending.timer);
    if (message.notImplemented === true) {
      pending.reject(
        new MissingPluginException(`No implementation found for method ${pending.method} on channel ${pending.channel}`),
      );
    } else if ('error' in message) {
      const error = message.error;
      const code = isJsonObject(error) && typeof error.code === 'string' ? error.code : 'error';
      const text = isJsonObject(error) && typeof error.message === 'string' ? error.message : null;
      pending.reject(new PlatformException(code, text));
    } else {
      pending.resolve(message.result === undefined ? null : message.result);
    }
  }

  private _onCall(message: Record<string, unknown>): void {
    const { id, channel, method } = message;
    if (!Number.isSafeInteger(id) || typeof channel !== 'string' || typeof method !== 'string') {
      return this._log(`${LOG_PREFIX}dropped a malformed call`);
    }
    const answer = (body: Record<string, unknown>) => this._post({ type: 'result', id, ...body });
    const handler = this._handlers.get(channel);
    if (!handler) return answer({ notImplemented: true });
    let outcome: unknown;
    try {
      // Run at once so host calls are handled in arrival order.
      outcome = handler(method, message.arguments === undefined ? null : message.arguments);
    } catch (error) {
      answer(errorAnswer(error));
      return;
    }
    Promise.resolve(outcome).then(
      (result) => answer({ result: result === undefined ? null : result }),
      (error: unknown) => answer(errorAnswer(error)),
    );
  }

  private _onEvent(message: Record<string, unknown>): void {
    if (typeof message.channel !== 'string') return this._log(`${LOG_PREFIX}dropped a malformed event`);
    // Events for a channel nobody listens to (a late one after cancel) are dropped quietly.
    this._sinks.get(message.channel)?.(message.data === undefined ? null : message.data);
  }

  private _releaseAfter(handshake: Promise<unknown>): void {
    const release = () => this._openGate();
    handshake.then(release, release);
  }

  private _call(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this._nextId++;
    const message: Record<string, unknown> = { type: 'call', id, channel, method };
    if (args !== undefined) message.arguments = args;
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch {
      return Promise.reject(new PlatformException('invalid-arguments', `arguments of ${method} are not JSON values`));
    }
    const host = this._bind();
    if (!host) return Promise.reject(new PlatformException('unavailable', 'the host bridge is missing'));
    const answer = this._awaitAnswer(id, channel, method);
    try {
      host.postMessage(text);
    } catch {
      const pending = this._pending.get(id)!;
      this._pending.delete(id);
      clearTimeout(pending.timer);
      pending.reject(new PlatformException('channel-error', `the host bridge refused ${method}`));
    }
    return answer;
  }

  /** The answer to call `id`, or a timeout after the transport's limit. */
  private _awaitAnswer(id: number, channel: string, method: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this._pending.delete(id)) {
          reject(new PlatformException('timeout', `no answer to ${method} within ${this._timeoutMs / 1000} s`));
        }
      }, this._timeoutMs);
      this._pending.set(id, { channel, method, resolve, reject, timer });
    });
  }

  private _post(message: Record<string, unknown>): void {
    let text: string;
    try {
      text = JSON.stringify(message);
    } catch {
      text = JSON.stringify({ type: 'result', id: message.id, error: { code: 'error', message: 'answer is not a JSON value' } });
    }
    const host = this._bind();
    if (!host) return this._log(`${LOG_PREFIX}the host bridge is missing; a message was not sent`);
    try {
      host.postMessage(text);
    } catch {
      this._log(`${LOG_PREFIX}the host bridge refused a message`);
    }
  }

  private _openGate(): void {
    if (this._ready) return;
    this._ready = true;
    const queued = this._queue;
    this._queue = [];
    for (const send of queued) send();
  }

  private _bind(): VeltaroHostObject | undefined {
    const host = this._host();
    // Until the handshake takes them over, the page's own listener keeps holding the host's messages.
    if (host && host !== this._bound && !this._held) {
      this._bound = host;
      host.onmessage = (event) => this.receive(event?.data);
    }
    return host;
  }
}

function errorAnswer(error: unknown): Record<string, unknown> {
  if (error instanceof MissingPluginException) return { notImplemented: true };
  if (error instanceof PlatformException) return { error: { code: error.code, message: error.hostMessage ?? '' } };
  return { error: { code: 'error', message: error instanceof Error ? error.message : String(error) } };
}

let current: HostTransport | null = null;

/** The module-wide transport, made on first use. */
export function hostTransport(): HostTransport {
  current ??= new HostTransport();
  return current;
}

/** Replace the module-wide transport (tests and development tools). */
export function installHostTransport(transport: HostTransport | null): void {
  current = transport;
}
