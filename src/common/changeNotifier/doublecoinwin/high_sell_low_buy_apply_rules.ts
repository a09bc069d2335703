// The amount rules of a dual-investment subscription: the checks behind "Next" and "Max", the
// limits hint of the amount field and the amount that "Max" fills in. Amounts and limits are
// decimal texts; a text that does not parse compares as equal to anything.
import { DecimalString } from '../../extension/decimal_string';
import { PrcecisionString } from '../../extension/prcecision_string';
import { parseDecimal, toPlainString } from '../../helper/decimal';
import { Locales } from '../../language/locales';
import type { PlaceLimitModel } from '../../model/doublecoinwin/product_info_model';

/** What the checks read besides the amount. */
export interface ApplyCheckContext {
  /** The available balance of the invested coin; empty counts as "0". */
  readonly available: string;
  readonly placeLimit: PlaceLimitModel;
  /** The product can be subscribed now. */
  readonly availability: boolean | undefined;
  /** The invested coin, named in the limit messages. */
  readonly coin: string;
}

/** One check: the message it shows when the amount fails it, or null when it passes. */
export type ApplyCheck = (amount: string, ctx: ApplyCheckContext) => string | null;

const compare = DecimalString.compareAmountStrings;

/** True when the minimum is absent, empty, zero or unreadable. */
export function checkMaxOrMinZero(limit: PlaceLimitModel): boolean {
  const min = limit.minLimit ?? '';
  return min === '' || compare(min, '0') === 0;
}

export const _checkDoubleCoinWinInputError: ApplyCheck = (amount) => (amount.startsWith('.') ? Locales.current.doubleCoinWinInputError : null);

export const _checkDoubleCoinWinAvailableError: ApplyCheck = (amount) =>
  compare(amount, '0') > 0 ? null : Locales.current.doubleCoinWinAvailableError('0');

export const _checkDoubleCoinWinProDuctNotAvailable: ApplyCheck = (_, ctx) =>
  ctx.availability === true ? null : Locales.current.doubleCoinWinProDuctNotAvailable;

/**
 * With no minimum the personal minimum is the floor: an amount above the balance that is also
 * under the floor is short of balance; one within the balance is refused only under the floor.
 */
export const _checkMaxOrMinEquals: ApplyCheck = (amount, ctx) => {
  if (!checkMaxOrMinZero(ctx.placeLimit)) return null;
  const personalMin = ctx.placeLimit.personalMinLimit ?? '';
  const overBalance = compare(amount, ctx.available) > 0;
  const underFloor = compare(amount, personalMin) < 0;
  if (overBalance) return underFloor ? Locales.current.doubleCoinWinAvailable : null;
  // The limit and the coin go in together, so the coin stays beside the amount in every language.
  if (compare(amount, '0') > 0 && underFloor) return Locales.current.doubleCoinWinAvailableError(`${personalMin} ${ctx.coin}`);
  return null;
};

export const _checkDoubleCoinWinAvailable: ApplyCheck = (amount, ctx) =>
  compare(amount, ctx.available) > 0 ? Locales.current.doubleCoinWinAvailable : null;

export const _checkDoubleCoinWinMinErrorText: ApplyCheck = (amount, ctx) => {
  const min = ctx.placeLimit.minLimit ?? '';
  return compare(amount, min) < 0 ? `${Locales.current.doubleCoinWinMinErrorText} ${min} ${ctx.coin}` : null;
};

export const _checkDoubleCoinWinMaxErrorText: ApplyCheck = (amount, ctx) => {
  const max = ctx.placeLimit.maxLimit ?? '';
  return compare(amount, max) > 0 ? `${Locales.current.doubleCoinWinMaxErrorText} ${max} ${ctx.coin}` : null;
};

/** "Next": every check, the product's own among them. */
export const NEXT_CHECKS: readonly ApplyCheck[] = [
  _checkDoubleCoinWinInputError,
  _checkDoubleCoinWinAvailableError,
  _checkDoubleCoinWinProDuctNotAvailable,
  _checkMaxOrMinEquals,
  _checkDoubleCoinWinAvailable,
  _checkDoubleCoinWinMinErrorText,
  _checkDoubleCoinWinMaxErrorText,
];

/** "Max": no product check, and the maximum before the minimum. */
export const MAX_CHECKS: readonly ApplyCheck[] = [
  _checkDoubleCoinWinInputError,
  _checkDoubleCoinWinAvailableError,
  _checkMaxOrMinEquals,
  _checkDoubleCoinWinAvailable,
  _checkDoubleCoinWinMaxErrorText,
  _checkDoubleCoinWinMinErrorText,
];

/** The first failing check of the list and its message, or null when the amount passes them all. */
export function firstFailure(checks: readonly ApplyCheck[], amount: string, ctx: ApplyCheckContext): { readonly check: ApplyCheck; readonly message: string } | null {
  for (const check of checks) {
    const message = check(amount, ctx);
    if (message !== null) return { check, message };
  }
  return null;
}

/** The hint of the amount field: "min ~ max" at `precision`, "0" for inverted or zero limits, "" for none. */
export function getMinAndMax(limit: PlaceLimitModel, precision: number): string {
  const min = limit.minLimit ?? '';
  const max = limit.maxLimit ?? '';
  if (min === '' && max === '') return '';
  if (compare(max, min) < 0) return '0';
  if (checkMaxOrMinZero(limit)) return '0';
  const shown = (text: string) => PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(text, precision));
  return `${shown(min)} ~ ${shown(max)}`;
}

/** The whole balance as a plain decimal text ("" when unreadable), or "0" without a maximum. */
export function getUserCoinMAxAvailable(limit: PlaceLimitModel, available: string): string {
  if ((limit.maxLimit ?? '') === '') return '0';
  const value = parseDecimal(available);
  return value === null ? '' : toPlainString(value);
}

/** What "Max" puts into the field: cut to the coin's places, at least two of them, no group separators. */
export function maxFieldText(maxAvailable: string, precision: number): string {
  return PrcecisionString.toValue(PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(maxAvailable, precision)));
}

/** The balance row's amount: cut to the coin's places, at least two of them, grouped. */
export function balanceText(available: string, precision: number): string {
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(available, precision));
}
