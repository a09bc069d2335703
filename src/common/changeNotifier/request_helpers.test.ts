/*
 * Checks the three request helpers by holding each answer back in a Completer and releasing it in
 * a chosen order. The `LatestRequest` table starts its requests together and settles them in
 * varying order. The `PagedList` table is a set of small scripts, replayed step by step by one
 * loop that compares the pages asked for, the outcomes and the final rows. The `SubmitGuard` tests
 * repeat a submit while the first is still open, then again after it has ended.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../utils/completer';
import { LatestRequest } from './latest_request';
import { PagedList, type PageAnswer } from './paged_list';
import type { Settled } from './settled';
import { SubmitGuard } from './submit_guard';

/**
 * A timer runs only after the queued promise callbacks, so whatever was settled before a tick has
 * been fully handled after it.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LatestRequest', () => {
  // Each row starts requests a, b, … in order, then settles them in the given order.
  it.each<[string, string[], Record<string, 'ok' | 'fail'>, Record<string, Settled<string>['status']>]>([
    ['one request keeps its answer', ['a'], { a: 'ok' }, { a: 'fulfilled' }],
    ['one failed request keeps its failure', ['a'], { a: 'fail' }, { a: 'rejected' }],
    ['a slow first answer after the second is dropped', ['a', 'b'], { b: 'ok', a: 'ok' }, { a: 'stale', b: 'fulfilled' }],
    ['an earlier answer before the later one is dropped too', ['a', 'b'], { a: 'ok', b: 'ok' }, { a: 'stale', b: 'fulfilled' }],
    ['an earlier failure is dropped, not reported', ['a', 'b'], { a: 'fail', b: 'ok' }, { a: 'stale', b: 'fulfilled' }],
    ['the latest failure is reported even after an earlier success arrives', ['a', 'b', 'c'], { c: 'fail', a: 'ok', b: 'ok' }, { a: 'stale', b: 'stale', c: 'rejected' }],
  ])('%s', async (_name, starts, settles, expected) => {
    const latest = new LatestRequest();
    const gates = new Map(starts.map((id) => [id, new Completer<string>()]));
    const results = new Map<string, Promise<Settled<string>>>();
    // All requests start before one is settled, so only the last id can keep its answer; the
    // others are stale however they end.
    for (const id of starts) results.set(id, latest.run(() => gates.get(id)!.promise));
    expect(latest.pending).toBe(true);
    // Entries come in the order the keys are written, so the key order in the table is the
    // settling order: `{ b: 'ok', a: 'ok' }` answers b first.
    for (const [id, how] of Object.entries(settles)) {
      if (how === 'ok') gates.get(id)!.complete(id);
      else gates.get(id)!.completeError(new Error(id));
      await tick();
    }
    // `run` turns a failure into a status instead of rejecting, so awaiting them all cannot throw,
    // even for the rows with failures.
    const statuses = Object.fromEntries(await Promise.all([...results].map(async ([id, p]) => [id, (await p).status] as const)));
    expect(statuses).toEqual(expected);
    expect(latest.pending).toBe(false);
  });

  it('invalidate drops the request in flight and ends pending', async () => {
    const latest = new LatestRequest();
    const gate = new Completer<string>();
    const result = latest.run(() => gate.promise);
    // Raises the request number from 1 to 2 and clears the one in flight. The late answer still
    // carries number 1 and is reported as stale.
    latest.invalidate();
    expect(latest.pending).toBe(false);
    gate.complete('late');
    expect(await result).toEqual({ status: 'stale' });
  });
});

/**
 * One scripted action. The n in an answer or failure counts requests really sent, so a load-more
 * that was skipped or found no further page takes no number.
 */
type Step =
  | ['refresh' | 'more']
  /** Answers the n-th request sent (from 0) with that many rows of the given total, or a failure. */
  | ['answer', number, number, number]
  | ['fail', number]
  | ['invalidate'];

interface Row {
  readonly name: string;
  readonly steps: readonly Step[];
  /** The page number of every request sent, in order. */
  readonly sent: readonly number[];
  /**
   * One entry per refresh or load-more, including those that sent nothing; "end" or "more" is the
   * `noMore` told with a fulfilled load. They are compared without regard to order.
   */
  readonly results: readonly string[];
  readonly rows: number;
  readonly page: number;
  /**
   * Failed loads count as well; stale and skipped ones do not, nor does a load-more that finds no
   * further page.
   */
  readonly loads: number;
}

/**
 * The page size is 10 throughout. In the invalidate script, request 1 asks for page 2 and is
 * dropped; the page number is still 1, so request 2 asks for page 2 again. The late answer to
 * request 1 is stale and only that of request 2 is appended: 20 rows, page 2, two loads counted.
 */
const ROWS: readonly Row[] = [
  {
    name: 'a refresh asks for page 1 and a load-more for page 2',
    steps: [['refresh'], ['answer', 0, 10, 25], ['more'], ['answer', 1, 10, 25]],
    sent: [1, 2],
    results: ['fulfilled more', 'fulfilled more'],
    rows: 20,
    page: 2,
    loads: 2,
  },
  {
    name: 'a failed load-more keeps the page number, so the next one asks for the same page',
    steps: [['refresh'], ['answer', 0, 10, 30], ['more'], ['fail', 1], ['more'], ['answer', 2, 10, 30]],
    sent: [1, 2, 2],
    results: ['fulfilled more', 'rejected', 'fulfilled more'],
    rows: 20,
    page: 2,
    loads: 3,
  },
  {
    name: 'a refresh during a load-more drops the load-more answer',
    steps: [['refresh'], ['answer', 0, 10, 30], ['more'], ['refresh'], ['answer', 2, 10, 30], ['answer', 1, 10, 30]],
    sent: [1, 2, 1],
    results: ['fulfilled more', 'fulfilled more', 'stale'],
    rows: 10,
    page: 1,
    loads: 2,
  },
  {
    name: 'a slow first refresh after a newer one is dropped',
    steps: [['refresh'], ['refresh'], ['answer', 1, 3, 3], ['answer', 0, 10, 30]],
    sent: [1, 1],
    results: ['fulfilled end', 'stale'],
    rows: 3,
    page: 1,
    loads: 1,
  },
  {
    name: 'nothing is sent for a load-more while a refresh or another load-more is on its way',
    steps: [['refresh'], ['more'], ['answer', 0, 10, 30], ['more'], ['more'], ['answer', 1, 10, 30]],
    sent: [1, 2],
    results: ['skipped', 'fulfilled more', 'skipped', 'fulfilled more'],
    rows: 20,
    page: 2,
    loads: 2,
  },
  {
    name: 'no request for more once the rows reach the total, nor for an empty list',
    steps: [['refresh'], ['answer', 0, 10, 10], ['more'], ['refresh'], ['answer', 1, 0, 0], ['more']],
    sent: [1, 1],
    results: ['fulfilled end', 'fulfilled end', 'fulfilled end', 'fulfilled end'],
    rows: 0,
    page: 1,
    loads: 2,
  },
  {
    name: 'a failed refresh keeps the rows it had',
    steps: [['refresh'], ['answer', 0, 10, 30], ['refresh'], ['fail', 1]],
    sent: [1, 1],
    results: ['fulfilled more', 'rejected'],
    rows: 10,
    page: 1,
    loads: 2,
  },
  {
    name: 'invalidate drops what is on its way and lets a new load start',
    steps: [['refresh'], ['answer', 0, 10, 30], ['more'], ['invalidate'], ['more'], ['answer', 1, 10, 30], ['answer', 2, 10, 30]],
    sent: [1, 2, 2],
    results: ['fulfilled more', 'fulfilled more', 'stale'],
    rows: 20,
    page: 2,
    loads: 2,
  },
];

describe('PagedList', () => {
  it.each(ROWS)('$name', async (row) => {
    const list = new PagedList<string>(10);
    const sent: { page: number; gate: Completer<PageAnswer<string>> }[] = [];
    const fetch = (page: number, size: number) => {
      expect(size).toBe(10);
      const gate = new Completer<PageAnswer<string>>();
      sent.push({ page, gate });
      return gate.promise;
    };
    const outcomes: Promise<string>[] = [];
    for (const step of row.steps) {
      if (step[0] === 'refresh' || step[0] === 'more') {
        // Not awaited here, since the answer it waits for comes from a later step of the same
        // script.
        const p = step[0] === 'refresh' ? list.refresh(fetch) : list.loadMore(fetch);
        outcomes.push(p.then((s) => (s.status === 'fulfilled' ? `fulfilled ${s.value.noMore ? 'end' : 'more'}` : s.status)));
      } else if (step[0] === 'answer') {
        const [, n, count, total] = step;
        sent[n]!.gate.complete({ items: Array.from({ length: count }, (_, i) => `p${sent[n]!.page}-${i}`), total });
      } else if (step[0] === 'fail') {
        sent[step[1]]!.gate.completeError(new Error('down'));
      } else list.invalidate();
      // Lets the list take in an answer before the next step. Without it a load-more straight
      // after an answer would find the old load still pending and be skipped.
      await tick();
    }
    const settledOrder: string[] = [];
    for (const o of outcomes) settledOrder.push(await o);
    expect(sent.map((s) => s.page)).toEqual(row.sent);
    // Both sides are sorted: the table may list a stale outcome last although its load was called
    // earlier.
    expect([...settledOrder].sort()).toEqual([...row.results].sort());
    expect([list.items.length, list.page, list.loadCount]).toEqual([row.rows, row.page, row.loads]);
  });

  it.each([
    [false, 'ends once the rows reach "total"', [1]],
    [true, 'ends only when the rows equal "total"', [1, 2]],
  ])('with endOnlyAtTotal %s, a "total" below the rows shown: the list %s', async (endOnlyAtTotal, _, asked) => {
    const list = new PagedList<number>(3, { endOnlyAtTotal });
    const pages: number[] = [];
    const fetch = async (page: number) => {
      pages.push(page);
      // Page 1 brings 3 rows with a total of 2. By default 3 >= 2 ends the list and page 2 is
      // never asked for. With `endOnlyAtTotal`, 3 is not 2, so page 2 is fetched, and 6 rows
      // against a total of 6 end it.
      return { items: [1, 2, 3], total: page === 1 ? 2 : 6 };
    };
    await list.refresh(fetch);
    expect(list.noMore).toBe(!endOnlyAtTotal);
    await list.loadMore(fetch);
    expect(pages).toEqual(asked);
    // Equal to "total": no further page either way.
    if (endOnlyAtTotal) expect(list.noMore).toBe(true);
  });

  it('keeps the rows of each page in order and replaces one row in place', async () => {
    const list = new PagedList<{ id: string; state: string }>(2);
    const pages = [
      { items: [{ id: 'a', state: 'open' }, { id: 'b', state: 'open' }], total: 3 },
      { items: [{ id: 'c', state: 'open' }], total: 3 },
    ];
    await list.refresh(async () => pages[0]!);
    await list.loadMore(async () => pages[1]!);
    // Row c came with the second page, so the search runs over all loaded rows and not just the
    // first page. With no match the answer is false and the rows stay.
    expect(list.replaceWhere((o) => o.id === 'c', (o) => ({ ...o, state: 'redeemed' }))).toBe(true);
    expect(list.replaceWhere((o) => o.id === 'z', (o) => o)).toBe(false);
    expect(list.items).toEqual([
      { id: 'a', state: 'open' },
      { id: 'b', state: 'open' },
      { id: 'c', state: 'redeemed' },
    ]);
    expect(list.noMore).toBe(true);
  });
});

describe('SubmitGuard', () => {
  it.each<[string, 'ok' | 'fail']>([
    ['a successful submit', 'ok'],
    ['a failed submit', 'fail'],
  ])('taps during %s send nothing; the guard opens again once it ends', async (_name, how) => {
    const guard = new SubmitGuard();
    const gate = new Completer<string>();
    let sent = 0;
    const submit = () => {
      sent++;
      return gate.promise;
    };
    const first = guard.run(submit);
    // These resolve although the gate is still closed, because a skipped run does not wait for the
    // one in progress.
    const taps = await Promise.all([guard.run(submit), guard.run(submit), guard.run(submit)]);
    expect(taps.map((t) => t.status)).toEqual(['skipped', 'skipped', 'skipped']);
    expect(guard.busy).toBe(true);
    if (how === 'ok') gate.complete('done');
    else gate.completeError(new Error('refused'));
    expect((await first).status).toBe(how === 'ok' ? 'fulfilled' : 'rejected');
    expect(guard.busy).toBe(false);
    expect(sent).toBe(1);
    // The guard lets this other work through, which leaves `sent` at 1. The next submit then
    // counts to 2; its gate is already settled, so it ends at once in the same way as the first.
    await guard.run(async () => 'again');
    expect(sent).toBe(1);
    expect((await guard.run(submit)).status).toBe(how === 'ok' ? 'fulfilled' : 'rejected');
    expect(sent).toBe(2);
  });

  it('a submit that throws before its first await still opens the guard again', async () => {
    const guard = new SubmitGuard();
    // The error is thrown by the call itself, before there is a promise to reject. The guard must
    // catch that too, or it would stay busy and skip every later submit.
    const result = await guard.run(() => {
      throw new Error('bad input');
    });
    expect(result.status).toBe('rejected');
    expect(guard.busy).toBe(false);
  });
});
