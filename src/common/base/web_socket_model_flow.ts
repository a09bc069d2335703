// The latest live values, replaced by the feed before its listeners run.
import { DoubleCoinRate, FuturesIndexPriceModel } from './web_socket_models';

/**
 * Holds its state in statics, so every reader in the process sees the same values. Writers swap
 * the whole object: a map kept from an earlier read stays as it was, so read the getter again for
 * current rates.
 */
export class WebSocketModelFlow {
  private static _futuresIndexPriceModel = new FuturesIndexPriceModel();
  private static _doubleCoinRateMap = new Map<string, DoubleCoinRate>();

  private constructor() {}

  static get futuresIndexPriceModel(): FuturesIndexPriceModel {
    return WebSocketModelFlow._futuresIndexPriceModel;
  }

  static get doubleCoinRateMap(): ReadonlyMap<string, DoubleCoinRate> {
    return WebSocketModelFlow._doubleCoinRateMap;
  }

  /** Only the feed writes these. */
  static _setFuturesIndexPrice(model: FuturesIndexPriceModel): void {
    WebSocketModelFlow._futuresIndexPriceModel = model;
  }

  static _setDoubleCoinRateMap(rates: Map<string, DoubleCoinRate>): void {
    WebSocketModelFlow._doubleCoinRateMap = rates;
  }

  /**
   * Goes back to a model with null fields and an empty map, so readers need no missing-model case.
   */
  static clean(): void {
    WebSocketModelFlow._futuresIndexPriceModel = new FuturesIndexPriceModel();
    WebSocketModelFlow._doubleCoinRateMap = new Map();
  }
}
