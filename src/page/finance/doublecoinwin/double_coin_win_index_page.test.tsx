/*
 * Opens the dual home through the page harness and judges it from outside: by the requests the
 * sandbox recorded, the calls the host got, the navigator's stack and the rows on screen. The
 * first group lets the sandbox answer the coin list, while the second puts a spy on the API call
 * and serves its own rows, so the spy has to stand before the page opens. Both wait 50 ms after
 * opening for the list's second load, which is why request counts start from two.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DoubleCoinWinApi } from '../../../common/api/doublecoinwin/double_coin_win_api';
import { DoubleCoinWinCoinHomeModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { ConstantUrl } from '../../../common/constant/constant_url';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';
import { dualHomeRouteName } from './widget/dual_home_route_name';

const COIN_LIST = '/financial/dual/market/coin-list';

// The first page of the file waits for its chunk to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The bodies come in the order they were sent, so slice(2) leaves what was asked after the two
 * loads of the opening. A request without a body parses to null instead of throwing.
 */
const coinListBodies = (page: OpenedPage) =>
  page.sandbox.requests.filter((r) => r.path === COIN_LIST).map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
/**
 * Reads the whole root, so once both tabs are built it returns the rows of both lists in document
 * order: a coin matched in each list appears twice.
 */
const coinNames = (page: OpenedPage) => [...page.root.querySelectorAll('.double-coin-win-list-cell-coin')].map((el) => el.textContent);
/**
 * Tabs and bar buttons have no coin cell, so their text is undefined and never equals the coin.
 * The comparison is exact, and without such a row the result is undefined despite the "!".
 */
const coinRow = (page: OpenedPage, coin: string) => page.screen.getAllByRole('button').find((b) => b.querySelector('.double-coin-win-list-cell-coin')?.textContent === coin)!;

async function home(routeName = 'doubleCoinWinIndexPage', args: Record<string, unknown> | null = null): Promise<OpenedPage> {
  const page = await openPage(routeName, args);
  // The list's initial refresh starts after its first frame.
  await page.advance(50);
  return page;
}

describe('dual home', () => {
  it.each(['doubleCoinWinIndexPage', '/doubleCoinWinIndexPage'])('opened as "%s" keeps exactly that name, also after it closes', async (name) => {
    const page = await home(name, { index: 1 });
    // An imported binding is live, so this reads the name the page recorded during its first
    // render, not a value copied at import. Reading it again after close() shows that unmounting
    // does not reset it.
    expect(dualHomeRouteName).toBe(name);
    // "index" changes nothing: the home opens on All Assets.
    expect(page.screen.getByRole('tab', { name: 'All Assets' }).getAttribute('aria-selected')).toBe('true');
    await page.close();
    expect(dualHomeRouteName).toBe(name);
  });

  it('asks for all coins twice on open and for the matched coins only when that tab is first shown', async () => {
    const page = await home();
    // One request comes from the list's own mount effect, the other from the refresh controller's
    // initial refresh. The matched list sends nothing yet because its tab has not been built.
    expect(coinListBodies(page)).toEqual([
      { coin: '', matchingAssets: false },
      { coin: '', matchingAssets: false },
    ]);
    expect(coinNames(page)).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);
    fireEvent.click(page.screen.getByRole('tab', { name: 'Match My Assets' }));
    await page.advance(50);
    expect(coinListBodies(page).slice(2)).toEqual([
      { coin: '', matchingAssets: true },
      { coin: '', matchingAssets: true },
    ]);
    // Going back and forth adds no request, since the lists are kept alive: two loads for All
    // Assets and two for Match My Assets make the four expected below.
    fireEvent.click(page.screen.getByRole('tab', { name: 'All Assets' }));
    fireEvent.click(page.screen.getByRole('tab', { name: 'Match My Assets' }));
    await page.advance(50);
    expect(coinListBodies(page)).toHaveLength(4);
  });

  it('a failed first load shows the error text as a host toast, then "No data"', async () => {
    const page = await openPage('doubleCoinWinIndexPage', null, { faults: { [COIN_LIST]: { code: '5001', msg: 'Dual market closed' } } });
    await page.advance(50);
    // The list loads twice on open, so this asks only that the toast is among the host's calls,
    // not how many there were.
    expect(page.host.calls('toast').map((m) => m.arguments)).toContainEqual({ content: 'Dual market closed' });
    // The list body stays blank while loadCount is 0, so this text also shows that a failed load
    // counts as a load.
    expect(page.screen.getByText('No data')).toBeTruthy();
  });

  it('a search applies to both lists; a search typed before Match My Assets was shown leaves that list whole', async () => {
    const page = await home();
    fireEvent.input(page.screen.getByRole('searchbox'), { target: { value: 'b' } });
    await page.settled();
    expect(coinNames(page)).toEqual(['BTC', 'BNB']);
    fireEvent.click(page.screen.getByRole('tab', { name: 'Match My Assets' }));
    await page.advance(50);
    const matched = within(page.root.querySelectorAll<HTMLElement>('[role="tabpanel"]')[1]!);
    // The bar still holds "b", yet all four coins are there: the list sets up its filter when its
    // tab is first built, after the search was sent. The pattern ends in a space because a row's
    // accessible name goes on after the coin.
    expect(matched.getAllByRole('button', { name: /^(BTC|ETH|SOL|BNB) / })).toHaveLength(4);
    fireEvent.input(page.screen.getByRole('searchbox'), { target: { value: 'SO' } });
    await page.settled();
    expect(matched.getAllByRole('button', { name: /^SOL / })).toHaveLength(1);
    expect(coinNames(page)).toEqual(['SOL', 'SOL']);
  });

  it('each home\'s search reaches its own lists, also with a second home open above it and after that one closed', async () => {
    const page = await home();
    // Looks the page up at each call, because index 1 exists only while the second home is open.
    // The lower home stays in the document, so index 0 is the first one throughout.
    const listOf = (index: number) => page.root.querySelectorAll<HTMLElement>('.double-coin-win-index-page')[index]!;
    const namesIn = (index: number) => [...listOf(index).querySelectorAll('.double-coin-win-list-cell-coin')].map((el) => el.textContent);
    void AppNavigator.push('doubleCoinWinIndexPage');
    await page.advance(50);
    fireEvent.input(within(listOf(1)).getByRole('searchbox'), { target: { value: 'ETH' } });
    await page.settled();
    // The lower home keeps its five rows because every opened page gets view models of its own;
    // shared ones would cut both lists down to ETH.
    expect([namesIn(0), namesIn(1)]).toEqual([['BTC', 'ETH', 'SOL', 'BNB', 'XRP'], ['ETH']]);
    AppNavigator.pop();
    await page.settled();
    fireEvent.input(within(listOf(0)).getByRole('searchbox'), { target: { value: 'SOL' } });
    await page.settled();
    expect(namesIn(0)).toEqual(['SOL']);
  });

  it('the bar leads to the order list page and to the help article', async () => {
    const page = await home();
    fireEvent.click(page.screen.getByRole('button', { name: 'FAQ' }));
    fireEvent.click(page.screen.getByRole('button', { name: 'History' }));
    await page.settled();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['doubleCoinWinIndexPage', '/doubleCoinWinOrderListIndexPage']);
    // The order list opens on the module's own stack, so the host is not asked for a route; the
    // help article does go to the host and leaves the stack alone.
    expect(page.host.calls('openRoute')).toEqual([]);
    expect(page.host.calls('openWebPage').map((m) => m.arguments)).toEqual([{ url: ConstantUrl.getHelpCenterDualUrl(), title: 'Dual Investment' }]);
  });
});

describe('dual home coin tap', () => {
  // A function, so that each test gets fresh models and marks left by one cannot reach the next.
  // The rows cover no pair, one pair and two pairs.
  const rows = () => [
    DoubleCoinWinCoinHomeModel.fromJson({ coin: 'NOPE', latestPrice: '1', symbols: [] }),
    DoubleCoinWinCoinHomeModel.fromJson({ coin: 'SOL', latestPrice: '', symbols: [{ base: 'SOL', quote: 'USDT', isCheck: false }] }),
    DoubleCoinWinCoinHomeModel.fromJson({
      coin: 'ETH',
      latestPrice: '3420.55',
      symbols: [
        { base: 'ETH', quote: 'USDT', annualInterestRateMax: '0.125' },
        { base: 'ETH', quote: 'BTC', annualInterestRateMin: '0.1', annualInterestRateMax: '0.2' },
      ],
    }),
  ];

  async function withRows(): Promise<{ page: OpenedPage; served: DoubleCoinWinCoinHomeModel[] }> {
    const served = rows();
    // Both loads of the opening receive this same array, so a test can look at "served" afterwards
    // to see whether the page changed the rows it was given.
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinCoinList').mockResolvedValue(served);
    return { page: await home(), served };
  }

  it('a coin without pairs does nothing; one pair opens its product page at once', async () => {
    const { page } = await withRows();
    fireEvent.click(coinRow(page, 'NOPE'));
    await page.settled();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['doubleCoinWinIndexPage']);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(coinRow(page, 'SOL'));
    await page.settled();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['doubleCoinWinIndexPage', '/highSellLowBuyViewPage']);
    const args = page.navigator.top!.arguments as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['bean', 'symbols']);
  });

  it('two pairs open the pair sheet; the pick arrives marked, the other copy not, and the row\'s own pairs stay unmarked', async () => {
    const { page, served } = await withRows();
    fireEvent.click(coinRow(page, 'ETH'));
    await page.settled();
    const sheet = page.screen.getByRole('dialog', { name: 'Selete Settlement Coin' });
    // The ETHUSDT pair has no minimum rate, which shows as "--", and its maximum of 0.125 becomes
    // 12.5%.
    expect(within(sheet).getByText('-- ~ 12.5%')).toBeTruthy();
    expect(sheet.querySelectorAll('[aria-current="true"]')).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: /Receive ETH or BTC/ }));
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    const { bean, symbols } = page.navigator.top!.arguments as { bean: { getSymbol(): string; isCheck?: boolean }; symbols: { isCheck?: boolean }[] };
    expect([bean.getSymbol(), bean.isCheck]).toEqual(['ETHBTC', true]);
    // ETHUSDT comes first and ETHBTC was picked, hence false then true. The next check is by
    // identity: "bean" must be the very object inside "symbols", not an equal copy.
    expect(symbols.map((p) => p.isCheck)).toEqual([false, true]);
    expect(symbols[1]).toBe(bean);
    expect(served[2]!.symbols!.map((p) => p!.isCheck)).toEqual([undefined, undefined]);
  });

  it('dismissing the pair sheet opens nothing', async () => {
    const { page } = await withRows();
    fireEvent.click(coinRow(page, 'ETH'));
    await page.settled();
    // Back closes the sheet and not the home beneath it, so the stack still holds one page.
    await page.back();
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('a row with an empty price shows none; empty rates show "--" on both ends', async () => {
    vi.spyOn(DoubleCoinWinApi, 'fetchDoubleCoinWinCoinList').mockResolvedValue([DoubleCoinWinCoinHomeModel.fromJson({ coin: 'SOL', latestPrice: '' })]);
    const page = await home();
    const row = coinRow(page, 'SOL');
    expect(row.querySelector('.double-coin-win-list-cell-price')!.textContent).toBe('');
    expect(row.querySelector('.double-coin-win-list-cell-rate')!.textContent).toBe('-- ~ --');
  });
});
