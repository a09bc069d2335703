// The conversion page's state against a fake host and a fake facade, with fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashApi } from '../../common/api/flashexchange/flash_api';
import { MethodChannelManager } from '../../common/base/method_channel_manager';
import { Global } from '../../common/global/global';
import { SharedPrefsHelper } from '../../common/global/shared_prefs_helper';
import { Locales } from '../../common/language/locales';
import { Coin } from '../../common/model/flashexchange/coin_list';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { setUncaughtErrorSink } from '../../common/native/uncaught_error';
import { AppTheme } from '../../common/theme/app_themes';
import { Loading, LOADING_ERROR_DELAY_MS } from '../../common/utils/loading';
import { coin } from './test_fixtures/conversion_coins';
import {
  ExchangeHomePageState,
  HOST_CALL_DELAY_MS,
  KEYBOARD_SLIDE_MS,
  QUOTE_PERIOD_MS,
  type ExchangeSheets,
  type PickerResult,
  type SheetHandle,
} from './exchange_home_page_state';


/** The demo market: quotas in USDT, bid prices and rates that divide evenly. */
const COINS = () => [
  coin('USDT', { precision: 2, userBalance: '12850.37' }),
  coin('BTC', { precision: 8, cashQuotaMin: '20', cashQuotaMax: '500000', userBalance: '0.53214876' }),
  coin('ETH', { precision: 6, userBalance: '3.5' }),
];
/**
 * Bid prices turn quotas in USDT into coin amounts. With BTC at 100000, a minimum of 20 becomes 20
 * ÷ 100000 = 0.0002 BTC.
 */
const PRICES: Record<string, string> = { USDT: '1', BTC: '100000', ETH: '4000' };
/**
 * Keys are pay/receive, and each direction has its own entry: BTC/ETH is 25 and ETH/BTC is 1 ÷ 25
 * = 0.04. A pair without an entry is quoted at 1.
 */
const RATES: Record<string, string> = { 'BTC/USDT': '100000', 'ETH/USDT': '4000', 'BTC/ETH': '25', 'ETH/BTC': '0.04', 'USDT/BTC': '0.00001' };

/**
 * A quote that stays pending until the test settles it. The pair tells which request it belongs
 * to.
 */
interface HeldQuote {
  readonly pair: string;
  resolve(rate: string): void;
  reject(error: unknown): void;
}

/**
 * Replaces the facade's three calls and records what was asked. A new instance per test starts
 * with empty records.
 */
class FakeApi {
  /**
   * A function, not a list, so each load builds new Coin objects and amounts written to one coin
   * cannot reach the next load.
   */
  coins: () => Coin[] = COINS;
  /**
   * When set, it is thrown as a bare string, which the state then shows as its error text.
   */
  coinListFailure: string | null = null;
  /** When set, quotes wait in `held` until the test answers them. */
  holdQuotes = false;
  /**
   * Entries stay in request order and are not removed when answered, so an index keeps pointing at
   * the same request.
   */
  readonly held: HeldQuote[] = [];
  readonly quotes: Record<string, unknown>[] = [];
  readonly bidPrices: string[] = [];
  coinLists = 0;

  /**
   * The replacements close over this instance, so installing a new one redirects later calls to
   * the new records.
   */
  install(): void {
    vi.spyOn(FlashApi, 'fetchCoinList').mockImplementation(async () => {
      this.coinLists++;
      // The load is counted before the throw, so failed loads are included in coinLists.
      if (this.coinListFailure !== null) throw this.coinListFailure;
      return this.coins();
    });
    vi.spyOn(FlashApi, 'fetchCashRate').mockImplementation((query) => {
      this.quotes.push(query);
      const pair = `${String(query.consumedCoin)}/${String(query.acquiredCoin)}`;
      if (!this.holdQuotes) return Promise.resolve(RATES[pair] ?? '1');
      // A promise's executor runs at once, so the entry is in held as soon as the request is made,
      // without a flush.
      return new Promise((resolve, reject) => this.held.push({ pair, resolve, reject }));
    });
    vi.spyOn(FlashApi, 'fetchBidPrice').mockImplementation(async (name) => {
      this.bidPrices.push(name);
      return PRICES[name] ?? '0';
    });
  }
}

/**
 * What a test sees of one opened sheet: its kind, what it was given, and a way to close it as the
 * user would.
 */
interface OpenedSheet {
  readonly kind: 'confirm' | 'picker' | 'tips';
  readonly args: unknown;
  close(result?: unknown): void;
}

/**
 * Stands in for the sheet layer. It separates the two moments the state relies on: the result
 * arrives at the close, and afterExit runs 200 ms later.
 */
class FakeSheets implements ExchangeSheets {
  readonly opened: OpenedSheet[] = [];

  private open<T>(kind: OpenedSheet['kind'], args: unknown, afterExit: () => void): SheetHandle<T> {
    // The executor assigns resolve synchronously, so it is set before close can be called. The "!"
    // tells the type checker so.
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    let open = true;
    const close = (value?: unknown) => {
      // A second close does nothing, so the result settles once and afterExit is scheduled once.
      if (!open) return;
      open = false;
      resolve(value as T | undefined);
      // The sheet's slide away.
      setTimeout(afterExit, 200);
    };
    this.opened.push({ kind, args, close });
    // The handle's own close passes no value, which the state receives as undefined, the same as
    // leaving without a choice.
    return { result, close: () => close() };
  }

  openConfirm(args: unknown, afterExit: () => void) {
    return this.open<void>('confirm', args, afterExit);
  }
  openPicker(args: unknown, afterExit: () => void) {
    return this.open<PickerResult>('picker', args, afterExit);
  }
  /**
   * The sheet has no arguments of its own, so the onClose callback is recorded in their place.
   * This fake does not call it.
   */
  openTips(onClose: (closed: boolean) => void, afterExit: () => void) {
    return this.open<void>('tips', onClose, afterExit);
  }

  /**
   * Reading it before a sheet was opened gives undefined despite the type.
   */
  get last(): OpenedSheet {
    return this.opened.at(-1)!;
  }
}

/**
 * The host is installed once for the file, so its log and answers carry over between tests until
 * beforeEach resets them. The api and the sheets are new for each test.
 */
let host: FakeVeltaroHost;
let api: FakeApi;
let sheets: FakeSheets;
let state: ExchangeHomePageState;
let uncaught: unknown[];

/**
 * Advancing by 0 ms runs what is already due and lets settled promises continue, without moving
 * the quote loop forward.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Calls without arguments become null, so they can be compared in a list.
 */
const hostCalls = (method: string) => host.calls(method).map((m) => m.arguments ?? null);
/**
 * The handler does its work in asynchronous steps, so the flush has to come before the caller
 * looks at the effects.
 */
const callModule = async (method: string, args?: unknown) => {
  const answer = host.callModule('veltaro', method, args);
  await flush();
  return answer;
};

/** Types a whole text on the open panel, key by key, as the pad reports it. */
function type(text: string): void {
  // The target is read once, so the whole text goes to the side that is open when typing starts.
  const { controller } = state.keyboardTarget;
  for (const key of text) {
    // Appends to the field's current text, not to what was typed so far, because the state may
    // rewrite the field after a key. With a limit of 2, a typed 7 becomes 2 and the next key
    // extends that 2.
    controller.text = controller.text + key;
    state.onKeyboardChanged(controller.text);
  }
}

/**
 * Saved coin names and host answers are read during this start, so a test has to set them first.
 * The result is also kept in the shared variable so that afterEach can dispose of it.
 */
async function start(): Promise<ExchangeHomePageState> {
  state = new ExchangeHomePageState(sheets);
  state.initState();
  await flush();
  return state;
}

// Done once and on the real clock, before a test fakes the timers. The fake host is installed
// first, so that the channel manager and the preferences start with it in place.
beforeAll(async () => {
  host = await installFakeHost();
  MethodChannelManager.instance.initialize();
  await SharedPrefsHelper.instance.init();
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  // The preference store is renewed while the clock is still real. The timers are faked right
  // after.
  await withoutSavedCoins();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, so that each test counts host calls from zero.
  host.sent.length = 0;
  // Tests change these answers and the host outlives them, so the full set is given again each
  // time.
  host.answer('checkLogin', { result: true });
  host.answer('themeStyle', { result: 2 });
  host.answer('getLan', { result: 'en_US' });
  host.answer('getColorDisorderType', { result: { colorDisorder: false, colorType: 0 } });
  host.answer('getDomainUrl', { result: 'https://renewed.example.test/' });
  host.answer('getHeaders', { result: { token: 'renewed' } });
  // Language and theme are global and survive the page, so they go back to English and theme 2
  // before each test.
  Global.language = 'en_US';
  Global.languageCode = 'en';
  AppTheme.updateTheme(2);
  api = new FakeApi();
  api.install();
  sheets = new FakeSheets();
  uncaught = [];
  // Errors that the page leaves unhandled are gathered here, which lets a test assert them.
  setUncaughtErrorSink((error) => uncaught.push(error));
});

afterEach(() => {
  // Stops the quote loop while the fake clock is still in place. Some tests have already disposed
  // of the page, so a second dispose must do no harm.
  state?.dispose();
  setUncaughtErrorSink(null);
  vi.useRealTimers();
});

/** A fresh preference store with no saved coins. */
async function withoutSavedCoins(): Promise<void> {
  localStorage.clear();
  // Without dropping the instance, init would not start from the emptied storage. The cast is
  // there to reach a member that the type does not expose.
  (SharedPrefsHelper as unknown as { _instance: SharedPrefsHelper | null })._instance = null;
  await SharedPrefsHelper.instance.init();
}

describe('start and the coin pair', () => {
  it('without saved names pays BTC, receives USDT, and quotes and prices that pair', async () => {
    await start();
    expect([state.payCoin?.name, state.receiveCoin?.name]).toEqual(['BTC', 'USDT']);
    expect(api.quotes[0]).toEqual({ consumedCoin: 'BTC', type: 1, quantity: 1, acquiredCoin: 'USDT' });
    // toEqual ignores the order of keys, so it is checked separately: the parameters are sent in
    // this order.
    expect(Object.keys(api.quotes[0]!)).toEqual(['consumedCoin', 'type', 'quantity', 'acquiredCoin']);
    // Receive coin first, then the pay coin; once from the list, once after the quote.
    expect(api.bidPrices).toEqual(['USDT', 'BTC', 'USDT', 'BTC']);
    expect(state.rateText).toBe('1 BTC = 100000 USDT');
    // Both hints describe one range: 20 and 200000 USDT divided by 100000 give 0.0002 and 2 BTC.
    // BTC's own maximum of 500000 would allow 5, so the lower limit is the one in force.
    expect([state.payHint, state.receiveHint]).toEqual(['0.0002~2', '20~200000']);
    expect(state.isLoaded).toBe(true);
    expect(state.getBalance()).toBe('：0.53214876');
  });

  it('asks the host for colours, theme and language, then installs its own host-call handler', async () => {
    await start();
    const methods = host.calls().map((m) => m.method);
    // The first three calls are fixed in order; what the page asks after them is left open.
    expect(methods.slice(0, 3)).toEqual(['getColorDisorderType', 'themeStyle', 'getLan']);
    // The button colours are the disabled look of theme 2, because the form is still empty.
    expect([state.themeMode, state.buttonColor, state.buttonTextColor]).toEqual([2, '#1f2021', '#4d4d4d']);
  });

  it('takes the last coin of a saved name, and keeps a side whose saved name the list lacks', async () => {
    await SharedPrefsHelper.instance.setString('consume_coin', 'ETH');
    await SharedPrefsHelper.instance.setString('transfer_coin', 'BTC');
    // ETH is in the list twice. The precision of 4 expected below can only come from the later
    // entry.
    api.coins = () => [...COINS(), coin('ETH', { precision: 4, userBalance: '9' })];
    await start();
    expect([state.payCoin?.precision, state.receiveCoin?.name]).toEqual([4, 'BTC']);

    await SharedPrefsHelper.instance.setString('consume_coin', 'GONE');
    await state._getCoinList();
    // The reload finds no coin of the saved name and leaves the side as it was, instead of falling
    // back to BTC.
    expect(state.payCoin?.name).toBe('ETH');
  });

  it('with a saved pay name the list lacks at the first load, shows BTC, quotes BTC and asks no bid price', async () => {
    await SharedPrefsHelper.instance.setString('consume_coin', 'GONE');
    await SharedPrefsHelper.instance.setString('transfer_coin', 'USDT');
    host.answer('checkLogin', { result: false });
    await start();
    // On a first load there is no earlier coin to keep, so the side stays null while the logo and
    // the quote use BTC.
    expect(state.payCoin).toBeNull();
    expect(state.getConsumeCoinLogo()).toMatch(/home_btc_icon/);
    expect(state.getBalance()).toBe('：0.00');
    expect(api.quotes[0]).toMatchObject({ consumedCoin: 'BTC', acquiredCoin: 'USDT' });
    // With one side missing, no price is asked for the other side either, although USDT is known.
    expect(api.bidPrices).toEqual([]);
  });

  it('shows a failed coin list with its text, and a pull loads it again', async () => {
    api.coinListFailure = 'The network is not available';
    await start();
    // Loaded means that the load has ended, not that it succeeded. hasCoinList is what tells the
    // form from the error view.
    expect([state.isLoaded, state.hasCoinList, state.loadError]).toEqual([true, false, 'The network is not available']);
    expect(state.refreshController.headerStatus).toBe('failed');
    // A failed list must not lead to a quote, as there is no pair to ask for yet.
    expect(api.quotes).toEqual([]);

    api.coinListFailure = null;
    await state._getCoinList();
    expect([state.hasCoinList, state.loadError, state.payCoin?.name]).toEqual([true, '', 'BTC']);

    // A later failure keeps the form and shows its text over it.
    api.coinListFailure = 'The request timed out';
    await state._getCoinList();
    // The toast appears after a delay, so it cannot be read straight after the load.
    await vi.advanceTimersByTimeAsync(LOADING_ERROR_DELAY_MS);
    expect([state.payCoin?.name, Loading.snapshot().toast?.message]).toEqual(['BTC', 'The request timed out']);
    // Loading is shared by the whole file, and a toast left showing would reach the next tests.
    Loading.reset();
  });

  it('keeps the answer of the latest coin-list load only', async () => {
    await start();
    let answerFirst!: (coins: Coin[]) => void;
    // Only the next load is held back. The one after it gets the normal answer and so overtakes
    // it.
    vi.mocked(FlashApi.fetchCoinList).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const first = state._getCoinList();
    const second = state._getCoinList();
    await flush();
    // The overtaken load answers last with a balance of 99. If it were accepted, the page would go
    // back to older data.
    answerFirst([coin('BTC', { userBalance: '99' }), coin('USDT')]);
    await Promise.all([first, second]);
    expect(state.payCoin?.userBalance).toBe('0.53214876');
  });
});

describe('the quote loop', () => {
  it('quotes every 8 seconds for the page life and never after its close', async () => {
    await start();
    expect(api.quotes).toHaveLength(1);
    // Stops one millisecond short of the period, so the next step pins the request to the exact
    // boundary.
    await vi.advanceTimersByTimeAsync(QUOTE_PERIOD_MS - 1);
    expect(api.quotes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.quotes).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(QUOTE_PERIOD_MS * 3);
    expect(api.quotes).toHaveLength(5);

    state.dispose();
    await vi.advanceTimersByTimeAsync(QUOTE_PERIOD_MS * 3);
    expect(api.quotes).toHaveLength(5);
    // Everything the page registered for release must be gone after dispose, not just the quote
    // timer.
    expect(state.trackedCount).toBe(0);
  });

  it('goes on quoting while a sheet covers the page, and after a failed quote', async () => {
    await start();
    // Not awaited, because the promise stays pending for as long as the sheet is open.
    void state._showExchangeTipsDialog();
    vi.mocked(FlashApi.fetchCashRate).mockRejectedValueOnce('The request timed out');
    await vi.advanceTimersByTimeAsync(QUOTE_PERIOD_MS);
    expect(state.rateText).toBe('1 BTC = 100000 USDT');
    // The failure goes to the error sink while the old rate line stays on screen.
    expect(uncaught).toEqual(['The request timed out']);
    await vi.advanceTimersByTimeAsync(QUOTE_PERIOD_MS);
    // Counted on the spy: the rejected call bypassed the fake's own implementation, so api.quotes
    // lacks it. The three are the first quote, the failed one and the one after.
    expect(FlashApi.fetchCashRate).toHaveBeenCalledTimes(3);
  });

  it('drops a quote older than one already shown', async () => {
    await start();
    api.holdQuotes = true;
    void state._updateCoinRate();
    void state._updateCoinRate();
    // Both requests are in flight at once, and held lists them in the order they were asked.
    const [older, newer] = api.held;
    // The newer answer comes first, so the older one finds a later quote already shown and has to
    // be dropped.
    newer!.resolve('101000');
    await flush();
    older!.resolve('99000');
    await flush();
    expect(state.rate).toBe('101000');
  });

  it('drops a quote for a pair that is no longer chosen, and keeps convert off until the new pair is quoted', async () => {
    await start();
    state.showFromKeyboard(1);
    type('0.01');
    expect(state.convertEnabled).toBe(true);

    api.holdQuotes = true;
    // Leaves a BTC/USDT quote pending as held[0]. The pick below adds the BTC/ETH request as
    // held[1].
    void state._updateCoinRate();
    const picked = state.showCryptosSelectDialog(1);
    await flush();
    sheets.last.close({ consume: state.payCoin, result: COINS()[2] });
    await picked;
    expect(state.receiveCoin?.name).toBe('ETH');
    // Convert goes off as soon as the pair changes, since the rate on hand belongs to the old
    // pair.
    expect([state.convertEnabled, state.buttonColor]).toEqual([false, '#1f2021']);

    // The late BTC/USDT answer must not become the BTC/ETH rate.
    api.held[0]!.resolve('100000');
    await flush();
    expect(state.rate).toBe('100000');
    // The late answer has the same value as the rate already shown, so this flag is what tells
    // that the new pair is still without a quote.
    expect(state.quoteMatchesPair).toBe(false);
    state.showFromKeyboard(1);
    type('0.01');
    expect(state.convertEnabled).toBe(false);
    // The state checks for itself whether convert is allowed, so a direct call opens nothing and
    // the picker stays the only sheet recorded.
    await state._showExchangeConfirmDialog();
    expect(sheets.opened.map((s) => s.kind)).toEqual(['picker']);

    // The matching quote fills in what was waiting: 0.01 × 25 = 0.25, and convert comes on without
    // another key.
    api.held[1]!.resolve('25');
    await flush();
    expect([state.rateText, state.receiveController.text, state.convertEnabled]).toEqual(['1 BTC = 25 ETH', '0.25', true]);
  });

  it('with both amounts filled sets the receive side at once and the pay side 150 µs later', async () => {
    await start();
    state.showFromKeyboard(1);
    type('0.1234');
    expect(state.receiveController.text).toBe('12340');
    // A slightly different rate for one quote makes both sides move, so their order can be seen.
    vi.mocked(FlashApi.fetchCashRate).mockResolvedValueOnce('99990');
    await state._updateCoinRate();
    // 0.1234 × 99990 = 12338.766 at 2 places; the pay side waits for its 150 µs.
    expect([state.receiveController.text, state.payController.text]).toEqual(['12338.77', '0.1234']);
    // The fake clock moves in whole milliseconds, so 1 ms is the smallest step that covers the 150
    // µs.
    await vi.advanceTimersByTimeAsync(1);
    // 12338.77 ÷ 99990 at 8 places.
    expect(state.payController.text).toBe('0.12340004');
  });

  it('writes the rate line right to left in Persian', async () => {
    Global.language = 'fa_IR';
    Global.languageCode = 'fa';
    // The page asks the host for its language at the start, so the globals alone would be
    // overwritten.
    host.answer('getLan', { result: 'fa_IR' });
    await SharedPrefsHelper.instance.setString('consume_coin', 'ETH');
    await SharedPrefsHelper.instance.setString('transfer_coin', 'BTC');
    await start();
    // The trailing space is part of the text, and an exact comparison needs it.
    expect(state.rateText).toBe('BTC 0.04 = ETH 1 ');
  });
});

describe('typing and validation', () => {
  // Runs after the file's own beforeEach, so the page starts on renewed fakes with the pay side
  // open.
  beforeEach(async () => {
    await start();
    state.showFromKeyboard(1);
  });

  // 0.53214877 is one last digit above the balance, and 0.53214877 × 100000 = 53214.877 shows as
  // 53214.88. 007 is clamped to the limit of 2, while 2.5 stays as typed. Where an amount exceeds
  // both the balance and the limit, the balance message is shown.
  it.each([
    ['0', '0', '0', '', false],
    ['007', '2', '200000', 'Insufficient balance. Please deposit.', false],
    ['0.0001', '0.0001', '10', 'Minimum quantity 0.0002 ', false],
    ['0.5', '0.5', '50000', '', true],
    ['2.5', '2.5', '250000', 'Insufficient balance. Please deposit.', false],
    ['0.53214877', '0.53214877', '53214.88', 'Insufficient balance. Please deposit.', false],
  ])('pay %j shows %j, receives %j, says %j, convert %s', (typed, pay, receive, message, enabled) => {
    type(typed);
    expect(state.payController.text).toBe(pay);
    if (receive !== '') expect(state.receiveController.text).toBe(receive);
    expect([state.errorText, state.convertEnabled]).toEqual([message, enabled]);
  });

  it('clamps a whole number above the limit to its whole part and checks a fraction against it', async () => {
    // A balance of 50 lies far above the limit of 2, so the balance message cannot hide the one
    // about the maximum.
    api.coins = () => [coin('BTC', { cashQuotaMin: '20', userBalance: '50' }), coin('USDT', { precision: 2, userBalance: '1' })];
    await state._getCoinList();
    await flush();
    state.showFromKeyboard(1);
    type('7');
    expect(state.payController.text).toBe('2');
    state.payController.text = '';
    type('3.5');
    // The 3 is clamped to 2 as the 7 was, so the remaining keys make 2.5. A fraction above the
    // limit is kept and reported, not clamped.
    expect(state.errorText).toBe('Maximum quantity 2.00');
  });

  it('computes the pay side from the receive side and checks the pay amount only', () => {
    state.showFromKeyboard(2);
    type('5');
    // 5 ÷ 100000 = 0.00005. The message names the pay minimum although 5 is also under the receive
    // side's minimum of 20.
    expect([state.payController.text, state.errorText]).toEqual(['0.00005', 'Minimum quantity 0.0002 ']);
  });

  it('empties both fields when the last character goes', () => {
    type('1');
    // The empty text is reported without touching the field, so the state itself has to clear both
    // sides.
    state.onKeyboardChanged('');
    expect([state.payController.text, state.receiveController.text, state.errorText, state.convertEnabled]).toEqual(['', '', '', false]);
  });

  it('gives the panel the open side, its precision and its limit', () => {
    // The limit is passed as a string in the open side's coin: 2 BTC here, and 200000 USDT for the
    // other side.
    expect(state.keyboardTarget).toMatchObject({ controller: state.payController, precision: 8, maximum: '2' });
    state.showFromKeyboard(2);
    expect(state.keyboardTarget).toMatchObject({ controller: state.receiveController, precision: 2, maximum: '200000' });
  });
});

describe('Max', () => {
  it('fills the pay side with the balance cut to its precision and computes the other side', async () => {
    api.coins = () => [coin('BTC', { precision: 6, cashQuotaMin: '20', userBalance: '0.123456789' }), coin('USDT', { precision: 2 })];
    await start();
    state.changeMax(1, false);
    // The balance is cut and not rounded: rounding would give 0.123457, more than the user holds.
    // 0.123456 × 100000 = 12345.6.
    expect([state.payController.text, state.receiveController.text]).toEqual(['0.123456', '12345.6']);
  });

  it('does nothing on the pay card before the first quote', async () => {
    // The first quote stays pending, so there is no rate to compute the other side from.
    api.holdQuotes = true;
    await start();
    state.changeMax(1, false);
    expect(state.payController.text).toBe('');
  });

  it('puts 0 into both fields when a bid price is 0', async () => {
    // Set before the start, because the limits are worked out from the prices while the page
    // loads.
    vi.mocked(FlashApi.fetchBidPrice).mockResolvedValue('0');
    await start();
    expect([state.payHint, state.receiveHint]).toEqual(['0', '0']);
    state.changeMax(1, false);
    // A price of 0 cannot be divided by, so the limits are 0 and Max fills in 0 instead of the
    // balance.
    expect([state.payController.text, state.receiveController.text]).toEqual(['0', '0']);
  });

  it('from the panel bar recomputes the other side, then closes the panel', async () => {
    await start();
    state.showFromKeyboard(2);
    state.changeMax(2, true);
    // On the receive side Max takes the limit of 200000, not the USDT balance of 12850.37, and
    // 200000 ÷ 100000 = 2. An activeField of -1 means that no panel is open.
    expect([state.receiveController.text, state.payController.text, state.activeField]).toEqual(['200000', '2', -1]);
  });
});

describe('the keyboard panel and the host bar', () => {
  it('hides the host bar when a panel opens and shows it once the panel has slid down', async () => {
    await start();
    state.showFromKeyboard(1);
    expect(state.payFocus.hasFocus).toBe(true);
    state.showFromKeyboard(2);
    // Moving from one field to the other hides the bar again, without showing it in between.
    expect(hostCalls('hideKeyBoardBottomBar')).toEqual([{ isShowBar: false }, { isShowBar: false }]);
    state.hideSoftKeyboard();
    // The field and its focus are released at once. The host's bar alone waits for the slide.
    expect([state.activeField, state.receiveFocus.hasFocus]).toEqual([-1, false]);
    await vi.advanceTimersByTimeAsync(KEYBOARD_SLIDE_MS - 1);
    expect(hostCalls('hideKeyBoardBottomBar')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(hostCalls('hideKeyBoardBottomBar').at(-1)).toEqual({ isShowBar: true });
  });

  it('gives the host its bar back when the page closes with the panel up', async () => {
    await start();
    state.showFromKeyboard(1);
    state.dispose();
    // No time is advanced: a closing page gives the bar back at once, without waiting for the
    // slide.
    await flush();
    expect(hostCalls('hideKeyBoardBottomBar')).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });
});

describe('host calls while the page is open', () => {
  it('"themeStyle" closes the open panel and leaves the theme', async () => {
    await start();
    state.showFromKeyboard(1);
    expect(await callModule('themeStyle')).toMatchObject({ result: null });
    expect([state.activeField, Global.themeMode]).toEqual([-1, 'dark']);
    // The single request is the one from the start, so the incoming call did not make the page ask
    // for the theme.
    expect(host.calls('themeStyle')).toHaveLength(1);
  });

  it('"redraw" asks the host for its theme and shows the disabled look of it', async () => {
    await start();
    // The answer differs from the argument '2' sent below. The page ends up in theme 1, so the
    // host's answer decides and not the argument.
    host.answer('themeStyle', { result: 1 });
    await callModule('redraw', '2');
    expect([Global.themeMode, state.themeMode, state.buttonColor]).toEqual(['light', 1, '#e8e8e8']);
  });

  it('"changeLan" asks for the language 200 ms later and loads its texts', async () => {
    await start();
    host.answer('getLan', { result: 'de_DE' });
    await callModule('changeLan', 'de_DE');
    // Counted after the call was handled, so a request made before the delay had passed would show
    // up here.
    const asked = host.calls('getLan').length;
    await vi.advanceTimersByTimeAsync(HOST_CALL_DELAY_MS - 1);
    expect(host.calls('getLan')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(Locales.current.exchange_consume).toBe('Zahlen'));
    expect(Global.languageCode).toBe('de');
    // The loaded texts are shared by the file, and later tests expect English.
    await Locales.load({ languageCode: 'en', countryCode: 'US' });
  });

  it('"updateLoadBasicData" asks for the colour settings 200 ms later', async () => {
    await start();
    host.answer('getColorDisorderType', { result: { colorDisorder: true, colorType: 1 } });
    await callModule('updateLoadBasicData');
    await vi.advanceTimersByTimeAsync(HOST_CALL_DELAY_MS);
    expect([Global.colorDisorder, Global.colorType]).toEqual([true, 1]);
    // beforeEach renews the host's answer but not these globals, so they are put back by hand.
    Global.colorDisorder = false;
    Global.colorType = 0;
  });

  it('"updateNetData" stores the renewed base URL and headers', async () => {
    // Different values are set first, so the check can tell renewed data from data that was there
    // before.
    Global.baseUrl = 'https://old.example.test/';
    Global.getHeadersMap = { token: 'old' };
    await start();
    await callModule('updateNetData');
    expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['https://renewed.example.test/', { token: 'renewed' }]);
  });

  it.each(['invokeLoginStatus', 'refreshBalance'])('"%s" loads the coins again', async (method) => {
    await start();
    // The start has loaded the list already, so the count is compared with its value just before
    // the call.
    const before = api.coinLists;
    await callModule(method);
    expect(api.coinLists).toBe(before + 1);
  });

  it('"invokeLoginStatus" forgets the stored headers', async () => {
    Global.getHeadersMap = { token: 'old' };
    await start();
    await callModule('invokeLoginStatus');
    expect(Global.getHeadersMap).toEqual({});
  });

  it('gives the calls back to the app-wide handler when the page closes', async () => {
    await start();
    state.dispose();
    Global.language = 'en_US';
    await callModule('changeLan', 'ja_JP');
    // The app-wide handler takes the language from the argument. The page's own handler would have
    // asked the host, which is why getLan must stay at its one call from the start.
    expect(Global.language).toBe('ja_JP');
    await vi.advanceTimersByTimeAsync(HOST_CALL_DELAY_MS);
    expect(host.calls('getLan').length).toBe(1);
    Global.language = 'en_US';
    Global.languageCode = 'en';
  });
});

describe('sheets and the host screens', () => {
  // Brings the page to the point where convert is allowed: 0.01 BTC against 1000 USDT.
  async function filled(): Promise<void> {
    await start();
    state.showFromKeyboard(1);
    type('0.01');
  }

  it('opens nothing from the convert button while convert is off', async () => {
    await start();
    await state._showExchangeConfirmDialog();
    expect(sheets.opened).toEqual([]);
  });

  it('hands the confirmation both amounts and the rate; its close empties the form and reloads', async () => {
    await filled();
    const open = state._showExchangeConfirmDialog();
    expect(sheets.last.args).toMatchObject({ rate: '100000', themeMode: 2 });
    const args = sheets.last.args as { consumeCoin: Coin; acquireCoin: Coin };
    // The amounts travel in the coins' fiatBalance, which holds what was typed and computed, not
    // the user's balance.
    expect([args.consumeCoin.fiatBalance, args.acquireCoin.fiatBalance]).toEqual(['0.01', '1000']);
    expect(hostCalls('hideBottomBar')).toEqual([{ isShowBar: false }]);
    const lists = api.coinLists;
    sheets.last.close();
    // The promise ends after the sheet has closed, the form was emptied and the list loaded again,
    // so no extra flush is needed.
    await open;
    expect([state.payController.text, state.receiveController.text, state.convertEnabled, state.buttonColor]).toEqual(['', '', false, '#1f2021']);
    expect(api.coinLists).toBe(lists + 1);
    // The bar returns when the sheet has left the screen, 200 ms after its result.
    await vi.advanceTimersByTimeAsync(200);
    expect(hostCalls('hideBottomBar')).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });

  it('opens one sheet at a time', async () => {
    await start();
    void state._showExchangeTipsDialog();
    // Can be awaited, because a refused picker returns at once instead of waiting for a choice.
    await state.showCryptosSelectDialog(2);
    void state._showExchangeTipsDialog();
    expect(sheets.opened.map((s) => s.kind)).toEqual(['tips']);
  });

  it('empties the pay side when the picker closes without a choice and quotes again', async () => {
    await start();
    state.showFromKeyboard(2);
    type('50');
    const quotes = api.quotes.length;
    const picked = state.showCryptosSelectDialog(1);
    await flush();
    sheets.last.close();
    await picked;
    // Closing without a choice empties the side the picker was opened for and keeps its coin. The
    // other amount stays.
    expect([state.payController.text, state.receiveController.text, state.payCoin?.name]).toEqual(['', '50', 'BTC']);
    expect(api.quotes).toHaveLength(quotes + 1);
    await vi.advanceTimersByTimeAsync(1);
    // The new quote refills the emptied side from the one that stayed: 50 ÷ 100000 = 0.0005, after
    // the 150 µs delay.
    expect(state.payController.text).toBe('0.0005');
  });

  it('keeps the picker closed for a user who is not signed in, and opens the sign-in', async () => {
    host.answer('checkLogin', { result: false });
    await start();
    await state.showCryptosSelectDialog(1);
    await flush();
    expect(sheets.opened).toEqual([]);
    // The refused picker leads to a single request for the sign-in.
    expect(host.calls('toLogin')).toHaveLength(1);
  });

  it('asks for the deposit sheet of the pay coin whatever the login check answers', async () => {
    host.answer('checkLogin', { result: false });
    await start();
    await state.addCallBack();
    await flush();
    expect(hostCalls('showRechargeDialog')).toEqual([{ coinName: 'BTC', hideExchange: true }]);
    // Both requests are made: the deposit sheet does not wait for a positive login check, and the
    // sign-in is opened as well.
    expect(host.calls('toLogin')).toHaveLength(1);
  });

  it('opens the records through the host only for a signed-in user', async () => {
    host.answer('checkLogin', { result: false });
    await start();
    await state.onHistoryTap();
    // The first tap opens nothing. The second one below succeeds, so the login is checked again on
    // each tap.
    expect(host.calls('openNativeActivity')).toEqual([]);
    host.answer('checkLogin', { result: true });
    await state.onHistoryTap();
    await flush();
    expect(hostCalls('openNativeActivity')).toEqual([{ pageName: 'exchangeHistoryPage' }]);
  });

  it('closes its open sheet when the page closes', async () => {
    await start();
    void state._showExchangeTipsDialog();
    state.dispose();
    // The sheet's exit ends after the page was disposed of, and the host must still get its bar
    // back then.
    await vi.advanceTimersByTimeAsync(200);
    expect(hostCalls('hideBottomBar')).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });
});
