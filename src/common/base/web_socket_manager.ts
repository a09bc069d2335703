// The live-price feed: listens to the host's event channel for the whole process, keeps the
// latest values in WebSocketModelFlow and fans each message out to the pages' listeners.
import { NativeModule } from '../native/native_module';
import type { Stream, StreamSubscription } from '../native/stream';
import { isJsonObject, textForm } from '../native/text_form';
import { WebSocketModelFlow } from './web_socket_model_flow';
import { DoubleCoinRate, FuturesIndexPriceModel } from './web_socket_models';

const SHARED_KEY = Symbol.for('veltaro.webSocketManager');

/** Registered by reference: a page must keep one stable function to remove it again. */
export type WebSocketListener = (type: string, message: Record<string, unknown>) => void;

export class WebSocketManager {
  /**
   * Made on first use, which starts listening; there is only ever one feed. It is kept on the
   * global object so a development reload of this file cannot start a second one.
   */
  static get shared(): WebSocketManager {
    const holder = globalThis as { [SHARED_KEY]?: WebSocketManager };
    holder[SHARED_KEY] ??= new WebSocketManager();
    return holder[SHARED_KEY];
  }

  private _subscription: StreamSubscription | null = null;
  private readonly _listeners = new Set<WebSocketListener>();
  private _isListening = false;
  // Once stopped (disposed or the stream ended) the feed never listens again.
  private _stopped = false;

  constructor(private readonly _openStream: () => Stream<unknown> = () => NativeModule.webSocketStream()) {
    this._startListeningIfNeeded();
  }

  get isListening(): boolean {
    return this._isListening;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: WebSocketListener): void {
    this._listeners.add(listener);
    console.log(`添加WebSocket监听器，当前数量: ${this._listeners.size}`);
  }

  removeListener(listener: WebSocketListener): void {
    this._listeners.delete(listener);
    console.log(`移除WebSocket监听器，当前数量: ${this._listeners.size}`);
  }

  dispose(): void {
    this._stopListening();
    this._stopped = true;
    this._listeners.clear();
    WebSocketModelFlow.clean();
  }

  private _startListeningIfNeeded(): void {
    if (this._isListening || this._stopped) return;
    console.log('WebSocketManager: start listening to the live-price feed');
    this._isListening = true;
    this._subscription = this._openStream().listen((message) => this._handleWebSocketData(message), {
      onError: (error) => this._handleError(error),
      onDone: () => this._handleDone(),
    });
  }

  private _stopListening(): void {
    this._subscription?.cancel();
    this._subscription = null;
    this._isListening = false;
  }

  /** A failure here (a malformed message) ends as an uncaught error; the next message is handled normally. */
  _handleWebSocketData(message: unknown): void {
    if (message === null || message === undefined) return;
    if (!isJsonObject(message)) throw new TypeError('a live-price message is not a map');
    const kind = message.WebSocketType;
    if (kind !== null && kind !== undefined && typeof kind !== 'string') throw new TypeError('"WebSocketType" is not a text');
    if (kind === null || kind === undefined) return;
    if (kind === 'futuresIndexPrice') {
      const model = FuturesIndexPriceModel.fromJson(JSON.parse(requireData(message)));
      WebSocketModelFlow._setFuturesIndexPrice(model);
    } else if (kind === 'doubleCoinRate') {
      WebSocketModelFlow._setDoubleCoinRateMap(DoubleCoinRate.convertToDoubleCoinRateMap(requireData(message)));
    }
    const copy: Record<string, unknown> = { ...message };
    for (const listener of [...this._listeners]) {
      try {
        listener(kind, copy);
      } catch (error) {
        console.log(`=================分发错误===${textForm(error)}`);
      }
    }
  }

  private _handleError(_error: unknown): void {
    // Stream errors are ignored; the subscription goes on.
  }

  private _handleDone(): void {
    this._isListening = false;
    this._stopped = true;
    this._subscription = null;
  }
}

function requireData(message: Record<string, unknown>): string {
  const data = message.data;
  if (typeof data !== 'string') throw new TypeError('"data" of a live-price message is not a text');
  return data;
}
