// The app-wide event bus. Keys are plain texts; delivery is asynchronous, after the firing
// code has finished, in firing order, and only to subscribers present when the key was fired.
import { BroadcastStreamController, type Stream } from '../native/stream';

export const kLoadedBasicDataKey = 'kLoadedBasicDataKey';
export const kLoadedLanDataKey = 'kLoadedLanDataKey';
export const kLoadedThemeDataKey = 'kLoadedThemeDataKey';
export const kLoadedLoginStatusDataKey = 'kLoadedLoginStatusDataKey';
export const kRefreshBalanceDataKey = 'kRefreshBalanceDataKey';

export class EventBus {
  private readonly _controller = new BroadcastStreamController<string>({ async: true });

  fire(key: string): void {
    this._controller.add(key);
  }

  on(): Stream<string> {
    return this._controller.stream;
  }

  /** Subscriptions still open (a closed page must leave none behind). */
  get listenerCount(): number {
    return this._controller.listenerCount;
  }
}

export class GlobalNotification {
  private static _bus: EventBus | null = null;

  private constructor() {}

  static getInstance(): EventBus {
    GlobalNotification._bus ??= new EventBus();
    return GlobalNotification._bus;
  }
}
