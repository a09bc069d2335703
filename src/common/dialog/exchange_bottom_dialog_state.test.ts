// The confirmation sheet's state against a fake host and a fake facade, with fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { FlashApi } from '../api/flashexchange/flash_api';
import { ApiError } from '../http/api_error';
import { Locales } from '../language/locales';
import { BaseModel } from '../model/base_api_response';
import { Coin } from '../model/flashexchange/coin_list';
import { AppNavigator } from '../navigator/app_navigator';
import { dispatchBack } from '../navigator/back_dispatcher';
import { AppTheme } from '../theme/app_themes';
import { Loading } from '../utils/loading';
import { OverlayStack } from '../widget/overlay_stack';
import {
  confirmRateLine,
  ExchangeBottomDialogState,
  orderCodeOf,
  requotedQuantity,
  type ExchangeBottomDialogInputs,
} from './exchange_bottom_dialog_state';

/**
 * The coin's fiatBalance carries the quantity to convert, not a fiat value: the orders below take
 * "2" and "8000" from it. The user balance is the same for both coins.
 */
function coin(name: string, precision: number, quantity: string): Coin {
  const made = Coin.fromJson({ name, logo: `https://icons.test/${name}.svg`, precision, cashQuotaMin: '10', cashQuotaMax: '200000', slippageMin: '0.001', slippageMax: '0.005', userBalance: '5' });
  made.fiatBalance = quantity;
  return made;
}

/**
 * Pairs of button colour and text colour, in the order look returns them. Live is the look while
 * the count runs, expired the look beside "Update quotes".
 */
const DARK_LIVE = ['#b9f641', '#131f00'];
const DARK_EXPIRED = ['#272829', '#ffffff'];
const LIGHT_LIVE = ['#0d0d0d', '#ffffff'];
const LIGHT_EXPIRED = ['#f0f0f0', '#111111'];

interface Held<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Stands in for the facade and leaves every request pending until the test settles it. The quotes
 * and orders lists keep all requests made, while the held lists shrink as answers are given, so a
 * count of requests stays valid after an answer.
 */
class FakeApi {
  readonly quotes: Record<string, unknown>[] = [];
  readonly orders: Record<string, unknown>[] = [];
  readonly heldQuotes: Held<string>[] = [];
  readonly heldOrders: Held<BaseModel<unknown>>[] = [];

  install(): void {
    vi.spyOn(FlashApi, 'fetchCashRate').mockImplementation((query) => {
      this.quotes.push(query);
      // The executor runs during the call, so the held entry exists as soon as the state has
      // asked.
      return new Promise((resolve, reject) => this.heldQuotes.push({ resolve, reject }));
    });
    vi.spyOn(FlashApi, 'fetchFlashSubmitOrder').mockImplementation((body) => {
      this.orders.push(body);
      return new Promise((resolve, reject) => this.heldOrders.push({ resolve, reject }));
    });
  }

  /**
   * Settles the oldest pending quote first, then lets the state react. With nothing pending it
   * throws, which shows that the expected request was not made.
   */
  async answerQuote(rate: string): Promise<void> {
    this.heldQuotes.shift()!.resolve(rate);
    await flush();
  }

  async failQuote(error: unknown): Promise<void> {
    this.heldQuotes.shift()!.reject(error);
    await flush();
  }

  async answerOrder(code: string | undefined): Promise<void> {
    // The envelope's message is a fixed word that no expected text contains, so the texts checked
    // below must come from elsewhere.
    this.heldOrders.shift()!.resolve(new BaseModel({ code, msg: 'answered' }));
    await flush();
  }
}

let host: FakeVeltaroHost;
let api: FakeApi;
let surface: { close: Mock<() => void>; showFailDialog: Mock<(text: string) => void> };
let push: ReturnType<typeof vi.spyOn>;
let state: ExchangeBottomDialogState;
let pay: Coin;
let receive: Coin;

/**
 * Runs the queued promise callbacks without moving the clock. A flush built on a real timeout
 * would hang here, since the timers are fake.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/** The button, without waiting for an order to answer. */
const tap = async () => {
  // The call may stay pending until its order is answered, and the answer comes from the test
  // itself, so awaiting it would block the test.
  void state._startConvert();
  await flush();
};
const look = () => [state.buttonColor, state.buttonTextColor];
/**
 * An entry that is already closing can still be in the stack, so it is left out of the count.
 */
const openDialogs = () => OverlayStack.entries().filter((e) => e.kind === 'dialog' && !e.closing).length;
const toast = () => Loading.snapshot().toast?.message ?? null;

function open(over: Partial<ExchangeBottomDialogInputs> = {}): ExchangeBottomDialogState {
  // Theme mode 1 is handed on to the result page. The button's colours follow AppTheme instead,
  // which is why the dark look is expected beside this 1.
  state = new ExchangeBottomDialogState({ consumeCoin: pay, acquireCoin: receive, rate: '4000', themeMode: 1, ...over }, surface);
  state.initState();
  return state;
}

/** Lets the first window run out. */
async function expire(): Promise<void> {
  await tick(8000);
  // Checks the premise, so that a renewal test fails here rather than later if the window has not
  // run out.
  expect(state.expired).toBe(true);
}

beforeAll(async () => {
  host = await installFakeHost();
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  // Has to come before the state is made, so that its countdown runs on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host.sent.length = 0;
  // The theme is global and one test changes it, so each test starts again from the dark look.
  AppTheme.updateTheme(2);
  api = new FakeApi();
  api.install();
  surface = { close: vi.fn<() => void>(), showFailDialog: vi.fn<(text: string) => void>() };
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(null);
  // The quantities fit the default rate: 2 ETH at 4000 make 8000 USDT.
  pay = coin('ETH', 6, '2');
  receive = coin('USDT', 2, '8000');
});

afterEach(() => {
  // Disposed while the timers are still fake, before the overlay and the toast are reset and the
  // real clock returns.
  state?.dispose();
  OverlayStack.reset();
  Loading.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reading the order answer', () => {
  it.each([
    ['0', 0],
    ['10034', 10034],
    ['10035', 10035],
    ['-1', -1],
    [undefined, -1],
    ['', null],
    ['abc', null],
    ['1.0', null],
    ['0x0', null],
  ])('code %j reads as %j', (code, read) => {
    // Only a plain whole number is read. A plain numeric conversion would turn both "1.0" and
    // "0x0" into numbers, and the latter into 0, the code that counts as success. A missing code
    // reads as -1, an unreadable one as null.
    expect(orderCodeOf(code)).toBe(read);
  });
});

describe('the rate line and the renewed receive quantity', () => {
  it.each([
    ['1.256', 2, '1 ETH = 1.26 USDT'],
    // The double of 2.675 lies just below it.
    ['2.675', 2, '1 ETH = 2.67 USDT'],
    ['96250.12', 0, '1 ETH = 96250 USDT'],
    ['1.25', 8, '1 ETH = 1.25000000 USDT'],
  ])('rate %s at %d places: %s', (rate, precision, line) => {
    // The places are those of the receive coin, and the rate is padded to them, so 1.25 at 8
    // places gets six zeros.
    expect(confirmRateLine('ETH', rate, 'USDT', precision)).toBe(line);
  });

  it.each([
    ['2', '1.25', 8, '2.5'],
    ['0.3', '3', 2, '0.9'],
    ['1', '0.123456789', 4, '0.1235'],
  ])('%s at rate %s, %d places: %s', (quantity, rate, precision, expected) => {
    // Rounded to the given places but not padded: 2 at 1.25 stays "2.5" at 8 places. 0.3 times 3
    // falls just short of 0.9 in doubles, and the rounding brings it back.
    expect(requotedQuantity(quantity, rate, precision)).toBe(expected);
  });
});

describe('the countdown', () => {
  it('shows 8 for the first second, counts down to 1 and expires 8 seconds after opening, with no tick after', async () => {
    open();
    const seen: string[] = [state.buttonText];
    expect(look()).toEqual(DARK_LIVE);
    await tick(999);
    expect(state.buttonText).toBe('Confirm (8s)');
    await tick(1);
    // The loop reads the text at seconds 1 to 7, which gives 7 down to 1; the push after it reads
    // second 8, when the window has expired.
    for (let i = 0; i < 7; i++) {
      seen.push(state.buttonText);
      await tick(1000);
    }
    seen.push(state.buttonText);
    expect(seen).toEqual(['Confirm (8s)', 'Confirm (7s)', 'Confirm (6s)', 'Confirm (5s)', 'Confirm (4s)', 'Confirm (3s)', 'Confirm (2s)', 'Confirm (1s)', 'Update quotes']);
    // The count stops at 1 and does not reach 0, so expiry has to be read from the flag.
    expect([state.expired, state.count, state.isCounting]).toEqual([true, 1, false]);
    expect(look()).toEqual(DARK_EXPIRED);
    const version = state.version;
    await tick(5000);
    expect(state.version).toBe(version);
  });

  it('renews on an expired tap: loading dialog, the expired look for one second, then 8 in the live look, expiring 9 seconds after the tap', async () => {
    open();
    await expire();
    await tap();
    // Asks for the rate of one unit, whatever quantity is being converted.
    expect(api.quotes).toEqual([{ consumedCoin: 'ETH', type: 1, quantity: 1, acquiredCoin: 'USDT' }]);
    expect(openDialogs()).toBe(1);
    await api.answerQuote('4100');
    expect(openDialogs()).toBe(0);
    // The answer ends the expiry at once, but the text and colours change with the next tick, so
    // for up to a second the button looks expired while it already orders.
    expect([state.expired, state.buttonText, ...look()]).toEqual([false, 'Update quotes', ...DARK_EXPIRED]);
    await tick(1000);
    expect([state.buttonText, ...look()]).toEqual(['Confirm (8s)', ...DARK_LIVE]);
    // Eight seconds after the tap the count stands at 1. A renewed window lasts one second longer
    // than the first, because its opening second still shows the old look.
    await tick(7000);
    expect(state.expired).toBe(false);
    await tick(1000);
    expect([state.expired, state.buttonText]).toEqual([true, 'Update quotes']);
  });

  it('restarts at 9 on a second tap before the first renewal has answered', async () => {
    open();
    await expire();
    await tap();
    await tick(500);
    // The back key took the first loading dialog away.
    dispatchBack();
    await tap();
    expect(api.quotes).toHaveLength(2);
    await api.answerQuote('4100');
    await api.answerQuote('4200');
    // Measured from the second tap. Had the first tap's count gone on, the window would have ended
    // 8500 ms after the second one, 500 ms earlier.
    await tick(8999);
    expect(state.expired).toBe(false);
    await tick(1);
    expect(state.expired).toBe(true);
    // The older answer, though it arrived first, did not win.
    expect(state.rate).toBe('4200');
  });

  it('a renewal that fails stays expired: no count runs on, the failure is told, and the button renews again', async () => {
    open();
    await expire();
    await tap();
    await tick(1500);
    // The new count starts with the tap, not with the answer, so it already shows 8 while the
    // quote is pending. The failure below has to stop it.
    expect(state.buttonText).toBe('Confirm (8s)');
    await api.failQuote(new ApiError('Network connection failed', 'network'));
    expect(openDialogs()).toBe(0);
    expect([state.expired, state.isCounting, state.buttonText, ...look()]).toEqual([true, false, 'Update quotes', ...DARK_EXPIRED]);
    expect(toast()).toBe('Network connection failed');
    // A failed renewal leaves the old rate, its line and the receive quantity in place.
    expect([state.rate, state.rateLine, state.receiveQuantity]).toEqual(['4000', '1 ETH = 4000.00 USDT', '8000']);
    const version = state.version;
    await tick(10_000);
    expect(state.version).toBe(version);

    await tap();
    expect([api.quotes.length, api.orders.length]).toEqual([2, 0]);
    await api.answerQuote('4100');
    // The second renewal has succeeded, so this tap places the order; the tap before it could only
    // ask for a quote.
    await tap();
    expect(api.orders).toHaveLength(1);
  });

  it('takes a theme change at the next tick, and an expired button keeps the colours it expired in', async () => {
    open();
    AppTheme.updateTheme(1);
    // The colours are taken at a tick, so a theme change shows up to a second late.
    expect(look()).toEqual(DARK_LIVE);
    await tick(1000);
    expect(look()).toEqual(LIGHT_LIVE);
    await tick(7000);
    expect(look()).toEqual(LIGHT_EXPIRED);
    AppTheme.updateTheme(2);
    // After expiry there is no tick left to pick up the new theme, so the light colours stay.
    await tick(3000);
    expect(look()).toEqual(LIGHT_EXPIRED);
  });

  it('stops when the sheet closes: nothing is left and a late answer does nothing', async () => {
    open();
    // Leaves an order in flight with its loading dialog open, so dispose has to take away the
    // dialog as well as the countdown.
    await tap();
    expect(openDialogs()).toBe(1);
    state.dispose();
    expect(state.trackedCount).toBe(0);
    expect(openDialogs()).toBe(0);
    // Code 0 would normally close the sheet and push the result page, which makes it the strictest
    // late answer to ignore.
    await api.answerOrder('0');
    await tick(10_000);
    expect([push.mock.calls.length, surface.close.mock.calls.length, surface.showFailDialog.mock.calls.length]).toEqual([0, 0, 0]);
    expect(host.calls('fullScreen')).toEqual([]);
  });
});

describe('the order', () => {
  it('sends the five values as texts and opens the result page on code 0: full screen, the sheet closed, the page pushed', async () => {
    open();
    await tick(3000);
    await tap();
    expect(api.orders).toEqual([{ consumedCoin: 'ETH', consumedQuantity: '2', acquiredCoin: 'USDT', acquiredQuantity: '8000', cashRate: '4000' }]);
    expect(openDialogs()).toBe(1);
    const order: string[] = [];
    // Both fakes write to one list, because two separate call counts could not show that the sheet
    // closes before the page is pushed.
    surface.close.mockImplementation(() => order.push('close'));
    push.mockImplementation(() => {
      order.push('push');
      return Promise.resolve(null);
    });
    await api.answerOrder('0');
    expect(host.calls('fullScreen').map((c) => c.arguments)).toEqual([{ isFull: true }]);
    expect(order).toEqual(['close', 'push']);
    expect(push).toHaveBeenCalledWith('/exchangeResultPage', { consumeCoin: pay, acquireCoin: receive, rate: '4000', themeMode: 1 });
    expect(openDialogs()).toBe(0);
  });

  it('after a renewal carries the new rate and the receive quantity at it, to the server and to the result page', async () => {
    open();
    await expire();
    await tap();
    await api.answerQuote('4100.5');
    // 2 ETH at 4100.5 make 8201 USDT; the renewal recomputes the quantity from the paid side.
    expect([state.rateLine, state.receiveQuantity]).toEqual(['1 ETH = 4100.50 USDT', '8201']);
    // Before the next tick: the button still reads "Update quotes" and orders.
    await tap();
    expect(api.orders).toEqual([{ consumedCoin: 'ETH', consumedQuantity: '2', acquiredCoin: 'USDT', acquiredQuantity: '8201', cashRate: '4100.5' }]);
    await api.answerOrder('0');
    const args = push.mock.calls[0]![1] as { acquireCoin: Coin; consumeCoin: Coin; rate: string };
    // The result page reads the quantities from the coins, so the receive coin passed on must
    // carry 8201, not the 8000 the sheet was opened with.
    expect([args.rate, args.acquireCoin.name, args.acquireCoin.fiatBalance, args.consumeCoin.fiatBalance]).toEqual(['4100.5', 'USDT', '8201', '2']);
  });

  it('places an order on the last count, at the rate in force', async () => {
    open();
    await tick(7000);
    expect(state.buttonText).toBe('Confirm (1s)');
    await tap();
    expect(api.orders[0]!.cashRate).toBe('4000');
  });

  it('shows the balance toast for 2 seconds on 10034; the sheet stays and the count goes on', async () => {
    open();
    await tap();
    // The answer arrives at second 2, when the count shows 6. The toast then lasts until second 4,
    // and the two ticks in between show that the count does not pause.
    await tick(2000);
    await api.answerOrder('10034');
    expect(toast()).toBe('Insufficient balance. Please deposit.');
    expect([surface.close.mock.calls.length, surface.showFailDialog.mock.calls.length, openDialogs()]).toEqual([0, 0, 0]);
    expect(state.buttonText).toBe('Confirm (6s)');
    await tick(1000);
    expect(state.buttonText).toBe('Confirm (5s)');
    await tick(1000);
    expect(toast()).toBeNull();
  });

  // A missing code, an unreadable one and codes without a handling of their own end in the same
  // dialog; 0 and 10034 are the ones treated differently.
  it.each([[undefined], ['-1'], ['abc'], ['10035'], ['10002']])('shows the failure dialog on code %j, the count going on beneath', async (code) => {
    open();
    await tap();
    await api.answerOrder(code);
    expect(surface.showFailDialog).toHaveBeenCalledWith(
      'Currency conversion rate is too fluctuating, in order to protect your rights and interests, the order has been canceled. Please try again.',
    );
    expect([surface.close.mock.calls.length, push.mock.calls.length, openDialogs()]).toEqual([0, 0, 0]);
    await tick(1000);
    expect(state.buttonText).toBe('Confirm (7s)');
  });

  it('tells the failure of an order that brought no envelope, and keeps the sheet and its count', async () => {
    open();
    await tap();
    // A rejected request has no code to read, so the error's own text goes to a toast and the
    // failure dialog stays closed.
    api.heldOrders.shift()!.reject(new ApiError('The request timed out. Please try again.', 'timeout'));
    await flush();
    expect(toast()).toBe('The request timed out. Please try again.');
    expect([surface.close.mock.calls.length, surface.showFailDialog.mock.calls.length, openDialogs()]).toEqual([0, 0, 0]);
    expect(state.isCounting).toBe(true);
  });

  it('sends one order for taps while one is in flight, and its loading dialog refuses the back key', async () => {
    open();
    await tap();
    void tap();
    // True means the key was taken, although the dialog stays open; otherwise the key would go on
    // to whatever lies beneath.
    expect(dispatchBack()).toBe(true);
    expect(openDialogs()).toBe(1);
    // The window runs out under the dialog: a tap still sends nothing, not even a renewal.
    await tick(8000);
    // The order in flight is checked ahead of the expiry, so an expired button does not ask for a
    // quote either.
    await tap();
    expect([api.orders.length, api.quotes.length]).toEqual([1, 0]);
    await api.answerOrder('10034');
    expect(openDialogs()).toBe(0);
  });
});
