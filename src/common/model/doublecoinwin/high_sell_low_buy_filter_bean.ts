// Paging, sort and filter state of one sell-high or buy-low product list; client-side, so no reader.
import { Locales } from '../../language/locales';
import { FILTER_ALL } from '../filter_all';
import type { JsonObject } from '../../json/json_model';
import type { SortOrder } from './sort_order';

export class HighSellLowBuyFilterBean {
  page?: number;
  targetPrice?: SortOrder;
  latestTime?: SortOrder;
  rateSort?: SortOrder;
  pageSize?: number;
  /** Base and quote joined with no separator. */
  symbol?: string;
  /** `FILTER_ALL` or one expiry text of the server's list. */
  expireTime?: string;
  /** "targetAmount", "expireTime", "annualInterestRate" or "" for no order. */
  orderBy?: string;
  /** "asc", "desc" or "". */
  sort?: string;

  /** The request value "expireTime": "" for all or unset, else the expiry text. */
  getExpireTime(): string {
    const value = this.expireTime;
    if (value === undefined || value === FILTER_ALL) return '';
    // A record filled with the label of "All" still means all, in the language it was filled in.
    if (Locales.isLoaded && value === Locales.current.filter_all) return '';
    return value;
  }

  toJson(): JsonObject {
    return {
      page: this.page ?? null,
      targetPrice: this.targetPrice ?? null,
      latestTime: this.latestTime ?? null,
      rateSort: this.rateSort ?? null,
      pageSize: this.pageSize ?? null,
      isIndex: null,
      expireTime: this.expireTime ?? null,
    };
  }
}
