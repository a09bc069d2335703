// What the three statement lists send for each filter choice, and the chips across a language change.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { EarnApi } from '../../api/earn/earn_api';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { EarnDualOrderModelItem } from '../../model/earn/earn_dual_order_model';
import { EarnFlexFixOrderModelItem } from '../../model/earn/earn_flex_fix_order_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { Completer } from '../../utils/completer';
import { dualCoinChipLabel, dualCoinSheetSelection, dualTypeChipLabel, EarnDualOrderViewModel } from './earn_dual_order_view_model';
import { EarnFlexFixOrderViewModel, savingsCoinChipLabel, savingsTypeChipLabel } from './earn_flex_fix_order_view_model';
import { defaultProfitRange, ProfitDetailsViewModel } from './profit_details_view_model';

let host: FakeVeltaroHost;
/**
 * Bodies the stubs below record, oldest first. The profit details send theirs through the same
 * endpoint as the savings statement, so they land in `savingsBodies` too.
 */
let savingsBodies: Record<string, unknown>[];
let dualBodies: Record<string, unknown>[];
/**
 * One entry for each coin-list request, oldest first. The requests stay open until a test
 * completes them, which lets a test choose the order in which two answers arrive.
 */
let coinAnswers: Completer<string[]>[];

const tick = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => host.calls('toast').map((m) => (m.arguments as { content: string }).content);
/**
 * Epoch milliseconds of a local wall-clock time with the month counted from 1: local(2026, 3, 1)
 * is midnight on 1 March. The zone is the one in force when it is called.
 */
const local = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime();

// English texts must be loaded first because `chooseCoin` compares its argument with the current
// "All" label, and the expectations name English chips.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  host = await installFakeHost();
  savingsBodies = [];
  dualBodies = [];
  coinAnswers = [];
  vi.spyOn(EarnApi, 'fetchFinancialStatementList').mockImplementation((body) => {
    savingsBodies.push(body);
    return Promise.resolve(new EarnFlexFixOrderModelItem({ items: [], total: 0 }));
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualStatementList').mockImplementation((body) => {
    dualBodies.push(body);
    return Promise.resolve(new EarnDualOrderModelItem({ items: [], total: 0 }));
  });
  vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualCoinsList').mockImplementation(() => {
    const answer = new Completer<string[]>();
    coinAnswers.push(answer);
    return answer.promise;
  });
});

// The loaded language is shared by the tests here, and the language tests leave another one
// behind, so English is put back for the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

describe('savings statement request body', () => {
  const base = { coinName: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 10 };
  const week = { starTimestamp: local(2026, 3, 1), endTimestamp: local(2026, 3, 8, 23, 59, 59), checkIndex: 0 };

  it.each<[string, (vm: EarnFlexFixOrderViewModel) => void, Record<string, unknown>]>([
    ['no filter chosen', () => {}, {}],
    ['"All types" (row 0)', (vm) => vm.chooseType(0), {}],
    ['Subscribe', (vm) => vm.chooseType(1), { flowType: 'purchase' }],
    ['Profit', (vm) => vm.chooseType(2), { flowType: 'interest' }],
    ['Redeem', (vm) => vm.chooseType(3), { flowType: 'redemption' }],
    ['Early Redemption', (vm) => vm.chooseType(4), { flowType: 'early' }],
    ['a coin', (vm) => vm.chooseCoin('BTC'), { coinName: 'BTC' }],
    ['the coin sheet\'s "All" after a coin', (vm) => (vm.chooseCoin('BTC'), vm.chooseCoin('All')), { coinName: '' }],
    // Whole epoch seconds of the range's first and last second, as integers.
    ['a time range', (vm) => vm.chooseTime(week), { beginTime: local(2026, 3, 1) / 1000, endTime: local(2026, 3, 8, 23, 59, 59) / 1000 }],
    ['a type, then a time range', (vm) => (vm.chooseType(2), vm.chooseTime(week)), { flowType: 'interest', beginTime: local(2026, 3, 1) / 1000, endTime: local(2026, 3, 8, 23, 59, 59) / 1000 }],
  ])('%s', async (_, choose, expected) => {
    const vm = new EarnFlexFixOrderViewModel();
    choose(vm);
    await vm.refresh();
    expect(savingsBodies).toEqual([{ ...base, ...expected }]);
    // `toEqual` ignores the order of keys and passes over keys that are undefined, so the names
    // and their order are compared on their own.
    expect(Object.keys(savingsBodies[0]!)).toEqual(Object.keys(base));
  });

  it('the chips: "All" and "All assets types" at first, "All types" once row 0 is chosen', () => {
    const vm = new EarnFlexFixOrderViewModel();
    // No flow type is held yet, and `typeIndex` reports row 0 for that as well as for a chosen row
    // 0. The chip text is what tells the two states apart.
    expect([savingsCoinChipLabel(vm.orderFilter), savingsTypeChipLabel(vm.orderFilter), vm.typeIndex]).toEqual(['All', 'All assets types', 0]);
    vm.chooseType(0);
    expect(savingsTypeChipLabel(vm.orderFilter)).toBe('All types');
    vm.chooseType(3);
    vm.chooseCoin('ETH');
    expect([savingsCoinChipLabel(vm.orderFilter), savingsTypeChipLabel(vm.orderFilter), vm.typeIndex]).toEqual(['ETH', 'Redeem', 3]);
  });
});

describe('dual statement request body', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });
  // The dual endpoint names its coin `coin`, and its range goes out as ISO strings in UTC where
  // the savings one sends epoch seconds.
  const base = { coin: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 10 };

  // `refresh` puts the coin-list request out before it returns its promise, and the statement
  // request waits for that answer. Awaiting the load before completing the newest coin answer
  // would therefore never end.
  async function refreshed(vm: EarnDualOrderViewModel) {
    const load = vm.refresh();
    coinAnswers.at(-1)!.complete(['BTC', 'ETH']);
    await load;
  }

  it.each<[string, (vm: EarnDualOrderViewModel) => void, Record<string, unknown>]>([
    ['no filter chosen', () => {}, {}],
    ['Dual Investment Subscription', (vm) => vm.chooseType(1), { flowType: 'dual_investment_flow' }],
    ['Dual Investment Settlement', (vm) => vm.chooseType(2), { flowType: 'dual_settlement_flow' }],
    ['"All types" after a type', (vm) => (vm.chooseType(2), vm.chooseType(0)), {}],
    ['a coin', (vm) => vm.chooseCoin('ETH'), { coin: 'ETH' }],
    ['the coin sheet\'s "All"', (vm) => (vm.chooseCoin('ETH'), vm.chooseCoin('All')), { coin: '' }],
    [
      'a coin and a type, then a range from 00:00:00 local time east of UTC: the previous day\'s date in UTC',
      (vm) => (vm.chooseCoin('BTC'), vm.chooseType(1), vm.chooseTime({ starTimestamp: local(2026, 3, 2), endTimestamp: local(2026, 3, 8, 23, 59, 59), checkIndex: 0 })),
      { coin: 'BTC', flowType: 'dual_investment_flow', beginTime: '2026-03-01T16:00:00.000Z', endTime: '2026-03-08T15:59:59.000Z' },
    ],
  ])('%s', async (_, choose, expected) => {
    // The zone is set before the choices run, since `local` inside them reads it. Shanghai is
    // eight hours ahead of UTC, so 2 March 00:00:00 there becomes 2026-03-01T16:00:00.000Z and 8
    // March 23:59:59 becomes 15:59:59 UTC the same day.
    process.env.TZ = 'Asia/Shanghai';
    const vm = new EarnDualOrderViewModel();
    choose(vm);
    await refreshed(vm);
    expect(dualBodies).toEqual([{ ...base, ...expected }]);
    expect(Object.keys(dualBodies[0]!)).toEqual(Object.keys(base));
  });

  it('every refresh asks for the coin list first; load-more does not', async () => {
    // The usual stub returns no rows, and a pull-up on an empty list asks for nothing. Ten rows of
    // a total of 30 leave the list open, so the pull-up goes on to page 2.
    vi.mocked(DoubleCoinWinApi.fetchFinancialDualStatementList).mockImplementation((body) => {
      dualBodies.push(body);
      return Promise.resolve(new EarnDualOrderModelItem({ items: Array.from({ length: 10 }, () => ({}) as never), total: 30 }));
    });
    const vm = new EarnDualOrderViewModel();
    await refreshed(vm);
    await refreshed(vm);
    await vm.onPullUp();
    expect([coinAnswers.length, dualBodies.map((b) => b.page)]).toEqual([2, [1, 1, 2]]);
    expect(vm.coinList).toEqual(['BTC', 'ETH']);
  });

  it('a failed coin list asks for no statement, toasts its text and counts as a load', async () => {
    const vm = new EarnDualOrderViewModel();
    const load = vm.refresh();
    coinAnswers[0]!.completeError(new ApiError('Dual market closed', 'serverCode', '5001'));
    expect((await load).status).toBe('rejected');
    // The failure comes before any page request, yet it must count, since a load count of 0 means
    // the page shows nothing yet.
    expect([dualBodies.length, vm.loadCount, toasts()]).toEqual([0, 1, ['Dual market closed']]);
  });

  it('a filter chosen while the coin list is on its way: the old refresh sends nothing, the new one the new filter', async () => {
    const vm = new EarnDualOrderViewModel();
    const old = vm.refresh();
    // Supersedes the refresh that is still waiting for its coins, so from here only a refresh
    // started later may send a body or write the list.
    vm.chooseType(2);
    const next = vm.refresh();
    // Answers the second coin request first; the older one follows only after the newer load is
    // complete, which is the order that could overwrite its list.
    coinAnswers[1]!.complete(['BTC']);
    await next;
    coinAnswers[0]!.complete(['BTC', 'ETH', 'SOL']);
    expect((await old).status).toBe('stale');
    expect(dualBodies.map((b) => b.flowType)).toEqual(['dual_settlement_flow']);
    // The older coin answer came last and does not replace the newer list.
    expect(vm.coinList).toEqual(['BTC']);
  });

  it('the chips: "All coins" and "All types"; the coin sheet ticks its own "All" row for all coins', () => {
    const vm = new EarnDualOrderViewModel();
    // The chip says "All coins" but the sheet's row for the same choice reads "All", so the
    // sheet's tick needs its own text and cannot reuse the chip's.
    expect([dualCoinChipLabel(vm.orderFilter), dualTypeChipLabel(vm.orderFilter), dualCoinSheetSelection(vm.orderFilter)]).toEqual(['All coins', 'All types', 'All']);
    vm.chooseCoin('All');
    // The text "All" becomes a marker, so the chip still reads "All coins" and the request's coin
    // is "", not the word.
    expect([dualCoinChipLabel(vm.orderFilter), vm.getCoinName()]).toEqual(['All coins', '']);
    vm.chooseCoin('SOL');
    vm.chooseType(1);
    expect([dualCoinChipLabel(vm.orderFilter), dualTypeChipLabel(vm.orderFilter), dualCoinSheetSelection(vm.orderFilter)]).toEqual(['SOL', 'Dual Investment Subscription', 'SOL']);
  });
});

describe('statement filters across a language change', () => {
  it('savings: the chips follow the language, the request keeps the codes and never sends a label', async () => {
    const vm = new EarnFlexFixOrderViewModel();
    // Row 2 is held as the code `interest`, not as the text "Profit", which is why a later
    // language change cannot alter the request.
    vm.chooseType(2);
    vm.chooseCoin('All');
    await Locales.load({ languageCode: 'fa', countryCode: 'IR' });
    const l = Locales.current;
    expect([savingsTypeChipLabel(vm.orderFilter), savingsCoinChipLabel(vm.orderFilter)]).toEqual([l.filter_income, l.filter_all]);
    // Guards the check above: if the new language had the same word, a chip stuck in English would
    // pass too.
    expect(l.filter_income).not.toBe('Profit');
    await vm.refresh();
    expect(savingsBodies.at(-1)).toMatchObject({ coinName: '', flowType: 'interest' });
    // The sheet opened in the new language: its "All" row is still all coins, its rows still codes.
    vm.chooseCoin(l.filter_all);
    vm.chooseType(0);
    await vm.refresh();
    expect(savingsBodies.at(-1)).toMatchObject({ coinName: '', flowType: '' });
  });

  it('dual: the chosen settlement type and "All coins" send the same values in another language', async () => {
    const vm = new EarnDualOrderViewModel();
    vm.chooseType(2);
    vm.chooseCoin('All');
    await Locales.load({ languageCode: 'zh', countryCode: 'TW' });
    const l = Locales.current;
    expect([dualTypeChipLabel(vm.orderFilter), dualCoinChipLabel(vm.orderFilter)]).toEqual([l.doubleCoinWinProCurrencySubscriptionAndRecycling, l.filter_all_coin_type]);
    const load = vm.refresh();
    coinAnswers.at(-1)!.complete(['BTC']);
    await load;
    expect(dualBodies.at(-1)).toMatchObject({ coin: '', flowType: 'dual_settlement_flow' });
  });
});

describe('profit details request', () => {
  it('sends nine keys, the route\'s coin, type and product unchanged, interest over the default week', async () => {
    const vm = new ProfitDetailsViewModel('EF-USDT-01');
    // Month 11 is December in a Date. From 16 December 15:42 the range runs from 9 December
    // 00:00:00 to 16 December 23:59:59, sent as epoch seconds.
    vm.updateOrderFilter('USDT', 'flex', new Date(2026, 11, 16, 15, 42));
    await vm.refresh();
    expect(savingsBodies).toEqual([
      {
        coinName: 'USDT',
        productType: 'flex',
        flowType: 'interest',
        beginTime: local(2026, 12, 9) / 1000,
        endTime: local(2026, 12, 16, 23, 59, 59) / 1000,
        page: 1,
        pageSize: 10,
        productId: 'EF-USDT-01',
        percentFlag: false,
      },
    ]);
    expect(Object.keys(savingsBodies[0]!)).toEqual(['coinName', 'productType', 'flowType', 'beginTime', 'endTime', 'page', 'pageSize', 'productId', 'percentFlag']);
  });

  it('sends empty route values as they are; a time range replaces only the range', async () => {
    const vm = new ProfitDetailsViewModel();
    vm.updateOrderFilter('', '');
    vm.chooseTime({ starTimestamp: local(2026, 5, 1), endTimestamp: local(2026, 5, 30, 23, 59, 59), checkIndex: 1 });
    await vm.refresh();
    expect(savingsBodies[0]).toMatchObject({ coinName: '', productType: '', flowType: 'interest', productId: '', beginTime: local(2026, 5, 1) / 1000, endTime: local(2026, 5, 30, 23, 59, 59) / 1000 });
    // The preset stays in the filter, though it is not among the nine keys sent.
    expect(vm.orderFilter.checkIndex).toBe(1);
  });

  describe('the default range', () => {
    const savedZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedZone;
    });

    // Each row is the zone, the moment of the call and the expected first and last second, all in
    // UTC. In Shanghai 07:42 UTC is 15:42 on 16 December, so the range starts at local midnight on
    // 9 December, which is 16:00 UTC on the 8th.
    it.each([
      ['UTC', '2026-12-16T15:42:00Z', '2026-12-09T00:00:00Z', '2026-12-16T23:59:59Z'],
      ['Asia/Shanghai', '2026-12-16T07:42:00Z', '2026-12-08T16:00:00Z', '2026-12-16T15:59:59Z'],
      // Seven days of seconds back from midnight across the change to summer time: 23:00 of the day before.
      ['America/New_York', '2026-03-10T16:00:00Z', '2026-03-03T04:00:00Z', '2026-03-11T03:59:59Z'],
    ])('in %s at %s runs from %s to %s', (zone, now, begin, end) => {
      process.env.TZ = zone;
      expect(defaultProfitRange(new Date(now))).toEqual({ beginTime: Date.parse(begin), endTime: Date.parse(end) });
    });
  });
});

describe('dual coin sheet list', () => {
  it('a failed coin list is thrown to the sheet\'s caller and leaves the list as it was', async () => {
    const vm = new EarnDualOrderViewModel();
    const first = vm.fetchFinancialDualCoinsList();
    coinAnswers[0]!.complete(['BTC']);
    await first;
    const second = vm.fetchFinancialDualCoinsList();
    coinAnswers[1]!.completeError(new ApiError('Dual market closed', 'serverCode', '5001'));
    // Here the error reaches the caller, whereas `refresh` turns the same failure into a rejected
    // load.
    await expect(second).rejects.toThrow('Dual market closed');
    await tick();
    expect(vm.coinList).toEqual(['BTC']);
  });
});
