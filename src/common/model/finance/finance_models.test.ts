/*
 * Checks the savings product records in their two shapes, the coin groups, and the card that the
 * subscribe page builds around one flexible or fixed product. The helpers turn short object
 * literals into records through fromJson, so card cases also pass through the real readers. Record
 * cases cover key order, large ids, absent fields and refused types; card cases cover the choice
 * of part, the fallback values and the advertised rate. The English texts must be loaded before a
 * test asks for the rate tips.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../language/locales';
import { JsonTypeError, parseJson, stringifyJson } from '../../json/json_model';
import { EarnAllProductModel, EarnProductCoinModel, FixProduct, FlexProduct } from './earn_product_coin_model';
import { EarnProductModel, FixProduct as ListFixProduct, FlexProduct as ListFlexProduct } from './earn_product_model';
import { EligibilityModel } from './eligibility_model';
import { InvestmentBean } from './investment_bean';

// The tips take their second label from the current locale. The cards in the tables below are
// built before this hook runs, which works because building a card reads no locale text.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

const flex = (json: object) => FlexProduct.fromJson(json);
const fix = (json: object) => FixProduct.fromJson(json);
/**
 * Without a product the card has no part at all, while an empty object still makes a record with
 * all fields absent; the getters answer differently for the two. A type other than "flex" puts the
 * product in the fixed part.
 */
const card = (type: string | undefined, product?: object) =>
  new EarnAllProductModel(
    type === 'flex' ? { type, flexProduct: product && flex(product) } : { type, fixProduct: product && fix(product) },
  );

describe('product records', () => {
  it('have the field counts and key order of their list', () => {
    // A flexible list product has 17 shared fields, 12 of its own and 7 campaign fields, 36 in
    // all; the coin shape adds two more. A fixed one has 17, 4 and 7, so 28, plus one in the coin
    // shape.
    expect(Object.keys(new ListFlexProduct().toJson())).toHaveLength(36);
    expect(Object.keys(new FlexProduct().toJson())).toHaveLength(38);
    expect(Object.keys(new ListFixProduct().toJson())).toHaveLength(28);
    expect(Object.keys(new FixProduct().toJson())).toHaveLength(29);
    expect(Object.keys(new FlexProduct().toJson()).slice(-4)).toEqual(['crowdId', 'crowdMatch', 'rollbackInterestRate', 'tieredRateVOList']);
    // Index 16 is the last shared field, so this shows that the fixed-only fields start right
    // after it and before the campaign fields.
    expect(Object.keys(new FixProduct().toJson()).slice(16, 19)).toEqual(['description', 'duration', 'ctime']);
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // id is therefore held as text, and the input must go through parseJson, not JSON.parse.
  it('read a full coin group with an id above 2^53 and write it back unchanged', () => {
    const text =
      '{"coinName":"USDT","sortType":"fixFirst","minInterestRate":"0.02","maxInterestRate":"0.12",' +
      '"fixProductList":[{"id":9007199254740993,"productId":"F30","duration":30,"soldOutFlag":false,"interestRate":"0.06"}],' +
      '"flexProductList":[{"productId":"X1","tieredStatus":1,"tieredRateVOList":[{"level":"1","startLimit":"0","endLimit":"500","tieredRate":"0.12"}]}]}';
    const group = EarnProductCoinModel.fromJson(parseJson(text));
    expect(group.isShow).toBe(false);
    expect(group.fixProductList?.[0]?.id).toBe('9007199254740993');
    expect(group.flexProductList?.[0]?.getTieredRateVOList()[0]?.tieredRate).toBe('0.12');
    expect(group.getAnnualInterestRateMax()).toBe('12%');
    group.setIsShow();
    expect(group.isShow).toBe(true);
    // The id is swapped for a quoted word first, because JSON.parse would round it. The result is
    // matched in part only, since fields absent from the input are written as null.
    const written = JSON.parse(stringifyJson(group.toJson()).replace('9007199254740993', '"big"'));
    expect(written.fixProductList[0]).toMatchObject({ id: 'big', duration: 30, productName: null });
    expect(written).not.toHaveProperty('isShow');
  });

  it('read empty objects as all absent', () => {
    expect(EarnProductModel.fromJson({})).toMatchObject({ fixProductList: undefined, flexProductList: undefined });
    const group = EarnProductCoinModel.fromJson({});
    expect([group.sortType, group.getAnnualInterestRateMin()]).toEqual([undefined, '--']);
    expect(new InvestmentBean().toJson()).toEqual({
      totalAssets: null, fixAssets: null, flexAssets: null, dualAssets: null, yesterdayEarnings: null, accumulatedInterest: null,
    });
  });

  it.each<[string, () => unknown]>([
    ['a number minimum', () => flex({ minPurchase: 10 })],
    ['a text flag', () => fix({ soldOutFlag: 'false' })],
    ['a text duration', () => fix({ duration: '30' })],
    ['a text tier list', () => flex({ tieredRateVOList: 'x' })],
    ['a number in a product list', () => EarnProductModel.fromJson({ flexProductList: [1] })],
    ['a text result', () => EligibilityModel.fromJson({ result: 'true' })],
    ['a number asset', () => InvestmentBean.fromJson({ totalAssets: 12 })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('subscribe-page product card', () => {
  // The best tier counts only when tieredStatus is 1 and there are tiers; otherwise the base rate
  // is shown, so the untiered row gives 2% despite its 0.03 tier. With all tiers bad, both rates
  // count as 0 and the later tier wins the tie; it has no rate text, which is shown as "--".
  it.each([
    ['three tiers, the best in the middle', { tieredStatus: 1, interestRate: '0.02', tieredRateVOList: [{ tieredRate: '0.01' }, { tieredRate: '0.03' }, { tieredRate: '0.02' }] }, '3%'],
    ['untiered', { tieredStatus: 0, interestRate: '0.02', tieredRateVOList: [{ tieredRate: '0.03' }] }, '2%'],
    ['one tier', { tieredStatus: 1, interestRate: '0.02', tieredRateVOList: [{ tieredRate: '0.08' }] }, '8%'],
    ['tiered without tiers', { tieredStatus: 1, interestRate: '0.02' }, '2%'],
    ['a bad tier rate counts as 0', { tieredStatus: 1, tieredRateVOList: [{ tieredRate: 'x' }, { tieredRate: '0.05' }] }, '5%'],
    ['all tiers bad', { tieredStatus: 1, tieredRateVOList: [{ tieredRate: 'x' }, {}] }, '--'],
  ])('estimates a flexible rate: %s', (_, product, rate) => {
    expect(card('flex', product).getReferenceAge()).toBe(rate);
  });

  // "0.030" and "0.03" are equal as decimals, so the second tier is taken in either order, and the
  // extra zero does not reach the shown text.
  it('takes the later of equal tier rates', () => {
    const model = card('flex', { tieredStatus: 1, tieredRateVOList: [{ tieredRate: '0.030' }, { tieredRate: '0.03' }] });
    expect(model.getReferenceAge()).toBe('3%');
    const first = card('flex', { tieredStatus: 1, tieredRateVOList: [{ tieredRate: '0.03' }, { tieredRate: '0.030' }] });
    expect(first.getReferenceAge()).toBe('3%');
  });

  // Keys are getter names and values their expected answers. Watch the first two rows: with no
  // product the rate value is "0" and the term undefined, but with an empty product they are ""
  // and 0. A missing sold-out flag keeps a product disabled, since only an explicit false enables
  // it.
  it.each<[string, EarnAllProductModel, Record<string, unknown>]>([
    ['no product', card('fix'), { getCoinName: '', getProductId: '', getMinPurchase: '', getInterestRateValue: '0', getInterestRate: '--', getRollbackInterestRate: '--', getActivityTagKey: '--', getReferenceAge: '', getDuration: undefined, isEnabled: false, isOpenAutoApply: false, isOpenTiered: false }],
    ['an empty fixed product', card('fix', {}), { getCoinName: '', getInterestRateValue: '', getInterestRate: '--', getActivityTagKey: '', getDuration: 0, isEnabled: false, isVip: false }],
    ['an open fixed product', card('fix', { coinName: 'USDT', subscription: 1, soldOutFlag: false, duration: 30, interestRate: '0.06', activityType: 'vip', autoPurchaseStatus: 1 }), { getCoinName: 'USDT', getDuration: 30, isEnabled: true, isVip: true, isOpenAutoApply: true, getReferenceAge: '6%', isOpenTiered: false }],
    ['an open product without a sold-out flag', card('fix', { subscription: 1 }), { isEnabled: false }],
    ['a sold-out product', card('flex', { subscription: 1, soldOutFlag: true }), { isEnabled: false, getDuration: 0 }],
    ['flex in capitals counts as fixed', new EarnAllProductModel({ type: 'FLEX', flexProduct: flex({ coinName: 'BTC' }) }), { isFlex: false, getCoinName: '', getTieredRateVOList: [] }],
    ['a tiered flexible product', card('flex', { tieredStatus: 1 }), { isOpenTiered: true, getReferenceAge: '--' }],
  ])('answers for %s', (_, model, expected) => {
    for (const [getter, value] of Object.entries(expected)) {
      // Calling through the model keeps `this` bound, and the second argument names the getter in
      // a failure message.
      expect((model as unknown as Record<string, () => unknown>)[getter]!(), getter).toEqual(value);
    }
  });

  it('lists the product rate with its campaign label, then the regular users rate', () => {
    const tips = card('flex', { interestRate: '0.1', activityTagKey: 'New users', rollbackInterestRate: '0.02' }).getAssetsTipsBeanList();
    expect(tips.map((t) => [t.rate, t.label])).toEqual([
      ['10%', 'New users'],
      ['2%', 'Regular User'],
    ]);
    // Without a product both rates and the campaign label fall back to "--", but the regular users
    // label stays, as it does not come from the product.
    expect(card('fix').getAssetsTipsBeanList().map((t) => [t.rate, t.label])).toEqual([
      ['--', '--'],
      ['--', 'Regular User'],
    ]);
  });

  it('writes type and both parts, never the selection', () => {
    const model = card('flex', { productId: 'X1' });
    // Set to true so that the exact key list below shows the selection is left out even when it
    // differs from its default.
    model.selected = true;
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['type', 'fixProduct', 'flexProduct']);
    expect(json.fixProduct).toBeNull();
    expect(json.flexProduct).toMatchObject({ productId: 'X1' });
  });
});
