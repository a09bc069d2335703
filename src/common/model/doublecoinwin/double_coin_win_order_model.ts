// The user's dual-investment orders, a page of them, and what an early redemption would pay.
import { HexColor } from '../../extension/ex_color';
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { DecimalString } from '../../extension/decimal_string';
import { Locales } from '../../language/locales';
import { AppTheme } from '../../theme/app_themes';
import { J, JsonModel } from '../../json/json_model';
import { isoLocalText } from '../wire_time';

export class DoubleCoinWinOrderModel extends JsonModel({
  base: J.text(),
  quote: J.text(),
  symbol: J.text(),
  side: J.text(),
  investmentCoin: J.text(),
  expireTime: J.text(),
  investmentTime: J.text(),
  investmentAmount: J.text(),
  annualInterestRate: J.text(),
  targetAmount: J.text(),
  status: J.text(),
  settlementCoin: J.text(),
  settlementPrice: J.text(),
  settlementAmount: J.text(),
  settlementTime: J.text(),
  /** Client side: the fiat value of the investment amount, filled by the order list. */
  rateValue: J.text(),
  settlementType: J.text(),
  redemptionTime: J.text(),
  orderId: J.text(),
}) {
  isSettling(): boolean {
    return this.status === 'settling';
  }

  isPositions(): boolean {
    return this.status === 'positions';
  }

  isSettled(): boolean {
    return this.status === 'settled';
  }

  isFailed(): boolean {
    return this.status === 'failed';
  }

  isSettlementTypeNormal(): boolean {
    return this.settlementType === 'normal';
  }

  isSettlementTypeRedemption(): boolean {
    return this.settlementType === 'early_redemption';
  }

  isSettlementTypeSystemRedemption(): boolean {
    return this.settlementType === 'systematic_redemption';
  }

  /** The status label; "" for a status outside the five codes. */
  getStatus(): string {
    const l = Locales.current;
    switch (this.status) {
      case 'settling':
        return l.doubleCoinWinSettlementInProgress;
      case 'positions':
        return l.doubleCoinWinHoldingPositions;
      case 'settled':
        return l.doubleCoinWinAlreadySettled;
      case 'failed':
        return l.doubleCoinWinCancelled;
      case 'redeeming':
        return l.doubleCoinWinRedeeming;
      default:
        return '';
    }
  }

  getStatusColor(): HexColor {
    switch (this.status) {
      case 'settling':
      case 'redeeming':
        return AppTheme.pick('#FF9C12', '#FF9400');
      case 'positions':
        return AppTheme.pick('#FFFFFF', '#111111');
      default:
        return new HexColor('#999999');
    }
  }

  getSide(): string {
    return this.side === 'SellHigh' ? Locales.current.doubleCoinWinHighSell : Locales.current.doubleCoinWinLowBuy;
  }

  getSideColor(): HexColor {
    return this.side === 'SellHigh' ? AppTheme.getMainRed() : AppTheme.getMainColor();
  }

  /** The pair as the order cell shows it: "BTC/USDT". */
  getSymbolName(): string {
    return `${this.base ?? ''}/${this.quote ?? ''}`;
  }

  getAnnualInterestRate(): string {
    return ExString.toPercentageString(this.annualInterestRate ?? '');
  }

  /** Label of the paid-out amount: received once failed or settled, expected otherwise. */
  getBackName(): string {
    return this.isFailed() || this.isSettled()
      ? Locales.current.doubleCoinWinCollectionAmountCoin
      : Locales.current.doubleCoinWinExpectedCollectionAmountCoin;
  }

  /** A zero or unreadable settlement amount is not known yet while settling or holding, so it shows "--". */
  getFormatSettlementAmount(amount: string): string {
    if (amount === '' || amount === '--') return '--';
    if (DecimalString.compareAmountStrings(amount, '0') > 0) return amount;
    return this.isSettling() || this.isPositions() ? '--' : amount;
  }

  getExpireTime(): string {
    return isoLocalText(this.expireTime, ExInt.toYearMonthDayHTimeDate);
  }

  getInvestmentTime(): string {
    return isoLocalText(this.investmentTime, ExInt.toYearMonthDayHTimeDate);
  }

  getRedemptionTime(): string {
    return isoLocalText(this.redemptionTime, ExInt.toYearMonthDayHTimeDatePlus);
  }

  /** Who redeemed the order early, with the redemption time on a second line; "" for a normal settlement. */
  getTipsMessage(): string {
    if (this.isSettlementTypeRedemption()) return Locales.current.doubleCoinWinRedemptionTime(this.getRedemptionTime());
    if (this.isSettlementTypeSystemRedemption()) return Locales.current.doubleCoinWinRedemptionSystemTime(this.getRedemptionTime());
    return '';
  }
}

export class DoubleCoinWinOrderModelItem extends JsonModel({
  items: J.list(J.model(DoubleCoinWinOrderModel)),
  total: J.int(),
}) {}

export class EarlyRedemptionModel extends JsonModel({
  investmentAmount: J.text(),
  investmentCoin: J.text(),
  settlementAmount: J.text(),
  settlementCoin: J.text(),
  /** When the redeemed amount arrives. */
  settlementTime: J.text(),
}) {
  getSettlementTime(): string {
    return isoLocalText(this.settlementTime, ExInt.toYearMonthDayHTimeDate);
  }
}
