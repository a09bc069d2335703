// The dual-investment market: coins and pairs, expiries, product pages, one product, limits and order placement.
import Big from 'big.js';
import type { Context } from 'hono';
import type { RouteModule, SandboxContext, SandboxEnv } from '../../context';
import { CONTROL_PREFIX } from '../../control';
import { ok } from '../../envelope';
import type { DemoUser } from '../../state';
import {
  dualFail,
  decimalPlaces,
  pageOf,
  positiveDecimal,
  readBody,
  requireSignIn,
  textEntry,
  timeEntry,
  wholeEntry,
  type Body,
} from './request';
import {
  DUAL_LIMITS,
  DUAL_PAIRS,
  balanceOf,
  coinPrecision,
  credit,
  dualState,
  interestOf,
  investmentCoinOf,
  pairPrice,
  type DualOrder,
  type DualProduct,
  type DualState,
  type LimitField,
  type LimitOverride,
} from './state';
import { switchedLimits } from './switches';
import { MANY_DUAL_COINS, NO_PRODUCTS, extraDualCoinRows, isHubOn } from '../finance/switches';

const PREFIX = '/financial/dual/market';
/** A client's rate may differ this much (relative) from the market's before placement is refused. */
const RATE_BAND = new Big('0.1');

/**
 * The remaining amount is compared as text, so a sold-out product must be stored as exactly '0';
 * the seeding and place both write it that way. A product whose expiry equals now already counts
 * as closed.
 */
const open = (p: DualProduct, now: number) => p.availability && p.remainingAvailable !== '0' && Date.parse(p.expireTime) > now;

/**
 * An empty list gives nulls, since there is no lowest or highest rate to name. Trailing zeros are
 * dropped, so '0.4500' comes out as '0.45'.
 */
function rateRange(products: readonly DualProduct[]): { min: string | null; max: string | null } {
  if (products.length === 0) return { min: null, max: null };
  const rates = products.map((p) => new Big(p.annualInterestRate)).sort((a, b) => a.cmp(b));
  return { min: rates[0]!.toFixed(), max: rates[rates.length - 1]!.toFixed() };
}

function coinRows(state: DualState, now: number, accept: (coin: string) => boolean) {
  // The set leaves one row per base coin, so ETH with its two pairs appears once, and it keeps the
  // order of DUAL_PAIRS.
  const coins = [...new Set(DUAL_PAIRS.map((p) => p.base))].filter(accept);
  return coins.map((coin) => {
    const pairs = DUAL_PAIRS.filter((p) => p.base === coin);
    const offered = (pair: (typeof pairs)[number]) => state.products.filter((p) => p.base === pair.base && p.quote === pair.quote && open(p, now));
    const all = rateRange(pairs.flatMap(offered));
    // The coin's own price is that of its first pair, so ETH shows its USDT price. A coin with
    // nothing open still gets a row, with null rates.
    return {
      coin,
      latestPrice: pairPrice(pairs[0]!),
      annualInterestRateMin: all.min,
      annualInterestRateMax: all.max,
      symbols: pairs.map((pair) => {
        const range = rateRange(offered(pair));
        return {
          base: pair.base,
          quote: pair.quote,
          latestPrice: pairPrice(pair),
          annualInterestRateMin: range.min,
          annualInterestRateMax: range.max,
          isCheck: false,
        };
      }),
    };
  });
}

type Column = 'targetAmount' | 'expireTime' | 'annualInterestRate';
/**
 * Texts become decimals so that '9' sorts before '10', and expiries become milliseconds so that
 * one comparison method serves the three columns.
 */
const COLUMNS: Readonly<Record<Column, (p: DualProduct) => Big>> = {
  targetAmount: (p) => new Big(p.targetAmount),
  expireTime: (p) => new Big(Date.parse(p.expireTime)),
  annualInterestRate: (p) => new Big(p.annualInterestRate),
};

/**
 * Sorts the given array in place, so a caller must pass its own copy, such as a filter result;
 * sorting state.products itself would reorder the market. Null means the column or the direction
 * was refused.
 */
function sortProducts(rows: DualProduct[], orderBy: string, sort: string): DualProduct[] | null {
  // One empty entry is enough to get the default order, and the other entry is then ignored
  // without being checked.
  if (orderBy === '' || sort === '') {
    // The market's own order: nearest expiry first, then by target price.
    return rows.sort((a, b) => COLUMNS.expireTime(a).cmp(COLUMNS.expireTime(b)) || COLUMNS.targetAmount(a).cmp(COLUMNS.targetAmount(b)));
  }
  const key = COLUMNS[orderBy as Column];
  if (key === undefined || (sort !== 'asc' && sort !== 'desc')) return null;
  const sign = sort === 'asc' ? 1 : -1;
  // The sort is stable, so equal rows keep their incoming order in both directions; reversing an
  // ascending result would flip them.
  return rows.sort((a, b) => sign * key(a).cmp(key(b)));
}

function limitsOf(product: DualProduct, user: DemoUser) {
  const coin = investmentCoinOf(product.side, product);
  // Relies on DUAL_LIMITS having an entry for the base and the quote of each pair. Adding a pair
  // with an unlisted coin would make the reads below throw.
  const limits = DUAL_LIMITS[coin]!;
  const remaining = new Big(product.remainingAvailable);
  // The maximum shrinks as the product sells: for a coin maximum of 5 with 3.2 remaining, the
  // answer is 3.2.
  const max = remaining.lt(limits.max) ? remaining : new Big(limits.max);
  return {
    personalMinLimit: limits.personalMin,
    minLimit: limits.min,
    maxLimit: max.toFixed(),
    coin,
    available: balanceOf(user, coin).toFixed(),
  };
}

const LIMIT_FIELDS: readonly LimitField[] = ['personalMinLimit', 'minLimit', 'maxLimit'];

/** The overridden fields of a control body, or null when one is neither a text nor null. */
function limitOverrideOf(body: Body): LimitOverride | null {
  const override: LimitOverride = {};
  for (const field of LIMIT_FIELDS) {
    const value = body[field];
    // Absent and null differ: an absent field keeps the limit worked out elsewhere, while null is
    // stored and later removes the field from the answer.
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') return null;
    override[field] = value;
  }
  return override;
}

/** The limits as the place-limit endpoint answers them: the switches that are on, then the product's overrides. */
function answeredLimits(ctx: SandboxContext, product: DualProduct): Record<string, string> {
  const own = limitsOf(product, ctx.state.user);
  const limits: Record<string, string> = { ...own };
  // The later spread wins, so a product's override beats a switch for the same field. A product
  // without overrides spreads undefined, which adds nothing.
  const overrides = { ...switchedLimits(ctx, own), ...dualState(ctx).limitOverrides.get(product.productId) };
  for (const [field, value] of Object.entries(overrides)) {
    if (value === null) delete limits[field];
    else limits[field] = value;
  }
  return limits;
}

type Placement = { order: DualOrder; interest: string } | Parameters<typeof dualFail>[1];

/** The least amount the limits allow: the larger of the minimum and the personal minimum, of those present. */
function minimumOf(limits: Record<string, string>): Big | null {
  // For ETH's 0.01 and 0.02 the result is 0.02. When both fields were removed the result is null,
  // meaning no lower bound; reduce would throw on the empty list.
  const present = [limits.minLimit, limits.personalMinLimit].filter((v): v is string => v !== undefined).map((v) => new Big(v));
  return present.length === 0 ? null : present.reduce((a, b) => (a.gt(b) ? a : b));
}

/**
 * Refusals are returned as error names, and they come before the first write, so a refused order
 * changes nothing. The function has no await, so no other request can run between the balance
 * check and the debit. The order of the checks decides which error the user sees when several
 * apply.
 */
function place(state: DualState, user: DemoUser, body: Body, now: number, limitsFor: (product: DualProduct) => Record<string, string>): Placement {
  const productId = textEntry(body, 'productId');
  const expireTime = textEntry(body, 'expireTime');
  const targetAmount = textEntry(body, 'targetAmount');
  const rateText = textEntry(body, 'annualInterestRate');
  const amountText = textEntry(body, 'investmentAmount');
  const interestStart = timeEntry(body, 'yieldInterestTime');
  // Null marks an entry of the wrong type. Missing texts arrive as '' and, apart from the product
  // id, get past this check to fail later: an empty expiry as productChanged, an empty amount as
  // badAmount.
  if (!productId || expireTime === null || targetAmount === null || rateText === null || amountText === null || interestStart === null) {
    return 'badRequest';
  }
  const product = state.products.find((p) => p.productId === productId);
  if (product === undefined) return 'productNotFound';
  // Tested before open, which is false for an expired product too and would report it as
  // unavailable.
  if (Date.parse(product.expireTime) <= now) return 'expired';
  if (!open(product, now)) return 'unavailable';
  // The texts must match exactly: '1.50' sent for a stored '1.5' counts as a changed product.
  if (expireTime !== product.expireTime || targetAmount !== product.targetAmount) return 'productChanged';
  const rate = positiveDecimal(rateText);
  if (rate === null) return 'badRequest';
  const market = new Big(product.annualInterestRate);
  // The band is taken from the market's rate and includes its edges: at 0.45 it is 0.045 wide on
  // either side, so 0.405 to 0.495 passes.
  if (rate.minus(market).abs().gt(market.times(RATE_BAND))) return 'rateChanged';

  const coin = investmentCoinOf(product.side, product);
  const amount = positiveDecimal(amountText);
  // The places are counted in the text as typed, trailing zeros included. With a precision of 8,
  // '0.100000000' has nine places and is refused.
  if (amount === null || decimalPlaces(amountText) > coinPrecision(coin)) return 'badAmount';
  // The limits as the place-limit endpoint answers them, named states and overrides included.
  const limits = limitsFor(product);
  const minimum = minimumOf(limits);
  if (minimum !== null && amount.lt(minimum)) return 'belowMinimum';
  if (limits.maxLimit !== undefined && amount.gt(limits.maxLimit)) return 'aboveMaximum';
  if (amount.gt(balanceOf(user, coin))) return 'insufficient';

  // The debit is a credit of the negated amount. From here on nothing may refuse the order,
  // because the balance has changed.
  credit(user, coin, amount.neg().toFixed());
  // An overridden maximum may let more through than is left: the product is then sold out.
  const left = new Big(product.remainingAvailable).minus(amount);
  // With 3 left, a maximum overridden to 10 and 5 invested, the difference of -2 is stored as '0',
  // the text open looks for.
  product.remainingAvailable = (left.lt(0) ? new Big(0) : left).toFixed();
  // A start in the past is moved up to now, so the client can't lengthen the interest period; an
  // absent start also means now.
  const start = Math.max(interestStart ?? now, now);
  // Uses the client's accepted rate, which may differ from the market's within the band. An amount
  // of 1 at 0.365 over 10 days earns 0.01; a start at or after expiry earns 0.
  const interest = interestOf(amount, rate, Date.parse(product.expireTime) - start, coin).toFixed();
  const order: DualOrder = {
    orderId: String(state.nextOrderId++),
    productId: product.productId,
    base: product.base,
    quote: product.quote,
    symbol: product.symbol,
    side: product.side,
    investmentCoin: coin,
    expireTime: product.expireTime,
    investmentTime: new Date(now).toISOString(),
    investmentAmount: amount.toFixed(),
    annualInterestRate: rate.toFixed(),
    targetAmount: product.targetAmount,
    status: 'positions',
    settlementCoin: coin,
    settlementPrice: '0',
    settlementAmount: '0',
    settlementTime: new Date(Date.parse(product.expireTime) + 2 * 3_600_000).toISOString(),
    settlementType: 'normal',
    redemptionTime: null,
  };
  // Put in front because the list is kept newest first and the order page doesn't sort it.
  state.orders.unshift(order);
  state.flows.unshift({ flowType: 'dual_investment_flow', bizTime: order.investmentTime, coinName: coin, amount: order.investmentAmount });
  return { order, interest };
}

/**
 * Callers tell the two results apart with instanceof Response and must return a Response as it is.
 * The refusal carries its code in the body; dualFail sets no HTTP status, so Hono's default of 200
 * applies.
 */
async function bodyOr400(c: Context<SandboxEnv>): Promise<Body | Response> {
  return (await readBody(c)) ?? dualFail(c, 'badRequest');
}

/**
 * Handlers call dualState on each request instead of keeping the result: the state belongs to the
 * current demo user, and the call also pays out redemptions that have come due.
 */
export const dualMarketRoutes: RouteModule = (app, ctx) => {
  app.get(`${PREFIX}/coins`, (c) => {
    const coins = new Set(DUAL_PAIRS.flatMap((p) => [p.base, p.quote]));
    return c.json(ok([...coins]));
  });

  app.post(`${PREFIX}/coin-list`, async (c) => {
    const body = await bodyOr400(c);
    if (body instanceof Response) return body;
    const coin = textEntry(body, 'coin');
    const matching = body.matchingAssets ?? false;
    if (coin === null || typeof matching !== 'boolean') return dualFail(c, 'badRequest');
    if (matching) {
      // Sign-in is needed only for the matching filter, which reads the user's balances; the plain
      // list is public.
      const refused = requireSignIn(ctx, c);
      if (refused) return refused;
    }
    const user = ctx.state.user;
    const held = (name: string) => balanceOf(user, name).gt(0);
    if (isHubOn(ctx, NO_PRODUCTS)) return c.json(ok([]));
    // An empty coin accepts any. The filter sees base coins only, so asking for USDT, which is
    // only ever a quote, finds no row here, and holding USDT adds none.
    const rows: Record<string, unknown>[] = coinRows(dualState(ctx), Date.now(), (name) => (coin === '' || name === coin) && (!matching || held(name)));
    if (isHubOn(ctx, MANY_DUAL_COINS)) rows.push(...extraDualCoinRows().filter((r) => (coin === '' || r.coin === coin) && (!matching || held(String(r.coin)))));
    return c.json(ok(rows));
  });

  app.post(`${PREFIX}/symbol-expire-time-list`, async (c) => {
    const body = await bodyOr400(c);
    if (body instanceof Response) return body;
    const symbol = textEntry(body, 'symbol');
    const side = textEntry(body, 'side');
    if (symbol === null || side === null) return dualFail(c, 'badRequest');
    const now = Date.now();
    // Checks the expiry but not open, so dates whose products are sold out are still listed.
    const times = dualState(ctx)
      .products.filter((p) => p.symbol === symbol && p.side === side && Date.parse(p.expireTime) > now)
      .map((p) => p.expireTime);
    // Products with different targets share an expiry, hence the set. The texts come from
    // toISOString in one UTC format, so sorting them as text is also sorting by time.
    return c.json(ok([...new Set(times)].sort()));
  });

  app.post(`${PREFIX}/product-page`, async (c) => {
    const body = await bodyOr400(c);
    if (body instanceof Response) return body;
    const symbol = textEntry(body, 'symbol');
    const side = textEntry(body, 'side');
    const expireTime = textEntry(body, 'expireTime');
    const orderBy = textEntry(body, 'orderBy');
    const sort = textEntry(body, 'sort');
    const page = wholeEntry(body, 'page', 1, 10_000);
    const pageSize = wholeEntry(body, 'pageSize', 30, 100);
    if (symbol === null || side === null || expireTime === null || orderBy === null || sort === null || page === null || pageSize === null) {
      return dualFail(c, 'badRequest');
    }
    const now = Date.now();
    // The filter makes a new array, which sortProducts may reorder freely.
    const rows = dualState(ctx).products.filter(
      (p) => p.symbol === symbol && p.side === side && (expireTime === '' || p.expireTime === expireTime) && Date.parse(p.expireTime) > now,
    );
    const sorted = sortProducts(rows, orderBy, sort);
    if (sorted === null) return dualFail(c, 'badRequest');
    // Paging comes after sorting, so pages follow one order. The total counts the matching rows,
    // and a page past the end has no items.
    return c.json(ok(pageOf(sorted, page, pageSize)));
  });

  app.get(`${PREFIX}/product`, (c) => {
    const productId = c.req.query('productId');
    if (!productId) return dualFail(c, 'badRequest');
    const product = dualState(ctx).products.find((p) => p.productId === productId);
    return product ? c.json(ok(product)) : dualFail(c, 'productNotFound');
  });

  app.post(`${PREFIX}/place-limit`, async (c) => {
    // The answer includes the user's available balance, so sign-in comes first.
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await bodyOr400(c);
    if (body instanceof Response) return body;
    const productId = textEntry(body, 'productId');
    if (!productId) return dualFail(c, 'badRequest');
    const product = dualState(ctx).products.find((p) => p.productId === productId);
    return product ? c.json(ok(answeredLimits(ctx, product))) : dualFail(c, 'productNotFound');
  });

  // Control: what the place-limit endpoint answers for one product (a zero, inverted or missing
  // limit); the placement checks an amount against the same limits.
  app.post(`${CONTROL_PREFIX}/dual/limits`, async (c) => {
    const body = await readBody(c);
    const state = dualState(ctx);
    const productId = body === null ? null : textEntry(body, 'productId');
    const override = body === null ? null : limitOverrideOf(body);
    // A null id matches no product, so this test also covers an unreadable body and justifies the
    // non-null assertions below.
    if (state.products.every((p) => p.productId !== productId) || override === null) {
      return c.json({ error: 'body must be {"productId": a known id, and any of "personalMinLimit", "minLimit", "maxLimit": a text, or null to leave it out}' }, 400);
    }
    // Replaces the product's earlier override as a whole. Posting just the id stores an empty one,
    // which brings back the limits from before.
    state.limitOverrides.set(productId!, override);
    const product = state.products.find((p) => p.productId === productId)!;
    return c.json(answeredLimits(ctx, product));
  });

  app.post(`${PREFIX}/place-order`, async (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const body = await bodyOr400(c);
    if (body instanceof Response) return body;
    // The limits go in as a function because the product is known only once place has looked it
    // up.
    const result = place(dualState(ctx), ctx.state.user, body, Date.now(), (product) => answeredLimits(ctx, product));
    if (typeof result === 'string') return dualFail(c, result);
    const { order, interest } = result;
    return c.json(ok({ base: order.base, quote: order.quote, yield: interest, side: order.side, expireTime: order.expireTime }));
  });
};
