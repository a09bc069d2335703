/*
 * Tests the dual order, its page and the early redemption quote: strict reads, writes in key
 * order, and the texts and colours shown for each status, side and settlement type. Display
 * results depend on process-wide state, namely time zone, locale, theme and colour settings. The
 * first two are set once for the file, the others before each display test. Most cases build an
 * order from only the fields the getter reads.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HexColor } from '../../extension/ex_color';
import { Global } from '../../global/global';
import { Locales } from '../../language/locales';
import { AppTheme } from '../../theme/app_themes';
import { JsonTypeError } from '../../json/json_model';
import { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem, EarlyRedemptionModel } from './double_coin_win_order_model';

const savedZone = process.env.TZ;
beforeAll(async () => {
  // Expected times are written for UTC+8, so 08:00Z must show as 16:00. Without a fixed zone the
  // results would depend on the machine.
  process.env.TZ = 'Asia/Shanghai';
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Holds every declared field in declaration order, because the write test compares key lists with
 * this object. A field added to the model must be added here at the same position, and the count
 * of 19 below must follow.
 */
const ORDER = {
  base: 'BTC',
  quote: 'USDT',
  symbol: 'BTCUSDT',
  side: 'SellHigh',
  investmentCoin: 'BTC',
  expireTime: '2025-03-12T08:00:00.000Z',
  investmentTime: '2025-03-10T01:30:00.000Z',
  investmentAmount: '0.05',
  annualInterestRate: '0.4215',
  targetAmount: '98175',
  status: 'positions',
  settlementCoin: 'BTC',
  settlementPrice: '0',
  settlementAmount: '0',
  settlementTime: '2025-03-12T10:00:00.000Z',
  rateValue: '4812.5',
  settlementType: 'early_redemption',
  redemptionTime: '2025-03-11T04:05:06.000Z',
  orderId: '7700000001',
};

describe('dual order models read and write', () => {
  it('reads a full order and writes its nineteen keys in order', () => {
    const order = DoubleCoinWinOrderModel.fromJson(ORDER);
    expect(order.toJson()).toEqual(ORDER);
    expect(Object.keys(order.toJson())).toEqual(Object.keys(ORDER));
  });

  // Absent fields are written as null, not left out, so the key count stays the same however
  // little was read.
  it.each([
    ['order', (j: unknown) => DoubleCoinWinOrderModel.fromJson(j), 19],
    ['order page', (j: unknown) => DoubleCoinWinOrderModelItem.fromJson(j), 2],
    ['early redemption', (j: unknown) => EarlyRedemptionModel.fromJson(j), 5],
  ])('an empty %s writes every key as null', (_, read, count) => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a full early redemption and writes its keys in order', () => {
    const json = { investmentAmount: '0.05', investmentCoin: 'BTC', settlementAmount: '0.04975', settlementCoin: 'BTC', settlementTime: '2025-03-12T10:00:00.000Z' };
    // Comparing entries as arrays checks values and key order in one step, which toEqual on the
    // objects would not.
    expect(Object.entries(EarlyRedemptionModel.fromJson(json).toJson())).toEqual(Object.entries(json));
  });

  it('reads a page of orders', () => {
    const page = DoubleCoinWinOrderModelItem.fromJson({ items: [ORDER], total: 14 });
    expect([page.items?.[0]?.orderId, page.total]).toEqual(['7700000001', 14]);
  });

  // An empty array in items is rejected too, although typeof calls it an object. One bad order
  // fails the whole page.
  it.each([
    ['a number for the order id', (j: unknown) => DoubleCoinWinOrderModel.fromJson(j), { orderId: 7700000001 }],
    ['a number for an amount', (j: unknown) => DoubleCoinWinOrderModel.fromJson(j), { investmentAmount: 0.05 }],
    ['an order that is not an object', (j: unknown) => DoubleCoinWinOrderModelItem.fromJson(j), { items: [[]] }],
    ['a text total', (j: unknown) => DoubleCoinWinOrderModelItem.fromJson(j), { total: '14' }],
    ['a number for the payout time', (j: unknown) => EarlyRedemptionModel.fromJson(j), { settlementTime: 1741744800000 }],
  ])('fails the whole read on %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('dual order display getters', () => {
  beforeEach(() => {
    // Theme and colour settings are global and tests below change them: the status test ends on
    // theme 1 and the side test sets colorType to 1. Resetting them here keeps the tests
    // independent of their order.
    AppTheme.updateTheme(2);
    Global.colorDisorder = false;
    Global.colorType = 0;
  });

  // An unknown code such as "paused" behaves like an absent status: empty label and grey. Grey is
  // one fixed colour, so settled, failed and unknown orders look the same in both themes.
  it.each([
    ['settling', 'Pending settlement', '#FF9C12', '#FF9400'],
    ['positions', 'Holding', '#FFFFFF', '#111111'],
    ['settled', 'Settled', '#999999', '#999999'],
    ['failed', 'Canceled', '#999999', '#999999'],
    ['redeeming', 'Redeeming', '#FF9C12', '#FF9400'],
    ['paused', '', '#999999', '#999999'],
    [undefined, '', '#999999', '#999999'],
  ])('status %s shows %j in its colour', (status, label, dark, light) => {
    const order = new DoubleCoinWinOrderModel({ status });
    expect(order.getStatus()).toBe(label);
    AppTheme.updateTheme(2);
    expect(order.getStatusColor().value).toBe(new HexColor(dark).value);
    // The colour is picked when the getter is called, so the same order must answer differently
    // after the theme changes.
    AppTheme.updateTheme(1);
    expect(order.getStatusColor().value).toBe(new HexColor(light).value);
  });

  // Order of the checks: empty and "--" give "--" for any status, then an amount above zero is
  // shown unchanged. What is left, zero or unreadable, is hidden only for settling and positions.
  // So "n/a" becomes "--" on a held order but stays "n/a" on a redeeming one.
  it.each([
    ['positions', '0', '--'],
    ['settling', '0', '--'],
    ['settled', '0', '0'],
    ['failed', '0', '0'],
    ['positions', '0.0105', '0.0105'],
    ['positions', 'n/a', '--'],
    ['redeeming', 'n/a', 'n/a'],
    ['settled', '', '--'],
    ['settled', '--', '--'],
  ])('a %s order shows settlement amount %j as %j', (status, amount, shown) => {
    expect(new DoubleCoinWinOrderModel({ status }).getFormatSettlementAmount(amount)).toBe(shown);
  });

  // The two labels read the same in English, so the flag checks separately which statuses count as
  // final.
  it.each([
    ['positions', false, 'Received Amount / Coin'],
    ['settled', true, 'Received Amount / Coin'],
    ['failed', true, 'Received Amount / Coin'],
  ])('a %s order labels its paid-out amount (final: %s)', (status, final, label) => {
    const order = new DoubleCoinWinOrderModel({ status });
    expect(order.isFailed() || order.isSettled()).toBe(final);
    expect(order.getBackName()).toBe(label);
  });

  it.each([
    ['early_redemption', 'Early Redemption, Redemption Time: \n2025/03/11 12:05:06'],
    ['systematic_redemption', 'System Redemption, Redemption Time: \n2025/03/11 12:05:06'],
    ['normal', ''],
    [undefined, ''],
  ])('settlement type %s gives the tips %j', (settlementType, tips) => {
    // The redemption time is set in every case, so an empty tip comes from the settlement type and
    // not from a missing time. 04:05:06Z shows as 12:05:06 in UTC+8.
    const order = new DoubleCoinWinOrderModel({ settlementType, redemptionTime: ORDER.redemptionTime });
    expect(order.getTipsMessage()).toBe(tips);
    expect([order.isSettlementTypeNormal(), order.isSettlementTypeRedemption(), order.isSettlementTypeSystemRedemption()]).toEqual([
      settlementType === 'normal',
      settlementType === 'early_redemption',
      settlementType === 'systematic_redemption',
    ]);
  });

  // Redemption time uses slashes and seconds, the other two dashes and minutes. Month 13 gives an
  // empty text rather than rolling over into the next year. With no redemption time the tip still
  // appears, ending after its line break.
  it('shows the times in local time, and "" for an absent or malformed time', () => {
    const order = DoubleCoinWinOrderModel.fromJson(ORDER);
    expect([order.getExpireTime(), order.getInvestmentTime(), order.getRedemptionTime()]).toEqual(['2025-03-12 16:00', '2025-03-10 09:30', '2025/03/11 12:05:06']);
    const broken = new DoubleCoinWinOrderModel({ expireTime: 'soon', investmentTime: '2025-13-01T00:00:00Z' });
    expect([broken.getExpireTime(), broken.getInvestmentTime(), broken.getRedemptionTime()]).toEqual(['', '', '']);
    expect(new DoubleCoinWinOrderModel({ settlementType: 'early_redemption' }).getTipsMessage()).toBe('Early Redemption, Redemption Time: \n');
  });

  // Every side other than "SellHigh" is shown as a buy, an absent one included. The expected
  // colours are functions so that they are read after colorType is set; plain values would be
  // fixed while the table is being built.
  it.each([
    ['SellHigh', 'Sell High', () => AppTheme.getMainRed()],
    ['BuyLow', 'Buy Low', () => AppTheme.getMainColor()],
    [undefined, 'Buy Low', () => AppTheme.getMainColor()],
  ])('side %s shows %j in its colour', (side, label, colour) => {
    Global.colorType = 1;
    const order = new DoubleCoinWinOrderModel({ side });
    expect(order.getSide()).toBe(label);
    expect(order.getSideColor().value).toBe(colour().value);
  });

  // The slash stays even when both coins are absent, whereas a missing rate falls back to "--".
  // The rate is a fraction, so 0.4215 shows as 42.15%.
  it('names the pair and shows the rate, with fallbacks for an empty order', () => {
    expect(DoubleCoinWinOrderModel.fromJson(ORDER).getSymbolName()).toBe('BTC/USDT');
    expect(DoubleCoinWinOrderModel.fromJson(ORDER).getAnnualInterestRate()).toBe('42.15%');
    expect(new DoubleCoinWinOrderModel().getSymbolName()).toBe('/');
    expect(new DoubleCoinWinOrderModel().getAnnualInterestRate()).toBe('--');
  });

  // 10:00Z becomes 18:00 in UTC+8; an empty, absent or unparsable time shows nothing instead of
  // throwing.
  it.each([
    ['2025-03-12T10:00:00.000Z', '2025-03-12 18:00'],
    ['', ''],
    [undefined, ''],
    ['12 March', ''],
  ])('early redemption payout time %j shows %j', (settlementTime, shown) => {
    expect(new EarlyRedemptionModel({ settlementTime }).getSettlementTime()).toBe(shown);
  });
});
