/*
 * Drives the finance hub through the page harness, with a fake host answering native calls and a
 * local sandbox answering server requests. A test sets its host answers, server faults or spies on
 * FinanceApi first, because the hub loads as soon as it opens; the shared opener then moves the
 * clock until the hub or its failure frame is there. Taps are followed by a settle or a clock step
 * before the DOM, the recorded host calls, the sandbox's requests or the navigator's stack are
 * compared. Groups of tests cover the load and its retry, the asset card, navigation, the savings
 * groups and the sorting of the high-yield rows.
 */
import { fireEvent, within } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FinanceApi } from '../../../common/api/finance/finance_api';
import { DoubleCoinWinCoinHomeModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { EarnProductCoinModel } from '../../../common/model/finance/earn_product_coin_model';
import { InvestmentBean } from '../../../common/model/finance/investment_bean';
import { AppTheme } from '../../../common/theme/app_themes';
import type { FakeAnswer, Responder } from '../../../test_harness/fake_veltaro_host';
import type { Fault } from '../../../test_harness/loopback_sandbox';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

/**
 * These paths serve twice: as keys of a fault, and as the filter over the sandbox's recorded
 * requests. They must match the request path without its query string, which is recorded apart as
 * "search".
 */
const EARN = '/financial/earn/product/list/coin';
const ASSET = '/financial/earn/asset';
const DUAL = '/financial/dual/market/coin-list';

// The host's fiat text: the amount with a dollar sign, so each conversion can be told apart.
const fiat: Responder = (args) => ({ result: `$${(args as { cryptoAmount: string }).cryptoAmount}` });

/**
 * Answers are keyed by host method name, faults by server path.
 */
interface HubOptions {
  readonly answers?: Readonly<Record<string, FakeAnswer | Responder>>;
  readonly faults?: Readonly<Record<string, Fault>>;
}

/** Opens the hub and lets its 200 ms wait and the load pass. */
async function hub(options: HubOptions = {}): Promise<OpenedPage> {
  // The caller's answers are spread last, so one given for the same method replaces the default:
  // the masking test passes getIsAssetsHide true over the false set here.
  const page = await openPage('financeHomeIndexPage', null, {
    answers: { getRateSymbol: { result: '$' }, getIsAssetsHide: { result: false }, calculateFiatValueByNum: fiat, ...options.answers },
    faults: options.faults,
  });
  // 250 ms clears the hub's 200 ms wait with 50 to spare. The loop below then polls for either
  // outcome, the hub or the "Refresh" button of the failure frame, so tests that expect a failure
  // don't run it to the end. It gives up after 100 steps of 50 ms, 5 seconds of page time, and the
  // test's own expectations report what is absent.
  await page.advance(250);
  // A busy machine may need longer than the wait.
  for (let i = 0; i < 100 && !page.root.querySelector('.finance-home-page') && !page.screen.queryByRole('button', { name: 'Refresh' }); i++) await page.advance(50);
  return page;
}

// A busy machine can take longer than a page's settle limit to build a page's chunk the first time.
beforeAll(async () => {
  // The hub, the dual product page and the subscribe page are the ones these tests open or push
  // for real. Another page opened that way belongs in this list, or its first build counts against
  // the test that reaches it.
  await Promise.all([import('./finance_home'), import('../doublecoinwin/high_sell_low_buy_view_page'), import('../earn/earn_apply_new_page')]);
}, 120_000);

/**
 * Gives undefined when nothing matches, so a lost element shows up as a failed comparison and not
 * as a thrown error.
 */
const text = (page: OpenedPage, selector: string) => page.root.querySelector(selector)?.textContent;
const texts = (page: OpenedPage, selector: string) => [...page.root.querySelectorAll(selector)].map((el) => el.textContent);
/**
 * Reads from the bottom page to the top one, so the hub comes first and a pushed page last.
 */
const stack = (page: OpenedPage) => page.navigator.stack.map((p) => [p.name, p.arguments]);
/**
 * Index 0 is "Low Risk" and 1 is "High Yield". Queries are scoped to a panel because a coin such
 * as ETH has a button both in the recommended strip and in the savings list.
 */
const tabPanel = (page: OpenedPage, index: number) => within(page.root.querySelectorAll<HTMLElement>('[role="tabpanel"]')[index]!);

// The first page opened in a run also starts the sandbox and builds the page chunks it opens.
describe('finance hub load', { timeout: 20_000 }, () => {
  it('opens on the loading frame, then shows the hub after the masking flag and the four loads', async () => {
    // Opened directly and not through hub(), which would already have let the loading frame pass.
    const page = await openPage('financeHomeIndexPage', null, { answers: { calculateFiatValueByNum: fiat } });
    expect(page.screen.getByRole('heading', { name: 'Earn' })).toBeTruthy();
    expect(page.root.querySelector('.finance-home-page')).toBeNull();
    // Nothing may reach the server before the wait is over; the same filter finds one request
    // after the clock moves.
    expect(page.sandbox.requests.filter((r) => r.path === EARN)).toEqual([]);
    await page.advance(250);
    const methods = page.host.calls().map((m) => m.method);
    // The masking flag must be the very first host call. The symbol call is only required to have
    // happened, since its place among the loads isn't fixed here.
    expect([methods[0], methods.includes('getRateSymbol')]).toEqual(['getIsAssetsHide', true]);
    // "type" goes out as a bare key.
    expect(page.sandbox.requests.filter((r) => r.path === EARN).map((r) => r.search)).toEqual(['?sellable=false&canAfford=false&type']);
    expect(page.screen.getByRole('tab', { name: 'Low Risk' }).getAttribute('aria-selected')).toBe('true');
    expect(page.screen.getByRole('heading', { name: 'Recommended' })).toBeTruthy();
  });

  // Each load is broken in turn, so that one failing answer is shown to be enough to keep the hub
  // away.
  it.each([
    ['the savings groups', EARN],
    ['the asset summary', ASSET],
    ['the dual coins', DUAL],
  ])('%s failing show the failure frame with the server\'s text; the retry loads again', async (_, path) => {
    // "times: 1" spends the fault on the first request, which lets the retry succeed. The path is
    // part of the message, so the text on screen also tells which answer it came from.
    const page = await hub({ faults: { [path]: { code: '5001', msg: `${path} is closed`, times: 1 } } });
    expect(page.screen.getByText(`${path} is closed`)).toBeTruthy();
    expect(page.screen.getByRole('heading', { name: 'Earn' })).toBeTruthy();
    // Both taps are fired before the page can settle, while the failure frame's button is still
    // there. With one failed request and one retry the count below is 2; a second load would make
    // it 3.
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.advance(250);
    expect(page.root.querySelector('.finance-home-page')).not.toBeNull();
    // The two taps made one load.
    expect(page.sandbox.requests.filter((r) => r.path === path)).toHaveLength(2);
  });

  // Tells a required load from an optional one: a summary that can't be read blocks the hub, while
  // a host error on the currency symbol doesn't.
  it('an answer of the wrong type fails with the busy text; a failing symbol call still loads', async () => {
    const wrong = await hub({ faults: { [ASSET]: { wrongTypes: ['totalAssets'] } } });
    expect(wrong.screen.getByText('The server is busy. Please try again later.')).toBeTruthy();
    // The first page is closed before the second is opened, so the two don't overlap.
    await wrong.close();
    const page = await hub({ answers: { getRateSymbol: { error: { code: 'x', message: 'no symbol' } } } });
    expect(page.root.querySelector('.finance-home-page')).not.toBeNull();
  });
});

describe('finance hub asset card', { timeout: 20_000 }, () => {
  // Must be called before hub(), because the summary is fetched during the load.
  const withSummary = (bean: Record<string, string>) => vi.spyOn(FinanceApi, 'getInvestment').mockResolvedValue(InvestmentBean.fromJson(bean));

  // "0.000" is there because it differs from "0" as text but equals it as a number, so it has to
  // take the grey branch. Colours are given as functions and called only once the page is open, so
  // the theme is asked at the time of the comparison.
  it.each([
    ['positive', '0.01', '+$0.01', AppTheme.getMainGreen],
    ['zero', '0.000', '0.00', () => ({ css: '#999999' })],
    ['negative', '-3', '0.00', () => ({ css: '#999999' })],
    ['absent', undefined, '0.00', () => ({ css: '#999999' })],
  ])('yesterday %s: "%s" gives %s, and the host is asked for it first', async (_, yesterday, shown, colour) => {
    // For the absent case the key is left out altogether, which exercises the card's fallback to
    // '0'.
    withSummary({ totalAssets: '1234.5', accumulatedInterest: '1234567.123456789', ...(yesterday === undefined ? {} : { yesterdayEarnings: yesterday }) });
    const page = await hub();
    // The order is part of the expectation: yesterday's interest, then the total assets. The host
    // is asked even when the amount is zero or negative, although its answer is then dropped in
    // favour of "0.00".
    expect(page.host.calls('calculateFiatValueByNum').map((m) => m.arguments)).toEqual([
      { cryptoName: 'USDT', cryptoAmount: yesterday ?? '0' },
      { cryptoName: 'USDT', cryptoAmount: '1234.5' },
    ]);
    const cell = page.root.querySelector<HTMLElement>('.finance-home-assets-yesterday')!;
    expect(cell.textContent).toBe(shown);
    // Both sides are upper-cased so that the letter case of hex digits can't decide the result.
    expect(getComputedStyle(cell).color.toUpperCase()).toBe(colour().css.toUpperCase());
    // USDT's precision in the coin table is 2: cut, not rounded.
    expect([text(page, '.finance-home-assets-total'), text(page, '.finance-home-assets-value')]).toEqual(['1,234,567.12', '$1234.5']);
    expect(page.screen.getByRole('button', { name: /Total Interest/ }).textContent).toContain(' (USDT) ');
  });

  it('masked at start, the eye shows and hides the amounts through the host without converting again', async () => {
    withSummary({ totalAssets: '10', yesterdayEarnings: '0.5', accumulatedInterest: '3' });
    const page = await hub({ answers: { getIsAssetsHide: { result: true } } });
    const amounts = () => [text(page, '.finance-home-assets-total'), text(page, '.finance-home-assets-value'), text(page, '.finance-home-assets-yesterday')];
    // The card masks only texts that aren't empty, so stars in the value and yesterday cells also
    // show that the host had already answered while the amounts were hidden.
    expect(amounts()).toEqual(['*********', '*********', '*********']);
    const eye = page.screen.getByRole('button', { name: /Total Interest/ });
    fireEvent.click(eye);
    await page.settled();
    expect(amounts()).toEqual(['3.00', '$10', '+$0.5']);
    fireEvent.click(eye);
    await page.settled();
    expect(amounts()).toEqual(['*********', '*********', '*********']);
    // The host is told the new state, not the old one: starting from hidden, the first tap sends
    // false and the second true.
    expect(page.host.calls('setIsAssetsHide').map((m) => m.arguments)).toEqual([{ isAssetsHide: false }, { isAssetsHide: true }]);
    // Two calls are the one pair made when the card was mounted. Toggling only renders the card
    // again; remounting it would convert again and raise this to 4 or more.
    expect(page.host.calls('calculateFiatValueByNum')).toHaveLength(2);
  });
});

describe('finance hub navigation', { timeout: 20_000 }, () => {
  it('each quick-access button pushes its own page, with no arguments', async () => {
    const page = await hub();
    // Recorded only: the hub stays on top, so each button is reached on it.
    const push = vi.spyOn(page.navigator, 'push').mockResolvedValue(null);
    for (const [label, route] of [
      ['Easy Earn', 'earnHomeIndexPage'],
      ['Dual Investment', '/doubleCoinWinIndexPage'],
      ['History', 'earnOrderListIndexPage'],
    ] as const) {
      // Clears the recorded calls but keeps the stub, so each pass compares just its own push and
      // the hub still isn't left.
      push.mockClear();
      fireEvent.click(page.screen.getByRole('button', { name: label }));
      expect(push.mock.calls.map((c) => c.slice(0, 2))).toEqual([[route, undefined]]);
    }
  });

  it('a low-risk product opens the subscribe page with its four texts; a closed one does nothing', async () => {
    const page = await hub();
    const lowRisk = tabPanel(page, 0);
    expect(texts(page, '.finance-home-low-risk-coin')).toEqual(['USDT', 'BTC', 'ETH', 'TON', 'XRP', 'DOGE']);
    // Opens the ETH group first, since its products are listed only while it is open.
    fireEvent.click(lowRisk.getByRole('button', { name: /^ETH/ }));
    await page.settled();
    // Not open for subscription: nothing happens.
    fireEvent.click(lowRisk.getByRole('button', { name: /Subscribe 14 day/ }));
    fireEvent.click(lowRisk.getByRole('button', { name: /Subscribe Flexible/ }));
    await page.settled();
    // Exactly two entries prove that the tap on the closed 14-day product pushed nothing.
    expect(stack(page)).toEqual([
      ['financeHomeIndexPage', null],
      ['/financialApplyHoneNewPage', { productId: 'EF-ETH-01', coinName: 'ETH', type: 'flex', activityType: 'kol' }],
    ]);
  });

  it('a recommended coin with one pair opens its product page on "Sell High"; a high-yield row on "Buy Low"', async () => {
    const page = await hub();
    fireEvent.click(page.screen.getByRole('button', { name: /^BTC .* APR$/ }));
    await page.settled();
    const strip = page.navigator.top!.arguments as { bean: { getSymbol(): string }; index?: number; symbols: unknown[] };
    // The key list is compared as well as the values. From the strip an index of 1 is passed
    // along; from a high-yield row, further down, the key is absent altogether rather than
    // undefined.
    expect([page.navigator.top!.name, strip.bean.getSymbol(), strip.index, Object.keys(strip)]).toEqual(['/highSellLowBuyViewPage', 'BTCUSDT', 1, ['bean', 'symbols', 'index']]);
    page.navigator.pop();
    await page.settled();
    fireEvent.click(page.screen.getByRole('tab', { name: 'High Yield' }));
    // Gives the tab switch time to finish before the second panel is used.
    await page.advance(400);
    fireEvent.click(tabPanel(page, 1).getByRole('button', { name: /^SOL / }));
    await page.settled();
    expect(Object.keys(page.navigator.top!.arguments as object)).toEqual(['bean', 'symbols']);
  });

  it('a coin with two pairs opens the pair sheet; the pick is marked on copies, the hub\'s rows stay unmarked', async () => {
    const page = await hub();
    fireEvent.click(page.screen.getByRole('button', { name: /^ETH .* APR$/ }));
    await page.settled();
    const sheet = page.screen.getByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: /Receive ETH or BTC/ }));
    await page.advance(250);
    const { symbols } = page.navigator.top!.arguments as { symbols: { isCheck?: boolean }[] };
    // The second pair was picked, so only the second copy carries the mark.
    expect(symbols.map((p) => p.isCheck)).toEqual([false, true]);
    page.navigator.pop();
    await page.settled();
    // The hub's own pairs of ETH still read as fetched.
    fireEvent.click(page.screen.getByRole('button', { name: /^ETH .* APR$/ }));
    await page.settled();
    // Opening the sheet again reads the hub's own rows. Had the pick been written to them, one
    // entry would be marked as current here.
    expect(page.screen.getByRole('dialog').querySelectorAll('[aria-current="true"]')).toHaveLength(0);
  });
});

describe('finance hub low-risk groups', { timeout: 20_000 }, () => {
  // A function, so that each test gets fresh models. AAA has no sortType and lists flexible
  // products first, BBB asks for fixed ones first, and the third group has neither a coin name nor
  // a known order. Within AAA the products differ in tag, rate and sold-out flag, to cover the
  // fallbacks.
  const served = () => [
    EarnProductCoinModel.fromJson({
      coinName: 'AAA',
      minInterestRate: '0.05',
      maxInterestRate: '0.1',
      flexProductList: [{ productId: 'F1', interestRate: '0.12349', tieredStatus: 1, tieredRate: '0.1234', subscription: 1, soldOutFlag: false, activityType: 'new', activityTagKey: 'New users' }],
      fixProductList: [
        { productId: 'X1', interestRate: '0.05', subscription: 1, activityType: 'normal', activityTagKey: 'Hidden' },
        { productId: 'X2', interestRate: 'abc', subscription: 0, soldOutFlag: false, activityTagKey: '' },
      ],
    }),
    EarnProductCoinModel.fromJson({ coinName: 'BBB', sortType: 'fixFirst', minInterestRate: '0.02', maxInterestRate: '0.02', fixProductList: [{ duration: 7, interestRate: '0.1' }], flexProductList: [{ interestRate: '0.01' }] }),
    EarnProductCoinModel.fromJson({ sortType: 'other', flexProductList: [{ interestRate: '0.01' }] }),
  ];

  async function withGroups(): Promise<OpenedPage> {
    // Only the savings list is replaced; the other loads still go to the sandbox. The spy has to
    // stand before the hub opens.
    vi.spyOn(FinanceApi, 'getEarnProductCoinList').mockResolvedValue(served());
    return hub();
  }

  const open = async (page: OpenedPage, head: RegExp) => {
    fireEvent.click(tabPanel(page, 0).getByRole('button', { name: head }));
    await page.settled();
  };
  // Flattens the products of the groups now open, in document order, to title, rate, button text,
  // badge or null, and whether "Max" is shown. Badge and "Max" are optional; the other three must
  // exist or the read throws.
  const items = (page: OpenedPage) =>
    [...page.root.querySelectorAll('.finance-home-low-risk-cell-item-view')].map((el) => [
      el.querySelector('.finance-home-low-risk-item-title')!.textContent,
      el.querySelector('.finance-home-low-risk-item-rate')!.textContent,
      el.querySelector('.finance-home-low-risk-item-button')!.textContent,
      el.querySelector('.finance-home-low-risk-badge')?.textContent ?? null,
      el.querySelector('.finance-home-low-risk-max') !== null,
    ]);

  it('shows each group\'s range as written and lists its products in its order', async () => {
    const page = await withGroups();
    // Equal ends collapse to one figure: 0.05 and 0.1 give "5%~10%", 0.02 twice gives "2%", and no
    // rates give "--".
    expect(texts(page, '.finance-home-low-risk-range')).toEqual(['5%~10%', '2%', '--']);
    expect(texts(page, '.finance-home-low-risk-coin')).toEqual(['AAA', 'BBB', '--']);
    await open(page, /^AAA/);
    await open(page, /^BBB/);
    // The rows trace the fixtures: 0.12349 with a tiered rate of 0.1234 shows 12.34%, where
    // rounding the former would give 12.35%; "abc" shows "--"; no duration reads as 0 days. The
    // button follows soldOutFlag: X2 has false and offers "Subscribe" although its subscription is
    // 0, while X1 lacks the flag and reads "Sold out" although its subscription is 1. The tag of a
    // "normal" activity isn't shown.
    expect(items(page)).toEqual([
      ['Flexible', '12.34%', 'Subscribe', 'New users', true],
      ['0 day(s)', '5.00%', 'Sold out', null, false],
      ['0 day(s)', '--', 'Subscribe', null, false],
      ['7 day(s)', '10.00%', 'Sold out', null, false],
      ['Flexible', '1.00%', 'Sold out', null, false],
    ]);
    // An unknown order lists nothing, but its arrow still turns.
    const other = tabPanel(page, 0).getByRole('button', { name: /^--/ });
    fireEvent.click(other);
    await page.settled();
    expect(other.getAttribute('aria-expanded')).toBe('true');
    expect(items(page)).toHaveLength(5);
  });

  it('"Max" opens the tier tips without subscribing; groups stay open across a tab switch', async () => {
    const page = await withGroups();
    await open(page, /^AAA/);
    fireEvent.click(page.screen.getByRole('button', { name: 'Max' }));
    await page.settled();
    expect(page.screen.getByRole('dialog', { name: 'Maximum APR' })).toBeTruthy();
    // "Max" sits inside a product's row, so its tap must not also count as a tap on the product.
    // The dialog adds no entry to the stack, which leaves the hub alone on it.
    expect(page.navigator.stack).toHaveLength(1);
    await page.back();
    await page.advance(300);
    fireEvent.click(page.screen.getByRole('tab', { name: 'High Yield' }));
    await page.advance(400);
    fireEvent.click(page.screen.getByRole('tab', { name: 'Low Risk' }));
    await page.advance(400);
    // AAA's three products are still listed, so the open state outlived the switch to the other
    // tab and back.
    expect(items(page)).toHaveLength(3);
  });

  it('an empty list shows "No data" in both tabs', async () => {
    vi.spyOn(FinanceApi, 'getEarnProductCoinList').mockResolvedValue([]);
    vi.spyOn(FinanceApi, 'fetchDoubleCoinWinCoinList').mockResolvedValue([]);
    const page = await hub();
    expect(tabPanel(page, 0).getByText('No data')).toBeTruthy();
    // The strip stays in the page but without content; the "No data" text belongs to the tabs.
    expect(page.root.querySelector('.finance-home-recommended-view')!.textContent).toBe('');
    fireEvent.click(page.screen.getByRole('tab', { name: 'High Yield' }));
    await page.advance(400);
    expect(tabPanel(page, 1).getByText('No data')).toBeTruthy();
    // The column heads remain above an empty list.
    expect(tabPanel(page, 1).getByRole('button', { name: /Name/ })).toBeTruthy();
  });
});

describe('finance hub high-yield sort', { timeout: 20_000 }, () => {
  // Prices run 4, 3, 2, 1 in the order given, so sorting by price reverses it. "btc" beside "BTC"
  // brings out how letter case is compared. New models are built per call because sorting changes
  // the list itself.
  const rows = () => ['ETH', 'btc', 'BTC', 'SOL'].map((coin, i) => DoubleCoinWinCoinHomeModel.fromJson({ coin, latestPrice: String(4 - i) }));

  it('sorts the rows in place; the strip shows the new order only at the page\'s next rebuild', async () => {
    vi.spyOn(FinanceApi, 'fetchDoubleCoinWinCoinList').mockResolvedValue(rows());
    const page = await hub();
    fireEvent.click(page.screen.getByRole('tab', { name: 'High Yield' }));
    await page.advance(400);
    const panel = tabPanel(page, 1);
    const shown = () => texts(page, '.double-coin-win-list-cell-coin');
    const strip = () => texts(page, '.finance-home-recommended-coin');
    const name = panel.getByRole('button', { name: /Name/ });
    fireEvent.click(name);
    await page.settled();
    // Names compare by character code, capitals before small letters, which puts "btc" after
    // "SOL". The strip still has the fetched order because sorting didn't render the page again.
    expect([shown(), strip()]).toEqual([['BTC', 'ETH', 'SOL', 'btc'], ['ETH', 'btc', 'BTC', 'SOL']]);
    fireEvent.click(name);
    fireEvent.click(name);
    await page.settled();
    // Three taps in all leave the exact reverse of the first tap's order, not the order as
    // fetched.
    expect(shown()).toEqual(['btc', 'SOL', 'ETH', 'BTC']);
    // The APR column does not sort.
    fireEvent.click(panel.getByText('APR Range'));
    await page.settled();
    expect(shown()).toEqual(['btc', 'SOL', 'ETH', 'BTC']);
    // The eye is used only because it makes the page render again, at which point the strip picks
    // up the sorted order.
    fireEvent.click(page.screen.getByRole('button', { name: /Total Interest/ }));
    await page.settled();
    expect(strip()).toEqual(['btc', 'SOL', 'ETH', 'BTC']);
    fireEvent.click(panel.getByRole('button', { name: /Latest Price/ }));
    await page.settled();
    // The first tap on another column sorts upwards: SOL 1, BTC 2, btc 3, ETH 4.
    expect(shown()).toEqual(['SOL', 'BTC', 'btc', 'ETH']);
  });
});
