// One dual-investment product offer, a page of offers, the subscription limits and the reply to a placed order.
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { PrcecisionString } from '../../extension/prcecision_string';
import { Locales } from '../../language/locales';
import { J, JsonModel, stringifyJson } from '../../json/json_model';
import { isoMillis } from '../wire_time';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Settlement follows the expiry by two hours. */
const SETTLEMENT_AFTER_EXPIRY_MS = 2 * HOUR_MS;

/** Milliseconds from now until the expiry, or null when the text is absent or malformed. */
function millisLeft(expireTime: string | undefined): number | null {
  const expiry = isoMillis(expireTime);
  return expiry === null ? null : expiry - Date.now();
}

/** The expiry instant moved by `afterMs`, in the device's local time, "yyyy-MM-dd HH:mm"; "" without a readable expiry. */
function expiryLocal(expireTime: string | undefined, afterMs: number): string {
  const ms = isoMillis(expireTime);
  if (ms === null) return '';
  try {
    return ExInt.toYearMonthDayHTimeDate(ms + afterMs);
  } catch {
    return '';
  }
}

export class ProductInfoModel extends JsonModel({
  productId: J.text(),
  base: J.text(),
  quote: J.text(),
  symbol: J.text(),
  side: J.text(),
  targetAmount: J.text(),
  expireTime: J.text(),
  annualInterestRate: J.text(),
  remainingAvailable: J.text(),
  latestPrice: J.text(),
  inputAmount: J.text(),
  deribitQuote: J.text(),
  deribitBestBidPrice: J.text(),
  targetAmountText: J.text(),
  diffTime: J.text(),
  expireTimeText: J.text(),
  annualInterestRateText: J.text(),
  availability: J.bool(),
}) {
  isSellHigh(): boolean {
    return this.side === 'SellHigh';
  }

  /** The quote coin when `flag` is true, else the base coin. */
  getBaseQuote(flag: boolean): string {
    return (flag ? this.quote : this.base) ?? '';
  }

  getAnnualInterestRate(): string {
    return ExString.toPercentageString(this.annualInterestRate ?? '');
  }

  getApplyTitle(): string {
    const l = Locales.current;
    return this.isSellHigh()
      ? l.doubleCoinWinTokenPurchase(l.doubleCoinWinHighSell, this.base ?? '')
      : l.doubleCoinWinTokenPurchase(l.doubleCoinWinLowBuy, this.quote ?? '');
  }

  private targetPriceText(): string {
    return PrcecisionString.toCurrency(this.targetAmount ?? '');
  }

  /** The first settlement scenario: at or above the target for sell high, above it for buy low. */
  getTitleLeft(): string {
    const l = Locales.current;
    const price = this.targetPriceText();
    return this.isSellHigh() ? l.doubleCoinWinGreaterThanOrEqualTo(price) : l.doubleCoinWinHigherThan(price);
  }

  /** The second settlement scenario. */
  getTitleRight(): string {
    const l = Locales.current;
    const price = this.targetPriceText();
    return this.isSellHigh() ? l.doubleCoinWinLessThan(price) : l.doubleCoinWinLessThanOrEqualTo(price);
  }

  /** Time left until expiry: "1d 2h", "5h" under a day, "0d 0h" once passed; "" without a readable expiry. */
  getTime(): string {
    const left = millisLeft(this.expireTime);
    if (left === null) return '';
    if (left < 0) return '0d 0h';
    const days = Math.floor(left / DAY_MS);
    const hours = Math.floor(left / HOUR_MS) % 24;
    return days > 0 ? `${days}d ${hours}h` : `${hours}h`;
  }

  /** Whole hours left until expiry, for analytics; "0" once passed, "" without a readable expiry. */
  getTrackTime(): string {
    const left = millisLeft(this.expireTime);
    if (left === null) return '';
    return left < 0 ? '0' : String(Math.floor(left / HOUR_MS));
  }

  /** The expiry instant as epoch milliseconds text; "" when empty or not ISO-8601. */
  getExpireTimeDate(): string {
    const ms = isoMillis(this.expireTime);
    return ms === null ? '' : String(ms);
  }

  /** The server's expiry instant in local time: a fixed clock hour would be right in one zone only. */
  getExpireTimeValue(): string {
    return expiryLocal(this.expireTime, 0);
  }

  /** The settlement, two hours after the expiry, in local time. */
  getSettlementDateValue(): string {
    return expiryLocal(this.expireTime, SETTLEMENT_AFTER_EXPIRY_MS);
  }

  /** Sold out: nothing left, or exactly "0" ("0.00" is not sold out). */
  isOver(): boolean {
    return this.remainingAvailable === undefined || this.remainingAvailable === '' || this.remainingAvailable === '0';
  }
}

export class ProductInfoModelItem extends JsonModel({
  items: J.list(J.model(ProductInfoModel)),
  total: J.int(),
}) {}

export class PlaceLimitModel extends JsonModel({
  personalMinLimit: J.text(),
  minLimit: J.text(),
  maxLimit: J.text(),
  coin: J.text(),
  available: J.text(),
}) {}

export class ProductInfoResultModel extends JsonModel({
  base: J.text(),
  quote: J.text(),
  yield: J.text(),
  side: J.text(),
  expireTime: J.text(),
}) {
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
