// What one row of the savings list shows, worked out from its product and the balance of its coin.
import { ExString } from '../../../../common/extension/ex_string';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';
import { Locales } from '../../../../common/language/locales';
import type { CoinBalanceModel } from '../../../../common/model/earn/coin_balance_model';
import type { FixProduct, FlexProduct } from '../../../../common/model/finance/earn_product_model';

export type EarnHomeListType = 'flex' | 'fix';

export interface EarnHomeListCellValues {
  readonly productId: string;
  readonly coin: string;
  readonly title: string;
  readonly rate: string;
  /** Open for subscription and known not to be sold out; any other row is not shown. */
  readonly enabled: boolean;
  readonly showMax: boolean;
  /** The badge's text; "" hides it. */
  readonly badge: string;
  readonly activityType: string;
  /** The available balance of the coin; "" without one. */
  readonly balance: string;
}

/** Open for subscription and known not to be sold out (an absent sold-out flag counts as sold out). */
export function isEnabledProduct(product: FlexProduct | FixProduct): boolean {
  return product.subscription === 1 && product.soldOutFlag === false;
}

export function earnHomeListCellValues(type: EarnHomeListType, flexProduct: FlexProduct, fixProduct: FixProduct, balance: CoinBalanceModel | undefined): EarnHomeListCellValues {
  const flex = type === 'flex';
  const product = flex ? flexProduct : fixProduct;
  const coin = product.coinName ?? '';
  const tiered = flex && flexProduct.tieredStatus === 1;
  const rate = tiered ? (flexProduct.tieredRate ?? '0') : (product.interestRate ?? '0');
  const activityType = product.activityType ?? '';
  const tag = product.activityTagKey ?? '';
  const held = balance?.normalBalance ?? '';
  return {
    productId: product.productId ?? '',
    coin,
    title: flex ? coin : `${coin} ${fixProduct.duration ?? 0} ${Locales.current.day}`,
    rate: ExString.toPercentageStringPlus(rate),
    enabled: isEnabledProduct(product),
    showMax: tiered,
    badge: activityType === 'normal' ? '' : tag,
    activityType,
    balance: held === '' ? '' : PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(held, CoinSymbolGlobal.getCoinSymbolPrecision(coin))),
  };
}
