/*
 * Drives the order list view model with the coin list, the order pages, the redemption answers and
 * the fiat conversion all under the test's control. A full refresh runs in a fixed order: coin
 * names first, then page 1 of the orders, then one fiat value after another, and only then do the
 * rows appear. Tests therefore answer one step, let the queued promise callbacks run, and answer
 * the next. `loaded` packs that sequence for tests that start from a filled list. The groups cover
 * the request body, language changes, overlapping refreshes, paging, fiat texts and early
 * redemption.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem } from '../../model/doublecoinwin/double_coin_win_order_model';
import { NativeModule } from '../../native/native_module';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { coinChipLabel, DoubleCoinWinOrderViewModel, statusChipLabel } from './double_coin_win_order_view_model';

/**
 * A request that is waiting: what was sent, to be checked, and the completer that decides when and
 * how it is answered.
 */
interface Pending<T> {
  readonly body: Record<string, unknown>;
  readonly answer: Completer<T>;
}

let host: FakeVeltaroHost;
let coinAnswers: Completer<string[]>[];
let pages: Pending<DoubleCoinWinOrderModelItem>[];
/**
 * The spy reads this variable at each call, so a test can put in its own conversion after the
 * setup has run.
 */
let fiat: (order: DoubleCoinWinOrderModel) => Promise<string>;
let confirms: Pending<DoubleCoinWinOrderModel>[];

/**
 * The id is also the tail of the amount, so order 1 holds 0.01 and its default fiat text is "≈
 * $0.01". This lets a test tell from a fiat text which order it belongs to. Fields in `extra` win
 * over the defaults.
 */
const order = (id: number, extra: Record<string, unknown> = {}) =>
  DoubleCoinWinOrderModel.fromJson({ orderId: String(id), investmentCoin: 'BTC', investmentAmount: `0.0${id}`, status: 'positions', ...extra });
/**
 * Consecutive ids: `orders(11, 10)` gives 11 to 20, the second page of ten.
 */
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));
const item = (items: DoubleCoinWinOrderModel[], total?: number) => new DoubleCoinWinOrderModelItem({ items, total });
const ids = (vm: DoubleCoinWinOrderViewModel) => vm.orderList.map((o) => o.orderId);
/**
 * Lets the promise callbacks already queued run, so that the view model gets from one answer to
 * its next request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => host.calls('toast').map((m) => (m.arguments as { content: string }).content);

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  host = await installFakeHost();
  coinAnswers = [];
  pages = [];
  confirms = [];
  fiat = (o) => Promise.resolve(`≈ $${o.investmentAmount}`);
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualCoinsList').mockImplementation(() => {
    const answer = new Completer<string[]>();
    coinAnswers.push(answer);
    return answer.promise;
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinStatementList').mockImplementation((body) => {
    const answer = new Completer<DoubleCoinWinOrderModelItem>();
    pages.push({ body, answer });
    return answer.promise;
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualCoinsEarlyRedemptionConfirmed').mockImplementation((orderId) => {
    const answer = new Completer<DoubleCoinWinOrderModel>();
    confirms.push({ body: { orderId }, answer });
    return answer.promise;
  });
  // The host call passes only a coin and an amount, so the order handed to `fiat` has just those
  // two fields. Tests recognise an order there by its amount, not by its id.
  vi.spyOn(NativeModule, 'calculateFiatValueByNum').mockImplementation((coin, amount) => fiat(DoubleCoinWinOrderModel.fromJson({ investmentCoin: coin, investmentAmount: amount })));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // One test loads another language; without this the exact English labels expected elsewhere
  // would depend on the order of the tests.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

/** A page refreshed to `rows` (coin list BTC and ETH); a null total is an answer without one. */
async function loaded(rows: DoubleCoinWinOrderModel[], total: number | null = rows.length, vm = new DoubleCoinWinOrderViewModel()) {
  // The order request does not exist until the coin list is answered and the callbacks have run,
  // so the steps cannot be swapped. Taking the last entry each time lets the helper serve a view
  // model that has already sent requests.
  const load = vm.refresh();
  coinAnswers.at(-1)!.complete(['BTC', 'ETH']);
  await tick();
  // Passing undefined as the total would bring in the default, the number of rows. Null therefore
  // stands for an answer without a total and becomes undefined only here.
  pages.at(-1)!.answer.complete(item(rows, total ?? undefined));
  await load;
  return vm;
}

describe('dual order request body', () => {
  // With no filter chosen the fields are sent as empty strings, not left out.
  const base = { coin: '', status: '', investmentBeginTime: '', investmentEndTime: '', page: 1, pageSize: 10 };

  it.each<[string, (vm: DoubleCoinWinOrderViewModel) => void, Record<string, unknown>]>([
    ['no filter chosen', () => {}, {}],
    ['Settled', (vm) => vm.chooseStatus(1), { status: 'settled' }],
    ['Holding', (vm) => vm.chooseStatus(2), { status: 'positions' }],
    ['Pending settlement', (vm) => vm.chooseStatus(3), { status: 'settling' }],
    ['Canceled', (vm) => vm.chooseStatus(4), { status: 'failed' }],
    ['Redeeming', (vm) => vm.chooseStatus(5), { status: 'redeeming' }],
    ['All types after Holding', (vm) => (vm.chooseStatus(2), vm.chooseStatus(0)), { status: '' }],
    ['a coin', (vm) => vm.chooseCoin('ETH'), { coin: 'ETH' }],
    ['the coin sheet\'s "All"', (vm) => (vm.chooseCoin('ETH'), vm.chooseCoin('All')), { coin: '' }],
    [
      'a time range',
      (vm) => vm.chooseTime({ starTimestamp: Date.parse('2026-03-01T16:00:00Z'), endTimestamp: Date.parse('2026-03-08T15:59:59Z'), checkIndex: 0 }),
      { investmentBeginTime: '2026-03-01T16:00:00.000Z', investmentEndTime: '2026-03-08T15:59:59.000Z' },
    ],
  ])('%s', async (_, choose, expected) => {
    const vm = new DoubleCoinWinOrderViewModel();
    choose(vm);
    // Asks for the orders without the coin list first, so the body can be read at once. The
    // request is never answered, as only what was sent matters.
    void vm.onRefresh();
    const body = pages[0]!.body;
    expect(body).toEqual({ ...base, ...expected });
    // `toEqual` ignores the order of keys and passes over undefined ones; comparing the key lists
    // pins both.
    expect(Object.keys(body)).toEqual(Object.keys(base));
  });

  it('a load-more asks for the next page with the same filter', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    vm.chooseStatus(2);
    await loaded(orders(1, 10), 25, vm);
    void vm.onLoading();
    // Ten of 25 orders are loaded, so more remain and the pull asks for page 2 with the status
    // still in force.
    expect(pages.at(-1)!.body).toEqual({ ...base, status: 'positions', page: 2 });
  });
});

describe('dual order filters across a language change', () => {
  it('the chosen status and the "All" coin send the same codes in another language; the chips follow the language', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    expect([statusChipLabel(vm.orderFilter), coinChipLabel(vm.orderFilter)]).toEqual(['All', 'All']);
    vm.chooseStatus(2);
    vm.chooseCoin('All');
    expect([statusChipLabel(vm.orderFilter), coinChipLabel(vm.orderFilter)]).toEqual(['Holding', 'All']);
    // The view model is not touched here. What it holds must not be a translated text, or the
    // codes sent below would change with the language.
    await Locales.load({ languageCode: 'zh', countryCode: 'TW' });
    expect(statusChipLabel(vm.orderFilter)).toBe(Locales.current.doubleCoinWinHoldingPositions);
    // Makes sure the new language has a text of its own; if both were equal, the check above would
    // pass even for a label that never changed.
    expect(statusChipLabel(vm.orderFilter)).not.toBe('Holding');
    expect(coinChipLabel(vm.orderFilter)).toBe(Locales.current.filter_all);
    void vm.onRefresh();
    expect(pages[0]!.body).toMatchObject({ coin: '', status: 'positions' });
    // The "All" row of a sheet opened in the new language is still all coins.
    vm.chooseCoin(Locales.current.filter_all);
    // The translated "All" is recognised in the language now loaded and becomes the empty coin
    // code.
    expect(vm.getCoinName()).toBe('');
  });

  it('the status chip reads "All types" once that row is chosen; the sheet ticks row 0 before any choice', () => {
    const vm = new DoubleCoinWinOrderViewModel();
    // Row 0 is ticked both before any choice and after choosing it, yet the chip reads "All" in
    // the first case and "All types" in the second. The filter thus keeps "nothing chosen" apart
    // from "row 0 chosen".
    expect(vm.statusIndex).toBe(0);
    vm.chooseStatus(0);
    expect(statusChipLabel(vm.orderFilter)).toBe('All types');
    vm.chooseStatus(4);
    expect([vm.statusIndex, statusChipLabel(vm.orderFilter)]).toEqual([4, 'Canceled']);
  });
});

describe('dual order refresh', () => {
  it('asks for the coin list, then for page 1 of the orders; the rows arrive with their fiat values', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    const load = vm.refresh();
    // No order request may go out while the coin list is still unanswered.
    expect(pages).toHaveLength(0);
    coinAnswers[0]!.complete(['BTC', 'ETH', 'USDT']);
    await tick();
    expect(pages).toHaveLength(1);
    pages[0]!.answer.complete(item(orders(1, 2), 2));
    expect((await load).status).toBe('fulfilled');
    expect([vm.coinNames, ids(vm), vm.orderList.map((o) => o.rateValue), vm.loadCount, vm.page, vm.total]).toEqual([
      ['BTC', 'ETH', 'USDT'],
      ['1', '2'],
      ['≈ $0.01', '≈ $0.02'],
      1,
      1,
      2,
    ]);
  });

  it('a failed coin list toasts, asks for no orders, counts as a load and keeps the rows', async () => {
    const vm = await loaded(orders(1, 3));
    const load = vm.refresh();
    coinAnswers.at(-1)!.completeError(new ApiError('Coins unavailable', 'serverCode', '5001'));
    expect((await load).status).toBe('rejected');
    await tick();
    // The single order request is the one from the first load. The load count is 2, one for the
    // success and one for the failure, while rows and coin names stay as the first load left them.
    expect([pages.length, toasts(), ids(vm), vm.loadCount, vm.coinNames]).toEqual([1, ['Coins unavailable'], ['1', '2', '3'], 2, ['BTC', 'ETH']]);
  });

  it('a failed order page toasts, counts as a load (an empty list then shows "No data") and keeps the rows', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    const load = vm.refresh();
    coinAnswers[0]!.complete(['BTC']);
    await tick();
    pages[0]!.answer.completeError(new ApiError('Orders unavailable', 'network'));
    expect((await load).status).toBe('rejected');
    await tick();
    // No rows but a load count of 1 is what tells an empty result from a list that has not been
    // loaded yet.
    expect([toasts(), vm.orderList.length, vm.loadCount]).toEqual([['Orders unavailable'], 0, 1]);
  });

  it('two refreshes at once (the page start and the list\'s own): each asks for coins then orders, the later one decides', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    const first = vm.refresh();
    const second = vm.refresh();
    coinAnswers[0]!.complete(['BTC']);
    coinAnswers[1]!.complete(['BTC', 'ETH']);
    await tick();
    // The earlier refresh still goes on to ask for its orders after a later one has started; it is
    // the order answer that gets dropped. The coin lists are answered in the order they were
    // asked, so `pages[1]` belongs to the later refresh.
    expect(pages.map((p) => p.body.page)).toEqual([1, 1]);
    pages[1]!.answer.complete(item(orders(20, 2), 2));
    await second;
    // The earlier refresh answers last, and is dropped.
    pages[0]!.answer.complete(item(orders(10, 5), 5));
    expect((await first).status).toBe('stale');
    expect([ids(vm), vm.total, vm.coinNames]).toEqual([['20', '21'], 2, ['BTC', 'ETH']]);
  });

  it('two refreshes whose coin lists both fail: one toast, no orders asked for, the earlier one just ends', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    const first = vm.refresh();
    const second = vm.refresh();
    coinAnswers[0]!.completeError(new ApiError('Coins unavailable', 'network'));
    coinAnswers[1]!.completeError(new ApiError('Coins unavailable', 'network'));
    // The earlier failure ends as stale, so it neither toasts nor counts, which leaves one toast
    // and a load count of 1.
    expect([(await first).status, (await second).status]).toEqual(['stale', 'rejected']);
    await tick();
    expect([toasts(), pages.length, vm.loadCount]).toEqual([['Coins unavailable'], 0, 1]);
  });

  it('a load-more answer that arrives after a filter change\'s refresh is dropped', async () => {
    const vm = await loaded(orders(1, 10), 30);
    const more = vm.onLoading();
    vm.chooseStatus(2);
    const refresh = vm.onRefresh();
    // The last request is the refresh and the one before it the load-more. Were the late page 2
    // accepted, its ten rows would join a list with another filter and the total would jump from 2
    // to 30.
    pages.at(-1)!.answer.complete(item(orders(50, 2), 2));
    await refresh;
    pages.at(-2)!.answer.complete(item(orders(11, 10), 30));
    expect((await more).status).toBe('stale');
    expect([ids(vm), vm.total]).toEqual([['50', '51'], 2]);
  });

  it('an answer after dispose changes nothing and nothing is left running', async () => {
    const vm = new DoubleCoinWinOrderViewModel();
    const load = vm.refresh();
    vm.dispose();
    coinAnswers[0]!.complete(['BTC']);
    expect((await load).status).toBe('stale');
    // The coin answer arrives after dispose, so it neither stores the names nor leads to an order
    // request, and no tracked cleanup is left waiting.
    expect([pages.length, vm.coinNames, vm.trackedCount]).toEqual([0, [], 0]);
  });
});

describe('dual order paging', () => {
  // The answer is passed as a function because its request does not exist yet when this is called.
  // It runs after the wait, when the last entry of `pages` is the one this pull has just sent.
  async function pullUp(vm: DoubleCoinWinOrderViewModel, answer: () => void) {
    const footer = vm.onPullUp();
    await tick();
    answer();
    return footer;
  }

  it('25 orders: 10, 20, then 25 rows with no more data; a further pull sends nothing', async () => {
    const vm = await loaded(orders(1, 10), 25);
    expect(await pullUp(vm, () => pages.at(-1)!.answer.complete(item(orders(11, 10), 25)))).toBe('idle');
    expect(vm.orderList).toHaveLength(20);
    // The footer compares the rows held with the total: 20 + 5 = 25 reaches it, so this pull ends
    // in no more data, whereas 10 + 10 = 20 before it did not.
    expect(await pullUp(vm, () => pages.at(-1)!.answer.complete(item(orders(21, 5), 25)))).toBe('noMore');
    expect(vm.orderList).toHaveLength(25);
    const sent = pages.length;
    expect(await vm.onPullUp()).toBe('noMore');
    // Three requests for pages 1, 2 and 3; the fourth pull was answered from the count alone.
    expect([pages.length, pages.map((p) => p.body.page)]).toEqual([sent, [1, 2, 3]]);
  });

  it('an empty list pulls nothing', async () => {
    const vm = await loaded([], 0);
    expect(await vm.onPullUp()).toBe('noMore');
    // The one request is that of the first load.
    expect(pages).toHaveLength(1);
  });

  it('without "total" every pull asks for the next page, until a page brings no row', async () => {
    const vm = await loaded(orders(1, 10), null);
    // An answer without a total leaves 0, which must not be read as "all loaded" while there are
    // rows. Here only a page without rows ends the paging.
    expect(vm.total).toBe(0);
    expect(await pullUp(vm, () => pages.at(-1)!.answer.complete(item(orders(11, 10))))).toBe('idle');
    expect(await pullUp(vm, () => pages.at(-1)!.answer.complete(item([])))).toBe('noMore');
    expect(pages.map((p) => p.body.page)).toEqual([1, 2, 3]);
  });

  it('a failed load-more ends in the failed footer and the next pull asks for the same page', async () => {
    const vm = await loaded(orders(1, 10), 25);
    expect(await pullUp(vm, () => pages.at(-1)!.answer.completeError(new ApiError('Timed out', 'timeout')))).toBe('failed');
    await tick();
    // The failed pull leaves the page at 1, so the next one asks for page 2 again instead of
    // skipping to 3. Unlike a failed refresh, it does not add to the load count.
    expect([ids(vm).length, vm.page, vm.loadCount, toasts()]).toEqual([10, 1, 1, ['Timed out']]);
    expect(await pullUp(vm, () => pages.at(-1)!.answer.complete(item(orders(11, 10), 25)))).toBe('idle');
    expect(pages.map((p) => p.body.page)).toEqual([1, 2, 2]);
    expect(ids(vm)).toEqual(orders(1, 20).map((o) => o.orderId));
  });
});

describe('dual order fiat values', () => {
  // The conversions are held open one by one to show both their order and that the rows wait for
  // them.
  it('asks the host one order at a time in list order, skipping orders without an investment coin', async () => {
    const asked: Completer<string>[] = [];
    const seen: string[] = [];
    fiat = (o) => {
      seen.push(o.investmentAmount!);
      const c = new Completer<string>();
      asked.push(c);
      return c.promise;
    };
    const vm = new DoubleCoinWinOrderViewModel();
    const load = vm.refresh();
    coinAnswers[0]!.complete([]);
    await tick();
    pages[0]!.answer.complete(item([order(1), order(2, { investmentCoin: '' }), order(3)], 3));
    await tick();
    expect(seen).toEqual(['0.01']);
    // The orders have been answered, but the rows stay hidden until the last conversion is done.
    expect(vm.orderList).toHaveLength(0);
    asked[0]!.complete('≈ $1');
    await tick();
    // Order 2 has an empty investment coin, so the host is never asked about 0.02 and its fiat
    // text stays empty.
    expect(seen).toEqual(['0.01', '0.03']);
    asked[1]!.complete('≈ $3');
    await load;
    expect(vm.orderList.map((o) => o.rateValue)).toEqual(['≈ $1', '', '≈ $3']);
  });

  it('one failed conversion keeps the page of orders, that order\'s fiat text left empty', async () => {
    // The amount 0.02 belongs to order 2. Its rejection is absorbed: the refresh still succeeds,
    // the order after it is converted and the user sees no toast.
    fiat = (o) => (o.investmentAmount === '0.02' ? Promise.reject(new Error('no rate')) : Promise.resolve(`≈ $${o.investmentAmount}`));
    const vm = await loaded(orders(1, 3));
    expect(vm.orderList.map((o) => [o.orderId, o.rateValue])).toEqual([
      ['1', '≈ $0.01'],
      ['2', ''],
      ['3', '≈ $0.03'],
    ]);
    expect(toasts()).toEqual([]);
  });
});

describe('dual order early redemption', () => {
  // The order as the server answers it after a redemption: same id, new status and settlement
  // fields.
  const redeemed = (id: number) => order(id, { status: 'redeeming', settlementType: 'early_redemption', settlementAmount: '0.009' });

  it('the answer replaces the row with that order id and keeps its fiat text', async () => {
    const vm = await loaded(orders(1, 3));
    const done = vm.confirmEarlyRedemption('2');
    confirms[0]!.answer.complete(redeemed(2));
    expect((await done).status).toBe('fulfilled');
    // Order 2 still shows the fiat text of the row it replaced, and its neighbours are untouched.
    expect(vm.orderList.map((o) => [o.orderId, o.status, o.rateValue])).toEqual([
      ['1', 'positions', '≈ $0.01'],
      ['2', 'redeeming', '≈ $0.02'],
      ['3', 'positions', '≈ $0.03'],
    ]);
  });

  it('while the list refreshes underneath, the answer finds its order where it now stands, or changes nothing', async () => {
    const vm = await loaded(orders(1, 3));
    const done = vm.confirmEarlyRedemption('3');
    // A refresh answered before the redemption: the order moved to the top.
    const refresh = vm.onRefresh();
    // Order 3 stood at index 2 when the redemption was sent and stands at index 0 now. A
    // remembered index would overwrite order 1, so the row must be looked up by id when the answer
    // arrives.
    pages.at(-1)!.answer.complete(item([order(3), order(9), order(1)], 3));
    await refresh;
    confirms[0]!.answer.complete(redeemed(3));
    await done;
    expect(vm.orderList.map((o) => [o.orderId, o.status])).toEqual([
      ['3', 'redeeming'],
      ['9', 'positions'],
      ['1', 'positions'],
    ]);
    // A filter that no longer lists the order: no row takes its place.
    const again = vm.confirmEarlyRedemption('1');
    // The ETH list no longer holds order 1, so the redemption answer finds no row and must neither
    // replace one nor add one.
    vm.chooseCoin('ETH');
    const filtered = vm.onRefresh();
    pages.at(-1)!.answer.complete(item([order(7, { investmentCoin: 'ETH' }), order(8, { investmentCoin: 'ETH' })], 2));
    await filtered;
    confirms[1]!.answer.complete(redeemed(1));
    await again;
    expect(vm.orderList.map((o) => [o.orderId, o.status])).toEqual([
      ['7', 'positions'],
      ['8', 'positions'],
    ]);
  });

  it('one confirmation in flight however often it is asked; a failure leaves the row as it was', async () => {
    const vm = await loaded(orders(1, 2));
    const first = vm.confirmEarlyRedemption('1');
    // The second call ends at once as skipped, without sending anything, which is why only one
    // confirmation is counted below.
    expect((await vm.confirmEarlyRedemption('1')).status).toBe('skipped');
    confirms[0]!.answer.completeError(new ApiError('Not redeemable', 'serverCode', '31010'));
    expect((await first).status).toBe('rejected');
    expect([confirms.length, vm.orderList[0]!.status]).toEqual([1, 'positions']);
  });

  it('updateList with an id no row has changes nothing', async () => {
    const vm = await loaded(orders(1, 2));
    const version = vm.version;
    // False says that no row matched, and the unchanged version shows that the views were not told
    // to render.
    expect(vm.updateList('99', redeemed(99))).toBe(false);
    expect([ids(vm), vm.version]).toEqual([['1', '2'], version]);
  });

  it('each sheet\'s consent starts unticked', () => {
    const vm = new DoubleCoinWinOrderViewModel();
    // Stands for a tick left over from an earlier sheet, which the next sheet must not inherit.
    vm.redemptionAgreed = true;
    vm.beginRedemptionConsent();
    expect(vm.redemptionAgreed).toBe(false);
  });
});
