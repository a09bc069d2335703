// The user's dual-investment orders, ten a page, under a coin, status and investment-time filter,
// each with its fiat value from the host; and the early redemption of a held order.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { DateString } from '../../extension/date_string';
import { ApiError } from '../../http/api_error';
import { Locales } from '../../language/locales';
import { DoubleCoinWinOrderFilter } from '../../model/doublecoinwin/double_coin_win_order_filter';
import type { DoubleCoinWinOrderModel, EarlyRedemptionModel } from '../../model/doublecoinwin/double_coin_win_order_model';
import { FILTER_ALL } from '../../model/filter_all';
import { NativeModule } from '../../native/native_module';
import { ChangeNotifier } from '../change_notifier';
import { LatestRequest } from '../latest_request';
import { PagedList, type PageAnswer, type PageLoad } from '../paged_list';
import { STALE, type Settled } from '../settled';
import { SubmitGuard } from '../submit_guard';

export const ORDER_PAGE_SIZE = 10;

/** The status sheet's rows as codes, in the sheet's order; row 0 is "All types". */
export const ORDER_STATUS_CODES: readonly string[] = [FILTER_ALL, 'settled', 'positions', 'settling', 'failed', 'redeeming'];

/** The status sheet's labels in the language of the moment, row for row with `ORDER_STATUS_CODES`. */
export function orderStatusLabels(): string[] {
  const l = Locales.current;
  return [
    l.filter_all_type,
    l.doubleCoinWinAlreadySettled,
    l.doubleCoinWinHoldingPositions,
    l.doubleCoinWinSettlementInProgress,
    l.doubleCoinWinCancelled,
    l.doubleCoinWinRedeeming,
  ];
}

/** The status sheet's row of the filter's status; -1 before any choice. */
function statusRow(filter: DoubleCoinWinOrderFilter): number {
  return filter.status === undefined ? -1 : ORDER_STATUS_CODES.indexOf(filter.status);
}

/** The Status chip: "All" until a status is chosen, then the chosen row's label ("All types" included). */
export function statusChipLabel(filter: DoubleCoinWinOrderFilter): string {
  const index = statusRow(filter);
  return index < 0 ? Locales.current.filter_all : orderStatusLabels()[index]!;
}

/** The Coin chip, and the row the coin sheet ticks: "All" until a coin is chosen or for the "All" row. */
export function coinChipLabel(filter: DoubleCoinWinOrderFilter): string {
  const coin = filter.coinName;
  return coin === undefined || coin === FILTER_ALL ? Locales.current.filter_all : coin;
}

/** What the time sheet confirms: the range's start and end (epoch ms) and its preset. */
export interface OrderTimeRange {
  readonly starTimestamp?: number;
  readonly endTimestamp?: number;
  readonly checkIndex?: number;
}

/** How a coin-list request ended for its caller (see `fetchFinancialDualCoinsList`). */
export type CoinListLoad = 'loaded' | 'failed' | 'dropped';

/** The footer after a pull-up: more may follow, nothing more, or the page failed and is asked for again. */
export type OrderPullUpFooter = 'idle' | 'noMore' | 'failed';

export class DoubleCoinWinOrderViewModel extends ChangeNotifier {
  private readonly _list = new PagedList<DoubleCoinWinOrderModel>(ORDER_PAGE_SIZE);
  private _coinNames: readonly string[] = [];
  private readonly _orderFilter = new DoubleCoinWinOrderFilter();
  private _loadCount = 0;
  private _total = 0;
  private _redemptionAgreed = false;
  private readonly _coinRequest = new LatestRequest();
  private readonly _redemption = new SubmitGuard();

  /** The rows loaded so far, in server order. */
  get orderList(): readonly DoubleCoinWinOrderModel[] {
    return this._list.items;
  }

  /** The coins the Coin sheet offers. */
  get coinNames(): readonly string[] {
    return this._coinNames;
  }

  /** The filter holds codes and markers, never labels: a language change sends the same request. */
  get orderFilter(): DoubleCoinWinOrderFilter {
    return this._orderFilter;
  }

  /** Completed order loads and failed refreshes; 0 means nothing is shown yet. */
  get loadCount(): number {
    return this._loadCount;
  }

  /** The last page that arrived. */
  get page(): number {
    return this._list.page;
  }

  get pageSize(): number {
    return ORDER_PAGE_SIZE;
  }

  /** "total" of the last answer, 0 when it had none. */
  get total(): number {
    return this._total;
  }

  /** The status sheet's ticked row. */
  get statusIndex(): number {
    return Math.max(statusRow(this._orderFilter), 0);
  }

  /** The tick of the early-redemption sheet on show. */
  get redemptionAgreed(): boolean {
    return this._redemptionAgreed;
  }

  set redemptionAgreed(value: boolean) {
    if (this._redemptionAgreed === value) return;
    this._redemptionAgreed = value;
    this.notifyListeners();
  }

  /** The request's "coin": "" for all coins. */
  getCoinName(): string {
    return this._orderFilter.getCoinValue();
  }

  /** The request's "status": the code of the chosen row, "" for all. */
  getStatus(): string {
    return this._orderFilter.getStatusValue();
  }

  /** Row `index` of the status sheet. */
  chooseStatus(index: number): void {
    const code = ORDER_STATUS_CODES[index];
    if (code === undefined) return;
    this._orderFilter.status = code;
    this.notifyListeners();
  }

  /** A row of the coin sheet, by its text: the "All" row becomes the marker. */
  chooseCoin(text: string): void {
    this._orderFilter.coinName = text === Locales.current.filter_all ? FILTER_ALL : text;
    this.notifyListeners();
  }

  chooseTime(range: OrderTimeRange): void {
    this._orderFilter.beginTime = range.starTimestamp;
    this._orderFilter.endTime = range.endTimestamp;
    this._orderFilter.checkIndex = range.checkIndex;
  }

  /**
   * The coins of the Coin sheet; a failure is told by a host toast and leaves the list as it was.
   * A request overtaken by a later one changes no list: it counts as loaded when its own answer
   * came, so its refresh goes on, and as dropped when it failed, which the later one will tell.
   */
  async fetchFinancialDualCoinsList(): Promise<CoinListLoad> {
    let answered = false;
    const settled = await this._coinRequest.run(async () => {
      const coins = await DoubleCoinWinApi.fetchFinancialDualCoinsList();
      answered = true;
      return coins;
    });
    if (this.isDisposed) return 'dropped';
    if (settled.status === 'stale') return answered ? 'loaded' : 'dropped';
    if (settled.status !== 'fulfilled') {
      void NativeModule.toast(ApiError.messageOf(settled.status === 'rejected' ? settled.error : undefined));
      return 'failed';
    }
    this._coinNames = [...settled.value];
    this.notifyListeners();
    return 'loaded';
  }

  /**
   * The page's refresh: the coin list, then page 1 of the orders. A failure of either counts as
   * a load, so an empty list shows "No data", and keeps the rows; a failed coin list asks for no orders.
   */
  async refresh(): Promise<PageLoad> {
    const coins = await this.fetchFinancialDualCoinsList();
    if (coins === 'dropped') return STALE;
    if (coins === 'failed') {
      this._loadCount++;
      this.notifyListeners();
      return { status: 'rejected', error: null };
    }
    const load = await this.onRefresh();
    if (load.status === 'rejected') {
      this._loadCount++;
      this.notifyListeners();
    }
    return load;
  }

  /** Page 1 in place of the rows; every answer still on its way is dropped. */
  onRefresh(): Promise<PageLoad> {
    return this._fetchOrder(true);
  }

  /** The page after the rows; a failed one is asked for again next time. */
  onLoading(): Promise<PageLoad> {
    return this._fetchOrder(false);
  }

  /**
   * A pull-up: nothing is asked for when the list is empty or holds "total" rows. Without a
   * "total" every pull asks for the next page, until one brings no row.
   */
  async onPullUp(): Promise<OrderPullUpFooter> {
    const count = this._list.items.length;
    if (count === 0 || count === this._total) return 'noMore';
    const load = await this.onLoading();
    if (load.status === 'rejected') return 'failed';
    if (load.status !== 'fulfilled') return 'idle';
    const length = this._list.items.length;
    return length === count || length === this._total ? 'noMore' : 'idle';
  }

  /** The host's fiat value of the order's investment; a failure is passed on. */
  calculateFiatValueByNum(order: DoubleCoinWinOrderModel): Promise<string> {
    return NativeModule.calculateFiatValueByNum(order.investmentCoin ?? '', order.investmentAmount ?? '');
  }

  /**
   * Puts the server's answer for an order in place of the row with that order id, wherever the
   * row stands now; the row keeps its fiat value. False when no row has the id.
   */
  updateList(orderId: string, order: DoubleCoinWinOrderModel): boolean {
    const replaced = this._list.replaceWhere(
      (row) => (row.orderId ?? '').trim() === orderId,
      (row) => {
        order.rateValue = row.rateValue;
        return order;
      },
    );
    if (replaced) this.notifyListeners();
    return replaced;
  }

  /** Early redemption is open only while the expiry lies more than 24 hours ahead; an unreadable expiry closes it. */
  canRedeemEarly(order: DoubleCoinWinOrderModel): boolean {
    try {
      return DateString.isMoreThan24HoursFromSettlement(order.expireTime ?? '');
    } catch {
      return false;
    }
  }

  /** What an early redemption would pay; asked anew for every sheet. */
  fetchEarlyRedemption(orderId: string): Promise<EarlyRedemptionModel> {
    return DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemption(orderId);
  }

  /** Each sheet's consent box starts unticked, whatever was ticked for another order. */
  beginRedemptionConsent(): void {
    this._redemptionAgreed = false;
  }

  /** Redeems the order early (one request at a time) and puts the answer in its row. */
  async confirmEarlyRedemption(orderId: string): Promise<Settled<DoubleCoinWinOrderModel>> {
    const settled = await this._redemption.run(() => DoubleCoinWinApi.fetchFinancialDualCoinsEarlyRedemptionConfirmed(orderId));
    if (settled.status === 'fulfilled' && !this.isDisposed) this.updateList(orderId, settled.value);
    return settled;
  }

  override dispose(): void {
    this._coinRequest.invalidate();
    this._list.invalidate();
    super.dispose();
  }

  private async _fetchOrder(isRefresh: boolean): Promise<PageLoad> {
    const fetch = (page: number) => this._fetchPage(page);
    const load = isRefresh ? await this._list.refresh(fetch) : await this._list.loadMore(fetch);
    if (this.isDisposed || load.status === 'stale' || load.status === 'skipped') return load;
    if (load.status === 'rejected') {
      void NativeModule.toast(ApiError.messageOf(load.error));
      return load;
    }
    this._loadCount++;
    this._total = Number.isFinite(this._list.total) ? this._list.total : 0;
    this.notifyListeners();
    return load;
  }

  /** One order request; the rows come back with their fiat values, asked of the host one at a time. */
  private async _fetchPage(page: number): Promise<PageAnswer<DoubleCoinWinOrderModel>> {
    const answer = await DoubleCoinWinApi.fetchDoubleCoinWinStatementList({
      coin: this.getCoinName(),
      status: this.getStatus(),
      investmentBeginTime: this._orderFilter.getBeginTime13(),
      investmentEndTime: this._orderFilter.getEndTime13(),
      page,
      pageSize: ORDER_PAGE_SIZE,
    });
    const items = (answer.items ?? []).filter((o): o is DoubleCoinWinOrderModel => o !== undefined && o !== null);
    for (const order of items) {
      if ((order.investmentCoin ?? '') === '') {
        order.rateValue = '';
        continue;
      }
      try {
        order.rateValue = await this.calculateFiatValueByNum(order);
      } catch (error) {
        // One order without a fiat value keeps its row, with the value left empty.
        console.log(`计算法币价值时出错: ${String(error)}`);
        order.rateValue = '';
      }
    }
    // Without a "total" the list cannot know its end, so the shared list must not stop it there.
    return { items, total: answer.total ?? Number.POSITIVE_INFINITY };
  }
}
