// The wire form of the savings records, and answers that keep ids above 2^53 exact.
import type { Context } from 'hono';
import { LosslessNumber, stringify } from 'lossless-json';
import type { SandboxEnv } from '../../context';
import { fail, ok } from '../../envelope';
import { EARN_UID, tierShares, topTierRate, type EarnFlow, type EarnProduct, type EarnState, type FixPosition, type FlexPosition } from './state';

/** Failure codes of the savings and conversion endpoints, with the message the user sees. */
export const EARN_ERRORS = {
  badRequest: ['32000', 'Invalid request parameters'],
  productNotFound: ['32001', 'The product does not exist'],
  notOpen: ['32002', 'This product is not open for subscription'],
  soldOut: ['32003', 'This product is sold out'],
  badAmount: ['32004', 'Please enter a valid amount'],
  belowMinimum: ['32005', 'The amount is below the minimum subscription'],
  aboveMaximum: ['32006', 'The amount exceeds the maximum subscription'],
  quotaExceeded: ['32007', 'The amount exceeds the remaining quota'],
  insufficient: ['32008', 'Insufficient balance'],
  positionNotFound: ['32009', 'The position does not exist'],
  belowMinRedemption: ['32010', 'The amount is below the minimum redemption'],
  aboveHeld: ['32011', 'The amount exceeds the redeemable amount'],
  notRedeemable: ['32012', 'This position cannot be redeemed'],
  coinNotFound: ['32013', 'The coin is not supported'],
  /** Sent with the product's own reason. */
  notEligible: ['32014', 'You are not eligible for this product'],
} as const satisfies Record<string, readonly [string, string]>;

export type EarnError = keyof typeof EARN_ERRORS;

/**
 * Sends no HTTP status of its own, so Hono answers 200 and the failure shows only in the
 * envelope's code. A given `reason` replaces the message while the code stays that of `error`.
 */
export function earnFail(c: Context<SandboxEnv>, error: EarnError, reason?: string): Response {
  const [code, msg] = EARN_ERRORS[error];
  return c.json(fail(code, reason ?? msg));
}

/** A success answer written with lossless-json, so `LosslessNumber` ids go out digit for digit. */
export function exactOk(c: Context<SandboxEnv>, data: unknown): Response {
  // The body is text already written by lossless-json, so the content type has to be set by hand;
  // `c.json` would run the data through `JSON.stringify` instead. `stringify` is typed as possibly
  // undefined, which the 'null' text covers.
  return c.body(stringify(ok(data)) ?? 'null', 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}

/**
 * Takes the digits as text because a number literal above 2^53 is rounded before any code sees it.
 * Text that is not a number makes the constructor throw. The value goes out as a bare number only
 * through lossless-json's `stringify`, so a record holding one has to be answered with `exactOk`.
 */
export const exact = (digits: string): LosslessNumber => new LosslessNumber(digits);

/** The request's origin, for icon addresses that work wherever the sandbox listens. */
export function originOf(c: Context<SandboxEnv>): string {
  return new URL(c.req.url).origin;
}

export type Json = Record<string, unknown>;

/**
 * The fields common to both product shapes, `productJson` and `flexApplyJson`. The name goes out
 * twice, as `productName` and `name`, so one can be dropped without losing it.
 */
function productHead(p: EarnProduct): Json {
  // `status` is derived from `subscription`: 1 gives 'online' and any other value 'offline', so
  // the two cannot disagree.
  return {
    id: exact(p.id),
    productId: p.productId,
    productName: p.productName,
    name: p.productName,
    type: p.kind,
    coinName: p.coinName,
    riskLevel: 'R1',
    minPurchase: p.minPurchase,
    maxPurchase: p.maxPurchase,
    status: p.subscription === 1 ? 'online' : 'offline',
    subscription: p.subscription,
    publication: 'published',
    model: 'standard',
    interestRate: p.interestRate,
    totalAvailableSale: p.totalAvailableSale,
    availableSale: p.availableSale,
    description: `${p.productName}.`,
  };
}

/**
 * Spread into product and position records alike. It carries the product's own
 * `autoPurchaseStatus`, so a position has to write its setting after this spread. `crowdMatch` is
 * 'match' exactly when the product has no refusal reason.
 */
function campaign(p: EarnProduct): Json {
  return {
    activityType: p.activityType,
    activityTagKey: p.activityTagKey,
    autoPurchaseStatus: p.autoPurchaseStatus,
    baseProductId: p.productId,
    visibility: 'all',
    crowdId: '',
    crowdMatch: p.refusal === null ? 'match' : 'mismatch',
  };
}

/**
 * One fixed time for the time fields of all products, so their answers do not change with the
 * clock.
 */
const SEED_TIME = '2025-01-01T00:00:00.000Z';

/** A product record; the coin-grouped shape adds the regular users' rate and, for flexible, the tiers. */
export function productJson(p: EarnProduct, coinShape: boolean): Json {
  const out: Json = { ...productHead(p) };
  // The two kinds differ in their fields: a flexible product has redemption limits and tiers, any
  // other kind a duration instead.
  if (p.kind === 'flex') {
    // `tieredLimit` is the end limit of the last tier, so the tiers have to stay in ascending
    // order for it to be the highest one; a product without tiers sends an empty text.
    // `maxRedemption` repeats the maximum purchase.
    Object.assign(out, {
      exchange: '', multiple: '', difference: '', interestRateTime: SEED_TIME,
      maxRedemption: p.maxPurchase, minRedemption: p.minRedemption,
      ctime: SEED_TIME, mtime: SEED_TIME, soldOutFlag: p.soldOutFlag,
      tieredStatus: p.tieredStatus, tieredLimit: p.tiers.at(-1)?.endLimit ?? '', tieredRate: topTierRate(p),
    });
  } else {
    Object.assign(out, { duration: p.duration, ctime: SEED_TIME, mtime: SEED_TIME, soldOutFlag: p.soldOutFlag });
  }
  Object.assign(out, campaign(p));
  // The regular users' rate goes out for both kinds, the tier list for flexible products only.
  // Without `coinShape` neither key is present at all, rather than being null.
  if (coinShape) {
    out.rollbackInterestRate = p.rollbackInterestRate;
    if (p.kind === 'flex') out.tieredRateVOList = p.tiers;
  }
  return out;
}

/** The flexible product's full description, as the redemption page reads it. */
export function flexApplyJson(p: EarnProduct): Json {
  // Takes `productName` out of the shared fields, so this shape names the product only under
  // `name`.
  const { productName: _name, ...head } = productHead(p);
  return {
    ...head,
    exchange: '', multiple: '', difference: '', interestRateTime: SEED_TIME,
    maxRedemption: p.maxPurchase, minRedemption: p.minRedemption, ctime: SEED_TIME, mtime: SEED_TIME,
    tieredStatus: p.tieredStatus, tieredLimit: p.tiers.at(-1)?.endLimit ?? '', tieredRate: topTierRate(p), tieredRateVOList: p.tiers,
    soldOutFlag: p.soldOutFlag,
    ...campaign(p),
    rollbackInterestRate: p.rollbackInterestRate,
  };
}

/**
 * Joins a stored position with its product. The product has to be in `state.products`: the lookup
 * asserts it, and a position whose product is gone throws at the first field read from `p`.
 */
export function flexPositionJson(state: EarnState, pos: FlexPosition): Json {
  const p = state.products.find((x) => x.productId === pos.productId)!;
  // The order ids are made from the last ten digits of the position id, so they are stable between
  // requests: id 9007199254741001 gives EB9254741001 and EO9254741001. The rate is read from the
  // product, so a changed product rate shows on positions already held. `autoPurchaseStatus`
  // stands after the campaign spread so that the position's setting wins over the product's.
  return {
    id: exact(pos.id), uid: exact(EARN_UID), productId: pos.productId, productName: p.productName, buyOrderId: `EB${pos.id.slice(-10)}`,
    coinName: pos.coinName, totalShares: pos.totalShares, baseShares: pos.totalShares, purchaseNum: pos.purchaseNum, redeemNum: pos.redeemNum,
    status: 'holding', interestRate: p.interestRate, accumulatedInterest: pos.accumulatedInterest, lastCalculationTime: pos.mtime,
    ctime: pos.ctime, mtime: pos.mtime, orderId: `EO${pos.id.slice(-10)}`, positionId: pos.id, type: 'flex', amount: pos.amount,
    productYesterdayInterest: pos.yesterdayInterest, productTotalInterest: pos.accumulatedInterest,
    tieredStatus: p.tieredStatus, tieredLimit: p.tiers.at(-1)?.endLimit ?? '', tieredRate: topTierRate(p),
    tieredPositionVOList: tierShares(p, pos.totalShares), soldOutFlag: p.soldOutFlag,
    ...campaign(p), autoPurchaseStatus: pos.autoPurchaseStatus, rollbackInterestRate: p.rollbackInterestRate,
  };
}

/**
 * Unlike a flexible position, a fixed one sends the interest rate and the `buyOrderId` stored on
 * the position itself, so a later change of the product's rate leaves it alone. Its product has to
 * exist in the state here too.
 */
export function fixPositionJson(state: EarnState, pos: FixPosition): Json {
  const p = state.products.find((x) => x.productId === pos.productId)!;
  // `accumulatedInterest` goes out as a number, while `productTotalInterest` carries the same
  // value as its stored text. Interest counts as accruing only in status 'inEffect'; every other
  // status gives 'stopped'.
  return {
    id: exact(pos.id), uid: exact(EARN_UID), productId: pos.productId, productName: p.productName, buyOrderId: pos.buyOrderId,
    coinName: pos.coinName, amount: pos.amount, startTime: pos.startTime, endTime: pos.endTime, duration: pos.duration,
    interestRate: pos.interestRate, expectedInterest: pos.expectedInterest, accumulatedInterest: Number(pos.accumulatedInterest),
    status: pos.status, interestStatus: pos.status === 'inEffect' ? 'accruing' : 'stopped',
    ctime: pos.ctime, mtime: pos.mtime, orderId: `EO${pos.id.slice(-10)}`, positionId: pos.id, type: 'fix',
    productYesterdayInterest: '0', productTotalInterest: pos.accumulatedInterest, soldOutFlag: p.soldOutFlag,
    ...campaign(p), autoPurchaseStatus: pos.autoPurchaseStatus, rollbackInterestRate: p.rollbackInterestRate,
  };
}

/**
 * A flow keeps a single time, `ctime`, which fills the booking, change, start and end times alike.
 * Name, rate, duration and tier fields come from the product as it is now, not as it was when the
 * flow was booked.
 */
export function flowJson(state: EarnState, f: EarnFlow): Json {
  const p = state.products.find((x) => x.productId === f.productId)!;
  return {
    id: exact(f.id), flowId: `EF${f.id.slice(-10)}`, uid: exact(EARN_UID), productId: f.productId, type: f.kind, flowType: f.flowType,
    ref: '', bizTime: f.ctime, productName: p.productName, coinName: f.coinName, baseShares: f.baseShares, interestRate: p.interestRate,
    amount: f.amount, ctime: f.ctime, mtime: f.ctime, duration: p.duration,
    startTime: f.ctime, endTime: f.ctime, tieredStatus: p.tieredStatus, tieredRate: topTierRate(p),
  };
}
