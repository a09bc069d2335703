// Savings product lists (by kind and by coin), purchase eligibility, the purchase maximum and the flexible description.
import Big from 'big.js';
import type { RouteModule, SandboxContext } from '../../context';
import { ok } from '../../envelope';
import { requireSignIn } from '../doublecoinwin/request';
import { earnState, findProduct, maxPurchaseOf, type EarnProduct } from './state';
import { DELISTED, ELIGIBILITY_REFUSED, NO_AUTO_INVEST, RAW_LIST_ORDER, REFUSAL_REASON, SHIFTING_LIMITS, SHIFTING_PRODUCT_ID, isOn } from './switches';
import type { Json } from './wire';
import { earnFail, exactOk, flexApplyJson, productJson } from './wire';
import { NO_PRODUCTS, isHubOn } from '../finance/switches';

const PREFIX = '/financial/earn/product';

/** Coins whose group lists fixed products first; one coin leaves "sortType" out. */
const FIX_FIRST = new Set(['DOGE']);
const NO_SORT_TYPE = new Set(['XRP']);

/** "sellable" and "canAfford" narrow the list only when sent as "true". */
function visible(products: readonly EarnProduct[], query: Record<string, string>, balances: Record<string, string>): EarnProduct[] {
  // A coin missing from the balances counts as 0. With 50 USDT, canAfford keeps EF-USDT-01
  // (minimum 1) and drops EX-USDT-30 (minimum 100).
  return products.filter(
    (p) =>
      (query.sellable !== 'true' || (p.subscription === 1 && !p.soldOutFlag)) &&
      (query.canAfford !== 'true' || new Big(balances[p.coinName] ?? '0').gte(p.minPurchase)),
  );
}

// The two sets of limits the shifting product moves between, one per load of its coin.
const LIMITS_A = { minPurchase: '100', maxPurchase: '50000' };
/**
 * The product is seeded with the values of set A, so the first load with the switch on shows 250
 * and 2000.
 */
const LIMITS_B = { minPurchase: '250', maxPurchase: '2000' };

/** The products the lists show, after the savings switches had their say. */
function listed(ctx: SandboxContext): EarnProduct[] {
  const products = earnState(ctx).products;
  if (isOn(ctx, SHIFTING_LIMITS)) {
    const p = products.find((x) => x.productId === SHIFTING_PRODUCT_ID);
    // Writes to the stored product, so purchases are checked against the limits last shown.
    // Turning the switch off leaves whichever set was in place.
    if (p) Object.assign(p, p.minPurchase === LIMITS_A.minPurchase ? LIMITS_B : LIMITS_A);
  }
  // Only the returned list is narrowed; the product stays in the state, where open positions still
  // look it up.
  const shown = isOn(ctx, DELISTED) ? products.filter((p) => p.productId !== SHIFTING_PRODUCT_ID) : products;
  // Copies the products, so their stored autoPurchaseStatus is back once the switch is off.
  return isOn(ctx, NO_AUTO_INVEST) ? shown.map((p) => ({ ...p, autoPurchaseStatus: 0 })) : shown;
}

function rateRange(products: readonly EarnProduct[]): [string, string] {
  // Needs at least one product, as reduce without a start value throws on an empty array. Base and
  // tier rates count alike: the full USDT group spans 0.02 to 0.12, the top coming from a tier.
  const rates = products.flatMap((p) => [p.interestRate, ...p.tiers.map((t) => t.tieredRate)]).map((r) => new Big(r));
  const min = rates.reduce((a, b) => (b.lt(a) ? b : a));
  const max = rates.reduce((a, b) => (b.gt(a) ? b : a));
  return [min.toFixed(), max.toFixed()];
}

/**
 * The records of one kind as an unsorted server lists them: every other coin ahead of USDT, the
 * first USDT product's coin written " usdt ", and the first other record without its sold-out flag.
 */
function rawOrder(records: Json[]): Json[] {
  const usdt = records.filter((p) => p.coinName === 'USDT');
  const others = records.filter((p) => p.coinName !== 'USDT');
  if (usdt[0]) usdt[0].coinName = ' usdt ';
  if (others[0]) delete others[0].soldOutFlag;
  return [...others, ...usdt];
}

export const earnProductRoutes: RouteModule = (app, ctx) => {
  app.get(`${PREFIX}/list`, (c) => {
    const query = c.req.query();
    // Called once per request, because each call to listed may move the shifting limits; both
    // kinds are then cut from the same rows.
    const rows = visible(listed(ctx), query, ctx.state.user.balances);
    const type = query.type;
    const data: Record<string, unknown> = {};
    const kind = (k: 'fix' | 'flex') => {
      const records = rows.filter((p) => p.kind === k).map((p) => productJson(p, false));
      return isOn(ctx, RAW_LIST_ORDER) ? rawOrder(records) : records;
    };
    // No type gives both lists; an unknown type gives neither, and the answer is an empty object.
    if (type === undefined || type === '' || type === 'fix') data.fixProductList = kind('fix');
    if (type === undefined || type === '' || type === 'flex') data.flexProductList = kind('flex');
    return exactOk(c, data);
  });

  app.get(`${PREFIX}/list/coin`, (c) => {
    // Returns before listed runs, so the shifting limits stay put while this switch is on.
    if (isHubOn(ctx, NO_PRODUCTS)) return exactOk(c, []);
    const query = c.req.query();
    const coinName = query.coinName ?? '';
    const type = query.type ?? '';
    // Filtering comes before grouping, so the rate range covers only what is shown: USDT with type
    // "fix" spans 0.065 to 0.085. A coin with no rows left gets no group, which keeps rateRange
    // from an empty list.
    const rows = visible(listed(ctx), query, ctx.state.user.balances).filter(
      (p) => (coinName === '' || p.coinName === coinName) && (type === '' || p.kind === type),
    );
    // A Set keeps first-seen order, so groups follow the product order.
    const coins = [...new Set(rows.map((p) => p.coinName))];
    const groups = coins.map((coin) => {
      const own = rows.filter((p) => p.coinName === coin);
      const [minInterestRate, maxInterestRate] = rateRange(own);
      const group: Record<string, unknown> = { coinName: coin };
      if (!NO_SORT_TYPE.has(coin)) group.sortType = FIX_FIRST.has(coin) ? 'fixFirst' : 'flexFirst';
      Object.assign(group, {
        minInterestRate,
        maxInterestRate,
        fixProductList: own.filter((p) => p.kind === 'fix').map((p) => productJson(p, true)),
        flexProductList: own.filter((p) => p.kind === 'flex').map((p) => productJson(p, true)),
      });
      return group;
    });
    return exactOk(c, groups);
  });

  app.get(`${PREFIX}/purchase/eligibility`, (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const p = findProduct(earnState(ctx), c.req.query('productId') ?? '');
    // A missing or different productType is answered as an unknown product.
    if (!p || p.kind !== c.req.query('productType')) return earnFail(c, 'productNotFound');
    const refusal = isOn(ctx, ELIGIBILITY_REFUSED) ? REFUSAL_REASON : p.refusal;
    // A refusal is still a successful answer, with result false and the reason in msg; only an
    // unknown product is an error.
    return c.json(ok(refusal === null ? { result: true, msg: '' } : { result: false, msg: refusal }));
  });

  for (const kind of ['flex', 'fix'] as const) {
    app.get(`${PREFIX}/${kind}/purchase/info/:productId`, (c) => {
      const refused = requireSignIn(ctx, c);
      if (refused) return refused;
      const state = earnState(ctx);
      // Looks in the state rather than through listed, so asking for the maximum does not move the
      // shifting limits.
      const p = findProduct(state, c.req.param('productId'));
      if (!p || p.kind !== kind) return earnFail(c, 'productNotFound');
      // The same function purchase checks against, so the figure shown is the one enforced. It is
      // '0' when the quota or the user's cap is used up, as for EX-BTC-60.
      return c.json(ok({ maxPurchaseAmount: maxPurchaseOf(state, p) }));
    });
  }

  app.get(`${PREFIX}/flex/:productId`, (c) => {
    const p = findProduct(earnState(ctx), c.req.param('productId'));
    // A fixed product's id is answered as not found here.
    if (!p || p.kind !== 'flex') return earnFail(c, 'productNotFound');
    return exactOk(c, flexApplyJson(p));
  });
};
