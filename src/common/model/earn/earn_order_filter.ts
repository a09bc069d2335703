// Filter of the savings statement, the dual statement and the interest history; client-side, so no reader.
import { filterWireValue } from '../filter_all';
import type { JsonObject } from '../../json/json_model';
import { TimeRangeFilter } from '../time_range_filter';

/** Whole epoch seconds (milliseconds / 1000, cut), or "" when unset or not a number. */
function epochSeconds(ms: number | undefined): number | '' {
  if (ms === undefined || !Number.isFinite(ms)) return '';
  return Math.trunc(ms / 1000);
}

export class EarnOrderFilter extends TimeRangeFilter {
  /** A coin name, or `FILTER_ALL`. */
  coinName?: string;
  /** The product type, set by the interest history. */
  productType?: string;
  /** A flow code ("interest", "dual_investment_flow", …), or `FILTER_ALL`. */
  flowType?: string;

  /** The request value "coin"/"coinName": "" for all coins. */
  getCoinValue(): string {
    return filterWireValue(this.coinName);
  }

  /** The request value "flowType": "" for all types. */
  getFlowTypeValue(): string {
    return filterWireValue(this.flowType);
  }

  /** The savings statement's "beginTime": whole epoch seconds. */
  getBeginTime(): number | '' {
    return epochSeconds(this.beginTime);
  }

  getEndTime(): number | '' {
    return epochSeconds(this.endTime);
  }

  toJson(): JsonObject {
    return {
      coinName: this.coinName ?? null,
      productType: this.productType ?? null,
      flowType: this.flowType ?? null,
      ...this.timeRangeJson(),
    };
  }
}
