/*
 * Checks how the three models read plain objects through `fromJson`, and how `CoinModel` writes
 * itself back. Absent texts become "" in `SymbolModel` and `CoinModel` but stay null in
 * `CoinSymbolModel`, so the defaults are checked per model. A value of the wrong type must fail
 * the whole read with a `TypeError` and is not converted, except for the coin symbol's id.
 */
import { describe, expect, it } from 'vitest';
import { CoinModel } from './coin_model';
import { CoinSymbolModel } from './coin_symbol_model';
import { SymbolModel } from './symbol_model';

const fullCoin = {
  id: '1', name: 'BTC', fullName: 'Bitcoin', contractAddress: '0x', precision: '8', logo: 'https://i/btc.svg', track: 't',
  isOpen: 1, isShow: 1, sort: 2, isHot: 0, depositOpen: 1, withdrawOpen: 0, withdrawMin: '0.001', withdrawMax: '10',
};

describe('SymbolModel.fromJson', () => {
  it('reads every key, absent texts as "" and absent numbers and lists as null', () => {
    // `sort` is null and `isOpen` is absent: both must read as null. `toMatchObject` compares only
    // the keys listed below.
    const m = SymbolModel.fromJson({ base: 'BTC', quote: 'USDT', id: 3, sort: null, precisions: ['0.1', '0.01'] });
    expect(m).toMatchObject({ id: 3, base: 'BTC', quote: 'USDT', quotePrecision: '', sort: null, isOpen: null, openTime: '', precisions: ['0.1', '0.01'], premiumFactor: '' });
    expect(SymbolModel.fromJson({}).precisions).toBeNull();
  });

  it.each([
    ['a number where a text belongs', { base: 5 }],
    ['a text where a number belongs', { id: '3' }],
    ['a list with a number', { precisions: ['0.1', 1] }],
    ['a text where a list belongs', { precisions: '0.1' }],
    ['a value that is not an object', ['BTC']],
    ['null', null],
  ])('fails on %s', (_n, json) => {
    // Matches subclasses of `TypeError` too, so a more specific error still passes.
    expect(() => SymbolModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CoinModel', () => {
  it('reads and writes the 15 keys in order', () => {
    const m = CoinModel.fromJson(fullCoin);
    // Comparing the JSON texts makes key order count, which `toEqual` would ignore; `fullCoin`
    // must therefore list its keys in the order `toJson` writes them.
    expect(JSON.stringify(m.toJson())).toBe(JSON.stringify(fullCoin));
  });

  it('reads absent texts as "" and absent numbers as null', () => {
    expect(CoinModel.fromJson({ name: 'ETH' }).toJson()).toEqual({
      id: '', name: 'ETH', fullName: '', contractAddress: '', precision: '', logo: '', track: '',
      isOpen: null, isShow: null, sort: null, isHot: null, depositOpen: null, withdrawOpen: null, withdrawMin: '', withdrawMax: '',
    });
  });

  it.each([
    ['a numeric id', { id: 1 }],
    ['a numeric precision', { precision: 8 }],
    ['a text flag', { isOpen: '1' }],
  ])('fails on %s', (_n, json) => {
    expect(() => CoinModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('CoinSymbolModel.fromJson', () => {
  // The id takes any type and becomes text, so 7 reads as "7"; an absent id stays null and must
  // not become the text "null".
  it.each([
    [{ id: 7 }, '7'],
    [{ id: 'x' }, 'x'],
    [{ id: true }, 'true'],
    [{}, null],
  ])('turns the id %j into %j', (json, id) => {
    expect(CoinSymbolModel.fromJson(json).id).toBe(id);
  });

  it('keeps absent keys null', () => {
    expect(CoinSymbolModel.fromJson({ name: 'BTC' })).toMatchObject({ name: 'BTC', precision: null, logo: null, isOpen: null });
  });

  // Each object sits in its own one-element row, because `it.each` spreads a row into arguments.
  it.each([[{ precision: 6 }], [{ name: 1 }], [{ sort: 'a' }]])('fails on %j', (json) => {
    expect(() => CoinSymbolModel.fromJson(json)).toThrow(TypeError);
  });
});
