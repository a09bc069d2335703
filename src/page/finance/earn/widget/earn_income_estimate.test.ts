/*
 * Pins the savings estimate down to its last digit, for fixed, flexible and tiered products, along
 * with the tier rows shown beside it. Small builders turn texts into models through fromJson, so
 * the cases pass through the same parsing as decoded data. The raw estimate is fed into the shown
 * one, which makes the second figure depend on the first already being cut.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../../../common/language/locales';
import { EarnAllProductModel, FixProduct, FlexProduct, TieredRateBean } from '../../../../common/model/finance/earn_product_coin_model';
import { AppTheme } from '../../../../common/theme/app_themes';
import { rawEstimate, shownEstimate, tierRows } from './earn_income_estimate';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
  // The row test expects '#ffffff' for reached tiers, the first colour handed to AppTheme.pick, so
  // the theme has to be set before any row is built.
  AppTheme.updateTheme(2);
});

const tier = (startLimit: string, endLimit: string, tieredRate: string) => TieredRateBean.fromJson({ startLimit, endLimit, tieredRate });
const TIERS = [tier('0', '1000', '0.1'), tier('1000', '5000', '0.05')];

const fixed = (interestRate: string | undefined, duration: number | undefined) =>
  new EarnAllProductModel({ type: 'fix', fixProduct: FixProduct.fromJson({ interestRate, duration }) });
/**
 * The status follows the list unless given: passing [] with 1 builds the product that is marked
 * tiered but has no tiers, which rawEstimate sends to the plain daily rate.
 */
const flexible = (interestRate: string, tiers: TieredRateBean[] = [], tieredStatus = tiers.length > 0 ? 1 : 0) =>
  new EarnAllProductModel({ type: 'flex', flexProduct: FlexProduct.fromJson({ interestRate, tieredStatus, tieredRateVOList: tiers.map((t) => t.toJson()) }) });

describe('the estimated income', () => {
  // Figures are cut, not rounded, at each step: 1000 × 0.1 × 30 / 365 = 8.219 gives 8.21, and 85 %
  // of that, 6.9785, gives 6.97. Tiers are cut one by one before the sum: 5500 gives 0.27 + 0.54 =
  // 0.81, where a single cut at the end would give 0.82.
  it.each<[string, string, EarnAllProductModel, number, string, string]>([
    ['a fixed term: 1000 at 10 % for 30 days', '1000', fixed('0.1', 30), 2, '8.21', '6.97'],
    ['a flexible day: 10000 at 5 %', '10000', flexible('0.05'), 2, '1.36', '1.15'],
    ['tiers: 3000 over 1000 at 10 % and 2000 at 5 %', '3000', flexible('0.02', TIERS), 2, '0.54', '0.45'],
    ['tiers: 5500, the 500 above the last tier earning nothing', '5500', flexible('0.02', TIERS), 2, '0.81', '0.68'],
    ['tiers: 800 within the first tier', '800', flexible('0.02', TIERS), 2, '0.21', '0.17'],
    // 10,000,000 at 10 % is 2,739.72 a day: the grouped part is added at its full value.
    ['a tier part whose day passes 1,000', '10000000', flexible('0.02', [tier('0', '100000000', '0.1')]), 2, '2739.72', '2,328.76'],
    ['an open-ended last tier earns nothing', '3000', flexible('0.02', [tier('0', '1000', '0.1'), tier('1000', '', '0.05')]), 2, '0.27', '0.22'],
    ['a tiered product with an empty tier list: the day at its rate', '10000', flexible('0.05', [], 1), 2, '1.36', '1.15'],
    ['a fixed term without duration', '1000', fixed('0.1', undefined), 2, '0.00', '0.00'],
    ['a fixed term with an empty rate', '1000', fixed('', 30), 2, '0.00', '0.00'],
    ['an amount of 0', '0', fixed('0.1', 30), 2, '0.00', '0.00'],
    ['an amount that is no number', 'abc', flexible('0.05'), 2, '0.00', '0.00'],
    ['eight places, trailing zeros dropped', '1', flexible('0.05'), 8, '0.00013698', '0.00011643'],
  ])('%s', (_case, amount, product, precision, raw, shown) => {
    const r = rawEstimate(amount, product, precision);
    expect([r, shownEstimate(r, precision)]).toEqual([raw, shown]);
  });
});

describe('the tier rows', () => {
  it('titles, rates and the tiers the amount reaches', () => {
    // Only the start limit decides the highlight, so 3000 marks the first tier too, although it
    // lies past that tier's end of 1000. The start is printed as received, the end with group
    // separators.
    const rows = tierRows(TIERS, '3000', 'USDT').map((r) => [r.title, r.value, r.highlighted, r.valueColor.css]);
    expect(rows).toEqual([
      ['≤ 1,000USDT', '10.00%', true, '#ffffff'],
      ['1000 -5,000USDT', '5.00%', true, '#ffffff'],
    ]);
  });

  it.each<[string, TieredRateBean, string, [string, string, boolean]]>([
    ['an empty start reads from zero and is never reached', tier('', '500', '0.12'), '3000', ['≤ 500USDT', '12.00%', false]],
    ['an empty amount reaches nothing', tier('500', '5000', '0.05'), '', ['500 -5,000USDT', '5.00%', false]],
    ['a rate that is no number', tier('500', '5000', 'x'), '600', ['500 -5,000USDT', '--', true]],
  ])('%s', (_case, t, amount, expected) => {
    const [row] = tierRows([t], amount, 'USDT');
    expect([row!.title, row!.value, row!.highlighted]).toEqual(expected);
  });
});
