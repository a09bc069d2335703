// The finance hub's data: the asset summary, the savings groups of the low-risk tab, the dual
// coin rows of the recommended strip and the high-yield tab, the fiat symbol, the masking flag
// and the page's load state.
import { FinanceApi } from '../../api/finance/finance_api';
import { ApiError } from '../../http/api_error';
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { DoubleCoinSortUtils } from '../../model/doublecoinwin/double_coin_sort_utils';
import { DoubleCoinWinHomeFilterBean } from '../../model/doublecoinwin/double_coin_win_home_filter_bean';
import type { SortOrder } from '../../model/doublecoinwin/sort_order';
import type { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { InvestmentBean } from '../../model/finance/investment_bean';
import { NativeModule } from '../../native/native_module';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { ChangeNotifier } from '../change_notifier';
import { SubmitGuard } from '../submit_guard';
import { usdtFirst } from './usdt_first';

/** The host is asked for the masking flag this long after the page starts. */
export const ASSETS_HIDE_DELAY_MS = 200;

/** The savings groups of every coin, any kind: "type" goes out as a bare key. */
export const EARN_COIN_LIST_QUERY = { sellable: false, canAfford: false, type: undefined } as const;
export const DUAL_COIN_LIST_BODY = { coin: '', matchingAssets: false } as const;

/** Waits for every request; fails with the error of the first one to fail, in time, once all have answered. */
async function allAnswered<T extends readonly unknown[]>(requests: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  let first: { error: unknown } | undefined;
  const watched = requests.map((request) =>
    request.then(
      (value) => value,
      (error: unknown) => {
        first ??= { error };
        throw error;
      },
    ),
  );
  const settled = await Promise.allSettled(watched);
  if (first !== undefined) throw first.error;
  return settled.map((answer) => (answer as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

export class FinanceHomeViewModel extends ChangeNotifier {
  private _doubleCoinList: DoubleCoinWinCoinHomeModel[] = [];
  private _doubleCoinSourceList: DoubleCoinWinCoinHomeModel[] = [];
  private _earnCoinList: EarnProductCoinModel[] = [];
  private _investmentBean = new InvestmentBean();
  private _loadingState = CommonLoadingState.loading;
  private _msg = '';
  private readonly _filterBean = new DoubleCoinWinHomeFilterBean();
  private _rateSymbol = '';
  private _isAssetsHide = false;

  // A retry tapped twice (or while the first is still on its way) must not start a second load,
  // or a late failure could replace the success shown.
  private readonly _refresh = new SubmitGuard();
  private readonly _load = new SubmitGuard();

  /** The dual rows in the high-yield tab's order; the same row objects as the source list. */
  get doubleCoinList(): DoubleCoinWinCoinHomeModel[] {
    return this._doubleCoinList;
  }
  /** The dual rows as fetched; the strip shows this list and the high-yield sort reorders it in place. */
  get doubleCoinSourceList(): DoubleCoinWinCoinHomeModel[] {
    return this._doubleCoinSourceList;
  }
  /** One savings group per coin, USDT first. */
  get earnCoinList(): readonly EarnProductCoinModel[] {
    return this._earnCoinList;
  }
  get investmentBean(): InvestmentBean {
    return this._investmentBean;
  }
  get loadingState(): CommonLoadingState {
    return this._loadingState;
  }
  get msg(): string {
    return this._msg;
  }
  /** The high-yield columns' orders. */
  get filterBean(): DoubleCoinWinHomeFilterBean {
    return this._filterBean;
  }
  get rateSymbol(): string {
    return this._rateSymbol;
  }
  get isAssetsHide(): boolean {
    return this._isAssetsHide;
  }

  /** The page's start and its retry: the masking flag, then the data. A call while one runs does nothing. */
  async onRefresh(): Promise<void> {
    await this._refresh.run(async () => {
      await this.getIsAssetsHide();
      await this.getHomeData();
    });
  }

  /** Loads the four parts together and applies them in one step; never fails. */
  async getHomeData(): Promise<void> {
    await this._load.run(() => this._loadHomeData());
  }

  private async _loadHomeData(): Promise<void> {
    if (this.isDisposed) return;
    if (this._loadingState !== CommonLoadingState.loading) this.initLoadingView();
    let answers: [EarnProductCoinModel[], InvestmentBean, DoubleCoinWinCoinHomeModel[], string];
    try {
      answers = await allAnswered<[EarnProductCoinModel[], InvestmentBean, DoubleCoinWinCoinHomeModel[], string]>([
        FinanceApi.getEarnProductCoinList({ ...EARN_COIN_LIST_QUERY }),
        FinanceApi.getInvestment(),
        FinanceApi.fetchDoubleCoinWinCoinList({ ...DUAL_COIN_LIST_BODY }),
        NativeModule.getRateSymbol(),
      ]);
    } catch (error) {
      if (!this.isDisposed) this.checkLoadingView(false, ApiError.messageOf(error));
      return;
    }
    if (this.isDisposed) return;
    const [groups, bean, rows, symbol] = answers;
    try {
      // Worked out before anything is stored: an answer of the wrong shape leaves the page as it was.
      const earn = groups.length === 0 ? [] : usdtFirst(groups);
      const dual = rows.length === 0 ? [] : [...rows];
      if (!(bean instanceof InvestmentBean) || typeof symbol !== 'string') throw new TypeError('unexpected answer');
      this._investmentBean = bean;
      this._rateSymbol = symbol;
      this._earnCoinList = earn;
      this._doubleCoinList = dual;
      this._doubleCoinSourceList = [...dual];
    } catch (error) {
      this.checkLoadingView(false, ApiError.messageOf(error));
      return;
    }
    this.checkLoadingView(true);
  }

  checkLoadingView(ok: boolean, msg = ''): void {
    this._msg = msg;
    this._loadingState = ok ? CommonLoadingState.success : CommonLoadingState.failure;
    this.notifyListeners();
  }

  initLoadingView(): void {
    this._msg = '';
    this._loadingState = CommonLoadingState.loading;
    this.notifyListeners();
  }

  /** A short wait, then the host's masking flag (false when the host call fails). */
  async getIsAssetsHide(): Promise<void> {
    await this._delay(ASSETS_HIDE_DELAY_MS);
    if (this.isDisposed) return;
    const hidden = await NativeModule.getIsAssetsHide();
    if (this.isDisposed) return;
    this._isAssetsHide = hidden;
    this.notifyListeners();
  }

  /** The eye: the card changes at once, then the host is told; a failing host call changes nothing here. */
  async setIsAssetsHide(): Promise<void> {
    this._isAssetsHide = !this._isAssetsHide;
    this.notifyListeners();
    await NativeModule.setIsAssetsHide(this._isAssetsHide);
  }

  /**
   * A high-yield column's sort (0 name, 1 latest price): the fetched rows are reordered in place
   * and shown in that order. Nobody is notified: the tab rebuilds itself, and the strip shows the
   * new order at the page's next rebuild. Answers whether anything changed.
   */
  sortList(column: number, order: SortOrder): boolean {
    const sorted = DoubleCoinSortUtils.sortColumn(this._filterBean, this._doubleCoinSourceList, column, order);
    if (sorted === null) return false;
    this._doubleCoinList.splice(0, this._doubleCoinList.length, ...sorted);
    return true;
  }

  // Ends early, without the timer, when the view model is released.
  private _delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      let release = () => {};
      const timer = setTimeout(() => release(), ms);
      release = this.track(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
