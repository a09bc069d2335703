// The subscribe amount's checks, in the order the page applies them, and the amount the
// purchase request carries. Pure: the view model hands in its limits as texts.
import { PrcecisionString } from '../../extension/prcecision_string';
import { toPlainString, type Decimal } from '../../helper/decimal';
import { Locales } from '../../language/locales';

/** What the checks read of the page: the stored texts, the coin's precision and the page's coin. */
export interface ApplyAmountLimits {
  readonly availableBalance: string;
  readonly maxPurchase: string;
  readonly minPurchase: string;
  readonly precision: number;
  readonly coinName: string;
}

/** The texts of one check, read as decimals once (an empty or unreadable text is 0). */
interface ApplyAmountFacts {
  readonly text: string;
  readonly amount: Decimal;
  readonly balance: Decimal;
  readonly min: Decimal;
  readonly available: Decimal;
  /** The available amount cut to the coin's precision: the largest amount that may be sent. */
  readonly cap: Decimal;
}

type ApplyAmountRule = (facts: ApplyAmountFacts, limits: ApplyAmountLimits) => string | null;

const dec = PrcecisionString.toDecimalText;

/** The smaller of balance and maximum; the balance when they are equal. */
export function availableOf(limits: Pick<ApplyAmountLimits, 'availableBalance' | 'maxPurchase'>): Decimal {
  const balance = dec(limits.availableBalance);
  const max = dec(limits.maxPurchase);
  return max.lt(balance) ? max : balance;
}

/** A limit as the page shows it: cut to the precision, trailing zeros gone (at least two places), grouped. */
function limitText(value: Decimal, precision: number): string {
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(toPlainString(value), precision));
}

const insufficient = () => Locales.current.insufficient_available_funds_in_the_account;

/** The checks after the empty-input one, in order; the first that answers a text wins. */
export const APPLY_AMOUNT_RULES: readonly ApplyAmountRule[] = [
  (f) => (f.balance.lte(0) ? insufficient() : null),
  (f) => (f.balance.lt(f.min) ? insufficient() : null),
  (f, l) => (f.amount.lt(f.min) ? `${Locales.current.please_enter_the_min_quantity} ${limitText(f.min, l.precision)} ${l.coinName}` : null),
  (f, l) => (f.amount.gt(f.cap) ? `${Locales.current.please_enter_the_max_quantity} ${limitText(f.available, l.precision)} ${l.coinName}` : null),
];

export type ApplyAmountCheck = { readonly kind: 'error'; readonly text: string } | { readonly kind: 'send'; readonly amount: string };

/** The amount with its trailing zeros gone (at least two places) and no group separators. */
export function wireAmount(text: string): string {
  return PrcecisionString.toValue(PrcecisionString.removeLastAllZero(text));
}

/** Runs the checks on the typed text; answers the first failure's text or the amount to send. */
export function checkApplyAmount(input: string, limits: ApplyAmountLimits): ApplyAmountCheck {
  const text = input.trim();
  if (text === '') return { kind: 'error', text: Locales.current.please_enter_the_apply_quantity };
  const available = availableOf(limits);
  const facts: ApplyAmountFacts = {
    text,
    amount: dec(text),
    balance: dec(limits.availableBalance),
    min: dec(limits.minPurchase),
    available,
    cap: dec(PrcecisionString.toValue(PrcecisionString.toDecimal(toPlainString(available), limits.precision))),
  };
  for (const rule of APPLY_AMOUNT_RULES) {
    const failure = rule(facts, limits);
    if (failure !== null) return { kind: 'error', text: failure };
  }
  if (facts.amount.eq(facts.cap)) {
    // The cap itself goes out as the stored limit, cut to the precision.
    const smaller = dec(limits.availableBalance).gt(dec(limits.maxPurchase)) ? limits.maxPurchase : limits.availableBalance;
    return { kind: 'send', amount: wireAmount(PrcecisionString.toValue(PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(smaller, limits.precision)))) };
  }
  // The decimal's own text, not what was typed: ".5" would otherwise go out as "--".
  return { kind: 'send', amount: wireAmount(toPlainString(facts.amount)) };
}

/** What the Max button writes: the available amount cut to the precision, trailing zeros gone, no separators. */
export function maxInputText(limits: Pick<ApplyAmountLimits, 'availableBalance' | 'maxPurchase' | 'precision'>): string {
  return PrcecisionString.toValue(limitText(availableOf(limits), limits.precision));
}

/** A stored limit as the amount input shows it: cut to the precision, at least two places, grouped. */
export function shownLimit(text: string, precision: number): string {
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(text, precision));
}
