/*
 * Checks how savings positions are read from server JSON, written back and turned into display
 * text. The union helper joins a type with a flexible part, a fixed part or both into an
 * EarnDetailsIndexModel, whose getters are compared with tables of expected values. Time zone,
 * language and theme are state that the tests share: the first two are set before any test runs,
 * while the badge tests switch the theme themselves. Held days are counted against a fixed moment
 * passed in, not against the clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../language/locales';
import { AppTheme } from '../../theme/app_themes';
import { JsonTypeError, parseJson, stringifyJson } from '../../json/json_model';
import { EarnDetailsIndexModel } from './earn_details_index_model';
import { FixDetailsModel } from './fix_details_model';
import { FlexDetailsModel } from './flex_details_model';

const savedZone = process.env.TZ;
// The expected times hold only in UTC, where 16:00Z shows as 16:00, and the expected words such as
// "day(s)" and "Flexible" need the English texts loaded first.
beforeAll(async () => {
  process.env.TZ = 'UTC';
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterAll(() => {
  process.env.TZ = savedZone;
  // The badge colour tests leave theme 1 switched on.
  AppTheme.updateTheme(0);
});

/**
 * A part left out stays unset, while an empty object is truthy and still gives a part with no
 * fields filled; the getters answer differently in the two cases. Parts go through fromJson, so a
 * value of the wrong JSON type throws here.
 */
function union(type: string | undefined, parts: { flex?: object; fix?: object }): EarnDetailsIndexModel {
  const model = new EarnDetailsIndexModel();
  model.type = type;
  if (parts.flex) model.flexProduct = FlexDetailsModel.fromJson(parts.flex);
  if (parts.fix) model.fixProduct = FixDetailsModel.fromJson(parts.fix);
  return model;
}

describe('position wire models', () => {
  // An unset field is still written, as null, so an empty model shows its full number of keys.
  // Adding or dropping a field, a shared campaign field included, changes these counts.
  it('have their field counts', () => {
    expect(Object.keys(new FlexDetailsModel().toJson())).toHaveLength(35);
    expect(Object.keys(new FixDetailsModel().toJson())).toHaveLength(31);
  });

  it('keep an id above 2^53 and the tiers through read and write', () => {
    // The id is 2^53 + 1, the first whole number a double cannot hold; read as an ordinary number
    // it would turn into 9007199254740992.
    const text =
      '{"id":9007199254740993,"coinName":"USDT","totalShares":"100","tieredStatus":1,' +
      '"tieredPositionVOList":[{"level":"1","startLimit":"0","endLimit":"500","tieredRate":"0.08","amount":"100"}]}';
    const flex = FlexDetailsModel.fromJson(parseJson(text));
    // The digits are swapped for a text before JSON.parse, which would round them. The swap only
    // happens if the exact digits were written, so finding "big" below proves the id survived.
    const written = JSON.parse(stringifyJson(flex.toJson()).replace('9007199254740993', '"big"'));
    expect(written).toMatchObject({ id: 'big', totalShares: '100', amount: null });
    expect(Object.keys(written.tieredPositionVOList[0])).toEqual(['level', 'startLimit', 'endLimit', 'tieredRate', 'amount']);
    expect(union('flex', { flex: {} }).getPositionId()).toBe('0');
    expect(Object.assign(new EarnDetailsIndexModel(), { type: 'flex', flexProduct: flex }).getPositionId()).toBe('9007199254740993');
  });

  // Each value has the wrong JSON type for its field. Note that accumulatedInterest is a number in
  // a fixed position but a text in a flexible one, so the two declarations cannot be exchanged.
  it.each<[string, () => unknown]>([
    ['a text flexible id', () => FlexDetailsModel.fromJson({ id: '1' })],
    ['a text accumulated interest of a fixed position', () => FixDetailsModel.fromJson({ accumulatedInterest: '1' })],
    ['a number accumulated interest of a flexible position', () => FlexDetailsModel.fromJson({ accumulatedInterest: 1 })],
    ['a tier that is not an object', () => FlexDetailsModel.fromJson({ tieredPositionVOList: [1] })],
    ['a text sold-out flag', () => FixDetailsModel.fromJson({ soldOutFlag: 'no' })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // The rate text is a fraction, so "0.065" shows as 6.5%. With no rate the getter passes on "",
  // which shows as "--" and not as 0%.
  it.each([
    [{ id: 42, amount: '5', duration: 30, interestRate: '0.065' }, ['42', '5', '30', '6.5%']],
    [{}, ['0', '0', '0', '--']],
  ])('fixed getters of %j', (json, expected) => {
    const fix = FixDetailsModel.fromJson(json);
    expect([fix.getPositionId(), fix.getAmount(), fix.getDuration(), fix.getInterestRate()]).toEqual(expected);
  });

  // 31 June does not exist and must give "" instead of rolling over to 1 July. The space that ends
  // the date-only text is part of the expected result.
  it.each([
    ['2025-06-30T16:00:00Z', '2025-06-30 ', '2025-06-30 16:00'],
    ['2025-06-31T16:00:00Z', '', ''],
    [undefined, '', ''],
  ])('shows the maturity %s as %j and %j', (endTime, sheet, full) => {
    const fix = FixDetailsModel.fromJson({ endTime });
    expect([fix.getOverTimeSheet(), fix.getOverTime()]).toEqual([sheet, full]);
  });
});

describe('position union', () => {
  // totalShares and amount differ on purpose of the check: getAmount must give the 0.5 held,
  // getAmountSuccess the 0.1 of the last operation.
  const fullFlex = { id: 123, coinName: 'BTC', productId: 'X1', totalShares: '0.5', amount: '0.1', productTotalInterest: '0.002', productYesterdayInterest: '0.0001', activityType: 'kol', activityTagKey: 'KOL', mtime: '2025-03-10T01:02:00Z' };
  const fullFix = { id: 7, coinName: 'USDT', productId: 'F30', amount: '100', duration: 30, buyOrderId: 'B1', expectedInterest: '0.5', productTotalInterest: '0.1', status: 'inEffect', ctime: '2025-03-01T08:00:00Z', mtime: '2025-03-02T08:00:00Z', endTime: '2025-03-31T08:00:00Z', interestRate: '0.06' };

  // The order matters: each expected array below lists its results in this order. The const
  // assertion keeps the names literal, so model[g]() type-checks.
  const GETTERS = ['getCoinName', 'getPositionId', 'getProductId', 'getAmount', 'getAmountSuccess', 'getProductTotalInterest', 'getProductYesterdayInterest', 'getActivityType', 'getActivityTagKey', 'getInterestRate', 'getUpdateTime', 'getProductName', 'getOrderNumber', 'getOverTime', 'getOverTimeSheet', 'getCreateTime', 'isStatus'] as const;

  // The rows with a missing part show which getters follow the type. With type "flex" and only a
  // fixed part, coin and amount are empty, yet order number, maturity, creation time and running
  // status still come from the fixed part. An unset type is treated as fixed, as the name " Fixed
  // day(s)" shows. For a fixed position, yesterday's interest is expectedInterest, 0.5 here.
  it.each<[string, EarnDetailsIndexModel, unknown[]]>([
    ['a full flexible position', union('flex', { flex: fullFlex }), ['BTC', '123', 'X1', '0.5', '0.1', '0.002', '0.0001', 'kol', 'KOL', '--', '2025-03-10 01:02', 'BTC Flexible', undefined, '', '', '', false]],
    ['an empty flexible position', union('flex', { flex: {} }), ['', '0', '', '0', '', '', '', '', '', '--', '', ' Flexible', undefined, '', '', '', false]],
    ['no flexible part', union('flex', { fix: fullFix }), ['', undefined, undefined, '', '', undefined, undefined, '', '--', '', undefined, ' Flexible', 'B1', '2025-03-31 08:00', '2025-03-31 ', '2025-03-01 08:00', true]],
    ['a full fixed position', union('fix', { fix: fullFix }), ['USDT', '7', 'F30', '100', '100', '0.1', '0.5', '', '', '6%', '2025-03-02 08:00', 'USDT Fixed  30day(s)', 'B1', '2025-03-31 08:00', '2025-03-31 ', '2025-03-01 08:00', true]],
    ['an empty fixed position', union('fix', { fix: {} }), ['', '0', '', '0', '0', '', '', '', '', '--', '', ' Fixed  0day(s)', '', '', '', '', false]],
    ['an unset type with only a flexible part', union(undefined, { flex: fullFlex }), ['', undefined, undefined, '', '', undefined, undefined, '', '--', '', undefined, ' Fixed  day(s)', undefined, '', '', '', false]],
  ])('%s', (_, model, expected) => {
    expect(GETTERS.map((g) => model[g]())).toEqual(expected);
  });

  // With tieredStatus 1 and a usable tier, the best tier replaces the base rate even when it is
  // lower: tiers "x" and "0.01" give 1% although the base is 0.05. Without tiers, or with status
  // 0, the base rate is shown.
  it.each([
    ['a single better tier', 1, '0.05', ['0.08'], '8%'],
    ['untiered', 0, '0.05', ['0.08'], '5%'],
    ['tiered without tiers', 1, '0.05', [], '5%'],
    ['equal best tiers, the later wins', 1, '0.05', ['0.05', '0.080', '0.08'], '8%'],
    ['a tier that is not a number', 1, '0.05', ['x', '0.01'], '1%'],
  ])('flexible rate: %s', (_, tieredStatus, interestRate, rates, shown) => {
    const tieredPositionVOList = rates.map((tieredRate) => ({ tieredRate }));
    expect(union('flex', { flex: { tieredStatus, interestRate, tieredPositionVOList } }).getInterestRate()).toBe(shown);
  });

  // Only kol, newbie and limited have colours of their own; the other values, the empty one
  // included, share the default pair.
  it.each([
    ['normal', '#FF9C12', '#FF9400'],
    ['kol', '#B9F641', '#0D0D0D'],
    ['vip', '#FF9C12', '#FF9400'],
    ['newbie', '#028EF3', '#1974FD'],
    ['limited', '#F65353', '#F65353'],
    ['gold', '#FF9C12', '#FF9400'],
    ['', '#FF9C12', '#FF9400'],
  ])('badge colour of %j', (activityType, dark, light) => {
    const model = union('fix', { fix: { activityType } });
    AppTheme.updateTheme(0);
    // Both arguments are the same, so the expected colour is the row's own whichever of them pick
    // takes.
    expect(model.getActivityTagKeyColor()).toEqual(AppTheme.pick(dark, dark));
    AppTheme.updateTheme(1);
    expect(model.getActivityTagKeyColor()).toEqual(AppTheme.pick(light, light));
  });

  it('gives the default badge colour without a part', () => {
    AppTheme.updateTheme(1);
    expect(new EarnDetailsIndexModel().getActivityTagKeyColor()).toEqual(AppTheme.pick('#FF9400', '#FF9400'));
  });

  // The comparison is exact: a trailing space is enough to make the position count as not running.
  it.each([
    ['inEffect', true],
    ['inEffect ', false],
    ['redeemed', false],
  ])('is running for status %j: %s', (status, running) => {
    expect(union('fix', { fix: { status } }).isStatus()).toBe(running);
  });

  it('writes type and both parts in order', () => {
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(new EarnDetailsIndexModel().toJson())).toEqual([
      ['type', null],
      ['fixProduct', null],
      ['flexProduct', null],
    ]);
  });
});

describe('held days of a fixed position', () => {
  const now = Date.parse('2025-03-11T06:00:00Z');

  // Days are calendar days kept between 0 and the term. From 1 March 10:00 to 11 March 06:00 is
  // less than ten full days but counts 10, and 23:59 the evening before already counts 1. Without
  // a term the upper limit is 0, so the count is 0 too.
  it.each([
    ['ten days ago', '2025-03-01T10:00:00Z', 30, '10 day(s)/30 day(s)'],
    ['the term ended yesterday', '2025-02-09T06:00:00Z', 30, '30 day(s)/30 day(s)'],
    ['created in the future', '2025-03-12T06:00:00Z', 30, '0 day(s)/30 day(s)'],
    ['late yesterday by the calendar', '2025-03-10T23:59:00Z', 30, '1 day(s)/30 day(s)'],
    ['no term', '2025-03-01T10:00:00Z', undefined, '0 day(s)/0 day(s)'],
  ])('%s', (_, ctime, duration, shown) => {
    expect(union('fix', { fix: { ctime, duration } }).getStartTimeDay(now)).toBe(shown);
  });

  // Month 13 cannot be parsed. The spy keeps the message out of the report and lets the test check
  // how it begins.
  it('counts 0 and says so on the console for a creation time that does not parse', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(union('fix', { fix: { ctime: '2025-13-01', duration: 30 } }).getStartTimeDay(now)).toBe('0 day(s)/30 day(s)');
    expect(log.mock.calls[0]?.[0]).toMatch(/^日期计算错误: /);
  });

  // A missing part leaves the term blank, whereas a part without a duration shows 0.
  it('has an empty term without a fixed part', () => {
    expect(union('fix', {}).getStartTimeDay(now)).toBe('0 day(s)/ day(s)');
  });

  it('takes the calendar date of a text without a zone in local time', () => {
    process.env.TZ = 'Asia/Shanghai';
    try {
      // 23:30 local on the 10th is 15:30 UTC; now is the 11th in UTC.
      expect(new EarnDetailsIndexModel().calculateDaysDifference('2025-03-10T23:30:00', now)).toBe(1);
      expect(new EarnDetailsIndexModel().calculateDaysDifference('2025-03-10T23:30:00+08:00', now)).toBe(1);
      // 07:30 in Shanghai is 23:30 UTC on the 10th, so counting by UTC dates would give 1; the 0
      // shows that the local date is used.
      expect(new EarnDetailsIndexModel().calculateDaysDifference('2025-03-11T07:30:00', now)).toBe(0);
      expect(new EarnDetailsIndexModel().calculateDaysDifference('2025-03-11', now)).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests are not left in the Shanghai zone.
      process.env.TZ = 'UTC';
    }
  });
});
