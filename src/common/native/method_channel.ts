// Named channels over the host transport: method calls both ways, and the event channel.
import { hostTransport } from './host_transport';
import { BroadcastStreamController, type Stream } from './stream';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a host call: a value (null when none), or throws a `PlatformException` / `MissingPluginException`. */
export type MethodCallHandler = (call: MethodCall) => unknown;

export class MethodChannel {
  constructor(readonly name: string) {}

  /** `args` left out sends the call without "arguments". */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return hostTransport().invoke(this.name, method, args);
  }

  /** The channel holds one handler at a time; a new one replaces the old, null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostTransport().setCallHandler(
      this.name,
      handler ? (method, args) => handler({ method, arguments: args }) : null,
    );
  }
}

export class EventChannel {
  private _controller: BroadcastStreamController<unknown> | null = null;

  constructor(readonly name: string) {}

  /** One broadcast stream per channel: the host is asked to listen on the first subscriber, to cancel on the last. */
  receiveBroadcastStream(): Stream<unknown> {
    if (!this._controller) {
      const controller: BroadcastStreamController<unknown> = new BroadcastStreamController<unknown>({
        onListen: () => hostTransport().listen(this.name, (data) => controller.add(data)),
        onCancel: () => hostTransport().cancel(this.name),
      });
      this._controller = controller;
    }
    return this._controller.stream;
  }
}
