// The dual amount entry opened as the host opens it, against the sandbox on loopback.
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ExString } from '../../../common/extension/ex_string';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { createDualState } from '../../../test_harness/sandbox_data';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';
import { countRenders } from '../../../test_harness/render_counter';

/**
 * `asked` compares these with a request's path for equality, so they carry no query; the tests
 * check that apart, through `search`.
 */
const PRODUCT = '/financial/dual/market/product';
const LIMITS = '/financial/dual/market/place-limit';
const BALANCE = '/app/finance/coin/balance';
/**
 * Matches on the end of the method name, which takes in subscribe and unsubscribe calls of both
 * the price and the rate feed.
 */
const FEED = /WebSocket$/;
const CONFIRMATION = '/highSellLowBuyApplyDetailsViewPage';

/** BTC/USDT products of the sandbox: sell high invests BTC, buy low USDT. */
const SELL_HIGH = { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' };
const BUY_LOW = { productId: '1880015', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'BuyLow' };
/** Not open for subscription. */
const CLOSED = { productId: '1880013', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'BuyLow' };

/**
 * A key left out and a key set to null differ: the first is not sent at all, the second goes out
 * as null, which is how a test asks for an absent limit.
 */
type Limits = Partial<Record<'personalMinLimit' | 'minLimit' | 'maxLimit', string | null>>;

/**
 * Takes the sell high product unless told otherwise. The 150 ms leave 50 to spare over the delay
 * named below.
 */
async function amountPage(bean: Record<string, string> = SELL_HIGH): Promise<OpenedPage> {
  const page = await openPage('/highSellLowBuyApplyViewPage', { bean });
  // The loaded page shows 100 ms after the answers.
  await page.advance(150);
  return page;
}

/** Opened with the sandbox answering other limits for the product. */
async function withLimits(limits: Limits, bean: Record<string, string> = SELL_HIGH): Promise<OpenedPage> {
  // Starting on the root page brings the sandbox up before the amount page asks for anything, so
  // the changed limits are already in place at its first request.
  const page = await openPage('/', null);
  // Awaited before the push, or the page could load the old limits. The spread comes after the
  // product's id and adds only the limits the test named.
  await page.sandbox.sandbox.app.request('/__sandbox/dual/limits', { method: 'POST', body: JSON.stringify({ productId: bean.productId, ...limits }) });
  // The promise is left alone and the clock moved on instead. The 400 ms cover the opening over
  // the root page as well as the page's own 100 ms.
  void AppNavigator.push('/highSellLowBuyApplyViewPage', { bean });
  await page.advance(400);
  return page;
}

const field = (page: OpenedPage) => page.screen.getByRole('textbox', { name: 'Subscription Amount' }) as HTMLInputElement;
const box = (page: OpenedPage) => page.root.querySelector<HTMLElement>('.high-sell-low-buy-apply-input-box')!;
/**
 * Null means that no error line is in the page, which the tests tell apart from a line with an
 * empty text.
 */
const errorLine = (page: OpenedPage) => page.root.querySelector('.high-sell-low-buy-apply-error')?.textContent ?? null;
const balanceRow = (page: OpenedPage) => page.root.querySelector('.text-value-cell-view')!.textContent;
/**
 * Keeps the calls in the order they were sent, so a test can check which of subscribe and
 * unsubscribe came last.
 */
const feedCalls = (page: OpenedPage) => page.host.calls().filter((m) => FEED.test(m.method ?? '')).map((m) => m.method);
const asked = (page: OpenedPage, path: string) => page.sandbox.requests.filter((r) => r.path === path);
const opened = (page: OpenedPage) => page.host.calls('openRoute').map((m) => m.arguments as { routeName: string; arguments: Record<string, unknown> });

/** Opens the pad when it is closed and taps its keys ("<" deletes); each lands 100 ms after its press. */
async function type(page: OpenedPage, keys: string): Promise<void> {
  // Only a closed pad is opened, so several calls in one test go on with the same text.
  if (!page.root.querySelector('.dual-apply-keyboard')) {
    fireEvent.click(field(page));
    await page.settled();
  }
  for (const key of keys) {
    // The lookup runs on the whole document. A key that is not on the pad gives null, and
    // `fireEvent` throws on that, so a mistyped key fails the test at once.
    fireEvent.click(document.querySelector(`.dual-apply-keyboard [data-key="${key === '<' ? 'delete' : key}"]`)!);
    // Longer than the 100 ms a key needs to land, so each key is in the field before the next is
    // pressed.
    await page.advance(130);
  }
}

/**
 * The wait after the click gives the page time for its checks, so the error line or the push can
 * be read straight after this returns.
 */
async function next(page: OpenedPage): Promise<void> {
  fireEvent.click(page.screen.getByRole('button', { name: 'Next' }));
  await page.advance(150);
}

async function max(page: OpenedPage): Promise<void> {
  fireEvent.click(page.screen.getByRole('button', { name: 'Max' }));
  await page.advance(150);
}

/**
 * The payload is JSON inside the event's `data`, so it is turned into a string here and the event
 * carries that string beside its type. Passing the bare object would not match the form the tests
 * deliver everywhere else.
 */
function push(page: OpenedPage, type: string, payload: unknown): void {
  page.host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: type, data: JSON.stringify(payload) } });
}

// The first page opened in a run also starts the sandbox and builds the page's chunk.
describe('amount entry opening', { timeout: 20_000 }, () => {
  // Uses buy low so that the balance request has to name USDT, the quote coin. Comparing whole
  // lists also proves that each request went out exactly once.
  it('asks for the product, the balance of the invested coin and the limits together', async () => {
    const page = await amountPage(BUY_LOW);
    expect(asked(page, PRODUCT).map((r) => r.search)).toEqual(['?productId=1880015']);
    expect(asked(page, BALANCE).map((r) => r.search)).toEqual(['?coin=USDT']);
    expect(asked(page, LIMITS).map((r) => JSON.parse(r.body!))).toEqual([{ productId: '1880015' }]);
  });

  // Each row gives the product, then the expected title, coin, hint, balance row and the field
  // after "Max". The last two differ for buy low: the row groups the digits as 12,850.37, while
  // the field gets 12850.37, without the separator.
  it.each([
    ['sell high: all in BTC, the hint at USDT\'s places', SELL_HIGH, 'Sell High, subscribe with BTC', 'BTC', '0.00 ~ 5.00', 'Available Balance 0.53214876 BTC', '0.53214876'],
    ['buy low: all in USDT, the balance grouped only in the row', BUY_LOW, 'Buy Low, subscribe with USDT', 'USDT', '10.00 ~ 200,000.00', 'Available Balance 12,850.37 USDT', '12850.37'],
  ])('%s', async (_, bean, title, coin, hint, balance, maxText) => {
    const page = await amountPage(bean);
    expect(page.screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(within(box(page)).getByText(coin)).toBeTruthy();
    expect(field(page).placeholder).toBe(hint);
    expect(balanceRow(page)).toBe(balance);
    await max(page);
    expect(field(page).value).toBe(maxText);
  });

  // Three ways for the hint to lose its range. With both limits null it is empty; with a minimum
  // of 10 over a maximum of 5, or a minimum of 0, it is a plain "0".
  it.each<[string, Limits, string]>([
    ['both limits absent: no hint', { minLimit: null, maxLimit: null }, ''],
    ['inverted limits', { minLimit: '10', maxLimit: '5' }, '0'],
    ['a zero minimum', { minLimit: '0' }, '0'],
  ])('%s', async (_, limits, hint) => {
    const page = await withLimits(limits);
    expect(field(page).placeholder).toBe(hint);
  });

  it('a failed load shows its text with a retry that loads the page', async () => {
    // `times: 1` makes only the first limits request fail, so the retry further down meets a
    // normal answer.
    const page = await openPage('/highSellLowBuyApplyViewPage', { bean: SELL_HIGH }, { faults: { [LIMITS]: { code: '31001', msg: 'The product does not exist', times: 1 } } });
    await page.advance(150);
    expect(page.screen.getByText('The product does not exist')).toBeTruthy();
    expect(page.root.querySelector('.high-sell-low-buy-apply-input-view')).toBeNull();
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.advance(250);
    expect(field(page)).toBeTruthy();
    // Two product requests show that the retry repeats the whole load, though only the limits had
    // failed.
    expect(asked(page, PRODUCT)).toHaveLength(2);
  });
});

describe('amount entry checks', { timeout: 20_000 }, () => {
  it('"Next" with an empty field shows the message under a red border; typing clears it 100 ms later', async () => {
    const page = await amountPage();
    await next(page);
    expect(errorLine(page)).toBe('Subscription amount must be no less than 0');
    expect(box(page).dataset.error).toBe('true');
    await type(page, '1');
    // The key lands 100 ms after its press and the message goes 100 ms after that, 200 in all.
    // `type` has moved the clock by 130, so this wait brings it to 230.
    await page.advance(100);
    expect(errorLine(page)).toBeNull();
    expect(box(page).dataset.error).toBeUndefined();
    // Neither the refused "Next" nor the typing asked the host to open a route.
    expect(opened(page)).toEqual([]);
  });

  it('a product not open for subscription is refused by "Next", not by "Max"', async () => {
    const page = await amountPage(CLOSED);
    // "Max" comes first to fill the field. The refusal by "Next" below can then not be put down to
    // an empty amount.
    await max(page);
    expect(errorLine(page)).toBeNull();
    await next(page);
    expect(errorLine(page)).toBe('Product is unavaiable at the moment, please try other products.');
  });

  it('"Max" with a balance above the maximum fills the whole balance and shows the maximum message', async () => {
    const page = await withLimits({ maxLimit: '0.1' });
    await max(page);
    // The balance of 0.53214876 is not cut down to the maximum of 0.1: the field keeps it and the
    // message tells the user.
    expect(field(page).value).toBe('0.53214876');
    expect(errorLine(page)).toBe('Maximum subscription amount is 0.1 BTC');
  });

  it('without a minimum, an amount within the balance is refused only under the personal minimum', async () => {
    // With the general minimum at 0, the personal one is the only lower bound left: 0.005 falls
    // under 0.01 and 0.2 lies above it, still within the balance of 0.53214876.
    const page = await withLimits({ minLimit: '0', personalMinLimit: '0.01' });
    await type(page, '0.005');
    await next(page);
    expect(errorLine(page)).toBe('Subscription amount must be no less than 0.01 BTC');
    // Three deletes turn 0.005 into "0.", and the 2 then makes 0.2. The pad is used again without
    // clearing the field.
    await type(page, '<<<2');
    expect(field(page).value).toBe('0.2');
    await next(page);
    expect(errorLine(page)).toBeNull();
    await page.advance(400);
    expect(page.navigator.stack.at(-1)!.name).toBe(CONFIRMATION);
  });

  it('the pad takes no more places than the coin has', async () => {
    const page = await amountPage(BUY_LOW);
    // USDT has two places, so the sixth key, the 5, changes nothing. The result is the text before
    // that key, not a rounded number.
    await type(page, '12.345');
    expect(field(page).value).toBe('12.34');
  });

  it('a passing "Next" closes the pad and hands the product itself, with the amount, to the confirmation', async () => {
    const page = await amountPage(BUY_LOW);
    await type(page, '100');
    expect(page.root.querySelector('.dual-apply-keyboard')).toBeTruthy();
    // Set after the typing, so only the push made by "Next" is counted. The spy still calls the
    // real `push`, which the check of the stack at the end depends on.
    const pushed = vi.spyOn(AppNavigator, 'push');
    await next(page);
    expect(page.root.querySelector('.dual-apply-keyboard')).toBeNull();
    expect(pushed).toHaveBeenCalledTimes(1);
    const [name, args] = pushed.mock.calls[0]!;
    expect(name).toBe(CONFIRMATION);
    expect((args as { bean: { productId: string; inputAmount: string } }).bean).toMatchObject({ productId: '1880015', inputAmount: '100' });
    await page.advance(400);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/highSellLowBuyApplyViewPage', CONFIRMATION]);
  });
});

describe('amount entry balance and feeds', { timeout: 20_000 }, () => {
  it('the balance row opens the host\'s transfer page; coming back loads balance and limits once', async () => {
    const page = await amountPage();
    fireEvent.click(page.root.querySelector('.text-value-cell-view')!);
    await page.settled();
    expect(page.host.calls('jumpTransfer').map((m) => m.arguments)).toEqual([{ token: 'BTC' }]);
    // Hiding and showing the page stands for the trip to the transfer page and back.
    await page.visibility(false);
    await page.visibility(true);
    await page.advance(150);
    // Balance and limits were asked for twice, the product once: the return refreshes what a
    // transfer can change without loading the page anew.
    expect([asked(page, BALANCE).length, asked(page, LIMITS).length, asked(page, PRODUCT).length]).toEqual([2, 2, 1]);
    // A second hide and show with no tap on the row before it loads nothing more, so the reload
    // belongs to the transfer and is used up by one return.
    await page.visibility(false);
    await page.visibility(true);
    expect(asked(page, BALANCE)).toHaveLength(2);
  });

  it('a pushed price and APR apply; a jump of more than a tenth raises the alert, which leaves the user on the page', async () => {
    const page = await amountPage();
    // The feed's payload is keyed by product id, and the rate is a fraction: "5" stands for 500%.
    const rate = (value: string) => push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: value } });
    rate('5');
    await page.settled();
    const dialog = page.screen.getByRole('dialog');
    expect(dialog.textContent).toContain('ARP has updated, do you still want to subscribe?');
    expect(within(dialog).getByText('Last APR')).toBeTruthy();
    expect(within(dialog).getByText('500%')).toBeTruthy();
    // A second jump arrives while the alert is open. It must not stack another dialog on the
    // first.
    rate('9');
    await page.settled();
    expect(page.screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await page.advance(400);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    rate('20');
    await page.settled();
    // 900% is the rate pushed while the first alert was open, now shown as the earlier one beside
    // the new 2000%. Had that tick been dropped, the earlier rate would still be 500%.
    expect(within(page.screen.getByRole('dialog')).getByText('900%')).toBeTruthy();
    expect(page.navigator.stack.at(-1)!.name).toBe('/highSellLowBuyApplyViewPage');
  });

  it('live ticks redraw no part of the page that shows no live value; an unchanged value redraws nothing at all', async () => {
    const page = await amountPage();
    await type(page, '0.5');
    // The checks of the last key publish 100 ms after it.
    await page.advance(300);
    // A move well within a tenth of the product's own APR raises no alert.
    const own = createDualState(Date.now()).products.find((p) => p.productId === SELL_HIGH.productId)!.annualInterestRate;
    // One per cent up, well inside the tenth that raises the alert. A dialog here would add
    // renders of its own to the counts.
    const moved = (Number(own) * 1.01).toFixed(6);
    // Counting starts only once the page has loaded and the typed amount has settled, so the
    // renders of the opening stay out of it.
    const renders = countRenders();
    try {
      push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96100.5', time: '1' });
      push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: moved } });
      await page.settled();
      // Only the parts of the overview that show the live values listen to the ticks.
      expect(['HighSellLowBuyViewPage', 'HighSellLowBuyApplyViewPage', 'TextLeftTpsCellView', 'TextSilverCellView'].map((name) => renders.count(name))).toEqual([0, 0, 0, 0]);
      expect(['HighSellLowBuyApplyInputView', 'TextValueCellView', 'ContractCommitButton', 'KeyboardInputView', 'ApplyTitle'].map((name) => renders.count(name))).toEqual([0, 0, 0, 0, 0]);
      // A rate tick that leaves the profit's title on its lines writes the lines' texts in place.
      expect(['RevenueOverviewCellView', 'ScenarioLines'].map((name) => renders.count(name))).toEqual([0, 0]);
      // Counts of zero would also come from a tick that was ignored. Finding the new rate in the
      // last line proves that it arrived.
      expect(page.root.querySelector('.text-horizontal-line-cell-view:last-child')?.textContent).toContain(ExString.toPercentageString(moved));
      // A price tick of the same width writes the callout's text alone; nothing is drawn again.
      const callout = () => page.root.querySelector('.wave-chart-last-callout')!;
      // The outline of the callout's box for a price of eight characters, kept for comparison:
      // 96,200.5 has as many as 96,100.5, while 100,200.5 has nine.
      const box = callout().querySelector('polygon')!.getAttribute('points');
      renders.reset();
      push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96200.5', time: '2' });
      await page.settled();
      const drawn = ['LastPriceCallout', 'RevenueOverviewCellView', 'WaveChartPainter', 'ChartUnder', 'ChartOver', 'ScenarioLines', 'TextHorizontalLineCellView'];
      expect(drawn.map((name) => renders.count(name))).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect(callout().textContent).toBe('96,200.5');
      // A wider price draws the callout, and its box, again; still nothing else.
      push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '100200.5', time: '2' });
      await page.settled();
      // Only the first entry, `LastPriceCallout`, may have been drawn. The test asks whether it
      // was, not how often.
      expect(drawn.map((name) => renders.count(name) > 0)).toEqual([true, false, false, false, false, false, false]);
      expect(callout().textContent).toBe('100,200.5');
      expect(callout().querySelector('polygon')!.getAttribute('points')).not.toBe(box);
      push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96200.5', time: '2' });
      await page.settled();
      // Back at the narrower price the box has its first outline again, so its shape follows the
      // present text and keeps nothing of the wider one.
      expect(callout().querySelector('polygon')!.getAttribute('points')).toBe(box);
      // Nor does another rate tick draw the chart.
      renders.reset();
      push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: (Number(own) * 1.02).toFixed(6) } });
      await page.settled();
      expect(['ScenarioLines', 'RevenueOverviewCellView', 'WaveChartPainter'].map((name) => renders.count(name))).toEqual([0, 0, 0]);
      expect(page.root.querySelector('.text-horizontal-line-cell-view:last-child')?.textContent).toContain(ExString.toPercentageString((Number(own) * 1.02).toFixed(6)));
      // Sets the rate back to `moved`, and the reset after it drops whatever that caused. The
      // price and rate pushed next then equal the ones shown; only the price's time differs.
      push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: moved } });
      await page.settled();
      renders.reset();
      push(page, 'futuresIndexPrice', { symbol: 'BTCUSDT', indexPrice: '96200.5', time: '3' });
      push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: moved } });
      await page.settled();
      expect(renders.count('RevenueOverviewCellView')).toBe(0);
      // The amount typed before still shows and still counts.
      expect(field(page).value).toBe('0.5');
    } finally {
      // Runs after a failed check too, so the counter does not reach into the tests that follow.
      renders.stop();
    }
  });

  it("live rates written in place show what the lines drawn anew show; a tick that moves the profit's title between one and two lines draws them", async () => {
    // The hours left, and so the amounts, depend on the time of day (expiries fall at 08:00 UTC): the clock
    // starts at a fixed moment and runs on.
    const realNow = Date.now.bind(Date);
    // `realNow` is bound before the spy goes in; calling `Date.now` inside the mock would call the
    // mock itself. Adding a fixed offset lets time run on, which a constant value would not. From
    // 10:30 the next 08:00 is 21.5 hours away.
    const offset = Date.parse('2026-03-02T10:30:00Z') - realNow();
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
    const page = await amountPage();
    // An amount whose amounts, cut to the cent, are the same for 42.15% and 42.1%.
    await type(page, '0.01');
    await page.advance(300);
    const lines = () => [...page.root.querySelectorAll<HTMLElement>('.text-horizontal-line-cell-view')];
    // Index 2 is the profit line, the one whose title carries the APR and may wrap. Texts and
    // amounts are taken from all the lines, so a stale value in any of them shows up.
    const shown = () => ({ lines: lines()[2]!.querySelector<HTMLElement>('.text-horizontal-line-title')!.dataset.lines, texts: lines().map((l) => l.textContent), amounts: lines().map((l) => l.querySelector('.text-horizontal-line-value')!.textContent) });
    const renders = countRenders();
    try {
      // At 375 px "42.15%" puts the title on two lines and "42.1%" on one; every rate is within the alert's band.
      const seen = new Map<string, ReturnType<typeof shown>>();
      // Each row holds the rate, the expected lines of the title and the expected draws. A draw is
      // expected just where the line count differs from the row before: 2, 2, 1, 2, 2, 1 gives 0,
      // 0, 1, 1, 0, 1. The first row expects none because the page already opened with two lines.
      for (const [rate, lines, drawn] of [
        ['0.4215', '2', 0],
        ['0.4295', '2', 0],
        ['0.421', '1', 1],
        ['0.4295', '2', 1],
        ['0.4215', '2', 0],
        ['0.421', '1', 1],
      ] as const) {
        renders.reset();
        push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: rate } });
        await page.settled();
        const now = shown();
        // The rate stands on both sides so that a failure names the row it came from.
        expect([rate, now.lines, renders.count('ScenarioLines')]).toEqual([rate, lines, drawn]);
        expect(now.texts.at(-1)).toContain(ExString.toPercentageString(rate));
        // The same rate shows the same texts, whether they were written in place or drawn.
        if (seen.has(rate)) expect(now).toEqual(seen.get(rate));
        seen.set(rate, now);
      }
      // What makes a stale text show: 42.1% gives the amounts of 42.15%, 42.95% others.
      const amounts = (rate: string) => seen.get(rate)!.amounts;
      expect(amounts('0.421')).toEqual(amounts('0.4215'));
      expect(amounts('0.4295')).not.toEqual(amounts('0.4215'));
      expect(page.screen.queryByRole('dialog')).toBeNull();
      // Written in place, then a language whose longer title takes two lines: the new title shows the APR written last.
      push(page, 'doubleCoinRate', { '1880001': { productId: '1880001', annualInterestRate: '0.422' } });
      await page.settled();
      expect(shown().lines).toBe('1');
      // The last draw of the lines showed 42.1%, and 42.2% was then written in place. Changing the
      // language draws them anew, and that draw has to use 42.2%.
      await page.changeLan('vi_VN');
      await page.settled();
      expect(shown()).toMatchObject({ lines: '2', amounts: seen.get('0.4215')!.amounts });
      expect(shown().texts.at(-1)).toContain('42.2%');
    } finally {
      renders.stop();
    }
  });

  // Both pages are in the document at once, so "Back" is found more than once and the last one
  // belongs to the page on top.
  it.each([
    ['its Back button', (page: OpenedPage) => fireEvent.click(page.screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
    ['the system back key', (page: OpenedPage) => void page.back()],
    ['a pop to the product page', () => AppNavigator.popUntil('/highSellLowBuyViewPage')],
  ])('leaving by %s: the product page below keeps its feeds (the last call is its subscribe)', async (_, leave) => {
    const page = await openPage('/highSellLowBuyViewPage', { bean: { base: 'BTC', quote: 'USDT', latestPrice: '96250.12', isCheck: true }, symbols: [{ base: 'BTC', quote: 'USDT' }] });
    await page.advance(300);
    fireEvent.click(page.screen.getAllByRole('button', { name: 'Subscribe' })[0]!);
    await page.advance(400);
    expect(page.navigator.stack.at(-1)!.name).toBe('/highSellLowBuyApplyViewPage');
    // Empties the host's record once the amount page is open, so that only the calls made by
    // leaving are compared.
    page.host.sent.length = 0;
    leave(page);
    await page.advance(700);
    expect(page.navigator.stack.at(-1)!.name).toBe('/highSellLowBuyViewPage');
    // Order is the point here. The page being left gives up both feeds before the page below
    // subscribes again; the other way round, the unsubscribes would come last and end the feeds
    // the product page needs.
    expect(feedCalls(page)).toEqual([
      'unSubScribeFuturesIndexPriceWebSocket',
      'unSubScribeDoubleCoinRateWebSocket',
      'subScribeFuturesIndexPriceWebSocket',
      'subScribeDoubleCoinRateWebSocket',
    ]);
  });
});

describe('amount entry settlement scenarios', { timeout: 20_000 }, () => {
  const halves = (page: OpenedPage) => [...page.root.querySelectorAll<HTMLButtonElement>('.text-silver-cell-half')];
  const chartKind = (page: OpenedPage) => page.root.querySelector<SVGElement>('.wave-chart')!.dataset.kind;
  // Gives each line as a pair of value and coin, in page order: received, subscribed, profit.
  const rows = (page: OpenedPage) =>
    [...page.root.querySelectorAll('.revenue-overview-cell-view .text-horizontal-line-cell-view')].map((row) => [
      row.querySelector('.text-horizontal-line-value')!.textContent,
      row.querySelector('.text-horizontal-line-coin')!.textContent,
    ]);

  // The target price itself belongs to one half only. For sell high, exactly 98,175 falls in the
  // first half and pays USDT; for buy low, exactly 86,625 falls in the second and pays BTC. The
  // leading space in the last title is part of the expected text.
  it.each([
    ['sell high', SELL_HIGH, ['≥ 98,175', '< 98,175'], ['HighLessThanAndEqual', 'HighGreaterThan'], ['USDT', 'BTC'], 'BTC'],
    ['buy low', BUY_LOW, ['> 86,625', ' ≤ 86,625'], ['LowGreaterThan', 'LowLessThanAndEqual'], ['USDT', 'BTC'], 'USDT'],
  ])('%s: each half shows its chart and pays in its coin; the amount row keeps the invested coin', async (_, bean, titles, charts, paidIn, invested) => {
    const page = await amountPage(bean);
    expect(halves(page).map((b) => b.textContent)).toEqual(titles);
    expect(chartKind(page)).toBe(charts[0]);
    // With no amount typed, received and profit show "--" while the amount row stays empty.
    expect(rows(page)).toEqual([['--', paidIn[0]], ['', invested], ['--', paidIn[0]]]);
    fireEvent.click(halves(page)[1]!);
    await page.settled();
    expect(chartKind(page)).toBe(charts[1]);
    expect(rows(page).map((r) => r[1])).toEqual([paidIn[1], invested, paidIn[1]]);
    expect(halves(page).map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it('the typed amount reaches the overview 100 ms after the key: received above the amount, a profit above zero', async () => {
    const page = await amountPage(SELL_HIGH);
    await type(page, '0.5');
    // The second half of sell high pays in BTC, the invested coin. Only there can the amount be
    // taken from what is received, as the last check does; the first half pays in USDT.
    fireEvent.click(halves(page)[1]!);
    await page.settled();
    const [[received], [subscribed], [profit]] = rows(page) as [string[], string[], string[]];
    expect(subscribed).toBe('0.50');
    expect(Number(received)).toBeGreaterThan(0.5);
    expect(Number(profit)).toBeGreaterThan(0);
    // The 8 allows a difference below 0.000000005, enough for floating point error and less than
    // one unit of BTC's last place.
    expect(Number(received) - 0.5).toBeCloseTo(Number(profit), 8);
  });

  it.each([
    ['a phone: the title takes two lines, which take no tap', 375, 3, '2', null],
    ['an unfolded screen: one line, whose tap explains the APR', 800, 2, '1', 'APR Description'],
  ])('the profit title on %s', async (_, width, ratio, lines, dialogTitle) => {
    // Set before the page opens, since the title's line count is read from the opened page without
    // a later redraw.
    vi.stubGlobal('devicePixelRatio', ratio);
    const page = await openPage('/highSellLowBuyApplyViewPage', { bean: SELL_HIGH }, { width });
    await page.advance(150);
    const title = page.root.querySelectorAll<HTMLElement>('.revenue-overview-cell-view .text-horizontal-line-title')[2]!;
    expect(title.dataset.lines).toBe(lines);
    fireEvent.click(title);
    await page.settled();
    const dialog = page.screen.queryByRole('dialog');
    // For the phone both sides are null, as no dialog opened. On the wide screen `getByText`
    // throws if the dialog lacks the title.
    expect(dialog === null ? null : within(dialog).getByText(dialogTitle!).textContent).toBe(dialogTitle);
  });
});
