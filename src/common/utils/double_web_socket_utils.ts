// Starts and stops the host's two live feeds that dual-investment pages need.
import { NativeModule } from '../native/native_module';

export class DoubleWebSocketUtils {
  private constructor() {}

  /** Asks the host for the index price of `symbol` ("BTCUSDT") and for the dual rates, in this order, without waiting. */
  static openFuturesAndRateWebSocket(symbol: string): void {
    void NativeModule.subScribeFuturesIndexPriceWebSocket({ symbol });
    void NativeModule.subScribeDoubleCoinRateWebSocket({});
  }

  /** Moves the index-price feed to another symbol; the rates feed is left running. */
  static moveFuturesIndexPrice(symbol: string): void {
    void NativeModule.unSubScribeFuturesIndexPriceWebSocket({});
    void NativeModule.subScribeFuturesIndexPriceWebSocket({ symbol });
  }

  /** Asks the host to drop both feeds, in this order, without waiting; failures are printed by NativeModule. */
  static unSubscribeTradePrice(): void {
    void NativeModule.unSubScribeFuturesIndexPriceWebSocket({});
    void NativeModule.unSubScribeDoubleCoinRateWebSocket({});
  }
}
