// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError, type ApiErrorKind } from '../../http/api_error';
import { FlashExchangeOrderFilter } from '../../model/flashexchange/flash_exchange_order_filter';
import { FlashApi } from './flash_api';
import { UNKNOWN_ERROR_TEXT, useLoopbackSandbox, type Fault } from '../../../test_harness/loopback_sandbox';

/**
 * Drives the conversion flow of `FlashApi` against a local sandbox server: coin list, bid price,
 * quote, order and history. An order completes with its envelope even when it is refused, so those
 * tests read the code, while the other calls reject with a message. The literal balances and
 * totals assume that every test starts from the same account, untouched by the conversion made in
 * the first one.
 */
const UNKNOWN = UNKNOWN_ERROR_TEXT;
const { setFault } = useLoopbackSandbox({ token: 'flash-facade-token' });

const quote = (from: string, to: string) => FlashApi.fetchCashRate({ consumedCoin: from, type: 1, quantity: 1, acquiredCoin: to });
/**
 * Fetches the list anew on each call, so it shows the balance after an order. A coin that is not
 * listed gives undefined, which fails the comparison.
 */
const balanceOf = async (coin: string) => (await FlashApi.fetchCoinList()).find((c) => c.name === coin)?.userBalance;

/**
 * The filter supplies both time bounds, and the page size stays at the eight rows that the paging
 * figures below rely on.
 */
function history(filter: FlashExchangeOrderFilter, page: number) {
  return FlashApi.fetchFlashOrderList({ pageSize: 8, page, beginTime: filter.getBeginTime13(), endTime: filter.getEndTime13() });
}

describe('conversion facade against the sandbox', () => {
  it('quotes and converts, moving both balances, and heads the history with the order', async () => {
    const coins = await FlashApi.fetchCoinList();
    expect(coins.map((c) => c.name)).toContain('TON');
    expect(coins.every((c) => c.fiatBalance === '')).toBe(true);
    expect(await FlashApi.fetchBidPrice('BTC')).toBe('96250.12');
    const rate = await quote('USDT', 'BTC');
    // 1 / 96250.12 is 0.00001038959…, and the expected text is that value cut, not rounded, to ten
    // decimals.
    expect(rate).toBe('0.0000103895');

    // The amounts agree with the quote: 100 × 0.0000103895 = 0.00103895. The rate is sent back
    // exactly as received, because an order with a differing rate is refused as stale.
    const envelope = await FlashApi.fetchFlashSubmitOrder({
      consumedCoin: 'USDT', consumedQuantity: '100', acquiredCoin: 'BTC', acquiredQuantity: '0.00103895', cashRate: rate,
    });
    expect(envelope.code).toBe('0');
    // USDT falls from 12850.37 by 100 to 12750.37, and BTC rises by 0.00103895 to 0.53318771.
    expect([await balanceOf('USDT'), await balanceOf('BTC')]).toEqual(['12750.37', '0.53318771']);

    const first = await history(new FlashExchangeOrderFilter(), 1);
    // The account starts with 20 records, as the paging test shows, and the new order makes 21.
    // The total counts all matching records, the items just this page.
    expect([first.total, first.items!.length]).toEqual([21, 8]);
    const row = first.items![0]!;
    expect([row.consumedCoin, row.consumedQuantity, row.acquiredCoin, row.acquiredQuantity]).toEqual(['USDT', '100', 'BTC', '0.00103895']);
    // The id lies beyond the range in which a number holds every integer exactly, so it is kept as
    // text and compared as a BigInt.
    expect(BigInt(row.id!) > 2n ** 53n).toBe(true);
    expect(row.getCreateTime()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Both bodies are consistent in themselves, 4 × 3420.55 = 13682.2 and 100 × 0.00002 = 0.002, so
  // the refusal comes from the balance or the rate and not from the arithmetic.
  it.each([
    ['an insufficient balance', { consumedCoin: 'ETH', consumedQuantity: '4', acquiredCoin: 'USDT', acquiredQuantity: '13682.2', cashRate: '3420.55' }, '10034', 'Insufficient balance'],
    ['a stale quote', { consumedCoin: 'USDT', consumedQuantity: '100', acquiredCoin: 'BTC', acquiredQuantity: '0.002', cashRate: '0.00002' }, '10035', 'The rate has changed, please get a new quote'],
  ])('completes with the refusal envelope on %s', async (_, body, code, msg) => {
    const envelope = await FlashApi.fetchFlashSubmitOrder(body);
    expect([envelope.code, envelope.msg]).toEqual([code, msg]);
    // A refused order moves no money: USDT is neither credited in the first case nor debited in
    // the second.
    expect(await balanceOf('USDT')).toBe('12850.37');
  });

  it.each<[string, Fault, ApiErrorKind]>([
    ['a dropped connection', { drop: true }, 'network'],
    ['an error status', { status: 502 }, 'badResponse'],
    ['a body that is not JSON', { body: 'malformed' }, 'badResponse'],
  ])('fails an order with the failure\'s kind on %s', async (_, fault, kind) => {
    await setFault('/app/asset/cash/create-order', fault);
    // Turns the rejection into a value to inspect. If the order completed instead, the envelope
    // would land here and fail the instance check.
    const error = await FlashApi.fetchFlashSubmitOrder({ consumedCoin: 'USDT' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The code is undefined because no envelope could be read; the kind is what tells these
    // failures apart.
    expect(error).toMatchObject({ message: UNKNOWN, kind, code: undefined });
  });

  // Cases that need a fault plant it inside their own function, just before the call. The refused
  // pair needs none and keeps the server's message, since a quote, unlike an order, rejects on a
  // refusal code.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a pair that is not converted', () => quote('DOGE', 'TON'), 'This pair cannot be converted'],
    ['a rate that is not a text', async () => { await setFault('/app/asset/cash/rate', { wrongTypes: true }); return quote('BTC', 'USDT'); }, UNKNOWN],
    ['a bid price with an empty body', async () => { await setFault('/app/asset/common/bid-price', { body: 'empty' }); return FlashApi.fetchBidPrice('BTC'); }, UNKNOWN],
    ['a coin with a wrong-typed limit', async () => { await setFault('/app/asset/cash/coin-list', { wrongTypes: ['cashQuotaMax'] }); return FlashApi.fetchCoinList(); }, UNKNOWN],
  ])('fails %s with the text for the user', async (_, call, text) => {
    await expect(call()).rejects.toMatchObject({ message: text });
  });

  it('pages the history by eight and filters it by the filter times', async () => {
    const all = new FlashExchangeOrderFilter();
    const pages = await Promise.all([1, 2, 3, 4].map((p) => history(all, p)));
    // 20 records in pages of eight give 8, 8 and 4; a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.items!.length)).toEqual([8, 8, 4, 0]);
    // 86,400,000 is the number of milliseconds in a day, so the window covers the last 31 days and
    // holds 10 of the 20 records.
    const lastMonth = Object.assign(new FlashExchangeOrderFilter(), { beginTime: Date.now() - 31 * 86_400_000, endTime: Date.now(), checkIndex: 1 });
    expect((await history(lastMonth, 1)).total).toBe(10);
  });
});
