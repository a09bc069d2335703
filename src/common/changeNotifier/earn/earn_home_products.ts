// The savings list's own order, search and balance lookup, over the products of one tab.
import type { CoinBalanceModel } from '../../model/earn/coin_balance_model';

interface WithCoin {
  readonly coinName?: string;
}

/** USDT products first (the coin trimmed, any case), then the others; both keep the server's order. */
export function usdtFirst<T extends WithCoin>(products: readonly T[]): T[] {
  const isUsdt = (p: T) => (p.coinName ?? '').trim().toUpperCase() === 'USDT';
  return [...products.filter(isUsdt), ...products.filter((p) => !isUsdt(p))];
}

/** The products whose coin contains the query in any case; an empty query keeps all. Neither side is trimmed. */
export function searchProducts<T extends WithCoin>(products: readonly T[], query: string): T[] {
  if (query === '') return [...products];
  const wanted = query.toUpperCase();
  return products.filter((p) => (p.coinName ?? '').toUpperCase().includes(wanted));
}

/** Balances by coin; a later entry of a coin replaces an earlier one, an absent coin sits under "". */
export function balancesByCoin(balances: readonly CoinBalanceModel[]): Map<string, CoinBalanceModel> {
  const byCoin = new Map<string, CoinBalanceModel>();
  for (const balance of balances) byCoin.set(balance.coin ?? '', balance);
  return byCoin;
}
