// The finance hub's and savings lists' door to their endpoints: each call completes with its item or fails with an `ApiError`.
import type { HttpClient } from '../../http/base_net_client';
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import type { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import type { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import type { EarnProductModel } from '../../model/finance/earn_product_model';
import type { InvestmentBean } from '../../model/finance/investment_bean';
import { callApi, type RequestMap } from './api_call';
import { FinanceApiClient } from './finance_api_client';

const client = (http: HttpClient) => new FinanceApiClient(http);

export class FinanceApi {
  private constructor() {}

  /** Every coin balance of the user. */
  static getUserAvailable(): Promise<CoinBalanceModel[]> {
    return callApi(client, (c) => c.fetchUserAvailable());
  }

  /** Savings products of one kind: {"sellable": false, "canAfford": false, "type": "fix" | "flex"}. */
  static getEarnProductList(map: RequestMap): Promise<EarnProductModel> {
    return callApi(client, (c) => c.getEarnProductList(map));
  }

  /** Dual-investment coin rows: {"coin": "", "matchingAssets": false}. */
  static fetchDoubleCoinWinCoinList(map: RequestMap): Promise<DoubleCoinWinCoinHomeModel[]> {
    return callApi(client, (c) => c.fetchDoubleCoinWinCoinList(map));
  }

  /** The user's savings and dual asset summary in USDT. */
  static getInvestment(): Promise<InvestmentBean> {
    return callApi(client, (c) => c.getInvestment());
  }

  /** Savings products grouped by coin: {"sellable": false, "canAfford": false, "type": absent}. */
  static getEarnProductCoinList(map: RequestMap): Promise<EarnProductCoinModel[]> {
    return callApi(client, (c) => c.getEarnProductCoinList(map));
  }
}
