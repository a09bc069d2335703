/*
 * Runs the dual order page against the sandbox and a fake host, and checks its filters, its early
 * redemption and the rule that closes redemption near expiry. Tests act through roles and visible
 * texts, then compare the recorded request bodies, the tracked clicks and the rows. The page
 * refreshes twice when opened, so checks on a filter look at the last order request rather than at
 * a count. Where timing or the clock matters, a spy on the API holds back or replaces an answer,
 * and these spies and the faked clock are undone after each test.
 */
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../../common/api/doublecoinwin/double_coin_win_api';
import { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem } from '../../../common/model/doublecoinwin/double_coin_win_order_model';
import { Completer } from '../../../common/utils/completer';
import { Loading } from '../../../common/utils/loading';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';
import type { Responder } from '../../../test_harness/fake_veltaro_host';

const COINS = '/financial/dual/market/coins';
const ORDERS = '/financial/dual/order/page';
const PREVIEW = '/financial/dual/position/early-redemption';
const CONFIRM = '/financial/dual/position/early-redemption-confirmed';
/**
 * The full body of an unfiltered first page. Tests spread it and override only the chosen fields,
 * so toEqual also proves that the other filters stayed empty.
 */
const NO_FILTER = { coin: '', status: '', investmentBeginTime: '', investmentEndTime: '', page: 1, pageSize: 10 };
const DAY_MS = 86_400_000;

// Each step waits for real sheet slides and sandbox answers, which a busy machine stretches.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Stands in for the host's conversion by echoing the amount: 0.05 becomes "≈ $0.05". The expected
 * texts therefore depend on no rate.
 */
const fiat: Responder = (args) => ({ result: `≈ $${(args as { cryptoAmount: string }).cryptoAmount}` });

async function ordersPage(options: Parameters<typeof openPage>[2] = {}, routeName = 'doubleCoinWinOrderListIndexPage'): Promise<OpenedPage> {
  // The merged answers come after the spread options, otherwise options.answers would replace them
  // whole. Inside, the test's own answers come last, so a test can override the fiat conversion.
  const page = await openPage(routeName, null, { ...options, answers: { calculateFiatValueByNum: fiat, ...options.answers } });
  // The list's initial refresh starts after its first frame.
  await page.advance(50);
  return page;
}

const orderBodies = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.path === ORDERS).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const cells = (page: OpenedPage) => [...page.root.querySelectorAll<HTMLElement>('.double-coin-win-order-cell')];
/**
 * Null means that the cell has no such element, an empty string that the element is there but
 * blank. The failed conversion test depends on this difference.
 */
const part = (cell: HTMLElement, name: string) => cell.querySelector<HTMLElement>(`.double-coin-win-order-cell-${name}`)?.textContent ?? null;
const rows = (page: OpenedPage) => cells(page).map((c) => [part(c, 'symbol'), part(c, 'side'), part(c, 'status')]);
/**
 * Finds the chip by its group's caption, which follows the language: after a language change the
 * caption has to be passed in the new one.
 */
const chip = (page: OpenedPage, caption: string) => within(page.screen.getByRole('group', { name: caption })).getByRole('button');
const options = (page: OpenedPage) => page.screen.getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')]);
const clicks = (page: OpenedPage) => page.host.calls('trackClickEvent').map((m) => m.arguments);

/** A tap, then time for a sheet to slide in or out and for the requests it starts. */
async function tap(page: OpenedPage, element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await page.advance(400);
}

async function choose(page: OpenedPage, caption: string, option: string): Promise<void> {
  await tap(page, chip(page, caption));
  await tap(page, page.screen.getByRole('option', { name: option }));
}

/** The Early Redemption button of the held row of `symbol` and `side`. */
function redeemButton(page: OpenedPage, symbol: string, side: string): HTMLElement {
  // The status is part of the match because the same pair also occurs in rows that are no longer
  // held, and those need not have the button. A row that has turned to Redeeming is not found any
  // more.
  const cell = cells(page).find((c) => part(c, 'symbol') === symbol && part(c, 'side') === side && part(c, 'status') === 'Holding');
  return within(cell!).getByRole('button', { name: 'Early Redemption' });
}

/**
 * Returns null when no sheet is open. Asking for a dialog keeps the rows' buttons, which bear the
 * same name, out of the result.
 */
const sheet = (page: OpenedPage) => page.screen.queryByRole('dialog', { name: 'Early Redemption' });
/** The sheet's own buttons (its close icon is named "Cancel" too, so the last one). */
const sheetButton = (page: OpenedPage, name: string) => within(sheet(page)!).getAllByRole('button', { name }).at(-1)!;

/** Ticks the sheet's box and waits until its buttons take taps again. */
async function agree(page: OpenedPage): Promise<void> {
  await tap(page, within(sheet(page)!).getByRole('checkbox'));
  await page.advance(200);
}

// Spies and the faked Date would otherwise carry over into the next test, which expects the
// sandbox's answers and the current time.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('dual order page', () => {
  it.each(['doubleCoinWinOrderListIndexPage', '/doubleCoinWinOrderListIndexPage'])('"%s" refreshes twice on open, each the coin list then page 1 of every order', async (name) => {
    const page = await ordersPage({}, name);
    // The two refreshes overlap: both ask for the coins before either has its answer, and each
    // asks for orders only once its coins are in. That gives coins, coins, orders, orders, not two
    // alternating pairs.
    expect(page.sandbox.requests.map((r) => r.path).filter((p) => p === COINS || p === ORDERS)).toEqual([COINS, COINS, ORDERS, ORDERS]);
    expect(orderBodies(page)).toEqual([NO_FILTER, NO_FILTER]);
    expect(page.screen.getByRole('heading', { name: 'Earn History' })).toBeTruthy();
    expect(page.root.querySelector('.double-coin-win-order-filters')!.textContent).toBe('Coin：AllStatus：All');
    expect(cells(page)).toHaveLength(10);
    // The first row is the held BTC order that the redemption tests below tap, so they rely on
    // this position as well.
    expect(rows(page)[0]).toEqual(['BTC/USDT', 'Sell High', 'Holding']);
    expect(part(cells(page)[0]!, 'fiat')).toBe('≈ $0.05');
  });

  it('the status sheet: "Holding" sends "positions", "All types" the empty status; the chip shows the choice', async () => {
    const page = await ordersPage();
    await tap(page, chip(page, 'Status'));
    expect(options(page)).toEqual([
      ['All types', 'true'],
      ['Settled', 'false'],
      ['Holding', 'false'],
      ['Pending settlement', 'false'],
      ['Canceled', 'false'],
      ['Redeeming', 'false'],
    ]);
    await tap(page, page.screen.getByRole('option', { name: 'Holding' }));
    expect(orderBodies(page).at(-1)).toEqual({ ...NO_FILTER, status: 'positions' });
    expect(chip(page, 'Status').textContent).toBe('Holding');
    // The set folds equal statuses together, so this holds only if every row is Holding and there
    // is at least one row.
    expect(new Set(rows(page).map((r) => r[2]))).toEqual(new Set(['Holding']));
    await tap(page, chip(page, 'Status'));
    expect(page.screen.getByRole('option', { name: 'Holding' }).getAttribute('aria-selected')).toBe('true');
    await tap(page, page.screen.getByRole('option', { name: 'All types' }));
    // "All types" has to send the empty status again and not its own label, so the body equals the
    // unfiltered one.
    expect(orderBodies(page).at(-1)).toEqual(NO_FILTER);
    expect(chip(page, 'Status').textContent).toBe('All types');
  });

  it('the coin sheet lists "All" and the market\'s coins; a coin filters, "All" sends the empty coin', async () => {
    const page = await ordersPage();
    await tap(page, chip(page, 'Coin'));
    expect(options(page).map(([text]) => text)).toEqual(['All', 'BTC', 'USDT', 'ETH', 'SOL', 'BNB', 'XRP']);
    await tap(page, page.screen.getByRole('option', { name: 'ETH' }));
    expect(orderBodies(page).at(-1)).toEqual({ ...NO_FILTER, coin: 'ETH' });
    expect(chip(page, 'Coin').textContent).toBe('ETH');
    // The coin may be either side of the pair, so the check looks for it anywhere in the symbol.
    // An empty list would pass too, which is why the body and the chip are checked first.
    expect(rows(page).every(([symbol]) => symbol!.includes('ETH'))).toBe(true);
    await choose(page, 'Coin', 'All');
    expect(orderBodies(page).at(-1)).toEqual(NO_FILTER);
  });

  it('the time sheet\'s range goes out as UTC texts of its first and last millisecond', async () => {
    const page = await ordersPage();
    await tap(page, page.screen.getByRole('button', { name: 'Filter' }));
    await tap(page, page.screen.getByRole('button', { name: 'Last 7 days' }));
    await tap(page, page.screen.getByRole('button', { name: 'Confirm' }));
    const now = new Date();
    // Counts in local calendar days: on 10 June the range runs from 3 June 00:00:00 to 10 June
    // 23:59:59 local time, and toISOString then turns both into UTC. A day below 1 rolls back into
    // the previous month, so the sum also works early in a month.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7).getTime();
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
    expect(orderBodies(page).at(-1)).toEqual({ ...NO_FILTER, investmentBeginTime: new Date(start).toISOString(), investmentEndTime: new Date(end).toISOString() });
  });

  it('a language change keeps the chosen filters: the chips follow the language, the request does not change', async () => {
    const page = await ordersPage();
    // "All" is chosen by hand here: a chosen option shows on the chip by itself, while an
    // untouched chip shows the caption as well.
    await choose(page, 'Coin', 'All');
    await choose(page, 'Status', 'Holding');
    await page.changeLan('zh_TW');
    const { Locales } = await import('../../../common/language/locales');
    // Read after the change, so the captions and options below are looked up in the new language.
    const l = Locales.current;
    expect(chip(page, l.filter_coin_type_title).textContent).toBe(l.filter_all);
    expect(chip(page, l.status).textContent).toBe(l.doubleCoinWinHoldingPositions);
    // Any refresh now sends what was chosen in English.
    await tap(page, page.screen.getByRole('button', { name: l.earn_filter }));
    await tap(page, page.screen.getByRole('button', { name: l.past30days }));
    await tap(page, page.screen.getByRole('button', { name: l.common_confirm }));
    // Compares a part of the body only, because the begin and end times now hold the 30-day range.
    expect(orderBodies(page).at(-1)).toMatchObject({ coin: '', status: 'positions' });
  });

  it('a failed coin list toasts its text, asks for no orders and shows "No data"', async () => {
    const page = await ordersPage({ faults: { [COINS]: { code: '5001', msg: 'Dual market closed' } } });
    // The page's two refreshes overlap: the later one tells its failure, the earlier one just ends.
    expect(page.host.calls('toast').map((m) => m.arguments)).toEqual([{ content: 'Dual market closed' }]);
    expect(orderBodies(page)).toEqual([]);
    expect(page.screen.getByText('No data')).toBeTruthy();
  });

  it('a failed fiat conversion leaves that order\'s fiat line empty and keeps every row', async () => {
    // Fails the conversion for BNB alone and lets the usual answer serve the rest, so the test can
    // tell one blank line from a list that lost all its fiat values.
    const page = await ordersPage({
      answers: { calculateFiatValueByNum: (args) => ((args as { cryptoName: string }).cryptoName === 'BNB' ? { error: { code: 'NO_RATE', message: 'no rate' } } : fiat(args)) },
    });
    expect(cells(page)).toHaveLength(10);
    const bnb = cells(page).find((c) => part(c, 'symbol') === 'BNB/USDT' && part(c, 'status') === 'Holding')!;
    expect([part(bnb, 'fiat'), part(cells(page)[0]!, 'fiat')]).toEqual(['', '≈ $0.05']);
    // The failure is printed and not shown to the user, hence the check for no toast that follows.
    expect(page.printed.some((line) => line.startsWith('计算法币价值时出错: '))).toBe(true);
    expect(page.host.calls('toast')).toEqual([]);
  });
});

describe('dual order 24-hour rule', () => {
  const NOW = Date.parse('2026-06-01T09:30:00.000Z');
  // One held order in which only the expiry varies, so the outcome of each case depends on that
  // field alone.
  const heldOrder = (expireTime: string) =>
    new DoubleCoinWinOrderModelItem({
      items: [DoubleCoinWinOrderModel.fromJson({ orderId: '7700000001', base: 'BTC', quote: 'USDT', side: 'SellHigh', investmentCoin: 'BTC', investmentAmount: '0.05', status: 'positions', expireTime })],
      total: 1,
    });

  // More than 24 hours must remain. With the clock at 09:30:00.000 on 1 June, an expiry at
  // 09:30:00.000 on 2 June is refused and one at 09:30:00.001 opens the preview. Past, empty and
  // unreadable expiries are refused as well.
  it.each([
    ['exactly 24 hours ahead', new Date(NOW + DAY_MS).toISOString(), false],
    ['24 hours and 1 ms ahead', new Date(NOW + DAY_MS + 1).toISOString(), true],
    ['an hour ago', new Date(NOW - 3_600_000).toISOString(), false],
    ['no expiry', '', false],
    ['an unreadable expiry', 'next week', false],
  ])('an expiry %s opens the preview: %s', async (_, expireTime, opens) => {
    // Only Date is faked. The timers stay real, because the sheets' slides and the waits in these
    // steps run on them.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinStatementList').mockResolvedValue(heldOrder(expireTime));
    const page = await ordersPage();
    // The rule reads the clock at the tap.
    vi.setSystemTime(NOW);
    await tap(page, page.screen.getByRole('button', { name: 'Early Redemption' }));
    // The click is tracked in every case, so it must be sent before the 24-hour rule decides.
    expect(clicks(page)).toEqual([{ clickEvent: 'click_dual_early_withdrawal', param: { page_name: 'dual_history' } }]);
    expect(page.sandbox.requests.some((r) => r.path === PREVIEW)).toBe(opens);
    const alert = page.screen.queryByText('Early redemption is not allowed within 24 hours before expiry');
    // Exactly one of the two appears: the alert when redemption is refused, the sheet when it is
    // allowed.
    expect([alert !== null, sheet(page) !== null]).toEqual([!opens, opens]);
    if (alert) expect(page.screen.getByText('Redeem')).toBeTruthy();
  });
});

describe('dual order early redemption', () => {
  it('previews, waits for the tick, then redeems and puts the answer in the row without reloading the list', async () => {
    const page = await ordersPage();
    const before = part(cells(page)[0]!, 'fiat');
    await tap(page, redeemButton(page, 'BTC/USDT', 'Sell High'));
    // The preview carries the order id in the query string, while the confirmation further down
    // sends it in a JSON body.
    expect(page.sandbox.requests.find((r) => r.path === PREVIEW)?.search).toBe('?orderId=7700000001');
    const dialog = within(sheet(page)!);
    expect(dialog.getByText('0.05 BTC')).toBeTruthy();
    expect(dialog.getByText('0.04975000 BTC')).toBeTruthy();
    expect(dialog.getByText(/^Early redemption will be settled at the current price/)).toBeTruthy();
    const box = dialog.getByRole('checkbox', { name: /^I have confirmed the above amount/ });
    expect(box.getAttribute('aria-checked')).toBe('false');
    // Unticked, Confirm does nothing.
    await tap(page, sheetButton(page, 'Confirm'));
    expect([sheet(page) !== null, page.sandbox.requests.some((r) => r.path === CONFIRM)]).toEqual([true, false]);
    await agree(page);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // Taken just before Confirm. The same count afterwards shows that the new status was written
    // into the row from the answer and not fetched with the list.
    const listLoads = orderBodies(page).length;
    await tap(page, sheetButton(page, 'Confirm'));
    expect(sheet(page)).toBeNull();
    expect(JSON.parse(page.sandbox.requests.find((r) => r.path === CONFIRM)!.body!)).toEqual({ orderId: '7700000001' });
    expect(rows(page)[0]).toEqual(['BTC/USDT', 'Sell High', 'Redeeming']);
    // The fiat text has to survive the update, since it came from a separate host call when the
    // list was loaded.
    expect(part(cells(page)[0]!, 'fiat')).toBe(before);
    expect(within(cells(page)[0]!).queryByRole('button', { name: 'Early Redemption' })).toBeNull();
    expect(orderBodies(page)).toHaveLength(listLoads);
    expect(clicks(page)).toEqual([
      { clickEvent: 'click_dual_early_withdrawal', param: { page_name: 'dual_history' } },
      { clickEvent: 'confirm_dual_early_withdrawal', param: { page_name: 'dual_history' } },
    ]);
  });

  it('the consent box starts unticked for every sheet, whatever was ticked before', async () => {
    const page = await ordersPage();
    await tap(page, redeemButton(page, 'BTC/USDT', 'Sell High'));
    await agree(page);
    await tap(page, sheetButton(page, 'Cancel'));
    expect(sheet(page)).toBeNull();
    // The first round opens another order and the second returns to the one that was ticked, so a
    // tick remembered for the page or for the order would show up.
    for (const [symbol, side] of [['ETH/USDT', 'Buy Low'], ['BTC/USDT', 'Sell High']] as const) {
      await tap(page, redeemButton(page, symbol, side));
      expect(within(sheet(page)!).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
      await tap(page, sheetButton(page, 'Cancel'));
    }
  });

  it('a held order within a day of expiry shows the 24-hour alert and asks for nothing', async () => {
    const page = await ordersPage();
    // This held BNB order expires within a day, so the tap must stop at the alert, before the
    // preview is requested.
    await tap(page, redeemButton(page, 'BNB/USDT', 'Sell High'));
    expect(page.screen.getByText('Early redemption is not allowed within 24 hours before expiry')).toBeTruthy();
    expect(page.sandbox.requests.some((r) => r.path === PREVIEW)).toBe(false);
  });

  it('a failed preview shows the overlay\'s error toast and no sheet; a failed confirmation leaves the row', async () => {
    // The fault applies once, so the second tap gets its preview and the test can go on to the
    // confirmation, which is made to fail separately.
    const page = await ordersPage({ faults: { [PREVIEW]: { code: '31010', msg: 'This order cannot be redeemed', times: 1 } } });
    await tap(page, redeemButton(page, 'BTC/USDT', 'Sell High'));
    await page.advance(300);
    expect(page.screen.getByText('This order cannot be redeemed')).toBeTruthy();
    expect(sheet(page)).toBeNull();
    await page.advance(2000);
    page.sandbox.setFault(CONFIRM, { code: '31010', msg: 'Redemption closed' });
    await tap(page, redeemButton(page, 'BTC/USDT', 'Sell High'));
    await agree(page);
    await tap(page, sheetButton(page, 'Confirm'));
    await page.advance(300);
    expect(page.screen.getByText('Redemption closed')).toBeTruthy();
    // A failed confirmation must leave the status at Holding, so that the order can still be
    // redeemed from its row.
    expect(rows(page)[0]).toEqual(['BTC/USDT', 'Sell High', 'Holding']);
  });

  it('a redemption answered after the list was refreshed under another filter updates its order\'s own row', async () => {
    const page = await ordersPage();
    // The ETH order stands third now; under the ETH filter it will stand first.
    expect(rows(page).findIndex(([s, side, status]) => s === 'ETH/USDT' && side === 'Buy Low' && status === 'Holding')).toBe(2);
    // Keeps the real method before the spy replaces it. Calling it by name inside the mock would
    // reach the mock again and never send the request.
    const confirm = DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemptionConfirmed.bind(DoubleCoinWinApi);
    const held = new Completer<void>();
    vi.spyOn(DoubleCoinWinApi, 'fetchFinancialDualCoinsEarlyRedemptionConfirmed').mockImplementation(async (orderId) => {
      // Holds the confirmation back until the test completes it, which leaves time to reload the
      // list under another filter.
      await held.promise;
      return confirm(orderId);
    });
    await tap(page, redeemButton(page, 'ETH/USDT', 'Buy Low'));
    await agree(page);
    await tap(page, sheetButton(page, 'Confirm'));
    // While the redemption is on its way the list is refreshed under the ETH filter (the busy
    // overlay would stop a finger; the refresh still comes by the list's own start or a pull).
    Loading.reset();
    await page.settled();
    await choose(page, 'Coin', 'ETH');
    // Taken before the answer is let through, so the comparison below shows that one row changed
    // and the others did not.
    const filtered = rows(page);
    expect(filtered[0]).toEqual(['ETH/USDT', 'Buy Low', 'Holding']);
    const fiatBefore = part(cells(page)[0]!, 'fiat');
    held.complete();
    await page.advance(300);
    // The order stood at index 2 when tapped and stands at index 0 now. An update by the
    // remembered position would miss it or mark another order, so the row must be found by its
    // order.
    expect(rows(page)).toEqual([['ETH/USDT', 'Buy Low', 'Redeeming'], ...filtered.slice(1)]);
    expect(part(cells(page)[0]!, 'fiat')).toBe(fiatBefore);
  });

  it('the tips of an early-redeemed order and its price label open the green alert', async () => {
    const page = await ordersPage();
    const early = cells(page).find((c) => part(c, 'symbol') === 'ETH/USDT' && part(c, 'status') === 'Settled')!;
    await tap(page, within(early).getByRole('button', { name: /^Early Redemption, Redemption Time/ }));
    // The time stands on a line of its own.
    expect(page.screen.getByText(/^Early Redemption, Redemption Time: \n\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/, { normalizer: (t) => t })).toBeTruthy();
    await tap(page, page.screen.getByRole('button', { name: 'Got it' }));
    await tap(page, within(early).getByRole('button', { name: 'Expiry Price' }));
    // For an order redeemed early, the "Expiry Price" label opens an alert that speaks of the
    // price at redemption.
    expect(page.screen.getByText('Price at Redemption')).toBeTruthy();
  });
});
