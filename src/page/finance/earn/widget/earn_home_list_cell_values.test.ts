/*
 * Checks the values of one savings row from product JSON to finished text, without drawing
 * anything. The first table builds a product per case and covers title, rate, the Max flag, the
 * open state and the badge; the second feeds in balances and compares the formatted text. Both
 * read the language texts and coin precisions as shared global state, so these are loaded once
 * before the cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../../../common/global/global';
import { Locales } from '../../../../common/language/locales';
import { CoinBalanceModel } from '../../../../common/model/earn/coin_balance_model';
import { FixProduct, FlexProduct } from '../../../../common/model/finance/earn_product_model';
import type { JsonObject } from '../../../../common/json/json_model';
import { earnHomeListCellValues, type EarnHomeListCellValues } from './earn_home_list_cell_values';

beforeAll(async () => {
  // The expected "day(s)" in the fixed titles comes from the loaded texts, so those cases hold for
  // this locale only.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  // The balance cases rest on these precisions: USDT is cut at 2 places and BTC at 8, while NEW is
  // left out to reach the eight-place case.
  Global.updateCoinSymbol({ USDT: { precision: '2' }, BTC: { precision: '8' } });
});

/**
 * Meets both conditions of an open product, so a case that spreads it varies only the fields it
 * names.
 */
const OPEN = { subscription: 1, soldOutFlag: false };
// Rows are worked out inside the test, once the texts are loaded.
const flex = (json: JsonObject) => () => earnHomeListCellValues('flex', FlexProduct.fromJson(json), new FixProduct(), undefined);
const fix = (json: JsonObject) => () => earnHomeListCellValues('fix', new FlexProduct(), FixProduct.fromJson(json), undefined);

describe('a savings list row', () => {
  it.each<[string, () => EarnHomeListCellValues, Partial<EarnHomeListCellValues>]>([
    ['flexible: the coin as title, the rate with two places', flex({ ...OPEN, coinName: 'USDT', interestRate: '0.05' }), { title: 'USDT', rate: '5.00%', showMax: false, enabled: true }],
    ['tiered: the top tier rate with Max, not the base rate', flex({ ...OPEN, coinName: 'USDT', interestRate: '0.02', tieredStatus: 1, tieredRate: '0.1234' }), { rate: '12.34%', showMax: true }],
    ['tiered without a top rate: 0', flex({ ...OPEN, coinName: 'USDT', tieredStatus: 1 }), { rate: '0.00%', showMax: true }],
    ['fixed: coin, term and days; its own rate', fix({ ...OPEN, coinName: 'USDT', duration: 30, interestRate: '0.065' }), { title: 'USDT 30 day(s)', rate: '6.50%', showMax: false }],
    ['fixed without a term: 0 days', fix({ ...OPEN, coinName: 'BTC' }), { title: 'BTC 0 day(s)', rate: '0.00%' }],
    ['a rate that is no number', flex({ ...OPEN, coinName: 'USDT', interestRate: 'x' }), { rate: '--' }],
    ['sold out', fix({ subscription: 1, soldOutFlag: true }), { enabled: false }],
    ['no sold-out flag counts as sold out', flex({ subscription: 1 }), { enabled: false }],
    ['closed', flex({ subscription: 0, soldOutFlag: false }), { enabled: false }],
    ['no subscription state', fix({ soldOutFlag: false }), { enabled: false }],
    ['an activity badge', flex({ ...OPEN, activityType: 'kol', activityTagKey: 'Creator pick' }), { badge: 'Creator pick', activityType: 'kol' }],
    ['no badge for a normal product', flex({ ...OPEN, activityType: 'normal', activityTagKey: 'Everyday' }), { badge: '' }],
  ])('%s', (_case, values, expected) => {
    // Only the fields a case names are compared, so a case stays valid when the row gains other
    // values.
    expect(values()).toMatchObject(expected);
  });

  // Digits past the precision are dropped, not rounded: 12850.379 at 2 places gives 12,850.37, not
  // 12,850.38.
  it.each<[string, CoinBalanceModel | undefined, string, string]>([
    ['cut to the coin’s places, trailing zeros gone', CoinBalanceModel.fromJson({ coin: 'USDT', normalBalance: '12850.379' }), 'USDT', '12,850.37'],
    ['at least two places', CoinBalanceModel.fromJson({ coin: 'BTC', normalBalance: '1.50000000' }), 'BTC', '1.50'],
    ['eight places for a coin the table lacks', CoinBalanceModel.fromJson({ coin: 'NEW', normalBalance: '0.123456789' }), 'NEW', '0.12345678'],
    ['an empty balance', CoinBalanceModel.fromJson({ coin: 'USDT', normalBalance: '' }), 'USDT', ''],
    ['no balance of the coin', undefined, 'USDT', ''],
  ])('balance: %s', (_case, balance, coinName, expected) => {
    // The product has no subscription state, so the row is not enabled, yet its balance is still
    // worked out.
    expect(earnHomeListCellValues('flex', FlexProduct.fromJson({ coinName }), new FixProduct(), balance).balance).toBe(expected);
  });
});
