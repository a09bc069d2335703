// Starts and stops the host's two live feeds that dual-investment pages need.
import { NativeModule } from '../native/native_module';

export class DoubleWebSocketUtils {
  private constructor() {}

  /** Asks the host to drop both feeds, in this order, without waiting; failures are printed by NativeModule. */
  static unSubscribeTradePrice(): void {
    void NativeModule.unSubScribeFuturesIndexPriceWebSocket({});
    void NativeModule.unSubScribeDoubleCoinRateWebSocket({});
  }
}
