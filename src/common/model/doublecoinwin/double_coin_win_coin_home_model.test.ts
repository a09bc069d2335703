/*
 * Tests the home coin rows and their nested pairs: strict reading, writing back in a fixed key
 * order, display texts and deep copies. PAIR is nested in ROW, so one read of ROW exercises both
 * models. Variants are spread from PAIR rather than changing the shared constant.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../json/json_model';
import { DoubleCoinWinCoinHomeModel, DoubleCoinWinCoinHomeSymbolsModel } from './double_coin_win_coin_home_model';

const PAIR = { base: 'ETH', quote: 'BTC', latestPrice: '0.035538', annualInterestRateMin: '0.1001', annualInterestRateMax: '0.9417', isCheck: true };
const ROW = { coin: 'ETH', latestPrice: '3420.55', annualInterestRateMin: '0.05', annualInterestRateMax: '1.2', symbols: [PAIR] };

describe('dual home coin rows', () => {
  it('reads a full row with its pairs and writes the same keys in order', () => {
    const row = DoubleCoinWinCoinHomeModel.fromJson(ROW);
    // Nested pairs must become model instances, or getters such as getSymbol could not be called
    // on them.
    expect(row.symbols?.[0]).toBeInstanceOf(DoubleCoinWinCoinHomeSymbolsModel);
    expect(row.toJson()).toEqual(ROW);
    // toEqual ignores the order of object keys, so the order is checked separately on the key
    // lists.
    expect(Object.keys(row.toJson())).toEqual(['coin', 'latestPrice', 'annualInterestRateMin', 'annualInterestRateMax', 'symbols']);
    expect(Object.keys(row.symbols![0]!.toJson())).toEqual(['base', 'quote', 'latestPrice', 'annualInterestRateMin', 'annualInterestRateMax', 'isCheck']);
  });

  // One wrong type rejects everything: a text in isCheck of a single pair makes the read of the
  // whole row throw. Numbers are not converted to text either.
  it.each([
    ['a number for the coin', (j: unknown) => DoubleCoinWinCoinHomeModel.fromJson(j), { coin: 1 }],
    ['a pair that is not an object', (j: unknown) => DoubleCoinWinCoinHomeModel.fromJson(j), { symbols: ['ETHBTC'] }],
    ['a wrong-typed key inside a pair', (j: unknown) => DoubleCoinWinCoinHomeModel.fromJson(j), { symbols: [{ isCheck: 'yes' }] }],
    ['a number for the latest price', (j: unknown) => DoubleCoinWinCoinHomeSymbolsModel.fromJson(j), { latestPrice: 0.03 }],
  ])('fails the whole read on %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // Rates arrive as fractions, so 0.05 shows as 5% and 1.2 as 120%. Each end of the interval is
  // formatted alone, so an unreadable minimum shows "--" while the maximum still shows 50%.
  it.each([
    ['a full row', ROW, 'ETH', '5%', '120%', '5% ~ 120%'],
    ['an empty row', {}, '', '--', '--', '-- ~ --'],
    ['an unreadable rate', { annualInterestRateMin: 'n/a', annualInterestRateMax: '0.5' }, '', '--', '50%', '-- ~ 50%'],
  ])('%s shows coin and rate interval', (_, json, coin, min, max, interval) => {
    const row = DoubleCoinWinCoinHomeModel.fromJson(json);
    expect([row.getCoinName(), row.getAnnualInterestRateMin(), row.getAnnualInterestRateMax(), row.getInterval()]).toEqual([coin, min, max, interval]);
  });

  // The symbol is plain joining without a separator, so a pair with only a base yields "SOL".
  it.each([
    ['a full pair', PAIR, 'ETH', 'BTC', 'ETHBTC', '10.01% ~ 94.17%'],
    ['an empty pair', {}, '', '', '', '-- ~ --'],
    ['a pair without quote', { base: 'SOL' }, 'SOL', '', 'SOL', '-- ~ --'],
  ])('%s names its coins and symbol', (_, json, coin, quote, symbol, interval) => {
    const pair = DoubleCoinWinCoinHomeSymbolsModel.fromJson(json);
    expect([pair.getCoinName(), pair.getQuoteName(), pair.getSymbol(), pair.getInterval()]).toEqual([coin, quote, symbol, interval]);
  });

  // Copies go through toJson and fromJson, so the mark survives only because isCheck is a declared
  // field. Flipping both marks in opposite directions shows that neither copy shares state with
  // its source.
  it('copies pairs deeply, keeping the mark, so marking a copy leaves the source alone', () => {
    const source = [DoubleCoinWinCoinHomeSymbolsModel.fromJson(PAIR), DoubleCoinWinCoinHomeSymbolsModel.fromJson({ ...PAIR, quote: 'USDT', isCheck: false })];
    const copies = DoubleCoinWinCoinHomeSymbolsModel.fromAssetJSONArray2(source);
    expect(copies.map((p) => p.isCheck)).toEqual([true, false]);
    expect(copies[0]).not.toBe(source[0]);
    copies[0]!.isCheck = false;
    copies[1]!.isCheck = true;
    expect(source.map((p) => p.isCheck)).toEqual([true, false]);
  });
});
