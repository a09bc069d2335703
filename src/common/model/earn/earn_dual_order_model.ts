// Rows of the dual-investment asset statement and a page of them.
import { ExInt } from '../../extension/ex_int';
import { Locales } from '../../language/locales';
import { J, JsonModel } from '../../json/json_model';
import { isoLocalText } from '../wire_time';

/**
 * One statement row; its getters replace missing fields with display text, so callers need no null
 * checks.
 */
export class EarnDualOrderModel extends JsonModel({
  /** "dual_investment_flow" for a subscription, "dual_settlement_flow" for a settlement. */
  flowType: J.text(),
  bizTime: J.text(),
  coinName: J.text(),
  amount: J.text(),
}) {
  getCoinName(): string {
    return this.coinName ?? '';
  }

  getFlowTypeName(): string {
    switch (this.flowType) {
      case 'dual_investment_flow':
        return Locales.current.doubleCoinWinProCurrencySubscription;
      case 'dual_settlement_flow':
        return Locales.current.doubleCoinWinProCurrencySubscriptionAndRecycling;
      // An unknown or absent flow gets an empty name, not "--".
      default:
        return '';
    }
  }

  getAmount(): string {
    // Absent and empty amounts both end as "--", while "0" is shown as it is.
    const amount = this.amount ?? '';
    return amount === '' ? '--' : amount;
  }

  getCreateTime(): string {
    // Shown to the second, as in "2025-03-10 01:02:03"; a malformed time gives "".
    return isoLocalText(this.bizTime, ExInt.toYearMonthDayTimeDate);
  }
}

export class EarnDualOrderModelItem extends JsonModel({
  items: J.list(J.model(EarnDualOrderModel)),
  total: J.int(),
}) {}
