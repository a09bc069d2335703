// The one door to the dual-investment endpoints: each call completes with its item or fails with an `ApiError`
// (a product request without a text id excepted).
import type { HttpClient } from '../../http/base_net_client';
import type { BaseModel } from '../../model/base_api_response';
import { JsonTypeError } from '../../json/json_model';
import type { EarnDualOrderModelItem } from '../../model/earn/earn_dual_order_model';
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import type { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem, EarlyRedemptionModel } from '../../model/doublecoinwin/double_coin_win_order_model';
import type { PlaceLimitModel, ProductInfoModel, ProductInfoModelItem, ProductInfoResultModel } from '../../model/doublecoinwin/product_info_model';
import { callApi } from '../finance/api_call';
import { DoubleCoinWinApiClient, type RequestMap } from './double_coin_win_api_client';

const client = (http: HttpClient) => new DoubleCoinWinApiClient(http);

/** A fresh client per call through the shared facade road; the future always settles. */
function call<T>(send: (c: DoubleCoinWinApiClient) => Promise<BaseModel<T>>): Promise<T> {
  return callApi(client, send);
}

export class DoubleCoinWinApi {
  private constructor() {}

  /** Coin rows of the dual home: {"coin": "", "matchingAssets"}. */
  static fetchDoubleCoinWinCoinList(map: RequestMap): Promise<DoubleCoinWinCoinHomeModel[]> {
    return call((c) => c.fetchDoubleCoinWinCoinList(map));
  }

  /** Expiry times of a pair and side: {"symbol", "side"}. */
  static fetchFinancialDualSymbolExpireTimeList(map: RequestMap): Promise<string[]> {
    return call((c) => c.fetchFinancialDualSymbolExpireTimeList(map));
  }

  /** A page of products: {"pageSize", "page", "symbol", "side", "expireTime", "orderBy", "sort"}. */
  static fetchDoubleCoinWinProductList(map: RequestMap): Promise<ProductInfoModelItem> {
    return call((c) => c.fetchDoubleCoinWinProductList(map));
  }

  /**
   * One product by the map's "productId" (a list in name only). A map without a text id is the
   * caller's mistake: the future fails at once with the type error, and nothing is sent.
   */
  static fetchDoubleCoinWinProductDetailsList(map: RequestMap): Promise<ProductInfoModel> {
    if (typeof map.productId !== 'string') return Promise.reject(new JsonTypeError('productId', 'text'));
    return call((c) => c.fetchDoubleCoinWinProductDetailsList(map));
  }

  /** The subscription limits of one product, one record (a list in name only): {"productId"}. */
  static fetchDoubleCoinWinLimitList(map: RequestMap): Promise<PlaceLimitModel> {
    return call((c) => c.fetchDoubleCoinWinLimitList(map));
  }

  /** Places an order (despite the name): {"productId", "expireTime", "yieldInterestTime", "targetAmount", "annualInterestRate", "investmentAmount"}. */
  static fetchDoubleCoinWinPlaceOrderList(map: RequestMap): Promise<ProductInfoResultModel> {
    return call((c) => c.fetchDoubleCoinWinPlaceOrderList(map));
  }

  /** A page of the user's orders, not of the statement: {"coin", "status", "investmentBeginTime", "investmentEndTime", "page", "pageSize"}. */
  static fetchDoubleCoinWinStatementList(map: RequestMap): Promise<DoubleCoinWinOrderModelItem> {
    return call((c) => c.fetchDoubleCoinWinStatementList(map));
  }

  /** Coin names of the dual market. */
  static fetchFinancialDualCoinsList(): Promise<string[]> {
    return call((c) => c.fetchFinancialDualCoinsList());
  }

  /** The early-redemption preview of one order; redeems nothing. */
  static fetchFinancialDualCoinsEarlyRedemption(orderId: string): Promise<EarlyRedemptionModel> {
    return call((c) => c.fetchFinancialDualCoinsEarlyRedemption(orderId));
  }

  /** Redeems one order early; completes with the order after redemption. */
  static fetchFinancialDualCoinsEarlyRedemptionConfirmed(orderId: string): Promise<DoubleCoinWinOrderModel> {
    return call((c) => c.fetchFinancialDualCoinsEarlyRedemptionConfirmed(orderId));
  }

  /** A page of the dual asset statement: {"coin", "flowType", "beginTime", "endTime", "page", "pageSize"}. */
  static fetchFinancialDualStatementList(map: RequestMap): Promise<EarnDualOrderModelItem> {
    return call((c) => c.fetchFinancialDualStatementList(map));
  }
}
