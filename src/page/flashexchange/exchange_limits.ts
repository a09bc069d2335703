// The conversion page's limits, hints, Max amount and rate line. Amounts on this page are
// computed in doubles and rounded at the coin's precision; only the minimum is rounded up on
// the decimal text of its quotient.
import { PrcecisionString, PrecisionType } from '../../common/extension/prcecision_string';
import type { Coin } from '../../common/model/flashexchange/coin_list';
import { NumUtil, placesOf } from '../../common/utils/num_util';
import { StringUtil } from '../../common/utils/string_util';

export { placesOf };

/** Fraction digits of an upper limit x of the coin `name`. */
export function getPrecision(name: string, x: number): number {
  if (!(x > 0)) return 0;
  if (x < 1) {
    if (name === 'USDT') return 2;
    // Below 0.000000005 the 8-place text keeps no digit at all; 8 keeps the most there is.
    if (x < 0.000000005) return 8;
    const text = StringUtil.removeTrailingZeros(x.toFixed(8));
    const point = text.indexOf('.');
    return point < 0 ? 0 : text.length - point - 1;
  }
  if (x < 10) return 8;
  if (x < 100) return 2;
  return 1;
}

export interface SideLimits {
  readonly min: number;
  readonly max: number;
}

export interface InputLimits {
  readonly fromMin: number;
  readonly fromMax: number;
  readonly toMin: number;
  readonly toMax: number;
}

export interface InputHints {
  readonly payHint: string;
  readonly receiveHint: string;
  /** Absent when a bid price is 0 or unreadable: the limits keep their values. */
  readonly limits?: InputLimits;
}

function sideLimits(lo: number, hi: number, price: number, coin: Coin): SideLimits {
  const low = lo / price;
  const high = hi / price;
  const min = Number.isFinite(low)
    ? StringUtil.safeParseDouble(PrcecisionString.handlePrecision(String(low), placesOf(coin.precision), PrecisionType.ceil))
    : 0;
  const max = Number.isFinite(high)
    ? StringUtil.safeParseDouble(StringUtil.removeTrailingZeros(NumUtil.formatPrice(high, getPrecision(coin.name, high))))
    : 0;
  return { min, max };
}

function hintOf(limits: SideLimits): string {
  return `${NumUtil.formatDoubleFinal(limits.min)}~${NumUtil.formatDoubleFinal(limits.max)}`;
}

/**
 * Both sides' limits from the coins' quotas and bid prices: the larger of the two minimums
 * and the smaller of the two maximums, divided by each side's price.
 */
export function inputHints(payCoin: Coin, receiveCoin: Coin, payPrice: string, receivePrice: string): InputHints {
  const p = StringUtil.safeParseDouble(payPrice);
  const r = StringUtil.safeParseDouble(receivePrice);
  if (p === 0 || r === 0) return { payHint: '0', receiveHint: '0' };
  const lo = Math.max(StringUtil.safeParseDouble(payCoin.cashQuotaMin), StringUtil.safeParseDouble(receiveCoin.cashQuotaMin));
  const hi = Math.min(StringUtil.safeParseDouble(payCoin.cashQuotaMax), StringUtil.safeParseDouble(receiveCoin.cashQuotaMax));
  const from = sideLimits(lo, hi, p, payCoin);
  const to = sideLimits(lo, hi, r, receiveCoin);
  return {
    payHint: hintOf(from),
    receiveHint: hintOf(to),
    limits: { fromMin: from.min, fromMax: from.max, toMin: to.min, toMax: to.max },
  };
}

export interface MaxInputs {
  readonly payCoin: Coin | null;
  readonly receiveCoin: Coin | null;
  readonly payPrice: string;
  readonly receivePrice: string;
  readonly fromMax: number;
  readonly toMax: number;
}

/**
 * The amount Max puts into side 1 (pay) or 2 (receive), or null when a quota or a price is not
 * above 0: both fields then show "0".
 */
export function maxConsumeAmount(side: number, inputs: MaxInputs): string | null {
  const { payCoin, receiveCoin } = inputs;
  const a = StringUtil.safeParseDouble(payCoin?.cashQuotaMax);
  const pp = StringUtil.safeParseDouble(inputs.payPrice);
  const b = StringUtil.safeParseDouble(receiveCoin?.cashQuotaMax);
  const rp = StringUtil.safeParseDouble(inputs.receivePrice);
  if (!(a > 0 && pp > 0 && b > 0 && rp > 0)) return null;
  const v = Math.min(a * pp, b * rp);
  let x: number;
  if (side === 1) {
    x = v / pp;
    const balance = StringUtil.safeParseDouble(payCoin?.userBalance);
    if (balance <= x) x = balance;
    x = Math.min(x, inputs.fromMax);
  } else {
    x = Math.min(v / rp, inputs.toMax);
  }
  const coin = side === 1 ? payCoin : receiveCoin;
  return NumUtil.formatBalance(String(x), placesOf(coin?.precision ?? 0));
}

/** "1 ETH = 0.05 BTC"; right to left "BTC 0.05 = ETH 1 ", its trailing blank included. */
export function rateLineText(payName: string, rate: string, receiveName: string, rightToLeft: boolean): string {
  return rightToLeft ? `${receiveName} ${rate} = ${payName} 1 ` : `1 ${payName} = ${rate} ${receiveName}`;
}
