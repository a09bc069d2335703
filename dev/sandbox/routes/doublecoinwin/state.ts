// Demo dual-investment market and the demo user's dual orders and statement, seeded deterministically.
// The state hangs off the demo user record, so the sandbox reset (a fresh user) also resets it.
import Big from 'big.js';
import { DEMO_COINS } from '../../../fixtures/coins';
import { DEMO_DUAL_PRODUCTS } from '../../../fixtures/double_coin_win_products';
import type { SandboxContext } from '../../context';
import type { DemoUser } from '../../state';

export type DualSide = 'SellHigh' | 'BuyLow';
export type DualStatus = 'settling' | 'positions' | 'settled' | 'failed' | 'redeeming';
export type SettlementType = 'normal' | 'early_redemption' | 'systematic_redemption';

export interface DualProduct {
  productId: string;
  base: string;
  quote: string;
  symbol: string;
  side: DualSide;
  targetAmount: string;
  expireTime: string;
  annualInterestRate: string;
  remainingAvailable: string;
  latestPrice: string;
  deribitQuote: string;
  deribitBestBidPrice: string;
  availability: boolean;
}

export interface DualOrder {
  orderId: string;
  productId: string;
  base: string;
  quote: string;
  symbol: string;
  side: DualSide;
  investmentCoin: string;
  expireTime: string;
  investmentTime: string;
  investmentAmount: string;
  annualInterestRate: string;
  targetAmount: string;
  status: DualStatus;
  settlementCoin: string;
  settlementPrice: string;
  settlementAmount: string;
  settlementTime: string;
  settlementType: SettlementType;
  redemptionTime: string | null;
}

export interface DualFlow {
  flowType: 'dual_investment_flow' | 'dual_settlement_flow';
  bizTime: string;
  coinName: string;
  amount: string;
}

export interface DualState {
  products: DualProduct[];
  /** Newest first. */
  orders: DualOrder[];
  /** Newest first. */
  flows: DualFlow[];
  nextOrderId: number;
  /** Limits the place-limit endpoint answers instead of the coin's, by product id; null leaves the field out. */
  limitOverrides: Map<string, LimitOverride>;
}

export type LimitField = 'personalMinLimit' | 'minLimit' | 'maxLimit';
export type LimitOverride = Partial<Record<LimitField, string | null>>;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export interface DualPair {
  base: string;
  quote: string;
}

/** The pairs of the demo market, in the order of the home list; ETH has two pairs. */
export const DUAL_PAIRS: readonly DualPair[] = [
  { base: 'BTC', quote: 'USDT' },
  { base: 'ETH', quote: 'USDT' },
  { base: 'ETH', quote: 'BTC' },
  { base: 'SOL', quote: 'USDT' },
  { base: 'BNB', quote: 'USDT' },
  { base: 'XRP', quote: 'USDT' },
];

/** Days from the seed day to each expiry; every expiry is at 08:00 UTC. */
export const EXPIRY_DAYS: readonly number[] = [1, 3, 7, 14];
const TARGET_STEPS: Readonly<Record<DualSide, readonly string[]>> = {
  SellHigh: ['1.02', '1.05', '1.1'],
  BuyLow: ['0.98', '0.95', '0.9'],
};

/** Smallest and largest subscription per investment coin. */
export const DUAL_LIMITS: Readonly<Record<string, { min: string; personalMin: string; max: string }>> = {
  BTC: { min: '0.001', personalMin: '0.001', max: '5' },
  ETH: { min: '0.01', personalMin: '0.02', max: '80' },
  SOL: { min: '0.5', personalMin: '0.5', max: '1500' },
  BNB: { min: '0.05', personalMin: '0.05', max: '400' },
  XRP: { min: '20', personalMin: '20', max: '100000' },
  USDT: { min: '10', personalMin: '50', max: '200000' },
};

/** Share of the invested amount kept by an early redemption. */
export const EARLY_REDEMPTION_FEE = '0.005';
/** Time from an early redemption until its payout. */
export const EARLY_REDEMPTION_PAYOUT_MS = 2 * HOUR_MS;

export function coinPrecision(coin: string): number {
  return DEMO_COINS.find((c) => c.name === coin)?.precision ?? 8;
}

function usdtPrice(coin: string): Big {
  return new Big(DEMO_COINS.find((c) => c.name === coin)?.usdtPrice ?? '1');
}

/** Latest price of a pair, cut to six places for a pair quoted in a coin other than USDT. */
export function pairPrice(pair: DualPair): string {
  if (pair.quote === 'USDT') return usdtPrice(pair.base).toFixed();
  return usdtPrice(pair.base).div(usdtPrice(pair.quote)).round(6, Big.roundDown).toFixed(6);
}

function pricePlaces(pair: DualPair): number {
  return pair.quote === 'USDT' ? (usdtPrice(pair.base).gte(100) ? 0 : 4) : 6;
}

export function cut(value: Big, places: number): string {
  return value.round(places, Big.roundDown).toFixed(places);
}

// A small deterministic generator, so every reset gives the same market.
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 08:00 UTC of the day `days` after the day of `now`. */
export function expiryAt(now: number, days: number): string {
  const start = new Date(now);
  start.setUTCHours(8, 0, 0, 0);
  return new Date(start.getTime() + days * DAY_MS).toISOString();
}

export function investmentCoinOf(side: DualSide, pair: DualPair): string {
  return side === 'SellHigh' ? pair.base : pair.quote;
}

function seedProducts(now: number): DualProduct[] {
  const random = mulberry32(20261221);
  const live = new Map(DEMO_DUAL_PRODUCTS.map((p) => [p.productId, p]));
  const products: DualProduct[] = [];
  let id = 1880001;
  for (const pair of DUAL_PAIRS) {
    const latest = new Big(pairPrice(pair));
    for (const side of ['SellHigh', 'BuyLow'] as const) {
      for (const [e, days] of EXPIRY_DAYS.entries()) {
        for (const [t, step] of TARGET_STEPS[side].entries()) {
          const productId = String(id++);
          // Nearer targets and shorter terms pay more, as on a real market.
          const rate = new Big(0.9 - t * 0.22 - e * 0.12 + random() * 0.08).round(4, Big.roundDown);
          const fixture = live.get(productId);
          const coin = investmentCoinOf(side, pair);
          const soldOut = (id - 1) % 11 === 0;
          products.push({
            productId,
            base: pair.base,
            quote: pair.quote,
            symbol: `${pair.base}${pair.quote}`,
            side,
            targetAmount: cut(latest.times(step), pricePlaces(pair)),
            expireTime: expiryAt(now, days),
            annualInterestRate: fixture?.annualInterestRate ?? (rate.gt('0.05') ? rate : new Big('0.05')).toFixed(4),
            remainingAvailable: soldOut ? '0' : new Big(DUAL_LIMITS[coin]!.max).times(random() * 8 + 2).round(coinPrecision(coin), Big.roundDown).toFixed(),
            latestPrice: latest.toFixed(),
            deribitQuote: cut(new Big(random()).times('0.02'), 6),
            deribitBestBidPrice: fixture?.bestBidPrice ?? cut(new Big(random()).times('0.01'), 6),
            availability: (id - 1) % 17 !== 0,
          });
        }
      }
    }
  }
  return products;
}

interface OrderSeed {
  pair: number;
  side: DualSide;
  amount: string;
  status: DualStatus;
  settlementType: SettlementType;
  /** Hours from the seed time to the investment (negative: in the past). */
  investedAt: number;
  /** Days from the seed day to expiry (negative: expired). */
  expiryDays: number;
  /** Hours from the seed time to expiry, in place of the day (a held order too close to expiry to redeem early). */
  expiryHours?: number;
  /** Whether the price finished past the target (the other coin is paid out). */
  converted?: boolean;
}

// Enough orders for two pages of ten, one per status and settlement type at least, and a held order
// that expires within a day (too late to redeem early).
const ORDER_SEEDS: readonly OrderSeed[] = [
  { pair: 0, side: 'SellHigh', amount: '0.05', status: 'positions', settlementType: 'normal', investedAt: -5, expiryDays: 3 },
  { pair: 1, side: 'BuyLow', amount: '500', status: 'positions', settlementType: 'normal', investedAt: -26, expiryDays: 7 },
  { pair: 5, side: 'BuyLow', amount: '250', status: 'redeeming', settlementType: 'early_redemption', investedAt: -50, expiryDays: 7 },
  { pair: 3, side: 'SellHigh', amount: '12.5', status: 'settling', settlementType: 'normal', investedAt: -75, expiryDays: 0 },
  { pair: 0, side: 'BuyLow', amount: '1000', status: 'settled', settlementType: 'normal', investedAt: -170, expiryDays: -4, converted: true },
  { pair: 4, side: 'SellHigh', amount: '0.5', status: 'failed', settlementType: 'normal', investedAt: -200, expiryDays: -5 },
  { pair: 1, side: 'SellHigh', amount: '0.2', status: 'settled', settlementType: 'early_redemption', investedAt: -240, expiryDays: -3 },
  { pair: 2, side: 'SellHigh', amount: '1.5', status: 'settled', settlementType: 'systematic_redemption', investedAt: -300, expiryDays: -8 },
  { pair: 0, side: 'SellHigh', amount: '0.12', status: 'settled', settlementType: 'normal', investedAt: -400, expiryDays: -14 },
  { pair: 1, side: 'BuyLow', amount: '800', status: 'settled', settlementType: 'normal', investedAt: -480, expiryDays: -17, converted: true },
  { pair: 3, side: 'BuyLow', amount: '300', status: 'settled', settlementType: 'normal', investedAt: -560, expiryDays: -20 },
  { pair: 4, side: 'BuyLow', amount: '150', status: 'settled', settlementType: 'normal', investedAt: -640, expiryDays: -24 },
  { pair: 5, side: 'SellHigh', amount: '400', status: 'settled', settlementType: 'normal', investedAt: -720, expiryDays: -27, converted: true },
  { pair: 0, side: 'SellHigh', amount: '0.08', status: 'settled', settlementType: 'normal', investedAt: -800, expiryDays: -30 },
  // Added last so the ids above stay; the list is sorted by investment time afterwards.
  { pair: 4, side: 'SellHigh', amount: '1.2', status: 'positions', settlementType: 'normal', investedAt: -20, expiryDays: 1, expiryHours: 10 },
];

/** Interest of `amount` at the yearly `rate` over `ms`, cut to the coin's places. */
export function interestOf(amount: Big, rate: Big, ms: number, coin: string): Big {
  if (ms <= 0) return new Big(0);
  return amount.times(rate).times(ms).div(365 * DAY_MS).round(coinPrecision(coin), Big.roundDown);
}

/** What a product pays at expiry: the invested coin, or the other coin at the target price. */
export function payout(side: DualSide, pair: DualPair, gross: Big, target: Big, converted: boolean): { coin: string; amount: string } {
  if (!converted) {
    const coin = investmentCoinOf(side, pair);
    return { coin, amount: cut(gross, coinPrecision(coin)) };
  }
  if (side === 'SellHigh') return { coin: pair.quote, amount: cut(gross.times(target), coinPrecision(pair.quote)) };
  return { coin: pair.base, amount: cut(gross.div(target), coinPrecision(pair.base)) };
}

function seedOrders(now: number): { orders: DualOrder[]; flows: DualFlow[] } {
  const orders: DualOrder[] = [];
  const flows: DualFlow[] = [];
  ORDER_SEEDS.forEach((seed, i) => {
    const pair = DUAL_PAIRS[seed.pair]!;
    const latest = new Big(pairPrice(pair));
    const target = new Big(cut(latest.times(TARGET_STEPS[seed.side][1]!), pricePlaces(pair)));
    const rate = new Big('0.3').plus(new Big(i).times('0.0125'));
    const coin = investmentCoinOf(seed.side, pair);
    const amount = new Big(seed.amount);
    const investedMs = now + seed.investedAt * HOUR_MS;
    const expireTime =
      seed.expiryHours !== undefined
        ? new Date(now + seed.expiryHours * HOUR_MS).toISOString()
        : seed.expiryDays === 0
          ? new Date(now - 2 * HOUR_MS).toISOString()
          : expiryAt(now, seed.expiryDays);
    const expiryMs = Date.parse(expireTime);
    const order: DualOrder = {
      orderId: String(7700000001 + i),
      productId: String(1870001 + i),
      base: pair.base,
      quote: pair.quote,
      symbol: `${pair.base}${pair.quote}`,
      side: seed.side,
      investmentCoin: coin,
      expireTime,
      investmentTime: new Date(investedMs).toISOString(),
      investmentAmount: seed.amount,
      annualInterestRate: rate.toFixed(4),
      targetAmount: target.toFixed(),
      status: seed.status,
      settlementCoin: coin,
      settlementPrice: '0',
      settlementAmount: '0',
      settlementTime: new Date(expiryMs + 2 * HOUR_MS).toISOString(),
      settlementType: seed.settlementType,
      redemptionTime: null,
    };
    if (seed.settlementType !== 'normal') {
      const redeemedMs = seed.status === 'redeeming' ? now - HOUR_MS : investedMs + 48 * HOUR_MS;
      order.redemptionTime = new Date(redeemedMs).toISOString();
      order.settlementTime = new Date(redeemedMs + (seed.status === 'redeeming' ? 3 * HOUR_MS : EARLY_REDEMPTION_PAYOUT_MS)).toISOString();
      order.settlementAmount = cut(amount.times(new Big(1).minus(EARLY_REDEMPTION_FEE)), coinPrecision(coin));
      // The price at redemption, which the order shows as its expiry price.
      order.settlementPrice = cut(latest.times('0.97'), pricePlaces(pair));
    } else if (seed.status === 'settled') {
      const gross = amount.plus(interestOf(amount, rate, expiryMs - investedMs, coin));
      const paid = payout(seed.side, pair, gross, target, seed.converted === true);
      order.settlementCoin = paid.coin;
      order.settlementAmount = paid.amount;
      order.settlementPrice = cut(seed.converted ? latest.times(seed.side === 'SellHigh' ? '1.08' : '0.92') : latest, pricePlaces(pair));
    }
    orders.push(order);
    if (seed.status !== 'failed') flows.push({ flowType: 'dual_investment_flow', bizTime: order.investmentTime, coinName: coin, amount: seed.amount });
    if (seed.status === 'settled') {
      flows.push({ flowType: 'dual_settlement_flow', bizTime: order.settlementTime, coinName: order.settlementCoin, amount: order.settlementAmount });
    }
  });
  orders.sort((a, b) => Date.parse(b.investmentTime) - Date.parse(a.investmentTime));
  flows.sort((a, b) => Date.parse(b.bizTime) - Date.parse(a.bizTime));
  return { orders, flows };
}

export function createDualState(now: number = Date.now()): DualState {
  const { orders, flows } = seedOrders(now);
  return { products: seedProducts(now), orders, flows, nextOrderId: 7700000001 + ORDER_SEEDS.length, limitOverrides: new Map() };
}

const states = new WeakMap<DemoUser, DualState>();

/** The dual state of the sandbox's current demo user, made on first use after each reset. */
export function dualState(ctx: SandboxContext): DualState {
  const user = ctx.state.user;
  let state = states.get(user);
  if (state === undefined) {
    state = createDualState();
    states.set(user, state);
  }
  settleDue(state, user, Date.now());
  return state;
}

/** Pays out early redemptions whose payout time has come: balance credited, settlement flow written. */
export function settleDue(state: DualState, user: DemoUser, now: number): void {
  for (const order of state.orders) {
    if (order.status !== 'redeeming' || Date.parse(order.settlementTime) > now) continue;
    order.status = 'settled';
    credit(user, order.settlementCoin, order.settlementAmount);
    state.flows.unshift({ flowType: 'dual_settlement_flow', bizTime: order.settlementTime, coinName: order.settlementCoin, amount: order.settlementAmount });
  }
}

export function balanceOf(user: DemoUser, coin: string): Big {
  return new Big(user.balances[coin] ?? '0');
}

export function credit(user: DemoUser, coin: string, amount: string): void {
  user.balances[coin] = balanceOf(user, coin).plus(amount).toFixed();
}
