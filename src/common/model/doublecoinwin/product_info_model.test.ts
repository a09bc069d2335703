/*
 * Pins how the product models read and write JSON and what the display getters answer. The first
 * suite goes through `fromJson` and `toJson`, with full, empty and wrongly typed input. The second
 * builds products straight from the constructor under a frozen clock, because the time-left
 * getters subtract `Date.now()` from the expiry. English locale texts are loaded before any test,
 * since the titles are compared word for word. The local-time cases also change `process.env.TZ`,
 * which is state shared by the whole process.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../language/locales';
import { JsonTypeError, parseJson } from '../../json/json_model';
import { PlaceLimitModel, ProductInfoModel, ProductInfoModelItem, ProductInfoResultModel } from './product_info_model';

const savedZone = process.env.TZ;
/**
 * Months count from zero in `Date.UTC`, so this is 10 March 2025, 12:00 UTC.
 */
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * The text ends in "Z", so an expiry built with it means the same instant in every device zone.
 */
const iso = (ms: number) => new Date(ms).toISOString();

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Keys stand in the model's declaration order, which the round-trip test compares. The `...Text`
 * entries are plain fields carried through unchanged, not results of the getters.
 */
const FULL = {
  productId: '1880001',
  base: 'BTC',
  quote: 'USDT',
  symbol: 'BTCUSDT',
  side: 'SellHigh',
  targetAmount: '98175.5',
  expireTime: '2025-03-12T08:00:00.000Z',
  annualInterestRate: '0.4215',
  remainingAvailable: '12.5',
  latestPrice: '96250.12',
  inputAmount: '0.1',
  deribitQuote: '0.0034',
  deribitBestBidPrice: '0.0062',
  targetAmountText: '98,175.5',
  diffTime: '1d 20h',
  expireTimeText: '2025-03-12 16:00',
  annualInterestRateText: '42.15%',
  availability: true,
};

describe('product models read and write', () => {
  it('reads every key of a full product and writes them back in the same order', () => {
    const product = ProductInfoModel.fromJson(parseJson(JSON.stringify(FULL)));
    expect(product.toJson()).toEqual(FULL);
    // `toEqual` ignores key order in objects, so the order needs this separate comparison.
    expect(Object.keys(product.toJson())).toEqual(Object.keys(FULL));
  });

  it.each([
    ['limits', (j: unknown) => PlaceLimitModel.fromJson(j), { personalMinLimit: '50', minLimit: '10', maxLimit: '200000', coin: 'USDT', available: '12850.37' }],
    ['placement reply', (j: unknown) => ProductInfoResultModel.fromJson(j), { base: 'BTC', quote: 'USDT', yield: '0.00012', side: 'BuyLow', expireTime: '2025-03-12T08:00:00.000Z' }],
  ])('reads full %s and writes them back in order', (_, read, json) => {
    // Entries are arrays of pairs, so a single `toEqual` covers both the values and the key order.
    expect(Object.entries(read(json).toJson())).toEqual(Object.entries(json));
  });

  it.each([
    ['product', (j: unknown) => ProductInfoModel.fromJson(j), ['productId', 'base', 'quote', 'symbol', 'side', 'targetAmount', 'expireTime', 'annualInterestRate', 'remainingAvailable', 'latestPrice', 'inputAmount', 'deribitQuote', 'deribitBestBidPrice', 'targetAmountText', 'diffTime', 'expireTimeText', 'annualInterestRateText', 'availability']],
    ['page', (j: unknown) => ProductInfoModelItem.fromJson(j), ['items', 'total']],
    ['limits', (j: unknown) => PlaceLimitModel.fromJson(j), ['personalMinLimit', 'minLimit', 'maxLimit', 'coin', 'available']],
    ['placement reply', (j: unknown) => ProductInfoResultModel.fromJson(j), ['base', 'quote', 'yield', 'side', 'expireTime']],
  ])('an empty %s reads as all absent and writes every key as null', (_, read, keys) => {
    // Absent fields are undefined in the model but null in the JSON, so no key disappears on
    // writing.
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Each row holds one wrong field. A bad list element must also fail the page around it instead
  // of being dropped.
  it.each([
    ['a number for a text', (j: unknown) => ProductInfoModel.fromJson(j), { targetAmount: 98175 }],
    ['a text for the availability flag', (j: unknown) => ProductInfoModel.fromJson(j), { availability: 'true' }],
    ['a text for the page total', (j: unknown) => ProductInfoModelItem.fromJson(j), { total: '3' }],
    ['a list element that is not an object', (j: unknown) => ProductInfoModelItem.fromJson(j), { items: ['1880001'] }],
    ['an object for the item list', (j: unknown) => ProductInfoModelItem.fromJson(j), { items: {} }],
    ['a number for a limit', (j: unknown) => PlaceLimitModel.fromJson(j), { minLimit: 0.001 }],
    ['a bool for the yield', (j: unknown) => ProductInfoResultModel.fromJson(j), { yield: false }],
  ])('fails the whole read on %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('reads a page, cutting a fractional total', () => {
    const page = ProductInfoModelItem.fromJson({ items: [FULL, {}], total: 31.9 });
    // An empty object is still a valid product with all fields unset, hence the undefined id in
    // second place.
    expect(page.items?.map((p) => p?.productId)).toEqual(['1880001', undefined]);
    expect(page.total).toBe(31);
  });

  it('shows the placement reply as the JSON text of its keys', () => {
    const reply = new ProductInfoResultModel({ base: 'BTC', yield: '0.0001' });
    // `String()` goes through the overridden `toString`, and unset fields show as null in
    // declaration order.
    expect(String(reply)).toBe('{"base":"BTC","quote":null,"yield":"0.0001","side":null,"expireTime":null}');
  });
});

describe('product display getters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands still at `NOW`. If it ran on, the "exactly now" row could slip a
    // millisecond past its expiry and give "0d 0h" instead of "0h".
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // With 26.5 h left, 26.5 / 24 is cut to 1 day and 26 % 24 leaves 2 hours, while the tracking
  // value keeps all 26. Exactly zero left is not yet passed, so it takes the hours-only form. 30
  // February must be refused, not rolled over into March.
  it.each([
    ['26 h 30 min ahead', iso(NOW + 26.5 * HOUR), '1d 2h', '26'],
    ['5 h 30 min ahead', iso(NOW + 5.5 * HOUR), '5h', '5'],
    ['exactly now', iso(NOW), '0h', '0'],
    ['an hour ago', iso(NOW - HOUR), '0d 0h', '0'],
    ['absent', undefined, '', ''],
    ['empty', '', '', ''],
    ['malformed', 'next friday', '', ''],
    ['an impossible date', '2025-02-30T08:00:00Z', '', ''],
  ])('time left with an expiry %s', (_, expireTime, time, hours) => {
    const product = new ProductInfoModel({ expireTime });
    expect(product.getTime()).toBe(time);
    expect(product.getTrackTime()).toBe(hours);
  });

  // The offset is applied: 23:00 at +08:00 is 15:00 UTC.
  it.each([
    ['2025-03-10T23:00:00Z', String(Date.UTC(2025, 2, 10, 23))],
    ['2025-03-10T23:00:00.000+08:00', String(Date.UTC(2025, 2, 10, 15))],
    ['', ''],
    ['2025-03-10 23h', ''],
  ])('expiry %j as epoch milliseconds is %j', (expireTime, expected) => {
    expect(new ProductInfoModel({ expireTime }).getExpireTimeDate()).toBe(expected);
  });

  describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('on a device at %s', (zone) => {
    // The zone is set in a hook because `describe` bodies all run during collection, before any
    // test; set there, the last zone would apply to all three groups.
    beforeAll(() => {
      process.env.TZ = zone;
    });

    const EXPIRY = '2024-05-10T08:00:00Z';
    // In May, Tokyo is nine hours ahead of UTC and Los Angeles, on daylight time, seven behind, so
    // 08:00 UTC becomes 17:00 and 01:00. The second text is two hours later.
    const local: Record<string, [string, string]> = {
      UTC: ['2024-05-10 08:00', '2024-05-10 10:00'],
      'Asia/Tokyo': ['2024-05-10 17:00', '2024-05-10 19:00'],
      'America/Los_Angeles': ['2024-05-10 01:00', '2024-05-10 03:00'],
    };

    // 16:00 at +08:00 is the same instant as `EXPIRY`. The text without a zone reads 23:00 in
    // every group, and its settlement crosses midnight into the next day.
    it.each([
      ['the expiry instant and two hours later, in local time', EXPIRY, ...local[zone]!],
      ['the same instant written with an offset', '2024-05-10T16:00:00+08:00', ...local[zone]!],
      ['an expiry without a zone is local', '2024-05-10T23:00:00', '2024-05-10 23:00', '2024-05-11 01:00'],
      ['an empty expiry', '', '', ''],
      ['a malformed expiry', '10/03/2025', '', ''],
    ])('%s', (_, expireTime, expiry, settlement) => {
      const product = new ProductInfoModel({ expireTime });
      expect(product.getExpireTimeValue()).toBe(expiry);
      expect(product.getSettlementDateValue()).toBe(settlement);
    });
  });

  // The check compares text, not a number, so "0.00" still counts as available.
  it.each([
    ['0', true],
    ['', true],
    [undefined, true],
    ['0.00', false],
    ['12.5', false],
  ])('remaining %j sold out: %s', (remainingAvailable, over) => {
    expect(new ProductInfoModel({ remainingAvailable }).isOver()).toBe(over);
  });

  // An unset side behaves as buy low. Each pair of scenarios covers every price once: the target
  // itself belongs to the left text for sell high and to the right one for buy low. The space
  // before "≤" is part of the expected text.
  it.each([
    ['SellHigh', 'Sell High, subscribe with BTC', '≥ 98,175.5', '< 98,175.5', 'BTC'],
    ['BuyLow', 'Buy Low, subscribe with USDT', '> 98,175.5', ' ≤ 98,175.5', 'BTC'],
    [undefined, 'Buy Low, subscribe with USDT', '> 98,175.5', ' ≤ 98,175.5', 'BTC'],
  ])('side %s: title, scenarios and coins', (side, title, left, right, base) => {
    const product = new ProductInfoModel({ side, base: 'BTC', quote: 'USDT', targetAmount: '98175.5' });
    expect(product.isSellHigh()).toBe(side === 'SellHigh');
    expect(product.getApplyTitle()).toBe(title);
    expect(product.getTitleLeft()).toBe(left);
    expect(product.getTitleRight()).toBe(right);
    // The coin depends on the flag alone, so these answers hold for both sides.
    expect(product.getBaseQuote(false)).toBe(base);
    expect(product.getBaseQuote(true)).toBe('USDT');
  });

  it('answers empty texts and "--" for a product with no fields', () => {
    const product = new ProductInfoModel();
    expect(product.getAnnualInterestRate()).toBe('--');
    expect(product.getBaseQuote(true)).toBe('');
    // Without a side the buy-low wording applies, and the missing quote coin leaves a trailing
    // space.
    expect(product.getApplyTitle()).toBe('Buy Low, subscribe with ');
    expect(product.getTitleLeft()).toBe('> ');
  });

  it('shows the rate as a percentage', () => {
    expect(new ProductInfoModel({ annualInterestRate: '0.4215' }).getAnnualInterestRate()).toBe('42.15%');
  });
});
