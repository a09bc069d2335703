// @vitest-environment node
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../app';
import { TOKEN_HEADER } from '../../context';
import { createEarnState } from './state';

const TOKEN = 'earn-test-token';
/**
 * Months count from 0 in Date.UTC, so 11 is December. Tests that rebuild the seed must pass this
 * same moment, or ids and times may differ from what the sandbox under test holds.
 */
const NOW = Date.UTC(2026, 11, 21, 10);

/**
 * Loose on purpose for parsed answers: fields are read without casts, so a misspelt field name
 * shows up as a failed expectation and not as a type error.
 */
type Json = Record<string, any>;

/**
 * Builds a separate sandbox for each call and sends requests straight into its app, with no server
 * or port. Tests rely on this to start from the seeded balances and with the switches off, so call
 * it once per test and take the helpers from that one result.
 */
function sandbox() {
  const s = createSandbox({ origins: [], token: TOKEN });
  // Signed out means the token header is absent, not sent empty.
  const headers = (signedIn: boolean) => ({ 'Content-Type': 'application/json', ...(signedIn ? { [TOKEN_HEADER]: TOKEN } : {}) });
  // Returns the body unparsed, because JSON.parse would round integers above 2^53. The headers
  // come after the spread of init, so headers passed in init are replaced.
  const text = async (path: string, init: RequestInit = {}, signedIn = true) =>
    (await s.app.request(path, { ...init, headers: headers(signedIn) })).text();
  const post = async (path: string, body: unknown, signedIn = true): Promise<Json> =>
    JSON.parse(await text(path, { method: 'POST', body: JSON.stringify(body) }, signedIn));
  const get = async (path: string, signedIn = true): Promise<Json> => JSON.parse(await text(path, {}, signedIn));
  // balances is a function so that each call reads the current state; a value taken here could go
  // stale after a purchase or a reset.
  return { s, post, get, text, balances: () => s.ctx.state.user.balances };
}

/**
 * A full statement request with no filter set. Overrides are spread last, so a test names just the
 * fields it cares about. Several tests need the 50 rows of page 1 to hold the whole statement.
 */
const flows = (over: Json = {}) => ({ coinName: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 50, ...over });

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited requests still finish, while the time stands
  // still at NOW through a whole test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('savings sandbox seed', () => {
  it('is the same on every reset', () => {
    // Two separate builds are compared in depth, so a random value or a counter kept between
    // builds would fail here. Other tests look up seeded ids by building the state again and
    // depend on this.
    expect(createEarnState(NOW)).toEqual(createEarnState(NOW));
  });

  it('sends record ids above 2^53 digit for digit', async () => {
    const { text } = sandbox();
    const body = await text('/financial/earn/product/list?sellable=false&canAfford=false&type=flex');
    // The id is 2^53 + 1. Parsed as a number it would become 9007199254740992, so the check has to
    // look at the raw text.
    expect(body).toContain('"id":9007199254740993');
  });

  it('lists by kind, and by coin with the tiers, the sort order and an empty fixed list', async () => {
    const { get } = sandbox();
    const fix = await get('/financial/earn/product/list?sellable=false&canAfford=false&type=fix');
    // Asking for one kind leaves the other list out of the answer altogether. The lists by coin
    // differ: there an empty kind comes as an empty array, as for XRP below.
    expect(fix.data.flexProductList).toBeUndefined();
    expect(fix.data.fixProductList.every((p: Json) => p.type === 'fix' && p.duration > 0)).toBe(true);
    const groups = (await get('/financial/earn/product/list/coin?sellable=false&canAfford=false&type')).data;
    const usdt = groups.find((g: Json) => g.coinName === 'USDT');
    // Rates are fractions sent as text, so 0.12 is 12%. The range of the coin spans its products:
    // the top equals the tiered rate of the first flexible product and the bottom its rollback
    // rate.
    expect(usdt).toMatchObject({ sortType: 'flexFirst', minInterestRate: '0.02', maxInterestRate: '0.12' });
    expect(usdt.flexProductList[0]).toMatchObject({ tieredStatus: 1, tieredRate: '0.12', rollbackInterestRate: '0.02' });
    expect(usdt.flexProductList[0].tieredRateVOList).toHaveLength(3);
    const xrp = groups.find((g: Json) => g.coinName === 'XRP');
    expect(xrp).not.toHaveProperty('sortType');
    expect(xrp.fixProductList).toEqual([]);
    // An unknown coin gives an empty list and not an error.
    expect((await get('/financial/earn/product/list/coin?coinName=NOPE')).data).toEqual([]);
  });

  // The expected rows are the unfiltered list passed through the predicate of the case, so the
  // test also proves that the query keeps the order. XRP and TON count as out of reach because the
  // user has 0 of the first and no entry for the second.
  it.each([
    ['sellable', 'sellable=true', (p: Json) => p.subscription === 1 && !p.soldOutFlag],
    ['affordable', 'canAfford=true', (p: Json) => p.coinName !== 'XRP' && p.coinName !== 'TON'],
  ])('narrows to %s products when asked', async (_, query, keep) => {
    const { get } = sandbox();
    const all = (await get('/financial/earn/product/list')).data;
    const some = (await get(`/financial/earn/product/list?${query}`)).data;
    const rows = (d: Json) => [...d.fixProductList, ...d.flexProductList];
    expect(rows(some).map((p: Json) => p.productId)).toEqual(rows(all).filter(keep).map((p: Json) => p.productId));
  });
});

describe('savings sandbox account', () => {
  it('lists balances with one coin at 0 and one coin left out', async () => {
    const { get } = sandbox();
    const rows = (await get('/app/finance/coin/balance')).data;
    expect(rows.find((r: Json) => r.coin === 'XRP').normalBalance).toBe('0');
    expect(rows.some((r: Json) => r.coin === 'TON')).toBe(false);
    // A coin without an entry answers with no row at all, not with a row of 0, so callers must
    // handle both forms of having nothing.
    expect((await get('/app/finance/coin/balance?coin=TON')).data).toEqual([]);
    expect((await get('/app/finance/coin/balance?coin=USDT')).data).toMatchObject([{ coin: 'USDT', normalBalance: '12850.37' }]);
  });

  it.each([
    ['/app/finance/coin/balance', 'GET'],
    ['/financial/earn/asset', 'GET'],
    ['/financial/earn/flow/all', 'POST'],
    ['/financial/earn/product/flex/purchase', 'POST'],
  ])('refuses %s without the sign-in', async (path, method) => {
    const { get, post } = sandbox();
    // The empty body would also fail the field checks. Getting 10002 shows that the sign-in is
    // checked before the body is.
    const answer = method === 'GET' ? await get(path, false) : await post(path, {}, false);
    expect(answer.code).toBe('10002');
  });

  it('answers eligibility and the purchase maximum per product', async () => {
    const { get } = sandbox();
    expect((await get('/financial/earn/product/purchase/eligibility?productId=EX-USDT-90&productType=fix')).data).toEqual({
      result: false,
      msg: 'This product is only available to VIP users',
    });
    expect((await get('/financial/earn/product/purchase/eligibility?productId=EF-USDT-01&productType=flex')).data.result).toBe(true);
    // 100000 own cap less the 1520 held.
    expect((await get('/financial/earn/product/flex/purchase/info/EF-USDT-01')).data).toEqual({ maxPurchaseAmount: '98480' });
    // The TON quota (120 left) is below the own cap.
    expect((await get('/financial/earn/product/flex/purchase/info/EF-TON-01')).data).toEqual({ maxPurchaseAmount: '120' });
    // A flexible product asked for through the fixed path is refused with 32001, the same code a
    // purchase of the wrong kind gets.
    expect((await get('/financial/earn/product/fix/purchase/info/EF-USDT-01')).code).toBe('32001');
  });
});

describe('savings sandbox flows', () => {
  it('moves a flexible purchase into the position, back out on redemption, and records both', async () => {
    const { post, get, balances } = sandbox();
    // 12850.37 less 100.5 leaves the 12749.87 expected below.
    const bought = await post('/financial/earn/product/flex/purchase', { productId: 'EF-USDT-01', amount: '100.5', autoPurchaseStatus: 1 });
    expect(bought.code).toBe('0');
    expect(balances().USDT).toBe('12749.87');
    const positionId = bought.data.positionId;
    const held = (await get(`/financial/earn/position/flex/${positionId}`)).data;
    // The purchase joins the 1520 already held instead of opening a second position. totalShares
    // is the whole holding, 1520 + 100.5 = 1620.5, while amount is just what was bought now.
    expect(held).toMatchObject({ totalShares: '1620.5', amount: '100.5', autoPurchaseStatus: 1 });
    // The holding fills the tiers from the bottom: 500 fits in the first, the other 1120.5 in the
    // second, and nothing reaches the third, which is still listed with 0.
    expect(held.tieredPositionVOList.map((t: Json) => t.amount)).toEqual(['500', '1120.5', '0']);

    const redeemed = await post('/financial/earn/position/flex/redeem', { positionId, amount: '20.5', allRedeemFlag: false });
    expect(redeemed.data).toMatchObject({ totalShares: '1600', amount: '20.5' });
    expect(balances().USDT).toBe('12770.37');
    // With allRedeemFlag set the amount sent does not count: 0 goes in and the remaining 1600
    // comes out, so the balance ends at 12770.37 + 1600 = 14370.37.
    const all = await post('/financial/earn/position/flex/redeem', { positionId, amount: '0', allRedeemFlag: true });
    expect(all.data).toMatchObject({ totalShares: '0', amount: '1600' });
    expect(balances().USDT).toBe('14370.37');

    // The newest record comes first, so the first three are the ones made here, in reverse order,
    // and the seeded ones follow.
    const statement = (await post('/financial/earn/flow/all', flows({ coinName: 'USDT' }))).data.items;
    expect(statement.slice(0, 3).map((f: Json) => [f.flowType, f.amount])).toEqual([
      ['redemption', '1600'],
      ['redemption', '20.5'],
      ['purchase', '100.5'],
    ]);
  });

  it('opens a fixed term and gives the principal back on early redemption', async () => {
    const { post, get, balances } = sandbox();
    // Counted before anything happens, so the check at the end does not depend on how many early
    // redemptions the seed has.
    const earlier = (await post('/financial/earn/flow/all', flows({ flowType: 'early' }))).data.total;
    const bought = (await post('/financial/earn/product/fix/purchase', { productId: 'EX-USDT-30', amount: '365', autoPurchaseStatus: 0 })).data;
    // Simple interest over the term: 365 × 0.065 × 30 / 365 = 1.95. An amount of 365 cancels the
    // days of the year and gives an exact result.
    expect(bought).toMatchObject({ duration: 30, amount: '365', expectedInterest: '1.95', interestRate: '0.065' });
    expect(balances().USDT).toBe('12485.37');
    const pos = (await get(`/financial/earn/position/fix/${bought.positionId}`)).data;
    expect(pos.status).toBe('inEffect');
    // Early redemption pays back the 365 and none of the 1.95 expected interest, so the balance
    // returns exactly to its starting 12850.37.
    const early = await post('/financial/earn/position/fix/redeem', { positionId: bought.positionId, amount: '365', allRedeemFlag: true });
    expect(early.data).toMatchObject({ status: 'redeemed' });
    expect(balances().USDT).toBe('12850.37');
    // A closed position cannot be redeemed twice. The statement is read after this refused try, so
    // a total of earlier + 1 also proves that the refusal left no record.
    const again = await post('/financial/earn/position/fix/redeem', { positionId: bought.positionId, amount: '365', allRedeemFlag: true });
    expect(again.code).toBe('32012');
    const statement = (await post('/financial/earn/flow/all', flows({ flowType: 'early' }))).data;
    expect(statement.total).toBe(earlier + 1);
    expect(statement.items[0]).toMatchObject({ flowType: 'early', amount: '365' });
  });

  // Some rows break two rules, and their codes pin the order of the checks. 50001 is over both the
  // own cap and the balance, and 121 TON is over the quota for a user with no TON; in both cases
  // the limit is reported before the balance. 20000 USDT stays under the cap, so it does reach the
  // balance check.
  it.each([
    ['a product the user may not buy', 'fix', { productId: 'EX-USDT-90', amount: '600' }, '32014'],
    ['a closed product', 'fix', { productId: 'EX-ETH-14', amount: '1' }, '32002'],
    ['a sold-out product', 'fix', { productId: 'EX-BTC-60', amount: '0.01' }, '32003'],
    ['the wrong kind', 'flex', { productId: 'EX-USDT-30', amount: '100' }, '32001'],
    ['an amount below the minimum', 'fix', { productId: 'EX-USDT-30', amount: '99.99' }, '32005'],
    ['more places than the coin has', 'flex', { productId: 'EF-USDT-01', amount: '1.001' }, '32004'],
    ['an amount as a number', 'flex', { productId: 'EF-USDT-01', amount: 5 }, '32004'],
    ['more than the quota left', 'flex', { productId: 'EF-TON-01', amount: '121' }, '32007'],
    ['more than the own cap', 'fix', { productId: 'EX-USDT-30', amount: '50001' }, '32006'],
    ['more than the balance', 'flex', { productId: 'EF-USDT-01', amount: '20000' }, '32008'],
    ['a coin the user holds none of', 'flex', { productId: 'EF-XRP-01', amount: '10' }, '32008'],
  ])('refuses a purchase of %s and keeps the balance', async (_, kind, body, code) => {
    const { post, balances } = sandbox();
    // A copy is needed: comparing the live object with itself would pass even if the purchase had
    // changed it.
    const before = { ...balances() };
    expect((await post(`/financial/earn/product/${kind}/purchase`, { autoPurchaseStatus: 0, ...body })).code).toBe(code);
    expect(balances()).toEqual(before);
  });

  // The index picks the seeded position. The first holds 1520 USDT, so 2000 is too much and 0.001
  // is finer than its 2 places. The second accepts 0.00005 as fine enough but refuses it as too
  // small. A flag sent as text gets 32000, the code for a malformed field, not the one for a bad
  // amount.
  it.each([
    ['more than held', 0, { amount: '2000', allRedeemFlag: false }, '32011'],
    ['finer than the coin', 0, { amount: '0.001', allRedeemFlag: false }, '32004'],
    ['below the minimum redemption', 1, { amount: '0.00005', allRedeemFlag: false }, '32010'],
    ['a malformed amount', 0, { amount: '-1', allRedeemFlag: false }, '32004'],
    ['a text flag', 0, { amount: '1', allRedeemFlag: 'true' }, '32000'],
  ])('refuses a flexible redemption of %s and keeps the position', async (_, index, body, code) => {
    const { post, get } = sandbox();
    // Rebuilding the seed at the same NOW gives the ids and shares the sandbox started with,
    // without reaching into its state.
    const seeded = createEarnState(NOW).flexPositions[index]!;
    expect((await post('/financial/earn/position/flex/redeem', { positionId: seeded.id, ...body })).code).toBe(code);
    expect((await get(`/financial/earn/position/flex/${seeded.id}`)).data.totalShares).toBe(seeded.totalShares);
  });

  it('seeds four pages of statement with every kind of flow', async () => {
    const { post } = sandbox();
    const all = (await post('/financial/earn/flow/all', flows())).data;
    // At ten records a page, more than 30 are needed to reach a fourth page.
    expect(all.total).toBeGreaterThan(30);
    // Comparing sets fails on a missing kind as well as on an unexpected one.
    expect(new Set(all.items.map((f: Json) => f.flowType))).toEqual(new Set(['purchase', 'interest', 'redemption', 'early']));
    expect(new Set(all.items.map((f: Json) => f.type))).toEqual(new Set(['flex', 'fix']));
  });

  it('pages and filters the statement by whole epoch seconds', async () => {
    const { post } = sandbox();
    const all = (await post('/financial/earn/flow/all', flows())).data;
    // Proves that one page of 50 holds the whole statement. Without that, the comparisons with all
    // below would be against a cut list.
    expect(all.total).toBe(all.items.length);
    // The filter takes whole seconds, while Date works in milliseconds; hence the division and the
    // cut here, and the × 1000 when ctime is compared.
    const lastWeek = Math.trunc((NOW - 7.5 * 86_400_000) / 1000);
    const recent = (await post('/financial/earn/flow/all', flows({ beginTime: lastWeek, endTime: Math.trunc(NOW / 1000) }))).data;
    expect(recent.items.every((f: Json) => Date.parse(f.ctime) >= lastWeek * 1000)).toBe(true);
    expect(recent.total).toBeLessThan(all.total);
    const paged = (await post('/financial/earn/flow/all', flows({ page: 2, pageSize: 5 }))).data;
    // Pages count from 1, so page 2 of 5 rows is positions 5 to 9 of the full list.
    expect(paged.items.map((f: Json) => f.flowId)).toEqual(all.items.slice(5, 10).map((f: Json) => f.flowId));
    expect((await post('/financial/earn/flow/all', flows({ beginTime: '2025-01-01' }))).code).toBe('32000');
  });

  it('sums the asset summary in USDT from the positions', async () => {
    const { get, post } = sandbox();
    const before = (await get('/financial/earn/asset')).data;
    await post('/financial/earn/product/fix/purchase', { productId: 'EX-USDT-30', amount: '100', autoPurchaseStatus: 0 });
    const after = (await get('/financial/earn/asset')).data;
    // Only the difference is checked, so the seeded fixed positions may change freely. Amounts
    // travel as text and are subtracted with Big, since binary floating point could miss an exact
    // 100.
    expect(new Big(after.fixAssets).minus(before.fixAssets).toFixed()).toBe('100');
    expect(new Big(after.fixAssets).plus(after.flexAssets).plus(after.dualAssets).toFixed()).toBe(after.totalAssets);
  });
});

describe('savings sandbox interest', () => {
  it('pays a day of interest on demand as profit records of each flexible product', async () => {
    const { post, get } = sandbox();
    // Narrows the statement to the interest records of one flexible product, so that the count
    // before and after shows exactly what one accrual adds.
    const profits = (productId: string) => post('/financial/earn/flow/all', flows({ flowType: 'interest', productType: 'flex', productId, percentFlag: false }));
    const before = (await profits('EF-USDT-01')).data.total;
    // The control route answers with added at the top level, not under data. The tier reached sets
    // one rate for the whole holding; splitting 1520 over the tiers would give (500 × 0.12 + 1020
    // × 0.05) / 365, about 0.30, and not 0.20.
    const paid = (await post('/__sandbox/earn/accrue', {})).added;
    // 1520 USDT in the 0.05 tier: 1520 × 0.05 / 365, cut to 2 places.
    expect(paid).toEqual([
      { productId: 'EF-USDT-01', coinName: 'USDT', amount: '0.20' },
      { productId: 'EF-BTC-01', coinName: 'BTC', amount: '0.00000068' },
    ]);
    const after = (await profits('EF-USDT-01')).data;
    expect(after.total).toBe(before + 1);
    expect(after.items[0]).toMatchObject({ flowType: 'interest', amount: '0.20', productId: 'EF-USDT-01' });
    const id = createEarnState(NOW).flexPositions[0]!.id;
    // The same accrual must also show on the position, as yesterday's interest, so that statement
    // and position agree.
    expect((await get(`/financial/earn/position/flex/${id}`)).data.productYesterdayInterest).toBe('0.20');
  });
});

describe('savings sandbox switches', () => {
  // Returns the raw response, because callers check the status as well as the body. It sends no
  // token: the control routes answer without the sign-in.
  const turn = (s: ReturnType<typeof sandbox>['s'], name: string, on: boolean) =>
    s.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name, on }) });
  // Each call loads the coin's list anew, and with the shifting limits on, that load itself
  // changes the limits. Gives undefined when the product is not listed, but still needs the USDT
  // group to be there.
  const usdt30 = async (get: (path: string) => Promise<Json>) => {
    const groups = (await get('/financial/earn/product/list/coin?sellable=false&canAfford=false&coinName=USDT')).data;
    return groups[0].fixProductList.find((p: Json) => p.productId === 'EX-USDT-30');
  };

  it('lists the switches, refuses unknown names and turns everything off on reset', async () => {
    const { s } = sandbox();
    expect((await turn(s, 'earn.nope', true)).status).toBe(400);
    // on must be a real boolean; a text such as yes is refused and leaves the switch as it was.
    expect((await s.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: 'earn.delisted', on: 'yes' }) })).status).toBe(400);
    // Turning a switch answers with the full list of switches and their states, so no second
    // request is needed.
    const list = await (await turn(s, 'earn.delisted', true)).json();
    // Other features' switches follow the savings ones.
    expect(list.filter((x: Json) => x.name.startsWith('earn.')).map((x: Json) => [x.name, x.on])).toEqual([
      ['earn.eligibilityRefused', false],
      ['earn.shiftingLimits', false],
      ['earn.delisted', true],
      ['earn.noAutoInvest', false],
      ['earn.rawListOrder', false],
    ]);
    await s.app.request('/__sandbox/reset', { method: 'POST' });
    expect((await (await s.app.request('/__sandbox/switches')).json()).every((x: Json) => x.on === false)).toBe(true);
  });

  it('refuses every eligibility check and purchase while the refusal is on', async () => {
    const { s, get, post } = sandbox();
    await turn(s, 'earn.eligibilityRefused', true);
    expect((await get('/financial/earn/product/purchase/eligibility?productId=EF-USDT-01&productType=flex')).data).toEqual({
      result: false,
      msg: 'Your account is not eligible for this product',
    });
    const bought = await post('/financial/earn/product/flex/purchase', { productId: 'EF-USDT-01', amount: '10', autoPurchaseStatus: 0 });
    // The purchase repeats the wording of the eligibility check under 32014, the code used for a
    // product the user may not buy.
    expect([bought.code, bought.msg]).toEqual(['32014', 'Your account is not eligible for this product']);
  });

  // The order of calls matters. The first load after switching on gives the second set, and the
  // next load goes back to the first. The purchase info between them reads the current limits
  // without moving them, so an extra list load before it would break the expected 750.
  it('moves the shifting product between two sets of limits at each load of its coin', async () => {
    const { s, get } = sandbox();
    expect(await usdt30(get)).toMatchObject({ minPurchase: '100', maxPurchase: '50000' });
    await turn(s, 'earn.shiftingLimits', true);
    expect(await usdt30(get)).toMatchObject({ minPurchase: '250', maxPurchase: '2000' });
    // 2000 less the 1250 held.
    expect((await get('/financial/earn/product/fix/purchase/info/EX-USDT-30')).data).toEqual({ maxPurchaseAmount: '750' });
    expect(await usdt30(get)).toMatchObject({ minPurchase: '100', maxPurchase: '50000' });
  });

  // A screen opened before the delisting can still get a positive eligibility answer, so the
  // purchase itself has to refuse, with the same 32002 as a closed product.
  it('takes the delisted product off both lists and stops selling it, while its checks still answer', async () => {
    const { s, get, post } = sandbox();
    await turn(s, 'earn.delisted', true);
    expect(await usdt30(get)).toBeUndefined();
    const byKind = (await get('/financial/earn/product/list?sellable=false&canAfford=false&type=fix')).data.fixProductList;
    expect(byKind.map((p: Json) => p.productId)).not.toContain('EX-USDT-30');
    expect((await get('/financial/earn/product/purchase/eligibility?productId=EX-USDT-30&productType=fix')).data.result).toBe(true);
    expect((await post('/financial/earn/product/fix/purchase', { productId: 'EX-USDT-30', amount: '100', autoPurchaseStatus: 0 })).code).toBe('32002');
  });

  it('answers the lists by kind unsorted while the raw order is on', async () => {
    const { s, get } = sandbox();
    await turn(s, 'earn.rawListOrder', true);
    const flex = (await get('/financial/earn/product/list?sellable=false&canAfford=false&type=flex')).data.flexProductList;
    // The in operator tests whether the key is there, whatever its value: BTC comes without
    // soldOutFlag. The last coin name keeps its spaces and lower case, so code that matches names
    // exactly would miss it.
    expect(flex.map((p: Json) => [p.coinName, 'soldOutFlag' in p])).toEqual([
      ['BTC', false],
      ['ETH', true],
      ['TON', true],
      ['XRP', true],
      [' usdt ', true],
    ]);
  });

  it('offers no auto-invest on the lists while it is on, and auto-invest again once it is off', async () => {
    const { s, get } = sandbox();
    // Read from the list again at each call. Coming back to 1 after the switch goes off shows that
    // the switch changes the answer and does not overwrite the product for good.
    const autoOf = async () => (await get('/financial/earn/product/list/coin?coinName=USDT')).data[0].flexProductList[0].autoPurchaseStatus;
    await turn(s, 'earn.noAutoInvest', true);
    expect(await autoOf()).toBe(0);
    await turn(s, 'earn.noAutoInvest', false);
    expect(await autoOf()).toBe(1);
  });
});
