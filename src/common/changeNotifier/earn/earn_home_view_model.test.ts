/*
 * Drives the flexible and fixed savings tabs through loading, failing, overlapping loads, disposal
 * and searching, with both API calls replaced by promises that each test answers by hand. A load
 * sends one product request and one balance request, and the spies queue an open answer for each.
 * Tests can therefore finish loads in any order and look at the view model in between. The shared
 * queues are emptied before each test, so an index into them is the number of the load within that
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FinanceApi } from '../../api/finance/finance_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import { EarnProductModel } from '../../model/finance/earn_product_model';
import { Completer } from '../../utils/completer';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { EarnHomeFixViewModel, EarnHomeFlexViewModel } from './earn_home_view_model';

type ProductJson = { productId: string; coinName: string };
const flexList = (...rows: ProductJson[]) => EarnProductModel.fromJson({ flexProductList: rows });
const fixList = (...rows: ProductJson[]) => EarnProductModel.fromJson({ fixProductList: rows });
const p = (productId: string, coinName: string): ProductJson => ({ productId, coinName });
const balance = (coin: string, normalBalance: string) => CoinBalanceModel.fromJson({ coin, normalBalance });
/**
 * Product ids in display order, so one comparison covers both the filter and the order.
 */
const shown = (vm: EarnHomeFlexViewModel | EarnHomeFixViewModel) => vm.shownProducts.map((x) => x.productId);

let lists: Completer<EarnProductModel>[];
let balances: Completer<CoinBalanceModel[]>[];
let listQueries: unknown[];

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  lists = [];
  balances = [];
  listQueries = [];
  vi.spyOn(FinanceApi, 'getEarnProductList').mockImplementation((map) => {
    listQueries.push(map);
    // Nothing resolves until the test completes this answer, which is what lets a first load
    // finish after a second one.
    const answer = new Completer<EarnProductModel>();
    lists.push(answer);
    return answer.promise;
  });
  vi.spyOn(FinanceApi, 'getUserAvailable').mockImplementation(() => {
    const answer = new Completer<CoinBalanceModel[]>();
    balances.push(answer);
    return answer.promise;
  });
});

/** Starts a load and answers it at once. */
async function loaded<T extends EarnHomeFlexViewModel | EarnHomeFixViewModel>(vm: T, list: EarnProductModel, rows: CoinBalanceModel[]): Promise<T> {
  // The load must not be awaited yet: its answers are given on the next lines, and awaiting here
  // would hang. Both requests are already queued when the call returns, so at(-1) is the newest
  // load's pair even if older ones are still open.
  const load = vm.getHomeData();
  lists.at(-1)!.complete(list);
  balances.at(-1)!.complete(rows);
  // Fits successful loads only; a test that expects a failure or a stale load completes the
  // answers itself.
  expect(await load).toEqual({ status: 'fulfilled', value: undefined });
  return vm;
}

describe('a savings tab load', () => {
  it.each([
    ['flexible', () => new EarnHomeFlexViewModel(), flexList, 'flex'],
    ['fixed', () => new EarnHomeFixViewModel(), fixList, 'fix'],
  ] as const)('the %s tab asks for its own kind and the balances, USDT products first', async (_name, make, list, type) => {
    const vm = make();
    // A new view model already reads as loading before any request, so its first load skips
    // initLoadingView and the notification that comes with it.
    expect([vm.loadState, vm.msg, vm.loadCount, vm.allProducts, vm.balanceByCoin.size]).toEqual([CommonLoadingState.loading, '', 0, [], 0]);
    await loaded(vm, list(p('B1', 'btc'), p('U1', ' usdt '), p('U2', 'USDT')), [balance('USDT', '5')]);
    expect(listQueries).toEqual([{ sellable: false, canAfford: false, type }]);
    expect(FinanceApi.getUserAvailable).toHaveBeenCalledTimes(1);
    expect([shown(vm), vm.allProducts.map((x) => x.productId), vm.loadState, vm.loadCount]).toEqual([['U1', 'U2', 'B1'], ['U1', 'U2', 'B1'], CommonLoadingState.success, 1]);
  });

  it('an answer without the tab\'s list shows no product', async () => {
    // The answer carries only the fixed list, which the flexible tab does not read. Having no
    // products still counts as a success, not a failure.
    const vm = await loaded(new EarnHomeFlexViewModel(), fixList(p('X', 'USDT')), []);
    expect([vm.shownProducts, vm.loadState]).toEqual([[], CommonLoadingState.success]);
  });

  it('a second load replaces the balances: a coin no longer listed has none', async () => {
    // ETH comes twice and the later entry wins the lookup, hence "3" on the next line.
    const vm = await loaded(new EarnHomeFlexViewModel(), flexList(p('E', 'ETH')), [balance('ETH', '1'), balance('USDT', '2'), balance('ETH', '3')]);
    expect(vm.balanceByCoin.get('ETH')?.normalBalance).toBe('3');
    await loaded(vm, flexList(p('E', 'ETH')), [balance('USDT', '4')]);
    // The map is rebuilt from each answer, not merged into the old one; otherwise ETH would keep
    // its outdated "3".
    expect([vm.balanceByCoin.has('ETH'), vm.balances.length]).toEqual([false, 1]);
  });

  it.each([
    ['the product list', 0, 'Products resting'],
    ['the balances', 1, 'Balances resting'],
    ['both: the product list\'s text', 2, 'Products resting'],
  ])('a failure of %s keeps the last rows and shows its text', async (_case, which, text) => {
    // This good load takes index 0 of both queues, so the failing load below is index 1. Its row F
    // and balance "1" are what must survive the failure.
    const vm = await loaded(new EarnHomeFixViewModel(), fixList(p('F', 'USDT')), [balance('USDT', '1')]);
    const notified = vi.fn();
    // Added after the first load, so the count below covers only the second one.
    vm.addListener(notified);
    const load = vm.getHomeData();
    // The tab shows its loading view at once, also for a pull.
    expect([vm.loadState, notified.mock.calls.length]).toEqual([CommonLoadingState.loading, 1]);
    // Case 0 fails the list, 1 the balances and 2 both. The other request is still answered, so
    // neither is left open.
    if (which === 1) lists[1]!.complete(fixList());
    else lists[1]!.completeError(new ApiError('Products resting', 'serverCode', '7001'));
    if (which === 0) balances[1]!.complete([]);
    else balances[1]!.completeError(new ApiError('Balances resting', 'serverCode', '7002'));
    expect((await load).status).toBe('rejected');
    // The count is 2 because a failed load is counted too. Row F and balance "1" remain since the
    // failure path returns before any of the row or balance fields are assigned.
    expect([vm.loadState, vm.msg, vm.loadCount, shown(vm), vm.balanceByCoin.get('USDT')?.normalBalance]).toEqual([CommonLoadingState.failure, text, 2, ['F'], '1']);
    // The retry clears the text while it loads.
    void vm.getHomeData();
    // Both values change before getHomeData first waits, so this third load needs no answer.
    expect([vm.loadState, vm.msg]).toEqual([CommonLoadingState.loading, '']);
  });
});

describe('latest load wins', () => {
  it('a slow first answer arriving after the second one changes nothing', async () => {
    const vm = new EarnHomeFlexViewModel();
    const first = vm.getHomeData();
    const second = vm.getHomeData();
    // Index 1 belongs to the second load, which is answered while the first is still open.
    lists[1]!.complete(flexList(p('NEW', 'USDT')));
    balances[1]!.complete([balance('USDT', '2')]);
    expect(await second).toEqual({ status: 'fulfilled', value: undefined });
    lists[0]!.complete(flexList(p('OLD', 'BTC')));
    balances[0]!.complete([balance('USDT', '1')]);
    expect(await first).toEqual({ status: 'stale' });
    // The count stays 1: a stale load returns before checkLoadingView, so it neither counts nor
    // touches rows, balances or state.
    expect([shown(vm), vm.balanceByCoin.get('USDT')?.normalBalance, vm.loadCount]).toEqual([['NEW'], '2', 1]);
  });

  it('a slow first failure after the second answer leaves the tab shown', async () => {
    const vm = new EarnHomeFixViewModel();
    const first = vm.getHomeData();
    // The helper answers the newest pair, which leaves the first load's requests open for the late
    // failure below.
    await loaded(vm, fixList(p('NEW', 'USDT')), []);
    lists[0]!.completeError(new ApiError('late', 'timeout'));
    balances[0]!.complete([]);
    expect(await first).toEqual({ status: 'stale' });
    expect([vm.loadState, vm.msg, shown(vm)]).toEqual([CommonLoadingState.success, '', ['NEW']]);
  });

  it('a search typed while a load is on its way holds for its rows; a load started after a search shows every product', async () => {
    const vm = await loaded(new EarnHomeFlexViewModel(), flexList(p('U', 'USDT'), p('B', 'BTC')), []);
    const load = vm.getHomeData();
    // The order matters: getHomeData forgets the earlier search as it starts, so only a query
    // typed after that call is applied to its rows. Searching first would end with all three
    // products shown.
    vm.forceRefresh('bt');
    lists[1]!.complete(flexList(p('U', 'USDT'), p('B', 'BTC'), p('B2', 'WBTC')));
    balances[1]!.complete([]);
    await load;
    // B2 exists only in the new answer, so the query "bt" was run again on the new rows: BTC and
    // WBTC match, USDT does not.
    expect(shown(vm)).toEqual(['B', 'B2']);
    await loaded(vm, flexList(p('U', 'USDT'), p('B', 'BTC')), []);
    expect(shown(vm)).toEqual(['U', 'B']);
  });

  it('an answer after dispose is dropped', async () => {
    const vm = new EarnHomeFlexViewModel();
    const load = vm.getHomeData();
    // Disposing invalidates the running load, so its answer ends as stale and fills nothing.
    vm.dispose();
    lists[0]!.complete(flexList(p('U', 'USDT')));
    balances[0]!.complete([]);
    expect(await load).toEqual({ status: 'stale' });
    expect([vm.shownProducts, vm.loadCount, vm.trackedCount]).toEqual([[], 0, 0]);
  });
});

describe('the search', () => {
  it('filters the loaded products and comes back to all when cleared, in the tab\'s order', async () => {
    const vm = await loaded(new EarnHomeFlexViewModel(), flexList(p('B', 'BTC'), p('U', 'usdt'), p('S', 'BUSD')), []);
    const notified = vi.fn();
    vm.addListener(notified);
    // Each search starts from all loaded products, not from those shown, which is why clearing it
    // brings BTC back. The order is the tab's, with U first, not the server's B, U, S.
    vm.forceRefresh('us');
    expect(shown(vm)).toEqual(['U', 'S']);
    vm.forceRefresh('');
    // Two notifications, one for each search call.
    expect([shown(vm), notified.mock.calls.length]).toEqual([['U', 'B', 'S'], 2]);
  });
});
