// Savings purchases, positions, flexible and early fixed redemption, and the savings statement.
import Big from 'big.js';
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../../context';
import { CONTROL_PREFIX } from '../../control';
import type { DemoUser } from '../../state';
import { decimalPlaces, pageOf, positiveDecimal, readBody, requireSignIn, textEntry, wholeEntry, type Body } from '../doublecoinwin/request';
import { balanceOf, coinPrecision, credit } from '../doublecoinwin/state';
import {
  EARN_UID, accrueInterest, earnState, findProduct, flow, maxPurchaseOf, nextId, openFix,
  type EarnKind, type EarnState, type FixPosition, type FlexPosition,
} from './state';
import { DELISTED, ELIGIBILITY_REFUSED, REFUSAL_REASON, SHIFTING_PRODUCT_ID, isOn } from './switches';
import { earnFail, exact, exactOk, fixPositionJson, flexPositionJson, flowJson, type EarnError } from './wire';

/** A result, or the failure to answer with (and, for a refused product, its own reason). */
type Outcome<T> = T | EarnError | { error: EarnError; reason: string };

/**
 * Gives the parsed amount, or the string 'badAmount', so callers tell the two apart with typeof.
 * The places are counted on the text as sent and compared with the coin's own precision.
 */
function amountOf(body: Body, coin: string): Big | EarnError {
  const text = textEntry(body, 'amount');
  const amount = text === null ? null : positiveDecimal(text);
  if (text === null || amount === null || decimalPlaces(text) > coinPrecision(coin)) return 'badAmount';
  return amount;
}

/** The switches a purchase honours: a refused user, a product taken off the lists. */
interface PurchaseRules {
  /**
   * Set from the eligibility switch, and answered ahead of the product's own refusal.
   */
  readonly refused: boolean;
  /**
   * Touches SHIFTING_PRODUCT_ID alone; other products go on selling.
   */
  readonly delisted: boolean;
}

/**
 * Every check stands before the first write, so a failed purchase leaves balance, quota and
 * positions as they were. The order of the checks decides which error is answered when several
 * apply.
 */
function purchase(state: EarnState, user: DemoUser, kind: EarnKind, body: Body, now: number, rules: PurchaseRules): Outcome<Record<string, unknown>> {
  const productId = textEntry(body, 'productId');
  // Absent or null counts as 0. The comparison is strict, so "1" or true ends as badRequest.
  const auto = body.autoPurchaseStatus ?? 0;
  if (!productId || (auto !== 0 && auto !== 1)) return 'badRequest';
  const p = findProduct(state, productId);
  if (!p || p.kind !== kind) return 'productNotFound';
  if (p.subscription !== 1 || (rules.delisted && p.productId === SHIFTING_PRODUCT_ID)) return 'notOpen';
  if (rules.refused) return { error: 'notEligible', reason: REFUSAL_REASON };
  if (p.refusal !== null) return { error: 'notEligible', reason: p.refusal };
  if (p.soldOutFlag) return 'soldOut';
  const amount = amountOf(body, p.coinName);
  if (typeof amount === 'string') return amount;
  if (amount.lt(p.minPurchase)) return 'belowMinimum';
  // The limit is the smaller of the user's remaining cap and the quota, and the second comparison
  // tells which was hit. With no TON held, 150 of EF-TON-01 exceeds its quota of 120:
  // quotaExceeded. With 1250 of EX-USDT-30 held, 49000 fits the quota but not the 48750 left of
  // the 50000 cap: aboveMaximum.
  if (amount.gt(maxPurchaseOf(state, p))) return amount.gt(p.availableSale) ? 'quotaExceeded' : 'aboveMaximum';
  if (amount.gt(balanceOf(user, p.coinName))) return 'insufficient';

  // toFixed without an argument keeps plain notation, where toString would write 0.0000001 as
  // 1e-7.
  const text = amount.toFixed();
  credit(user, p.coinName, amount.neg().toFixed());
  p.availableSale = new Big(p.availableSale).minus(amount).toFixed();
  // Taking the last of the quota closes the product: the next purchase gets soldOut before its
  // amount is even read.
  if (new Big(p.availableSale).lte(0)) p.soldOutFlag = true;
  const ctime = new Date(now).toISOString();
  // The order and the record each draw their own id, as every nextId call moves the counter on. An
  // id of 9007199254741093 becomes EO9254741093.
  const orderId = `EO${nextId(state).slice(-10)}`;
  const common = { id: exact(nextId(state)), orderId, productId: p.productId, type: kind, uid: exact(EARN_UID), productName: p.productName, coinName: p.coinName };
  if (kind === 'flex') {
    // A flexible product has one position that later purchases grow, keeping its id and ctime. One
    // redeemed down to zero stays in the list and is picked up again here.
    let pos = state.flexPositions.find((x) => x.productId === p.productId);
    if (pos) {
      pos.totalShares = new Big(pos.totalShares).plus(amount).toFixed();
      pos.purchaseNum += 1;
    } else {
      pos = {
        id: nextId(state), productId: p.productId, coinName: p.coinName, totalShares: text, purchaseNum: 1, redeemNum: 0,
        accumulatedInterest: '0', yesterdayInterest: '0', amount: text, autoPurchaseStatus: 0, ctime, mtime: ctime,
      };
      state.flexPositions.push(pos);
    }
    // Applies to new and existing positions alike: amount is the latest operation, not the
    // holding, and the latest auto choice replaces the earlier one.
    Object.assign(pos, { amount: text, mtime: ctime, autoPurchaseStatus: auto });
    // Comes after the shares are updated, so the flow records the holding including this purchase.
    // Flows are kept newest first, hence unshift.
    state.flows.unshift(flow(state, p, 'purchase', text, ctime, pos.totalShares));
    return { ...common, positionId: pos.id, ctime, mtime: ctime, amount: text, status: 'success', model: 'standard' };
  }
  // Each fixed purchase opens a position of its own, which openFix adds to the state itself. The
  // cast holds because auto was checked to be 0 or 1 above.
  const pos = openFix(state, p, text, now, auto as 0 | 1);
  state.flows.unshift(flow(state, p, 'purchase', text, ctime, text));
  return {
    id: common.id, orderId, uid: common.uid, productId: p.productId, productName: p.productName, positionId: pos.id,
    interestRate: p.interestRate, type: kind, buyOrderId: pos.buyOrderId, coinName: p.coinName, duration: p.duration, amount: text,
    startTime: pos.startTime, endTime: pos.endTime, expectedInterest: pos.expectedInterest, ctime, mtime: ctime, status: 'success', model: 'standard',
  };
}

function redeemFlex(state: EarnState, user: DemoUser, body: Body, now: number): Outcome<FlexPosition> {
  const positionId = textEntry(body, 'positionId');
  // Without the flag the request is a partial redemption and must carry an amount; with it the
  // amount entry is not read.
  const all = body.allRedeemFlag ?? false;
  if (!positionId || typeof all !== 'boolean') return 'badRequest';
  const pos = state.flexPositions.find((x) => x.id === positionId);
  if (!pos) return 'positionNotFound';
  const p = findProduct(state, pos.productId)!;
  const held = new Big(pos.totalShares);
  if (held.lte(0)) return 'notRedeemable';
  let amount: Big;
  if (all) {
    amount = held;
  } else {
    const asked = amountOf(body, pos.coinName);
    if (typeof asked === 'string') return asked;
    if (asked.gt(held)) return 'aboveHeld';
    // The minimum is waived when the whole holding goes, so a small remainder is not stuck. Of 12
    // XRP with a minimum of 10, redeeming 5 is refused, but after redeeming 10 the last 2 can go.
    if (asked.lt(p.minRedemption) && !asked.eq(held)) return 'belowMinRedemption';
    amount = asked;
  }
  credit(user, pos.coinName, amount.toFixed());
  // What is redeemed returns to the quota, for later purchases to draw on.
  p.availableSale = new Big(p.availableSale).plus(amount).toFixed();
  const mtime = new Date(now).toISOString();
  Object.assign(pos, { totalShares: held.minus(amount).toFixed(), amount: amount.toFixed(), mtime, redeemNum: pos.redeemNum + 1 });
  // Reads totalShares after the assignment, so the flow shows what is left: 1520 less 20 records
  // 1500.
  state.flows.unshift(flow(state, p, 'redemption', amount.toFixed(), mtime, pos.totalShares));
  return pos;
}

/** Early redemption of a fixed term: the whole principal comes back and the term's interest is forfeited. */
function redeemFix(state: EarnState, user: DemoUser, body: Body, now: number): Outcome<FixPosition> {
  const positionId = textEntry(body, 'positionId');
  // The flag must be exactly true, since a fixed term cannot be redeemed in part.
  if (!positionId || body.allRedeemFlag !== true) return 'badRequest';
  const pos = state.fixPositions.find((x) => x.id === positionId);
  if (!pos) return 'positionNotFound';
  // Redeemed terms stay in the list, so this check is what stops the principal being paid out
  // twice.
  if (pos.status !== 'inEffect') return 'notRedeemable';
  const amount = amountOf(body, pos.coinName);
  if (typeof amount === 'string') return amount;
  // Compared by value, not as text, so "250.0" matches a principal of "250".
  if (!amount.eq(pos.amount)) return 'aboveHeld';
  const p = findProduct(state, pos.productId)!;
  credit(user, pos.coinName, pos.amount);
  const mtime = new Date(now).toISOString();
  // Leaving 'inEffect' also takes the term out of heldOf, which frees the user's cap: with 1000
  // and 250 held of 50000, redeeming the 1000 raises the room from 48750 to 49750.
  Object.assign(pos, { status: 'redeemed', mtime, expectedInterest: '0' });
  state.flows.unshift(flow(state, p, 'early', pos.amount, mtime, pos.amount));
  return pos;
}

/** "beginTime"/"endTime" of the statement: whole epoch seconds, or "" or absent for no bound; undefined when malformed. */
function secondsEntry(body: Body, key: string): number | null | undefined {
  const v = body[key];
  if (v === undefined || v === null || v === '') return null;
  // Seconds become milliseconds to match Date.parse. 0 is a real bound, so callers must compare
  // with null and undefined rather than test for truth.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v * 1000 : undefined;
}

/**
 * Sorts an outcome by shape: a string is an error, an object with both error and reason is a
 * refusal, anything else is the value. A success type must therefore never carry both of those
 * keys.
 */
function answer<T extends object>(c: Context<SandboxEnv>, outcome: Outcome<T>, json: (value: T) => unknown): Response {
  if (typeof outcome === 'string') return earnFail(c, outcome);
  if ('error' in outcome && 'reason' in outcome) return earnFail(c, outcome.error, outcome.reason);
  return exactOk(c, json(outcome as T));
}

export const earnPositionRoutes: RouteModule = (app, ctx) => {
  for (const kind of ['flex', 'fix'] as const) {
    app.post(`/financial/earn/product/${kind}/purchase`, async (c) => {
      const refused = requireSignIn(ctx, c);
      if (refused) return refused;
      const body = await readBody(c);
      if (!body) return earnFail(c, 'badRequest');
      const rules = { refused: isOn(ctx, ELIGIBILITY_REFUSED), delisted: isOn(ctx, DELISTED) };
      // State and user are read after the body has arrived, with no await between them, so a reset
      // in the meantime cannot pair one user's balance with another's positions.
      return answer(c, purchase(earnState(ctx), ctx.state.user, kind, body, Date.now(), rules), (r) => r);
    });
  }

  app.get('/financial/earn/position/flex/:id', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const state = earnState(ctx);
    const pos = state.flexPositions.find((x) => x.id === c.req.param('id'));
    return pos ? exactOk(c, flexPositionJson(state, pos)) : earnFail(c, 'positionNotFound');
  });

  app.get('/financial/earn/position/fix/:id', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const state = earnState(ctx);
    const pos = state.fixPositions.find((x) => x.id === c.req.param('id'));
    return pos ? exactOk(c, fixPositionJson(state, pos)) : earnFail(c, 'positionNotFound');
  });

  app.post('/financial/earn/position/flex/redeem', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (!body) return earnFail(c, 'badRequest');
    const state = earnState(ctx);
    return answer(c, redeemFlex(state, ctx.state.user, body, Date.now()), (pos) => flexPositionJson(state, pos));
  });

  app.post('/financial/earn/position/fix/redeem', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (!body) return earnFail(c, 'badRequest');
    const state = earnState(ctx);
    return answer(c, redeemFix(state, ctx.state.user, body, Date.now()), (pos) => fixPositionJson(state, pos));
  });

  app.post('/financial/earn/flow/all', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (!body) return earnFail(c, 'badRequest');
    const coinName = textEntry(body, 'coinName');
    const flowType = textEntry(body, 'flowType');
    const productType = textEntry(body, 'productType');
    const productId = textEntry(body, 'productId');
    const begin = secondsEntry(body, 'beginTime');
    const end = secondsEntry(body, 'endTime');
    const page = wholeEntry(body, 'page', 1, 10_000);
    const pageSize = wholeEntry(body, 'pageSize', 20, 100);
    // For the two times null means no bound and only undefined is malformed, so they are tested
    // apart from the entries where null means malformed.
    if ([coinName, flowType, productType, productId, page, pageSize].includes(null) || begin === undefined || end === undefined) {
      return earnFail(c, 'badRequest');
    }
    const state = earnState(ctx);
    const rows = state.flows.filter((f) => {
      const ms = Date.parse(f.ctime);
      // An empty entry matches everything and both time bounds are inclusive. Filtering keeps the
      // newest-first order, so paging starts at the latest flows.
      return (
        (coinName === '' || f.coinName === coinName) &&
        (flowType === '' || f.flowType === flowType) &&
        (productType === '' || f.kind === productType) &&
        (productId === '' || f.productId === productId) &&
        (begin === null || ms >= begin) &&
        (end === null || ms <= end)
      );
    });
    const { items, total } = pageOf(rows, page!, pageSize!);
    return exactOk(c, { items: items.map((f) => flowJson(state, f)), total });
  });

  // Control: pay one day of interest now, so profit records and the asset summary grow on demand.
  app.post(`${CONTROL_PREFIX}/earn/accrue`, (c) => {
    // Nothing remembers the previous call, so two calls in a row pay two days. Fixed terms and
    // emptied flexible positions add no row.
    const added = accrueInterest(earnState(ctx), Date.now());
    return c.json({ added: added.map((f) => ({ productId: f.productId, coinName: f.coinName, amount: f.amount })) });
  });
};
