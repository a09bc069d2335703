// The low-risk tab lists USDT's savings first; the other coins keep the server's order.
import type { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';

/** Whether a group is USDT's, whatever its blanks and letter case; a group without a coin is not. */
export function isUsdtGroup(group: EarnProductCoinModel): boolean {
  return group.coinName !== undefined && group.coinName.trim().toUpperCase() === 'USDT';
}

/** The first USDT group, then every other coin in the server's order; a further USDT group is dropped. */
export function usdtFirst(groups: readonly EarnProductCoinModel[]): EarnProductCoinModel[] {
  const usdt = groups.find(isUsdtGroup);
  const others = groups.filter((g) => !isUsdtGroup(g));
  return usdt === undefined ? others : [usdt, ...others];
}
