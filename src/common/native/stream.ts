// A small broadcast stream: the host's event channel and the app-wide event bus both need
// several listeners, a "first listener / last listener" hook and error isolation.
import { reportUncaughtError } from './uncaught_error';

export interface StreamSubscription {
  cancel(): void;
}

export interface StreamHandlers<T> {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, handlers?: StreamHandlers<T>): StreamSubscription;
}

interface Subscriber<T> {
  onData: (value: T) => void;
  handlers: StreamHandlers<T>;
  active: boolean;
}

export interface BroadcastOptions {
  /** Deliver after the adding code has finished (microtask) instead of at once. */
  async?: boolean;
  onListen?: () => void;
  onCancel?: () => void;
}

/**
 * Fan-out to the listeners present when a value is added. A listener that throws never
 * stops the others; its failure goes to the uncaught-error sink.
 */
export class BroadcastStreamController<T> {
  private _subscribers: Subscriber<T>[] = [];
  private _closed = false;

  constructor(private readonly _options: BroadcastOptions = {}) {}

  get hasListener(): boolean {
    return this._subscribers.length > 0;
  }

  get listenerCount(): number {
    return this._subscribers.length;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  readonly stream: Stream<T> = {
    listen: (onData, handlers = {}) => this._listen(onData, handlers),
  };

  add(value: T): void {
    this._dispatch((s) => s.onData(value));
  }

  addError(error: unknown): void {
    this._dispatch((s) => {
      if (s.handlers.onError) s.handlers.onError(error);
      else reportUncaughtError(error);
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const present = this._subscribers;
    this._subscribers = [];
    this._run(present, (s) => {
      s.active = false;
      s.handlers.onDone?.();
    }, true);
  }

  private _listen(onData: (value: T) => void, handlers: StreamHandlers<T>): StreamSubscription {
    const sub: Subscriber<T> = { onData, handlers, active: true };
    if (this._closed) {
      sub.active = false;
      if (handlers.onDone) this._schedule(() => handlers.onDone?.());
      return { cancel: () => {} };
    }
    this._subscribers.push(sub);
    if (this._subscribers.length === 1) this._options.onListen?.();
    return {
      cancel: () => {
        if (!sub.active) return;
        sub.active = false;
        this._subscribers = this._subscribers.filter((s) => s !== sub);
        if (this._subscribers.length === 0) this._options.onCancel?.();
      },
    };
  }

  private _dispatch(deliver: (s: Subscriber<T>) => void): void {
    if (this._closed) return;
    this._run([...this._subscribers], deliver, false);
  }

  private _run(present: Subscriber<T>[], deliver: (s: Subscriber<T>) => void, ignoreActive: boolean): void {
    const go = () => {
      for (const s of present) {
        // A listener cancelled before delivery gets nothing more.
        if (!ignoreActive && !s.active) continue;
        try {
          deliver(s);
        } catch (error) {
          reportUncaughtError(error);
        }
      }
    };
    if (this._options.async) queueMicrotask(go);
    else go();
  }

  private _schedule(fn: () => void): void {
    if (this._options.async) queueMicrotask(fn);
    else fn();
  }
}

/** A stream that never emits; used where a real stream cannot be made. */
export function emptyStream<T>(): Stream<T> {
  return { listen: () => ({ cancel: () => {} }) };
}
