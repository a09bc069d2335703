/*
 * Opens the earning-details route in the test harness and checks both ends of it: the bodies of
 * the requests it sends and the texts of the rows it draws. Most tests run against the sandbox's
 * own data or an injected fault; the row-format table replaces the API call to feed one made-up
 * row at a time. The helpers read the page afresh on each call, so a test must let time advance
 * after an action before it looks again.
 */
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarnApi } from '../../../common/api/earn/earn_api';
import { EarnFlexFixOrderModel, EarnFlexFixOrderModelItem } from '../../../common/model/earn/earn_flex_fix_order_model';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

/**
 * Serves twice: as the filter for recorded requests and as the key under which the failure test
 * plants its fault.
 */
const FLOWS = '/financial/earn/flow/all';

// Raises the limit for each test in the file to 20 seconds, above Vitest's default of five.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The 50 ms advance lets the first load finish, so callers can read requests and rows straight
 * away. Passing null for args opens the route with no arguments at all.
 */
async function profitPage(args: Record<string, unknown> | null, routeName = '/profitDetailsListIndexPage', options: Parameters<typeof openPage>[2] = {}): Promise<OpenedPage> {
  const page = await openPage(routeName, args, options);
  await page.advance(50);
  return page;
}

/**
 * Bodies stand in the order of sending: [0] is the first load, at(-1) the latest. A request
 * without a body yields null, where JSON.parse(undefined) would throw.
 */
const bodies = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.path === FLOWS).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
const cells = (page: OpenedPage) => [...page.root.querySelectorAll<HTMLElement>('.profit-details-cell')];
/**
 * Gives the amount first, then each label-value row in page order. textContent joins label and
 * value without a space, hence expected texts such as "Amount1,520.00 USDT".
 */
const cellTexts = (cell: HTMLElement) => [
  cell.querySelector('.profit-details-cell-amount')!.textContent,
  ...[...cell.querySelectorAll('.text-horizontal-cell-view')].map((row) => row.textContent),
];

/**
 * Waits 400 ms after the click so that what it starts, such as the sheet opening or the list
 * reloading, is in place for the next query.
 */
async function tap(page: OpenedPage, element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await page.advance(400);
}

// Takes the spy off EarnApi again. A leftover mock would answer in place of the sandbox, and the
// tests after the table would find neither their request nor their fault.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('profit details page', () => {
  // The route is registered to answer to its name with and without the leading slash, so both
  // spellings must give the same page and request.
  it.each(['profitDetailsListIndexPage', '/profitDetailsListIndexPage'])('"%s" asks for the position\'s interest of the last week and shows its rows', async (name) => {
    const page = await profitPage({ productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' }, name);
    expect(page.screen.getByRole('heading', { name: 'Earning Details' })).toBeTruthy();
    expect(page.screen.getByText('Earning details are only available for the last 30 days')).toBeTruthy();
    const [body] = bodies(page);
    expect(body).toMatchObject({ coinName: 'USDT', productType: 'flex', flowType: 'interest', page: 1, pageSize: 10, productId: 'EF-USDT-01', percentFlag: false });
    // Only the type is checked, because the start of the default range moves with the clock.
    expect(typeof body!.beginTime).toBe('number');
    // The sandbox's tiered USDT product: 1520 USDT earning 0.20 a day.
    expect(cells(page)).toHaveLength(7);
    // The two rates of a tiered product stand side by side: "12%" is the tiered rate, "2%" the
    // base rate, and the divider between them adds no text.
    expect(cellTexts(cells(page)[0]!)).toEqual(['0.20 USDT', 'Amount1,520.00 USDT', 'APR12%2%', expect.stringMatching(/^Time\d{4}-\d\d-\d\d \d\d:\d\d$/)]);
  });

  it('the time sheet offers no 90-day preset; its range replaces only the range', async () => {
    const page = await profitPage({ productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' });
    await tap(page, page.screen.getByRole('button', { name: 'Filter' }));
    expect(page.screen.queryByRole('button', { name: 'Last 90 days' })).toBeNull();
    await tap(page, page.screen.getByRole('button', { name: 'Last 30 days' }));
    await tap(page, page.screen.getByRole('button', { name: 'Confirm' }));
    const now = new Date();
    // toEqual compares the whole body, so this also proves that coin, type, product and paging
    // survive the new range. Times are in seconds, from local midnight 30 days back to the last
    // second of today. The Date constructor rolls a day below 1 into the month before: 5 March
    // minus 30 gives day -25, which is 3 February in a common year.
    expect(bodies(page).at(-1)).toEqual({
      coinName: 'USDT',
      productType: 'flex',
      flowType: 'interest',
      beginTime: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30).getTime() / 1000,
      endTime: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime() / 1000,
      page: 1,
      pageSize: 10,
      productId: 'EF-USDT-01',
      percentFlag: false,
    });
  });

  // Each entry holds a case name, the row's JSON and the first three texts expected. The flow type
  // decides the sign: interest of 1 reads "1.00 USDT", while a redemption of 20.5 reads "-20.50
  // USDT".
  it.each<[string, Record<string, unknown>, (string | RegExp)[]]>([
    ['interest loses its plus sign', { coinName: 'BTC', flowType: 'interest', amount: '0.00000068', baseShares: '0.05', interestRate: '0.005' }, ['0.00000068 BTC', 'Amount0.05 BTC', 'APR0.5%']],
    ['another flow keeps its minus', { coinName: 'USDT', flowType: 'redemption', amount: '20.5', baseShares: '1520', interestRate: '0.02' }, ['-20.50 USDT', 'Amount1,520.00 USDT', 'APR2%']],
    ['no base shares: an empty amount', { coinName: 'USDT', flowType: 'interest', amount: '1', interestRate: '0.02' }, ['1.00 USDT', 'Amount USDT', 'APR2%']],
    ['tiered without a tiered rate: "--" before the divider', { coinName: 'USDT', flowType: 'interest', amount: '1', baseShares: '1', tieredStatus: 1, interestRate: '0.02' }, ['1.00 USDT', 'Amount1.00 USDT', 'APR--2%']],
  ])('a row where %s', async (_, json, expected) => {
    // The JSON still passes through the real fromJson, so the case covers the model's reading of
    // absent fields as well as the cell's formatting.
    vi.spyOn(EarnApi, 'fetchFinancialStatementList').mockResolvedValue(new EarnFlexFixOrderModelItem({ items: [EarnFlexFixOrderModel.fromJson(json)], total: 1 }));
    const page = await profitPage({ productType: 'flex', coinName: String(json.coinName), productId: 'P' });
    // The fourth text, the time, is left out, as the JSON rows carry none.
    expect(cellTexts(cells(page)[0]!).slice(0, 3)).toEqual(expected);
  });

  // Comparing the full list of toast calls checks the count too: a second toast for the same
  // failure would break the test.
  it('a failed load toasts its text once and shows "No data"', async () => {
    const page = await profitPage({ productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' }, '/profitDetailsListIndexPage', { faults: { [FLOWS]: { code: '5001', msg: 'Profits are resting' } } });
    expect(page.host.calls('toast').map((m) => m.arguments)).toEqual([{ content: 'Profits are resting' }]);
    expect(page.screen.getByText('No data')).toBeTruthy();
  });

  // The route turns absent arguments into empty strings, and the request still goes out with them
  // instead of being held back.
  it('without arguments sends empty coin, type and product as they are', async () => {
    const page = await profitPage(null);
    expect(bodies(page)[0]).toMatchObject({ coinName: '', productType: '', flowType: 'interest', productId: '' });
  });
});
