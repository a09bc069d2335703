// The finance hub's endpoints: balances, savings products by kind and by coin, the asset summary, the dual coins.
import type { HttpClient } from '../../http/base_net_client';
import { BaseModel, ItemReaders } from '../../model/base_api_response';
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { EarnProductModel } from '../../model/finance/earn_product_model';
import { InvestmentBean } from '../../model/finance/investment_bean';
import { DoubleCoinWinApiClient } from '../doublecoinwin/double_coin_win_api_client';
import type { RequestMap } from './api_call';

export class FinanceApiClient {
  constructor(private readonly http: HttpClient) {}

  /** The user's balances; the savings subscribe page narrows them to one coin with {"coin"}. */
  async fetchUserAvailable(query: RequestMap = {}): Promise<BaseModel<CoinBalanceModel[]>> {
    const json = await this.http.send({ method: 'GET', path: 'app/finance/coin/balance', query: { ...query } });
    return BaseModel.fromJson(json, ItemReaders.modelList(CoinBalanceModel));
  }

  async getEarnProductList(map: RequestMap): Promise<BaseModel<EarnProductModel>> {
    const json = await this.http.send({ method: 'GET', path: '/financial/earn/product/list', query: { ...map } });
    return BaseModel.fromJson(json, ItemReaders.model(EarnProductModel));
  }

  /** The dual-investment coin rows, through the dual client's one implementation of the endpoint. */
  fetchDoubleCoinWinCoinList(map: RequestMap): Promise<BaseModel<DoubleCoinWinCoinHomeModel[]>> {
    return new DoubleCoinWinApiClient(this.http).fetchDoubleCoinWinCoinList(map);
  }

  async getInvestment(): Promise<BaseModel<InvestmentBean>> {
    const json = await this.http.send({ method: 'GET', path: '/financial/earn/asset', query: {} });
    return BaseModel.fromJson(json, ItemReaders.model(InvestmentBean));
  }

  async getEarnProductCoinList(map: RequestMap): Promise<BaseModel<EarnProductCoinModel[]>> {
    const json = await this.http.send({ method: 'GET', path: '/financial/earn/product/list/coin', query: { ...map } });
    return BaseModel.fromJson(json, ItemReaders.modelList(EarnProductCoinModel));
  }
}
