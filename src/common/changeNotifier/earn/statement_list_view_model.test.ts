// Paging of the three statement lists (savings, dual investment, profit details) against one
// stub endpoint per list that answers when the test says so.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { EarnApi } from '../../api/earn/earn_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { EarnDualOrderModel, EarnDualOrderModelItem } from '../../model/earn/earn_dual_order_model';
import { EarnFlexFixOrderModel, EarnFlexFixOrderModelItem } from '../../model/earn/earn_flex_fix_order_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { EarnDualOrderViewModel } from './earn_dual_order_view_model';
import { EarnFlexFixOrderViewModel } from './earn_flex_fix_order_view_model';
import { ProfitDetailsViewModel } from './profit_details_view_model';
import type { StatementListViewModel } from './statement_list_view_model';

/**
 * A page request held open: what was asked, and the completer a test uses to answer or fail it
 * when it chooses.
 */
interface Pending {
  readonly body: Record<string, unknown>;
  readonly answer: Completer<{ items?: unknown[]; total?: number }>;
}

let host: FakeVeltaroHost;
/**
 * Page requests only, in the order they were sent; the dual list's coin requests are not among
 * them.
 */
let pages: Pending[];

const tick = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => host.calls('toast').map((m) => (m.arguments as { content: string }).content);
const pageNumbers = () => pages.map((p) => p.body.page);

/** Rows numbered from `from`: the amount carries the number, so the order of the rows shows. */
type Maker = () => StatementListViewModel<{ amount?: string }>;
/**
 * For each list: its name, a factory for a new view model, a maker of row n and a maker of a page
 * answer. The factories run inside the tests, after the stubs are in place.
 */
const LISTS: [string, Maker, (n: number) => { amount?: string }, (items: unknown[], total?: number) => unknown][] = [
  [
    'savings statement',
    () => new EarnFlexFixOrderViewModel(),
    (n) => EarnFlexFixOrderModel.fromJson({ coinName: 'USDT', amount: String(n), flowType: 'interest' }),
    (items, total) => new EarnFlexFixOrderModelItem({ items: items as EarnFlexFixOrderModel[], total }),
  ],
  [
    'dual statement',
    () => new EarnDualOrderViewModel(),
    (n) => EarnDualOrderModel.fromJson({ coinName: 'BTC', amount: String(n), flowType: 'dual_investment_flow' }),
    (items, total) => new EarnDualOrderModelItem({ items: items as EarnDualOrderModel[], total }),
  ],
  [
    'profit details',
    () => new ProfitDetailsViewModel('EF-USDT-01'),
    (n) => EarnFlexFixOrderModel.fromJson({ coinName: 'USDT', amount: String(n), flowType: 'interest' }),
    (items, total) => new EarnFlexFixOrderModelItem({ items: items as EarnFlexFixOrderModel[], total }),
  ],
];

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  host = await installFakeHost();
  pages = [];
  // One stub serves both endpoints, whose answers differ in type; `Promise<never>` fits either.
  const pending = (body: Record<string, unknown>) => {
    const answer = new Completer<{ items?: unknown[]; total?: number }>();
    pages.push({ body, answer });
    return answer.promise as Promise<never>;
  };
  vi.spyOn(EarnApi, 'fetchFinancialStatementList').mockImplementation(pending);
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualStatementList').mockImplementation(pending);
  // Answered at once, so the dual list needs no step of its own, though its page request still
  // goes out a little after `refresh` is called.
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualCoinsList').mockResolvedValue(['BTC', 'ETH']);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(LISTS)('%s paging', (_, make, row, item) => {
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
  const amounts = (vm: StatementListViewModel<{ amount?: string }>) => vm.orderList.map((r) => Number(r.amount));

  /** A refresh answered with `count` rows of `total`. */
  async function refreshed(vm: StatementListViewModel<{ amount?: string }>, count: number, total?: number) {
    const before = pages.length;
    const load = vm.refresh();
    // The dual list's page request follows its coin list, so it may not be there yet. Waiting for
    // one more than before keeps an older request from being answered by mistake.
    await vi.waitFor(() => expect(pages).toHaveLength(before + 1));
    pages.at(-1)!.answer.complete(item(rows(1, count), total) as never);
    await load;
  }

  it('a failed page in the middle is asked for again: the page number rises only with rows', async () => {
    const vm = make();
    await refreshed(vm, 10, 25);
    const failing = vm.onPullUp();
    pages.at(-1)!.answer.completeError(new ApiError('Statement is resting', 'serverCode', '5001'));
    expect(await failing).toBe('failed');
    // A failed load-more leaves page, rows and load count alone: only refreshes count their
    // failures.
    expect([vm.page, vm.orderList.length, vm.loadCount]).toEqual([1, 10, 1]);
    expect(toasts()).toEqual(['Statement is resting']);

    // Page 2 goes out again. 10 + 10 rows are short of 25, so the footer is `idle`; the next five
    // bring the length to 25 and end the list.
    const retry = vm.onPullUp();
    pages.at(-1)!.answer.complete(item(rows(11, 10), 25) as never);
    expect(await retry).toBe('idle');
    const last = vm.onPullUp();
    pages.at(-1)!.answer.complete(item(rows(21, 5), 25) as never);
    expect(await last).toBe('noMore');
    expect(pageNumbers()).toEqual([1, 2, 2, 3]);
    expect(amounts(vm)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // At "total" a pull-up asks for nothing.
    expect(await vm.onPullUp()).toBe('noMore');
    expect(pages).toHaveLength(4);
  });

  it('an empty list and a list at "total" end without a request; a refresh opens the list again', async () => {
    const vm = make();
    await refreshed(vm, 0, 0);
    expect([vm.loadCount, await vm.onPullUp()]).toEqual([1, 'noMore']);
    // A refresh does not look at the end of the list, so page 1 is asked for again; its 3 rows of
    // 3 close the list at once.
    await refreshed(vm, 3, 3);
    expect(await vm.onPullUp()).toBe('noMore');
    expect(pageNumbers()).toEqual([1, 1]);
  });

  it('an answer without "total" lets each pull ask for the next page, until a page brings no row', async () => {
    const vm = make();
    await refreshed(vm, 10);
    // A missing total reads as 0, which no filled list can equal. The pull to 20 rows stays
    // `idle`; the empty page leaves the length at 20, and that ends it.
    expect(vm.total).toBe(0);
    const more = vm.onPullUp();
    pages.at(-1)!.answer.complete(item(rows(11, 10)) as never);
    expect(await more).toBe('idle');
    const end = vm.onPullUp();
    pages.at(-1)!.answer.complete(item([]) as never);
    expect(await end).toBe('noMore');
    expect(pageNumbers()).toEqual([1, 2, 3]);
  });

  it('a slow earlier refresh never replaces the rows of a later one, nor a load-more append to them', async () => {
    const vm = make();
    await refreshed(vm, 10, 30);
    // By the end `pages` holds the first refresh at 0, this load-more at 1, the slow refresh at 2
    // and the fast one at 3. They are answered newest first, so both older answers arrive after
    // the rows they must not touch.
    const loadMore = vm.onPullUp();
    const slow = vm.refresh();
    // The slow request must be out before the next refresh starts; otherwise the dual list's would
    // be superseded while waiting for coins and never be sent.
    await vi.waitFor(() => expect(pages).toHaveLength(3));
    const fast = vm.refresh();
    await vi.waitFor(() => expect(pages).toHaveLength(4));
    pages[3]!.answer.complete(item([row(100)], 1) as never);
    await fast;
    pages[2]!.answer.complete(item(rows(1, 10), 30) as never);
    pages[1]!.answer.complete(item(rows(11, 10), 30) as never);
    await Promise.all([slow, loadMore]);
    expect(amounts(vm)).toEqual([100]);
    expect(vm.total).toBe(1);
  });

  it('a failed refresh keeps the rows, counts as a load and tells its text once', async () => {
    const vm = make();
    await refreshed(vm, 4, 4);
    const load = vm.refresh();
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    pages[1]!.answer.completeError(new ApiError('Network is unreachable', 'network'));
    expect((await load).status).toBe('rejected');
    // The four rows stay, and the first load plus the failed refresh make 2.
    expect([vm.orderList.length, vm.loadCount]).toEqual([4, 2]);
    expect(toasts()).toEqual(['Network is unreachable']);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const vm = make();
    const load = vm.refresh();
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    // Disposing makes the open load out of date, so its answer is neither added to the rows nor
    // counted.
    vm.dispose();
    pages[0]!.answer.complete(item(rows(1, 3), 3) as never);
    await load;
    await tick();
    expect([vm.orderList.length, vm.loadCount]).toEqual([0, 0]);
  });
});
