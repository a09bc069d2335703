/*
 * Checks which group `usdtFirst` moves to the front, which ones it drops and that it hands back
 * the same objects.
 */
import { describe, expect, it } from 'vitest';
import { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { usdtFirst } from './usdt_first';

/**
 * The rate is the group's position, which tells two groups of the same coin apart.
 */
const groups = (names: (string | undefined)[]) => names.map((coinName, i) => EarnProductCoinModel.fromJson(coinName === undefined ? { minInterestRate: String(i) } : { coinName, minInterestRate: String(i) }));

describe('USDT first', () => {
  it.each([
    ['no USDT keeps the server order', ['BTC', 'ETH'], ['BTC', 'ETH']],
    ['USDT moves to the front', ['BTC', 'USDT', 'ETH'], ['USDT', 'BTC', 'ETH']],
    ['blanks and letter case do not matter', ['BTC', ' usdt '], [' usdt ', 'BTC']],
    ['only the first of two USDT groups is listed', ['USDT', 'BTC', 'usdt'], ['USDT', 'BTC']],
    ['a group without a coin stays in its place', ['BTC', undefined, 'USDT', 'ETH'], ['USDT', 'BTC', undefined, 'ETH']],
    ['an empty coin is not USDT', ['', 'USDT'], ['USDT', '']],
    ['nothing gives nothing', [], []],
  ])('%s', (_, names, expected) => {
    expect(usdtFirst(groups(names)).map((g) => g.coinName)).toEqual(expected);
  });

  it('keeps the group objects, the first USDT one by identity', () => {
    const list = groups(['BTC', 'USDT', 'USDT']);
    // The USDT groups at positions 1 and 2 differ only in their rate, so picking the second would
    // fail here. The check below adds that it is the same object and not an equal copy.
    expect(usdtFirst(list)).toEqual([list[1], list[0]]);
    expect(usdtFirst(list)[0]).toBe(list[1]);
  });
});
