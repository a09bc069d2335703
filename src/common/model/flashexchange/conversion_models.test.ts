/*
 * Checks the records of the instant conversion: the coin with its limits, the history page with
 * its rows, and the history filter. Coins are strict, so a missing field is refused, while history
 * fields may be absent but not of a wrong type. The time zone is fixed for the whole run, because
 * creation times are shown in local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Coin } from './coin_list';
import { CashOrderItem, ConvertRecord } from './convert_record';
import { FlashExchangeOrderFilter } from './flash_exchange_order_filter';
import { JsonTypeError, parseJson, stringifyJson } from '../../json/json_model';

const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Serves as the expected output as well as the base of the refused inputs, so its keys must stay
 * in wire order.
 */
const COIN = {
  name: 'BTC',
  logo: 'https://x/btc.svg',
  precision: 8,
  cashQuotaMin: '0.0001',
  cashQuotaMax: '5',
  slippageMin: '0.001',
  slippageMax: '0.01',
  userBalance: '0.53214876',
};

describe('conversion coin', () => {
  it('reads a full coin, writes the eight keys in order without the page value', () => {
    const coin = Coin.fromJson(parseJson('{"name":"BTC","logo":"https://x/btc.svg","precision":8.0,"cashQuotaMin":"0.0001","cashQuotaMax":"5","slippageMin":"0.001","slippageMax":"0.01","userBalance":"0.53214876"}'));
    expect(coin.precision).toBe(8);
    expect(coin.fiatBalance).toBe('');
    // Filled in before writing, so the key check proves that the page value stays out of the JSON
    // although toString shows it.
    coin.fiatBalance = '51234.5';
    expect(Object.keys(coin.toJson())).toEqual(Object.keys(COIN));
    expect(coin.toJson()).toEqual(COIN);
    expect(String(coin)).toBe(
      'Coin(name: BTC, logo: https://x/btc.svg, precision: 8, cashQuotaMin: 0.0001, cashQuotaMax: 5, slippageMin: 0.001, slippageMax: 0.01, userBalance: 0.53214876, fiatBalance: 51234.5)',
    );
  });

  it.each([
    ['a missing limit', { ...COIN, cashQuotaMax: undefined }],
    ['a null balance', { ...COIN, userBalance: null }],
    ['a text precision', { ...COIN, precision: '8' }],
    ['a number limit', { ...COIN, cashQuotaMin: 0.0001 }],
    ['an empty object', {}],
  ])('refuses %s', (_, json) => {
    expect(() => Coin.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('conversion history', () => {
  it('reads a page with an id above 2^53 and writes it back unchanged', () => {
    const text =
      '{"total":41,"items":[{"id":9007199254740993,"orderId":"C1","consumedCoin":"USDT","consumedQuantity":"100","acquiredCoin":"BTC","acquiredQuantity":"0.00103896","cashRate":"0.00001038","cashStatus":1,"ctime":"2025-03-10T01:02:03Z"}]}';
    const page = ConvertRecord.fromJson(parseJson(text));
    expect(page.items?.[0]?.id).toBe('9007199254740993');
    expect(stringifyJson(page.toJson())).toBe(text);
  });

  it('keeps absent items absent, not an empty list', () => {
    const page = ConvertRecord.fromJson({ total: 0 });
    expect(page.items).toBeUndefined();
    expect(page.toJson()).toEqual({ total: 0, items: null });
  });

  // The null row is refused because list entries are required, even though the fields inside a row
  // may be absent.
  it.each([
    ['a text total', { total: '3' }],
    ['a number in the items', { items: [5] }],
    ['a null row', { items: [null] }],
    ['a number quantity', { items: [{ consumedQuantity: 1 }] }],
    ['a text status', { items: [{ cashStatus: '1' }] }],
  ])('refuses %s', (_, json) => {
    expect(() => ConvertRecord.fromJson(json)).toThrow(JsonTypeError);
  });

  // Shanghai is eight hours ahead of UTC, so 01:02:03Z shows as 09:02:03, while a time marked
  // +08:00 keeps its clock time and loses its milliseconds. A text without a zone is taken as
  // local. February 30 gives "" and does not roll over into March.
  it.each([
    ['2025-03-10T01:02:03Z', '2025-03-10 09:02:03'],
    ['2025-03-10T01:02:03.999+08:00', '2025-03-10 01:02:03'],
    ['2025-03-10 01:02:03', '2025-03-10 01:02:03'],
    ['2025-02-30T01:02:03Z', ''],
    ['yesterday', ''],
    ['', ''],
    [undefined, ''],
  ])('shows the creation time %s as %j', (ctime, shown) => {
    expect(new CashOrderItem({ ctime }).getCreateTime()).toBe(shown);
  });
});

describe('conversion history filter', () => {
  // 0 is a real time, the start of 1970, and must not be treated as unset. NaN gives "", where a
  // plain toISOString call would throw. The wire text is in UTC, so the zone set above does not
  // shift it.
  it.each([
    [undefined, ''],
    [0, '1970-01-01T00:00:00.000Z'],
    [1714579200000, '2024-05-01T16:00:00.000Z'],
    [Number.NaN, ''],
  ])('sends the time %s as %j', (ms, wire) => {
    const filter = new FlashExchangeOrderFilter();
    filter.beginTime = ms;
    filter.endTime = ms;
    expect([filter.getBeginTime13(), filter.getEndTime13()]).toEqual([wire, wire]);
  });

  it('writes its keys in order, unset ones as null', () => {
    const filter = new FlashExchangeOrderFilter();
    filter.endTime = 5;
    filter.checkIndex = 1;
    // The JSON keeps the raw milliseconds, here 5, unlike the getters, which give ISO text.
    // Comparing entries as a list also checks the key order.
    expect(Object.entries(filter.toJson())).toEqual([
      ['coinName', null],
      ['status', null],
      ['beginTime', null],
      ['endTime', 5],
      ['checkIndex', 1],
    ]);
  });
});
