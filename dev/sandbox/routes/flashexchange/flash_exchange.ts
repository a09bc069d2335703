// Instant conversion: coins with limits and balances, bid prices, quotes, orders and the history.
import Big from 'big.js';
import type { Context } from 'hono';
import type { RouteModule, SandboxEnv } from '../../context';
import { CONTROL_PREFIX } from '../../control';
import { fail, ok } from '../../envelope';
import { coinPrecision, credit } from '../doublecoinwin/state';
import { decimalPlaces, pageOf, positiveDecimal, readBody, requireSignIn, textEntry, timeEntry, wholeEntry } from '../doublecoinwin/request';
import { exact, exactOk, originOf } from '../earn/wire';
import { usdtPriceOf } from '../finance/prices';
import {
  FLASH_COINS, SLIPPAGE_MAX, SLIPPAGE_MIN, findFlashCoin, flashBalance, flashState, isSupportedPair, pairLimits, rateOf, recordOrder, type ConvertOrder,
} from './state';

/** Failure codes of the conversion endpoints; 10034 is the one the confirmation tells apart. */
export const FLASH_ERRORS = {
  badRequest: ['10031', 'Invalid request parameters'],
  unsupported: ['10032', 'This pair cannot be converted'],
  outOfLimits: ['10033', 'The amount is outside the conversion limits'],
  insufficient: ['10034', 'Insufficient balance'],
  rateMoved: ['10035', 'The rate has changed, please get a new quote'],
} as const satisfies Record<string, readonly [string, string]>;

type FlashError = keyof typeof FLASH_ERRORS;

function flashFail(c: Context<SandboxEnv>, error: FlashError): Response {
  const [code, msg] = FLASH_ERRORS[error];
  return c.json(fail(code, msg));
}

/**
 * The stored id is text; here it becomes a lossless number, placed after the spread so that it
 * replaces the text. The result has to go out through `exactOk`.
 */
function orderJson(o: ConvertOrder): Record<string, unknown> {
  return { ...o, id: exact(o.id) };
}

export const flashRoutes: RouteModule = (app, ctx) => {
  app.get('/app/asset/cash/coin-list', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const origin = originOf(c);
    // Plain `c.json` is enough here because no id is sent. Balances come from `flashBalance`, the
    // same source the order check uses, so the list and the refusals agree.
    return c.json(
      ok(
        FLASH_COINS.map((coin) => ({
          name: coin.name,
          logo: `${origin}/static/coins/${coin.name}.svg`,
          precision: coinPrecision(coin.name),
          cashQuotaMin: coin.cashQuotaMin,
          cashQuotaMax: coin.cashQuotaMax,
          slippageMin: SLIPPAGE_MIN,
          slippageMax: SLIPPAGE_MAX,
          userBalance: flashBalance(ctx, coin.name).toFixed(),
        })),
      ),
    );
  });

  app.get('/app/asset/common/bid-price', (c) => {
    const price = usdtPriceOf(c.req.query('coin') ?? '');
    return price === null ? flashFail(c, 'unsupported') : c.json(ok(price.toFixed()));
  });

  app.get('/app/asset/cash/rate', (c) => {
    const q = c.req.query();
    // A quote is only given for one unit of type 1, and both values are compared as query text, so
    // `quantity=1.0` is refused as well.
    if (q.type !== '1' || q.quantity !== '1' || !q.consumedCoin || !q.acquiredCoin) return flashFail(c, 'badRequest');
    const rate = rateOf(flashState(ctx), q.consumedCoin, q.acquiredCoin);
    return rate === null ? flashFail(c, 'unsupported') : c.json(ok(rate.toFixed()));
  });

  app.post('/app/asset/cash/create-order', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (!body) return flashFail(c, 'badRequest');
    const from = textEntry(body, 'consumedCoin');
    const to = textEntry(body, 'acquiredCoin');
    const quantityText = textEntry(body, 'consumedQuantity');
    const rateText = textEntry(body, 'cashRate');
    if (!from || !to || quantityText === null || rateText === null) return flashFail(c, 'badRequest');
    const state = flashState(ctx);
    // The rate is looked up afresh for the order; the client's `cashRate` is only compared with it
    // later. Once this check passes, both coins are known conversion coins, which the asserted
    // lookups below rely on.
    const rate = rateOf(state, from, to);
    if (rate === null || !isSupportedPair(from, to)) return flashFail(c, 'unsupported');
    const quantity = positiveDecimal(quantityText);
    const quoted = positiveDecimal(rateText);
    // The places are counted on the text the client sent, and the limit is that of the coin being
    // paid.
    if (quantity === null || quoted === null || decimalPlaces(quantityText) > coinPrecision(from)) return flashFail(c, 'badRequest');
    // The page rounds its limits at the coin's places: a quote's slippage of room on either side.
    const limits = pairLimits(findFlashCoin(from)!, findFlashCoin(to)!);
    // The limits are in USDT, so the paid amount is valued at its coin's reference price, without
    // cutting. A rate override does not change this value.
    const value = quantity.times(usdtPriceOf(from)!);
    const room = new Big(1).plus(SLIPPAGE_MAX);
    // With a minimum of 20, a value of 19.91 passes (19.91 × 1.005 = 20.00955) and 19.9 does not
    // (19.9995). A maximum of 200000 lets through values up to 201000.
    if (value.times(room).lt(limits.min) || value.gt(limits.max.times(room))) return flashFail(c, 'outOfLimits');
    // The allowed difference is 0.5% of the current rate in either direction, so a quote that
    // moved in the user's favour is refused too. A difference of exactly 0.5% passes.
    if (quoted.minus(rate).abs().gt(rate.times(SLIPPAGE_MAX))) return flashFail(c, 'rateMoved');
    const user = ctx.state.user;
    // Checked last, so an amount that is also outside the limits reports the limits. Spending the
    // whole balance is allowed.
    if (quantity.gt(flashBalance(ctx, from))) return flashFail(c, 'insufficient');
    // Booked at the current rate, not the quoted one, with the received quantity cut to the coin's
    // places. The credit below takes that same text, so history and balance agree. There is no
    // `await` from the balance check to the credits, so no other request can spend the balance in
    // between.
    const order = recordOrder(state, from, quantity, to, rate, Date.now());
    credit(user, from, quantity.neg().toFixed());
    credit(user, to, order.acquiredQuantity);
    return exactOk(c, orderJson(order));
  });

  app.post('/app/asset/cash/order-page', async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await readBody(c);
    if (!body) return flashFail(c, 'badRequest');
    const page = wholeEntry(body, 'page', 1, 10_000);
    const pageSize = wholeEntry(body, 'pageSize', 8, 100);
    const begin = timeEntry(body, 'beginTime');
    const end = timeEntry(body, 'endTime');
    // For the times, null means unreadable and undefined means not given; only null is refused,
    // and undefined leaves that side open.
    if (page === null || pageSize === null || begin === null || end === null) return flashFail(c, 'badRequest');
    // Both bounds are inclusive, and filtering keeps the newest-first order of the stored list.
    // Paging comes afterwards, so the total counts the matching orders rather than the whole
    // history.
    const rows = flashState(ctx).orders.filter((o) => {
      const ms = Date.parse(o.ctime);
      return (begin === undefined || ms >= begin) && (end === undefined || ms <= end);
    });
    const { items, total } = pageOf(rows, page, pageSize);
    return exactOk(c, { total, items: items.map(orderJson) });
  });

  // Control: fix the rate of one direction of a pair, e.g. to make a held quote go stale.
  app.post(`${CONTROL_PREFIX}/flash/rate`, async (c) => {
    const body = await readBody(c);
    const from = body ? textEntry(body, 'consumedCoin') : null;
    const to = body ? textEntry(body, 'acquiredCoin') : null;
    const rate = body ? positiveDecimal(textEntry(body, 'rate') ?? '') : null;
    // Control calls answer with a plain error object and HTTP 400 instead of the app's envelope.
    if (!from || !to || rate === null || !isSupportedPair(from, to)) return c.json({ error: 'consumedCoin, acquiredCoin (a converted pair) and a positive rate text are required' }, 400);
    // The key names one direction, so setting USDT/BTC leaves BTC/USDT at the market rate.
    // `rateOf` looks here before computing anything, even for a coin paired with itself, and
    // orders use the rate as well as quotes.
    flashState(ctx).rateOverrides.set(`${from}/${to}`, rate.toFixed());
    return c.json({ consumedCoin: from, acquiredCoin: to, rate: rate.toFixed() });
  });

};
