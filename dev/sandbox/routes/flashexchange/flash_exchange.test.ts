// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../app';
import { TOKEN_HEADER } from '../../context';
import { createFlashState } from './state';

const TOKEN = 'flash-test-token';
/**
 * Months count from 0, so this is 21 December 2026, 10:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 21, 10);

type Json = Record<string, any>;

/**
 * `text` gives the raw answer, because `JSON.parse` would turn the ids above 2^53 into rounded
 * numbers. `balances` is a function so that it reads the current user each time: a reset puts a
 * new one in place.
 */
function sandbox() {
  const s = createSandbox({ origins: [], token: TOKEN });
  const headers = { 'Content-Type': 'application/json', [TOKEN_HEADER]: TOKEN };
  const text = async (path: string, init: RequestInit = {}) => (await s.app.request(path, { ...init, headers })).text();
  const post = async (path: string, body: unknown): Promise<Json> => JSON.parse(await text(path, { method: 'POST', body: JSON.stringify(body) }));
  const get = async (path: string): Promise<Json> => JSON.parse(await text(path));
  return { s, post, get, text, balances: () => s.ctx.state.user.balances };
}

/**
 * A valid order at the market rate: 100 × 0.0000103895 = 0.00103895. Each test overrides only the
 * entries it is about.
 */
const order = (over: Json = {}) => ({
  consumedCoin: 'USDT', consumedQuantity: '100', acquiredCoin: 'BTC', acquiredQuantity: '0.00103895', cashRate: '0.0000103895', ...over,
});
const rate = (from: string, to: string) => `/app/asset/cash/rate?consumedCoin=${from}&type=1&quantity=1&acquiredCoin=${to}`;

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so the awaited requests are not held up. The
  // clock is set before a test makes its sandbox because the past orders are dated back from the
  // moment the state is first used.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('conversion sandbox market', () => {
  it('is the same history on every reset', () => {
    expect(createFlashState(NOW)).toEqual(createFlashState(NOW));
  });

  it('lists the coins with limits, balances (one at 0) and icons on its own origin', async () => {
    const { get } = sandbox();
    const coins = (await get('/app/asset/cash/coin-list')).data;
    expect(coins.find((c: Json) => c.name === 'BTC')).toEqual({
      name: 'BTC', logo: 'http://localhost/static/coins/BTC.svg', precision: 8, cashQuotaMin: '20', cashQuotaMax: '500000',
      slippageMin: '0.001', slippageMax: '0.005', userBalance: '0.53214876',
    });
    expect(coins.find((c: Json) => c.name === 'XRP').userBalance).toBe('0');
  });

  // 1 / 96250.12 is 0.00001038959…, cut to 0.0000103895 at ten places; rounding to nearest would
  // end in 6. DOGE to TON fails as an excluded pair, NOPE as an unknown coin, both with the same
  // code.
  it.each([
    ['USDT', 'BTC', { code: '0', data: '0.0000103895' }],
    ['BTC', 'USDT', { code: '0', data: '96250.12' }],
    ['DOGE', 'TON', { code: '10032' }],
    ['BTC', 'BTC', { code: '0', data: '1' }],
    ['USDT', 'USDT', { code: '0', data: '1' }],
    ['BTC', 'NOPE', { code: '10032' }],
  ])('quotes %s to %s', async (from, to, answer) => {
    expect(await sandbox().get(rate(from, to))).toMatchObject(answer);
  });

  it('refuses a quote not for one unit of type 1', async () => {
    expect((await sandbox().get('/app/asset/cash/rate?consumedCoin=BTC&type=2&quantity=1&acquiredCoin=USDT')).code).toBe('10031');
  });

  it.each([
    ['BTC', { code: '0', data: '96250.12' }],
    ['TON', { code: '0', data: '5.62' }],
    ['NOPE', { code: '10032' }],
  ])('gives the bid price of %s', async (coin, answer) => {
    expect(await sandbox().get(`/app/asset/common/bid-price?coin=${coin}`)).toMatchObject(answer);
  });
});

describe('conversion sandbox orders', () => {
  it('moves the paid coin out and the received coin in, and heads the history with it', async () => {
    const { post, balances, text } = sandbox();
    const placed = await post('/app/asset/cash/create-order', order());
    expect(placed).toMatchObject({ code: '0', data: { consumedQuantity: '100', acquiredQuantity: '0.00103895', cashRate: '0.0000103895' } });
    // The order pays 100 USDT and adds 0.00103895 BTC to 0.53214876, which makes 0.53318771.
    expect([balances().USDT, balances().BTC]).toEqual(['12750.37', '0.53318771']);
    const page = await text('/app/asset/cash/order-page', { method: 'POST', body: JSON.stringify({ pageSize: 8, page: 1, beginTime: '', endTime: '' }) });
    // Matched on the raw text to prove that the id goes out unquoted and digit for digit. The
    // twenty past orders take the ids ending in 1001 to 1020, so the new one ends in 1021 and
    // brings the total to 21.
    expect(page).toMatch(/^\{"code":"0","data":\{"total":21,"items":\[\{"id":90071992547410\d\d,/);
    expect(JSON.parse(page).data.items[0].orderId).toBe(placed.data.orderId);
  });

  // The limit cases lie beyond the slippage room: 9.9 USDT against a minimum of 20, and 2.1 BTC,
  // worth 202125.252, against 200000 × 1.005 = 201000. The stale quote is off by 0.0000001105
  // where about 0.000000052 is allowed. TON to XRP is excluded as XRP/TON, so it also covers the
  // reverse direction. The undefined rate is dropped by `JSON.stringify`, so the entry is really
  // missing.
  it.each([
    ['more than the balance', { consumedCoin: 'ETH', consumedQuantity: '4', acquiredCoin: 'USDT', cashRate: '3420.55' }, '10034'],
    ['a coin the user holds none of', { consumedCoin: 'XRP', consumedQuantity: '10', acquiredCoin: 'USDT', cashRate: '2.315' }, '10034'],
    ['worth less than the pair minimum', { consumedQuantity: '9.9' }, '10033'],
    ['worth more than the pair maximum', { consumedCoin: 'BTC', consumedQuantity: '2.1', acquiredCoin: 'USDT', cashRate: '96250.12' }, '10033'],
    ['a quote that moved too far', { cashRate: '0.0000105' }, '10035'],
    ['an unsupported pair', { consumedCoin: 'TON', acquiredCoin: 'XRP' }, '10032'],
    ['more places than the coin has', { consumedQuantity: '100.001' }, '10031'],
    ['a missing rate', { cashRate: undefined }, '10031'],
  ])('refuses %s and keeps the balances', async (_, over, code) => {
    const { post, balances } = sandbox();
    // A copy, since comparing the live record with itself would pass even after a change.
    const before = { ...balances() };
    expect((await post('/app/asset/cash/create-order', order(over))).code).toBe(code);
    expect(balances()).toEqual(before);
  });

  it('takes a rate set through the control API, so a held quote goes stale', async () => {
    const { post, get } = sandbox();
    const set = await post('/__sandbox/flash/rate', { consumedCoin: 'USDT', acquiredCoin: 'BTC', rate: '0.0000110' });
    // The rate comes back normalised, without its trailing zero. The held quote is then off by
    // more than 5% of the new rate, far over the 0.5% allowed, until the reset drops the override
    // along with the user.
    expect(set).toEqual({ consumedCoin: 'USDT', acquiredCoin: 'BTC', rate: '0.000011' });
    expect((await get(rate('USDT', 'BTC'))).data).toBe('0.000011');
    expect((await post('/app/asset/cash/create-order', order())).code).toBe('10035');
    await post('/__sandbox/reset', {});
    expect((await get(rate('USDT', 'BTC'))).data).toBe('0.0000103895');
  });

  it('shows a user without assets while "flash.noAssets" is on, and refuses their orders', async () => {
    const { s: box, post, get, balances } = sandbox();
    await box.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: 'flash.noAssets', on: true }) });
    // The balances read 0 only through the conversion endpoints; the user record itself keeps its
    // amounts, as the comparison below shows.
    expect((await get('/app/asset/cash/coin-list')).data.every((c: Json) => c.userBalance === '0')).toBe(true);
    const before = { ...balances() };
    expect((await post('/app/asset/cash/create-order', order())).code).toBe('10034');
    expect(balances()).toEqual(before);
  });

  it('pages the history by eight and filters it by ISO-8601 times', async () => {
    const { post } = sandbox();
    const page = async (body: Json) => (await post('/app/asset/cash/order-page', { pageSize: 8, page: 1, beginTime: '', endTime: '', ...body })).data;
    const pages = [await page({ page: 1 }), await page({ page: 2 }), await page({ page: 3 }), await page({ page: 4 })];
    // A page past the end is an empty list with the full total, not an error.
    expect(pages.map((p) => [p.total, p.items.length])).toEqual([[20, 8], [20, 8], [20, 4], [20, 0]]);
    // The past orders are 3, 6, … 60 days old, so ten fall within 30 days. The tenth lies exactly
    // on the begin time, which proves that the bound is inclusive.
    const since = new Date(NOW - 30 * 86_400_000).toISOString();
    const recent = await page({ beginTime: since, endTime: new Date(NOW).toISOString() });
    expect(recent.total).toBe(10);
    // A time given as Unix seconds is refused instead of being read as some other date.
    expect((await post('/app/asset/cash/order-page', { page: 1, pageSize: 8, beginTime: '1700000000', endTime: '' })).code).toBe('10031');
  });
});
