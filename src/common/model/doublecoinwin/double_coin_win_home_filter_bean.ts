// Paging and sort state of the dual home coin lists; client-side, so no reader.
import type { JsonObject } from '../../json/json_model';
import type { SortOrder } from './sort_order';

export class DoubleCoinWinHomeFilterBean {
  page?: number;
  nameSort?: SortOrder;
  latestPriceSort?: SortOrder;
  rateSort?: SortOrder;
  pageSize?: number;

  // "isIndex", "name", "coinName" and "matchingAssets" have no field here and are always written as null.
  toJson(): JsonObject {
    return {
      page: this.page ?? null,
      nameSort: this.nameSort ?? null,
      latestPriceSort: this.latestPriceSort ?? null,
      rateSort: this.rateSort ?? null,
      pageSize: this.pageSize ?? null,
      isIndex: null,
      name: null,
      coinName: null,
      matchingAssets: null,
    };
  }
}
