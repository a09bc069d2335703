// A savings position as the pages hold it: the flexible or the fixed part, made here, never read.
import type { HexColor } from '../../extension/ex_color';
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { parseIso8601 } from '../../helper/iso_8601';
import { Locales } from '../../language/locales';
import { AppTheme } from '../../theme/app_themes';
import { bestTieredRate } from '../finance/best_tier_rate';
import type { JsonObject } from '../../json/json_model';
import { isoLocalText } from '../wire_time';
import type { FixDetailsModel } from './fix_details_model';
import type { FlexDetailsModel } from './flex_details_model';

const DAY_MS = 86_400_000;
// A zone designator after the time: the text's calendar date is then the UTC one.
const ZONED = /[Tt ]\d{2}:\d{2}.*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/** Calendar day number (days since 1970-01-01) of an instant, in UTC or in local time. */
function dayNumber(ms: number, utc: boolean): number {
  const d = new Date(ms);
  const y = utc ? d.getUTCFullYear() : d.getFullYear();
  const m = utc ? d.getUTCMonth() : d.getMonth();
  const day = utc ? d.getUTCDate() : d.getDate();
  // Counting in UTC days keeps a daylight-saving change from eating a day.
  return Math.round(Date.UTC(y, m, day) / DAY_MS);
}

export class EarnDetailsIndexModel {
  /** "flex"; anything else (or unset) is fixed. */
  type?: string;
  fixProduct?: FixDetailsModel;
  flexProduct?: FlexDetailsModel;

  isFlex(): boolean {
    return this.type === 'flex';
  }

  private part(): FlexDetailsModel | FixDetailsModel | undefined {
    return this.isFlex() ? this.flexProduct : this.fixProduct;
  }

  getCoinName(): string {
    return this.part()?.coinName ?? '';
  }

  getPositionId(): string | undefined {
    const p = this.part();
    return p === undefined ? undefined : (p.id ?? '0');
  }

  getProductId(): string | undefined {
    const p = this.part();
    return p === undefined ? undefined : (p.productId ?? '');
  }

  /** The amount held: flexible total shares, fixed amount. */
  getAmount(): string {
    if (this.isFlex()) return this.flexProduct === undefined ? '' : (this.flexProduct.totalShares ?? '0');
    return this.fixProduct === undefined ? '' : this.fixProduct.getAmount();
  }

  /** The amount of the operation that returned the position. */
  getAmountSuccess(): string {
    if (this.isFlex()) return this.flexProduct?.amount ?? '';
    return this.fixProduct === undefined ? '' : this.fixProduct.getAmount();
  }

  getProductTotalInterest(): string | undefined {
    const p = this.part();
    return p === undefined ? undefined : (p.productTotalInterest ?? '');
  }

  /** Flexible: yesterday's interest; fixed: the interest expected over the term. */
  getProductYesterdayInterest(): string | undefined {
    if (this.isFlex()) {
      return this.flexProduct === undefined ? undefined : (this.flexProduct.productYesterdayInterest ?? '');
    }
    return this.fixProduct === undefined ? undefined : (this.fixProduct.expectedInterest ?? '');
  }

  getActivityType(): string {
    return this.part()?.activityType ?? '';
  }

  getActivityTagKey(): string {
    const p = this.part();
    return p === undefined ? '--' : (p.activityTagKey ?? '');
  }

  /** A tiered flexible position advertises its best tier. */
  getInterestRate(): string {
    if (!this.isFlex()) return this.fixProduct?.getInterestRate() ?? '';
    const flex = this.flexProduct;
    if (flex === undefined) return '';
    const tiers = flex.getTieredRateVOList();
    if ((flex.tieredStatus ?? 0) === 1 && tiers.length > 0) {
      return ExString.toPercentageString(bestTieredRate(tiers) ?? '');
    }
    return ExString.toPercentageString(flex.interestRate ?? '');
  }

  getUpdateTime(): string | undefined {
    if (this.isFlex()) {
      return this.flexProduct === undefined ? undefined : isoLocalText(this.flexProduct.mtime, ExInt.toYearMonthDayHTimeDate);
    }
    return this.fixProduct?.getUpdateTime();
  }

  getTypeName(): string {
    return this.isFlex() ? Locales.current.flex_name : Locales.current.fix_name;
  }

  getProductName(): string {
    const head = `${this.getCoinName()} ${this.getTypeName()}`;
    if (this.isFlex()) return head;
    return `${head} ${this.fixProduct?.getDuration() ?? ''}${Locales.current.day}`;
  }

  getActivityTagKeyColor(): HexColor {
    switch (this.getActivityType()) {
      case 'kol':
        return AppTheme.pick('#B9F641', '#0D0D0D');
      case 'newbie':
        return AppTheme.pick('#028EF3', '#1974FD');
      case 'limited':
        return AppTheme.pick('#F65353', '#F65353');
      default:
        // "normal", "vip" and any other campaign.
        return AppTheme.pick('#FF9C12', '#FF9400');
    }
  }

  getOrderNumber(): string | undefined {
    return this.fixProduct === undefined ? undefined : (this.fixProduct.buyOrderId ?? '');
  }

  getOverTime(): string {
    return this.fixProduct?.getOverTime() ?? '';
  }

  getOverTimeSheet(): string {
    return this.fixProduct?.getOverTimeSheet() ?? '';
  }

  getCreateTime(): string {
    return this.fixProduct?.getCreateTime() ?? '';
  }

  /** True only while a fixed term runs. */
  isStatus(): boolean {
    return this.fixProduct?.status === 'inEffect';
  }

  /** Held days out of the term: "D day(s)/N day(s)". */
  getStartTimeDay(now: number = Date.now()): string {
    const unit = Locales.current.day;
    const term = this.fixProduct?.getDuration() ?? '';
    return `${this.heldDays(term, now)} ${unit}/${term} ${unit}`;
  }

  private heldDays(term: string, now: number): string {
    const ctime = this.fixProduct?.ctime ?? '';
    if (term === '' || ctime === '') return '0';
    try {
      const start = parseIso8601(ctime);
      const days = /^\d+$/.test(term) ? Number(term) : 0;
      if (now > start + days * DAY_MS) return term;
      if (now < start) return '0';
      return String(this.calculateDaysDifference(ctime, now));
    } catch (error) {
      console.log(`日期计算错误: ${String(error)}`);
      return '0';
    }
  }

  /** Whole days between the calendar dates of `start` (in its own zone) and `now` (UTC). */
  calculateDaysDifference(start: string, now: number): number {
    try {
      const from = dayNumber(parseIso8601(start), ZONED.test(start));
      const to = dayNumber(now, true);
      return to - from;
    } catch (error) {
      console.log(`计算天数差异错误: ${String(error)}`);
      return 0;
    }
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      fixProduct: this.fixProduct?.toJson() ?? null,
      flexProduct: this.flexProduct?.toJson() ?? null,
    };
  }
}
