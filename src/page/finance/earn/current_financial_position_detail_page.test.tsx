// The savings position page opened as the host opens it, against the sandbox's demo positions,
// through to both redemptions and their success page.
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '../../../test_harness/fake_veltaro_host';
import { TOKEN_HEADER } from '../../../test_harness/loopback_sandbox';
import { openPage, type OpenPageOptions, type OpenedPage } from '../../../test_harness/open_page';

// The sandbox's demo positions: 1520 USDT flexible (tiered), 1000 USDT for 30 days taken 10 days ago.
const FLEX_USDT = { positionId: '9007199254741093', type: 'flex' };
/**
 * The ids are texts because they lie above 9007199254740991, the largest integer up to which a
 * JavaScript number is exact: as a number the odd 9007199254741111 would round to an even
 * neighbour and name another position.
 */
const FIXED_USDT = { positionId: '9007199254741111', type: 'fix' };
const FIXED_ORDER_ID = 'EB9254741112';

// The first page of the file waits for its chunk to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Echoes the amount it was asked for behind a dollar sign, so a fiat text in an assertion also
 * shows the exact text the page sent: "≈$1.4" beside "1.40 USDT" means the conversion got 1.4, not
 * the padded display text.
 */
const fiat: Record<string, (args: unknown) => FakeAnswer> = {
  calculateFiatValueByNum: (args) => ({ result: `$${(args as { cryptoAmount: string }).cryptoAmount}` }),
};

/**
 * A test's own answers are spread after the default one and so replace it for the same method; the
 * other options, such as faults, pass through unchanged.
 */
function open(args: Record<string, unknown>, options: OpenPageOptions = {}): Promise<OpenedPage> {
  return openPage('currentFinancialPositionDetailPage', args, { ...options, answers: { ...fiat, ...options.answers } });
}

async function tap(page: OpenedPage, element: Element): Promise<void> {
  fireEvent.click(element);
  await page.settled();
}

/** Title and value of every detail row, in order. */
const rows = (page: OpenedPage) =>
  [...page.root.querySelectorAll('.text-horizontal-cell-view')].map((row) => {
    const side = row.querySelector('.text-horizontal-cell-side');
    // The divider is found by its place: it is taken to be the element two before the side text,
    // recognised by a height in its inline style. The comparison with true turns the undefined of
    // an absent element into false.
    const divided = side !== null && side.previousElementSibling?.previousElementSibling?.getAttribute('style')?.includes('height') === true;
    // null stands for a row without a side element, an empty text for a side element with nothing
    // in it. The tests rely on the difference: the type row of a flexible position gives null, the
    // rate row of a normal product gives ''.
    return [row.querySelector('.text-horizontal-cell-title')!.textContent, row.querySelector('.text-horizontal-cell-value')!.textContent, side?.textContent ?? null, divided];
  });
/**
 * Index 0 is the redeem button and 1 the subscribe button, in the order the page draws them.
 */
const bottomButton = (page: OpenedPage, index: number) => page.root.querySelectorAll('.position-bottom-bar button')[index]!;

/** Early Redemption, then the wait until the sheet has slid up and takes taps. */
async function openWarning(page: OpenedPage): Promise<void> {
  await tap(page, bottomButton(page, 0));
  await page.advance(300);
}
/**
 * Paths are given without their leading slash and compared whole, so a redemption of the other
 * kind does not count.
 */
const posts = (page: OpenedPage, path: string) => page.sandbox.requests.filter((r) => r.method === 'POST' && r.path === `/${path}`);
/** A request of another client of the exchange (the user's other device), straight to the sandbox. */
const sandboxPost = (page: OpenedPage, path: string, body: unknown) =>
  page.sandbox.sandbox.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: page.sandbox.token }, body: JSON.stringify(body) });
/**
 * Matches by the end of the path, so it counts loads of the flexible and the fixed address alike.
 */
const detailLoads = (page: OpenedPage, id: string) => page.sandbox.requests.filter((r) => r.method === 'GET' && r.path.endsWith(`/${id}`)).length;

describe('the position page', () => {
  it('shows a flexible position: amount, interest with its fiat value, the rate with its tag, the tiers', async () => {
    const page = await open(FLEX_USDT);
    expect(page.screen.getByRole('heading', { name: 'Holdings | Flexible' })).toBeTruthy();
    expect(page.root.querySelector('.current-details-head-view')!.textContent).toBe('Flexible1,520.00 USDT');
    const interest = page.screen.getByRole('button', { name: 'Earning Details' });
    expect(interest.textContent).toBe("Yesterday's Interest0.20 USDT≈$0.20Total Interest1.40 USDT≈$1.4");
    expect(rows(page)).toEqual([
      // A campaign other than "normal" keeps the divider before its tag.
      ['APR', '12%', 'New users', true],
      ['Type', 'Flexible', null, false],
    ]);
    const tiers = [...page.root.querySelectorAll('.my-income-detail-cell-view > div')].map((cell) => cell.textContent);
    expect(tiers.filter((_, i) => i % 2 === 0)).toEqual(['≤ 500 USDT', '500 - 5000 USDT', '5000 - 100000 USDT']);
  });

  it('shows a fixed position: its term, held days, dates and order id, and a tag of a normal product without the divider', async () => {
    const page = await open(FIXED_USDT);
    expect(page.screen.getByRole('heading', { name: 'Holdings | Fixed' })).toBeTruthy();
    expect(page.root.querySelector('.current-details-head-view')!.textContent).toBe('Fixed 30 day(s)1,000.00 USDT');
    // No fiat part and no interest of yesterday: a fixed position draws a single column without a
    // fiat value, even though the host could convert here.
    expect(page.screen.getByRole('button', { name: 'Earning Details' }).textContent).toBe('Total Interest0.00 USDT');
    const shown = rows(page);
    expect(shown.map((r) => r.slice(0, 2))).toEqual([
      ['Payout ', 'At Maturity'],
      ['Type', 'Fixed   30 day(s)'],
      ['APR', '6.5%'],
      ['Accruing Daily', '10 day(s)/30 day(s)'],
      ['Subscription Time', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)],
      ['Maturity Time', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)],
      ['Order ID', `${FIXED_ORDER_ID} `],
    ]);
    // Row 2 is the rate. Its tag is there but empty and has no divider, since the page asks for
    // the side text in any case and for the divider only when the activity type is not "normal".
    expect(shown[2]!.slice(2)).toEqual(['', false]);
  });

  it('loads the fixed position of any type other than "flex"', async () => {
    const page = await open({ ...FIXED_USDT, type: 'term' });
    expect(detailLoads(page, FIXED_USDT.positionId)).toBe(1);
    // The address must contain "fix" although the page was opened with "term", so the given text
    // itself does not end up in the path.
    expect(page.sandbox.requests.map((r) => r.path)).toEqual([`/financial/earn/position/fix/${FIXED_USDT.positionId}`]);
    expect(page.screen.getByRole('heading', { name: 'Holdings | Fixed' })).toBeTruthy();
  });

  it('shows the failure view with the failure text, and its retry loads again', async () => {
    // The fault answers one time, so the first load fails and the retry gets the real position.
    // The star stands for the position id.
    const page = await open(FLEX_USDT, { faults: { '/financial/earn/position/flex/*': { code: '500', msg: 'Positions are resting', times: 1 } } });
    expect(page.screen.getByText('Positions are resting')).toBeTruthy();
    expect(page.root.querySelector('.position-bottom-bar')).toBeNull();
    await tap(page, page.screen.getByRole('button', { name: 'Refresh' }));
    expect(page.root.querySelector('.current-details-head-view')!.textContent).toContain('1,520.00 USDT');
  });

  it('copies the order id without the blank the row shows, with the overlay’s own toast', async () => {
    const page = await open(FIXED_USDT);
    await tap(page, page.screen.getByRole('button', { name: `Order ID ${FIXED_ORDER_ID}` }));
    expect(await navigator.clipboard.readText()).toBe(FIXED_ORDER_ID);
    expect(page.screen.getByText('Copied successfully')).toBeTruthy();
    // The toast drawn by the page's overlay must not also be asked from the host, or the user
    // would be told twice.
    expect(page.host.calls('toast')).toEqual([]);
  });

  it('opens the profit list and the subscribe page with the position’s product', async () => {
    const page = await open(FIXED_USDT);
    await tap(page, page.screen.getByRole('button', { name: 'Earning Details' }));
    await tap(page, bottomButton(page, 1));
    // The pages may be opened through the host or on the module's own navigator; both lists are
    // brought to one shape, so the test holds either way. The slice leaves out the position page
    // itself.
    const asked = [
      ...page.host.calls('openRoute').map((c) => c.arguments as { routeName: string; arguments: unknown }),
      ...page.navigator.stack.slice(1).map((p) => ({ routeName: p.name, arguments: p.arguments })),
    ];
    expect(asked).toEqual(
      expect.arrayContaining([
        { routeName: '/profitDetailsListIndexPage', arguments: { productType: 'fix', coinName: 'USDT', productId: 'EX-USDT-30' } },
        { routeName: '/financialApplyHoneNewPage', arguments: { productId: 'EX-USDT-30', type: 'fix', coinName: 'USDT' } },
      ]),
    );
  });
});

describe('mends of the position page', () => {
  it('shows the page with an empty fiat text when the host cannot convert, never loading forever', async () => {
    const page = await open(FLEX_USDT, { answers: { calculateFiatValueByNum: { error: { code: 'unavailable', message: null } } } });
    // The refused conversion leaves an empty fiat text, which drops the "≈" as well, while the
    // amounts still show.
    expect(page.screen.getByRole('button', { name: 'Earning Details' }).textContent).toBe("Yesterday's Interest0.20 USDTTotal Interest1.40 USDT");
    expect(page.root.querySelector('.position-bottom-bar')).not.toBeNull();
  });

  it('reloads when shown again, so a redemption made meanwhile shows', async () => {
    const page = await open(FLEX_USDT);
    // 1520 less 20 leaves the 1,500.00 expected below. The redemption goes past the page's own
    // client, so only a reload can make it visible.
    await sandboxPost(page, '/financial/earn/position/flex/redeem', { positionId: FLEX_USDT.positionId, amount: '20', allRedeemFlag: false });
    await page.visibility(false);
    await page.visibility(true);
    expect(page.root.querySelector('.current-details-head-view')!.textContent).toBe('Flexible1,500.00 USDT');
    expect(detailLoads(page, FLEX_USDT.positionId)).toBe(2);
  });
});

describe('fixed early redemption', () => {
  it('opens the warning with the maturity date; Cancel closes only the sheet, on the container’s first page', async () => {
    const page = await open(FIXED_USDT);
    await openWarning(page);
    const sheet = page.screen.getByRole('dialog', { name: 'Early Redemption' });
    expect(sheet.textContent).toMatch(/Your redemption order will be processed by \d{4}-\d{2}-\d{2} \.You will not be able/);
    await tap(page, page.screen.getByRole('button', { name: 'Cancel' }));
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    // No pop reached the host and the stack still holds the page: closing the sheet must not be
    // taken for leaving the page, although no other page lies beneath it.
    expect([page.host.calls('nativePop'), page.navigator.stack.map((p) => p.name)]).toEqual([[], ['currentFinancialPositionDetailPage']]);
    expect(posts(page, 'financial/earn/position/fix/redeem')).toEqual([]);
  });

  it('Continue closes the sheet and redeems the whole position, then the success page takes the page’s place', async () => {
    const page = await open(FIXED_USDT);
    await openWarning(page);
    await tap(page, page.screen.getByRole('button', { name: 'Continue' }));
    await page.advance(250);
    expect(page.screen.queryByRole('dialog', { name: 'Early Redemption' })).toBeNull();
    expect(page.host.calls('nativePop')).toEqual([]);
    const [sent] = posts(page, 'financial/earn/position/fix/redeem');
    // Compared as raw text, so it fixes more than the values: id and amount must be JSON strings,
    // and the amount is the plain "1000", not the grouped "1,000.00" of the page.
    expect(sent!.body).toBe(`{"positionId":"${FIXED_USDT.positionId}","amount":"1000","allRedeemFlag":true}`);
    await page.advance(350);
    // A single entry: the success page replaced the position page instead of being pushed over it,
    // so going back cannot return to a position already redeemed.
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/financialWithdrawSuccessPage']);
    expect(page.root.querySelector('.success-amount')!.textContent).toBe('1,000.00 USDT');
    expect(rows(page).map((r) => r.slice(0, 2))).toEqual([
      ['Product', 'USDT Fixed  30day(s)'],
      ['Time', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)],
      ['Operation Status', 'Redeem'],
      ['Status', 'Success'],
    ]);
  });

  it('shows the error toast 500 ms after a refused redemption and stays', async () => {
    const page = await open(FIXED_USDT, { faults: { '/financial/earn/position/fix/redeem': { code: '32012', msg: 'This position cannot be redeemed' } } });
    await openWarning(page);
    await tap(page, page.screen.getByRole('button', { name: 'Continue' }));
    await page.advance(600);
    expect(page.screen.getByText('This position cannot be redeemed')).toBeTruthy();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['currentFinancialPositionDetailPage']);
  });

  it('shows the expiry toast instead of the sheet for a position no longer in effect', async () => {
    const page = await open(FIXED_USDT);
    // Redeeming the whole 1000 from elsewhere ends the position; after the hide and show, the
    // reloaded status makes the redeem button take the toast branch. A plain tap is enough, as no
    // sheet has to slide up.
    await sandboxPost(page, '/financial/earn/position/fix/redeem', { positionId: FIXED_USDT.positionId, amount: '1000', allRedeemFlag: true });
    await page.visibility(false);
    await page.visibility(true);
    await tap(page, bottomButton(page, 0));
    expect(page.screen.getByText('The order has expired and will be automatically redeemed.')).toBeTruthy();
    expect(page.screen.queryByRole('dialog', { name: 'Early Redemption' })).toBeNull();
  });
});
