// The time part that every list filter record shares: the range as epoch milliseconds and the
// time filter sheet's preset, sent as ISO-8601 UTC texts with milliseconds.
import type { JsonObject } from '../json/json_model';
import { utcRequestTime } from './wire_time';

export class TimeRangeFilter {
  /** Epoch milliseconds. */
  beginTime?: number;
  endTime?: number;
  /** The preset chosen in the time filter sheet. */
  checkIndex?: number;

  /** The request's begin time: ISO-8601 UTC with milliseconds, "" when unset. */
  getBeginTime13(): string {
    return utcRequestTime(this.beginTime);
  }

  getEndTime13(): string {
    return utcRequestTime(this.endTime);
  }

  /** The written range, in the records' key order. */
  protected timeRangeJson(): JsonObject {
    return {
      beginTime: this.beginTime ?? null,
      endTime: this.endTime ?? null,
      checkIndex: this.checkIndex ?? null,
    };
  }
}
