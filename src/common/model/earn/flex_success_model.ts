// The server's result of a flexible savings purchase.
import { J, JsonModel } from '../../json/json_model';

/**
 * A field's place here is its place in the written JSON.
 */
export class FlexSuccessModel extends JsonModel({
  id: J.exactNumber(),
  orderId: J.text(),
  productId: J.text(),
  type: J.text(),
  uid: J.exactNumber(),
  positionId: J.text(),
  productName: J.text(),
  coinName: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  amount: J.text(),
  status: J.text(),
  model: J.text(),
}) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  /**
   * Only an absent amount becomes "0"; an empty text is returned as it is.
   */
  getAmount(): string {
    return this.amount ?? '0';
  }
}
