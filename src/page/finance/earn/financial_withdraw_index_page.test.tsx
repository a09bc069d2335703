// The flexible redemption page, reached from the position page as the user reaches it, against
// the sandbox's demo position of 1520 USDT.
import { fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarnApi } from '../../../common/api/earn/earn_api';
import { FlexApplyModel } from '../../../common/model/earn/flex_apply_model';
import { openPage, type OpenPageOptions, type OpenedPage } from '../../../test_harness/open_page';

/**
 * The id has to stay a string: it is an odd integer above 2^53 (9007199254740992), where a
 * JavaScript number holds even integers only, so converting it would yield a neighbouring id.
 */
const FLEX_USDT = { positionId: '9007199254741093', type: 'flex' };
/**
 * Serves both as the key for injected faults and as the filter that picks redemptions out of the
 * recorded requests, so the two cannot drift apart.
 */
const REDEEM_PATH = '/financial/earn/position/flex/redeem';

// The first page of the file waits for its chunks to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
// Restores real time after each test, so that a fake clock does not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

async function tap(page: OpenedPage, element: Element): Promise<void> {
  fireEvent.click(element);
  await page.settled();
}

/** The position page, then its Redeem button, as the user goes. */
async function withdrawPage(options: OpenPageOptions = {}): Promise<OpenedPage> {
  // Starts on the position page because the redemption page takes a loaded position object, which
  // string arguments cannot supply. The options go in with the first opening, so faults and
  // answers are in place before any request leaves.
  const page = await openPage('currentFinancialPositionDetailPage', FLEX_USDT, options);
  await tap(page, page.root.querySelector('.position-bottom-bar button')!);
  await page.advance(400);
  return page;
}

const field = (page: OpenedPage) => page.root.querySelector<HTMLInputElement>('.purchase-input-cell-view input')!;
const redeemButton = (page: OpenedPage) => page.root.querySelector('.financial-withdraw-bottom button')!;
/**
 * Keeps the bodies as the raw text that was sent, in sending order. The tests can then check key
 * order, and that the amount is a quoted decimal and not a number.
 */
const redemptions = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.method === 'POST' && r.path === REDEEM_PATH).map((r) => r.body);
const stack = (page: OpenedPage) => page.navigator.stack.map((p) => p.name);
const successRow = (page: OpenedPage) => page.root.querySelector('.financial-withdraw-success-page .text-horizontal-cell-view')!.textContent;
/**
 * Yields undefined when the position page is not drawn, so the test fails on a readable comparison
 * and not on a null access.
 */
const headAmount = (page: OpenedPage) => page.root.querySelector('.current-details-amount')?.textContent;

async function type(page: OpenedPage, text: string): Promise<void> {
  fireEvent.input(field(page), { target: { value: text } });
  await page.settled();
}

/**
 * Types and submits in one step. Tests that need to control the timing of the tap use type and
 * click the button themselves.
 */
async function redeem(page: OpenedPage, text: string): Promise<void> {
  await type(page, text);
  await tap(page, redeemButton(page));
}

describe('the flexible redemption page', () => {
  it('shows the limits of the position’s product, the redeemable amount and the time line', async () => {
    const page = await withdrawPage();
    // The redemption page lies on top of the position page, unlike the subscription flow, where
    // pages replace each other. Back relies on this to return to the position.
    expect(stack(page)).toEqual(['currentFinancialPositionDetailPage', '/FinancialWithdrawIndexPage']);
    expect(page.screen.getByRole('heading', { name: 'Redeem USDT' })).toBeTruthy();
    // The last request is the product's detail, looked up by the product id of the position. The
    // minimum of 0.01 in the hint comes from its answer.
    expect(page.sandbox.requests.at(-1)!.path).toBe('/financial/earn/product/flex/EF-USDT-01');
    expect(page.root.querySelector('.purchase-input-cell-view .base-text-field-hint')!.textContent).toBe('Minimum of 0.01 ');
    // The title and value are separate elements, so their texts run together without a space.
    expect(page.root.querySelector('.financial-withdraw-index-page .text-horizontal-cell-view')!.textContent).toBe('Redeemable Amount1,520.00');
    // The times depend on the clock, so only their format is checked; the anchors still rule out
    // extra text.
    expect([...page.root.querySelectorAll('.purchase-time-line-cell-view')].map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^Redemption Request Time\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      expect.stringMatching(/^Est. Arrival Time\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    ]);
  });

  it('shows the failure view when the product does not load, and its retry loads again', async () => {
    // The fault applies once: the first load fails and the retry gets the ordinary answer.
    const page = await withdrawPage({ faults: { '/financial/earn/product/flex/*': { code: '500', msg: 'Products are resting', times: 1 } } });
    expect(page.screen.getByText('Products are resting')).toBeTruthy();
    await tap(page, page.screen.getByRole('button', { name: 'Refresh' }));
    expect(field(page)).toBeTruthy();
  });

  // The two amounts lie just past the limits: 0.00 is one cent under the minimum of 0.01, and
  // 1520.01 one cent over the 1520.00 held.
  it.each([
    ['nothing typed', '', 'Enter amount to be redeemed'],
    ['an amount under the minimum', '0.00', 'Minimum redeemable amount0.01USDT'],
    ['an amount over the position', '1520.01', 'Maximum redeemable amount1520.00USDT'],
  ])('refuses %s with the overlay’s own toast, sends nothing and keeps the text', async (_case, text, toast) => {
    const page = await withdrawPage();
    await redeem(page, text);
    expect(page.screen.getByText(toast)).toBeTruthy();
    // Checks three things at once: no redemption was posted, the host was not asked for a toast,
    // and the field still holds what was typed.
    expect([redemptions(page), page.host.calls('toast'), field(page).value]).toEqual([[], [], text]);
  });

  it('redeems part: the amount as its decimal text, the success page in its place, and the position page shows the new amount', async () => {
    const page = await withdrawPage({ answers: { calculateFiatValueByNum: { result: '$1' } } });
    // A bare leading point is accepted: .5 is sent as 0.50.
    await redeem(page, '.5');
    // Keys in this order, the amount normalised.
    expect(redemptions(page)).toEqual([`{"positionId":"${FLEX_USDT.positionId}","amount":"0.50","allRedeemFlag":false}`]);
    await page.advance(600);
    expect(stack(page)).toEqual(['currentFinancialPositionDetailPage', '/financialWithdrawSuccessPage']);
    expect(page.root.querySelector('.success-amount')!.textContent).toBe('0.50 USDT');
    expect(successRow(page)).toBe('ProductUSDT Flexible');
    await tap(page, page.screen.getByRole('button', { name: 'Back' }));
    await page.advance(600);
    expect(stack(page)).toEqual(['currentFinancialPositionDetailPage']);
    // 1,520.00 less 0.50 leaves 1,519.50, which shows that the position page loaded anew and did
    // not keep its earlier figure.
    expect(headAmount(page)).toBe('1,519.50 USDT');
  });

  it('redeems the whole position from Max with the full flag and the exact held amount', async () => {
    const page = await withdrawPage();
    await tap(page, page.screen.getByRole('button', { name: 'Max' }));
    // The field shows the amount padded to 1520.00, while the request below carries 1520, the
    // amount as the position holds it. Sending the held value avoids leaving a remainder through
    // display rounding.
    expect(field(page).value).toBe('1520.00');
    await tap(page, redeemButton(page));
    expect(redemptions(page)).toEqual([`{"positionId":"${FLEX_USDT.positionId}","amount":"1520","allRedeemFlag":true}`]);
    await page.advance(600);
    expect(page.root.querySelector('.success-amount')!.textContent).toBe('1,520.00 USDT');
  });

  it('shows the error toast 500 ms after a refused redemption and stays with the amount', async () => {
    const page = await withdrawPage({ faults: { [REDEEM_PATH]: { code: '32010', msg: 'The amount is below the minimum redemption' } } });
    await redeem(page, '5');
    // Right after the tap the refusal must not show yet; the 600 ms step below passes the delay.
    expect(page.screen.queryByText('The amount is below the minimum redemption')).toBeNull();
    await page.advance(600);
    expect(page.screen.getByText('The amount is below the minimum redemption')).toBeTruthy();
    // The text is still 5 and not 5.00, so normalising touches the request and not the field.
    expect([stack(page).at(-1), field(page).value]).toEqual(['/FinancialWithdrawIndexPage', '5']);
  });
});

describe('mends of the flexible redemption', () => {
  it('sends one redemption however often the button is tapped', async () => {
    // With an answer that takes 900 ms, the second tap at 600 ms falls while the first request is
    // still under way.
    const page = await withdrawPage({ faults: { [REDEEM_PATH]: { latencyMs: 900 } } });
    await type(page, '3');
    fireEvent.click(redeemButton(page));
    await page.advance(600);
    fireEvent.click(redeemButton(page));
    await vi.waitFor(() => expect(redemptions(page)).toHaveLength(1), { timeout: 2000, interval: 5 });
    // Answered: the success page follows 500 ms later, and a tap meanwhile sends nothing either.
    fireEvent.click(redeemButton(page));
    // 700 ms outlasts the 500 ms delay before the success page, so a second request from the late
    // tap would have been counted by now.
    await page.advance(700);
    expect([redemptions(page).length, stack(page).at(-1)]).toEqual([1, '/financialWithdrawSuccessPage']);
  });

  it('reads the answer as the flexible record even when the product detail names no type', async () => {
    // This detail leaves out the type on purpose, so the success page cannot take it from the
    // product.
    const detail = FlexApplyModel.fromJson({ productId: 'EF-USDT-01', coinName: 'USDT', minRedemption: '0.01' });
    // The replacement must be in place before the page opens, since the detail is requested as
    // soon as the page mounts.
    vi.spyOn(EarnApi, 'fetchCurrentRedemptionProductsDetails').mockResolvedValue(detail as FlexApplyModel);
    const page = await withdrawPage();
    await redeem(page, '20');
    await page.advance(600);
    expect(page.root.querySelector('.success-amount')!.textContent).toBe('20.00 USDT');
    expect(successRow(page)).toBe('ProductUSDT Flexible');
  });
});
