// The most the user may still subscribe to a savings product.
import { J, JsonModel } from '../../json/json_model';

export class MaxPurchaseModel extends JsonModel({
  maxPurchaseAmount: J.text(),
}) {}
