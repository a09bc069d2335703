// The subscribe page opened as the host opens it, against the sandbox exchange.
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../../../common/http/base_net_client';
import type { SentMessage } from '../../../test_harness/fake_veltaro_host';
import { openPage, type OpenPageOptions, type OpenedPage } from '../../../test_harness/open_page';
import { recordSentRequests } from '../../../test_harness/sent_requests';
import { countRenders } from '../../../test_harness/render_counter';

const FIXED_30 = { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' };
const FLEX_USDT = { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: 'newbie' };
const FLEX_BTC = { productId: 'EF-BTC-01', coinName: 'BTC', type: 'flex', activityType: 'normal' };
/**
 * The sandbox's user is no VIP, so opening this product shows the refusal sheet without a tap.
 */
const VIP_90 = { productId: 'EX-USDT-90', coinName: 'USDT', type: 'fix', activityType: 'vip' };

// The first page of the file waits for its chunk to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

let sent: ApiRequest[];
beforeEach(() => {
  sent = recordSentRequests();
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(args: Record<string, unknown>, options: OpenPageOptions = {}): Promise<OpenedPage> {
  const page = await openPage('financialApplyHoneNewPage', args, options);
  // Forgets the requests of the load, so that a test sees just what its own steps send. The array
  // is emptied in place because the recorder goes on writing into it.
  sent.length = 0;
  return page;
}

/**
 * The query for a GET, the body for other methods: the part that carries the parameters.
 */
const request = (r: ApiRequest) => [r.method, r.path, r.method === 'GET' ? r.query : r.body];
/**
 * Takes in every POST the page sent, whatever its path, so an empty list proves that nothing was
 * bought. Switches set directly on the sandbox do not appear here.
 */
const purchases = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? 'null'));
const field = (page: OpenedPage) => page.root.querySelector<HTMLInputElement>('.earn-amount-box input')!;
/**
 * The brackets of "30 day(s)" are escaped, or the pattern would read them as a group and look for
 * "30 days". The caret and the comma pin the whole title, the first part of a label such as "60
 * day(s), 1.50%, Sold out".
 */
const card = (page: OpenedPage, title: string) => page.screen.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')},`) });
// Read from the document: an open sheet hides the page from the accessibility tree.
const pressedCards = (page: OpenedPage) =>
  [...page.root.querySelectorAll('.earn-product-card button[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label')!.split(',')[0]);
/**
 * A call without arguments gives null, so the table of the add-funds sheet can state it as a
 * value.
 */
const hostCall = (page: OpenedPage, method: string) => page.host.calls(method).map((c: SentMessage) => c.arguments ?? null);

async function type(page: OpenedPage, text: string): Promise<void> {
  fireEvent.input(field(page), { target: { value: text } });
  await page.settled();
}

async function tap(page: OpenedPage, element: Element): Promise<void> {
  fireEvent.click(element);
  await page.settled();
}

const subscribeButton = (page: OpenedPage) => page.root.querySelector('.earn-apply-bottom .contract-commit-button button')!;

/**
 * Fills in what the page wants before it sends a purchase: an amount and the ticked agreement. The
 * button without the tick sends nothing.
 */
async function subscribe(page: OpenedPage, amount: string): Promise<void> {
  await type(page, amount);
  await tap(page, page.screen.getByRole('checkbox'));
  await tap(page, subscribeButton(page));
}

describe('the load', () => {
  it('sends the four requests together and shows the coin’s cards with the route’s product chosen', async () => {
    const page = await openPage('financialApplyHoneNewPage', FIXED_30);
    // Sorted, since the four go out together and their order of arrival is not promised.
    expect(page.sandbox.requests.map((r) => `${r.method} ${r.path}${r.search}`).sort()).toEqual([
      'GET /app/finance/coin/balance?coin=USDT',
      'GET /financial/earn/product/fix/purchase/info/EX-USDT-30',
      'GET /financial/earn/product/list/coin?sellable=false&canAfford=false&coinName=USDT',
      'GET /financial/earn/product/purchase/eligibility?productId=EX-USDT-30&productType=fix',
    ]);
    expect(page.screen.getByRole('heading', { name: 'USDT Subscribe' })).toBeTruthy();
    expect(pressedCards(page)).toEqual(['30 day(s)']);
    // The first figure is the most this product still takes, the second the user's balance; the
    // test of Max further down depends on the balance being the smaller.
    expect(page.screen.getByText('48,750.00 USDT')).toBeTruthy();
    expect(page.screen.getByText('12,850.37')).toBeTruthy();
    expect(field(page).getAttribute('aria-label')).toBe('Amount USDT');
    expect(page.screen.getByText('100 Minimum')).toBeTruthy();
  });

  it('shows the failure view with the failure text, and its retry loads again', async () => {
    // One failure among the four requests is enough to put the whole page into its failure view;
    // the fault holds for one answer, so the retry succeeds.
    const page = await open(FIXED_30, { faults: { '/financial/earn/product/purchase/eligibility': { code: '500', msg: 'Eligibility is resting', times: 1 } } });
    expect(page.screen.getByText('Eligibility is resting')).toBeTruthy();
    expect(page.root.querySelector('.earn-product-strip')).toBeNull();
    await tap(page, page.screen.getByRole('button', { name: 'Refresh' }));
    expect(pressedCards(page)).toEqual(['30 day(s)']);
  });

  it('asks for the new card’s eligibility and maximum when a card is chosen, and nothing else', async () => {
    const page = await open(FIXED_30);
    await tap(page, card(page, 'Flexible'));
    // Neither the card list nor the balance is asked for again, as both belong to the coin and not
    // to the card.
    expect(sent.map(request)).toEqual([
      ['GET', '/financial/earn/product/purchase/eligibility', { productId: 'EF-USDT-01', productType: 'flex' }],
      ['GET', 'financial/earn/product/flex/purchase/info/EF-USDT-01', {}],
    ]);
    expect(pressedCards(page)).toEqual(['Flexible']);
    expect(page.screen.getByText('98,480.00 USDT')).toBeTruthy();
  });

  it('does nothing on a tap on a sold-out card, which shows its state', async () => {
    const page = await open({ productId: 'EF-BTC-01', coinName: 'BTC', type: 'flex', activityType: 'normal' });
    const soldOut = card(page, '60 day(s)');
    expect(soldOut.getAttribute('aria-label')).toBe('60 day(s), 1.50%, Sold out');
    await tap(page, soldOut);
    expect([sent, pressedCards(page)]).toEqual([[], ['Flexible']]);
  });

  it('opens the Maximum APR sheet from a tiered card’s Max without choosing the card', async () => {
    const page = await open(FIXED_30);
    await tap(page, page.root.querySelector('.earn-card-max')!);
    expect(page.screen.getByRole('dialog', { name: 'Maximum APR' }).textContent).toContain('Subscription amounts within the specified tier');
    // If the tap also chose the card, its eligibility and maximum would be asked for and the
    // choice would move.
    expect([sent, pressedCards(page)]).toEqual([[], ['30 day(s)']]);
  });

  it('opens the Auto-Invest sheet from its label', async () => {
    const page = await open(FIXED_30);
    await tap(page, page.root.querySelector('.earn-auto-invest-tips')!);
    expect(page.screen.getByRole('dialog', { name: 'Auto-Invest' }).textContent).toContain('Once Auto-Invest is enabled');
  });
});

describe('the time line', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Flexible: the next full hour, then one hour more, so 14:37 gives 15:00 and 16:00, and 23:30
  // rolls over to 00:00 of the next day. A term counts from the next midnight and ends 30 days of
  // 24 hours later: 11 March plus 30 days is 10 April, whatever the hour of the purchase.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['a flexible product at 14:37', '2026-03-10T14:37:00', FLEX_USDT, ['2026-03-10 14:37', '2026-03-10 15:00', '2026-03-10 16:00']],
    ['a flexible product at 23:30', '2026-03-10T23:30:00', FLEX_USDT, ['2026-03-10 23:30', '2026-03-11 00:00', '2026-03-11 01:00']],
    ['a 30-day term at 14:37', '2026-03-10T14:37:00', FIXED_30, ['2026-03-10 14:37', '2026-03-11 00:00', '2026-04-10 00:00', '2026-04-10 00:00', '2026-04-10 00:00']],
    ['a 30-day term at 23:30', '2026-03-10T23:30:00', FIXED_30, ['2026-03-10 23:30', '2026-03-11 00:00', '2026-04-10 00:00', '2026-04-10 00:00', '2026-04-10 00:00']],
  ])('reads %s', async (_case, clock, args, values) => {
    // A zone without summer time: the term is counted in hours.
    process.env.TZ = 'Asia/Tehran';
    // Only Date is faked; the timers run on, and the waits of the load with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock text names no zone and is read in the local one, so the zone has to be set before
    // this line.
    vi.setSystemTime(new Date(clock));
    const page = await open(args);
    expect(page.root.querySelector('.purchase-time-line-cell-view')).toBeNull();
    // The time line starts folded, which the null above checks; the text of its header differs
    // between the two kinds.
    await tap(page, page.screen.getByRole('button', { name: args.type === 'flex' ? 'Hourly interest rate, access at any time' : 'Timeline' }));
    const rows = [...page.root.querySelectorAll('.purchase-time-line-cell-view')].map((row) => row.lastElementChild!.lastElementChild!.textContent);
    expect(rows).toEqual(values);
  });
});

describe('the reload when the page is shown again', () => {
  // The card list is asked for in each load of the page but not when a card is chosen, so its
  // count is the number of loads.
  const reloaded = (page: OpenedPage) => page.sandbox.requests.filter((r) => r.path === '/financial/earn/product/list/coin').length;

  it('reloads when a module page above it closes, keeping the switched card', async () => {
    const page = await open(FIXED_30);
    await tap(page, card(page, 'Flexible'));
    void page.navigator.push('/');
    await page.settled();
    page.navigator.pop();
    await page.advance(600);
    // Two loads: the opening and the return. The route still names the 30-day product, so a reload
    // that went back to the route's arguments would undo the switch.
    expect(reloaded(page)).toBe(2);
    expect(pressedCards(page)).toEqual(['Flexible']);
  });

  // The last column is the number of loads expected in the end: a visit to the deposit page may
  // change the balance and brings a second one, reading the agreement does not.
  it.each<[string, (page: OpenedPage) => Promise<void>, string, number]>([
    ['the deposit page', async (p) => {
      await tap(p, p.root.querySelector('.earn-add-assets')!);
      await tap(p, p.screen.getByRole('button', { name: /^Deposit crypto/ }));
    }, 'jumpDeposit', 2],
    ['the agreement page', (p) => tap(p, p.screen.getByRole('button', { name: 'Veltaro Earn User Agreement' })), 'openWebPage', 1],
  ])('after %s of the host', async (_case, leave, method, loads) => {
    const page = await open(FIXED_30);
    await leave(page);
    // Makes sure the host was really asked; without it the case that expects one load could pass
    // on a tap that did nothing.
    expect(page.host.calls(method)).toHaveLength(1);
    await page.visibility(false);
    await page.visibility(true);
    expect(reloaded(page)).toBe(loads);
  });

  it('neither reloads nor reopens the VIP sheet when it is cancelled, nor after the VIP page', async () => {
    const page = await open(VIP_90);
    expect(page.screen.getAllByRole('dialog', { name: 'Application Failed' })).toHaveLength(1);
    await tap(page, page.screen.getByRole('button', { name: 'Got it' }));
    await page.advance(300);
    expect([page.screen.queryAllByRole('dialog').length, reloaded(page)]).toEqual([0, 1]);

    // Choosing another card first makes the tap on the 90-day card a real switch, whose
    // eligibility answer opens the sheet a second time.
    await tap(page, card(page, '30 day(s)'));
    // The busy overlay of the switch lets taps through again 250 ms after the answers.
    await page.advance(300);
    await tap(page, card(page, '90 day(s)'));
    const sheet = page.screen.getByRole('dialog', { name: 'Application Failed' });
    await page.advance(300);
    await tap(page, within(sheet).getByRole('button', { name: 'Become a VIP' }));
    expect(page.host.calls('goForVip')).toHaveLength(1);
    await page.visibility(false);
    await page.visibility(true);
    await page.advance(300);
    expect([page.screen.queryAllByRole('dialog').length, reloaded(page)]).toEqual([0, 1]);
  });
});

describe('the eligibility and the button', () => {
  it('shows the host toast for a refused product that is not a VIP one', async () => {
    // Starts on another page, so that the switch is set before the subscribe page asks for the
    // eligibility.
    const page = await openPage('/', null);
    await page.sandbox.sandbox.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: 'earn.eligibilityRefused', on: true }) });
    void page.navigator.push('financialApplyHoneNewPage', { productId: 'EF-ETH-01', coinName: 'ETH', type: 'flex', activityType: 'kol' });
    await page.settled();
    expect(hostCall(page, 'toast')).toEqual([{ content: 'This product is not available to inactive users.' }]);
    await tap(page, page.screen.getByRole('checkbox'));
    await type(page, '1');
    await tap(page, subscribeButton(page));
    // With tick and amount in place, the refusal alone keeps the purchase from going out, and no
    // amount error is shown for it.
    expect([purchases(page), page.root.querySelector('.earn-balance-row [role="alert"]')]).toEqual([[], null]);
  });

  it('turns the button active only when the agreement is ticked and the user eligible', async () => {
    const page = await open(FIXED_30);
    const look = () => (subscribeButton(page).parentElement as HTMLElement).style.background;
    const inactive = look();
    // The amount is above the product's minimum of 100, so the tick not yet set is what stops the
    // first purchase.
    await type(page, '150');
    await tap(page, subscribeButton(page));
    expect(purchases(page)).toEqual([]);
    await tap(page, page.screen.getByRole('checkbox'));
    expect(look()).not.toBe(inactive);
  });

  it('offers “Become a VIP” for a VIP product the user may not buy, and it leads to the host', async () => {
    const page = await open(VIP_90);
    await tap(page, page.screen.getByRole('button', { name: 'Got it' }));
    await page.advance(600);
    // With the sheet gone, this is the page's own button: the way to the host stays open after the
    // sheet is dismissed.
    await tap(page, page.screen.getByRole('button', { name: 'Become a VIP' }));
    expect(page.host.calls('goForVip')).toHaveLength(1);
    await page.visibility(false);
    await page.visibility(true);
    expect(page.sandbox.requests.filter((r) => r.path === '/financial/earn/product/list/coin')).toHaveLength(1);
  });

  it.each([
    ['Deposit crypto', 'jumpDeposit', null],
    ['Transfer', 'jumpTransfer', { token: 'USDT' }],
    ['Trade', 'jumpTrade', null],
    ['Convert', 'jumpFlashExchange', null],
  ])('hands “%s” of the add-funds sheet to the host', async (choice, method, args) => {
    const page = await open(FIXED_30);
    await tap(page, page.root.querySelector('.earn-add-assets')!);
    await tap(page, page.screen.getByRole('button', { name: new RegExp(`^${choice}`) }));
    await page.advance(300);
    expect(hostCall(page, method)).toEqual([args]);
    expect(page.screen.queryByRole('dialog', { name: 'Add balance' })).toBeNull();
  });

  it('opens the agreement through the host', async () => {
    const page = await open(FIXED_30);
    await tap(page, page.screen.getByRole('button', { name: 'Veltaro Earn User Agreement' }));
    expect(hostCall(page, 'openWebPage')).toEqual([{ url: expect.stringMatching(/hc\/en-us\/articles\/44381981736089$/), title: 'Financial Agreement' }]);
  });

  it('puts the smaller of balance and maximum into the field with Max', async () => {
    const page = await open(FIXED_30);
    await tap(page, page.root.querySelector('.earn-amount-max')!);
    // The smaller of 12,850.37 and 48,750.00, written without the grouping comma, since the field
    // holds a plain decimal text.
    expect(field(page).value).toBe('12850.37');
  });
});

describe('a typed key', () => {
  it('redraws the amount, its checks and the estimate, not the strip, the bar, the time line or the button', async () => {
    const page = await open(FLEX_USDT);
    // Typed before the counting starts: the first digit replaces "--" by an estimate, and that
    // change is not what is measured.
    await type(page, '1');
    const renders = countRenders();
    try {
      await type(page, '12');
      expect(page.root.querySelector('.earn-home-new-profit-line-view')?.textContent).toMatch(/\d/);
      const views = ['EarnHomeNewInputView', 'EarnHomeNewProfitLineView', 'EarnApplyNewRecommendedView', 'ApplyAppBar', 'TimeLine', 'BottomArea', 'InputHeader', 'MaxAndCoin', 'BalanceRow'];
      // The flags follow the order of the names: the first two views are drawn again, the other
      // seven are not.
      expect(views.map((name) => renders.count(name) > 0)).toEqual([true, true, false, false, false, false, false, false, false]);
      // Once: the page's own redraw has drawn the field, which then has nothing left to draw.
      expect(renders.count('EarnHomeNewInputView')).toBe(1);
      // Once too: the page's redraw passes the estimate the same values, and it follows the field itself.
      expect(renders.count('EarnHomeNewProfitLineView')).toBe(1);
      // A change of the page's own state still reaches them: the agreement's tick.
      renders.reset();
      await tap(page, page.screen.getByRole('checkbox'));
      expect(renders.count('BottomArea')).toBeGreaterThan(0);
      expect(page.screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    } finally {
      // Runs after a failed assertion too, so the counter does not go on counting in later tests.
      renders.stop();
    }
  });
});

describe('the look', () => {
  it('reaches the parts a typed key leaves alone when the host changes it', async () => {
    const page = await open(FLEX_USDT);
    await type(page, '12');
    const colours = () => ['.earn-amount-max', '.earn-estimate-value span'].map((s) => page.root.querySelector<HTMLElement>(s)!.style.color);
    expect(colours()).toEqual(['#b9f641', '#00c383']);
    // Nothing is typed here, so parts that skip a redraw for unchanged values would keep their old
    // colours if the look were not among the things they follow.
    await page.redraw(1);
    expect(colours()).toEqual(['#0d0d0d', '#00bd77']);
  });
});

describe('mends', () => {
  it('sends an amount typed without its leading zero as its decimal text', async () => {
    const page = await open(FLEX_BTC);
    await subscribe(page, '.5');
    await page.advance(600);
    // The text is completed on both sides: a zero before the point and a second decimal behind it.
    expect(purchases(page)).toEqual([{ productId: 'EF-BTC-01', amount: '0.50', autoPurchaseStatus: 0 }]);
  });

  it('goes back to the card before when a switch fails, with the failure shown', async () => {
    // Of the two requests of a switch only this one fails, and that must undo the whole choice.
    const page = await open(FIXED_30, { faults: { '/financial/earn/product/flex/purchase/info/EF-USDT-01': { code: '32001', msg: 'The product does not exist' } } });
    await tap(page, card(page, 'Flexible'));
    await page.advance(600);
    expect(page.screen.getByText('The product does not exist')).toBeTruthy();
    expect(pressedCards(page)).toEqual(['30 day(s)']);
    // The checks run against the card shown: the fixed term's minimum of 100.
    await subscribe(page, '50');
    expect(page.screen.getByText('Minimum amount 100.00 USDT')).toBeTruthy();
  });

  it('shows the fiat value of the latest amount, not a slower answer for an earlier one', async () => {
    const late: number[] = [];
    let calls = 0;
    const page = await open(FIXED_30, {
      answers: {
        calculateFiatValueByNum: (args) => {
          calls += 1;
          // The silent answer leaves the first question open, so the test can answer it later, by
          // its id and after the second.
          if (calls === 1) return 'silent';
          return { result: `$${(args as { cryptoAmount: string }).cryptoAmount}` };
        },
      },
    });
    await type(page, '1000');
    late.push(page.host.calls('calculateFiatValueByNum')[0]!.id!);
    await type(page, '2000');
    const value = () => page.root.querySelector('.earn-estimate-value')!.textContent;
    expect(value()).toBe('9.07  USDT\n(≈ $9.07)');
    // The answer to the question for 1000 arrives last. Were the latest arrival shown, the view
    // would pair 9.07 USDT with $4.53.
    page.host.deliver({ type: 'result', id: late[0], result: '$4.53' });
    await page.settled();
    expect(value()).toBe('9.07  USDT\n(≈ $9.07)');
  });

  it('shows "--" until an amount is typed, and keeps the last fiat value when the host fails to convert', async () => {
    let fail = false;
    const page = await open(FIXED_30, {
      answers: { calculateFiatValueByNum: (args) => (fail ? { error: { code: 'unavailable', message: null } } : { result: `$${(args as { cryptoAmount: string }).cryptoAmount}` }) },
    });
    const value = () => page.root.querySelector('.earn-estimate-value')!.textContent;
    expect(value()).toBe('--');
    await type(page, '1000');
    fail = true;
    await type(page, '2000');
    // The estimate is the new one for 2000, the fiat value still the one for 1000: a failed
    // conversion replaces nothing.
    expect(value()).toBe('9.07  USDT\n(≈ $4.53)');
    await type(page, '');
    expect(value()).toBe('--');
  });

  it('an amount of 0 reads 0.00 with the coin, and its fiat value is asked for "0.00"; a grouped amount goes without separators', async () => {
    const page = await open(FLEX_BTC, { answers: { calculateFiatValueByNum: (args) => ({ result: `$${(args as { cryptoAmount: string }).cryptoAmount}` }) } });
    const value = () => page.root.querySelector('.earn-estimate-value')!.textContent;
    await type(page, '0');
    expect(value()).toBe('0.00  BTC\n(≈ $0.00)');
    // A cleared field estimates 0.00 as well: the view still goes back to "--".
    await type(page, '');
    expect(value()).toBe('--');
    // 100,000,000 BTC at 0.5 % a year: 1,369.86301369 a day, of which 85 %.
    await type(page, '100000000');
    // The daily interest is cut to eight decimals before the 85 % are taken: 1,369.86301369 × 0.85
    // = 1,164.3835616365, cut again to 1,164.38356163. Taking the share of the uncut figure would
    // end in 64.
    expect(value()).toBe('1,164.38356163  BTC\n(≈ $1164.38356163)');
    // The middle "0.00" comes from clearing the field: a conversion is asked for there too, though
    // the view shows "--".
    expect(hostCall(page, 'calculateFiatValueByNum').map((a) => (a as { cryptoAmount: string }).cryptoAmount)).toEqual(['0.00', '0.00', '1164.38356163']);
  });

  it('never reselects a product gone from the latest load', async () => {
    const page = await open(FIXED_30);
    // Takes the 30-day product off the list after the page has loaded it, so that the reload no
    // longer finds the chosen card.
    await page.sandbox.sandbox.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: 'earn.delisted', on: true }) });
    await page.visibility(false);
    await page.visibility(true);
    expect(page.screen.getAllByRole('listitem').map((item) => item.querySelector('button')!.getAttribute('aria-label')!.split(',')[0])).toEqual(['Flexible', '90 day(s)']);
    expect(pressedCards(page)).toEqual([]);
    expect(page.screen.queryByText('100 Minimum')).toBeNull();
  });

  it('sends one purchase however often the button is tapped', async () => {
    const page = await open(FIXED_30, { faults: { '/financial/earn/product/fix/purchase': { latencyMs: 900 } } });
    await type(page, '150');
    await tap(page, page.screen.getByRole('checkbox'));
    // Fired without the wait of tap, so that the next taps fall into the time the purchase is
    // under way: after 600 ms the answer, held back for 900 ms, is still to come.
    fireEvent.click(subscribeButton(page));
    await page.advance(600);
    fireEvent.click(subscribeButton(page));
    // Answered: the success page follows 500 ms later, and a tap meanwhile sends nothing either.
    await vi.waitFor(() => expect(page.sandbox.requests.filter((r) => r.method === 'POST')).toHaveLength(1), { timeout: 2000, interval: 5 });
    fireEvent.click(subscribeButton(page));
    await page.advance(700);
    expect(purchases(page)).toHaveLength(1);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/financialPurchaseSuccessPage']);
  });
});
