// A flexible savings position, with its rate tiers.
import { J, JsonModel } from '../../json/json_model';
import { CAMPAIGN_FIELDS } from '../finance/campaign_fields';

/** One rate tier of a position, with the part of the position in it. */
export class TieredRateBean extends JsonModel({
  level: J.text(),
  startLimit: J.text(),
  endLimit: J.text(),
  tieredRate: J.text(),
  amount: J.text(),
}) {}

export class FlexDetailsModel extends JsonModel({
  /** The position id the module sends, as text; exact above 2^53. */
  id: J.exactNumber(),
  uid: J.exactNumber(),
  productId: J.text(),
  productName: J.text(),
  buyOrderId: J.text(),
  coinName: J.text(),
  /** Amount held: what the page shows and the upper bound of a redemption. */
  totalShares: J.text(),
  baseShares: J.text(),
  purchaseNum: J.number(),
  redeemNum: J.number(),
  status: J.text(),
  interestRate: J.text(),
  accumulatedInterest: J.text(),
  lastCalculationTime: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  orderId: J.text(),
  positionId: J.text(),
  type: J.text(),
  /** Amount of the operation that returned the position. */
  amount: J.text(),
  productYesterdayInterest: J.text(),
  productTotalInterest: J.text(),
  tieredStatus: J.int(),
  tieredLimit: J.text(),
  tieredRate: J.text(),
  tieredPositionVOList: J.list(J.required(J.model(TieredRateBean))),
  soldOutFlag: J.bool(),
  ...CAMPAIGN_FIELDS,
  rollbackInterestRate: J.text(),
}) {
  getTieredRateVOList(): TieredRateBean[] {
    return this.tieredPositionVOList ?? [];
  }
}
