// The dual order list's coin, status and time filter; client-side, so no reader.
import { filterWireValue } from '../filter_all';
import type { JsonObject } from '../../json/json_model';
import { TimeRangeFilter } from '../time_range_filter';

export class DoubleCoinWinOrderFilter extends TimeRangeFilter {
  /** A coin name, or `FILTER_ALL`. */
  coinName?: string;
  /** A status code ("settling", "positions", "settled", "failed", "redeeming"), or `FILTER_ALL`. */
  status?: string;

  /** The request value "coin": "" for all coins. */
  getCoinValue(): string {
    return filterWireValue(this.coinName);
  }

  /** The request value "status": "" for all statuses. */
  getStatusValue(): string {
    return filterWireValue(this.status);
  }

  toJson(): JsonObject {
    return {
      coinName: this.coinName ?? null,
      status: this.status ?? null,
      ...this.timeRangeJson(),
    };
  }
}
