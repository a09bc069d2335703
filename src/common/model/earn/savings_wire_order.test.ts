// Full examples of the savings wire models: every key read, and written back in the server's key order.
import { describe, expect, it } from 'vitest';
import { EligibilityModel } from '../finance/eligibility_model';
import { EarnProductCoinModel, FixProduct, FlexProduct, TieredRateBean as ProductTier } from '../finance/earn_product_coin_model';
import { EarnProductModel, FixProduct as ListFixProduct, FlexProduct as ListFlexProduct } from '../finance/earn_product_model';
import { InvestmentBean } from '../finance/investment_bean';
import { parseJson, stringifyJson, type JsonObject } from '../../json/json_model';
import { CoinPairsItem } from './coin_balance_model';
import { FixDetailsModel } from './fix_details_model';
import { FixSuccessModel } from './fix_success_model';
import { FlexApplyModel } from './flex_apply_model';
import { FlexDetailsModel, TieredRateBean as PositionTier } from './flex_details_model';
import { FlexSuccessModel } from './flex_success_model';
import { MaxPurchaseModel } from './max_purchase_model';

/**
 * The trim matters: leading or trailing blanks would otherwise produce an empty key.
 */
const keys = (text: string) => text.trim().split(/\s+/);

// The key order of each model as the server writes it.
const PRODUCT_HEAD = 'id productId productName name type coinName riskLevel minPurchase maxPurchase status subscription publication model interestRate totalAvailableSale availableSale description';
/**
 * These seven keys stay together, in this order, in each product and position model that carries
 * them.
 */
const CAMPAIGN = 'activityType activityTagKey autoPurchaseStatus baseProductId visibility crowdId crowdMatch';
/**
 * In the list products soldOutFlag comes before the tier keys; in positions and in the flexible
 * product description it comes after the tier list. The orders are therefore spelled out per model
 * and cannot be shared.
 */
const LIST_FLEX = `${PRODUCT_HEAD} exchange multiple difference interestRateTime maxRedemption minRedemption ctime mtime soldOutFlag tieredStatus tieredLimit tieredRate ${CAMPAIGN}`;
const LIST_FIX = `${PRODUCT_HEAD} duration ctime mtime soldOutFlag ${CAMPAIGN}`;

/**
 * A product tier has these four keys. The position tier below adds amount after the spread, which
 * puts it last, as its model writes it.
 */
const TIER = { level: '1', startLimit: '0', endLimit: '500', tieredRate: '0.12' };

// Values of the keys that are not texts; every other key carries the text "v:<key>".
const NON_TEXT: Record<string, unknown> = {
  id: 1201, uid: 80012345, subscription: 1, duration: 30, soldOutFlag: false, tieredStatus: 1, autoPurchaseStatus: 1,
  purchaseNum: 2, redeemNum: 1, result: true, isStableCoin: true,
  tieredRateVOList: [TIER], tieredPositionVOList: [{ ...TIER, amount: '120' }],
};

/**
 * Builds one value per key, in the given order, which the object then keeps. An override wins over
 * NON_TEXT, and the rest get a marker text: duration becomes 30, msg becomes "v:msg". The in
 * checks look for the key and not for a truthy value, so soldOutFlag keeps its false. Each marker
 * names its key, so two fields mixed up by a model would show in the comparison.
 */
function fullExample(order: string[], overrides: Record<string, unknown> = {}): JsonObject {
  const out: JsonObject = {};
  for (const key of order) out[key] = key in overrides ? overrides[key] : key in NON_TEXT ? NON_TEXT[key] : `v:${key}`;
  return out;
}

/**
 * The least a model class must offer here, a static fromJson and a toJson on its result, so that
 * unrelated classes fit in one table.
 */
type Reader = { fromJson(json: unknown): { toJson(): JsonObject } };

describe('savings wire models read a full example and write it back in key order', () => {
  // The order strings are written out by hand instead of being taken from the models, so moving a
  // field in a model fails its row. A fixed position overrides accumulatedInterest with 1.25
  // because that field is a number there and a text elsewhere. The two product-list rows fill
  // opposite lists, so both an empty and a filled list of each kind make the trip.
  it.each<[string, Reader, string, Record<string, unknown>?]>([
    ['a flexible position', FlexDetailsModel, 'id uid productId productName buyOrderId coinName totalShares baseShares purchaseNum redeemNum status interestRate accumulatedInterest lastCalculationTime ctime mtime orderId positionId type amount productYesterdayInterest productTotalInterest tieredStatus tieredLimit tieredRate tieredPositionVOList soldOutFlag activityType activityTagKey autoPurchaseStatus baseProductId visibility crowdId crowdMatch rollbackInterestRate'],
    ['a fixed position', FixDetailsModel, 'id uid productId productName buyOrderId coinName amount startTime endTime duration interestRate expectedInterest accumulatedInterest status interestStatus ctime mtime orderId positionId type productYesterdayInterest productTotalInterest soldOutFlag activityType activityTagKey autoPurchaseStatus baseProductId visibility crowdId crowdMatch rollbackInterestRate', { accumulatedInterest: 1.25 }],
    ['a position tier', PositionTier, 'level startLimit endLimit tieredRate amount'],
    ['a flexible purchase', FlexSuccessModel, 'id orderId productId type uid positionId productName coinName ctime mtime amount status model'],
    ['a fixed purchase', FixSuccessModel, 'id orderId uid productId productName positionId interestRate type buyOrderId coinName duration amount startTime endTime expectedInterest ctime mtime status model'],
    ['a flexible product description', FlexApplyModel, 'id productId name type coinName riskLevel minPurchase maxPurchase status subscription publication model interestRate totalAvailableSale availableSale description exchange multiple difference interestRateTime maxRedemption minRedemption ctime mtime tieredStatus tieredLimit tieredRate tieredRateVOList soldOutFlag activityType activityTagKey autoPurchaseStatus baseProductId visibility crowdId crowdMatch rollbackInterestRate'],
    ['a purchase maximum', MaxPurchaseModel, 'maxPurchaseAmount'],
    ['a trading pair of a balance', CoinPairsItem, 'base quote'],
    ['a flexible product of the lists', ListFlexProduct, LIST_FLEX],
    ['a fixed product of the lists', ListFixProduct, LIST_FIX],
    ['a flexible product of a coin', FlexProduct, `${LIST_FLEX} rollbackInterestRate tieredRateVOList`],
    ['a fixed product of a coin', FixProduct, `${LIST_FIX} rollbackInterestRate`],
    ['a product tier', ProductTier, 'level startLimit endLimit tieredRate'],
    ['the products of a coin', EarnProductCoinModel, 'coinName sortType minInterestRate maxInterestRate fixProductList flexProductList', { fixProductList: [fullExample(keys(`${LIST_FIX} rollbackInterestRate`))], flexProductList: [] }],
    ['the products by kind', EarnProductModel, 'fixProductList flexProductList', { fixProductList: [], flexProductList: [fullExample(keys(LIST_FLEX))] }],
    ['the asset summary', InvestmentBean, 'totalAssets fixAssets flexAssets dualAssets yesterdayEarnings accumulatedInterest'],
    ['an eligibility', EligibilityModel, 'result msg'],
  ])('%s', (_, model, order, overrides) => {
    const json = fullExample(keys(order), overrides);
    const text = stringifyJson(json);
    const written = model.fromJson(parseJson(text)).toJson();
    // A key the model lacks would be missing here, and one it has in excess would be written as
    // null, so either fails with the key lists side by side.
    expect(Object.keys(written)).toEqual(keys(order));
    // Comparing the text also checks values and nested order. The id is held as text but must come
    // back as the bare number 1201, without quotes.
    expect(stringifyJson(written)).toBe(text);
  });
});
