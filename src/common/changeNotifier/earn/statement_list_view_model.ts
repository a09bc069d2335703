// The paged statement lists of the savings history and the profit details: ten rows a page, a
// counter of finished loads that tells the page when to show its body, and the footer after a
// pull-up. A failed page is asked for again: the page number rises only with rows that arrived.
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { EarnOrderFilter } from '../../model/earn/earn_order_filter';
import { FILTER_ALL } from '../../model/filter_all';
import { NativeModule } from '../../native/native_module';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageAnswer, type PageLoad } from '../paged_list';

export const STATEMENT_PAGE_SIZE = 10;

/** The footer after a pull-up: more may follow, nothing more, or the page failed and is asked for again. */
export type StatementFooter = 'idle' | 'noMore' | 'failed';

/** What the time sheet confirms: the range's start and end (epoch ms) and its preset. */
export interface StatementTimeRange {
  readonly starTimestamp?: number;
  readonly endTimestamp?: number;
  readonly checkIndex?: number;
}

export abstract class StatementListViewModel<T> extends ChangeNotifier {
  // Only a length equal to "total" ends the list: an answer without "total" (0) lets every pull ask on.
  protected readonly _list = new PagedList<T>(STATEMENT_PAGE_SIZE, { endOnlyAtTotal: true });
  protected readonly _orderFilter = this.initFilterData();
  private _loadCount = 0;

  /** The filter of the requests; choices are held as codes and markers, never as labels. */
  get orderFilter(): EarnOrderFilter {
    return this._orderFilter;
  }

  /** The rows loaded so far, in server order. */
  get orderList(): readonly T[] {
    return this._list.items;
  }

  /** Completed loads and failed refreshes; 0 means nothing is shown yet. */
  get loadCount(): number {
    return this._loadCount;
  }

  /** The last page that arrived (0 before the first). */
  get page(): number {
    return this._list.page;
  }

  get pageSize(): number {
    return STATEMENT_PAGE_SIZE;
  }

  /** "total" of the last answer, 0 when it had none. */
  get total(): number {
    return this._list.total;
  }

  initFilterData(): EarnOrderFilter {
    return new EarnOrderFilter();
  }

  /** The time sheet's range; the other choices stay. The page refreshes next. */
  chooseTime(range: StatementTimeRange): void {
    this._orderFilter.beginTime = range.starTimestamp;
    this._orderFilter.endTime = range.endTimestamp;
    this._orderFilter.checkIndex = range.checkIndex;
    this._supersede();
  }

  /** Page 1 in place of the rows; every answer still on its way is dropped. */
  onRefresh(): Promise<PageLoad> {
    return this._fetchOrder(true);
  }

  /** The page after the rows; a failed one is asked for again next time. */
  onLoading(): Promise<PageLoad> {
    return this._fetchOrder(false);
  }

  /** The page's refresh: a failure counts as a load, so an empty list shows "No data", and keeps the rows. */
  async refresh(): Promise<PageLoad> {
    const load = await this.onRefresh();
    if (load.status === 'rejected') this._countFailedRefresh();
    return load;
  }

  /** A pull-up: nothing is asked for when the list is empty or holds "total" rows. */
  async onPullUp(): Promise<StatementFooter> {
    const count = this._list.items.length;
    if (count === 0 || count === this._list.total) return 'noMore';
    const load = await this.onLoading();
    if (load.status === 'rejected') return 'failed';
    if (load.status !== 'fulfilled') return 'idle';
    const length = this._list.items.length;
    // A page without rows ends the list too, or an answer without "total" would be asked for forever.
    return length === count || length === this._list.total ? 'noMore' : 'idle';
  }

  override dispose(): void {
    this._list.invalidate();
    super.dispose();
  }

  /** A filter changed: the rows of every request still on its way belong to the old one. */
  protected _supersede(): void {
    this._list.invalidate();
  }

  /** One page of rows for the filter of the moment. */
  protected abstract _fetchPage(page: number): Promise<PageAnswer<T>>;

  /** A refresh that failed before or at its page request. */
  protected _countFailedRefresh(): void {
    if (this.isDisposed) return;
    this._loadCount++;
    this.notifyListeners();
  }

  /** A failure's text as a host toast. */
  protected _toast(error: unknown): void {
    void NativeModule.toast(ApiError.messageOf(error));
  }

  private async _fetchOrder(isRefresh: boolean): Promise<PageLoad> {
    const fetch = (page: number) => this._fetchPage(page);
    const load = isRefresh ? await this._list.refresh(fetch) : await this._list.loadMore(fetch);
    if (this.isDisposed || load.status === 'stale' || load.status === 'skipped') return load;
    if (load.status === 'rejected') {
      this._toast(load.error);
      return load;
    }
    this._loadCount++;
    this.notifyListeners();
    return load;
  }
}

/** A statement tab with a coin chip and a flow-type chip whose sheet rows are `flowCodes`. */
export abstract class StatementChipsViewModel<T> extends StatementListViewModel<T> {
  /** The type sheet's rows as flow codes, row 0 being the "All" marker. */
  protected abstract readonly _flowCodes: readonly string[];

  /** The type sheet's ticked row; row 0 before any choice. */
  get typeIndex(): number {
    const flowType = this._orderFilter.flowType;
    return Math.max(flowType === undefined ? 0 : this._flowCodes.indexOf(flowType), 0);
  }

  /** The request's coin: "" for all coins. */
  getCoinName(): string {
    return this._orderFilter.getCoinValue();
  }

  /** The request's "flowType": the chosen row's code, "" for all types. */
  getFlowType(): string {
    return this._orderFilter.getFlowTypeValue();
  }

  /** Row `index` of the type sheet. */
  chooseType(index: number): void {
    const code = this._flowCodes[index];
    if (code === undefined) return;
    this._orderFilter.flowType = code;
    this._supersede();
    this.notifyListeners();
  }

  /** A row of the coin sheet, by its text: the sheet's "All" row becomes the marker. */
  chooseCoin(text: string): void {
    this._orderFilter.coinName = text === Locales.current.filter_all ? FILTER_ALL : text;
    this._supersede();
    this.notifyListeners();
  }
}

/** A page answer of the statement endpoints: absent rows are an empty page, an absent "total" is 0. */
export function statementPage<T>(answer: { items?: readonly (T | null | undefined)[]; total?: number }): PageAnswer<T> {
  const items = (answer.items ?? []).filter((row): row is T => row !== undefined && row !== null);
  const total = answer.total;
  return { items, total: typeof total === 'number' && Number.isFinite(total) ? total : 0 };
}
