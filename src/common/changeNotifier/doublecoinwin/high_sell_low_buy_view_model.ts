// One side list of the dual product page ("Sell High" or "Buy Low") for one coin pair: its expiry
// tabs, sort and product pages with live rates. The two sides differ only in the side sent.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { ApiError } from '../../http/api_error';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import type { DoubleCoinRate } from '../../base/web_socket_models';
import { DateString } from '../../extension/date_string';
import { ExString } from '../../extension/ex_string';
import { PrcecisionString } from '../../extension/prcecision_string';
import { Locales } from '../../language/locales';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { HighSellLowBuyFilterBean } from '../../model/doublecoinwin/high_sell_low_buy_filter_bean';
import type { ProductInfoModel } from '../../model/doublecoinwin/product_info_model';
import { SortOrder } from '../../model/doublecoinwin/sort_order';
import { FILTER_ALL } from '../../model/filter_all';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { ChangeNotifier } from '../change_notifier';
import { LatestRequest } from '../latest_request';
import { PagedList, type PageAnswer } from '../paged_list';
import { SKIPPED, type Settled } from '../settled';
import { Loading } from '../../utils/loading';

export type DualSide = 'SellHigh' | 'BuyLow';

export const PRODUCT_PAGE_SIZE = 30;
/** Changes reach the page together, this long after they were made; live rates are the exception. */
export const PUBLISH_DELAY_MS = 100;

/** The sortable columns: target price, maturity time, APR. */
const SORT_COLUMNS: readonly { orderBy: string; field: 'targetPrice' | 'latestTime' | 'rateSort' }[] = [
  { orderBy: 'targetAmount', field: 'targetPrice' },
  { orderBy: 'expireTime', field: 'latestTime' },
  { orderBy: 'annualInterestRate', field: 'rateSort' },
];

const SORT_WIRE: Readonly<Record<SortOrder, string>> = {
  [SortOrder.ascending]: 'asc',
  [SortOrder.descending]: 'desc',
  [SortOrder.defaultOrder]: '',
};

/** The label of an expiry tab: "All", or the days left and the day word ("7day(s)", "<1day(s)"). */
export function expiryTabText(entry: string): string {
  if (entry === FILTER_ALL) return Locales.current.filter_all;
  let days: string;
  try {
    days = DateString.computeRemainingDaysToTime(entry);
  } catch {
    // An expiry the server wrote in another form still gets its tab.
    return entry;
  }
  return `${days}${Locales.current.day}`;
}

/** A product page as it arrives, given the texts its row shows. */
function withDisplayTexts(product: ProductInfoModel): ProductInfoModel {
  product.targetAmountText = PrcecisionString.toCurrency(product.targetAmount ?? '');
  product.diffTime = product.getTime();
  product.expireTimeText = DateString.toYearTimeDate(product.getExpireTimeDate());
  product.annualInterestRateText = product.getAnnualInterestRate();
  return product;
}

/** `loadCount`: successful product loads (-1 before the first); `total`: the server's total of the last one. */
export interface PageInfo {
  readonly loadCount: number;
  readonly total: number;
}

/** How a product load ended; `value` is true when the page brought no product. */
export type ProductLoad = Settled<boolean>;

/** A refresh from page 1 that ended: the view shows it in the pull-down header and frees the footer. */
export interface RefreshOutcome {
  readonly seq: number;
  readonly completed: boolean;
}

/** The footer after a pull-up: another pull may load more, or there is nothing more. */
export type PullUpFooter = 'idle' | 'noMore';

export abstract class HighSellLowBuyViewModel extends ChangeNotifier {
  abstract readonly side: DualSide;
  /** The side's title in the language of the moment the list was made. */
  readonly title: string;

  private _list = new PagedList<ProductInfoModel>(PRODUCT_PAGE_SIZE);
  // Rows of an earlier pair or expiry were dropped and the new filter's first page is not there yet.
  private _awaitingRows = false;
  private _loadCount = -1;
  private _total = -1;
  private _filterBean = new HighSellLowBuyFilterBean();
  private _rateMap: ReadonlyMap<string, DoubleCoinRate> = new Map();
  private _loadingState = CommonLoadingState.loading;
  private _expireTimes: string[] = [];
  private _msg = '';
  private _symbolModel = new DoubleCoinWinCoinHomeSymbolsModel();
  private _viewStarted = false;
  private _pairChosen = false;
  private _refreshOutcome: RefreshOutcome | null = null;
  private readonly _expiryRequest = new LatestRequest();
  // Live rates redraw the rows whose APR moved, not the whole list.
  private readonly _liveRates = new ChangeNotifier();

  constructor() {
    super();
    this.title = this.sideTitle();
  }

  protected abstract sideTitle(): string;

  get products(): readonly ProductInfoModel[] {
    return this._list.items;
  }

  get pageInfo(): PageInfo {
    return { loadCount: this._loadCount, total: this._total };
  }

  /** True while the list area stays empty: before the first product load, or while a new filter's first page is on its way. */
  get awaitingRows(): boolean {
    return this._loadCount === -1 || this._awaitingRows;
  }

  get filterBean(): HighSellLowBuyFilterBean {
    return this._filterBean;
  }

  get rateMap(): ReadonlyMap<string, DoubleCoinRate> {
    return this._rateMap;
  }

  get loadingState(): CommonLoadingState {
    return this._loadingState;
  }

  /** `FILTER_ALL`, then the server's expiry times in its order; entry i belongs to expiry tab i. */
  get expireTimes(): readonly string[] {
    return this._expireTimes;
  }

  /** The error text of a failed expiry-date load. */
  get msg(): string {
    return this._msg;
  }

  get symbolModel(): DoubleCoinWinCoinHomeSymbolsModel {
    return this._symbolModel;
  }

  /** Whether the side's view has been shown (it loads then, and takes live rates from then on). */
  get isViewStarted(): boolean {
    return this._viewStarted;
  }

  /** How the last refresh from page 1 ended, whoever started it; `seq` grows with each. */
  get refreshOutcome(): RefreshOutcome | null {
    return this._refreshOutcome;
  }

  /** The view's first show: the full load for the pair chosen last, or for `pair` when none was. */
  startView(pair: DoubleCoinWinCoinHomeSymbolsModel): Promise<void> {
    if (this._viewStarted) return Promise.resolve();
    this._viewStarted = true;
    if (!this._pairChosen) this._symbolModel = pair;
    return this.fullLoad();
  }

  /** Another pair: reloads at once when the view is shown, else when it is first shown. */
  forceRefreshLoad(pair: DoubleCoinWinCoinHomeSymbolsModel): Promise<void> {
    this._symbolModel = pair;
    this._pairChosen = true;
    return this._viewStarted ? this.fullLoad() : Promise.resolve();
  }

  /** The pair's expiry dates, then its first product page (also the error view's retry). */
  async fullLoad(): Promise<void> {
    if (await this.getSymbolExpireTime()) await this.onRefresh();
  }

  /** The pair's expiry dates, then a fresh filter; true when the first product page should now be asked for. */
  async getSymbolExpireTime(): Promise<boolean> {
    if (this._loadingState !== CommonLoadingState.loading) this.initLoadingView();
    // Nothing of the earlier pair may arrive or stay once this pair is asked for.
    this._resetRows();
    const symbol = this._symbolModel.getSymbol();
    const settled = await this._expiryRequest.run(() =>
      DoubleCoinWinApi.fetchFinancialDualSymbolExpireTimeList({ symbol, side: this.side }),
    );
    if (this.isDisposed || settled.status === 'stale') return false;
    if (settled.status !== 'fulfilled') {
      this.checkLoadingView(false, ApiError.messageOf(settled.status === 'rejected' ? settled.error : undefined));
      return false;
    }
    this._expireTimes = [FILTER_ALL, ...settled.value];
    this.initTabWidget();
    this.checkLoadingView(true);
    return true;
  }

  initLoadingView(): void {
    this._msg = '';
    this._loadingState = CommonLoadingState.loading;
    this.notifyListenersView();
  }

  checkLoadingView(success: boolean, msg = ''): void {
    this._msg = msg;
    this._loadingState = success ? CommonLoadingState.success : CommonLoadingState.failure;
    this.notifyListenersView();
  }

  initTabWidget(): void {
    this.notifyListenersView();
    this.setInitFilterData();
  }

  setInitFilterData(): void {
    const bean = new HighSellLowBuyFilterBean();
    bean.symbol = this._symbolModel.getSymbol();
    bean.orderBy = '';
    bean.sort = '';
    bean.page = 1;
    bean.pageSize = PRODUCT_PAGE_SIZE;
    // The marker, not the label: a language change must never send "All" as an expiry.
    bean.expireTime = FILTER_ALL;
    bean.targetPrice = SortOrder.defaultOrder;
    bean.latestTime = SortOrder.defaultOrder;
    bean.rateSort = SortOrder.defaultOrder;
    this._filterBean = bean;
  }

  /** Expiry tab i: its products from page 1, keeping the sort. */
  forceRefresh(index: number): Promise<ProductLoad> {
    const expireTime = this._expireTimes[index];
    if (expireTime === undefined) return Promise.resolve(SKIPPED);
    this._filterBean.expireTime = expireTime;
    this._resetRows();
    this.notifyListenersView();
    return this.onRefresh();
  }

  /** A sort header tap, already cycled: the column's order goes to the request, the others back to default; then page 1. */
  sortList(column: number, order: SortOrder): Promise<ProductLoad> {
    const entry = SORT_COLUMNS[column];
    if (!entry) return Promise.resolve(SKIPPED);
    const bean = this._filterBean;
    bean.targetPrice = SortOrder.defaultOrder;
    bean.latestTime = SortOrder.defaultOrder;
    bean.rateSort = SortOrder.defaultOrder;
    bean.orderBy = entry.orderBy;
    bean[entry.field] = order;
    bean.sort = SORT_WIRE[order];
    return this.onRefresh();
  }

  /** Page 1 in place of the rows (they stay on screen until it arrives). */
  async onRefresh(): Promise<ProductLoad> {
    const load = await this._load((fetch) => this._list.refresh(fetch));
    if (load.status === 'fulfilled' || load.status === 'rejected') {
      this._refreshOutcome = { seq: (this._refreshOutcome?.seq ?? 0) + 1, completed: load.status === 'fulfilled' };
    }
    return load;
  }

  /** The next page; a failed one is asked for again by the next pull. */
  onLoading(): Promise<ProductLoad> {
    return this._load((fetch) => this._list.loadMore(fetch));
  }

  /**
   * A pull-up: nothing is asked for when the list is empty or holds "total" rows; a page that
   * brings no product ends the paging; a failed one leaves the footer ready for another pull.
   */
  async onPullUp(): Promise<PullUpFooter> {
    const count = this._list.items.length;
    if (count === 0 || count === this._total) return 'noMore';
    const load = await this.onLoading();
    return load.status === 'fulfilled' && load.value ? 'noMore' : 'idle';
  }

  /** Notifies, at once, each live-rate message that changed a row's APR; the rows listen to it. */
  get liveRates(): ChangeNotifier {
    return this._liveRates;
  }

  /** Applies the latest live rates to the rows, at once. */
  forceRefreshWebsocket(): void {
    this._rateMap = WebSocketModelFlow.doubleCoinRateMap;
    if (this._rateMap.size === 0) return;
    let changed = false;
    for (const product of this._list.items) {
      const rate = this._rateMap.get(product.productId ?? '')?.annualInterestRate;
      if (rate === null || rate === undefined) continue;
      const text = ExString.toPercentageString(rate);
      if (rate === product.annualInterestRate && text === product.annualInterestRateText) continue;
      product.annualInterestRate = rate;
      product.annualInterestRateText = text;
      changed = true;
    }
    if (changed) this._liveRates.notifyListeners();
  }

  /** Publishes the changes of the last 100 ms together. */
  notifyListenersView(): void {
    this.trackTimeout(() => this.notifyListeners(), PUBLISH_DELAY_MS);
  }

  override dispose(): void {
    this._expiryRequest.invalidate();
    this._list.invalidate();
    this._liveRates.dispose();
    super.dispose();
  }

  private _resetRows(): void {
    this._list.invalidate();
    this._list = new PagedList<ProductInfoModel>(PRODUCT_PAGE_SIZE);
    this._awaitingRows = true;
  }

  private async _load(run: (fetch: (page: number) => Promise<PageAnswer<ProductInfoModel>>) => Promise<Settled<unknown>>): Promise<ProductLoad> {
    const list = this._list;
    let fetched = 0;
    const settled = await run(async (page) => {
      const answer = await this._fetchOrder(page);
      fetched = answer.items.length;
      return answer;
    });
    if (this.isDisposed || list !== this._list || settled.status === 'stale' || settled.status === 'skipped') return settled as ProductLoad;
    this._awaitingRows = false;
    if (settled.status === 'rejected') {
      Loading.error(ApiError.messageOf(settled.error));
      this.notifyListenersView();
      return settled;
    }
    this._loadCount = this._loadCount === -1 ? 1 : this._loadCount + 1;
    this._total = list.total;
    this.notifyListenersView();
    return { status: 'fulfilled', value: fetched === 0 };
  }

  /** One product request for `page`; the rows arrive with their display texts. */
  private async _fetchOrder(page: number): Promise<PageAnswer<ProductInfoModel>> {
    const bean = this._filterBean;
    bean.page = page;
    const answer = await DoubleCoinWinApi.fetchDoubleCoinWinProductList({
      pageSize: bean.pageSize ?? 20,
      page,
      symbol: bean.symbol ?? '',
      side: this.side,
      expireTime: bean.getExpireTime(),
      orderBy: bean.orderBy ?? '',
      sort: bean.sort ?? '',
    });
    // A null entry of the page is no product.
    const items = (answer.items ?? []).filter((p): p is ProductInfoModel => p !== undefined && p !== null);
    return { items: items.map(withDisplayTexts), total: answer.total ?? 0 };
  }
}

export class HighSellViewModel extends HighSellLowBuyViewModel {
  readonly side = 'SellHigh';

  protected sideTitle(): string {
    return Locales.current.doubleCoinWinHighSell;
  }
}

export class LowBuyViewModel extends HighSellLowBuyViewModel {
  readonly side = 'BuyLow';

  protected sideTitle(): string {
    return Locales.current.doubleCoinWinLowBuy;
  }
}
