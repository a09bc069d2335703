import { tryParseDecimalInt } from '../native/text_form';
import { Global } from './global';

export class CoinSymbolGlobal {
  private constructor() {}

  /** A coin's display precision: 8 for an unknown coin, 0 when its precision is not a decimal integer. */
  static getCoinSymbolPrecision(coin: string): number {
    const entry = Global.coinSymbolQuery.get(coin);
    if (!entry) return 8;
    return tryParseDecimalInt(entry.precision ?? '') ?? 0;
  }
}
