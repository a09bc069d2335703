/*
 * Runs the coin filter over one fixed list of rows and checks which coins each text keeps, in
 * which order, and that the answer is an array of its own.
 */
import { describe, expect, it } from 'vitest';
import { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { filterCoinsBySearch } from './double_coin_win_home_search';

/**
 * The undefined entry becomes a row built without a coin: the empty text keeps it, the other texts
 * in the table drop it.
 */
const rows = ['BTC', 'WBTC', 'ETH', 'btcx', undefined, 'SOL'].map((coin) => DoubleCoinWinCoinHomeModel.fromJson(coin === undefined ? {} : { coin }));
const coins = (text: string) => filterCoinsBySearch(rows, text).map((r) => r.coin ?? '(none)');

describe('dual home search', () => {
  it.each([
    ['', ['BTC', 'WBTC', 'ETH', 'btcx', '(none)', 'SOL']],
    ['btc', ['BTC', 'WBTC', 'btcx']],
    ['BTC', ['BTC', 'WBTC', 'btcx']],
    ['Btc', ['BTC', 'WBTC', 'btcx']],
    ['TH', ['ETH']],
    // No trimming: a blank is part of the text.
    [' btc', []],
    ['DOGE', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(coins(text)).toEqual(expected);
  });

  it('answers a new list, leaving the rows as they were', () => {
    const out = filterCoinsBySearch(rows, '');
    expect(out).not.toBe(rows);
    expect(out).toEqual(rows);
  });
});
