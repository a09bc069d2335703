/*
 * Runs one table of items and queries through searchItems, covering the unfiltered list with its
 * "All" row and the case-blind substring search.
 */
import { describe, expect, it } from 'vitest';
import { searchItems } from './type_search_filter';

/**
 * Each of the three holds a T, so the query "t" returns them all and the missing "All" row is the
 * only difference from the unsearched list.
 */
const COINS = ['BTC', 'ETH', 'USDT'];

describe('searchItems', () => {
  it.each([
    { name: 'no query lists All first', items: COINS, query: '', expected: ['All', 'BTC', 'ETH', 'USDT'] },
    { name: 'no items and no query list nothing, not even All', items: [], query: '', expected: [] },
    { name: 'a lower-case query matches upper-case items, without All', items: COINS, query: 't', expected: ['BTC', 'ETH', 'USDT'] },
    { name: 'a query matching nothing lists nothing', items: COINS, query: 'x', expected: [] },
    { name: 'a substring anywhere matches', items: COINS, query: 'sd', expected: ['USDT'] },
    { name: 'the query All is searched among the items only', items: COINS, query: 'all', expected: [] },
    { name: 'spaces belong to the query', items: ['USD COIN', 'USDC'], query: 'd c', expected: ['USD COIN'] },
    { name: 'a mixed-case item matches either case', items: ['stEth', 'ETH'], query: 'STE', expected: ['stEth'] },
    { name: 'order of the items is kept', items: ['ETHW', 'BTC', 'ETH'], query: 'eth', expected: ['ETHW', 'ETH'] },
  ])('$name', ({ items, query, expected }) => {
    // "All" is passed as the text of the extra row, so the query "all" finds nothing: that row is
    // never among the searched items.
    expect(searchItems(items, query, 'All')).toEqual(expected);
  });
});
