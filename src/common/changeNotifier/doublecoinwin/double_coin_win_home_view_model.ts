// The dual home's two coin lists: every coin offered ("All Assets") and the coins matched to the
// user's holdings ("Match My Assets"). Same shape; they differ in the request flag and in whether
// a fetch re-applies the search.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { ApiError } from '../../http/api_error';
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { DoubleCoinSortUtils } from '../../model/doublecoinwin/double_coin_sort_utils';
import { DoubleCoinWinHomeFilterBean } from '../../model/doublecoinwin/double_coin_win_home_filter_bean';
import { SortOrder } from '../../model/doublecoinwin/sort_order';
import { NativeModule } from '../../native/native_module';
import { ChangeNotifier } from '../change_notifier';
import { LatestRequest } from '../latest_request';
import { STALE, type Settled } from '../settled';
import { filterCoinsBySearch } from './double_coin_win_home_search';

/** How a refresh ended: `value` is true when the server listed no coin. */
export type CoinListLoad = Settled<boolean>;

abstract class DoubleCoinWinHomeListViewModel extends ChangeNotifier {
  private _shownCoins: DoubleCoinWinCoinHomeModel[] = [];
  private _allCoins: DoubleCoinWinCoinHomeModel[] = [];
  private _filterBean = new DoubleCoinWinHomeFilterBean();
  private _loadCount = 0;
  private _searchText = '';
  // Two refreshes can be out at once (the list's start and its initial pull): only the latest may fill the rows.
  private readonly _latest = new LatestRequest();

  /** The request's "matchingAssets". */
  protected abstract readonly matchingAssets: boolean;
  /** Whether the rows of each fetch are narrowed by the search in force. */
  protected abstract readonly searchAfterFetch: boolean;

  /** The rows on screen, after search and sort. */
  get shownCoins(): readonly DoubleCoinWinCoinHomeModel[] {
    return this._shownCoins;
  }

  /** Every fetched row, in server order until a sort reorders it. */
  get allCoins(): readonly DoubleCoinWinCoinHomeModel[] {
    return this._allCoins;
  }

  get filterBean(): DoubleCoinWinHomeFilterBean {
    return this._filterBean;
  }

  /** Completed fetches and failed refreshes; 0 means nothing has been loaded yet. */
  get loadCount(): number {
    return this._loadCount;
  }

  initFilterData(): DoubleCoinWinHomeFilterBean {
    const bean = new DoubleCoinWinHomeFilterBean();
    bean.page = 1;
    bean.pageSize = 20;
    bean.nameSort = SortOrder.defaultOrder;
    bean.latestPriceSort = SortOrder.defaultOrder;
    bean.rateSort = SortOrder.defaultOrder;
    return bean;
  }

  /** The list page's start: a fresh filter (paging is kept but never sent). */
  _initViewFilterData(): void {
    this._filterBean = this.initFilterData();
  }

  async onRefresh(): Promise<CoinListLoad> {
    this._filterBean.page = 1;
    const settled = await this._fetchOrder(true);
    if (settled.status === 'rejected') {
      // An empty list now shows "No data" instead of the empty area.
      this._loadCount++;
      this.notifyListeners();
    }
    return settled;
  }

  async _fetchOrder(isRefresh: boolean): Promise<CoinListLoad> {
    const settled = await this._latest.run(() =>
      DoubleCoinWinApi.fetchDoubleCoinWinCoinList({ coin: '', matchingAssets: this.matchingAssets }),
    );
    if (this.isDisposed || settled.status === 'stale') return STALE;
    if (settled.status !== 'fulfilled') {
      void NativeModule.toast(ApiError.messageOf(settled.status === 'rejected' ? settled.error : undefined));
      return settled as CoinListLoad;
    }
    const rows = settled.value;
    this._loadCount++;
    if (isRefresh) this._allCoins = [];
    this._allCoins = [...this._allCoins, ...rows];
    this._shownCoins = this.searchAfterFetch ? filterCoinsBySearch(this._allCoins, this._searchText) : [...this._allCoins];
    this.notifyListeners();
    return { status: 'fulfilled', value: rows.length === 0 };
  }

  /** Applies a search text to the rows already held; no request. */
  forceRefresh(text: string): void {
    this._searchText = text;
    this._shownCoins = filterCoinsBySearch(this._allCoins, text);
    this.notifyListeners();
  }

  /**
   * Sorts every fetched row by a column (0 name, 1 latest price); the search in force is no
   * longer applied to the rows. The sort reorders the fetched rows, so a column brought back to
   * the default keeps the last sorted order until the next refresh.
   */
  sortList(column: number, order: SortOrder): void {
    const sorted = DoubleCoinSortUtils.sortColumn(this._filterBean, this._allCoins, column, order);
    if (sorted === null) return;
    this._shownCoins = [...sorted];
    this.notifyListeners();
  }

  override dispose(): void {
    this._latest.invalidate();
    super.dispose();
  }
}

export class DoubleCoinWinHomeAllViewModel extends DoubleCoinWinHomeListViewModel {
  protected readonly matchingAssets = false;
  protected readonly searchAfterFetch = true;
}

/** After each of its fetches this list shows every matched coin until the search text changes. */
export class DoubleCoinWinHomeAssetsViewModel extends DoubleCoinWinHomeListViewModel {
  protected readonly matchingAssets = true;
  protected readonly searchAfterFetch = false;
}
