/*
 * Opens the coin pair sheet over a harness page and checks its rows, the marked pair and what a
 * tap or a dismissal hands back. The sheetOf helper opens the page, shows the sheet with a mock
 * callback and waits for the page to settle, so the tests query a sheet that is already there.
 */
import { fireEvent, within } from '@testing-library/preact';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { AppTheme } from '../../../../common/theme/app_themes';
import { openPage, type OpenedPage } from '../../../../test_harness/open_page';
import { DoubleCoinWinProductBottomSheet } from './double_coin_win_product_bottom_sheet';

const pair = (json: Record<string, unknown>) => DoubleCoinWinCoinHomeSymbolsModel.fromJson(json);

/**
 * The page must be open before show is called, since the sheet is laid over it. The mock is
 * returned with the page so a test can show the sheet again with the same call record.
 */
async function sheetOf(symbols: DoubleCoinWinCoinHomeSymbolsModel[]): Promise<{ page: OpenedPage; picked: Mock<(pair: DoubleCoinWinCoinHomeSymbolsModel) => void> }> {
  const page = await openPage('/', null, { theme: 1 });
  const picked = vi.fn<(pair: DoubleCoinWinCoinHomeSymbolsModel) => void>();
  DoubleCoinWinProductBottomSheet.show(picked, symbols);
  await page.settled();
  return { page, picked };
}

describe('coin pair sheet', () => {
  it('with no pairs shows its title and no row', async () => {
    const { page } = await sheetOf([]);
    const sheet = page.screen.getByRole('dialog', { name: 'Selete Settlement Coin' });
    expect(within(sheet).getByRole('heading').textContent).toBe('Selete Settlement Coin');
    expect(within(sheet).queryAllByRole('button')).toHaveLength(0);
  });

  // The first pair has no minimum and the last neither bound, and each missing bound reads "--". A
  // rate of 0.125 reads 12.5%. An absent isCheck must look the same as false.
  it('marks exactly the checked pair with the accent border and shows each range from its minimum', async () => {
    const { page } = await sheetOf([
      pair({ base: 'ETH', quote: 'USDT', annualInterestRateMax: '0.125' }),
      pair({ base: 'ETH', quote: 'BTC', annualInterestRateMin: '0.1', annualInterestRateMax: '0.2', isCheck: true }),
      pair({ base: 'ETH', quote: 'USDC', isCheck: false }),
    ]);
    const rows = within(page.screen.getByRole('dialog')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Receive ETH or USDTAPR Range -- ~ 12.5%',
      'Receive ETH or BTCAPR Range 10% ~ 20%',
      'Receive ETH or USDCAPR Range -- ~ --',
    ]);
    const plain = `1px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`;
    expect(rows.map((r) => r.style.border)).toEqual([plain, `1px solid ${AppTheme.getMainColorCheck().css}`, plain]);
  });

  it('a tap hands over that very pair once and closes the sheet; dismissing it hands over nothing', async () => {
    const symbols = [pair({ base: 'ETH', quote: 'USDT' }), pair({ base: 'ETH', quote: 'BTC' })];
    const { page, picked } = await sheetOf(symbols);
    fireEvent.click(within(page.screen.getByRole('dialog')).getByRole('button', { name: /ETH or BTC/ }));
    await page.advance(250);
    expect(picked.mock.calls).toEqual([[symbols[1]]]);
    // The check above would accept an equal copy; this one requires the same object.
    expect(picked.mock.calls[0]![0]).toBe(symbols[1]);
    expect(page.screen.queryByRole('dialog')).toBeNull();

    DoubleCoinWinProductBottomSheet.show(picked, symbols);
    await page.settled();
    await page.back();
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    // The mock served both openings, so a count still at 1 is the earlier tap, and going back
    // added no call.
    expect(picked).toHaveBeenCalledTimes(1);
  });
});
