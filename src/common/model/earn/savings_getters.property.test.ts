/*
 * Feeds random field values into the savings and conversion models and checks that their display
 * getters do not throw; what they return is not compared. fieldsOf derives a generator from a
 * model's own field table, and answersAll finds the getters on the prototype, so a newly added
 * field or getter is covered without editing the tests. The language texts must be loaded before
 * the first property runs.
 */
import fc from 'fast-check';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../../language/locales';
import { CashOrderItem } from '../flashexchange/convert_record';
import { EarnAllProductModel, FixProduct, FlexProduct } from '../finance/earn_product_coin_model';
import { EarnDetailsIndexModel } from './earn_details_index_model';
import { FixDetailsModel } from './fix_details_model';
import { FixSuccessModel } from './fix_success_model';
import { FlexDetailsModel } from './flex_details_model';
import { FlexSuccessModel } from './flex_success_model';
import { SuccessModel } from './success_model';

beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});
// The held-days count prints every unreadable creation time; thousands of them would bury the report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// What a server may put in a text field: rates, amounts, campaign codes, times good, bad and out of range, noise.
const text = fc.oneof(
  fc.constantFrom('', '0', '0.05', '-0.01', '1e400', 'x', 'flex', 'fix', 'inEffect', 'kol', 'limited'),
  fc.constantFrom('2025-03-10T23:00:00Z', '2025-03-10 23:00:00', '2025-02-30T00:00:00Z', '+275760-09-13T00:00:00Z', '-271821-04-20T00:00:00Z'),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  fc.string(),
);
/**
 * Gives undefined now and then, standing for a field that was not sent.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * fc.double also yields NaN and the infinities, so getters that round or format numbers meet those
 * too.
 */
const number = maybe(fc.oneof(fc.double(), fc.integer()));

/**
 * Exact ids are held as text in the models, hence the String step; the range goes far beyond 2^53.
 */
const digits = maybe(fc.bigInt({ min: 0n, max: 2n ** 64n }).map(String));

/** Random values for a model's fields: texts, except the named number fields and the exact ids. */
function fieldsOf(cls: { fields: object }, numbers: readonly string[] = []) {
  // List fields are left out because random text is no list; the tests add the tiers themselves.
  // Flags such as soldOutFlag do get text, which fromJson would refuse, but the models here are
  // built by constructor.
  const keys = Object.keys(cls.fields).filter((k) => !k.endsWith('List'));
  const value = (k: string) => (k === 'id' || k === 'uid' ? digits : numbers.includes(k) ? number : maybe(text));
  // With no required keys, a field can be missing altogether as well as present and undefined.
  return fc.record(Object.fromEntries(keys.map((k) => [k, value(k)])), { requiredKeys: [] });
}

const tiers = maybe(fc.array(fc.record({ tieredRate: maybe(text) }, { requiredKeys: [] }), { maxLength: 4 }));
/**
 * "FLEX", "" and undefined match neither kind exactly, so they exercise the getters' fallback
 * branch.
 */
const kind = maybe(fc.constantFrom('flex', 'fix', 'FLEX', ''));

/** Every getter of the instance that takes no argument must answer (writers are not getters). */
function answersAll(model: object): void {
  const proto = Object.getPrototypeOf(model) as Record<string, unknown>;
  // Only the class's own prototype is listed, so methods inherited from the JSON base are not
  // called.
  for (const name of Object.getOwnPropertyNames(proto)) {
    const member = proto[name];
    // length counts parameters before the first one with a default, so a getter whose argument has
    // a default is called as well.
    if (name !== 'constructor' && name !== 'toJson' && typeof member === 'function' && member.length === 0) (member as () => unknown).call(model);
  }
}

describe('savings and conversion display getters never throw on what the server may send', () => {
  it('conversion record', () => {
    // answersAll returns nothing, so this property can fail only through a getter that throws.
    fc.assert(fc.property(fieldsOf(CashOrderItem, ['cashStatus']), (f) => answersAll(new CashOrderItem(f as object))));
  });

  it('position union, either part, any type', () => {
    const flexFields = fieldsOf(FlexDetailsModel, ['purchaseNum', 'redeemNum', 'tieredStatus', 'autoPurchaseStatus']);
    const fixFields = fieldsOf(FixDetailsModel, ['duration', 'accumulatedInterest', 'autoPurchaseStatus']);
    fc.assert(
      fc.property(kind, maybe(flexFields), maybe(fixFields), tiers, (type, flex, fix, list) => {
        // An undefined part stays undefined through the && and is not built, so runs cover both
        // parts, one or none, whatever the type says.
        const model = Object.assign(new EarnDetailsIndexModel(), {
          type,
          flexProduct: flex && new FlexDetailsModel({ ...flex, tieredPositionVOList: list } as object),
          fixProduct: fix && new FixDetailsModel(fix as object),
        });
        expect(() => answersAll(model)).not.toThrow();
        expect(() => model.getStartTimeDay()).not.toThrow();
        if (model.fixProduct) expect(() => answersAll(model.fixProduct!)).not.toThrow();
      }),
    );
  });

  it('subscribe-page product card and purchase result, any type', () => {
    const flexFields = fieldsOf(FlexProduct, ['subscription', 'tieredStatus', 'autoPurchaseStatus']);
    const fixFields = fieldsOf(FixProduct, ['subscription', 'duration', 'autoPurchaseStatus']);
    fc.assert(
      fc.property(kind, maybe(flexFields), maybe(fixFields), tiers, (type, flex, fix, list) => {
        const card = new EarnAllProductModel({
          type,
          flexProduct: flex && new FlexProduct({ ...flex, tieredRateVOList: list } as object),
          fixProduct: fix && new FixProduct(fix as object),
        });
        expect(() => answersAll(card)).not.toThrow();
        // The result reuses the card's random values; minPurchase merely serves as a source of
        // arbitrary amount text.
        const result = Object.assign(new SuccessModel(), {
          type,
          flexProduct: flex && new FlexSuccessModel({ coinName: flex.coinName, amount: flex.minPurchase } as object),
          fixProduct: fix && new FixSuccessModel({ amount: fix.minPurchase, duration: fix.duration } as object),
        });
        expect(() => answersAll(result)).not.toThrow();
        if (result.fixProduct) expect(() => answersAll(result.fixProduct!)).not.toThrow();
      }),
    );
  });
});
