// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_DUAL_PRODUCTS } from '../../../fixtures/double_coin_win_products';
import { createSandbox } from '../../app';
import { TOKEN_HEADER } from '../../context';
import { createDualState, DUAL_PAIRS, EXPIRY_DAYS } from './state';

const TOKEN = 'dual-test-token';
// 2026-12-21 10:00 UTC.
const NOW = Date.UTC(2026, 11, 21, 10);
const HOUR = 3_600_000;

type Json = Record<string, any>;

/**
 * Builds a new app for each call, so placements, switches and overrides made in one test do not
 * reach the next. Requests go through app.request, without a port, and are signed in unless the
 * last argument is false.
 */
function sandbox() {
  const s = createSandbox({ origins: [], token: TOKEN });
  const headers = (signedIn: boolean) => ({ 'Content-Type': 'application/json', ...(signedIn ? { [TOKEN_HEADER]: TOKEN } : {}) });
  const post = async (path: string, body: unknown, signedIn = true): Promise<Json> =>
    (await s.app.request(path, { method: 'POST', headers: headers(signedIn), body: JSON.stringify(body) })).json();
  const get = async (path: string, signedIn = true): Promise<Json> => (await s.app.request(path, { headers: headers(signedIn) })).json();
  // A function rather than a saved object: the reset assigns new fields onto the state, so a
  // balances reference taken before it could still show the old user.
  return { s, post, get, balances: () => s.ctx.state.user.balances };
}

/**
 * A complete request body in which the empty strings mean no expiry filter and no sorting. Tests
 * override just the field under test, so a refusal can be traced to that field.
 */
const productPage = (over: Json = {}) => ({ pageSize: 30, page: 1, symbol: 'BTCUSDT', side: 'SellHigh', expireTime: '', orderBy: '', sort: '', ...over });
const orderPage = (over: Json = {}) => ({ coin: '', status: '', investmentBeginTime: '', investmentEndTime: '', page: 1, pageSize: 10, ...over });
const flowPage = (over: Json = {}) => ({ coin: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 10, ...over });

beforeEach(() => {
  // Fakes the date alone and leaves timers real, so awaited requests still finish. The fixed date
  // matters because the expected expiries, totals and redemption times below are all worked out
  // from NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('dual sandbox seed', () => {
  it('is the same market and history on every reset', () => {
    // Two separate calls with the same time must give deeply equal content, so the seed may not
    // draw on random values or on anything kept between calls.
    expect(createDualState(NOW)).toEqual(createDualState(NOW));
  });

  it('offers both sides of every pair at three targets for each expiry, ids from 1880001', () => {
    const { products } = createDualState(NOW);
    // The factor 2 is the two sides and the 3 is the target prices. With four expiries, each pair
    // and side has 4 * 3 = 12 products, the total the product page tests expect.
    expect(products).toHaveLength(DUAL_PAIRS.length * 2 * EXPIRY_DAYS.length * 3);
    expect(products[0]!.productId).toBe('1880001');
    expect(new Set(products.map((p) => p.productId)).size).toBe(products.length);
  });

  it('starts the live-fed products at the rates the dev host pushes', () => {
    const { products } = createDualState(NOW);
    // Joins the pushed fixtures to the seed by product id and compares the rate as text, so '0.43'
    // and '0.4300' would count as different. Changing a rate or the order of ids on one side means
    // changing the other as well.
    for (const live of DEMO_DUAL_PRODUCTS) {
      expect(products.find((p) => p.productId === live.productId)).toMatchObject({ annualInterestRate: live.annualInterestRate, symbol: 'BTCUSDT' });
    }
  });

  it('holds every order status and settlement type, over two pages', () => {
    const { orders } = createDualState(NOW);
    // Comparing sets fails both when a status is missing from the seed and when an unlisted one
    // appears. More than ten orders are needed because the order page helper asks for ten at a
    // time.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['settling', 'positions', 'settled', 'failed', 'redeeming']));
    expect(new Set(orders.map((o) => o.settlementType))).toEqual(new Set(['normal', 'early_redemption', 'systematic_redemption']));
    expect(orders.length).toBeGreaterThan(10);
  });

  it('lists orders newest first and holds one order too close to expiry to redeem early', () => {
    const { orders } = createDualState(NOW);
    const times = orders.map((o) => Date.parse(o.investmentTime));
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for
    // whatever order came in.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const held = orders.filter((o) => o.status === 'positions').map((o) => Date.parse(o.expireTime) - NOW);
    // Leaves the time to expiry of held orders that have at most 24 hours to run. Exactly one may
    // remain, at ten hours, which is 20:00 UTC on the fixed day.
    expect(held.filter((ms) => ms <= 24 * HOUR)).toEqual([10 * HOUR]);
  });
});

describe('dual market endpoints', () => {
  it('lists every coin row, or only the coins the user holds', async () => {
    const { post } = sandbox();
    // The full list is asked for signed out and must still answer. Filtering by holdings needs a
    // user, so the same signed-out request with matchingAssets set gets 10002 instead of an empty
    // list.
    const all = await post('/financial/dual/market/coin-list', { coin: '', matchingAssets: false }, false);
    expect(all.data.map((r: Json) => r.coin)).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);
    expect(all.data[1].symbols.map((p: Json) => `${p.base}${p.quote}`)).toEqual(['ETHUSDT', 'ETHBTC']);
    const held = await post('/financial/dual/market/coin-list', { coin: '', matchingAssets: true });
    expect(held.data.map((r: Json) => r.coin)).toEqual(['BTC', 'ETH', 'SOL', 'BNB']);
    expect((await post('/financial/dual/market/coin-list', { coin: '', matchingAssets: true }, false)).code).toBe('10002');
  });

  it('lists the expiries of a pair and side, earliest first', async () => {
    const { post } = sandbox();
    const res = await post('/financial/dual/market/symbol-expire-time-list', { symbol: 'ETHBTC', side: 'BuyLow' });
    // These are 1, 3, 7 and 14 days after the fixed date, at 08:00 UTC, so the nearest is 22 hours
    // away. An unknown pair gives an empty list, not an error code.
    expect(res.data).toEqual(['2026-12-22T08:00:00.000Z', '2026-12-24T08:00:00.000Z', '2026-12-28T08:00:00.000Z', '2027-01-04T08:00:00.000Z']);
    expect((await post('/financial/dual/market/symbol-expire-time-list', { symbol: 'DOGEUSDT', side: 'BuyLow' })).data).toEqual([]);
  });

  it.each([
    ['all expiries', {}, 12, (p: Json[]) => p.every((x) => x.symbol === 'BTCUSDT' && x.side === 'SellHigh')],
    ['one expiry', { expireTime: '2026-12-24T08:00:00.000Z' }, 3, (p: Json[]) => p.every((x) => x.expireTime === '2026-12-24T08:00:00.000Z')],
    ['by target price descending', { orderBy: 'targetAmount', sort: 'desc' }, 12, (p: Json[]) => Number(p[0].targetAmount) >= Number(p[11].targetAmount)],
    ['by rate ascending', { orderBy: 'annualInterestRate', sort: 'asc' }, 12, (p: Json[]) => p.every((x, i) => i === 0 || Number(p[i - 1]!.annualInterestRate) <= Number(x.annualInterestRate))],
    ['a second page of five', { pageSize: 5, page: 3 }, 12, (p: Json[]) => p.length === 2],
  ])('product page with %s', async (_, over, total, check) => {
    const { post } = sandbox();
    const res = await post('/financial/dual/market/product-page', productPage(over));
    expect(res.code).toBe('0');
    // The total counts the matches before paging, while the check sees just the returned rows. For
    // the third page of five, rows 11 and 12 come back and the total stays 12.
    expect(res.data.total).toBe(total);
    expect(check(res.data.items)).toBe(true);
  });

  it.each([
    ['an unknown sort column', { orderBy: 'name', sort: 'asc' }],
    ['a page of 0', { page: 0 }],
    ['a number for the symbol', { symbol: 5 }],
  ])('refuses a product page with %s', async (_, over) => {
    // Input of the wrong shape or range shares the code 31000, unlike a well-formed id that
    // matches no product, which gives 31001.
    expect((await sandbox().post('/financial/dual/market/product-page', productPage(over))).code).toBe('31000');
  });

  it('answers one product, and its limits in the invested coin with the balance', async () => {
    const { get, post } = sandbox();
    expect((await get('/financial/dual/market/product?productId=1880001')).data).toMatchObject({ productId: '1880001', base: 'BTC', side: 'SellHigh' });
    expect((await get('/financial/dual/market/product?productId=1')).code).toBe('31001');
    const limits = await post('/financial/dual/market/place-limit', { productId: '1880013' });
    // This product is invested in USDT, so the coin and the available balance are those of USDT
    // and not of the pair's base coin. Amounts are strings throughout, and a number here would
    // fail the comparison.
    expect(limits.data).toEqual({ personalMinLimit: '50', minLimit: '10', maxLimit: '200000', coin: 'USDT', available: '12850.37' });
  });

  it.each([
    ['dual.zeroMinimum', { personalMinLimit: '50', minLimit: '0', maxLimit: '200000' }],
    ['dual.noLimits', { personalMinLimit: '50' }],
    ['dual.invertedLimits', { personalMinLimit: '50', minLimit: '200000', maxLimit: '10' }],
  ])('answers the limits of every product changed while %s is on', async (name, limits) => {
    const { s, post } = sandbox();
    // The switch is set through the control API, which takes no sign-in token. It names no
    // product, yet the limits of 1880015 change with it; under dual.noLimits both product limits
    // must be absent from the answer, since a null would fail the comparison.
    await s.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name, on: true }) });
    expect((await post('/financial/dual/market/place-limit', { productId: '1880015' })).data).toEqual({ ...limits, coin: 'USDT', available: '12850.37' });
  });

  it('answers the limits the control API set for a product, leaving out the nulled ones, until reset', async () => {
    const { s, post } = sandbox();
    const control = (body: unknown) => s.app.request('/__sandbox/dual/limits', { method: 'POST', body: JSON.stringify(body) });
    // An override merges into the product's own limits: the given minimum replaces 10, the null
    // removes the maximum, and the personal minimum stays 50. The neighbouring product 1880014
    // must keep its minimum of 10.
    expect((await control({ productId: '1880013', minLimit: '0', maxLimit: null })).status).toBe(200);
    expect((await post('/financial/dual/market/place-limit', { productId: '1880013' })).data).toEqual({ personalMinLimit: '50', minLimit: '0', coin: 'USDT', available: '12850.37' });
    expect((await post('/financial/dual/market/place-limit', { productId: '1880014' })).data.minLimit).toBe('10');
    // Control calls report a refusal by HTTP status, not by an envelope code. An unknown product
    // is refused, and so is a limit sent as the number 0 instead of the text '0'.
    expect((await control({ productId: '42', minLimit: '0' })).status).toBe(400);
    expect((await control({ productId: '1880013', minLimit: 0 })).status).toBe(400);
    await s.app.request('/__sandbox/reset', { method: 'POST' });
    expect((await post('/financial/dual/market/place-limit', { productId: '1880013' })).data.maxLimit).toBe('200000');
  });
});

/**
 * Takes the first row of the unsorted page. The default side invests BTC; pass side BuyLow for a
 * product that invests USDT, which changes the limits and the balance that apply.
 */
async function firstProduct(post: (p: string, b: unknown) => Promise<Json>, over: Json = {}) {
  return (await post('/financial/dual/market/product-page', productPage(over))).data.items[0] as Json;
}

/**
 * Repeats the target price and rate the product was listed with, because placement checks both
 * against the product. The default 0.1 fits the seeded balance of 0.53214876 BTC, so a test that
 * overrides one field has one reason to be refused.
 */
const placement = (p: Json, over: Json = {}) => ({
  productId: p.productId,
  expireTime: p.expireTime,
  yieldInterestTime: new Date(NOW + HOUR).toISOString(),
  targetAmount: p.targetAmount,
  annualInterestRate: p.annualInterestRate,
  investmentAmount: '0.1',
  ...over,
});

describe('dual order placement', () => {
  it('debits the invested coin exactly, records a held order and a subscription flow', async () => {
    const { post, balances } = sandbox();
    const p = await firstProduct(post);
    const res = await post('/financial/dual/market/place-order', placement(p, { investmentAmount: '0.12345678' }));
    expect(res.data).toMatchObject({ base: 'BTC', quote: 'USDT', side: 'SellHigh', expireTime: p.expireTime });
    expect(res.data.yield).toMatch(/^\d+\.\d{8}$/);
    // 0.53214876 - 0.12345678 = 0.40869198, compared as text to all eight places, so a rounding
    // error from floating-point arithmetic would show.
    expect(balances().BTC).toBe('0.40869198');
    const orders = await post('/financial/dual/order/page', orderPage());
    expect(orders.data.items[0]).toMatchObject({ productId: p.productId, status: 'positions', investmentAmount: '0.12345678', settlementAmount: '0', settlementType: 'normal' });
    const flows = await post('/financial/dual/asset/flow-page', flowPage());
    expect(flows.data.items[0]).toMatchObject({ flowType: 'dual_investment_flow', coinName: 'BTC', amount: '0.12345678' });
  });

  it.each([
    ['an amount below the minimum', { investmentAmount: '0.0009' }, '31004'],
    ['an amount above the balance', { investmentAmount: '1' }, '31006'],
    ['more places than the coin has', { investmentAmount: '0.123456789' }, '31003'],
    ['the empty amount mark', { investmentAmount: '--' }, '31003'],
    ['a negative amount', { investmentAmount: '-1' }, '31003'],
    ['a target price that changed', { targetAmount: '1' }, '31008'],
    ['a rate far from the market', { annualInterestRate: '0.9' }, '31007'],
    ['an unknown product', { productId: '42' }, '31001'],
    ['a malformed interest start', { yieldInterestTime: 'next hour' }, '31000'],
  ])('refuses %s and leaves the balance', async (_, over, code) => {
    const { post, balances } = sandbox();
    const res = await post('/financial/dual/market/place-order', placement(await firstProduct(post), over));
    expect(res.code).toBe(code);
    // The balance is still the seeded one, so a refused placement must not have debited anything
    // before its check failed.
    expect(balances().BTC).toBe('0.53214876');
  });

  it('refuses an amount above the product maximum', async () => {
    const { post, balances } = sandbox();
    // With the seeded 12850.37 USDT the amount would also exceed the balance. Raising the balance
    // leaves the maximum of 200000, passed by 0.01, as the one limit broken.
    balances().USDT = '999999';
    const p = await firstProduct(post, { side: 'BuyLow' });
    expect((await post('/financial/dual/market/place-order', placement(p, { investmentAmount: '200000.01' }))).code).toBe('31005');
  });

  // The personal minimum and the product minimum both apply, so the higher one decides: with a
  // zero product minimum, 20 is refused and 50 passes. Under inverted limits 60 is below the
  // minimum of 200000 and above the maximum of 10, and the expected 31004 fixes that the minimum
  // is checked first. The accepted 12000 stays below the seeded balance.
  it.each<[string, { name?: string; limits?: Record<string, string | null> }, string, string]>([
    // The buy-low product invests USDT: personal minimum 50, minimum 10, maximum 200000.
    ['a zero minimum still holds the personal one', { name: 'dual.zeroMinimum' }, '20', '31004'],
    ['a zero minimum takes the personal minimum', { name: 'dual.zeroMinimum' }, '50', '0'],
    ['no limits: only the personal minimum', { name: 'dual.noLimits' }, '20', '31004'],
    ['no limits: no maximum', { name: 'dual.noLimits' }, '12000', '0'],
    ['inverted limits refuse under the minimum', { name: 'dual.invertedLimits' }, '60', '31004'],
    ['an override without any minimum', { limits: { minLimit: '0', personalMinLimit: null } }, '1', '0'],
    ['an overridden maximum', { limits: { maxLimit: '100' } }, '150', '31005'],
  ])('places against the limits the limits endpoint answers: %s', async (_, state, amount, code) => {
    const { s, post } = sandbox();
    // The product is fetched before the switch or override is set, so the placement is judged by
    // the limits in force when it arrives.
    const p = await firstProduct(post, { side: 'BuyLow' });
    if (state.name) await s.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: state.name, on: true }) });
    if (state.limits) await s.app.request('/__sandbox/dual/limits', { method: 'POST', body: JSON.stringify({ productId: p.productId, ...state.limits }) });
    expect((await post('/financial/dual/market/place-order', placement(p, { investmentAmount: amount }))).code).toBe(code);
    const orders = await post('/financial/dual/order/page', orderPage());
    // Orders are listed newest first, so the first row carries this amount exactly when the
    // placement was accepted. Amounts added to the table must differ from that of the newest
    // seeded order, or a refusal would look like a placement.
    expect(orders.data.items[0].investmentAmount === amount).toBe(code === '0');
  });

  it('takes a rate the live feed moved a little, and refuses once the market rate moved away', async () => {
    const { s, post } = sandbox();
    const p = await firstProduct(post);
    expect((await post('/financial/dual/market/place-order', placement(p, { annualInterestRate: '0.4300' }))).code).toBe('0');
    // Moves the market rate and then repeats the same request, which shows that the tolerance is
    // measured against the current rate. The first order leaves 0.43214876 BTC, enough for the
    // second, so the balance cannot be the cause of the refusal.
    await s.app.request('/__sandbox/dual/rate', { method: 'POST', body: JSON.stringify({ productId: p.productId, annualInterestRate: '0.2' }) });
    expect((await post('/financial/dual/market/place-order', placement(p, { annualInterestRate: '0.4300' }))).code).toBe('31007');
  });

  it('refuses a signed-out placement', async () => {
    const { post } = sandbox();
    const p = await firstProduct(post);
    // Just the placement is signed out; the product was fetched with the token, so the code comes
    // from the placement itself.
    expect((await post('/financial/dual/market/place-order', placement(p), false)).code).toBe('10002');
  });

  it('forgets placements on reset', async () => {
    const { s, post, balances } = sandbox();
    await post('/financial/dual/market/place-order', placement(await firstProduct(post)));
    await s.app.request('/__sandbox/reset', { method: 'POST' });
    // Checks the user's balance and the order list separately, because a reset has to restore
    // both. 15 is the number of seeded orders, without the one placed above.
    expect(balances().BTC).toBe('0.53214876');
    expect((await post('/financial/dual/order/page', orderPage())).data.total).toBe(15);
  });
});

describe('dual orders, early redemption and statement', () => {
  // The totals are counts over the seeded orders, so adding or moving a seed order means updating
  // them. The coin filter matches either side of a pair, and an order in ETHBTC therefore counts
  // for ETH as well as for BTC.
  it.each([
    ['no filter', {}, 15],
    ['held orders', { status: 'positions' }, 3],
    ['orders of a coin as base or quote', { coin: 'ETH' }, 4],
    ['a time range', { investmentBeginTime: new Date(NOW - 30 * HOUR).toISOString(), investmentEndTime: new Date(NOW).toISOString() }, 3],
  ])('order page with %s', async (_, over, total) => {
    expect((await sandbox().post('/financial/dual/order/page', orderPage(over))).data.total).toBe(total);
  });

  it.each([
    ['an unknown status', { status: 'open' }],
    ['a malformed time', { investmentBeginTime: '2026-12-01' }],
  ])('refuses an order page with %s', async (_, over) => {
    expect((await sandbox().post('/financial/dual/order/page', orderPage(over))).code).toBe('31000');
  });

  it('previews and confirms an early redemption once, then pays it out two hours later', async () => {
    const { post, get, balances } = sandbox();
    const held = (await post('/financial/dual/order/page', orderPage({ status: 'positions' }))).data.items[0];
    const preview = await get(`/financial/dual/position/early-redemption?orderId=${held.orderId}`);
    // The payout is 0.00025 BTC below the 0.05 invested, a cut of 0.5%, and is due two hours after
    // the request.
    expect(preview.data).toEqual({
      investmentAmount: '0.05',
      investmentCoin: 'BTC',
      settlementAmount: '0.04975000',
      settlementCoin: 'BTC',
      settlementTime: new Date(NOW + 2 * HOUR).toISOString(),
    });
    const confirmed = await post('/financial/dual/position/early-redemption-confirmed', { orderId: held.orderId });
    expect(confirmed.data).toMatchObject({ orderId: held.orderId, status: 'redeeming', settlementType: 'early_redemption', redemptionTime: new Date(NOW).toISOString() });
    // The order has left the held status, so a second confirmation is refused and cannot pay out
    // twice. The balance stays unchanged until the settlement time.
    expect((await post('/financial/dual/position/early-redemption-confirmed', { orderId: held.orderId })).code).toBe('31010');
    expect(balances().BTC).toBe('0.53214876');

    // Setting the faked date fires no timer. The order page is requested before the balance is
    // read, and that sequence should be kept, because a plain read of the state runs no endpoint.
    // The balance then grows by the previewed amount: 0.53214876 + 0.04975 = 0.58189876.
    vi.setSystemTime(NOW + 2 * HOUR);
    const after = (await post('/financial/dual/order/page', orderPage({ coin: 'BTC' }))).data.items.find((o: Json) => o.orderId === held.orderId);
    expect(after.status).toBe('settled');
    expect(balances().BTC).toBe('0.58189876');
    const flows = await post('/financial/dual/asset/flow-page', flowPage({ flowType: 'dual_settlement_flow', coin: 'BTC' }));
    expect(flows.data.items.some((f: Json) => f.amount === '0.04975000')).toBe(true);
  });

  it.each([
    ['an order that is not held', '7700000005', '31010'],
    ['an unknown order', '1', '31009'],
  ])('refuses the early redemption of %s', async (_, orderId, code) => {
    const { get, post } = sandbox();
    // Preview and confirmation must agree on the code, so a client learns of the refusal before
    // the user confirms. An existing order in another status gives 31010 and an id that matches
    // nothing gives 31009.
    expect((await get(`/financial/dual/position/early-redemption?orderId=${orderId}`)).code).toBe(code);
    expect((await post('/financial/dual/position/early-redemption-confirmed', { orderId })).code).toBe(code);
  });

  it.each([
    ['no filter, paged by ten', {}, 10, 23],
    ['settlements only', { flowType: 'dual_settlement_flow' }, 9, 9],
    ['one coin', { coin: 'USDT' }, 9, 9],
    ['the last page', { page: 3 }, 3, 23],
  ])('statement page with %s', async (_, over, rows, total) => {
    const res = await sandbox().post('/financial/dual/asset/flow-page', flowPage(over));
    // Compares the rows on the page and the overall count together. The 23 seeded entries split
    // into pages of 10, 10 and 3, so the third page has three rows while the total stays 23.
    expect([res.data.items.length, res.data.total]).toEqual([rows, total]);
  });

  it('refuses a statement page with a malformed time', async () => {
    expect((await sandbox().post('/financial/dual/asset/flow-page', flowPage({ beginTime: 'today' }))).code).toBe('31000');
  });
});
