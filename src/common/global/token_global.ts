import { Global } from './global';

export class TokenGlobal {
  private constructor() {}

  /** A coin's icon URL; "" for an unknown coin or one without an icon. */
  static getCoinIcon(coin: string): string {
    return Global.tokenQuery.get(coin)?.logo ?? '';
  }
}
