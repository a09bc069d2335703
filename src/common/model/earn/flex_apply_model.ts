// The full description of a flexible savings product, read by the flexible redemption.
import { TieredRateBean } from '../finance/earn_product_coin_model';
import { J, JsonModel } from '../../json/json_model';
import { CAMPAIGN_FIELDS } from '../finance/campaign_fields';

/**
 * Field order is the key order toJson writes, with the campaign fields between soldOutFlag and
 * rollbackInterestRate. The TieredRateBean used here is the product one, which has no amount,
 * unlike the bean of the same name for positions.
 */
export class FlexApplyModel extends JsonModel({
  id: J.exactNumber(),
  productId: J.text(),
  name: J.text(),
  type: J.text(),
  coinName: J.text(),
  riskLevel: J.text(),
  minPurchase: J.text(),
  maxPurchase: J.text(),
  status: J.text(),
  subscription: J.number(),
  publication: J.text(),
  model: J.text(),
  interestRate: J.text(),
  totalAvailableSale: J.text(),
  availableSale: J.text(),
  description: J.text(),
  exchange: J.text(),
  multiple: J.text(),
  difference: J.text(),
  interestRateTime: J.text(),
  maxRedemption: J.text(),
  minRedemption: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  tieredStatus: J.int(),
  tieredLimit: J.text(),
  tieredRate: J.text(),
  tieredRateVOList: J.list(J.required(J.model(TieredRateBean))),
  soldOutFlag: J.bool(),
  ...CAMPAIGN_FIELDS,
  rollbackInterestRate: J.text(),
}) {
  /**
   * Gives "" when the coin is absent, so the result can be joined into text unchecked.
   */
  getCoinName(): string {
    return this.coinName ?? '';
  }
}
