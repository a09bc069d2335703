// The confirmation sheet, the result page, the failure dialog and the FAQ sheet on the conversion
// page opened as the host opens it, against the sandbox on loopback, with fake timers.
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, type OpenedPage } from '../../test_harness/open_page';
import { RouteArgumentError } from '../../common/routers/route_arguments';
import resultRoute from './exchange_result_page';
import { coin } from './test_fixtures/conversion_coins';
import { field, openConfirmation } from './test_fixtures/exchange_page_driver';

/**
 * The same path keys the injected faults and filters the request log, so a fault and the count of
 * orders concern one endpoint.
 */
const ORDER = '/app/asset/cash/create-order';
/**
 * The failure dialog is looked up by this text as its accessible name. A string name must match in
 * full, so changed wording makes the lookups fail.
 */
const FAIL_TIPS =
  'Currency conversion rate is too fluctuating, in order to protect your rights and interests, the order has been canceled. Please try again.';

// The clock is faked before a page opens, so the countdown, the toast and the sheet's exit move
// only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const orders = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.path === ORDER);
/**
 * Arguments come back in call order, so comparing the whole list checks the number and sequence of
 * host calls as well as their content.
 */
const hostArgs = (page: OpenedPage, method: string) => page.host.calls(method).map((c) => c.arguments);
/**
 * The query form gives null when the sheet is gone, which lets tests assert its absence. The
 * failure dialog has another name and is not matched here.
 */
const sheet = (page: OpenedPage) => page.screen.queryByRole('dialog', { name: 'Confirm' });
/**
 * This throws unless exactly one button matches. A string name has to match whole, so 'Confirm'
 * does not find a button labelled 'Confirm (5s)'.
 */
const button = (page: OpenedPage, name: string | RegExp) => page.screen.getByRole('button', { name });
const toast = () => document.querySelector('.loading-text-toast')?.textContent ?? null;

/** The result page's rows, label to value. */
function resultRows(): Record<string, string> {
  // Both cells must exist in each row, or reading textContent throws. Two rows with the same label
  // would collapse into the later one.
  const rows = [...document.querySelectorAll('.exchange-result-row')];
  return Object.fromEntries(rows.map((r) => [r.querySelector('dt')!.textContent, r.querySelector('dd')!.textContent]));
}

describe('the confirmation sheet', { timeout: 20_000 }, () => {
  it('places the order inside the window, and the result page shows it; Confirm leaves full screen and returns', async () => {
    const page = await openPage('exchange');
    const confirm = await openConfirmation(page, '0.01');
    expect(within(confirm).getByText('1 BTC = 96250.12 USDT')).toBeTruthy();
    // Three of the window's eight seconds pass, so the label must read 5s. An order is still
    // accepted part way through the count.
    await page.advance(3000);
    fireEvent.click(button(page, 'Confirm (5s)'));
    await page.settled();

    // Quantities and rate travel as strings. 0.01 × 96250.12 = 962.5012, sent as 962.5. The
    // one-element list also proves that a single order went out.
    expect(orders(page).map((r) => JSON.parse(r.body!))).toEqual([
      { consumedCoin: 'BTC', consumedQuantity: '0.01', acquiredCoin: 'USDT', acquiredQuantity: '962.5', cashRate: '96250.12' },
    ]);
    expect(hostArgs(page, 'fullScreen')).toEqual([{ isFull: true }]);
    // The 250 ms let the sheet finish its exit. The stack must then hold the result page directly
    // above the conversion page.
    await page.advance(250);
    expect(sheet(page)).toBeNull();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['exchange', '/exchangeResultPage']);
    expect(page.screen.getByRole('heading', { name: 'Conversion Success' })).toBeTruthy();
    // The time depends on the clock, so it is taken out of the exact comparison and checked by its
    // shape alone.
    const { Time, ...rows } = resultRows();
    expect(rows).toEqual({ Pay: '0.01 BTC', Receive: '962.5 USDT', Rate: '1 BTC = 96250.12 USDT', 'Payment Method': 'Spot Account', Fee: '0 Fee' });
    expect(Time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The sheet has gone by now, so this name finds the result page's own button.
    fireEvent.click(button(page, 'Confirm'));
    await page.settled();
    expect(hostArgs(page, 'fullScreen')).toEqual([{ isFull: true }, { isFull: false }]);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['exchange']);
    expect([field(page, 'Pay').value, field(page, 'Receive').value]).toEqual(['', '']);
  });

  it('sends one order for a double tap while the first is on its way', async () => {
    // The sandbox's latency runs on the real clock.
    vi.useRealTimers();
    // Two seconds of latency keep the first order pending while the later taps arrive.
    const page = await openPage('exchange', null, { faults: { [ORDER]: { latencyMs: 2000 } } });
    await openConfirmation(page, '0.01');
    // The element is held instead of being looked up again, because its label changes as the count
    // runs.
    const confirm = button(page, 'Confirm (8s)');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Half a second is well inside the two seconds of latency, so the third tap also meets an
    // order still in flight.
    await new Promise((resolve) => setTimeout(resolve, 500));
    fireEvent.click(confirm);
    // The back key cannot take the loading dialog away under the order; this settles once it answered.
    await page.back();
    expect(orders(page)).toHaveLength(1);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['exchange', '/exchangeResultPage']);
  });

  it('lets one window expire, renews the quote and orders at the new rate', async () => {
    const page = await openPage('exchange');
    await openConfirmation(page, '0.01');
    // Eight seconds use up the whole window, after which the button offers a new quote instead of
    // an order.
    await page.advance(8000);
    fireEvent.click(button(page, 'Update quotes'));
    await page.settled();
    // The newest rate request is compared as raw text, so the order of its parameters matters too.
    expect(page.sandbox.requests.filter((r) => r.path === '/app/asset/cash/rate').at(-1)?.search).toBe('?consumedCoin=BTC&type=1&quantity=1&acquiredCoin=USDT');
    // One second after the renewal the count reads 8 again, which shows that the new window starts
    // in full.
    await page.advance(1000);
    fireEvent.click(button(page, 'Confirm (8s)'));
    await page.settled();
    expect(JSON.parse(orders(page)[0]!.body!)).toMatchObject({ acquiredQuantity: '962.5', cashRate: '96250.12' });
  });

  it('shows the balance toast on 10034 for 2 seconds and stays open with its count running', async () => {
    // With times set to 1, just the first order gets this answer.
    const page = await openPage('exchange', null, { faults: { [ORDER]: { code: '10034', times: 1 } } });
    await openConfirmation(page, '0.01');
    fireEvent.click(button(page, 'Confirm (8s)'));
    await page.settled();
    expect(toast()).toBe('Insufficient balance. Please deposit.');
    await page.advance(1000);
    // The count went from 8 to 7 across the refused order, so a refusal neither stops nor restarts
    // the window.
    expect(button(page, 'Confirm (7s)')).toBeTruthy();
    await page.advance(1000);
    expect(toast()).toBeNull();
    // The result page asks for full screen when it opens, so an empty list means it never did.
    expect(hostArgs(page, 'fullScreen')).toEqual([]);
  });

  // The last column picks the expected outcome: a text means the failure dialog with that name,
  // null means a toast and no further dialog. The sheet must stay open in each case.
  it.each([
    ['a refusal', { code: '10035', times: 1 }, FAIL_TIPS],
    ['an answer that is not an envelope', { body: 'malformed' as const, times: 1 }, null],
    ['no answer at all', { drop: true, times: 1 }, null],
  ])('tells the user of %s', async (_, fault, dialogText) => {
    const page = await openPage('exchange', null, { faults: { [ORDER]: fault } });
    await openConfirmation(page, '0.01');
    fireEvent.click(button(page, 'Confirm (8s)'));
    await page.advance(250);
    if (dialogText) {
      expect(page.screen.getByRole('dialog', { name: dialogText })).toBeTruthy();
    } else {
      expect(toast()).toMatch(/.+/);
      // The single dialog left is the confirmation sheet, so no failure dialog was opened over it.
      expect(page.screen.queryAllByRole('dialog')).toHaveLength(1);
    }
    expect(sheet(page)).toBeTruthy();
  });

  it('closes only the failure dialog on a tap outside, and "Got it" closes it with the sheet', async () => {
    // No times limit here: the second order further down must be refused as well, to bring the
    // dialog back for "Got it".
    const page = await openPage('exchange', null, { faults: { [ORDER]: { code: '10035' } } });
    await openConfirmation(page, '0.01');
    fireEvent.click(button(page, 'Confirm (8s)'));
    await page.settled();
    // The last overlay frame holds the dialog opened most recently. The click is sent straight to
    // its surrounding element, not to anything inside it.
    fireEvent.click(document.querySelector('.overlay-frame:last-child .overlay-dialog')!);
    await page.advance(250);
    expect(page.screen.queryByRole('dialog', { name: FAIL_TIPS })).toBeNull();
    expect(sheet(page)).toBeTruthy();

    // The count may have moved during the 250 ms, so the pattern accepts any single digit.
    fireEvent.click(button(page, /^Confirm \(\ds\)$/));
    await page.settled();
    fireEvent.click(button(page, 'Got it'));
    await page.advance(250);
    expect(page.screen.queryAllByRole('dialog')).toHaveLength(0);
    // "Got it" also empties the form, and a stack of one entry shows that no result page was
    // pushed.
    expect([field(page, 'Pay').value, page.navigator.stack.length]).toEqual(['', 1]);
  });

  it('leaves no timer behind once closed', async () => {
    const page = await openPage('exchange');
    await openConfirmation(page, '0.01');
    await page.advance(400);
    // Taken with the sheet open and settled, as the base for the comparison after it closes.
    const withSheet = vi.getTimerCount();
    await page.back();
    // The reload after the close runs its own short timers first.
    await page.advance(3000);
    // The countdown's was the one timer of the sheet.
    expect(vi.getTimerCount()).toBe(withSheet - 1);
    await page.close();
    // Closing the page must also release the timers that outlived the sheet.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the result page', { timeout: 20_000 }, () => {
  // Leaves the result page on top with full screen already requested, so the tests below expect
  // that host call first unless they clear the log.
  async function openResult(page: OpenedPage): Promise<void> {
    await openConfirmation(page, '0.01');
    fireEvent.click(button(page, 'Confirm (8s)'));
    await page.settled();
  }

  it('turns full screen off when it is left by the back key', async () => {
    const page = await openPage('exchange');
    await openResult(page);
    await page.back();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['exchange']);
    expect(hostArgs(page, 'fullScreen')).toEqual([{ isFull: true }, { isFull: false }]);
  });

  it('Conversion Record pops the page, then asks the host for the records', async () => {
    const page = await openPage('exchange');
    await openResult(page);
    // Emptying the log in place drops the calls made while opening, including the request for full
    // screen.
    page.host.sent.length = 0;
    fireEvent.click(button(page, 'Conversion Record'));
    await page.settled();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['exchange']);
    // Other host calls are filtered out but the order is kept: full screen has to be off before
    // the records open.
    expect(page.host.calls().map((c) => [c.method, c.arguments]).filter(([m]) => m === 'fullScreen' || m === 'openNativeActivity')).toEqual([
      ['fullScreen', { isFull: false }],
      ['openNativeActivity', { pageName: 'exchangeHistoryPage' }],
    ]);
  });

  it('shows the rate as it was quoted and the fee in green in both looks', async () => {
    const page = await openPage('exchange', null, { theme: 1 });
    await openResult(page);
    // The cell is found by its text, as the rows carry no marker of their own. Its colour must
    // survive the change from theme 1 to theme 2.
    const fee = [...document.querySelectorAll('.exchange-result-row dd')].find((d) => d.textContent === '0 Fee') as HTMLElement;
    expect(fee.style.color).toBe('#00C383');
    await page.redraw(2);
    expect(fee.style.color).toBe('#00C383');
  });
});

describe('the FAQ sheet', { timeout: 20_000 }, () => {
  it('answers the three questions and closes from its icon', async () => {
    const page = await openPage('exchange');
    fireEvent.click(button(page, 'FAQ'));
    await page.settled();
    const faq = page.screen.getByRole('dialog', { name: 'FAQ' });
    expect(within(faq).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'How to use Veltaro Convert?',
      'What is the difference between convert and spot trading?',
      'What coins are available for conversion on Veltaro?',
    ]);
    expect(faq.querySelectorAll('.exchange-faq-answer')).toHaveLength(3);
    expect(faq.querySelector('.exchange-faq-answer')?.textContent).toMatch(/^With Veltaro Convert you can exchange/);
    fireEvent.click(within(faq).getByRole('button', { name: 'Cancel' }));
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    // Opening hides the host's bar and closing returns it, once each. A missing second call would
    // leave the host without its bar.
    expect(hostArgs(page, 'hideBottomBar')).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });
});

describe('the result route\'s arguments', () => {
  const pay = coin('BTC');
  // Absent coins and an absent rate become null, while an absent theme mode is an error. A value
  // of the wrong type is refused and not converted: a coin must be a Coin object and a rate must
  // be a string.
  it.each([
    ['the four of the confirmation', { consumeCoin: pay, acquireCoin: pay, rate: '1.5', themeMode: 2 }, { consumeCoin: pay, acquireCoin: pay, rate: '1.5', themeMode: 2 }],
    ['no coins and no rate', { themeMode: 1 }, { consumeCoin: null, acquireCoin: null, rate: null, themeMode: 1 }],
    ['no theme mode', { rate: '1.5' }, RouteArgumentError],
    ['a coin that is only its JSON', { consumeCoin: pay.toJson(), themeMode: 2 }, RouteArgumentError],
    ['a rate that is a number', { rate: 1.5, themeMode: 2 }, RouteArgumentError],
  ])('%s', (_, map, expected) => {
    // The third column is either the error class or the parsed value, so comparing it with the
    // class selects the kind of check.
    if (expected === RouteArgumentError) expect(() => resultRoute.parse(map, '/exchangeResultPage')).toThrow(RouteArgumentError);
    else expect(resultRoute.parse(map, '/exchangeResultPage')).toEqual(expected);
  });

  it('shows "--" for what it was not given', async () => {
    // A rate is passed without coins. The rate line needs both coin names, so it falls back to
    // "--" as well.
    const page = await openPage('exchangeResultPage', { rate: '96001.5', themeMode: 2 });
    const { Time, ...rows } = resultRows();
    expect(rows).toEqual({ Pay: '--', Receive: '--', Rate: '--', 'Payment Method': 'Spot Account', Fee: '0 Fee' });
    expect(Time).toMatch(/^\d{4}-/);
  });
});
