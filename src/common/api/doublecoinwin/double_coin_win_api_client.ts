// The dual-investment endpoints: one method per endpoint, each sending exactly its method, path, query and body.
import type { HttpClient } from '../../http/base_net_client';
import { jsonBody, type RequestMap } from '../finance/api_call';
import { BaseModel, ItemReaders } from '../../model/base_api_response';
import { EarnDualOrderModelItem } from '../../model/earn/earn_dual_order_model';
import { JsonTypeError } from '../../json/json_model';
import { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { DoubleCoinWinOrderModel, DoubleCoinWinOrderModelItem, EarlyRedemptionModel } from '../../model/doublecoinwin/double_coin_win_order_model';
import { PlaceLimitModel, ProductInfoModel, ProductInfoModelItem, ProductInfoResultModel } from '../../model/doublecoinwin/product_info_model';

export type { RequestMap };

export class DoubleCoinWinApiClient {
  constructor(private readonly http: HttpClient) {}

  // A product page without a symbol still carries "symbol": null.
  private post(path: string, map: RequestMap): Promise<unknown> {
    return this.http.send({ method: 'POST', path, query: {}, body: jsonBody(map) });
  }

  private get(path: string, query: RequestMap): Promise<unknown> {
    return this.http.send({ method: 'GET', path, query });
  }

  async fetchDoubleCoinWinCoinList(map: RequestMap): Promise<BaseModel<DoubleCoinWinCoinHomeModel[]>> {
    const json = await this.post('financial/dual/market/coin-list', map);
    return BaseModel.fromJson(json, ItemReaders.modelList(DoubleCoinWinCoinHomeModel));
  }

  async fetchFinancialDualSymbolExpireTimeList(map: RequestMap): Promise<BaseModel<string[]>> {
    const json = await this.post('financial/dual/market/symbol-expire-time-list', map);
    return BaseModel.fromJson(json, ItemReaders.textList());
  }

  /** One page of products of a pair and side. */
  async fetchDoubleCoinWinProductList(map: RequestMap): Promise<BaseModel<ProductInfoModelItem>> {
    const json = await this.post('financial/dual/market/product-page', map);
    return BaseModel.fromJson(json, ItemReaders.model(ProductInfoModelItem));
  }

  /** One product, not a list: only the map's "productId" is sent, and it must be a text. */
  async fetchDoubleCoinWinProductDetailsList(map: RequestMap): Promise<BaseModel<ProductInfoModel>> {
    const productId = map.productId;
    if (typeof productId !== 'string') throw new JsonTypeError('productId', 'text');
    const json = await this.get('financial/dual/market/product', { productId });
    return BaseModel.fromJson(json, ItemReaders.model(ProductInfoModel));
  }

  /** The subscription limits of one product, not a list. */
  async fetchDoubleCoinWinLimitList(map: RequestMap): Promise<BaseModel<PlaceLimitModel>> {
    const json = await this.post('financial/dual/market/place-limit', map);
    return BaseModel.fromJson(json, ItemReaders.model(PlaceLimitModel));
  }

  /** Places an order; the answer is the placed order, not a list. */
  async fetchDoubleCoinWinPlaceOrderList(map: RequestMap): Promise<BaseModel<ProductInfoResultModel>> {
    const json = await this.post('financial/dual/market/place-order', map);
    return BaseModel.fromJson(json, ItemReaders.model(ProductInfoResultModel));
  }

  /** A page of the user's dual orders (the order list, not the asset statement). */
  async fetchDoubleCoinWinStatementList(map: RequestMap): Promise<BaseModel<DoubleCoinWinOrderModelItem>> {
    const json = await this.post('financial/dual/order/page', map);
    return BaseModel.fromJson(json, ItemReaders.model(DoubleCoinWinOrderModelItem));
  }

  async fetchFinancialDualCoinsList(): Promise<BaseModel<string[]>> {
    const json = await this.get('financial/dual/market/coins', {});
    return BaseModel.fromJson(json, ItemReaders.textList());
  }

  /** What redeeming one order early would pay; redeems nothing. */
  async fetchFinancialDualCoinsEarlyRedemption(orderId: string): Promise<BaseModel<EarlyRedemptionModel>> {
    const json = await this.get('financial/dual/position/early-redemption', { orderId });
    return BaseModel.fromJson(json, ItemReaders.model(EarlyRedemptionModel));
  }

  /** Redeems one order early; the answer is the order after redemption. */
  async fetchFinancialDualCoinsEarlyRedemptionConfirmed(orderId: string): Promise<BaseModel<DoubleCoinWinOrderModel>> {
    const json = await this.post('/financial/dual/position/early-redemption-confirmed', { orderId });
    return BaseModel.fromJson(json, ItemReaders.model(DoubleCoinWinOrderModel));
  }

  /** A page of the dual asset statement. */
  async fetchFinancialDualStatementList(map: RequestMap): Promise<BaseModel<EarnDualOrderModelItem>> {
    const json = await this.post('financial/dual/asset/flow-page', map);
    return BaseModel.fromJson(json, ItemReaders.model(EarnDualOrderModelItem));
  }
}
