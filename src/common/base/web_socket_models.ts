// The two live messages the module reads from the host's price feed.
import { J, readFields } from '../json/json_model';
import { jsonObjectKeys } from '../native/json_key_order';
import { isJsonObject, textForm } from '../native/text_form';

/**
 * Builds a field reader that takes a text or null. Prices and times stay text, so '65000.5' keeps
 * the digits the host sent; a JSON number such as 1 is refused.
 */
const text = () => J.orNull(J.text());
const INDEX_PRICE_FIELDS = { symbol: text(), indexPrice: text(), time: text() };
const RATE_FIELDS = { productId: text(), annualInterestRate: text(), bestBidPrice: text(), rateUpdateTime: text(), timestamp: text() };

export class FuturesIndexPriceModel {
  constructor(
    public symbol: string | null = null,
    public indexPrice: string | null = null,
    public time: string | null = null,
  ) {}

  /**
   * Throws on a field of the wrong type. The feed calls this before it stores anything, so a bad
   * message leaves the previous price in place.
   */
  static fromJson(value: unknown): FuturesIndexPriceModel {
    const v = readFields(INDEX_PRICE_FIELDS, value, 'futures index price');
    return new FuturesIndexPriceModel(v.symbol, v.indexPrice, v.time);
  }

  toJson(): Record<string, string | null> {
    return { symbol: this.symbol, indexPrice: this.indexPrice, time: this.time };
  }

  /**
   * Absent values print as the word null, for example "symbol: null" on a fresh model.
   */
  toString(): string {
    return `FuturesIndexPriceModel{symbol: ${this.symbol}, indexPrice: ${this.indexPrice}, time: ${this.time}}`;
  }
}

export class DoubleCoinRate {
  constructor(
    public productId: string | null = null,
    public annualInterestRate: string | null = null,
    public bestBidPrice: string | null = null,
    public rateUpdateTime: string | null = null,
    public timestamp: string | null = null,
  ) {}

  /**
   * As strict as the index price, but the map converter catches the error per entry, so one bad
   * rate costs just that entry.
   */
  static fromJson(value: unknown): DoubleCoinRate {
    const v = readFields(RATE_FIELDS, value, 'dual-investment rate');
    return new DoubleCoinRate(v.productId, v.annualInterestRate, v.bestBidPrice, v.rateUpdateTime, v.timestamp);
  }

  toJson(): Record<string, string | null> {
    return {
      productId: this.productId,
      annualInterestRate: this.annualInterestRate,
      bestBidPrice: this.bestBidPrice,
      rateUpdateTime: this.rateUpdateTime,
      timestamp: this.timestamp,
    };
  }

  toString(): string {
    return `DoubleCoinRate{productId: ${this.productId}, annualInterestRate: ${this.annualInterestRate}, bestBidPrice: ${this.bestBidPrice}, rateUpdateTime: ${this.rateUpdateTime}, timestamp: ${this.timestamp}}`;
  }

  /** The rates of a "doubleCoinRate" payload by product id; bad entries are skipped, a bad payload gives an empty map. */
  static convertToDoubleCoinRateMap(text: string): Map<string, DoubleCoinRate> {
    // Filled entry by entry and returned on each path, so callers get a map even when the payload
    // is unusable.
    const rates = new Map<string, DoubleCoinRate>();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
      // Valid JSON can still be a list such as [1]; throwing inside the try sends it down the same
      // path as a syntax error.
      if (!isJsonObject(decoded)) throw new TypeError('the rate payload is not a JSON object');
    } catch (error) {
      console.log(`Error converting JSON to DoubleCoinRate map: ${textForm(error)}`);
      return rates;
    }
    // In the payload's own order, which plain decoding loses for numeric product ids.
    for (const key of jsonObjectKeys(text)) {
      // Keys come from the raw text for their order, values from the decoded object, so both must
      // describe the same payload.
      const value = decoded[key];
      if (!isJsonObject(value)) continue;
      try {
        // Filed under the payload's key, not the productId field: {"b":{}} gives an entry "b"
        // whose productId is null.
        rates.set(key, DoubleCoinRate.fromJson(value));
      } catch (error) {
        // Logs and moves on to the next key, keeping the rates already read.
        console.log(`Error parsing item ${key}: ${textForm(error)}`);
      }
    }
    return rates;
  }
}
