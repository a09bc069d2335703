// The server's result of a fixed savings purchase.
import { J, JsonModel } from '../../json/json_model';

/**
 * The one plain number is duration; amounts, rates and times stay text. Field order is the key
 * order toJson writes.
 */
export class FixSuccessModel extends JsonModel({
  id: J.exactNumber(),
  orderId: J.text(),
  uid: J.exactNumber(),
  productId: J.text(),
  productName: J.text(),
  positionId: J.text(),
  interestRate: J.text(),
  type: J.text(),
  buyOrderId: J.text(),
  coinName: J.text(),
  duration: J.number(),
  amount: J.text(),
  startTime: J.text(),
  endTime: J.text(),
  expectedInterest: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  status: J.text(),
  model: J.text(),
}) {
  getAmount(): string {
    return this.amount ?? '0';
  }

  /**
   * Drops any fraction, so 30.9 gives 30; an absent duration gives 0.
   */
  getDurationInt(): number {
    return this.duration === undefined ? 0 : Math.trunc(this.duration);
  }
}
