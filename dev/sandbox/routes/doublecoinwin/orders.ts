// The demo user's dual orders with early redemption, the dual asset statement, and the dual control switches.
import Big from 'big.js';
import type { RouteModule } from '../../context';
import { CONTROL_PREFIX } from '../../control';
import { ok } from '../../envelope';
import { dualFail, pageOf, positiveDecimal, readBody, requireSignIn, textEntry, timeEntry, wholeEntry } from './request';
import { EARLY_REDEMPTION_FEE, EARLY_REDEMPTION_PAYOUT_MS, coinPrecision, cut, dualState, pairPrice, type DualOrder } from './state';

/**
 * These sets repeat the unions in the state module as plain strings, so the compiler won't notice
 * a missing one: a new status must be added here too, or filtering by it is refused.
 */
const STATUSES = new Set(['settling', 'positions', 'settled', 'failed', 'redeeming']);
const FLOW_TYPES = new Set(['dual_investment_flow', 'dual_settlement_flow']);

/**
 * Both ends are inclusive and an undefined end is open. A begin later than the end matches
 * nothing.
 */
function within(iso: string, begin: number | undefined, end: number | undefined): boolean {
  const ms = Date.parse(iso);
  return (begin === undefined || ms >= begin) && (end === undefined || ms <= end);
}

/** What an early redemption of a held order pays, and when. */
function redemptionOf(order: DualOrder, now: number) {
  // No interest is paid: 0.05 invested returns 0.05 × 0.995 = 0.04975, cut down to the coin's
  // places.
  const amount = new Big(order.investmentAmount).times(new Big(1).minus(EARLY_REDEMPTION_FEE));
  return {
    investmentAmount: order.investmentAmount,
    investmentCoin: order.investmentCoin,
    settlementAmount: cut(amount, coinPrecision(order.investmentCoin)),
    settlementCoin: order.investmentCoin,
    settlementTime: new Date(now + EARLY_REDEMPTION_PAYOUT_MS).toISOString(),
  };
}

/**
 * The handlers get their orders and flows through dualState, which first settles due redemptions,
 * so a status or statement read here already reflects payouts whose time has come.
 */
export const dualOrderRoutes: RouteModule = (app, ctx) => {
  app.post('/financial/dual/order/page', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (body === null) return dualFail(c, 'badRequest');
    const coin = textEntry(body, 'coin');
    const status = textEntry(body, 'status');
    const begin = timeEntry(body, 'investmentBeginTime');
    const end = timeEntry(body, 'investmentEndTime');
    const page = wholeEntry(body, 'page', 1, 10_000);
    const pageSize = wholeEntry(body, 'pageSize', 10, 100);
    // Only null is refused for the two times; undefined is a valid result and leaves that end of
    // the range open.
    if (coin === null || status === null || begin === null || end === null || page === null || pageSize === null) return dualFail(c, 'badRequest');
    if (status !== '' && !STATUSES.has(status)) return dualFail(c, 'badRequest');
    // The coin matches either side of the pair, not the invested coin: BTC finds BTC/USDT orders
    // paid in USDT and ETH/BTC orders as well.
    const rows = dualState(ctx).orders.filter(
      (o) => (coin === '' || o.base === coin || o.quote === coin) && (status === '' || o.status === status) && within(o.investmentTime, begin, end),
    );
    return c.json(ok(pageOf(rows, page, pageSize)));
  });

  app.get('/financial/dual/position/early-redemption', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const orderId = c.req.query('orderId');
    if (!orderId) return dualFail(c, 'badRequest');
    const order = dualState(ctx).orders.find((o) => o.orderId === orderId);
    if (order === undefined) return dualFail(c, 'orderNotFound');
    if (order.status !== 'positions') return dualFail(c, 'notRedeemable');
    // A preview that changes nothing. The confirmation works the figures out again, so its payout
    // time counts from the confirmation and not from this answer.
    return c.json(ok(redemptionOf(order, Date.now())));
  });

  app.post('/financial/dual/position/early-redemption-confirmed', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    // An unreadable body becomes a null id, so the next check refuses it together with a missing,
    // empty or non-text id.
    const orderId = body === null ? null : textEntry(body, 'orderId');
    if (!orderId) return dualFail(c, 'badRequest');
    const order = dualState(ctx).orders.find((o) => o.orderId === orderId);
    if (order === undefined) return dualFail(c, 'orderNotFound');
    // Only a held order can be redeemed, so a repeated confirmation is refused rather than paid twice.
    if (order.status !== 'positions') return dualFail(c, 'notRedeemable');
    // One instant is used for both times, so the payout falls exactly two hours after the
    // redemption time.
    const now = Date.now();
    const payout = redemptionOf(order, now);
    // Changes the order held in the state, but credits no balance and writes no flow. The status
    // 'redeeming' with this settlement time is what settleDue looks for; it pays on the first
    // dualState call at or after that time.
    Object.assign(order, {
      status: 'redeeming',
      settlementType: 'early_redemption',
      redemptionTime: new Date(now).toISOString(),
      settlementCoin: payout.settlementCoin,
      settlementAmount: payout.settlementAmount,
      settlementTime: payout.settlementTime,
      settlementPrice: pairPrice(order),
    } satisfies Partial<DualOrder>);
    return c.json(ok(order));
  });

  app.post('/financial/dual/asset/flow-page', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (body === null) return dualFail(c, 'badRequest');
    const coin = textEntry(body, 'coin');
    const flowType = textEntry(body, 'flowType');
    const begin = timeEntry(body, 'beginTime');
    const end = timeEntry(body, 'endTime');
    const page = wholeEntry(body, 'page', 1, 10_000);
    const pageSize = wholeEntry(body, 'pageSize', 10, 100);
    if (coin === null || flowType === null || begin === null || end === null || page === null || pageSize === null) return dualFail(c, 'badRequest');
    if (flowType !== '' && !FLOW_TYPES.has(flowType)) return dualFail(c, 'badRequest');
    // Here the coin must be the one that moved. A converted order therefore shows its investment
    // under one coin and its settlement under the other.
    const rows = dualState(ctx).flows.filter(
      (f) => (coin === '' || f.coinName === coin) && (flowType === '' || f.flowType === flowType) && within(f.bizTime, begin, end),
    );
    return c.json(ok(pageOf(rows, page, pageSize)));
  });

  // Control: the market's current rate of a product, as a live rate change would leave it.
  app.post(`${CONTROL_PREFIX}/dual/rate`, async (c) => {
    const body = await readBody(c);
    const productId = body === null ? null : textEntry(body, 'productId');
    const rate = body === null ? null : textEntry(body, 'annualInterestRate');
    const product = dualState(ctx).products.find((p) => p.productId === productId);
    // The parsed value serves only as a check; the rate is stored as the text that was sent.
    if (product === undefined || rate === null || positiveDecimal(rate) === null) {
      return c.json({ error: 'body must be {"productId": a known id, "annualInterestRate": a positive decimal text}' }, 400);
    }
    // Placement compares against this value. After a change from 0.5 to 0.6 the band is 0.06, so a
    // client still sending 0.5 is refused with rateChanged; after a change to 0.55 the difference
    // of 0.05 stays within 0.055 and passes.
    product.annualInterestRate = rate;
    return c.json(product);
  });
};
