// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isHeldBalance, removeCoinByName, searchCoins, sortByName, sortSavedFirst } from './cryptos_select_coins';

/**
 * Objects with only a name are enough, because the list rules are generic over anything that has
 * one.
 */
const coins = (...names: string[]) => names.map((name) => ({ name }));
const names = (list: readonly { name: string }[]) => list.map((c) => c.name);

// The server's order of the demo list.
const SERVER = coins('USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON');

describe('coin picker list rules', () => {
  // Held is decided by value, not by text: "-0" and "0.00000000" differ from "0" as strings but
  // equal zero as decimals. Texts that do not parse fall on the held side.
  it.each([
    ['0', false],
    ['0.00000000', false],
    ['-0', false],
    ['0.53214876', true],
    ['12850.37', true],
    // Not a number: listed, its fiat value still asked for.
    ['n/a', true],
    ['', true],
  ])('balance %j is held: %s', (balance, held) => {
    expect(isHeldBalance(balance)).toBe(held);
  });

  // Code-unit order puts "T" before "t", so "BTC" comes before "Btc" and both before "btc".
  it.each([
    ['server order', SERVER, ['BTC', 'DOGE', 'ETH', 'SOL', 'TON', 'USDC', 'USDT', 'XRP']],
    ['upper case before lower case', coins('btc', 'BTC', 'Btc'), ['BTC', 'Btc', 'btc']],
    ['a prefix first', coins('USDT', 'USD', 'US'), ['US', 'USD', 'USDT']],
  ])('sorts by name: %s', (_, list, sorted) => {
    expect(names(sortByName(list))).toEqual(sorted);
  });

  // With "ADA" the saved part is empty, so the result is just the name order, without an error or
  // a gap.
  it.each([
    ['the saved coin first, the rest by name', 'SOL', ['SOL', 'BTC', 'DOGE', 'ETH', 'TON', 'USDC', 'USDT', 'XRP']],
    ['a saved coin the user no longer holds: all by name', 'ADA', ['BTC', 'DOGE', 'ETH', 'SOL', 'TON', 'USDC', 'USDT', 'XRP']],
  ])('sorts the pay side: %s', (_, saved, sorted) => {
    expect(names(sortSavedFirst(SERVER, saved))).toEqual(sorted);
  });

  // Matches come back in name order, not server order: "usd" gives USDC before USDT although
  // SERVER lists USDT first.
  it.each([
    ['lower case finds upper-case names', 'usd', ['USDC', 'USDT']],
    ['any part of the name', 'o', ['DOGE', 'SOL', 'TON']],
    ['upper case typed', 'T', ['BTC', 'ETH', 'TON', 'USDT']],
    ['the whole name', 'btc', ['BTC']],
    ['nothing matches', 'zzz', []],
    ['an empty text: the whole side by name', '', ['BTC', 'DOGE', 'ETH', 'SOL', 'TON', 'USDC', 'USDT', 'XRP']],
  ])('searches: %s', (_, text, found) => {
    expect(names(searchCoins(SERVER, text))).toEqual(found);
  });

  // Unlike the sorting and searching rules, this one must leave the order alone, so the expected
  // lists follow SERVER with at most one name missing.
  it.each([
    ['the paid coin leaves, the server order stays', 'ETH', ['USDT', 'BTC', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON']],
    ['"USDT" is never removed', 'USDT', ['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON']],
    ['a name not in the list', 'ADA', ['USDT', 'BTC', 'ETH', 'USDC', 'SOL', 'XRP', 'DOGE', 'TON']],
  ])('the receive side after a pay choice: %s', (_, paid, left) => {
    expect(names(removeCoinByName(SERVER, paid))).toEqual(left);
  });
});
