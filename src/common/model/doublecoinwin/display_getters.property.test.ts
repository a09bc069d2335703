/*
 * Property tests that build display models from generated field texts and check that no getter
 * throws. textRecord makes the input objects, the property passes them straight to the
 * constructor, and callAllGetters then finds the getters by reflection. Methods that need an
 * argument are called by name inside the property. The locale is loaded first because label
 * getters read the current locale's texts.
 */
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../language/locales';
import { EarnDualOrderModel } from '../earn/earn_dual_order_model';
import { EarnFlexFixOrderModel } from '../earn/earn_flex_fix_order_model';
import { DoubleCoinWinCoinHomeModel } from './double_coin_win_coin_home_model';
import { DoubleCoinWinOrderModel, EarlyRedemptionModel } from './double_coin_win_order_model';
import { ProductInfoModel } from './product_info_model';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
// The amount helpers print every unreadable text; thousands of generated ones would bury the report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Texts a server might send in any text field: codes, amounts, dates good and bad, and noise.
const wireText = fc.oneof(
  fc.constantFrom('', '0', '--', 'SellHigh', 'BuyLow', 'positions', 'settling', 'early_redemption', 'interest', 'flex', 'dual_settlement_flow'),
  fc.constantFrom('2025-03-10T23:00:00Z', '2025-02-30T00:00:00Z', '+275760-09-13T00:00:00Z', '-271821-04-20T00:00:00Z', '1e400', '0.0000001'),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.string(),
);

/**
 * A key can be missing altogether (requiredKeys is empty) or present with the value undefined, so
 * both forms of an absent field reach the getters.
 */
function textRecord(keys: readonly string[]) {
  return fc.record(Object.fromEntries(keys.map((k) => [k, fc.option(wireText, { nil: undefined })])), { requiredKeys: [] });
}

/** Calls every getter of the instance that takes no argument; each must answer without throwing. */
function callAllGetters(model: object): void {
  const proto = Object.getPrototypeOf(model) as Record<string, unknown>;
  // Class methods are not enumerable, so Object.keys would find none here and the check would pass
  // without calling anything. Only the class's own prototype is read, not inherited methods.
  for (const name of Object.getOwnPropertyNames(proto)) {
    const member = proto[name];
    // The length of a function is its number of declared parameters:
    // getFormatSettlementAmount(amount) has length 1 and is skipped here.
    if (name === 'constructor' || typeof member !== 'function' || member.length > 0) continue;
    (member as () => unknown).call(model);
  }
}

describe('display getters never throw on what the server may send', () => {
  // Field names come from the models, so a newly declared field is generated without a change
  // here. The coin row lists its text keys by hand, since symbols holds models, not text.
  it.each([
    ['product', ProductInfoModel, Object.keys(ProductInfoModel.fields).filter((k) => k !== 'availability')],
    ['order', DoubleCoinWinOrderModel, Object.keys(DoubleCoinWinOrderModel.fields)],
    ['early redemption', EarlyRedemptionModel, Object.keys(EarlyRedemptionModel.fields)],
    ['dual statement row', EarnDualOrderModel, Object.keys(EarnDualOrderModel.fields)],
    ['coin row', DoubleCoinWinCoinHomeModel, ['coin', 'latestPrice', 'annualInterestRateMin', 'annualInterestRateMax']],
  ])('%s', (_, cls, keys) => {
    fc.assert(
      fc.property(textRecord(keys), (fields) => {
        const model = new (cls as new (init: object) => object)(fields);
        expect(() => callAllGetters(model)).not.toThrow();
        if (model instanceof DoubleCoinWinOrderModel) expect(() => model.getFormatSettlementAmount(fields.settlementAmount ?? '')).not.toThrow();
        if (model instanceof ProductInfoModel) expect(() => [model.getBaseQuote(true), model.getBaseQuote(false)]).not.toThrow();
      }),
    );
  });

  it('savings statement row, with any duration', () => {
    // These four keys get no generated text; duration comes from its own generator, which also
    // yields NaN and the infinities.
    const textKeys = Object.keys(EarnFlexFixOrderModel.fields).filter((k) => !['id', 'uid', 'duration', 'tieredStatus'].includes(k));
    fc.assert(
      fc.property(textRecord(textKeys), fc.option(fc.double(), { nil: undefined }), (fields, duration) => {
        expect(() => callAllGetters(new EarnFlexFixOrderModel({ ...fields, duration }))).not.toThrow();
      }),
    );
  });
});
