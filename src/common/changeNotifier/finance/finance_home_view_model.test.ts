/*
 * Runs the finance hub's view model against a fake host and three stubbed API calls that answer
 * only when a test says so. Before each test the stubs are set to put one Completer per call into
 * `calls`, so index n in each list belongs to the n-th load that sent requests, and `answer`
 * settles that load. The tests cover the joint load with its failures, retries and disposal, then
 * the masking flag, then the in-place sort of the dual coin rows. Tests that go through the delay
 * before the masking query switch to fake timers before they start the view model.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinanceApi } from '../../api/finance/finance_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { SortOrder } from '../../model/doublecoinwin/sort_order';
import { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { InvestmentBean } from '../../model/finance/investment_bean';
import { cycleSortOrders } from '../../utils/sort_header_cycle';
import { Completer } from '../../utils/completer';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { ASSETS_HIDE_DELAY_MS, FinanceHomeViewModel } from './finance_home_view_model';

const group = (coinName?: string) => EarnProductCoinModel.fromJson(coinName === undefined ? {} : { coinName });
const dual = (coin: string, latestPrice?: string) => DoubleCoinWinCoinHomeModel.fromJson({ coin, ...(latestPrice === undefined ? {} : { latestPrice }) });
const coins = (rows: readonly DoubleCoinWinCoinHomeModel[]) => rows.map((r) => r.coin);
/**
 * Lets short promise chains run on through five microtask turns. It uses no timer, and no
 * Completer has to be settled for it to end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Open answers in call order. One load makes each of the three calls once, so the same index in
 * all three lists means the same load.
 */
interface Calls {
  earn: Completer<EarnProductCoinModel[]>[];
  asset: Completer<InvestmentBean>[];
  dual: Completer<DoubleCoinWinCoinHomeModel[]>[];
}

let host: FakeVeltaroHost;
let calls: Calls;

/**
 * The outer call fixes the list, the inner function runs once per API call. The Completer is in
 * the list before the promise is handed out, so a test can settle it as soon as the call was made.
 */
const deferred = <T,>(list: Completer<T>[]) => () => {
  const c = new Completer<T>();
  list.push(c);
  return c.promise;
};

// One failure row below expects an English sentence that no stub supplies, so the English texts
// must be in place before the tests run.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  host = await installFakeHost();
  host.answer('getRateSymbol', { result: '$' });
  host.answer('getIsAssetsHide', { result: false });
  // New lists must exist before the stubs are set, because `deferred` holds on to the list object
  // it is given. Replacing `calls` afterwards would leave the stubs filling the old lists.
  calls = { earn: [], asset: [], dual: [] };
  vi.spyOn(FinanceApi, 'getEarnProductCoinList').mockImplementation(deferred(calls.earn));
  vi.spyOn(FinanceApi, 'getInvestment').mockImplementation(deferred(calls.asset));
  vi.spyOn(FinanceApi, 'fetchDoubleCoinWinCoinList').mockImplementation(deferred(calls.dual));
});

// A test left on fake timers would make the next one wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers();
});

/** Answers load number `n` (0-based) with these parts. */
function answer(n: number, parts: { earn?: EarnProductCoinModel[] | Error; asset?: InvestmentBean | Error; dual?: DoubleCoinWinCoinHomeModel[] | Error }) {
  // An Error fails the call and a part left out gets its fallback, so `answer(0, { dual: someError
  // })` still completes the other two with an empty list and an empty bean. All three must settle,
  // since the load waits for every one.
  const settle = <T,>(c: Completer<T>, v: T | Error | undefined, fallback: T) => (v instanceof Error ? c.completeError(v) : c.complete(v ?? fallback));
  settle(calls.earn[n]!, parts.earn, []);
  settle(calls.asset[n]!, parts.asset, new InvestmentBean());
  settle(calls.dual[n]!, parts.dual, []);
}

async function loaded(parts: Parameters<typeof answer>[1] = {}): Promise<FinanceHomeViewModel> {
  const vm = new FinanceHomeViewModel();
  const load = vm.getHomeData();
  // Works without a wait in between because `getHomeData` sends its requests before it first
  // yields; the Completers at index 0 are already there.
  answer(0, parts);
  await load;
  return vm;
}

describe('finance hub load', () => {
  it('asks for the savings groups with a bare "type", the summary, all dual coins and the fiat symbol, all at once', async () => {
    const vm = new FinanceHomeViewModel();
    void vm.getHomeData();
    await flush();
    expect(vi.mocked(FinanceApi.getEarnProductCoinList).mock.calls).toEqual([[{ sellable: false, canAfford: false, type: undefined }]]);
    // `toEqual` treats a key holding undefined like a missing one, so the check above would also
    // pass without "type". The key names are therefore compared on their own.
    expect(Object.keys(vi.mocked(FinanceApi.getEarnProductCoinList).mock.calls[0]![0])).toEqual(['sellable', 'canAfford', 'type']);
    expect(vi.mocked(FinanceApi.getInvestment).mock.calls).toEqual([[]]);
    expect(vi.mocked(FinanceApi.fetchDoubleCoinWinCoinList).mock.calls).toEqual([[{ coin: '', matchingAssets: false }]]);
    expect(host.calls('getRateSymbol')).toHaveLength(1);
  });

  const busy = 'The server is busy. Please try again later.';
  // Each row replaces one of three good answers. The last one passes a string of length 10: it is
  // not empty, so `usdtFirst` calls `find` on it, which a string does not have, and the TypeError
  // ends in the general text.
  it.each([
    ['the savings groups fail', { earn: new ApiError('Earn closed', 'serverCode', '5001') }, 'Earn closed'],
    ['the summary fails', { asset: new ApiError('No summary', 'serverCode', '5002') }, 'No summary'],
    ['the dual coins fail', { dual: new ApiError('Dual closed', 'serverCode', '5003') }, 'Dual closed'],
    ['an answer has an unexpected type', { earn: 'not a list' as unknown as EarnProductCoinModel[] }, busy],
  ])('%s: failure with its text, nothing of the other answers stored', async (_, parts, text) => {
    const vm = await loaded({ earn: [group('BTC')], asset: InvestmentBean.fromJson({ totalAssets: '5' }), dual: [dual('ETH')], ...parts });
    expect([vm.loadingState, vm.msg]).toEqual([CommonLoadingState.failure, text]);
    // The host did answer '$', yet the symbol stays empty as well: the four parts are stored
    // together or not at all.
    expect([vm.earnCoinList, vm.investmentBean.totalAssets, vm.doubleCoinList, vm.doubleCoinSourceList, vm.rateSymbol]).toEqual([[], undefined, [], [], '']);
  });

  it('the first call to fail gives the text, whichever was asked first', async () => {
    const vm = new FinanceHomeViewModel();
    const load = vm.getHomeData();
    // The dual coins come third in the request list but fail first in time. The flush lets that
    // failure be recorded before the savings groups fail, so the text kept follows time and not
    // list order.
    calls.dual[0]!.completeError(new ApiError('dual first', 'serverCode', '1'));
    await flush();
    calls.earn[0]!.completeError(new ApiError('earn later', 'serverCode', '2'));
    calls.asset[0]!.complete(new InvestmentBean());
    await load;
    expect(vm.msg).toBe('dual first');
  });

  it('waits for every answer before it shows anything, then notifies once', async () => {
    const vm = new FinanceHomeViewModel();
    const seen: CommonLoadingState[] = [];
    vm.addListener(() => seen.push(vm.loadingState));
    const load = vm.getHomeData();
    calls.earn[0]!.completeError(new ApiError('Earn closed', 'serverCode', '1'));
    calls.asset[0]!.complete(new InvestmentBean());
    await flush();
    // The failure is known by now but held back until the dual coins answer. No loading notice is
    // seen either, because a new view model already starts in the loading state.
    expect(seen).toEqual([]);
    calls.dual[0]!.complete([]);
    await load;
    expect(seen).toEqual([CommonLoadingState.failure]);
  });

  it('a failing symbol call still loads, with an empty symbol; empty lists load too', async () => {
    // The symbol is one of the four awaited parts, so a rejection here would fail the whole load.
    // It loads because the host's error reaches the view model as an empty string.
    host.answer('getRateSymbol', { error: { code: 'x', message: 'no symbol' } });
    const vm = await loaded({ asset: InvestmentBean.fromJson({ totalAssets: '12.5' }) });
    expect([vm.loadingState, vm.msg, vm.rateSymbol, vm.investmentBean.totalAssets]).toEqual([CommonLoadingState.success, '', '', '12.5']);
    expect([vm.earnCoinList, vm.doubleCoinList]).toEqual([[], []]);
  });

  it('puts the USDT group first and holds one row object per dual coin in both lists', async () => {
    const rows = [dual('BTC'), dual('ETH')];
    const vm = await loaded({ earn: [group('BTC'), group(' usdt '), group('USDT')], dual: rows });
    // ' usdt ' matches after trimming and upper-casing and comes first with its name unchanged;
    // the later 'USDT' is a second match and is dropped.
    expect(vm.earnCoinList.map((g) => g.coinName)).toEqual([' usdt ', 'BTC']);
    // Two arrays, so that each can be reordered by itself, but with the same row objects in both.
    expect(vm.doubleCoinList).not.toBe(vm.doubleCoinSourceList);
    expect(vm.doubleCoinList.map((r, i) => r === vm.doubleCoinSourceList[i] && r === rows[i])).toEqual([true, true]);
  });

  it('a retry after a failure shows the loading frame first, then the new result', async () => {
    const vm = await loaded({ dual: new ApiError('Dual closed', 'serverCode', '1') });
    const seen: string[] = [];
    vm.addListener(() => seen.push(`${vm.loadingState}:${vm.msg}`));
    const retry = vm.getHomeData();
    // Seen before any await: the state was failure, so the call itself resets text and state and
    // notifies.
    expect(seen).toEqual(['loading:']);
    // Index 1, because the failed first load took index 0.
    answer(1, { dual: [dual('SOL')] });
    await retry;
    expect(seen).toEqual(['loading:', 'success:']);
    expect(coins(vm.doubleCoinSourceList)).toEqual(['SOL']);
  });

  it('a retry tapped while a load runs starts no second load, so its late failure cannot hide the success', async () => {
    vi.useFakeTimers();
    const vm = new FinanceHomeViewModel();
    const first = vm.onRefresh();
    // Comes while the first call is still in its 200 ms wait and is dropped by the guard around
    // `onRefresh`. The direct `getHomeData` further down meets the second guard, the one around
    // the load itself.
    const second = vm.onRefresh();
    await vi.advanceTimersByTimeAsync(ASSETS_HIDE_DELAY_MS);
    expect(host.calls('getIsAssetsHide')).toHaveLength(1);
    expect(calls.earn).toHaveLength(1);
    // A direct second load while the first is out is dropped too.
    void vm.getHomeData();
    expect(calls.earn).toHaveLength(1);
    answer(0, { dual: [dual('BTC')] });
    await Promise.all([first, second]);
    expect(vm.loadingState).toBe(CommonLoadingState.success);
  });

  it('answers after dispose change nothing; the wait for the masking flag is released', async () => {
    vi.useFakeTimers();
    const vm = new FinanceHomeViewModel();
    const refresh = vm.onRefresh();
    vm.dispose();
    // Nobody moves the fake clock here, so this await ends only because dispose clears the timer
    // and resolves the wait. The disposed checks that follow then keep the host query and the data
    // requests from being sent.
    await refresh;
    expect(vm.trackedCount).toBe(0);
    expect(host.calls('getIsAssetsHide')).toEqual([]);
    const other = new FinanceHomeViewModel();
    const load = other.getHomeData();
    // The second case is disposed with its requests already out: the answers arrive, but the state
    // stays at loading and no rows are stored.
    other.dispose();
    answer(0, { dual: [dual('BTC')] });
    await load;
    expect([other.loadingState, other.doubleCoinList]).toEqual([CommonLoadingState.loading, []]);
  });
});

describe('finance hub masking', () => {
  it('asks the host 200 ms after the start, before the data', async () => {
    vi.useFakeTimers();
    host.answer('getIsAssetsHide', { result: true });
    const vm = new FinanceHomeViewModel();
    void vm.onRefresh();
    // One millisecond short of the delay neither the flag nor the data has been asked for; the
    // last millisecond sets off both, the flag first.
    await vi.advanceTimersByTimeAsync(ASSETS_HIDE_DELAY_MS - 1);
    expect(host.calls('getIsAssetsHide')).toEqual([]);
    expect(calls.earn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.calls('getIsAssetsHide')).toHaveLength(1);
    expect(vm.isAssetsHide).toBe(true);
    expect(calls.earn).toHaveLength(1);
  });

  it('a failing host query shows the balances', async () => {
    vi.useFakeTimers();
    host.answer('getIsAssetsHide', { error: { code: 'x', message: 'no' } });
    const vm = new FinanceHomeViewModel();
    // Called directly rather than through `onRefresh`, so no data load follows that would need
    // answers.
    const done = vm.getIsAssetsHide();
    await vi.advanceTimersByTimeAsync(ASSETS_HIDE_DELAY_MS);
    await done;
    expect(vm.isAssetsHide).toBe(false);
  });

  it('the eye flips the flag at once and tells the host each new value; a failing host call keeps the flip', async () => {
    const vm = new FinanceHomeViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isAssetsHide));
    const first = vm.setIsAssetsHide();
    // Checked before the await: the flip and its notice do not wait for the host.
    expect(seen).toEqual([true]);
    await first;
    host.answer('setIsAssetsHide', { error: { code: 'x', message: 'no' } });
    // The host refuses this one, yet the await does not throw and the flag is not turned back, so
    // exactly one more notice is seen.
    await vm.setIsAssetsHide();
    expect(seen).toEqual([true, false]);
    expect(host.calls('setIsAssetsHide').map((m) => m.arguments)).toEqual([{ isAssetsHide: true }, { isAssetsHide: false }]);
  });
});

describe('finance hub high-yield sort', () => {
  // A function, so each test gets fresh rows in the fetched order. The data holds one coin in two
  // letter cases and one price that is not a number.
  const rows = () => [dual('ETH', '3200'), dual('btc', '96000'), dual('BTC', '95990'), dual('SOL', 'n/a')];

  it('three taps on Name: ascending, descending, then the descending order stays with no column active', async () => {
    const vm = await loaded({ dual: rows() });
    const seen: (string | undefined)[][] = [];
    let orders = [SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder];
    for (let tap = 0; tap < 3; tap++) {
      orders = cycleSortOrders(orders, 0, orders[0]!);
      expect(vm.sortList(0, orders[0]!)).toBe(true);
      // The names are copied after each tap. The shown list is one array reordered in place, so
      // keeping the array itself would show the last order three times.
      seen.push(coins(vm.doubleCoinList));
    }
    // Names compare with letter case, capitals before small letters, so 'btc' comes after 'SOL'
    // when ascending. The third tap leaves the rows of the second untouched.
    expect(seen).toEqual([
      ['BTC', 'ETH', 'SOL', 'btc'],
      ['btc', 'SOL', 'ETH', 'BTC'],
      ['btc', 'SOL', 'ETH', 'BTC'],
    ]);
    expect([vm.filterBean.nameSort, vm.filterBean.latestPriceSort, vm.filterBean.rateSort]).toEqual([SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder]);
  });

  it('sorts the source list itself and keeps the shown list object; nobody is notified', async () => {
    const vm = await loaded({ dual: rows() });
    const shown = vm.doubleCoinList;
    const source = vm.doubleCoinSourceList;
    const listener = vi.fn();
    vm.addListener(listener);
    vm.sortList(0, SortOrder.ascending);
    vm.sortList(1, SortOrder.ascending);
    expect([vm.doubleCoinList, vm.doubleCoinSourceList]).toEqual([shown, source]);
    // The same array as before both sorts: `sortList` swaps its contents by splice, so whoever
    // holds the list sees the new order without a notice.
    expect(vm.doubleCoinList).toBe(shown);
    // By price: 'n/a' comes before every number, then 3200, 95990 and 96000. The name column's
    // order has gone back to default, as only one column is active at a time.
    expect(coins(source)).toEqual(['SOL', 'ETH', 'BTC', 'btc']);
    expect([vm.filterBean.nameSort, vm.filterBean.latestPriceSort]).toEqual([SortOrder.defaultOrder, SortOrder.ascending]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('the rate column sorts nothing', async () => {
    const vm = await loaded({ dual: rows() });
    // False means no column was sorted: the rows keep the fetched order and the rate's order stays
    // unset, not even default.
    expect(vm.sortList(2, SortOrder.ascending)).toBe(false);
    expect(coins(vm.doubleCoinList)).toEqual(['ETH', 'btc', 'BTC', 'SOL']);
    expect(vm.filterBean.rateSort).toBeUndefined();
  });
});
