// Reference prices of the demo coins in USDT, for asset values, bid prices and conversion rates.
import Big from 'big.js';
import { findCoin } from '../../../fixtures/coins';

/** The coin's USDT price, or null for a coin the demo market does not know. */
export function usdtPriceOf(coin: string): Big | null {
  const found = findCoin(coin);
  return found ? new Big(found.usdtPrice) : null;
}

/** An amount of a coin in USDT, cut to 8 places (0 for an unknown coin). */
export function usdtValue(coin: string, amount: Big | string): Big {
  const price = usdtPriceOf(coin);
  return price === null ? new Big(0) : new Big(amount).times(price).round(8, Big.roundDown);
}
