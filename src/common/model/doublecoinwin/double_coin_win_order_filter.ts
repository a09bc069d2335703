// The dual order list's coin, status and time filter; client-side, so no reader.
import { filterWireValue } from '../filter_all';
import type { JsonObject } from '../json_model';
import { utcRequestTime } from '../wire_time';

export class DoubleCoinWinOrderFilter {
  /** A coin name, or `FILTER_ALL`. */
  coinName?: string;
  /** A status code ("settling", "positions", "settled", "failed", "redeeming"), or `FILTER_ALL`. */
  status?: string;
  /** Start of the time range, epoch milliseconds. */
  beginTime?: number;
  /** End of the time range, epoch milliseconds. */
  endTime?: number;
  /** The preset chosen in the time filter sheet. */
  checkIndex?: number;

  /** The request value "coin": "" for all coins. */
  getCoinValue(): string {
    return filterWireValue(this.coinName);
  }

  /** The request value "status": "" for all statuses. */
  getStatusValue(): string {
    return filterWireValue(this.status);
  }

  /** The request value "investmentBeginTime": ISO-8601 UTC with milliseconds, "" when unset. */
  getBeginTime13(): string {
    return utcRequestTime(this.beginTime);
  }

  /** The request value "investmentEndTime". */
  getEndTime13(): string {
    return utcRequestTime(this.endTime);
  }

  toJson(): JsonObject {
    return {
      coinName: this.coinName ?? null,
      status: this.status ?? null,
      beginTime: this.beginTime ?? null,
      endTime: this.endTime ?? null,
      checkIndex: this.checkIndex ?? null,
    };
  }
}
