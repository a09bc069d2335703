// The conversion record page's state: records in pages of 8 for a time range (the last 30 days
// at first), refreshed from page 1 by the pull-down and the time filter, more by the pull-up.
// It draws nothing: the page renders it and releases it when it closes.
import { FlashApi } from '../../../common/api/flashexchange/flash_api';
import { ChangeNotifier } from '../../../common/changeNotifier/change_notifier';
import { PagedList, type PageAnswer, type PageLoad } from '../../../common/changeNotifier/paged_list';
import { ApiError } from '../../../common/http/api_error';
import type { CashOrderItem } from '../../../common/model/flashexchange/convert_record';
import { FlashExchangeOrderFilter } from '../../../common/model/flashexchange/flash_exchange_order_filter';
import { Loading } from '../../../common/utils/loading';
import { presetRange } from '../../../common/utils/time_filter_range';
import { RefreshController } from '../../../common/widget/refresh_controller';
import type { TimeFilterResult } from '../../../common/widget/time_filter_bottom_sheet';

export const HISTORY_PAGE_SIZE = 8;
/** The time filter's 30-day preset, the page's range at start. */
const DEFAULT_CHECK_INDEX = 1;

export class ExchangeHistoryPageState extends ChangeNotifier {
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly orderFilter = new FlashExchangeOrderFilter();
  private _responseCount = -1;
  // Each refresh starts a new list: answers of an earlier one are dropped, load-more included.
  private _list = this._newList();
  /** The rows on screen while a refresh is on its way: those of the list it replaces. */
  private _heldRows: readonly CashOrderItem[] | null = null;

  /** The records shown. */
  get orderList(): readonly CashOrderItem[] {
    return this._heldRows ?? this._list.items;
  }

  /** What the server reports for the filter. */
  get total(): number {
    return this._list.total;
  }

  /** The last page that arrived; 0 before the first. */
  get page(): number {
    return this._list.page;
  }

  /** Negative until the first page answered or failed: the list area stays blank until then. */
  get responseCount(): number {
    return this._responseCount;
  }

  initState(): void {
    this.orderFilter.checkIndex = DEFAULT_CHECK_INDEX;
    this.updateOrderFilter();
    void this.onRefresh();
  }

  override dispose(): void {
    this._list.invalidate();
    super.dispose();
    this.refreshController.dispose();
  }

  /** From today's local midnight less 30 × 24 hours to today 23:59:59 local. */
  updateOrderFilter(): void {
    const range = presetRange(DEFAULT_CHECK_INDEX, new Date());
    this.orderFilter.beginTime = range.start;
    this.orderFilter.endTime = range.end;
  }

  /** Page 1 again; the list hears at once that its refresh is done. */
  async onRefresh(): Promise<void> {
    this._heldRows = this.orderList;
    this._list.invalidate();
    const list = (this._list = this._newList());
    const loading = list.refresh((page, pageSize) => this._loadData(page, pageSize));
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this._apply(list, await loading, true);
  }

  /** The pull-up: the next page while the rows differ from "total", else no more. */
  onLoading(): void {
    const list = this._list;
    if (list.noMore) {
      this.refreshController.loadNoData();
      return;
    }
    void list.loadMore((page, pageSize) => this._loadData(page, pageSize)).then((load) => this._apply(list, load, false));
    this.refreshController.loadComplete();
  }

  /** The time filter sheet's confirm. */
  applyTimeFilter(result: TimeFilterResult): void {
    this.orderFilter.beginTime = result.starTimestamp;
    this.orderFilter.endTime = result.endTimestamp;
    this.orderFilter.checkIndex = result.checkIndex;
    void this.onRefresh();
  }

  private _newList(): PagedList<CashOrderItem> {
    return new PagedList<CashOrderItem>(HISTORY_PAGE_SIZE, { endOnlyAtTotal: true });
  }

  private async _loadData(page: number, pageSize: number): Promise<PageAnswer<CashOrderItem>> {
    const record = await FlashApi.fetchFlashOrderList({
      pageSize,
      page,
      beginTime: this.orderFilter.getBeginTime13(),
      endTime: this.orderFilter.getEndTime13(),
    });
    return { items: record.items ?? [], total: record.total ?? 0 };
  }

  private _apply(list: PagedList<CashOrderItem>, load: PageLoad, isRefresh: boolean): void {
    if (this.isDisposed || list !== this._list || load.status === 'stale' || load.status === 'skipped') return;
    this._responseCount += 1;
    // A failed refresh leaves the list as its reset did: empty.
    if (isRefresh) this._heldRows = null;
    if (load.status === 'rejected') {
      Loading.showToast(ApiError.messageOf(load.error));
    } else {
      this.refreshController.refreshCompleted();
      this.refreshController.loadComplete();
    }
    this.notifyListeners();
  }
}
