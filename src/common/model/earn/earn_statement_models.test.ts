/*
 * Covers the savings rows, the dual-investment rows and the filter that supplies their request
 * values. Rows are read from JSON where types and key order matter, and built by constructor where
 * only the display getters do. The device zone is set to UTC and the English texts are loaded
 * before any test, because the expected times and labels are literal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { FILTER_ALL } from '../filter_all';
import { JsonTypeError, parseJson, stringifyJson } from '../../json/json_model';
import { EarnDualOrderModel, EarnDualOrderModelItem } from './earn_dual_order_model';
import { EarnFlexFixOrderModel, EarnFlexFixOrderModelItem } from './earn_flex_fix_order_model';
import { EarnOrderFilter } from './earn_order_filter';

const savedZone = process.env.TZ;
beforeAll(async () => {
  // Creation times are shown in local time; with UTC the expected clock time equals the one in the
  // input.
  process.env.TZ = 'UTC';
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Kept as raw text because 9007199254740993 is 2^53 + 1, which a JavaScript number literal would
 * round to 9007199254740992 before the reader saw it.
 */
const ROW_TEXT =
  '{"id":9007199254740993,"flowId":"F1","uid":80012345,"productId":"P7","type":"fix","flowType":"interest","ref":"r","bizTime":"b",' +
  '"productName":"n","coinName":"USDT","baseShares":"100","interestRate":"0.052","amount":"1.5","ctime":"2025-03-10T01:02:03Z",' +
  '"mtime":"m","duration":30,"startTime":"s","endTime":"e","tieredStatus":1,"tieredRate":"0.08"}';

describe('savings statement rows', () => {
  it('reads a full row, an id above 2^53 exact, and writes it back key for key', () => {
    const row = EarnFlexFixOrderModel.fromJson(parseJson(ROW_TEXT));
    // In memory the id is text, which keeps its last digit.
    expect(row.id).toBe('9007199254740993');
    // Comparing whole texts also shows that the id is written back as a bare number without quotes
    // and that the keys keep their order.
    expect(stringifyJson(row.toJson())).toBe(ROW_TEXT);
  });

  // The id is held as text but must arrive as a JSON number, so a quoted "1" fails.
  it.each([
    ['a text id', { id: '1' }],
    ['a text duration', { duration: '30' }],
    ['a number amount', { amount: 1.5 }],
    ['a text tiered status', { tieredStatus: '1' }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => EarnFlexFixOrderModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads an empty row and page', () => {
    expect(Object.values(EarnFlexFixOrderModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    expect(EarnFlexFixOrderModelItem.fromJson({}).toJson()).toEqual({ items: null, total: null });
    // One element that is not an object fails the whole page.
    expect(() => EarnFlexFixOrderModelItem.fromJson({ items: [1] })).toThrow(JsonTypeError);
  });

  // Only a profit gets "+"; even an unknown flow gets "-". A missing amount gives "--" without a
  // sign, while the flow name is still found.
  it.each([
    ['a profit', { flowType: 'interest', amount: '1.5' }, '+1.5', 'Profit'],
    ['a subscription', { flowType: 'purchase', amount: '1.5' }, '-1.5', 'Subscribe'],
    ['a redemption', { flowType: 'redemption', amount: '2' }, '-2', 'Redeem'],
    ['an early redemption', { flowType: 'early', amount: '2' }, '-2', 'Early Redemption'],
    ['an unknown flow', { flowType: 'bonus', amount: '2' }, '-2', '--'],
    ['a row without amount', { flowType: 'interest' }, '--', 'Profit'],
  ])('%s shows its amount and flow name', (_, fields, amount, name) => {
    const row = new EarnFlexFixOrderModel(fields);
    expect([row.getAmount(), row.getFlowTypeStatusName()]).toEqual([amount, name]);
  });

  // The English word for fixed ends in a space and the product name adds another, hence the two
  // spaces before the day count. A missing coin leaves a leading space.
  it.each([
    ['flexible', { type: 'flex', coinName: 'USDT' }, 'Flexible', 'USDT Flexible'],
    ['fixed of 30 days', { type: 'fix', coinName: 'USDT', duration: 30 }, 'Fixed ', 'USDT Fixed  30day(s)'],
    ['another type counts as fixed', { type: 'locked', coinName: 'BTC', duration: 7.5 }, 'Fixed ', 'BTC Fixed  7.5day(s)'],
    ['fixed without duration or coin', { type: 'fix' }, 'Fixed ', ' Fixed  0day(s)'],
  ])('a %s row names its product', (_, fields, typeName, productName) => {
    const row = new EarnFlexFixOrderModel(fields);
    expect([row.getTypeName(), row.getProductName(), row.getStatus()]).toEqual([typeName, productName, 'Success']);
  });

  it('shows rates and the creation time, with fallbacks', () => {
    const row = EarnFlexFixOrderModel.fromJson(parseJson(ROW_TEXT));
    expect([row.getInterestRate(), row.getTieredRate(), row.getCreateTime(), row.getCoinName()]).toEqual(['5.2%', '8%', '2025-03-10 01:02', 'USDT']);
    const empty = new EarnFlexFixOrderModel({ ctime: 'yesterday' });
    // Missing rates fall back to "--", an unreadable time and a missing coin to "", and a missing
    // duration to "0".
    expect([empty.getInterestRate(), empty.getTieredRate(), empty.getCreateTime(), empty.getCoinName(), empty.getDuration()]).toEqual(['--', '--', '', '', '0']);
  });
});

describe('dual statement rows', () => {
  // These rows show seconds, unlike the savings rows. An unknown flow has an empty name, but its
  // missing amount still shows "--".
  it.each([
    ['a subscription', { flowType: 'dual_investment_flow', bizTime: '2025-03-10T01:02:03.000Z', coinName: 'BTC', amount: '0.05' }, ['Dual Investment Subscription', '0.05', '2025-03-10 01:02:03', 'BTC']],
    ['a settlement', { flowType: 'dual_settlement_flow', bizTime: '2025-03-10T01:02:03Z', amount: '12' }, ['Dual Investment Settlement', '12', '2025-03-10 01:02:03', '']],
    ['an unknown flow with nothing else', { flowType: 'airdrop' }, ['', '--', '', '']],
    ['a malformed time', { bizTime: '10.03.2025' }, ['', '--', '', '']],
  ])('%s shows its type, amount, time and coin', (_, json, expected) => {
    const row = EarnDualOrderModel.fromJson(json);
    expect([row.getFlowTypeName(), row.getAmount(), row.getCreateTime(), row.getCoinName()]).toEqual(expected);
  });

  it('writes its keys in order and fails on a wrong type', () => {
    expect(Object.keys(EarnDualOrderModel.fromJson({}).toJson())).toEqual(['flowType', 'bizTime', 'coinName', 'amount']);
    expect(() => EarnDualOrderModel.fromJson({ amount: 12 })).toThrow(JsonTypeError);
    // A boolean is not accepted as a count.
    expect(() => EarnDualOrderModelItem.fromJson({ total: true })).toThrow(JsonTypeError);
    // Elements become model instances, so the display getters work on the items of a page.
    expect(EarnDualOrderModelItem.fromJson({ items: [{}], total: 1 }).items?.[0]).toBeInstanceOf(EarnDualOrderModel);
  });
});

describe('statement filter', () => {
  // The last millisecond of a second, chosen to tell cutting from rounding.
  const JAN_1_999 = Date.UTC(2025, 0, 1, 0, 0, 0, 999);

  // 1735689600999 ms / 1000 is cut to 1735689600; rounding would give 1735689601, which is right
  // only for the end time one millisecond later. The "13" getters return ISO text and keep the
  // milliseconds. NaN and infinity count as unset.
  it.each([
    ['no times', {}, ['', '', '', '']],
    ['a begin time 999 ms past a whole second', { beginTime: JAN_1_999, endTime: JAN_1_999 + 1 }, [1735689600, 1735689601, '2025-01-01T00:00:00.999Z', '2025-01-01T00:00:01.000Z']],
    ['times that are not instants', { beginTime: Number.NaN, endTime: Number.POSITIVE_INFINITY }, ['', '', '', '']],
  ])('request times with %s', (_, fields, expected) => {
    // Assigning onto a real instance keeps the class's methods, which a plain object would lack.
    const filter = Object.assign(new EarnOrderFilter(), fields);
    expect([filter.getBeginTime(), filter.getEndTime(), filter.getBeginTime13(), filter.getEndTime13()]).toEqual(expected);
  });

  // Unset and `FILTER_ALL` both send an empty text, so a request cannot tell them apart.
  it.each([
    ['unset', undefined, undefined, '', ''],
    ['all', FILTER_ALL, FILTER_ALL, '', ''],
    ['a coin and a flow code', 'BTC', 'dual_settlement_flow', 'BTC', 'dual_settlement_flow'],
  ])('coin and flow request values when %s', (_, coinName, flowType, coin, flow) => {
    const filter = Object.assign(new EarnOrderFilter(), { coinName, flowType });
    expect([filter.getCoinValue(), filter.getFlowTypeValue()]).toEqual([coin, flow]);
  });

  it('writes its six keys in order', () => {
    const filter = Object.assign(new EarnOrderFilter(), { coinName: 'BTC', productType: 'flex', flowType: 'interest', beginTime: 1, endTime: 2, checkIndex: 1 });
    // The filter's own three keys come before those of the shared time range. Times are written as
    // stored, in milliseconds, not as the seconds `getBeginTime` returns.
    expect(Object.entries(filter.toJson())).toEqual([
      ['coinName', 'BTC'],
      ['productType', 'flex'],
      ['flowType', 'interest'],
      ['beginTime', 1],
      ['endTime', 2],
      ['checkIndex', 1],
    ]);
  });
});
