// The dual order confirmation opened over the dual flow's pages, against the sandbox on loopback.
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

/**
 * The route under test. PLACE and PRODUCT below are request paths, used both to count what the
 * page sent and, for PLACE, to inject faults.
 */
const CONFIRMATION = '/highSellLowBuyApplyDetailsViewPage';
const PLACE = '/financial/dual/market/place-order';
const PRODUCT = '/financial/dual/market/product';
/**
 * Arguments for the product page, whose route requires both `bean` and `symbols`.
 */
const PAIR = { bean: { base: 'BTC', quote: 'USDT', latestPrice: '96250.12', isCheck: true }, symbols: [{ base: 'BTC', quote: 'USDT' }] };

/** The sandbox's sell-high BTC/USDT product with an amount, as the amount entry hands it on. */
async function product(page: OpenedPage, inputAmount = '0.1'): Promise<Record<string, unknown>> {
  // Asks the sandbox app directly instead of going through a page. The product sits under `data`;
  // inputAmount is spread in last, so it wins over a field of the same name.
  const res = await page.sandbox.sandbox.app.request(`${PRODUCT}?productId=1880001`);
  return { ...((await res.json()) as { data: Record<string, unknown> }).data, inputAmount };
}

/** The pages under the confirmation, bottom first; the confirmation opened on top. */
async function confirmationOver(below: [string, unknown][], inputAmount?: string): Promise<OpenedPage> {
  // The first entry opens the container and so becomes the bottom of the stack; the others are
  // pushed onto it in order. The confirmation goes last because its product is awaited before the
  // push. An omitted inputAmount arrives as undefined, which makes product() fall back to '0.1'.
  const [[first, firstArgs], ...rest] = below;
  const page = await openPage(first!, firstArgs as Record<string, unknown> | null);
  await page.advance(300);
  for (const [name, args] of rest) void AppNavigator.push(name, args);
  void AppNavigator.push(CONFIRMATION, { bean: await product(page, inputAmount) });
  await page.advance(700);
  return page;
}

/**
 * The cast keeps the pair a tuple; without it the literal would widen to an array of mixed
 * elements and not fit `below`.
 */
const APPLY = ['/highSellLowBuyApplyViewPage', { bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' } }] as [string, unknown];
/** The feeds the host holds for the module after its calls so far: "FuturesIndexPrice", "DoubleCoinRate". */
function heldFeeds(page: OpenedPage): string[] {
  // Replays the host calls in order. "subscribeDoubleCoinRateWebSocket" has no "un" group and adds
  // DoubleCoinRate; the same name with "un" in front removes it. Being a set, it doesn't count
  // holders: two subscribes followed by one unsubscribe leave the feed not held.
  const held = new Set<string>();
  for (const call of page.host.calls()) {
    const m = /^(un)?[sS]ub[sS]cribe(FuturesIndexPrice|DoubleCoinRate)WebSocket$/.exec(call.method ?? '');
    if (m) m[1] ? held.delete(m[2]!) : held.add(m[2]!);
  }
  // Sorted so that expectations don't depend on which feed was subscribed first.
  return [...held].sort();
}
const stack = (page: OpenedPage) => page.navigator.stack.map((p) => p.name);
/**
 * Filters the request log afresh on each call, so it can be compared before and after a tap.
 */
const placed = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.path === PLACE);
const confirm = (page: OpenedPage) => page.screen.getByRole('button', { name: 'Confirm' });

/**
 * Confirm is inert until the box is ticked, so the tick has to settle before the second click.
 */
async function tickAndConfirm(page: OpenedPage): Promise<void> {
  fireEvent.click(page.screen.getByRole('checkbox', { name: /Dual Investment Services Agreement/ }));
  await page.settled();
  fireEvent.click(confirm(page));
  await page.advance(300);
}

describe('dual order confirmation', { timeout: 30_000 }, () => {
  it('shows the amount at the coin\'s places, the interest start, the dates and prices', async () => {
    const page = await confirmationOver([['/', null]], '0.12345');
    const rows = [...page.root.querySelectorAll('.dual-confirm-overview .text-horizontal-cell-view')].map((r) => r.textContent);
    expect(page.root.querySelector('.dual-confirm-amount-value')!.textContent).toBe('0.12345');
    expect(page.root.querySelector('.dual-confirm-interest-start')!.textContent).toMatch(/^Interest Start Time {2}\d{4}-\d\d-\d\d \d\d:00$/);
    // The price rows come after the first three. Dates move with the clock and are matched by
    // pattern; prices are fixed in the sandbox and compared exactly.
    expect(rows.slice(3)).toEqual(['Target Price98,175', 'Last Price96,250.12']);
    expect(rows[1]).toMatch(/^2\. Expiration date \d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(page.root.querySelector('.apply-details-cell-view')!.textContent).toBe('APR42.15%');
  });

  it('Confirm does nothing until the agreement is ticked; the agreement opens through the host', async () => {
    const page = await confirmationOver([['/', null]]);
    fireEvent.click(confirm(page));
    await page.advance(300);
    expect(placed(page)).toEqual([]);
    // The agreement's name appears on both a checkbox and a button; the role decides whether the
    // click ticks it or opens the text.
    fireEvent.click(page.screen.getByRole('button', { name: 'Dual Investment Services Agreement' }));
    await page.settled();
    expect(page.host.calls('openWebPage').map((m) => (m.arguments as { title: string }).title)).toEqual(['Dual Investment Services Agreement']);
  });

  it('a placed order ends on the success sheet; "View" pops to the dual home and opens the order list on it', async () => {
    const page = await confirmationOver([['/doubleCoinWinIndexPage', null], ['/highSellLowBuyViewPage', PAIR], ['/highSellLowBuyApplyViewPage', { bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' } }]]);
    await tickAndConfirm(page);
    expect(placed(page)).toHaveLength(1);
    const sheet = within(page.screen.getByRole('dialog'));
    expect(sheet.getByText('SubscribeSuccess')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'View' }));
    await page.advance(900);
    // Of the four pages open before, the three above the home are gone, and the order list is
    // pushed onto what remains.
    expect(stack(page)).toEqual(['/doubleCoinWinIndexPage', '/doubleCoinWinOrderListIndexPage']);
    // The new order heads the list.
    expect(page.root.querySelector('.double-coin-win-order-cell')!.textContent).toContain('0.1');
  });

  // Each row holds the title part, the way of leaving and the feeds expected afterwards. `at(-1)`
  // takes the last Back button, because the pages beneath may still have theirs in the document.
  it.each([
    ['"Back" to the amount entry: it holds the feeds again', (page: OpenedPage) => fireEvent.click(page.screen.getAllByRole('button', { name: 'Back' }).at(-1)!), ['DoubleCoinRate', 'FuturesIndexPrice']],
    ['"View" to the dual home, which shows no live price: no feed is left', async (page: OpenedPage) => {
      await tickAndConfirm(page);
      fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: 'View' }));
    }, []],
  ])('leaving by %s', async (_, leave, after) => {
    const page = await confirmationOver([['/doubleCoinWinIndexPage', null], ['/highSellLowBuyViewPage', PAIR], APPLY]);
    // The starting point matters for the second row: without it, an empty result would also pass
    // if no feed had ever been subscribed.
    expect(heldFeeds(page)).toEqual(['DoubleCoinRate', 'FuturesIndexPrice']);
    // One way of leaving is synchronous and the other returns a promise; await accepts both.
    await leave(page);
    await page.advance(900);
    expect(heldFeeds(page)).toEqual(after);
  });

  it('"View" without the dual home in the stack goes down to the container\'s first page, never emptying it', async () => {
    const page = await confirmationOver([['/highSellLowBuyViewPage', PAIR]]);
    await tickAndConfirm(page);
    fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: 'View' }));
    await page.advance(900);
    expect(stack(page)).toEqual(['/highSellLowBuyViewPage', '/doubleCoinWinOrderListIndexPage']);
    // No nativePop means the container was never asked to close, even though the pop found no dual
    // home to stop at.
    expect(page.host.calls('nativePop')).toEqual([]);
  });

  // The route is registered under both names and the stack keeps the one it was opened with, so
  // the pop has to recognise either spelling.
  it.each(['/highSellLowBuyViewPage', 'highSellLowBuyViewPage'])('"Subscribe More" pops to the product page opened as %s', async (name) => {
    const page = await confirmationOver([['/', null], [name, PAIR], ['/highSellLowBuyApplyViewPage', { bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' } }]]);
    await tickAndConfirm(page);
    fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: 'Subscribe More' }));
    await page.advance(900);
    expect(stack(page)).toEqual(['/', name]);
  });

  it('a refused placement toasts the text, reloads the product and stays, ticked, with no sheet', async () => {
    const page = await confirmationOver([['/', null]]);
    // With `times: 1` only the first placement is refused; a further one would go through.
    page.sandbox.setFault(PLACE, { code: '31007', msg: 'The APR has changed', times: 1 });
    // Counted after opening, since the product may already have been requested by then. Only the
    // difference shows the reload caused by the refusal.
    const before = page.sandbox.requests.filter((r) => r.path === PRODUCT).length;
    await tickAndConfirm(page);
    expect(page.host.calls('toast').map((m) => m.arguments)).toEqual([{ content: 'The APR has changed' }]);
    expect(page.host.calls('vtTrackDualOrderResult').map((m) => (m.arguments as Record<string, string>).resultCode)).toEqual(['31007']);
    expect(page.sandbox.requests.filter((r) => r.path === PRODUCT).length - before).toBe(1);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    expect(stack(page).at(-1)).toBe(CONFIRMATION);
    expect(page.screen.getByRole('checkbox', { name: /Dual Investment Services Agreement/ }).getAttribute('aria-checked')).toBe('true');
  });

  it('Confirm tapped twice with the order 2 s on its way places exactly one order', async () => {
    const page = await confirmationOver([['/', null]]);
    // With a 2000 ms answer, the later clicks at roughly 700 and 800 ms both fall while the first
    // order is still pending, so a guard lasting only 500 ms would let a second one out.
    page.sandbox.setFault(PLACE, { latencyMs: 2000 });
    fireEvent.click(page.screen.getByRole('checkbox', { name: /Dual Investment Services Agreement/ }));
    await page.settled();
    fireEvent.click(confirm(page));
    // Past the button's own 500 ms pause, the order still on its way (settling would wait for it).
    await new Promise((resolve) => setTimeout(resolve, 700));
    fireEvent.click(confirm(page));
    await new Promise((resolve) => setTimeout(resolve, 100));
    fireEvent.click(confirm(page));
    await page.advance(300);
    // Request, tracking event and success sheet are each counted, so a repeated tap that sent no
    // order but still tracked or opened a sheet would fail too.
    expect(placed(page)).toHaveLength(1);
    expect(page.host.calls('vtTrackDualOrder')).toHaveLength(1);
    expect(page.screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
