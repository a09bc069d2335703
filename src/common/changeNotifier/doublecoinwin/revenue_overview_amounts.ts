// What each settlement scenario of a dual product pays for the typed amount: the amount received
// and the profit, from the target price, the APR and the whole hours left. Display only: the
// server computes what is really paid.
import { PrcecisionString } from '../../extension/prcecision_string';
import { divideCut, parseDecimal, toFixedText, type Decimal } from '../../helper/decimal';
import { keptValues } from '../../helper/kept_values';
import { isoMillis } from '../../model/wire_time';

const HOURS_A_YEAR = 8760;
const HOUR_MS = 3_600_000;
/** A division that does not end is cut after this many places. */
const DIVISION_PLACES = 50;

export interface RevenueScenario {
  readonly isSellHigh: boolean;
  /** True for the first scenario (at or above the target for sell high, above it for buy low). */
  readonly isLeft: boolean;
  /** The amount field's text as typed. */
  readonly amountText: string;
  readonly targetAmount: string;
  /** The per-hour rate of `getHourlyInterestRate`. */
  readonly hourlyRate: Decimal;
  readonly basePrecision: number;
  readonly quotePrecision: number;
}

// The overview asks for the same expiry and the same hours on every live tick.
const expiryMillis = keptValues(16, (expireTime: string | undefined) => isoMillis(expireTime));
/** hours ÷ 8760, cut. */
const shareOfYear = keptValues(64, (hours: number) => divideCut(parseDecimal(String(hours))!, parseDecimal(String(HOURS_A_YEAR))!, DIVISION_PLACES));

/** Whole hours from `nowMs` until the expiry, the rest dropped; 0 once passed; null for an unreadable expiry. */
export function getTime(expireTime: string | undefined, nowMs: number): number | null {
  const expiry = expiryMillis(expireTime);
  if (expiry === null) return null;
  return expiry <= nowMs ? 0 : Math.floor((expiry - nowMs) / HOUR_MS);
}

/** (hours ÷ 8760, cut) × APR; 0 when the expiry or the APR cannot be used. */
export function getHourlyInterestRate(expireTime: string | undefined, annualInterestRate: string | undefined, nowMs: number): Decimal {
  const zero = parseDecimal('0')!;
  const hours = getTime(expireTime, nowMs);
  const apr = annualInterestRate === undefined || annualInterestRate === '' ? zero : parseDecimal(annualInterestRate);
  if (hours === null || apr === null) {
    console.log(`❌[ERROR]:hourly rate of expiry ${String(expireTime)} and APR ${String(annualInterestRate)}`);
    return zero;
  }
  return shareOfYear(hours).times(apr);
}

/**
 * The received amount (`profitOnly` false) or the profit, cut to the paid-in coin's places and
 * written as the overview shows it; "--" for an empty field, a leading point, or no usable target.
 */
export function calculateValue(scenario: RevenueScenario, profitOnly: boolean): string {
  const { amountText, isSellHigh, isLeft } = scenario;
  if (amountText === '' || amountText.startsWith('.')) return '--';
  const amount = parseDecimal(amountText);
  const target = parseDecimal(scenario.targetAmount);
  if (amount === null || target === null || target.eq(0)) return '--';
  const factor = profitOnly ? scenario.hourlyRate : scenario.hourlyRate.plus(1);
  // Only the sell-high first scenario and the buy-low second one convert at the target price.
  let value: Decimal;
  if (isSellHigh) value = isLeft ? amount.times(target).times(factor) : amount.times(factor);
  else value = isLeft ? amount.times(factor) : divideCut(amount, target, DIVISION_PLACES).times(factor);
  // Paid in the quote coin in the first scenario, in the base coin in the second.
  const places = isLeft ? scenario.quotePrecision : scenario.basePrecision;
  return PrcecisionString.removeLastAllZero(toFixedText(value, places));
}
