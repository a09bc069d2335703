// The coin picker's state against a fake host and a fake coin list.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashApi } from '../api/flashexchange/flash_api';
import { SharedPrefsHelper } from '../global/shared_prefs_helper';
import { ApiError } from '../http/api_error';
import { Locales } from '../language/locales';
import { Coin } from '../model/flashexchange/coin_list';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { CryptosSelectDialogState, PAY_STEP, RECEIVE_STEP, type CryptosSelectResult } from './cryptos_select_dialog_state';

/** The server's list: name and balance; XRP is not held, ADA's balance is not a number. */
const SERVER: readonly [string, string][] = [
  ['USDT', '12850.37'],
  ['SOL', '14.2'],
  ['XRP', '0'],
  ['BTC', '0.53214876'],
  ['ADA', 'n/a'],
  ['ETH', '3.5'],
];

/**
 * Only the name and the balance vary between rows. Each call builds new Coin objects, so a coin
 * made here and the loaded coin of the same name are two objects.
 */
const toCoins = (rows: readonly (readonly [string, string])[]) =>
  rows.map(([name, userBalance]) =>
    Coin.fromJson({ name, logo: `https://icons.test/${name}.svg`, precision: 8, cashQuotaMin: '10', cashQuotaMax: '200000', slippageMin: '0.001', slippageMax: '0.005', userBalance }),
  );

/**
 * One host serves the whole file, while the rows, the recorded choices and the stored preferences
 * are set anew before each test.
 */
let host: FakeVeltaroHost;
let rows: readonly (readonly [string, string])[];
let state: CryptosSelectDialogState;
let closed: CryptosSelectResult[];

/**
 * A zero timeout ends after the promise callbacks already queued, so one flush carries a load
 * through all its fiat questions when the host answers at once. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (coins: readonly Coin[]) => coins.map((c) => c.name);
const close = (result: CryptosSelectResult) => void closed.push(result);
const fiatAsked = () => host.calls('calculateFiatValueByNum').map((c) => c.arguments);
/**
 * Looks in the shown side only. A coin that is not listed there comes back undefined in spite of
 * the type, so the side has to be right before the call.
 */
const find = (name: string) => state.displayList.find((c) => c.name === name)!;

/**
 * Keeps the new state in the shared variable so that afterEach can dispose it. initState does not
 * hand back the load's promise, hence the flush; with a silent host this returns while the load is
 * still waiting.
 */
async function open(selectMode = PAY_STEP, payCoin: Coin | null = null, receiveCoin: Coin | null = null): Promise<CryptosSelectDialogState> {
  state = new CryptosSelectDialogState({ selectMode, payCoin, receiveCoin });
  state.initState();
  await flush();
  return state;
}

/**
 * Has to run before open, because the state reads "consume_coin" once, in initState. The singleton
 * is dropped along with the storage, so the values are written through a newly initialised helper.
 */
async function withPrefs(prefs: Record<string, string>): Promise<void> {
  localStorage.clear();
  (SharedPrefsHelper as unknown as { _instance: SharedPrefsHelper | null })._instance = null;
  await SharedPrefsHelper.instance.init();
  for (const [key, value] of Object.entries(prefs)) await SharedPrefsHelper.instance.setString(key, value);
}

/**
 * Setting the text runs the state's search listener at once, so the tests read the result without
 * a flush.
 */
function search(text: string): void {
  state.searchController.text = text;
}

beforeAll(async () => {
  host = await installFakeHost();
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  await withPrefs({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The host outlives the test, so calls left from the one before would be counted by fiatAsked.
  host.sent.length = 0;
  // Registered again before each test because some tests replace it with silence or a failure. The
  // answer is the amount behind a dollar sign, "14.2" giving "$14.2".
  host.answer('calculateFiatValueByNum', (args) => ({ result: `$${(args as { cryptoAmount: string }).cryptoAmount}` }));
  rows = SERVER;
  // The rows are read when the list is fetched, so a test can assign other rows at any point
  // before it opens the picker.
  vi.spyOn(FlashApi, 'fetchCoinList').mockImplementation(async () => toCoins(rows));
  closed = [];
});

afterEach(() => {
  // Some tests have disposed the state themselves by now, so a second dispose has to be harmless.
  state?.dispose();
  vi.restoreAllMocks();
});

describe('the coin list load', () => {
  it('asks the fiat value of each held coin in the server order, one answer before the next question', async () => {
    // Silence leaves each question pending until the test delivers its answer by id, which makes a
    // second question sent too early visible.
    host.answer('calculateFiatValueByNum', 'silent');
    await open();
    expect(fiatAsked()).toEqual([{ cryptoName: 'USDT', cryptoAmount: '12850.37' }]);
    // One question is out before the loop, so after answer i there are i + 2: the first answer
    // brings the second question, the fourth brings the fifth. The list stays unloaded until that
    // fifth is answered.
    for (const [i, value] of ['$1', '$2', '$3', '$4'].entries()) {
      host.deliver({ type: 'result', id: host.calls('calculateFiatValueByNum')[i]!.id, result: value });
      await flush();
      expect(state.isLoaded).toBe(false);
      expect(fiatAsked()).toHaveLength(i + 2);
    }
    host.deliver({ type: 'result', id: host.calls('calculateFiatValueByNum')[4]!.id, result: '$5' });
    await flush();
    // XRP holds nothing and is not asked; a balance that is not a number is.
    expect(fiatAsked().map((a) => (a as { cryptoName: string }).cryptoName)).toEqual(['USDT', 'SOL', 'BTC', 'ADA', 'ETH']);
    expect(state.isLoaded).toBe(true);
    expect(names(state.displayList)).toEqual(['USDT', 'SOL', 'BTC', 'ADA', 'ETH']);
    expect(state.displayList.map((c) => c.fiatBalance)).toEqual(['$1', '$2', '$3', '$4', '$5']);
  });

  it.each([
    ['a host failure', { error: { code: 'E', message: 'no rate' } }],
    ['an answer that is not a text', { result: 12.5 }],
  ] as const)('a fiat value lost to %s shows none, and the coins after it are still asked', async (_, failure) => {
    // The load catches a failure coin by coin, so SOL ends with an empty fiat value but keeps its
    // place in the Pay list.
    host.answer('calculateFiatValueByNum', (args) =>
      (args as { cryptoName: string }).cryptoName === 'SOL' ? failure : { result: 'ok' },
    );
    await open();
    expect(state.isLoaded).toBe(true);
    expect(state.displayList.map((c) => [c.name, c.fiatBalance])).toEqual([
      ['USDT', 'ok'], ['SOL', ''], ['BTC', 'ok'], ['ADA', 'ok'], ['ETH', 'ok'],
    ]);
  });

  it('a failed coin list shows its text instead of the spinner, and a retry loads it', async () => {
    // Rejects the first fetch only; the retry below falls back to the list set in beforeEach.
    vi.mocked(FlashApi.fetchCoinList).mockRejectedValueOnce(new ApiError('Network unavailable', 'network'));
    await open();
    expect([state.isLoaded, state.loadError]).toEqual([false, 'Network unavailable']);
    // Not awaited, because the old failure text is cleared before the load's first await and that
    // moment is what the next line checks.
    void state._getCoinList();
    expect(state.loadError).toBe('');
    await flush();
    expect([state.isLoaded, state.displayList.length]).toEqual([true, 5]);
  });

  it.each([
    ['no "consume_coin" stored: the server order', {}, ['USDT', 'SOL', 'BTC', 'ADA', 'ETH']],
    ['"consume_coin" stored: that coin first, the rest by name', { consume_coin: 'SOL' }, ['SOL', 'ADA', 'BTC', 'ETH', 'USDT']],
  ])('the Pay side, %s', async (_, prefs, order) => {
    await withPrefs(prefs);
    await open();
    expect(names(state.displayList)).toEqual(order);
    // The stored pay coin affects the Pay order only. The Receive side is sorted by name in both
    // cases and also lists XRP, which is not held.
    state._changeList(RECEIVE_STEP);
    expect(names(state.displayList)).toEqual(['ADA', 'BTC', 'ETH', 'SOL', 'USDT', 'XRP']);
  });

  it('without coins from the page, the held "BTC" pays and "USDT" receives; given coins stay', async () => {
    await open();
    expect([state.payCoin?.name, state.receiveCoin?.name]).toEqual(['BTC', 'USDT']);
    // afterEach disposes just the latest state, so the first one is released here before open
    // replaces it.
    state.dispose();
    const [eth, sol] = toCoins([['ETH', '1'], ['SOL', '1']]);
    await open(PAY_STEP, eth!, sol!);
    // The load fills in a default only where the side is still null, so the coins passed in
    // survive although BTC and USDT are both in the list.
    expect([state.payCoin, state.receiveCoin]).toEqual([eth, sol]);
  });

  it('a user who holds nothing has an empty Pay side and every coin on the Receive side', async () => {
    rows = SERVER.map(([name]) => [name, '0'] as const);
    await open();
    // An empty side is not a failed search: the no-match mark needs a search text. BTC is in the
    // list, but without a balance it does not become the pay coin.
    expect([state.isLoaded, state.displayList.length, state.searchNoMatch, state.payCoin]).toEqual([true, 0, false, null]);
    expect(fiatAsked()).toEqual([]);
    state._changeList(RECEIVE_STEP);
    expect(state.displayList).toHaveLength(6);
  });

  it.each([
    ['while the coin list is on its way', () => {
      // The promise executor runs at once, so answer is already set when the returned release
      // function is called later.
      let answer!: (coins: Coin[]) => void;
      vi.mocked(FlashApi.fetchCoinList).mockReturnValueOnce(new Promise((r) => (answer = r)));
      return () => answer(toCoins(SERVER));
    }],
    ['while it asks for fiat values', () => {
      host.answer('calculateFiatValueByNum', 'silent');
      return () => {
        // The calls are read at release time. The load asks one coin at a time, so there is a
        // single pending question, the one for USDT.
        for (const call of host.calls('calculateFiatValueByNum')) host.deliver({ type: 'result', id: call.id, result: '$1' });
      };
    }],
  ])('a load that ends after the sheet closed %s changes nothing and asks nothing more', async (_, hold) => {
    const release = hold();
    // Built by hand instead of through open, so that the listener is attached before initState and
    // the load is held halfway.
    state = new CryptosSelectDialogState({ selectMode: PAY_STEP, payCoin: null, receiveCoin: null });
    const notified = vi.fn();
    state.addListener(notified);
    state.initState();
    await flush();
    // Zero while the coin list is held, one while the USDT value is held; either number must stay
    // as it is after the release.
    const asked = fiatAsked().length;
    // initState has already notified when it read the stored coin; that call must not count
    // against the closed sheet.
    notified.mockClear();
    state.dispose();
    release();
    await flush();
    // The pay coin stays null in the second case too: BTC comes after USDT in the server's order,
    // and the load stops at the USDT answer.
    expect([state.isLoaded, state.displayList.length, fiatAsked().length, state.payCoin]).toEqual([false, 0, asked, null]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('search and the side selector', () => {
  it('finds any part of a name in any case on the shown side, in name order, and shows no match as such', async () => {
    await withPrefs({ consume_coin: 'USDT' });
    await open();
    search('t');
    // USDT is the stored coin and would lead the unsearched list; a search result goes by name
    // alone.
    expect([names(state.displayList), state.searchNoMatch]).toEqual([['BTC', 'ETH', 'USDT'], false]);
    expect(state.searchBorderColor).toBe('#b9f641');
    search('zz');
    expect([names(state.displayList), state.searchNoMatch]).toEqual([[], true]);
    // Cleared: the whole side in name order, the saved coin no longer first.
    search('');
    expect([names(state.displayList), state.searchNoMatch]).toEqual([['ADA', 'BTC', 'ETH', 'SOL', 'USDT'], false]);
    expect(state.searchBorderColor).toBe('#292a2b');
  });

  it('a side tap shows that side whole in its stored order, keeping the search text and its no-match mark', async () => {
    await open();
    search('zz');
    // The side change does not run the search again. It puts the whole side on show, while the
    // field's text and the mark from the last search remain.
    state._changeList(RECEIVE_STEP);
    expect([state.step, state.activeSide, state.displayList.length, state.searchNoMatch]).toEqual([RECEIVE_STEP, RECEIVE_STEP, 6, true]);
    expect(state.searchController.text).toBe('zz');
    state._changeList(PAY_STEP);
    // A search replaces the shown list and leaves the Pay list itself alone, so the server order
    // returns.
    expect(names(state.displayList)).toEqual(['USDT', 'SOL', 'BTC', 'ADA', 'ETH']);
  });
});

describe('the choice', () => {
  it('a pay choice moves to Receive without that coin, in the server order, the Pay half still emphasised', async () => {
    await open();
    state._selectCoin(close, find('ETH'), PAY_STEP);
    expect([state.step, state.activeSide, state.payCoin?.name]).toEqual([RECEIVE_STEP, PAY_STEP, 'ETH']);
    // The new receive list is cut from the full server list, not from the sorted one. The search
    // text was already empty, so no search runs to sort it.
    expect(names(state.displayList)).toEqual(['USDT', 'SOL', 'XRP', 'BTC', 'ADA']);
    expect(closed).toEqual([]);
  });

  it('a pay choice after a search clears it and shows the receive side in name order', async () => {
    await open();
    search('s');
    // The step is already Receive when the text is cleared, so the listener that this sets off
    // searches the Receive side with an empty text, which returns it by name.
    state._selectCoin(close, find('SOL'), PAY_STEP);
    expect(state.searchController.text).toBe('');
    expect(names(state.displayList)).toEqual(['ADA', 'BTC', 'ETH', 'USDT', 'XRP']);
  });

  it.each([
    ['the receive coin: the Receive half is cleared and the coin leaves the list', 'SOL', true, false],
    ['"USDT" as the receive coin: cleared, but "USDT" stays to receive', 'USDT', true, true],
    ['another coin: nothing cleared', 'BTC', false, false],
  ])('paying with %s', async (_, paid, cleared, listed) => {
    // The page's receive coin is the paid coin itself, except in the BTC case, where SOL stands on
    // the other side and nothing collides.
    const [receive] = toCoins([[paid === 'BTC' ? 'SOL' : paid, '1']]);
    await open(PAY_STEP, null, receive!);
    state._selectCoin(close, find(paid), PAY_STEP);
    expect(state.receiveCoinCleared).toBe(cleared);
    expect(names(state.displayList).includes(paid)).toBe(listed);
  });

  it('"USDT" on both sides: the receive choice closes with it twice and stores both names', async () => {
    await open();
    state._selectCoin(close, find('USDT'), PAY_STEP);
    // USDT was the default receive coin, so paying with it set the cleared mark; this tap sets a
    // receive coin again and takes the mark away. The step returns to Pay while Receive stays
    // emphasised.
    state._selectCoin(close, find('USDT'), RECEIVE_STEP);
    expect(closed.map((r) => [r.consume?.name, r.result.name])).toEqual([['USDT', 'USDT']]);
    expect([SharedPrefsHelper.instance.getString('consume_coin'), SharedPrefsHelper.instance.getString('transfer_coin')]).toEqual(['USDT', 'USDT']);
    expect([state.receiveCoinCleared, state.step, state.activeSide]).toEqual([false, PAY_STEP, RECEIVE_STEP]);
  });

  it('opened on Receive: every coin listed, and the first tap closes with the page\'s pay coin, even the same coin', async () => {
    const [pay] = toCoins([['ETH', '3.5']]);
    await open(RECEIVE_STEP, pay!, null);
    expect(names(state.displayList)).toEqual(['ADA', 'BTC', 'ETH', 'SOL', 'USDT', 'XRP']);
    // The pay coin comes from the page, so one tap completes the pair. A receive choice leaves the
    // shown list alone, which is why ETH can still be found afterwards.
    state._selectCoin(close, find('ETH'), RECEIVE_STEP);
    expect(closed).toEqual([{ consume: pay, result: find('ETH') }]);
  });

  it('writes "consume_coin" then "transfer_coin" and closes without waiting for the store', async () => {
    const writes: string[] = [];
    vi.spyOn(SharedPrefsHelper.instance, 'setString').mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
      // This promise does not settle, so a choice that waited for the store would not reach close.
      return new Promise(() => {});
    });
    await open();
    state._selectCoin(close, find('BTC'), PAY_STEP);
    state._selectCoin(close, find('ETH'), RECEIVE_STEP);
    expect(writes).toEqual(['consume_coin=BTC', 'transfer_coin=ETH']);
    expect(closed.map((r) => [r.consume?.name, r.result.name])).toEqual([['BTC', 'ETH']]);
  });

  it('without any pay coin a receive choice returns and stores the receive coin alone', async () => {
    rows = [['USDT', '0'], ['ETH', '0']];
    // SOL stands for an earlier choice. With no pay coin known the state skips that key, so SOL
    // has to be there still after the tap.
    await withPrefs({ consume_coin: 'SOL' });
    await open(RECEIVE_STEP);
    state._selectCoin(close, find('ETH'), RECEIVE_STEP);
    expect(closed).toEqual([{ result: find('ETH') }]);
    expect([SharedPrefsHelper.instance.getString('consume_coin'), SharedPrefsHelper.instance.getString('transfer_coin')]).toEqual(['SOL', 'ETH']);
  });

  it('the deposit and transfer shortcuts ask the host for its pages', async () => {
    await open();
    state.toDeposit();
    state.toTransfer();
    expect(host.calls('navigatorPage').map((c) => c.arguments)).toEqual([
      { param: { pageName: 'navigatorDeposit', param: null } },
      { param: { pageName: 'navigatorExchange', param: null } },
    ]);
  });
});
