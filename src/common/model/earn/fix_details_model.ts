// A fixed-term savings position.
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { J, JsonModel } from '../../json/json_model';
import { CAMPAIGN_FIELDS } from '../finance/campaign_fields';
import { isoLocalText } from '../wire_time';

export class FixDetailsModel extends JsonModel({
  /** The position id the module sends, as text; exact above 2^53. */
  id: J.exactNumber(),
  uid: J.exactNumber(),
  productId: J.text(),
  productName: J.text(),
  buyOrderId: J.text(),
  coinName: J.text(),
  amount: J.text(),
  startTime: J.text(),
  endTime: J.text(),
  duration: J.number(),
  interestRate: J.text(),
  expectedInterest: J.text(),
  accumulatedInterest: J.number(),
  /** "inEffect" while the term runs. */
  status: J.text(),
  interestStatus: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  orderId: J.text(),
  positionId: J.text(),
  type: J.text(),
  productYesterdayInterest: J.text(),
  productTotalInterest: J.text(),
  soldOutFlag: J.bool(),
  ...CAMPAIGN_FIELDS,
  rollbackInterestRate: J.text(),
}) {
  getPositionId(): string {
    return this.id ?? '0';
  }

  getAmount(): string {
    return this.amount ?? '0';
  }

  getDuration(): string {
    return this.duration === undefined ? '0' : String(this.duration);
  }

  getInterestRate(): string {
    return ExString.toPercentageString(this.interestRate ?? '');
  }

  /** Maturity date "yyyy-MM-dd "; "" for an absent or malformed time. */
  getOverTimeSheet(): string {
    return isoLocalText(this.endTime, ExInt.toYearTimeDate);
  }

  /** Maturity "yyyy-MM-dd HH:mm"; "" for an absent or malformed time. */
  getOverTime(): string {
    return isoLocalText(this.endTime, ExInt.toYearMonthDayHTimeDate);
  }

  getCreateTime(): string {
    return isoLocalText(this.ctime, ExInt.toYearMonthDayHTimeDate);
  }

  getUpdateTime(): string {
    return isoLocalText(this.mtime, ExInt.toYearMonthDayHTimeDate);
  }
}
