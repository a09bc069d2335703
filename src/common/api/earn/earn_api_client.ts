// The savings endpoints: balance, statement, purchases and their maximum, eligibility, products, positions, redemptions.
import type { HttpClient } from '../../http/base_net_client';
import { pathWithParam } from '../../http/url_compose';
import { BaseModel, ItemReaders, type ItemReader } from '../../model/base_api_response';
import type { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import { EarnFlexFixOrderModelItem } from '../../model/earn/earn_flex_fix_order_model';
import { FixDetailsModel } from '../../model/earn/fix_details_model';
import { FixSuccessModel } from '../../model/earn/fix_success_model';
import { FlexApplyModel } from '../../model/earn/flex_apply_model';
import { FlexDetailsModel } from '../../model/earn/flex_details_model';
import { FlexSuccessModel } from '../../model/earn/flex_success_model';
import { MaxPurchaseModel } from '../../model/earn/max_purchase_model';
import type { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { EligibilityModel } from '../../model/finance/eligibility_model';
import { jsonBody, type RequestMap } from '../finance/api_call';
import { FinanceApiClient } from '../finance/finance_api_client';

/**
 * No method here looks at the envelope's `code`: a refusal from the server resolves like a
 * success, and it is the result handler behind `callApi` that turns it into an error. A promise
 * from this class rejects when the request fails, when the answer can't be read, or when a path
 * parameter is refused.
 */
export class EarnApiClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * For endpoints whose one parameter is part of the path, so the query stays empty. `fromJson`
   * runs inside the async body, so an answer it can't read (a text body, a numeric code) rejects
   * the promise.
   */
  private async get<M>(path: string, read: ItemReader<M>): Promise<BaseModel<M>> {
    const json = await this.http.send({ method: 'GET', path, query: {} });
    return BaseModel.fromJson(json, read);
  }

  private async post<M>(path: string, body: RequestMap, read: ItemReader<M>): Promise<BaseModel<M>> {
    // `jsonBody` copies the map before the first suspension, so a caller that changes its map
    // right after the call doesn't alter the request.
    const json = await this.http.send({ method: 'POST', path, query: {}, body: jsonBody(body) });
    return BaseModel.fromJson(json, read);
  }

  /** The balance of one coin, through the finance hub's one implementation of the endpoint. */
  fetchUserAvailable(coin: string): Promise<BaseModel<CoinBalanceModel[]>> {
    // The answer is still a list, even for one coin; `EarnApi.fetchUserAvailable` picks the entry
    // out of it.
    return new FinanceApiClient(this.http).fetchUserAvailable({ coin });
  }

  fetchFinancialStatementList(body: RequestMap): Promise<BaseModel<EarnFlexFixOrderModelItem>> {
    return this.post('financial/earn/flow/all', body, ItemReaders.model(EarnFlexFixOrderModelItem));
  }

  fetchApplyPurchaseFix(body: RequestMap): Promise<BaseModel<FixSuccessModel>> {
    return this.post('financial/earn/product/fix/purchase', body, ItemReaders.model(FixSuccessModel));
  }

  fetchApplyPurchaseFlex(body: RequestMap): Promise<BaseModel<FlexSuccessModel>> {
    return this.post('financial/earn/product/flex/purchase', body, ItemReaders.model(FlexSuccessModel));
  }

  /**
   * `async` matters here: `pathWithParam` throws on an empty id before `get` is reached, and the
   * keyword turns that throw into a rejected promise.
   */
  async fetchApplyMAXFix(productId: string): Promise<BaseModel<MaxPurchaseModel>> {
    return this.get(pathWithParam('financial/earn/product/fix/purchase/info/', productId), ItemReaders.model(MaxPurchaseModel));
  }

  async fetchApplyMAXFlex(productId: string): Promise<BaseModel<MaxPurchaseModel>> {
    return this.get(pathWithParam('financial/earn/product/flex/purchase/info/', productId), ItemReaders.model(MaxPurchaseModel));
  }

  async getEligibility(query: RequestMap): Promise<BaseModel<EligibilityModel>> {
    // Unlike a POST body, the query is a plain shallow copy: a key holding undefined stays
    // undefined and isn't turned into null.
    const json = await this.http.send({ method: 'GET', path: '/financial/earn/product/purchase/eligibility', query: { ...query } });
    return BaseModel.fromJson(json, ItemReaders.model(EligibilityModel));
  }

  /** Products of one coin, through the finance hub's one implementation of the endpoint. */
  getEarnProductCoinList(query: RequestMap): Promise<BaseModel<EarnProductCoinModel[]>> {
    return new FinanceApiClient(this.http).getEarnProductCoinList(query);
  }

  /**
   * The answer is read as the same model as a flexible position, so the facade wraps both with
   * `flexPosition`.
   */
  fetchFinancialRedeemFlex(body: RequestMap): Promise<BaseModel<FlexDetailsModel>> {
    return this.post('financial/earn/position/flex/redeem', body, ItemReaders.model(FlexDetailsModel));
  }

  /**
   * Takes a product id, not a position id, and only reads: nothing is redeemed by this call.
   */
  async fetchCurrentRedemptionProductsDetails(productId: string): Promise<BaseModel<FlexApplyModel>> {
    return this.get(pathWithParam('financial/earn/product/flex/', productId), ItemReaders.model(FlexApplyModel));
  }

  fetchFinancialRedeemFix(body: RequestMap): Promise<BaseModel<FixDetailsModel>> {
    return this.post('financial/earn/position/fix/redeem', body, ItemReaders.model(FixDetailsModel));
  }

  /**
   * Position ids stay text all the way: one such as 9007199254740993 is above 2^53 and would be
   * rounded as a number.
   */
  async fetchApplyPurchaseDetailsFix(positionId: string): Promise<BaseModel<FixDetailsModel>> {
    return this.get(pathWithParam('financial/earn/position/fix/', positionId), ItemReaders.model(FixDetailsModel));
  }

  async fetchApplyPurchaseDetailsFlex(positionId: string): Promise<BaseModel<FlexDetailsModel>> {
    return this.get(pathWithParam('financial/earn/position/flex/', positionId), ItemReaders.model(FlexDetailsModel));
  }
}
