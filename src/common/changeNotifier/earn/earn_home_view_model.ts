// The savings list's two tabs, flexible and fixed products: each load asks for the tab's products
// and the user's balances together and applies them only when both arrived.
import { FinanceApi } from '../../api/finance/finance_api';
import { ApiError } from '../../http/api_error';
import type { CoinBalanceModel } from '../../model/earn/coin_balance_model';
import type { EarnProductModel, FixProduct, FlexProduct } from '../../model/finance/earn_product_model';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { LatestRequest } from '../latest_request';
import { STALE, allAnswered, type Settled } from '../settled';
import { balancesByCoin, searchProducts, usdtFirst } from './earn_home_products';
import { LoadStateViewModel } from './load_state_view_model';

/** How a tab's load ended; a stale one was overtaken by a later load and changed nothing. */
export type EarnHomeLoad = Settled<void>;

abstract class EarnHomeListViewModel<P extends FlexProduct | FixProduct> extends LoadStateViewModel {
  private _allProducts: readonly P[] = [];
  private _shownProducts: readonly P[] = [];
  private _balances: readonly CoinBalanceModel[] = [];
  private _balanceByCoin: ReadonlyMap<string, CoinBalanceModel> = new Map();
  private _loadCount = 0;
  // A pull, a retry and the tab's start can overlap: only the load started last may fill the tab.
  private readonly _latest = new LatestRequest();
  // A search typed while the load was on its way is newer than the load: its rows keep to it.
  private _searchSinceLoad: string | null = null;

  /** The request's "type". */
  abstract readonly type: 'flex' | 'fix';
  protected abstract productsOf(model: EarnProductModel): readonly P[] | undefined;

  get allProducts(): readonly P[] {
    return this._allProducts;
  }
  get shownProducts(): readonly P[] {
    return this._shownProducts;
  }
  get balances(): readonly CoinBalanceModel[] {
    return this._balances;
  }
  get balanceByCoin(): ReadonlyMap<string, CoinBalanceModel> {
    return this._balanceByCoin;
  }
  /** Completed loads, success or failure. */
  get loadCount(): number {
    return this._loadCount;
  }

  override checkLoadingView(success: boolean, msg = ''): void {
    this._loadCount++;
    super.checkLoadingView(success, msg);
  }

  /** Loads the tab; a failure keeps the rows and balances of the last good load. */
  async getHomeData(): Promise<EarnHomeLoad> {
    if (this.loadState !== CommonLoadingState.loading) this.initLoadingView();
    this._searchSinceLoad = null;
    const settled = await this._latest.run(() =>
      allAnswered([FinanceApi.getEarnProductList({ sellable: false, canAfford: false, type: this.type }), FinanceApi.getUserAvailable()] as const),
    );
    if (settled.status === 'stale' || this.isDisposed) return STALE;
    if (settled.status !== 'fulfilled') {
      this.checkLoadingView(false, ApiError.messageOf(settled.status === 'rejected' ? settled.error : undefined));
      return settled;
    }
    try {
      const [model, balances] = settled.value;
      this._balances = [...balances];
      this._balanceByCoin = balancesByCoin(balances);
      this._allProducts = usdtFirst(this.productsOf(model) ?? []);
      this._shownProducts = this._searchSinceLoad === null ? [...this._allProducts] : searchProducts(this._allProducts, this._searchSinceLoad);
      this.checkLoadingView(true);
      return { status: 'fulfilled', value: undefined };
    } catch (error) {
      this.checkLoadingView(false, ApiError.messageOf(error));
      return { status: 'rejected', error };
    }
  }

  /** Shows the products whose coin contains the query; an empty query shows all. No request. */
  forceRefresh(query: string): void {
    this._searchSinceLoad = query;
    this._shownProducts = searchProducts(this._allProducts, query);
    this.notifyListeners();
  }

  override dispose(): void {
    this._latest.invalidate();
    super.dispose();
  }
}

export class EarnHomeFlexViewModel extends EarnHomeListViewModel<FlexProduct> {
  readonly type = 'flex';
  protected productsOf(model: EarnProductModel): readonly FlexProduct[] | undefined {
    return model.flexProductList;
  }
}

export class EarnHomeFixViewModel extends EarnHomeListViewModel<FixProduct> {
  readonly type = 'fix';
  protected productsOf(model: EarnProductModel): readonly FixProduct[] | undefined {
    return model.fixProductList;
  }
}
