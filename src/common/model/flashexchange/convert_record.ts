// A page of the conversion history and its rows.
import { ExInt } from '../../extension/ex_int';
import { J, JsonModel } from '../../json/json_model';
import { isoLocalText } from '../wire_time';

export class CashOrderItem extends JsonModel({
  id: J.exactNumber(),
  orderId: J.text(),
  consumedCoin: J.text(),
  consumedQuantity: J.text(),
  acquiredCoin: J.text(),
  acquiredQuantity: J.text(),
  cashRate: J.text(),
  cashStatus: J.int(),
  ctime: J.text(),
}) {
  /** "yyyy-MM-dd HH:mm:ss" in local time; "" for an absent or malformed time. */
  getCreateTime(): string {
    return isoLocalText(this.ctime, ExInt.toYearMonthDayTimeDate);
  }
}

export class ConvertRecord extends JsonModel({
  total: J.int(),
  items: J.list(J.required(J.model(CashOrderItem))),
}) {}
