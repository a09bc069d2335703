// The subscription success page as the subscribe page opens it after a purchase in the sandbox.
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

/**
 * Both sets of arguments are plain strings, as a route receives them. The flexible product covers
 * the Auto-Invest row and the fixed one the period and rate rows.
 */
const FLEX_USDT = { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: 'newbie' };
const FIXED_30 = { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' };

// The first page of the file waits for its chunks to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Waits until the page has settled, so the next step sees the state the click left behind.
 */
async function tap(page: OpenedPage, element: Element): Promise<void> {
  fireEvent.click(element);
  await page.settled();
}

/** Subscribes on the subscribe page and waits for the success page that takes its place. */
async function subscribed(args: Record<string, string>, amount: string, auto = false): Promise<OpenedPage> {
  // The amount, the optional switch and the checkbox come before the commit button, so the tap on
  // it submits a completed form. The 600 ms step at the end lets the success page take over before
  // the caller reads it.
  const page = await openPage('financialApplyHoneNewPage', args);
  fireEvent.input(page.root.querySelector('.earn-amount-box input')!, { target: { value: amount } });
  await page.settled();
  if (auto) await tap(page, page.screen.getByRole('switch'));
  await tap(page, page.screen.getByRole('checkbox'));
  await tap(page, page.root.querySelector('.earn-apply-bottom .contract-commit-button button')!);
  await page.advance(600);
  return page;
}

/**
 * Scopes the lookups to the success page. The assertion hides a null from the type checker, so if
 * the page did not open, the first use of the result throws.
 */
const success = (page: OpenedPage) => page.root.querySelector('.financial-purchase-success-page')!;
const rows = (page: OpenedPage) =>
  [...success(page).querySelectorAll('.text-horizontal-cell-view')].map((r) => [r.querySelector('.text-horizontal-cell-title')!.textContent, r.querySelector('.text-horizontal-cell-value')!.textContent]);
/** Whether each time-line row is drawn as reached: its title out of the plain grey. */
const reached = (page: OpenedPage) =>
  [...success(page).querySelectorAll('.purchase-time-line-cell-view')].map((r) => !/#999999|153, 153, 153/i.test(r.querySelector('.loc-text')!.parentElement!.getAttribute('style')!));
const stack = (page: OpenedPage) => page.navigator.stack.map((p) => p.name);

describe('the subscription success page', () => {
  it('shows a flexible subscription with Auto-Invest on: amount, reached rows, product rows', async () => {
    const page = await subscribed(FLEX_USDT, '100', true);
    // A single entry proves that the subscribe page was replaced and not left underneath.
    expect(stack(page)).toEqual(['/financialPurchaseSuccessPage']);
    expect(success(page).querySelector('.success-amount')!.textContent).toBe('100.00 USDT');
    expect(success(page).textContent).toContain('Subscribed');
    // The comparison is exact: row order counts, and so do the spaces at the ends of the product
    // name.
    expect(rows(page)).toEqual([
      ['Product', ' Easy Earn Flexible'],
      ['Auto-Invest', 'Enable'],
      ['Interest Token', 'USDT'],
    ]);
    // A flexible order has its first two time-line rows reached at once; the fixed order in the
    // next test has just the first.
    expect(reached(page)).toEqual([true, true, false]);
  });

  it('shows a fixed subscription with its period and rate to two places', async () => {
    const page = await subscribed(FIXED_30, '150.5');
    expect(success(page).querySelector('.success-amount')!.textContent).toBe('150.50 USDT');
    expect(rows(page)).toEqual([
      ['Product', ' Easy Earn Fixed '],
      ['Period', '30 day(s)'],
      ['APR', '6.50%'],
      ['Interest Token', 'USDT'],
    ]);
    expect(reached(page)).toEqual([true, false, false]);
  });

  it('Holdings puts the new position in its place; Back asks the host to close the container', async () => {
    const page = await subscribed(FLEX_USDT, '100');
    // The first bottom button is Back and the second Holdings. Back reaches the recorded host and
    // leaves the navigator's page standing, so the same page can go on to test Holdings.
    await tap(page, success(page).querySelectorAll('.purchase-success-bottom button')[0]!);
    expect(page.host.calls('nativePop')).toHaveLength(1);
    await tap(page, success(page).querySelectorAll('.purchase-success-bottom button')[1]!);
    await page.advance(400);
    expect(page.navigator.stack.map((p) => [p.name, p.arguments])).toEqual([['/currentFinancialPositionDetailPage', { positionId: '9007199254741093', type: 'flex' }]]);
    // The demo position of 1520 plus the 100 just bought gives 1,620.00.
    expect(page.root.querySelector('.current-details-amount')!.textContent).toBe('1,620.00 USDT');
  });
});
