// The instant-conversion pages' door to their endpoints.
import { ApiError } from '../../http/api_error';
import { BaseNetClient, type HttpClient } from '../../http/base_net_client';
import type { BaseModel } from '../../model/base_api_response';
import type { Coin } from '../../model/flashexchange/coin_list';
import type { ConvertRecord } from '../../model/flashexchange/convert_record';
import { Completer } from '../../utils/completer';
import { callApi, type RequestMap } from '../finance/api_call';
import { FlashApiClient } from './flash_api_client';

const client = (http: HttpClient) => new FlashApiClient(http);

export class FlashApi {
  private constructor() {}

  static fetchCoinList(): Promise<Coin[]> {
    return callApi(client, (c) => c.fetchCoinList());
  }

  static fetchBidPrice(coin: string): Promise<string> {
    return callApi(client, (c) => c.fetchBidPrice(coin));
  }

  /** {"consumedCoin", "type": 1, "quantity": 1, "acquiredCoin"}, in that order. */
  static fetchCashRate(map: RequestMap): Promise<string> {
    return callApi(client, (c) => c.fetchCashRate(map));
  }

  /**
   * Completes with the whole envelope whatever its code: the confirmation tells success, an
   * insufficient balance and other refusals apart by it. Fails, with an `ApiError` of the
   * failure's kind, only when no envelope arrives or it cannot be read.
   */
  static fetchFlashSubmitOrder(map: RequestMap): Promise<BaseModel<unknown>> {
    const completer = new Completer<BaseModel<unknown>>();
    let envelope: Promise<BaseModel<unknown>>;
    try {
      envelope = new FlashApiClient(BaseNetClient.instance.client).fetchFlashSubmitOrder(map);
    } catch (error) {
      envelope = Promise.reject(error);
    }
    envelope.then(
      (value) => completer.complete(value),
      (error: unknown) => completer.completeError(ApiError.from(error)),
    );
    return completer.promise;
  }

  /** A page of the history: {"pageSize": 8, "page", "beginTime", "endTime"} with ISO-8601 UTC times or "". */
  static fetchFlashOrderList(map: RequestMap): Promise<ConvertRecord> {
    return callApi(client, (c) => c.fetchFlashOrderList(map));
  }
}
