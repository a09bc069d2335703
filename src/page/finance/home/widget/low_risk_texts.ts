// What the low-risk tab derives from a coin group: its rate range and its products in order.
import { ExString } from '../../../../common/extension/ex_string';
import { EarnAllProductModel, type EarnProductCoinModel } from '../../../../common/model/finance/earn_product_coin_model';

/** A group's rates: one percentage when both ends read the same, else "lo~hi" without blanks. */
export function rateRangeText(group: EarnProductCoinModel): string {
  const lo = ExString.toPercentageString(group.minInterestRate ?? '');
  const hi = ExString.toPercentageString(group.maxInterestRate ?? '');
  return lo === hi ? lo : `${lo}~${hi}`;
}

/** The group's products in the order its "sortType" asks for; an unknown order lists none. */
export function sortProducts(group: EarnProductCoinModel): EarnAllProductModel[] {
  const flex = (group.flexProductList ?? []).map((flexProduct) => new EarnAllProductModel({ type: 'flex', flexProduct, selected: false }));
  const fix = (group.fixProductList ?? []).map((fixProduct) => new EarnAllProductModel({ type: 'fix', fixProduct, selected: false }));
  const t = group.sortType ?? '';
  if (t === '' || t === 'flexFirst') return [...flex, ...fix];
  if (t === 'fixFirst') return [...fix, ...flex];
  return [];
}

/** Whether a product shows its activity badge. */
export function showsBadge(tag: string, activityType: string): boolean {
  return activityType !== 'normal' && tag !== '';
}
