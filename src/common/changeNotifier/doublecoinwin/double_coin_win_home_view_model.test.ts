/*
 * Drives the two coin-list view models against a mocked list request whose answers the tests
 * settle by hand. Each refresh pushes a completer onto `answers`, so a test picks by index which
 * refresh is answered, and in what order. The resulting rows, load count and settled status are
 * then read from the view model, and toasts from the fake host. The first group covers loading and
 * overlapping refreshes, the second how search, sort and refresh act on each other.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { SortOrder } from '../../model/doublecoinwin/sort_order';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { cycleSortOrders } from '../../utils/sort_header_cycle';
import { Completer } from '../../utils/completer';
import { DoubleCoinWinHomeAllViewModel, DoubleCoinWinHomeAssetsViewModel } from './double_coin_win_home_view_model';

/**
 * A price left out is left out of the JSON too, so the row has no latest price at all.
 */
const coin = (name: string, latestPrice?: string) => DoubleCoinWinCoinHomeModel.fromJson({ coin: name, ...(latestPrice === undefined ? {} : { latestPrice }) });
const names = (rows: readonly DoubleCoinWinCoinHomeModel[]) => rows.map((r) => r.coin);
/**
 * A zero timer fires after the promise callbacks already queued. The view model does not await its
 * toast, so a test waits here before reading the host's calls.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

let host: FakeVeltaroHost;
let answers: Completer<DoubleCoinWinCoinHomeModel[]>[];
let fetch: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  host = await installFakeHost();
  answers = [];
  fetch = vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinCoinList').mockImplementation(() => {
    const answer = new Completer<DoubleCoinWinCoinHomeModel[]>();
    answers.push(answer);
    return answer.promise;
  });
});

describe('dual home coin lists', () => {
  it.each([
    ['All Assets', () => new DoubleCoinWinHomeAllViewModel(), false],
    ['Match My Assets', () => new DoubleCoinWinHomeAssetsViewModel(), true],
  ])('%s asks for every coin with "matchingAssets" %s and no paging', async (_name, make, matching) => {
    const vm = make();
    // The fresh filter holds page 1 and size 20, yet the request checked below carries only the
    // coin and the flag.
    vm._initViewFilterData();
    expect(vm.filterBean).toMatchObject({ page: 1, pageSize: 20, nameSort: 'defaultOrder', latestPriceSort: 'defaultOrder', rateSort: 'defaultOrder' });
    const load = vm.onRefresh();
    expect(fetch.mock.calls).toEqual([[{ coin: '', matchingAssets: matching }]]);
    answers[0]!.complete([]);
    // The value is true because the server listed no coin; an empty answer still counts as a load.
    expect(await load).toEqual({ status: 'fulfilled', value: true });
    expect(vm.loadCount).toBe(1);
  });

  it('keeps the rows of the refresh started last, whichever answer arrives last', async () => {
    const vm = new DoubleCoinWinHomeAllViewModel();
    const first = vm.onRefresh();
    const second = vm.onRefresh();
    // The second refresh is answered first and fills the rows. The first one's answer then counts
    // as stale and returns before the rows or the counter are touched, so OLD never shows and the
    // load count stays 1.
    answers[1]!.complete([coin('BTC'), coin('ETH')]);
    answers[0]!.complete([coin('OLD')]);
    expect(await second).toEqual({ status: 'fulfilled', value: false });
    expect(await first).toEqual({ status: 'stale' });
    expect(names(vm.shownCoins)).toEqual(['BTC', 'ETH']);
    expect(vm.loadCount).toBe(1);
  });

  it('a failed refresh shows the error text as a host toast and keeps the rows; an empty list then reads "No data"', async () => {
    const vm = new DoubleCoinWinHomeAllViewModel();
    const ok = vm.onRefresh();
    answers[0]!.complete([coin('BTC')]);
    await ok;
    const failed = vm.onRefresh();
    answers[1]!.completeError(new ApiError('Network is unreachable', 'serverCode', '500'));
    // The count reaches 2 because the successful fetch adds one inside the fetch and the failure
    // adds one in `onRefresh`. The BTC row stays since a failure returns before the rows are
    // replaced.
    expect((await failed).status).toBe('rejected');
    await tick();
    expect(host.calls('toast').map((m) => m.arguments)).toEqual([{ content: 'Network is unreachable' }]);
    expect(names(vm.shownCoins)).toEqual(['BTC']);
    expect(vm.loadCount).toBe(2);
  });

  it('a failure that a later refresh superseded shows no toast', async () => {
    const vm = new DoubleCoinWinHomeAllViewModel();
    void vm.onRefresh();
    const later = vm.onRefresh();
    // Staleness is checked before failure, so the error of the superseded refresh never reaches
    // the toast.
    answers[0]!.completeError(new ApiError('late failure', 'serverCode', '500'));
    answers[1]!.complete([coin('BTC')]);
    await later;
    await tick();
    expect(host.calls('toast')).toEqual([]);
  });

  it('an answer after dispose changes nothing', async () => {
    const vm = new DoubleCoinWinHomeAllViewModel();
    const load = vm.onRefresh();
    // Dispose invalidates the request that is out, so its answer ends as stale and the rows stay
    // empty.
    vm.dispose();
    answers[0]!.complete([coin('BTC')]);
    expect((await load).status).toBe('stale');
    expect(vm.shownCoins).toEqual([]);
  });
});

describe('dual home search and sort', () => {
  // Refreshes and answers in one go. It relies on `onRefresh` sending its request before it first
  // waits, so that the last completer is already the one of this refresh.
  async function loaded<T extends DoubleCoinWinHomeAllViewModel | DoubleCoinWinHomeAssetsViewModel>(vm: T, rows: DoubleCoinWinCoinHomeModel[]): Promise<T> {
    const load = vm.onRefresh();
    answers.at(-1)!.complete(rows);
    await load;
    return vm;
  }
  // A function, so each load gets new row objects. SOL has a price that is no number and XRP has
  // none, for the price sort.
  const rows = () => [coin('ETH', '3200'), coin('BTC', '96000'), coin('WBTC', '95990'), coin('SOL', 'n/a'), coin('XRP')];

  it('narrows the rows in their current order and shows them all again for an empty text', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    vm.forceRefresh('btc');
    expect(names(vm.shownCoins)).toEqual(['BTC', 'WBTC']);
    vm.forceRefresh('');
    expect(names(vm.shownCoins)).toEqual(['ETH', 'BTC', 'WBTC', 'SOL', 'XRP']);
  });

  it('a pull-down on All Assets keeps the search; one on Match My Assets shows every coin', async () => {
    const all = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    const mine = await loaded(new DoubleCoinWinHomeAssetsViewModel(), rows());
    all.forceRefresh('BTC');
    mine.forceRefresh('BTC');
    // Both lists still hold the text BTC here. All Assets filters the fetched rows by it again,
    // while Match My Assets copies all five rows to the screen.
    await loaded(all, rows());
    await loaded(mine, rows());
    expect(names(all.shownCoins)).toEqual(['BTC', 'WBTC']);
    expect(names(mine.shownCoins)).toEqual(['ETH', 'BTC', 'WBTC', 'SOL', 'XRP']);
  });

  it('three taps on Name sort ascending, descending, then keep the descending order with no column active', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    vm._initViewFilterData();
    const seen: string[][] = [];
    let orders = [SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder];
    for (let tap = 0; tap < 3; tap++) {
      // The order of the name column goes in as the current one and the next one comes out:
      // ascending, then descending, then default on the third tap.
      orders = cycleSortOrders(orders, 0, orders[0]!);
      vm.sortList(0, orders[0]!);
      seen.push(names(vm.shownCoins) as string[]);
    }
    expect(seen).toEqual([
      ['BTC', 'ETH', 'SOL', 'WBTC', 'XRP'],
      ['XRP', 'WBTC', 'SOL', 'ETH', 'BTC'],
      ['XRP', 'WBTC', 'SOL', 'ETH', 'BTC'],
    ]);
    // The column is back to default although the rows still stand in descending order: the sort
    // reordered the fetched rows themselves, and only a refresh restores the server order.
    expect(vm.filterBean.nameSort).toBe(SortOrder.defaultOrder);
  });

  it('Latest Price after Name resets the name column and sorts by price as numbers, a missing price first', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    vm._initViewFilterData();
    vm.sortList(0, SortOrder.ascending);
    vm.sortList(1, SortOrder.ascending);
    expect(vm.filterBean).toMatchObject({ nameSort: 'defaultOrder', latestPriceSort: 'ascending', rateSort: 'defaultOrder' });
    // XRP without a price leads, then SOL with its "n/a", then 3200, 95990 and 96000.
    expect(names(vm.shownCoins)).toEqual(['XRP', 'SOL', 'ETH', 'WBTC', 'BTC']);
  });

  it('a sort while a search is in force shows every coin, sorted; a refresh brings back the server order', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    vm.forceRefresh('btc');
    vm.sortList(0, SortOrder.descending);
    expect(names(vm.shownCoins)).toEqual(['XRP', 'WBTC', 'SOL', 'ETH', 'BTC']);
    // The sort put all five coins on screen but left the search text in place, so this fetch
    // narrows the new rows to BTC and WBTC again, in server order.
    await loaded(vm, rows());
    expect(names(vm.shownCoins)).toEqual(['BTC', 'WBTC']);
    vm.forceRefresh('');
    expect(names(vm.shownCoins)).toEqual(['ETH', 'BTC', 'WBTC', 'SOL', 'XRP']);
  });

  it('a refresh after a sort holds each fetched coin once', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    vm.sortList(1, SortOrder.descending);
    await loaded(vm, rows());
    expect(vm.shownCoins).toHaveLength(5);
    // A refresh empties the fetched rows before adding the answer; without that the second load
    // would leave ten.
    expect(vm.allCoins).toHaveLength(5);
  });

  it('a tap on the rate column changes nothing', async () => {
    const vm = await loaded(new DoubleCoinWinHomeAllViewModel(), rows());
    const before = vm.version;
    vm.sortList(2, SortOrder.ascending);
    // The version grows with each notification, so an equal version proves that no view was told
    // to render.
    expect(vm.version).toBe(before);
    expect(names(vm.shownCoins)).toEqual(['ETH', 'BTC', 'WBTC', 'SOL', 'XRP']);
  });
});
