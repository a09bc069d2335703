// The coin picker as the conversion page opens it, against the sandbox on loopback.
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../test_harness/open_page';
import type { Responder } from '../../test_harness/fake_veltaro_host';

const COIN_LIST = '/app/asset/cash/coin-list';
/**
 * Echoes the requested amount behind a "$", so a row's fiat text proves which balance was sent:
 * ETH's 3.25 comes back as "$3.25".
 */
const fiat: Responder = (args) => ({ result: `$${(args as { cryptoAmount: string }).cryptoAmount}` });

/**
 * Opens the page with a positive login answer, then opens the sheet from one half of the pair. The
 * button names include the coins, so the page must be showing BTC to USDT at that point. The
 * caller's answers are spread last and can replace either default.
 */
async function openPicker(side: 'Pay' | 'Receive', options: Parameters<typeof openPage>[2] = {}): Promise<OpenedPage> {
  const page = await openPage('exchange', null, { ...options, answers: { checkLogin: { result: true }, calculateFiatValueByNum: fiat, ...options.answers } });
  fireEvent.click(page.screen.getByRole('button', { name: side === 'Pay' ? 'Pay BTC' : 'Receive USDT' }));
  await page.settled();
  return page;
}

/**
 * Throws when no sheet is open, which is why the closing checks use queryByRole instead.
 */
const sheet = (page: OpenedPage) => page.screen.getByRole('dialog', { name: 'Select coin' });
/**
 * Reads the rows in document order, so comparing the result checks the sorting as well as which
 * coins are listed.
 */
const rowNames = () => [...document.querySelectorAll('.cryptos-select-row')].map((r) => r.getAttribute('data-coin'));
const row = (name: string) => document.querySelector<HTMLElement>(`.cryptos-select-row[data-coin="${name}"]`)!;
const side = (which: 'pay' | 'receive') => document.querySelector<HTMLElement>(`.cryptos-select-side[data-side="${which}"]`)!;
/**
 * The pay name comes first, then the receive name; an absent key reads as null.
 */
const stored = () => [localStorage.getItem('veltaro.consume_coin'), localStorage.getItem('veltaro.transfer_coin')];

describe('the coin picker', { timeout: 20_000 }, () => {
  it('a pay and a receive choice return the pair to the page, store both names and quote the new pair', async () => {
    const page = await openPicker('Pay');
    expect(sheet(page)).toBeTruthy();
    // Held coins in the server's order, each with its balance and fiat value; XRP holds nothing.
    expect(rowNames()).toEqual(['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'DOGE']);
    expect(row('ETH').textContent).toBe('ETH3.25≈ $3.25');
    // One fiat request per listed coin, in row order; XRP and TON, which the Pay side leaves out,
    // cause none.
    expect(page.host.calls('calculateFiatValueByNum').map((c) => (c.arguments as { cryptoName: string }).cryptoName)).toEqual(rowNames());

    fireEvent.click(row('ETH'));
    await page.settled();
    // The pay choice does not close the sheet but moves it on to the receive side. That list is
    // the server's eight coins without ETH, and it includes XRP and TON, which need not be held to
    // be received.
    expect(side('receive').getAttribute('aria-pressed')).toBe('true');
    expect(rowNames()).toEqual(['USDT', 'BTC', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON']);
    // A receive row carries the name alone, with neither balance nor fiat value.
    expect(row('TON').textContent).toBe('TON');

    fireEvent.click(row('USDC'));
    // The sheet slides away.
    await page.advance(300);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    expect(page.screen.getByRole('button', { name: 'Pay ETH' })).toBeTruthy();
    expect(page.screen.getByRole('button', { name: 'Receive USDC' })).toBeTruthy();
    expect(stored()).toEqual(['ETH', 'USDC']);
    // Only the last rate request counts here, since the page may have asked for a rate for the
    // earlier pair before the choice.
    expect(page.sandbox.requests.filter((r) => r.path === '/app/asset/cash/rate').at(-1)?.search).toBe('?consumedCoin=ETH&type=1&quantity=1&acquiredCoin=USDC');
  });

  it('the close icon gives no result and stores nothing', async () => {
    // Both names are stored beforehand, so an unwanted write would show up as a changed value.
    const page = await openPicker('Receive', { prefs: { consume_coin: 'BTC', transfer_coin: 'USDT' } });
    fireEvent.click(page.screen.getByRole('button', { name: 'Cancel' }));
    await page.advance(300);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    expect(page.screen.getByRole('button', { name: 'Pay BTC' })).toBeTruthy();
    expect(stored()).toEqual(['BTC', 'USDT']);
  });

  it('searches the shown side in any case; the side selector keeps the search text', async () => {
    const page = await openPicker('Pay');
    const field = page.screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.input(field, { target: { value: 'us' } });
    await page.settled();
    // The server lists USDT before USDC; the search answers in name order.
    expect(rowNames()).toEqual(['USDC', 'USDT']);
    fireEvent.input(field, { target: { value: 'qq' } });
    await page.settled();
    // A search without a match must say "No Data" and not show the deposit and transfer shortcuts,
    // because this user does hold coins.
    expect(page.screen.getByText('No Data')).toBeTruthy();
    fireEvent.click(side('receive'));
    await page.settled();
    // All eight coins appear although the field still reads "qq": changing sides keeps the text
    // but does not filter the new side by it. The list is in name order here, not the server order
    // seen after a pay choice.
    expect(rowNames()).toEqual(['BTC', 'DOGE', 'ETH', 'SOL', 'TON', 'USDC', 'USDT', 'XRP']);
    expect((field as HTMLInputElement).value).toBe('qq');
  });

  it('a pay choice of the receive coin clears the Receive half until a coin is chosen there', async () => {
    const page = await openPicker('Pay');
    expect(side('receive').textContent).toContain('USDT');
    // The page starts with USDT to receive, so paying with USDT would leave the same coin on both
    // halves. The receive half therefore falls back to "--".
    fireEvent.click(row('USDT'));
    await page.settled();
    expect(side('receive').textContent).toBe('Receive--');
    // "USDT" stays to be received.
    expect(rowNames()).toContain('USDT');
  });

  it('a user without assets: Deposit and Transfer ask the host for its pages, and the sheet stays open', async () => {
    const page = await openPage('exchange', null, { answers: { checkLogin: { result: true } } });
    // The switch is set while the page is open but the sheet is not, so the coin list that the
    // sheet loads for itself already comes without assets. That is why this case does not use
    // openPicker.
    await page.sandbox.sandbox.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name: 'flash.noAssets', on: true }) });
    fireEvent.click(page.screen.getByRole('button', { name: 'Pay BTC' }));
    await page.settled();
    expect(page.screen.getByText('No spot assets available at this time')).toBeTruthy();
    fireEvent.click(page.screen.getByRole('button', { name: 'Deposit' }));
    fireEvent.click(page.screen.getByRole('button', { name: 'Transfer' }));
    await page.settled();
    // Each tap makes one host call, in tap order, and neither gives the sheet a result.
    expect(page.host.calls('navigatorPage').map((c) => c.arguments)).toEqual([
      { param: { pageName: 'navigatorDeposit', param: null } },
      { param: { pageName: 'navigatorExchange', param: null } },
    ]);
    expect(sheet(page)).toBeTruthy();
    fireEvent.click(side('receive'));
    await page.settled();
    // Holding nothing empties only the Pay side; all eight coins can still be received.
    expect(rowNames()).toHaveLength(8);
  });

  it('a failed coin list shows its text with a retry instead of spinning; a failed fiat value shows none', async () => {
    const page = await openPage('exchange', null, { answers: { checkLogin: { result: true }, calculateFiatValueByNum: { error: { code: 'E', message: 'no fiat' } } } });
    // The fault covers a single request and is set after the page has opened, so it meets the
    // sheet's load and the retry below succeeds.
    page.sandbox.setFault(COIN_LIST, { code: '500', msg: 'Service unavailable', times: 1 });
    fireEvent.click(page.screen.getByRole('button', { name: 'Pay BTC' }));
    await page.settled();
    expect(sheet(page).textContent).toContain('Service unavailable');
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.settled();
    expect(rowNames()).toHaveLength(6);
    // The failed fiat request costs the row only its "≈" part; the balance stays.
    expect(row('ETH').textContent).toBe('ETH3.25');
  });
});
