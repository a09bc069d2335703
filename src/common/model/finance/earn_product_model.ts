// Savings products as the lists by kind load them (flexible and fixed).
import { ExString } from '../../extension/ex_string';
import { J, JsonModel } from '../../json/json_model';
import { CAMPAIGN_FIELDS } from './campaign_fields';

// Fields of both kinds, in wire order around the kind-only ones.
const HEAD = {
  id: J.exactNumber(),
  productId: J.text(),
  productName: J.text(),
  name: J.text(),
  type: J.text(),
  coinName: J.text(),
  riskLevel: J.text(),
  minPurchase: J.text(),
  maxPurchase: J.text(),
  status: J.text(),
  subscription: J.int(),
  publication: J.text(),
  model: J.text(),
  interestRate: J.text(),
  totalAvailableSale: J.text(),
  availableSale: J.text(),
  description: J.text(),
};

/** Fields of a flexible product in the list shape; the coin shape adds its extras. */
export const FLEX_PRODUCT_FIELDS = {
  ...HEAD,
  exchange: J.text(),
  multiple: J.text(),
  difference: J.text(),
  interestRateTime: J.text(),
  maxRedemption: J.text(),
  minRedemption: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  soldOutFlag: J.bool(),
  tieredStatus: J.int(),
  tieredLimit: J.text(),
  /** The product's top tier rate, shown with "Max" beside the base rate. */
  tieredRate: J.text(),
  ...CAMPAIGN_FIELDS,
};

export const FIX_PRODUCT_FIELDS = {
  ...HEAD,
  duration: J.int(),
  ctime: J.text(),
  mtime: J.text(),
  soldOutFlag: J.bool(),
  ...CAMPAIGN_FIELDS,
};

export class FlexProduct extends JsonModel(FLEX_PRODUCT_FIELDS) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  getInterestRate(): string {
    return ExString.toPercentageString(this.interestRate ?? '');
  }
}

export class FixProduct extends JsonModel(FIX_PRODUCT_FIELDS) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  getInterestRate(): string {
    return ExString.toPercentageString(this.interestRate ?? '');
  }
}

export class EarnProductModel extends JsonModel({
  fixProductList: J.list(J.required(J.model(FixProduct))),
  flexProductList: J.list(J.required(J.model(FlexProduct))),
}) {}
