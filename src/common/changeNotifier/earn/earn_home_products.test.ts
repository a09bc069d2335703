/*
 * Checks the savings list's ordering, coin search and balance lookup as plain functions, without
 * mocks or a view model. Rows are built from coin names alone, and the results are compared by row
 * id, so an expected list shows which input rows came back and in what order.
 */
import { describe, expect, it } from 'vitest';
import { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import { balancesByCoin, searchProducts, usdtFirst } from './earn_home_products';

const coins = (...names: (string | undefined)[]) => names.map((coinName, id) => ({ id, coinName }));
const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe('the savings list order', () => {
  it.each<[string, (string | undefined)[], number[]]>([
    ['USDT in any case and with blanks first, each group in server order', ['btc', ' usdt ', 'USDT'], [1, 2, 0]],
    ['no USDT product: the server order', ['ETH', 'BTC'], [0, 1]],
    ['an absent coin is not USDT', [undefined, 'USDT'], [1, 0]],
    ['a coin that only contains USDT is not USDT', ['USDTX', 'usdt'], [1, 0]],
  ])('%s', (_case, names, expected) => {
    expect(ids(usdtFirst(coins(...names)))).toEqual(expected);
  });
});

describe('the coin search', () => {
  it.each<[string, string, number[]]>([
    ['"us" finds US in any case', 'us', [1, 2, 3]],
    ['an empty query keeps every product', '', [0, 1, 2, 3, 4]],
    ['the query is not trimmed', 'usdt ', [3]],
    ['nothing matches', 'xrp', []],
  ])('%s', (_case, query, expected) => {
    // Row 3 is the only coin with a blank after "usdt", so only it matches "usdt ". Row 4 has no
    // coin and is searched as "", which only the empty query keeps.
    expect(ids(searchProducts(coins('BTC', 'USDT', 'busd', ' usdt ', undefined), query))).toEqual(expected);
  });
});

describe('balances by coin', () => {
  it('keeps the later entry of a coin and files an absent coin under ""', () => {
    const balance = (coin: string | undefined, normalBalance: string) => CoinBalanceModel.fromJson(coin === undefined ? { normalBalance } : { coin, normalBalance });
    const byCoin = balancesByCoin([balance('USDT', '1'), balance(undefined, '2'), balance('USDT', '3')]);
    // Overwriting a Map key keeps its first position, so USDT stays ahead of "" although its value
    // "3" was set last.
    expect([...byCoin].map(([coin, b]) => [coin, b.normalBalance])).toEqual([
      ['USDT', '3'],
      ['', '2'],
    ]);
  });
});
