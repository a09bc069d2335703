// The flexible redemption's amount checks, in the order the page applies them, and what the
// redemption request carries. Pure: the view model hands in the position and product texts.
import { PrcecisionString } from '../../extension/prcecision_string';
import { toPlainString } from '../../helper/decimal';
import { Locales } from '../../language/locales';
import { wireAmount } from './earn_apply_amount_rules';

export interface WithdrawLimits {
  /** The product's minimum redemption; absent or unreadable counts as 0. */
  readonly minRedemption: string | undefined;
  /** The product's coin, as the limit texts name it. */
  readonly coinName: string;
  /** The whole held amount, uncut. */
  readonly heldAmount: string;
  readonly precision: number;
}

export type WithdrawCheck =
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'send'; readonly amount: string; readonly allRedeem: boolean };

const dec = PrcecisionString.toDecimalText;

/** The held amount cut to the precision, with exactly `precision` places and no separators. */
export function maxRedeemText(heldAmount: string, precision: number): string {
  return PrcecisionString.toValue(PrcecisionString.toDecimal(heldAmount, precision));
}

/** What Max writes into the field: the cut held amount, trailing zeros gone (at least two places). */
export function maxInputText(heldAmount: string, precision: number): string {
  return PrcecisionString.toValue(PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(heldAmount, precision)));
}

/**
 * Runs the checks on the typed text. Redeeming the whole cut position is a full redemption and
 * sends the exact held amount, so no dust below the coin's precision stays behind.
 */
export function checkWithdrawAmount(input: string, limits: WithdrawLimits): WithdrawCheck {
  const t = Locales.current;
  const text = input.trim();
  if (text === '') return { kind: 'error', text: t.please_enter_the_redemption_quantity };
  const min = dec(limits.minRedemption ?? '');
  const maxText = maxRedeemText(limits.heldAmount, limits.precision);
  const max = dec(maxText);
  const amount = dec(text);
  if (amount.lt(min)) return { kind: 'error', text: `${t.please_enter_the_min_quantity_redemption}${toPlainString(min)}${limits.coinName}` };
  if (amount.gt(max)) return { kind: 'error', text: `${t.please_enter_the_max_quantity_redemption}${maxText}${limits.coinName}` };
  const allRedeem = amount.eq(max);
  // The decimal's own text, not what was typed: ".5" goes out as "0.50".
  return { kind: 'send', amount: allRedeem ? limits.heldAmount : wireAmount(toPlainString(amount)), allRedeem };
}
