/*
 * Drives the savings history page with its two tabs, savings and dual statements, by tapping
 * chips, sheets and the time filter as a user would. After each step the tests compare the last
 * request body, the chip captions and the rows shown. The helpers build on one another:
 * historyPage opens the page, chip finds a filter inside one tab, and choose and lastWeek tap
 * through a sheet. Filters add up within a test, so later expectations depend on the choices made
 * before them.
 */
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

const SAVINGS = '/financial/earn/flow/all';
const DUAL = '/financial/dual/asset/flow-page';
const COINS = '/financial/dual/market/coins';
/**
 * The body of a first page without filters; the tests spread it and override just the filters they
 * set. Savings names the coin field coinName while the dual body below calls it coin.
 */
const SAVINGS_ALL = { coinName: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 10 };
const DUAL_ALL = { coin: '', flowType: '', beginTime: '', endTime: '', page: 1, pageSize: 10 };

// Each step waits for real sheet slides and sandbox answers, which a busy machine stretches.
vi.setConfig({ testTimeout: 20_000 });

async function historyPage(args: Record<string, unknown> | null = null, options: Parameters<typeof openPage>[2] = {}): Promise<OpenedPage> {
  // Arguments and options pass straight through, so a test can pick the tab by index or make a
  // path fail.
  const page = await openPage('earnOrderListIndexPage', args, options);
  // The shown tab's list refreshes after its first frame.
  await page.advance(50);
  return page;
}

/**
 * Bodies come in the order they were sent, so at(-1) is the request caused by the latest step.
 */
const bodies = (page: OpenedPage, path: string) => page.sandbox.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Keeps the three statement paths and drops other requests, so the exact order can be compared
 * without unrelated traffic.
 */
const paths = (page: OpenedPage) => page.sandbox.requests.map((r) => r.path).filter((p) => p === SAVINGS || p === DUAL || p === COINS);
/**
 * Tab 0 is savings and 1 is dual, the same numbers as the route's index argument.
 */
const panel = (page: OpenedPage, tab: number) => page.root.querySelectorAll<HTMLElement>('[role="tabpanel"]')[tab]!;
/**
 * Both tabs have a "Coin" and a "Type" chip and stay built once shown, so the search has to begin
 * in the right panel.
 */
const chip = (page: OpenedPage, tab: number, caption: string) => within(within(panel(page, tab)).getByRole('group', { name: caption })).getByRole('button');
/**
 * Searches the whole page; the two tabs use different cell classes, so their rows do not mix.
 */
const cells = (page: OpenedPage, cls: string) => [...page.root.querySelectorAll<HTMLElement>(cls)];
/** The label-value rows of an element, as [label, value] pairs. */
const rowsOf = (el: HTMLElement) =>
  [...el.querySelectorAll('.text-horizontal-cell-view')].map((row) => [
    row.querySelector('.text-horizontal-cell-title')!.textContent,
    row.querySelector('.text-horizontal-cell-value')!.textContent,
  ]);
/**
 * Toasts are shown by the host, so they are read from the recorded host calls and not from the
 * DOM.
 */
const toasts = (page: OpenedPage) => page.host.calls('toast').map((m) => (m.arguments as { content: string }).content);

/**
 * The 400 ms leave room for a sheet to slide and for the request that follows a choice.
 */
async function tap(page: OpenedPage, element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await page.advance(400);
}

/**
 * The first tap opens the chip's sheet, the second picks the row whose name is exactly the given
 * option.
 */
async function choose(page: OpenedPage, tab: number, caption: string, option: string): Promise<void> {
  await tap(page, chip(page, tab, caption));
  await tap(page, page.screen.getByRole('option', { name: option }));
}

/**
 * The captions are a parameter because the language test has to find the same three buttons by
 * their translated names.
 */
async function lastWeek(page: OpenedPage, names = { filter: 'Filter', preset: 'Last 7 days', confirm: 'Confirm' }): Promise<void> {
  await tap(page, page.screen.getByRole('button', { name: names.filter }));
  await tap(page, page.screen.getByRole('button', { name: names.preset }));
  await tap(page, page.screen.getByRole('button', { name: names.confirm }));
}

/**
 * The range expected from "Last 7 days", in local time: midnight seven days ago up to 23:59:59
 * today. On 17 December that is 10 December 00:00:00 to 17 December 23:59:59. Early in a month the
 * day goes below one and Date rolls back into the month before.
 */
function weekRange() {
  const now = new Date();
  return {
    start: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7).getTime(),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('savings history tabs', () => {
  // The dual tab asks for its coin list before its statement, so the order in the expected array
  // matters.
  it.each([
    ['no arguments', null, 'Easy Earn', [SAVINGS]],
    ['"index" 0', { index: 0 }, 'Easy Earn', [SAVINGS]],
    ['"index" 1', { index: 1 }, 'Dual Investment', [COINS, DUAL]],
  ])('opened with %s: shows its tab and loads only that one', async (_, args, tab, requested) => {
    const page = await historyPage(args);
    expect(page.screen.getByRole('heading', { name: 'Earn History' })).toBeTruthy();
    expect(page.screen.getByRole('tab', { selected: true }).textContent?.trim()).toBe(tab);
    expect(paths(page)).toEqual(requested);
  });

  it('builds the other tab when first shown and keeps both: switching back loads nothing and keeps the chips', async () => {
    const page = await historyPage();
    // Causes a second savings request, which is why that path stands twice in the lists below, and
    // leaves a chip caption that can be checked after switching.
    await choose(page, 0, 'Type', 'Profit');
    const savingsRows = cells(page, '.flex-fix-order-cell').length;
    await tap(page, page.screen.getByRole('tab', { name: 'Dual Investment' }));
    await page.advance(100);
    // The first visit to the dual tab adds its coin list and its statement to the two savings
    // requests.
    expect(paths(page)).toEqual([SAVINGS, SAVINGS, COINS, DUAL]);
    await tap(page, page.screen.getByRole('tab', { name: 'Easy Earn' }));
    expect([chip(page, 0, 'Type').textContent, cells(page, '.flex-fix-order-cell').length]).toEqual(['Profit', savingsRows]);
    await tap(page, page.screen.getByRole('tab', { name: 'Dual Investment' }));
    // The same four requests as before: a tab that was already built is not loaded again.
    expect(paths(page)).toEqual([SAVINGS, SAVINGS, COINS, DUAL]);
  });
});

describe('savings statement tab', () => {
  it('sends every filter as it stands; the rows show " Easy Earn" joined to the product kind', async () => {
    const page = await historyPage();
    expect(bodies(page, SAVINGS)).toEqual([SAVINGS_ALL]);
    // These are the captions before any choice. The type chip starts as "All assets types", which
    // differs from the sheet's own "All types" row.
    expect([chip(page, 0, 'Coin').textContent, chip(page, 0, 'Type').textContent]).toEqual(['All', 'All assets types']);
    const rows = cells(page, '.flex-fix-order-cell');
    expect(rows).toHaveLength(10);
    const fixed = rows.find((r) => r.querySelector('.flex-fix-order-cell-coin')?.textContent === 'DOGE')!;
    // The product text is two captions joined without a separator, and their own blanks remain:
    // one in front of "Easy" and one after "Fixed".
    expect(rowsOf(fixed)).toEqual([
      ['Products', ' Easy EarnFixed '],
      ['Type', 'Subscribe'],
      ['Quantity', '5,000.00 DOGE'],
    ]);
    expect(rowsOf(rows[0]!)[0]).toEqual(['Products', ' Easy EarnFlexible']);

    await choose(page, 0, 'Type', 'Early Redemption');
    // The chip shows the caption, while the request carries the code behind it.
    expect(bodies(page, SAVINGS).at(-1)).toEqual({ ...SAVINGS_ALL, flowType: 'early' });
    expect(chip(page, 0, 'Type').textContent).toBe('Early Redemption');
    // Index 1 is the "Type" pair and its second item the value, so this one-item list says that
    // exactly one row is left and that its type is the chosen one.
    expect(cells(page, '.flex-fix-order-cell').map((r) => rowsOf(r)[1]![1])).toEqual(['Early Redemption']);

    await choose(page, 0, 'Coin', 'BTC');
    // The type chosen earlier is still sent along with the new coin.
    expect(bodies(page, SAVINGS).at(-1)).toEqual({ ...SAVINGS_ALL, flowType: 'early', coinName: 'BTC' });
    expect(page.screen.getByText('No data')).toBeTruthy();

    // The time filter keeps the coin and the type; its range goes out in whole seconds.
    await lastWeek(page);
    const { start, end } = weekRange();
    // The bounds have no milliseconds, so dividing by 1000 gives whole numbers.
    expect(bodies(page, SAVINGS).at(-1)).toEqual({ ...SAVINGS_ALL, flowType: 'early', coinName: 'BTC', beginTime: start / 1000, endTime: end / 1000 });

    await choose(page, 0, 'Coin', 'All');
    await choose(page, 0, 'Type', 'All types');
    // Choosing "All" in both sheets empties the coin and the type but leaves the time range in
    // place.
    expect(bodies(page, SAVINGS).at(-1)).toEqual({ ...SAVINGS_ALL, beginTime: start / 1000, endTime: end / 1000 });
    // Once chosen in the sheet, the type caption is "All types" and no longer the starting "All
    // assets types".
    expect([chip(page, 0, 'Coin').textContent, chip(page, 0, 'Type').textContent]).toEqual(['All', 'All types']);
  });

  it('the coin sheet lists "All" and the host\'s coins, ticking the chip\'s choice', async () => {
    const page = await historyPage();
    await tap(page, chip(page, 0, 'Coin'));
    const options = page.screen.getAllByRole('option');
    expect(options[0]!.textContent).toBe('All');
    // Nothing was chosen yet, so the ticked row agrees with the chip's starting caption "All".
    expect(options[0]!.getAttribute('aria-selected')).toBe('true');
    expect(options.map((o) => o.textContent)).toContain('USDT');
  });

  it('a row opens its details with the row itself', async () => {
    const page = await historyPage();
    const row = cells(page, '.flex-fix-order-cell')[0]!;
    await tap(page, within(row).getByRole('button'));
    expect(page.navigator.top?.name).toBe('/EarnFlexFixOrderDetailsPage');
    // The details page gets the list's row as its bean, with the amount text that row carries.
    expect((page.navigator.top?.arguments as { bean: { amount: string } }).bean.amount).toBe('0.20');
    expect(page.screen.getByRole('heading', { name: 'Billing Details' })).toBeTruthy();
  });

  it('a failed first load toasts its text and shows "No data"', async () => {
    const page = await historyPage(null, { faults: { [SAVINGS]: { code: '5001', msg: 'Statement is resting' } } });
    // One entry in the list means the failure is announced once, not repeated for the empty list.
    expect(toasts(page)).toEqual(['Statement is resting']);
    expect(page.screen.getByText('No data')).toBeTruthy();
  });
});

describe('dual statement tab', () => {
  it('"All coins" and "All types" first; the sheet\'s "All" row keeps "All coins" and sends the empty coin; time goes out in UTC', async () => {
    const page = await historyPage({ index: 1 });
    expect(bodies(page, DUAL)).toEqual([DUAL_ALL]);
    // The coin chip starts as "All coins" here, while the savings tab starts as "All".
    expect([chip(page, 1, 'Coin').textContent, chip(page, 1, 'Type').textContent]).toEqual(['All coins', 'All types']);
    const row = cells(page, '.dual-order-cell')[0]!;
    expect(rowsOf(row).map(([label]) => label)).toEqual(['Coin', 'Quantity', 'Type']);

    await choose(page, 1, 'Type', 'Dual Investment Settlement');
    await choose(page, 1, 'Coin', 'BTC');
    // Both choices are in the last body, although the coin was picked after the type.
    expect(bodies(page, DUAL).at(-1)).toEqual({ ...DUAL_ALL, coin: 'BTC', flowType: 'dual_settlement_flow' });
    expect(cells(page, '.dual-order-cell').every((r) => rowsOf(r)[2]![1] === 'Dual Investment Settlement')).toBe(true);

    await lastWeek(page);
    const { start, end } = weekRange();
    // The dual statement takes the same local day bounds as ISO text in UTC, where the savings
    // statement takes seconds.
    expect(bodies(page, DUAL).at(-1)).toEqual({ coin: 'BTC', flowType: 'dual_settlement_flow', beginTime: new Date(start).toISOString(), endTime: new Date(end).toISOString(), page: 1, pageSize: 10 });

    await choose(page, 1, 'Coin', 'All');
    // The sheet's row is named "All", yet the chip returns to its own caption "All coins".
    expect(chip(page, 1, 'Coin').textContent).toBe('All coins');
    expect(bodies(page, DUAL).at(-1)).toMatchObject({ coin: '' });
    // Every refresh asked for the coin list first.
    expect(paths(page).filter((p) => p === COINS)).toHaveLength(bodies(page, DUAL).length);
  });

  it('a coin list that cannot load: the chip tells its failure instead of opening an empty sheet', async () => {
    const page = await historyPage({ index: 1 }, { faults: { [COINS]: { code: '5001', msg: 'Dual market closed' } } });
    // The statement is not requested once its coin list has failed, so there is no dual body at
    // all, and the one toast comes from the coin list.
    expect([toasts(page), bodies(page, DUAL), page.screen.getByText('No data') !== null]).toEqual([['Dual market closed'], [], true]);
    await tap(page, chip(page, 1, 'Coin'));
    // The second, identical toast comes from tapping the chip; the missing dialog below confirms
    // that no sheet opened with it.
    expect(toasts(page)).toEqual(['Dual market closed', 'Dual market closed']);
    expect(page.screen.queryByRole('dialog')).toBeNull();
  });
});

describe('statement filters across a language change', () => {
  it('the chips follow the language; a later refresh sends the codes chosen before', async () => {
    const page = await historyPage();
    await choose(page, 0, 'Type', 'Profit');
    await choose(page, 0, 'Coin', 'All');
    // The language changes while the page stays open, so its chips have to be drawn again with
    // their choices kept.
    await page.changeLan('fa_IR');
    const { Locales } = await import('../../../common/language/locales');
    // Taken after the change, so the lookups below use the captions of the new language.
    const l = Locales.current;
    expect([chip(page, 0, l.filter_coin_type_title).textContent, chip(page, 0, l.Type).textContent]).toEqual([l.filter_all, l.filter_income]);
    // Accessible names have no blanks at either end, while the language texts may, so the captions
    // are trimmed before the search.
    await lastWeek(page, { filter: l.earn_filter.trim(), preset: l.past7days.trim(), confirm: l.common_confirm.trim() });
    // "Profit" was chosen in English and goes out as the code 'interest'; the filter keeps the
    // code and not the caption, so the language does not affect it.
    expect(bodies(page, SAVINGS).at(-1)).toMatchObject({ coinName: '', flowType: 'interest' });
    // The type sheet opened in the new language ticks the same row.
    await tap(page, chip(page, 0, l.Type));
    // The tick follows the stored code as well, so the same row is selected under its translated
    // caption.
    expect(page.screen.getByRole('option', { selected: true }).textContent).toBe(l.filter_income);
  });
});
