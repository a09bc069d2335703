// The record page's state against a fake facade: the range it asks for, paging by 8, failures
// and answers that come too late.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashApi } from '../../../common/api/flashexchange/flash_api';
import { ApiError } from '../../../common/http/api_error';
import { ConvertRecord } from '../../../common/model/flashexchange/convert_record';
import { Completer } from '../../../common/utils/completer';
import { Loading } from '../../../common/utils/loading';
import { ExchangeHistoryPageState } from './exchange_history_page_state';

/**
 * One call the fake facade received. Its answer stays open until the test completes it, so tests
 * decide the order in which answers arrive, late ones included.
 */
interface Sent {
  readonly body: Record<string, unknown>;
  readonly answer: Completer<ConvertRecord>;
}

let sent: Sent[];
let toasts: string[];
let state: ExchangeHistoryPageState;

/**
 * A timer callback runs after the promise callbacks already queued, so the state has applied an
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const pages = () => sent.map((s) => s.body.page);

/** Answers request `n` with `count` records out of `total`. */
async function answer(n: number, count: number, total: number | undefined): Promise<void> {
  // The page number is read from the request itself and goes into the ids, so "p2-0" is the first
  // row of page 2 and a test can tell which answer a row came from.
  const page = sent[n]!.body.page as number;
  const items = Array.from({ length: count }, (_, i) => ({ orderId: `p${page}-${i}`, consumedCoin: 'USDT', consumedQuantity: '100', acquiredCoin: 'BTC', acquiredQuantity: '0.001' }));
  sent[n]!.answer.complete(ConvertRecord.fromJson({ total, items }));
  await flush();
}

async function fail(n: number, text = 'Network unavailable'): Promise<void> {
  sent[n]!.answer.completeError(new ApiError(text, 'network'));
  await flush();
}

/** The page's start and its list's own first refresh, as the page runs them. */
async function open(): Promise<ExchangeHistoryPageState> {
  state = new ExchangeHistoryPageState();
  state.initState();
  // Not awaited: the refresh ends only when its request is answered, which the test does later.
  // This is the second request, so sent[0] belongs to a list already replaced and tests answer
  // page 1 through sent[1].
  void state.onRefresh();
  await flush();
  return state;
}

beforeEach(() => {
  sent = [];
  toasts = [];
  vi.spyOn(FlashApi, 'fetchFlashOrderList').mockImplementation((body) => {
    const answer = new Completer<ConvertRecord>();
    sent.push({ body, answer });
    return answer.promise;
  });
  vi.spyOn(Loading, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // The optional call covers a test that ended before it created a state.
  state?.dispose();
  vi.restoreAllMocks();
});

describe('the record page\'s range', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
    vi.useRealTimers();
  });

  // In the Shanghai row 01:30 UTC is 09:30 local on 10 March. That day began at 16:00 UTC on 9
  // March, and 30 days earlier gives 7 February 16:00 UTC. The end is 23:59:59 local, 15:59:59 UTC
  // on 10 March.
  it.each([
    ['Asia/Shanghai', '2025-03-10T01:30:00Z', '2025-02-07T16:00:00.000Z', '2025-03-10T15:59:59.000Z'],
    // 23:30 local is already the next day in UTC: the local day counts.
    ['America/New_York', '2025-03-10T03:30:00Z', '2025-02-07T05:00:00.000Z', '2025-03-10T03:59:59.000Z'],
    // 30 × 24 hours back across the change to summer time: 23:00 of the day before in local time.
    ['America/New_York', '2025-03-20T14:00:00Z', '2025-02-18T04:00:00.000Z', '2025-03-21T03:59:59.000Z'],
  ])('in %s at %s asks from %s to %s, twice for page 1 of 8', async (zone, now, begin, end) => {
    process.env.TZ = zone;
    // Only Date is faked. The real setTimeout must keep running, or flush would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    await open();
    const body = { pageSize: 8, page: 1, beginTime: begin, endTime: end };
    expect(sent.map((s) => s.body)).toEqual([body, body]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(sent[0]!.body)).toEqual(['pageSize', 'page', 'beginTime', 'endTime']);
    expect(state.orderFilter.checkIndex).toBe(1);
  });
});

describe('the record page\'s paging', () => {
  it('stays blank until page 1 answers; the first opening request is dropped for the second', async () => {
    await open();
    expect(state.responseCount).toBe(-1);
    // Request 0 belongs to the list that the second refresh replaced, so its 8 rows are ignored
    // and the count stays at -1. The next answer is the first to be applied and raises it to 0.
    await answer(0, 8, 20);
    expect([state.responseCount, state.orderList.length]).toEqual([-1, 0]);
    await answer(1, 8, 20);
    expect([state.responseCount, state.orderList.length, state.total]).toEqual([0, 8, 20]);
  });

  it('20 records: pull-ups ask for pages 2 and 3, then the footer says there is no more', async () => {
    await open();
    await answer(1, 8, 20);
    const footer: string[] = [];
    // n is the index in sent: 0 and 1 are the opening requests, so the pull-ups are 2 and 3. Their
    // rows bring the list to 8 + 8 + 4 = 20, equal to the total, and the third pull-up sends
    // nothing.
    for (const [n, count] of [[2, 8], [3, 4]] as const) {
      state.onLoading();
      // Read before the answer arrives: onLoading puts the footer back to idle as soon as the
      // request is on its way.
      footer.push(state.refreshController.footerStatus);
      await answer(n, count, 20);
    }
    state.onLoading();
    footer.push(state.refreshController.footerStatus);
    expect(pages()).toEqual([1, 1, 2, 3]);
    expect(footer).toEqual(['idle', 'idle', 'noMore']);
    // Indexes 7 and 8 straddle the border between the pages, which shows that page 2 is appended
    // after page 1.
    expect(state.orderList.map((o) => o.orderId).slice(7, 9)).toEqual(['p1-7', 'p2-0']);
    expect(state.orderList).toHaveLength(20);
  });

  it('a failed page is shown as a toast and asked for again by the next pull-up, never skipped', async () => {
    await open();
    await answer(1, 8, 20);
    state.onLoading();
    await fail(2, 'Request timed out');
    // The page number moves on only when a page arrives, so after the failure it is still 1 and
    // the next pull-up asks for page 2 again.
    expect([toasts, state.orderList.length, state.page]).toEqual([['Request timed out'], 8, 1]);
    state.onLoading();
    await answer(3, 8, 20);
    expect(pages()).toEqual([1, 1, 2, 2]);
    expect(state.orderList).toHaveLength(16);
  });

  it('one pull-up at a time: a second while a page is on its way sends nothing', async () => {
    await open();
    await answer(1, 8, 20);
    state.onLoading();
    state.onLoading();
    expect(pages()).toEqual([1, 1, 2]);
  });

  // The table is built before any test has opened a state, so each entry is a function that reads
  // the shared variable when it is called.
  it.each([
    ['a filter change', () => state.applyTimeFilter({ starTimestamp: 1_700_000_000_000, endTimestamp: 1_700_600_000_000, checkIndex: 0 })],
    ['a pull-down', () => void state.onRefresh()],
  ])('a page that answers after %s is dropped; the new page 1 replaces the rows', async (_, refresh) => {
    await open();
    await answer(1, 8, 20);
    state.onLoading();
    refresh();
    // Request 2 is page 2 of the replaced list; request 3 is the new page 1.
    await answer(2, 8, 20);
    // The old rows stay on screen until the new page 1 arrives.
    expect(state.orderList.map((o) => o.orderId)[0]).toBe('p1-0');
    await answer(3, 3, 3);
    expect([state.orderList.length, state.total, state.page]).toEqual([3, 3, 1]);
    state.onLoading();
    expect(state.refreshController.footerStatus).toBe('noMore');
  });

  it('a filter from the sheet is sent from page 1 with its range and preset', async () => {
    await open();
    await answer(1, 8, 20);
    // Date.UTC counts months from zero, so 2 is March.
    state.applyTimeFilter({ starTimestamp: Date.UTC(2025, 2, 1), endTimestamp: Date.UTC(2025, 2, 7, 23, 59, 59), checkIndex: 0 });
    expect(sent.at(-1)!.body).toEqual({ pageSize: 8, page: 1, beginTime: '2025-03-01T00:00:00.000Z', endTime: '2025-03-07T23:59:59.000Z' });
    expect(state.orderFilter.checkIndex).toBe(0);
  });

  it('a "total" below the rows shown: every pull-up still asks for the next page', async () => {
    await open();
    // The list ends only when its rows equal the total. Here 8 and then 16 rows both differ from
    // 5, so paging goes on.
    await answer(1, 8, 5);
    state.onLoading();
    await answer(2, 8, 5);
    state.onLoading();
    expect(pages()).toEqual([1, 1, 2, 3]);
  });

  it('no records and no "total": the empty list, and a pull-up finds no more', async () => {
    await open();
    // The state turns missing items into an empty list and a missing total into 0. Rows and total
    // are then equal, which is why the pull-up ends without a request.
    sent[1]!.answer.complete(ConvertRecord.fromJson({}));
    await flush();
    expect([state.responseCount, state.orderList.length, state.total]).toEqual([0, 0, 0]);
    state.onLoading();
    expect([state.refreshController.footerStatus, pages()]).toEqual(['noMore', [1, 1]]);
  });

  it('a failed refresh is shown as a toast and leaves the list empty', async () => {
    await open();
    await answer(1, 8, 20);
    void state.onRefresh();
    await fail(2);
    // A failure counts as an answer too: page 1 made the count 0 and the failed refresh makes it
    // 1. The held rows are released and the new list never received any.
    expect([toasts, state.orderList.length, state.responseCount]).toEqual([['Network unavailable'], 0, 1]);
  });

  it('an answer or a failure after the page closed is left alone', async () => {
    await open();
    const notified = vi.fn();
    state.addListener(notified);
    state.dispose();
    // Both opening requests are still open at dispose. One then succeeds and the other fails, and
    // neither may change the rows, show a toast or call a listener.
    await answer(1, 8, 20);
    await fail(0);
    expect([state.responseCount, state.orderList.length, toasts, notified.mock.calls.length]).toEqual([-1, 0, [], 0]);
  });
});
