// The dual order confirmation's state: the product with the amount (the amount entry's own
// object, so live values and a reload show there too), the interest start fixed at opening, the
// agreement tick, the live price and APR, and the one placement in flight with its analytics.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { WebSocketManager, type WebSocketListener } from '../../base/web_socket_manager';
import { DoubleCoinRate, FuturesIndexPriceModel } from '../../base/web_socket_models';
import { DateString } from '../../extension/date_string';
import { DecimalString } from '../../extension/decimal_string';
import { ExInt } from '../../extension/ex_int';
import { ExString } from '../../extension/ex_string';
import { ApiError } from '../../http/api_error';
import { ProductInfoModel } from '../../model/doublecoinwin/product_info_model';
import { NativeModule } from '../../native/native_module';
import { DoubleWebSocketUtils } from '../../utils/double_web_socket_utils';
import { ChangeNotifier } from '../change_notifier';
import { SubmitGuard } from '../submit_guard';
import { latestLiveValue } from './dual_live_values';
import type { RateAlertPresenter } from './high_sell_low_buy_view_apply_model';

/** Interest starts on the hour after the hour the page was opened in. */
const INTEREST_START_DELAY_MS = 3_600_000;
export const DUAL_ORDER_CONFIRM_PAGE = 'dual_order_confirm';
/** The result code of a failure the server gave none for (no answer, an unreadable one). */
export const NO_RESULT_CODE = '-1';

/** The product fields a reload after a failed placement brings up to date. */
const RELOADED = ['annualInterestRate', 'expireTime', 'targetAmount', 'latestPrice'] as const;

export class HighSellLowBuyApplyDetailsViewModel extends ChangeNotifier {
  private _isAgreementChecked = false;
  private _futuresIndexPriceModel = new FuturesIndexPriceModel();
  private _doubleCoinRate: DoubleCoinRate | undefined = new DoubleCoinRate();
  private _isShowRateAlert = false;
  private readonly _interestStartTime: number;
  private readonly _placement = new SubmitGuard();
  private readonly _listener: WebSocketListener = (type) => this._webSocketListener(type);
  private _listening = false;
  // Whether the host holds feeds for this page: a close after a hide must not drop the next page's.
  private _feedsOpen = false;
  /** Set by the page: raises the APR-change alert. */
  presentRateAlert: RateAlertPresenter | null = null;

  constructor(
    readonly bean: ProductInfoModel,
    openedAt: number = Date.now(),
  ) {
    super();
    this._interestStartTime = openedAt + INTEREST_START_DELAY_MS;
  }

  get isAgreementChecked(): boolean {
    return this._isAgreementChecked;
  }

  get isShowRateAlert(): boolean {
    return this._isShowRateAlert;
  }

  get futuresIndexPriceModel(): FuturesIndexPriceModel {
    return this._futuresIndexPriceModel;
  }

  get doubleCoinRate(): DoubleCoinRate | undefined {
    return this._doubleCoinRate;
  }

  /** Epoch milliseconds: opening time plus an hour. */
  get interestStartTime(): number {
    return this._interestStartTime;
  }

  /** The interest start hour, "yyyy-MM-dd HH:00" local. */
  get interestStartText(): string {
    return `${ExInt.toYearMonthDayHHTimeDate(this._interestStartTime)}00`;
  }

  /** True while an order is on its way. */
  get isPlacing(): boolean {
    return this._placement.busy;
  }

  toggleAgreement(): void {
    this._isAgreementChecked = !this._isAgreementChecked;
    this.notifyListeners();
  }

  // _WebSocket

  /**
   * The pair's index price and the rate feed while the page is on show, and this page's listener
   * for its whole life.
   */
  openFuturesWebSocket(): void {
    if (this.isDisposed) return;
    if (!this._feedsOpen) DoubleWebSocketUtils.openFuturesAndRateWebSocket(this.bean.symbol ?? '');
    this._feedsOpen = true;
    if (this._listening) return;
    const manager = WebSocketManager.shared;
    manager.addListener(this._listener);
    this._listening = true;
    this.track(() => manager.removeListener(this._listener));
  }

  /**
   * Covered or closed: the host drops the feeds, so none is left running after the flow (a pop to
   * the dual home). The page revealed below subscribes after this, so its own feeds stay.
   */
  unSubscribeTradePrice(): void {
    if (this._feedsOpen) DoubleWebSocketUtils.unSubscribeTradePrice();
    this._feedsOpen = false;
  }

  _webSocketListener(type: string): void {
    const live = latestLiveValue(type, this.bean);
    if (live?.kind === 'price') {
      this._futuresIndexPriceModel = live.model;
      if (live.price === null) return;
      this.bean.latestPrice = live.price;
      this.notifyListeners();
    } else if (live?.kind === 'rate') {
      this._doubleCoinRate = live.rate;
      if (live.value === null) return;
      this.showApplyRateAlert(this.bean.annualInterestRate ?? '', live.value);
      this.bean.annualInterestRate = live.value;
      this.notifyListeners();
    }
  }

  /** One sheet at a time, for a new APR out of the band of a tenth around the old one. */
  showApplyRateAlert(oldRate: string, newRate: string): void {
    if (!DecimalString.compareInterestRates(oldRate, newRate)) return;
    if (this._isShowRateAlert || this.presentRateAlert === null) return;
    this._isShowRateAlert = true;
    this.presentRateAlert(ExString.toPercentageString(oldRate), ExString.toPercentageString(newRate), () => this.setShowRateAlert());
  }

  setShowRateAlert(): void {
    this._isShowRateAlert = false;
  }

  // _DataSource

  /** What the host's analytics get about this order, keys in their order. */
  getTrackDualOrderData(): Record<string, string> {
    const b = this.bean;
    const side = b.side ?? '';
    const series = `Dual_${side}_${b.base ?? ''}/${b.quote ?? ''}`;
    let day = '';
    try {
      day = DateString.toDayYearMonthDayDate(b.getExpireTimeDate());
    } catch {
      // Every product that reaches this page has an expiry; without one the date part stays empty.
    }
    return {
      symbol: `${series}-${b.targetAmount ?? ''}-${day}`,
      type: 'dual',
      series,
      side,
      baseCurrency: b.base ?? '',
      quoteCurrency: b.quote ?? '',
      interval: b.getTrackTime(),
      amount: b.inputAmount || '--',
      pageName: DUAL_ORDER_CONFIRM_PAGE,
    };
  }

  /** The order as sent, keys in their order; the APR is the last live one. */
  getOrderBody(): Record<string, string> {
    const b = this.bean;
    return {
      productId: b.productId ?? '',
      expireTime: b.expireTime ?? '',
      yieldInterestTime: DateString.convertDateFormat(this.interestStartText),
      targetAmount: b.targetAmount ?? '',
      annualInterestRate: b.annualInterestRate ?? '',
      investmentAmount: b.inputAmount || '--',
    };
  }

  // _Event

  /**
   * Places the order once, however often Confirm is tapped while it is out. `onSuccess` shows
   * the success sheet; it is not called once the page has closed, though the result is still
   * reported. Answers whether an order was placed.
   */
  async onTapConfirmButton(onSuccess: (interestStartText: string) => void): Promise<boolean> {
    if (!this._isAgreementChecked || this._placement.busy || this.isDisposed) return false;
    const interestStartText = this.interestStartText;
    const body = this.getOrderBody();
    void NativeModule.vtTrackDualOrder(this.getTrackDualOrderData());
    const settled = await this._placement.run(() => DoubleCoinWinApi.fetchDoubleCoinWinPlaceOrderList(body));
    if (settled.status === 'rejected') {
      const error = ApiError.from(settled.error);
      void NativeModule.toast(error.message);
      void NativeModule.vtTrackDualOrderResult({ ...this.getTrackDualOrderData(), resultCode: error.code ?? NO_RESULT_CODE, failReason: error.message });
      if (!this.isDisposed) await this.getDetails();
      return false;
    }
    if (settled.status !== 'fulfilled') return false;
    void NativeModule.vtTrackDualOrderResult({ ...this.getTrackDualOrderData(), resultCode: '0' });
    if (this.isDisposed) return true;
    // The tick agreed to this order; another one asks again.
    this._isAgreementChecked = false;
    this.notifyListeners();
    onSuccess(interestStartText);
    return true;
  }

  /** The product again after a failed placement; only the values the answer carries replace the shown ones. */
  async getDetails(): Promise<void> {
    let fresh: ProductInfoModel;
    try {
      fresh = await DoubleCoinWinApi.fetchDoubleCoinWinProductDetailsList({ productId: this.bean.productId ?? '' });
    } catch {
      return;
    }
    if (this.isDisposed) return;
    for (const key of RELOADED) {
      const value = fresh[key];
      if (value !== undefined && value !== null && value !== '') this.bean[key] = value;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.presentRateAlert = null;
    this.unSubscribeTradePrice();
    super.dispose();
  }
}
