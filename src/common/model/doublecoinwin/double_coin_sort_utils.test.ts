/*
 * Table tests for sorting home coin rows by coin and by latest price in ascending, descending and
 * default order. The helpers build rows that carry just the field under test, and the results are
 * mapped back to that field for comparison.
 */
import { describe, expect, it } from 'vitest';
import { DoubleCoinSortUtils } from './double_coin_sort_utils';
import { DoubleCoinWinCoinHomeModel } from './double_coin_win_coin_home_model';
import { SortOrder } from './sort_order';

const rows = (coins: (string | undefined)[]) => coins.map((coin) => new DoubleCoinWinCoinHomeModel({ coin }));
const priced = (prices: (string | undefined)[]) => prices.map((latestPrice) => new DoubleCoinWinCoinHomeModel({ latestPrice }));

describe('sorting the dual home coin rows', () => {
  // Coins compare by code unit: B is 66, E is 69 and e is 101, which gives BTC, ETH, eth.
  // Descending negates the whole comparison, including the rule for absent values, so the row
  // without a coin moves from first to last.
  it.each([
    ['default keeps the server order', ['eth', 'BTC', undefined], SortOrder.defaultOrder, ['eth', 'BTC', undefined]],
    ['ascending puts a row without coin first, upper case before lower', ['eth', 'ETH', undefined, 'BTC'], SortOrder.ascending, [undefined, 'BTC', 'ETH', 'eth']],
    ['descending puts a row without coin last', ['BTC', undefined, 'ETH'], SortOrder.descending, ['ETH', 'BTC', undefined]],
    ['a shorter text comes first at equal prefixes', ['ETHW', 'ETH', 'ET'], SortOrder.ascending, ['ET', 'ETH', 'ETHW']],
  ])('by coin: %s', (_, coins, order, expected) => {
    const list = rows(coins);
    const sorted = DoubleCoinSortUtils.sortByCoin(list, order);
    // The same array must come back, because sorting happens in place and a caller may go on using
    // the list it passed in.
    expect(sorted).toBe(list);
    expect(sorted.map((r) => r.coin)).toEqual(expected);
  });

  // As text, "10" and "100.5" would come before "9"; as numbers the order is 9, 10, 100.5. An
  // unreadable price becomes 0 and so lands between -1 and 5, while an absent one is never parsed
  // and ranks below every number.
  it.each([
    ['numbers, not text order', ['10', '9', '100.5'], SortOrder.ascending, ['9', '10', '100.5']],
    ['descending', ['10', '9', '100.5'], SortOrder.descending, ['100.5', '10', '9']],
    ['an unreadable price counts as 0', ['5', 'n/a', '-1'], SortOrder.ascending, ['-1', 'n/a', '5']],
    ['an empty price counts as 0', ['0.5', ''], SortOrder.ascending, ['', '0.5']],
    ['an absent price comes first, then last when descending', ['3', undefined, '1'], SortOrder.descending, ['3', '1', undefined]],
    ['exponent forms are numbers', ['2e3', '300'], SortOrder.ascending, ['300', '2e3']],
    ['default keeps the server order', ['10', '9'], SortOrder.defaultOrder, ['10', '9']],
  ])('by latest price: %s', (_, prices, order, expected) => {
    const list = priced(prices);
    expect(DoubleCoinSortUtils.sortByLatestPrice(list, order).map((r) => r.latestPrice)).toEqual(expected);
  });

  // The default order does no sorting, so it cannot bring back SOL, BTC, ETH once the first call
  // has rearranged the array. A caller that wants the server order again must keep its own copy or
  // reload.
  it('the default order after an ascending sort leaves the ascending order', () => {
    const list = rows(['SOL', 'BTC', 'ETH']);
    DoubleCoinSortUtils.sortByCoin(list, SortOrder.ascending);
    DoubleCoinSortUtils.sortByCoin(list, SortOrder.defaultOrder);
    expect(list.map((r) => r.coin)).toEqual(['BTC', 'ETH', 'SOL']);
  });
});
