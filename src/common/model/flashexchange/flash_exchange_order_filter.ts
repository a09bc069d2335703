// Filter of the conversion history; client-side, so it has a writer and no reader.
import type { JsonObject } from '../json_model';
import { utcRequestTime } from '../wire_time';

export class FlashExchangeOrderFilter {
  /** Not offered by the history page; would hold a coin name or `FILTER_ALL`, never a label. */
  coinName?: string;
  /** Not offered by the history page; would hold a status code or `FILTER_ALL`, never a label. */
  status?: string;
  /** Epoch milliseconds. */
  beginTime?: number;
  endTime?: number;
  /** The preset chosen in the time filter sheet. */
  checkIndex?: number;

  /** The request's "beginTime": ISO-8601 UTC with milliseconds, "" when unset. */
  getBeginTime13(): string {
    return utcRequestTime(this.beginTime);
  }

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
