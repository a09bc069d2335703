// The instant-conversion endpoints: coins, bid price, quote, order and history.
import type { HttpClient } from '../../http/base_net_client';
import { BaseModel, ItemReaders } from '../../model/base_api_response';
import { Coin } from '../../model/flashexchange/coin_list';
import { ConvertRecord } from '../../model/flashexchange/convert_record';
import { jsonBody, type RequestMap } from '../finance/api_call';

/**
 * Sends the conversion requests through the `HttpClient` it is given and parses each JSON answer
 * into a `BaseModel` envelope, with an item reader chosen for the data expected. It does not judge
 * the envelope's code; that is left to the caller, `FlashApi`. Nothing is kept between calls, so
 * an instance can be made per request.
 */
export class FlashApiClient {
  constructor(private readonly http: HttpClient) {}

  async fetchCoinList(): Promise<BaseModel<Coin[]>> {
    const json = await this.http.send({ method: 'GET', path: 'app/asset/cash/coin-list', query: {} });
    return BaseModel.fromJson(json, ItemReaders.modelList(Coin));
  }

  async fetchBidPrice(coin: string): Promise<BaseModel<string>> {
    const json = await this.http.send({ method: 'GET', path: 'app/asset/common/bid-price', query: { coin } });
    // The price stays text, so its digits are not passed through a floating-point number.
    return BaseModel.fromJson(json, ItemReaders.text());
  }

  /** The rate of one unit: {"consumedCoin", "type": 1, "quantity": 1, "acquiredCoin"}. */
  async fetchCashRate(map: RequestMap): Promise<BaseModel<string>> {
    // The spread gives the transport its own shallow copy, so the caller's map is not shared with
    // it.
    const json = await this.http.send({ method: 'GET', path: 'app/asset/cash/rate', query: { ...map } });
    return BaseModel.fromJson(json, ItemReaders.text());
  }

  /** Places a conversion; "data" is kept as sent, the caller decides by the code. */
  async fetchFlashSubmitOrder(map: RequestMap): Promise<BaseModel<unknown>> {
    const json = await this.http.send({ method: 'POST', path: 'app/asset/cash/create-order', query: {}, body: jsonBody(map) });
    // The raw reader expects no particular shape, so a refusal with other data or none can still
    // be read and its code reach the caller.
    return BaseModel.fromJson(json, ItemReaders.raw());
  }

  async fetchFlashOrderList(map: RequestMap): Promise<BaseModel<ConvertRecord>> {
    // This is a read, yet it goes out as a POST: the page and the time bounds travel in the JSON
    // body, not in the query.
    const json = await this.http.send({ method: 'POST', path: 'app/asset/cash/order-page', query: {}, body: jsonBody(map) });
    return BaseModel.fromJson(json, ItemReaders.model(ConvertRecord));
  }
}
