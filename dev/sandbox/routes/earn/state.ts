// Demo savings products and the demo user's savings positions and flows, seeded deterministically.
// The state hangs off the demo user record, so the sandbox reset (a fresh user) also resets it.
import Big from 'big.js';
import type { SandboxContext } from '../../context';
import type { DemoUser } from '../../state';
import { coinPrecision, cut } from '../doublecoinwin/state';

export type EarnKind = 'flex' | 'fix';
export type FlowType = 'purchase' | 'interest' | 'redemption' | 'early';

export interface Tier {
  level: string;
  startLimit: string;
  endLimit: string;
  tieredRate: string;
}

export interface EarnProduct {
  kind: EarnKind;
  /** Numeric record id as exact digits (some above 2^53). */
  id: string;
  productId: string;
  coinName: string;
  productName: string;
  interestRate: string;
  rollbackInterestRate: string;
  minPurchase: string;
  /** Most one user may hold of the product. */
  maxPurchase: string;
  totalAvailableSale: string;
  availableSale: string;
  subscription: 0 | 1;
  soldOutFlag: boolean;
  /** Fixed term in days; 0 for flexible. */
  duration: number;
  tieredStatus: 0 | 1;
  tiers: Tier[];
  minRedemption: string;
  activityType: string;
  activityTagKey: string;
  autoPurchaseStatus: 0 | 1;
  /** Null when the user may subscribe, else the reason they may not. */
  refusal: string | null;
}

export interface FlexPosition {
  id: string;
  productId: string;
  coinName: string;
  totalShares: string;
  purchaseNum: number;
  redeemNum: number;
  accumulatedInterest: string;
  yesterdayInterest: string;
  /** Amount of the last operation on the position. */
  amount: string;
  autoPurchaseStatus: 0 | 1;
  ctime: string;
  mtime: string;
}

export interface FixPosition {
  id: string;
  productId: string;
  coinName: string;
  buyOrderId: string;
  amount: string;
  duration: number;
  interestRate: string;
  expectedInterest: string;
  accumulatedInterest: string;
  status: 'inEffect' | 'redeemed';
  autoPurchaseStatus: 0 | 1;
  ctime: string;
  mtime: string;
  startTime: string;
  endTime: string;
}

export interface EarnFlow {
  id: string;
  productId: string;
  kind: EarnKind;
  flowType: FlowType;
  coinName: string;
  amount: string;
  ctime: string;
  baseShares: string;
}

export interface EarnState {
  products: EarnProduct[];
  flexPositions: FlexPosition[];
  fixPositions: FixPosition[];
  /** Newest first. */
  flows: EarnFlow[];
  nextId: bigint;
}

export const DAY_MS = 86_400_000;
/** The demo user's uid as the savings records carry it. */
export const EARN_UID = '80012345';
/** Record ids start above 2^53, so a client that reads them as doubles shows the wrong id. */
const FIRST_ID = 9_007_199_254_740_993n;

const LONG_NAME = 'Toncoin Limited-Time Flexible Savings for the Open Network Community Season Two';

function product(p: Partial<EarnProduct> & Pick<EarnProduct, 'kind' | 'id' | 'productId' | 'coinName' | 'interestRate'>): EarnProduct {
  return {
    productName: `${p.coinName} ${p.kind === 'flex' ? 'Flexible' : `Fixed ${p.duration ?? 0} days`}`,
    rollbackInterestRate: p.interestRate,
    minPurchase: '1',
    maxPurchase: '100000',
    totalAvailableSale: '5000000',
    availableSale: '3254120.5',
    subscription: 1,
    soldOutFlag: false,
    duration: 0,
    tieredStatus: 0,
    tiers: [],
    minRedemption: p.minPurchase ?? '1',
    activityType: 'normal',
    activityTagKey: '',
    autoPurchaseStatus: 0,
    refusal: null,
    ...p,
  };
}

/** The demo product range: tiers, minimums, quotas, closed and sold-out products, one the user may not buy. */
export function seedProducts(): EarnProduct[] {
  return [
    product({
      kind: 'flex', id: '9007199254740993', productId: 'EF-USDT-01', coinName: 'USDT', interestRate: '0.02', rollbackInterestRate: '0.02',
      tieredStatus: 1,
      tiers: [
        { level: '1', startLimit: '0', endLimit: '500', tieredRate: '0.12' },
        { level: '2', startLimit: '500', endLimit: '5000', tieredRate: '0.05' },
        { level: '3', startLimit: '5000', endLimit: '100000', tieredRate: '0.02' },
      ],
      activityType: 'newbie', activityTagKey: 'New users', autoPurchaseStatus: 1, minPurchase: '1', minRedemption: '0.01',
    }),
    product({ kind: 'fix', id: '9007199254740995', productId: 'EX-USDT-30', coinName: 'USDT', interestRate: '0.065', duration: 30, minPurchase: '100', maxPurchase: '50000', autoPurchaseStatus: 1 }),
    product({
      kind: 'fix', id: '9007199254740997', productId: 'EX-USDT-90', coinName: 'USDT', interestRate: '0.085', rollbackInterestRate: '0.06', duration: 90, minPurchase: '500',
      activityType: 'vip', activityTagKey: 'VIP exclusive', refusal: 'This product is only available to VIP users',
    }),
    product({ kind: 'flex', id: '1201', productId: 'EF-BTC-01', coinName: 'BTC', interestRate: '0.005', minPurchase: '0.0001', minRedemption: '0.0001', maxPurchase: '10', totalAvailableSale: '500', availableSale: '123.45678901' }),
    product({ kind: 'fix', id: '1202', productId: 'EX-BTC-60', coinName: 'BTC', interestRate: '0.015', duration: 60, minPurchase: '0.001', maxPurchase: '5', totalAvailableSale: '100', availableSale: '0', soldOutFlag: true }),
    product({ kind: 'flex', id: '1301', productId: 'EF-ETH-01', coinName: 'ETH', interestRate: '0.018', minPurchase: '0.01', minRedemption: '0.01', activityType: 'kol', activityTagKey: 'Creator pick' }),
    product({ kind: 'fix', id: '1302', productId: 'EX-ETH-14', coinName: 'ETH', interestRate: '0.03', duration: 14, minPurchase: '0.1', subscription: 0 }),
    product({
      kind: 'flex', id: '1401', productId: 'EF-TON-01', coinName: 'TON', productName: LONG_NAME, interestRate: '0.041', rollbackInterestRate: '0.01',
      minPurchase: '5', maxPurchase: '2000', totalAvailableSale: '20000', availableSale: '120', activityType: 'limited',
      activityTagKey: 'Limited-time offer for the first ten thousand subscribers of the season',
    }),
    product({ kind: 'flex', id: '1501', productId: 'EF-XRP-01', coinName: 'XRP', interestRate: '0.011', minPurchase: '10' }),
    product({ kind: 'fix', id: '1601', productId: 'EX-DOGE-7', coinName: 'DOGE', interestRate: '0.09', duration: 7, minPurchase: '100', maxPurchase: '1000000' }),
  ];
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function createEarnState(now: number = Date.now()): EarnState {
  const state: EarnState = { products: seedProducts(), flexPositions: [], fixPositions: [], flows: [], nextId: FIRST_ID + 100n };
  const at = (daysAgo: number) => iso(now - daysAgo * DAY_MS);
  const flexSeed: [string, string, number][] = [
    ['EF-USDT-01', '1520', 40],
    ['EF-BTC-01', '0.05', 12],
  ];
  for (const [productId, amount, daysAgo] of flexSeed) {
    const p = findProduct(state, productId)!;
    const pos: FlexPosition = {
      id: nextId(state), productId, coinName: p.coinName, totalShares: amount, purchaseNum: 1, redeemNum: 0,
      accumulatedInterest: '0', yesterdayInterest: '0', amount, autoPurchaseStatus: 0, ctime: at(daysAgo), mtime: at(daysAgo),
    };
    state.flexPositions.push(pos);
    state.flows.push(flow(state, p, 'purchase', amount, pos.ctime, amount));
    // A week of daily interest flows, oldest first, so the statement and profit lists have rows.
    for (let day = Math.min(daysAgo, 7); day >= 1; day--) {
      const interest = dailyInterest(p, new Big(amount));
      pos.accumulatedInterest = new Big(pos.accumulatedInterest).plus(interest).toFixed();
      pos.yesterdayInterest = interest;
      state.flows.push(flow(state, p, 'interest', interest, at(day), amount));
    }
  }
  const fixSeed: [string, string, number][] = [
    ['EX-USDT-30', '1000', 10],
    ['EX-USDT-30', '250', 29],
    ['EX-DOGE-7', '5000', 2],
  ];
  for (const [productId, amount, daysAgo] of fixSeed) {
    const p = findProduct(state, productId)!;
    const pos = openFix(state, p, amount, now - daysAgo * DAY_MS, 0);
    state.flows.push(flow(state, p, 'purchase', amount, pos.ctime, amount));
  }
  // Older history without a position left: a flexible ETH holding paid out in full and a 30-day
  // term redeemed early, so the statement runs to four pages and shows every kind of flow.
  const eth = findProduct(state, 'EF-ETH-01')!;
  state.flows.push(flow(state, eth, 'purchase', '0.8', at(38), '0.8'));
  for (let day = 37; day >= 28; day--) state.flows.push(flow(state, eth, 'interest', dailyInterest(eth, new Big('0.8')), at(day), '0.8'));
  state.flows.push(flow(state, eth, 'redemption', '0.8', at(27), '0'));
  const term = findProduct(state, 'EX-USDT-30')!;
  state.flows.push(flow(state, term, 'purchase', '500', at(60), '500'));
  state.flows.push(flow(state, term, 'early', '500', at(45), '500'));
  state.flows.sort((a, b) => Date.parse(b.ctime) - Date.parse(a.ctime));
  return state;
}

/** A day of interest on a flexible amount at its tier's rate, cut to the coin's places. */
export function dailyInterest(p: EarnProduct, held: Big): string {
  return cut(held.times(flexRate(p, held)).div(365), coinPrecision(p.coinName));
}

/** One day of interest on every flexible position: a profit record each, and the position's totals. */
export function accrueInterest(state: EarnState, now: number): EarnFlow[] {
  const added: EarnFlow[] = [];
  for (const pos of state.flexPositions) {
    const held = new Big(pos.totalShares);
    if (held.lte(0)) continue;
    const p = findProduct(state, pos.productId)!;
    const interest = dailyInterest(p, held);
    if (new Big(interest).lte(0)) continue;
    pos.accumulatedInterest = new Big(pos.accumulatedInterest).plus(interest).toFixed();
    pos.yesterdayInterest = interest;
    const f = flow(state, p, 'interest', interest, iso(now), pos.totalShares);
    state.flows.unshift(f);
    added.push(f);
  }
  return added;
}

const states = new WeakMap<DemoUser, EarnState>();

/** The savings state of the sandbox's current demo user, made on first use after each reset. */
export function earnState(ctx: SandboxContext): EarnState {
  const user = ctx.state.user;
  let state = states.get(user);
  if (state === undefined) {
    state = createEarnState();
    states.set(user, state);
  }
  return state;
}

export function nextId(state: EarnState): string {
  const id = state.nextId;
  state.nextId += 1n;
  return id.toString();
}

export function findProduct(state: EarnState, productId: string): EarnProduct | undefined {
  return state.products.find((p) => p.productId === productId);
}

/** The rate a flexible amount earns: the tier its size falls in, or the base rate. */
export function flexRate(p: EarnProduct, amount: Big): string {
  if (p.tieredStatus !== 1) return p.interestRate;
  const tier = p.tiers.find((t) => amount.gte(t.startLimit) && amount.lt(t.endLimit));
  return tier?.tieredRate ?? p.interestRate;
}

/** The product's top tier rate ("Max" on the lists); "" when untiered. */
export function topTierRate(p: EarnProduct): string {
  if (p.tieredStatus !== 1 || p.tiers.length === 0) return '';
  return p.tiers.reduce((best, t) => (new Big(t.tieredRate).gte(best) ? t.tieredRate : best), p.tiers[0]!.tieredRate);
}

/** How much of a flexible position lies in each tier. */
export function tierShares(p: EarnProduct, total: string): (Tier & { amount: string })[] {
  const held = new Big(total);
  return p.tiers.map((t) => {
    const lo = new Big(t.startLimit);
    const hi = new Big(t.endLimit);
    const inTier = held.lte(lo) ? new Big(0) : (held.lt(hi) ? held : hi).minus(lo);
    return { ...t, amount: inTier.toFixed() };
  });
}

export function flow(state: EarnState, p: EarnProduct, flowType: FlowType, amount: string, ctime: string, baseShares: string): EarnFlow {
  return { id: nextId(state), productId: p.productId, kind: p.kind, flowType, coinName: p.coinName, amount, ctime, baseShares };
}

export function openFix(state: EarnState, p: EarnProduct, amount: string, startMs: number, auto: 0 | 1): FixPosition {
  const expected = cut(new Big(amount).times(p.interestRate).times(p.duration).div(365), coinPrecision(p.coinName));
  const pos: FixPosition = {
    id: nextId(state), productId: p.productId, coinName: p.coinName, buyOrderId: `EB${state.nextId.toString().slice(-10)}`,
    amount, duration: p.duration, interestRate: p.interestRate, expectedInterest: expected, accumulatedInterest: '0',
    status: 'inEffect', autoPurchaseStatus: auto, ctime: iso(startMs), mtime: iso(startMs),
    startTime: iso(startMs + DAY_MS), endTime: iso(startMs + (p.duration + 1) * DAY_MS),
  };
  state.fixPositions.push(pos);
  return pos;
}

/** What the user holds of a product, flexible or fixed (running terms only). */
export function heldOf(state: EarnState, p: EarnProduct): Big {
  if (p.kind === 'flex') {
    return state.flexPositions.filter((x) => x.productId === p.productId).reduce((s, x) => s.plus(x.totalShares), new Big(0));
  }
  return state.fixPositions.filter((x) => x.productId === p.productId && x.status === 'inEffect').reduce((s, x) => s.plus(x.amount), new Big(0));
}

/** The most the user may still subscribe: their own cap less what they hold, within the quota left. */
export function maxPurchaseOf(state: EarnState, p: EarnProduct): string {
  const own = new Big(p.maxPurchase).minus(heldOf(state, p));
  const left = own.lt(p.availableSale) ? own : new Big(p.availableSale);
  return left.gt(0) ? left.toFixed() : '0';
}
