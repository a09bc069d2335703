// Filter of the conversion history; client-side, so it has a writer and no reader.
import type { JsonObject } from '../../json/json_model';
import { TimeRangeFilter } from '../time_range_filter';

export class FlashExchangeOrderFilter extends TimeRangeFilter {
  /** Not offered by the history page; would hold a coin name or `FILTER_ALL`, never a label. */
  coinName?: string;
  /** Not offered by the history page; would hold a status code or `FILTER_ALL`, never a label. */
  status?: string;

  toJson(): JsonObject {
    return {
      coinName: this.coinName ?? null,
      status: this.status ?? null,
      ...this.timeRangeJson(),
    };
  }
}
