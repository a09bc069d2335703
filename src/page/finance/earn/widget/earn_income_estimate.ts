// The estimated income of a subscribe amount, for display only: a fixed term's total, a flexible
// product's day, or a tiered product's day summed tier by tier; then the shown share of it.
import { HexColor } from '../../../../common/extension/ex_color';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { ZERO, decimalOf, toPlainString, type Decimal } from '../../../../common/helper/decimal';
import type { EarnAllProductModel, TieredRateBean } from '../../../../common/model/finance/earn_product_coin_model';
import { TimeLineBean } from '../../../../common/model/earn/time_line_bean';
import { AppTheme } from '../../../../common/theme/app_themes';

const dec = (text: string | undefined): Decimal => PrcecisionString.toDecimalText(text ?? '');
/** A formatted income back as a decimal: a day of 1,000 or more carries group separators. */
const income = (text: string): Decimal => dec(PrcecisionString.toValue(text));

/** A day's income over the tiers in the server's order: each tier takes at most its width. */
export function tierWalk(amount: Decimal, tiers: readonly TieredRateBean[], precision: number): string {
  let rest = amount;
  let sum = ZERO;
  for (const tier of tiers) {
    const width = dec(tier.endLimit).minus(dec(tier.startLimit));
    const part = rest.lte(width) ? rest : width;
    if (part.gt(0)) sum = sum.plus(income(PrcecisionString.calculateDailyIncomeFromString(toPlainString(part), tier.tieredRate ?? '', precision)));
    rest = rest.minus(part);
    if (rest.lte(0)) break;
  }
  return toPlainString(sum);
}

/** The raw estimate of an amount text for the product, cut to the precision. */
export function rawEstimate(amountText: string, product: EarnAllProductModel, precision: number): string {
  const amount = dec(amountText);
  if (amount.lte(0)) return '0.00';
  const plain = toPlainString(amount);
  if (!product.isFlex()) {
    return PrcecisionString.calculateFixedTotalIncomeFromString(plain, product.getInterestRateValue(), product.getDuration(), precision);
  }
  const tiers = product.getTieredRateVOList();
  if ((product.flexProduct?.tieredStatus ?? 0) === 1 && tiers.length > 0) return tierWalk(amount, tiers, precision);
  return PrcecisionString.calculateDailyIncomeFromString(plain, product.getInterestRateValue(), precision);
}

const SHOWN_SHARE = decimalOf(0.85);

/** What the page shows of a raw estimate: 85 % of it, cut, trailing zeros gone down to two places. */
export function shownEstimate(raw: string, precision: number): string {
  const shown = income(raw).times(SHOWN_SHARE);
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(toPlainString(shown), precision));
}

/** A tier's rate with two places; a rate that is no number shows "--". */
function tierRate(rate: string | undefined): string {
  try {
    return PrcecisionString.formatPercentageValue(rate ?? '');
  } catch {
    return '--';
  }
}

/** What each tier's row says whatever the amount: its range and its rate. */
export interface TierText {
  readonly title: string;
  readonly rate: string;
}

export function tierTexts(tiers: readonly TieredRateBean[], coinName: string): readonly TierText[] {
  return tiers.map((tier) => {
    const start = tier.startLimit ?? '';
    const end = PrcecisionString.toCurrency(tier.endLimit ?? '');
    const title = start !== '' && dec(start).gt(0) ? `${start} -${end}${coinName}` : `≤ ${end}${coinName}`;
    return { title, rate: tierRate(tier.tieredRate) };
  });
}

/**
 * One time-line row per tier; the tiers the amount reaches are highlighted. A view that redraws
 * with each key passes the texts it made once.
 */
export function tierRows(tiers: readonly TieredRateBean[], amountText: string, coinName: string, texts = tierTexts(tiers, coinName)): TimeLineBean[] {
  const reached = AppTheme.pick('#FFFFFF', '#111111');
  const grey = new HexColor('#999999');
  return tiers.map((tier, i) => {
    const highlighted = PrcecisionString.isDecimalMatch(amountText, tier.startLimit ?? '');
    return new TimeLineBean(texts[i]!.title, texts[i]!.rate, highlighted, highlighted ? reached : grey);
  });
}
