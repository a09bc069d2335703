// Demo instant-conversion market (coins, limits, supported pairs, rates) and the demo user's conversion history.
// The state hangs off the demo user record, so the sandbox reset (a fresh user) also resets it.
import Big from 'big.js';
import type { SandboxContext } from '../../context';
import type { SandboxSwitch } from '../../control';
import { isOn } from '../earn/switches';
import type { DemoUser } from '../../state';
import { balanceOf, coinPrecision } from '../doublecoinwin/state';
import { usdtPriceOf } from '../finance/prices';

export interface FlashCoin {
  name: string;
  cashQuotaMin: string;
  cashQuotaMax: string;
}

/**
 * The conversion coins with their per-order limits, as values in USDT: an order's limits are the
 * larger of its two coins' minimums and the smaller of their maximums. XRP starts at a balance of
 * 0, TON is missing from the host's precision table.
 */
export const FLASH_COINS: readonly FlashCoin[] = [
  { name: 'USDT', cashQuotaMin: '10', cashQuotaMax: '200000' },
  { name: 'BTC', cashQuotaMin: '20', cashQuotaMax: '500000' },
  { name: 'ETH', cashQuotaMin: '10', cashQuotaMax: '300000' },
  { name: 'USDC', cashQuotaMin: '10', cashQuotaMax: '200000' },
  { name: 'SOL', cashQuotaMin: '5', cashQuotaMax: '100000' },
  { name: 'XRP', cashQuotaMin: '5', cashQuotaMax: '50000' },
  { name: 'DOGE', cashQuotaMin: '5', cashQuotaMax: '50000' },
  { name: 'TON', cashQuotaMin: '1', cashQuotaMax: '20000' },
];

/** A quote may move this much (relative) between the quote and the order. */
export const SLIPPAGE_MIN = '0.001';
export const SLIPPAGE_MAX = '0.005';

/** Pairs the demo market does not convert, in either direction. */
const UNSUPPORTED: readonly [string, string][] = [
  ['DOGE', 'TON'],
  ['XRP', 'TON'],
];

export interface ConvertOrder {
  /** Exact digits, above 2^53. */
  id: string;
  orderId: string;
  consumedCoin: string;
  consumedQuantity: string;
  acquiredCoin: string;
  acquiredQuantity: string;
  cashRate: string;
  cashStatus: number;
  ctime: string;
}

export interface FlashState {
  /** Newest first. */
  orders: ConvertOrder[];
  /** Rates set through the control API, by "FROM/TO". */
  rateOverrides: Map<string, string>;
  nextId: bigint;
}

const FIRST_ID = 9_007_199_254_741_001n;
const DAY_MS = 86_400_000;

/** While on, the user holds none of the conversion coins. */
export const NO_ASSETS = 'flash.noAssets';

export const FLASH_SWITCHES: readonly SandboxSwitch[] = [
  { name: NO_ASSETS, label: 'Conversion: the user holds no coin (every balance of the coin list is 0, orders refused)' },
];

/** The user's balance of a coin as the conversion endpoints see it. */
export function flashBalance(ctx: SandboxContext, coin: string): Big {
  return isOn(ctx, NO_ASSETS) ? new Big(0) : balanceOf(ctx.state.user, coin);
}

export function findFlashCoin(name: string): FlashCoin | undefined {
  return FLASH_COINS.find((c) => c.name === name);
}

/** The app lets a user pick the same coin on both sides; the exchange quotes such a pair at 1. */
export function isSupportedPair(from: string, to: string): boolean {
  if (!findFlashCoin(from) || !findFlashCoin(to)) return false;
  if (from === to) return true;
  return !UNSUPPORTED.some(([a, b]) => (a === from && b === to) || (a === to && b === from));
}

/** Units of `to` for one `from`, cut to 10 places; null for a pair that is not converted. */
export function rateOf(state: FlashState, from: string, to: string): Big | null {
  if (!isSupportedPair(from, to)) return null;
  const override = state.rateOverrides.get(`${from}/${to}`);
  if (override !== undefined) return new Big(override);
  if (from === to) return new Big(1);
  return usdtPriceOf(from)!.div(usdtPriceOf(to)!).round(10, Big.roundDown);
}

/** The pair's order limits in USDT: the larger minimum and the smaller maximum of its two coins. */
export function pairLimits(from: FlashCoin, to: FlashCoin): { min: Big; max: Big } {
  const min = new Big(from.cashQuotaMin).gt(to.cashQuotaMin) ? from.cashQuotaMin : to.cashQuotaMin;
  const max = new Big(from.cashQuotaMax).lt(to.cashQuotaMax) ? from.cashQuotaMax : to.cashQuotaMax;
  return { min: new Big(min), max: new Big(max) };
}

export function convertedAmount(amount: Big, rate: Big, to: string): string {
  return amount.times(rate).round(coinPrecision(to), Big.roundDown).toFixed();
}

function nextId(state: FlashState): string {
  const id = state.nextId;
  state.nextId += 1n;
  return id.toString();
}

export function recordOrder(state: FlashState, from: string, quantity: Big, to: string, rate: Big, at: number): ConvertOrder {
  const id = nextId(state);
  const order: ConvertOrder = {
    id,
    orderId: `CV${id.slice(-12)}`,
    consumedCoin: from,
    consumedQuantity: quantity.toFixed(),
    acquiredCoin: to,
    acquiredQuantity: convertedAmount(quantity, rate, to),
    cashRate: rate.toFixed(),
    cashStatus: 1,
    ctime: new Date(at).toISOString(),
  };
  state.orders.unshift(order);
  return order;
}

// Twenty past conversions, one every three days: enough for three pages of eight.
const HISTORY: readonly [string, string, string][] = [
  ['USDT', '100', 'BTC'], ['BTC', '0.01', 'USDT'], ['ETH', '0.5', 'USDT'], ['USDT', '250', 'SOL'], ['SOL', '3', 'ETH'],
  ['USDC', '500', 'USDT'], ['USDT', '40', 'DOGE'], ['DOGE', '1200', 'USDT'], ['BTC', '0.002', 'ETH'], ['USDT', '75.5', 'TON'],
  ['TON', '12', 'USDT'], ['ETH', '0.12', 'BTC'], ['USDT', '1000', 'USDC'], ['SOL', '1.5', 'USDT'], ['USDT', '60', 'XRP'],
  ['XRP', '25', 'USDT'], ['BTC', '0.0005', 'SOL'], ['USDT', '300', 'ETH'], ['DOGE', '800', 'BTC'], ['USDT', '20', 'BTC'],
];

export function createFlashState(now: number = Date.now()): FlashState {
  const state: FlashState = { orders: [], rateOverrides: new Map(), nextId: FIRST_ID };
  HISTORY.forEach(([from, amount, to], i) => {
    recordOrder(state, from, new Big(amount), to, rateOf(state, from, to)!, now - (HISTORY.length - i) * 3 * DAY_MS);
  });
  return state;
}

const states = new WeakMap<DemoUser, FlashState>();

/** The conversion state of the sandbox's current demo user, made on first use after each reset. */
export function flashState(ctx: SandboxContext): FlashState {
  const user = ctx.state.user;
  let state = states.get(user);
  if (state === undefined) {
    state = createFlashState();
    states.set(user, state);
  }
  return state;
}
