/*
 * Tests the client-side filter records: what toJson writes and what the request-value getters
 * send. The two differ on purpose: toJson keeps the raw choice, such as FILTER_ALL, while the
 * getters turn "no restriction" into an empty text. Fields are set with Object.assign on a real
 * instance, so its methods stay available.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { FILTER_ALL } from '../filter_all';
import { DoubleCoinWinHomeFilterBean } from './double_coin_win_home_filter_bean';
import { DoubleCoinWinOrderFilter } from './double_coin_win_order_filter';
import { HighSellLowBuyFilterBean } from './high_sell_low_buy_filter_bean';
import { SortOrder } from './sort_order';

beforeAll(async () => {
  // The case that treats the label "All" as no restriction expects the English texts to be loaded.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

describe('dual filter records', () => {
  // symbol, orderBy and sort are set on purpose, since toEqual would fail if any of them showed up
  // in the output.
  it('product-list filter writes its seven keys in order, symbol and sort choices left out', () => {
    const filter = Object.assign(new HighSellLowBuyFilterBean(), {
      page: 2,
      pageSize: 30,
      symbol: 'BTCUSDT',
      expireTime: FILTER_ALL,
      orderBy: 'targetAmount',
      sort: 'asc',
      targetPrice: SortOrder.ascending,
    });
    expect(filter.toJson()).toEqual({
      page: 2,
      targetPrice: SortOrder.ascending,
      latestTime: null,
      rateSort: null,
      pageSize: 30,
      isIndex: null,
      expireTime: FILTER_ALL,
    });
    expect(Object.keys(filter.toJson())).toEqual(['page', 'targetPrice', 'latestTime', 'rateSort', 'pageSize', 'isIndex', 'expireTime']);
  });

  it('home filter writes its nine keys in order, the four it has no field for as null', () => {
    const filter = Object.assign(new DoubleCoinWinHomeFilterBean(), { page: 1, pageSize: 20, nameSort: SortOrder.descending });
    // Sort orders are written as their text value, "descending" here, and unset ones as null.
    expect(Object.entries(filter.toJson())).toEqual([
      ['page', 1],
      ['nameSort', 'descending'],
      ['latestPriceSort', null],
      ['rateSort', null],
      ['pageSize', 20],
      ['isIndex', null],
      ['name', null],
      ['coinName', null],
      ['matchingAssets', null],
    ]);
  });

  // Three inputs mean no restriction: unset, the marker, and the displayed word for it. Other
  // texts pass through unchanged.
  it.each([
    ['unset', undefined, ''],
    ['the all marker', FILTER_ALL, ''],
    ['the label of "All" in the language it was filled in', 'All', ''],
    ['an expiry text', '2025-03-12T08:00:00.000Z', '2025-03-12T08:00:00.000Z'],
  ])('product-list expiry request value when %s', (_, expireTime, expected) => {
    expect(Object.assign(new HighSellLowBuyFilterBean(), { expireTime }).getExpireTime()).toBe(expected);
  });

  it('order filter writes its keys in order and holds times as epoch milliseconds', () => {
    const filter = Object.assign(new DoubleCoinWinOrderFilter(), { coinName: 'BTC', status: 'settled', beginTime: 1, endTime: 2, checkIndex: 0 });
    expect(Object.entries(filter.toJson())).toEqual([
      ['coinName', 'BTC'],
      ['status', 'settled'],
      ['beginTime', 1],
      ['endTime', 2],
      ['checkIndex', 0],
    ]);
    // A fresh filter still writes all five keys, the three inherited time keys among them, each as
    // null.
    expect(Object.values(new DoubleCoinWinOrderFilter().toJson())).toEqual([null, null, null, null, null]);
  });

  // Months in Date.UTC start at 0, so these are 1 and 31 January. Milliseconds are kept: 999 ends
  // in .999Z, and a whole second in .000Z. NaN and 1e20 lie outside what a Date can hold, where
  // toISOString would throw, so the getters must answer an empty text instead.
  it.each([
    ['nothing set', {}, ['', '', '', '']],
    ['all coins and statuses', { coinName: FILTER_ALL, status: FILTER_ALL }, ['', '', '', '']],
    [
      'a coin, a status and a range',
      { coinName: 'ETH', status: 'positions', beginTime: Date.UTC(2025, 0, 1, 0, 0, 0, 999), endTime: Date.UTC(2025, 0, 31, 23, 59, 59) },
      ['ETH', 'positions', '2025-01-01T00:00:00.999Z', '2025-01-31T23:59:59.000Z'],
    ],
    ['times that are not instants', { beginTime: Number.NaN, endTime: 1e20 }, ['', '', '', '']],
  ])('order filter request values with %s', (_, fields, expected) => {
    const filter = Object.assign(new DoubleCoinWinOrderFilter(), fields);
    expect([filter.getCoinValue(), filter.getStatusValue(), filter.getBeginTime13(), filter.getEndTime13()]).toEqual(expected);
  });
});
