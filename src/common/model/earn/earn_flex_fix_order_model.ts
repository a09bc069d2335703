// Rows of the savings statement and a page of them.
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { Locales } from '../../language/locales';
import { J, JsonModel } from '../../json/json_model';
import { isoLocalText } from '../wire_time';

/**
 * One savings statement row, flexible or fixed. `id` and `uid` use the exact-number reader, which
 * keeps an id above 2^53 as digit text instead of a rounded number.
 */
export class EarnFlexFixOrderModel extends JsonModel({
  id: J.exactNumber(),
  flowId: J.text(),
  uid: J.exactNumber(),
  productId: J.text(),
  type: J.text(),
  flowType: J.text(),
  ref: J.text(),
  bizTime: J.text(),
  productName: J.text(),
  coinName: J.text(),
  baseShares: J.text(),
  interestRate: J.text(),
  amount: J.text(),
  ctime: J.text(),
  mtime: J.text(),
  duration: J.number(),
  startTime: J.text(),
  endTime: J.text(),
  tieredStatus: J.int(),
  tieredRate: J.text(),
}) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  /** Only "flex" is flexible; any other type is fixed-term. */
  isFlex(): boolean {
    return this.type === 'flex';
  }

  getTypeName(): string {
    return this.isFlex() ? Locales.current.flex_name : Locales.current.fix_name;
  }

  getDuration(): string {
    // A fractional term keeps its fraction, so 7.5 gives "7.5"; an absent one counts as "0".
    return this.duration === undefined ? '0' : String(this.duration);
  }

  getProductName(): string {
    const head = `${this.getCoinName()} ${this.getTypeName()}`;
    // No space is put between the number and the day unit: a duration of 30 ends in "30day(s)" in
    // English. Flexible products have no term to show.
    return this.isFlex() ? head : `${head} ${this.getDuration()}${Locales.current.day}`;
  }

  /** Statement rows are completed flows only. */
  getStatus(): string {
    return Locales.current.success;
  }

  getFlowTypeStatusName(): string {
    const l = Locales.current;
    switch (this.flowType) {
      case 'purchase':
        return l.filter_apply;
      case 'interest':
        return l.filter_income;
      case 'redemption':
        // Despite its name, this key holds the redemption label, "Redeem" in English.
        return l.filter_default_interest;
      case 'early':
        return l.early_redemption;
      default:
        return '--';
    }
  }

  /** Interest comes in ("+"); every other flow goes out ("-"). */
  getAmount(): string {
    const amount = this.amount ?? '';
    // Returning here keeps a sign from being put before the placeholder.
    if (amount === '') return '--';
    // The sign is joined to the text without parsing it, and an unknown flow also gets "-".
    return this.flowType === 'interest' ? `+${amount}` : `-${amount}`;
  }

  getInterestRate(): string {
    // The rate is a fraction: "0.052" shows as "5.2%", and an absent one as "--".
    return ExString.toPercentageString(this.interestRate ?? '');
  }

  getTieredRate(): string {
    return ExString.toPercentageString(this.tieredRate ?? '');
  }

  getCreateTime(): string {
    // Cut to the minute: 01:02:03 shows as "01:02".
    return isoLocalText(this.ctime, ExInt.toYearMonthDayHTimeDate);
  }
}

export class EarnFlexFixOrderModelItem extends JsonModel({
  items: J.list(J.model(EarnFlexFixOrderModel)),
  total: J.int(),
}) {}
