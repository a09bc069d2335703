// The dual amount entry's own state: the product, the balance of the invested coin and the
// product's limits (loaded together), the live price and APR while the page is on show, and the
// outcome of the amount checks. Changes reach the page 100 ms after they were made, in the order
// they were made; live updates at once.
import { DoubleCoinWinApi } from '../../api/doublecoinwin/double_coin_win_api';
import { EarnApi } from '../../api/earn/earn_api';
import { WebSocketManager, type WebSocketListener } from '../../base/web_socket_manager';
import { DoubleCoinRate, FuturesIndexPriceModel } from '../../base/web_socket_models';
import { DecimalString } from '../../extension/decimal_string';
import { ExString } from '../../extension/ex_string';
import { ApiError } from '../../http/api_error';
import { PlaceLimitModel, ProductInfoModel } from '../../model/doublecoinwin/product_info_model';
import { DoubleWebSocketUtils } from '../../utils/double_web_socket_utils';
import { Loading } from '../../utils/loading';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { ChangeNotifier } from '../change_notifier';
import { LatestRequest } from '../latest_request';
import {
  checkMaxOrMinZero,
  firstFailure,
  getMinAndMax,
  getUserCoinMAxAvailable,
  MAX_CHECKS,
  NEXT_CHECKS,
  type ApplyCheck,
  type ApplyCheckContext,
} from './high_sell_low_buy_apply_rules';
import { latestLiveValue } from './dual_live_values';
import { PLATFORM_UPDATE_DELAY_MS as PUBLISH_DELAY_MS } from '../../helper/platform_utils';

/** What the page shows for an APR jump: both rates as percentages, and what to call once it is closed. */
export type RateAlertPresenter = (lastRate: string, currentRate: string, onClosed: () => void) => void;

type Outcome<T extends readonly unknown[]> = { readonly ok: true; readonly values: T } | { readonly ok: false; readonly error: unknown };

/** Waits for every request; answers all values, or the failure that came first once all have ended. */
async function allOrFirstFailure<T extends readonly unknown[]>(requests: { readonly [K in keyof T]: Promise<T[K]> }): Promise<Outcome<T>> {
  let first: { error: unknown } | null = null;
  const settled = await Promise.allSettled(
    (requests as readonly Promise<unknown>[]).map((request) =>
      request.catch((error: unknown) => {
        first ??= { error };
        throw error;
      }),
    ),
  );
  if (first !== null) return { ok: false, error: (first as { error: unknown }).error };
  return { ok: true, values: settled.map((s) => (s as PromiseFulfilledResult<unknown>).value) as unknown as T };
}

export class HighSellLowBuyViewApplyModel extends ChangeNotifier {
  private _loadingState = CommonLoadingState.loading;
  private _msg = '';
  private _errorText = '';
  private _isShowError = false;
  private _symbol = '';
  private _coin = '';
  private _productId = '';
  private _available = '0';
  private _isRateAlertShowing = false;
  private _lastIndexPrice = new FuturesIndexPriceModel();
  private _productRate: DoubleCoinRate | undefined = new DoubleCoinRate();
  private _placeLimit = new PlaceLimitModel();
  private _product = new ProductInfoModel();
  private _isNextActive = false;
  /** Set by the page: raises the APR-change alert with the rate before and after a push. */
  onRateChange: ((oldRate: string, newRate: string) => void) | null = null;

  // Whether the host holds this page's feeds: a close after a hide must not drop the next page's.
  private _feedsOpen = false;
  private _removeListener: (() => void) | null = null;
  private readonly _listener: WebSocketListener = (type, message) => this._webSocketListener(type, message);
  private _liveNotifications = 0;
  private readonly _config = new LatestRequest();
  private readonly _balance = new LatestRequest();

  get loadingState(): CommonLoadingState {
    return this._loadingState;
  }

  /** The text of a failed load. */
  get msg(): string {
    return this._msg;
  }

  /** The message under the amount field; "--" once cleared. */
  get errorText(): string {
    return this._errorText;
  }

  get isShowError(): boolean {
    return this._isShowError;
  }

  /** Base and quote coin joined ("BTCUSDT"): the index price followed. */
  get symbol(): string {
    return this._symbol;
  }

  /** The invested coin. */
  get coin(): string {
    return this._coin;
  }

  get productId(): string {
    return this._productId;
  }

  /** The balance of the invested coin as the server sent it. */
  get available(): string {
    return this._available;
  }

  get isRateAlertShowing(): boolean {
    return this._isRateAlertShowing;
  }

  get lastIndexPrice(): FuturesIndexPriceModel {
    return this._lastIndexPrice;
  }

  get productRate(): DoubleCoinRate | undefined {
    return this._productRate;
  }

  get placeLimit(): PlaceLimitModel {
    return this._placeLimit;
  }

  /** The product as loaded, with the live price and APR applied; it carries the amount on to the confirmation. */
  get product(): ProductInfoModel {
    return this._product;
  }

  /** The Next button's active look. */
  get isNextActive(): boolean {
    return this._isNextActive;
  }

  /** The product of the route: which product, which pair, which coin is invested. */
  initData(bean: ProductInfoModel): void {
    const base = bean.base ?? '';
    const quote = bean.quote ?? '';
    this._productId = bean.productId ?? '';
    this._symbol = `${base}${quote}`;
    this._coin = bean.isSellHigh() ? base : quote;
  }

  // _NetWork

  /** Product, balance and limits together; nothing is kept unless all three arrive. */
  async fetchConfig(onDone: (success: boolean) => void): Promise<void> {
    if (this._loadingState !== CommonLoadingState.loading) this.initLoadingView();
    const productId = this._productId;
    const settled = await this._config.run(() =>
      allOrFirstFailure<[ProductInfoModel, string, PlaceLimitModel]>([
        DoubleCoinWinApi.fetchDoubleCoinWinProductDetailsList({ productId }),
        EarnApi.fetchUserAvailable(this._coin),
        DoubleCoinWinApi.fetchDoubleCoinWinLimitList({ productId }),
      ]),
    );
    if (this.isDisposed || settled.status !== 'fulfilled') return;
    const outcome = settled.value;
    if (!outcome.ok) {
      this.checkLoadingView(false, ApiError.messageOf(outcome.error));
      return;
    }
    [this._product, this._available, this._placeLimit] = outcome.values;
    this.checkLoadingView(true);
    this.trackTimeout(() => this.notifyListeners(), PUBLISH_DELAY_MS);
    onDone(true);
  }

  initLoadingView(): void {
    this._msg = '';
    this._loadingState = CommonLoadingState.loading;
    this._publishLater();
  }

  checkLoadingView(isSuccess: boolean, msg?: string): void {
    this._msg = msg ?? '';
    this._loadingState = isSuccess ? CommonLoadingState.success : CommonLoadingState.failure;
    this._publishLater();
  }

  /** Balance and limits again (back from the host's transfer page); a failure keeps the old values. */
  async getAvailable(): Promise<void> {
    const productId = this._productId;
    const settled = await this._balance.run(() =>
      allOrFirstFailure<[string, PlaceLimitModel]>([EarnApi.fetchUserAvailable(this._coin), DoubleCoinWinApi.fetchDoubleCoinWinLimitList({ productId })]),
    );
    if (this.isDisposed || settled.status !== 'fulfilled') return;
    const outcome = settled.value;
    if (!outcome.ok) {
      Loading.error(ApiError.messageOf(outcome.error));
      return;
    }
    [this._available, this._placeLimit] = outcome.values;
    this._publishLater();
  }

  // _WebSocket

  /** The host's index price of the pair and the rate feed, and this page's listener (registered once). */
  openWebSocket(): void {
    if (this.isDisposed) return;
    DoubleWebSocketUtils.openFuturesAndRateWebSocket(this._symbol);
    this._feedsOpen = true;
    if (this._removeListener === null) {
      const manager = WebSocketManager.shared;
      manager.addListener(this._listener);
      this._removeListener = this.track(() => manager.removeListener(this._listener));
    }
  }

  /** Drops both feeds and the listener; nothing is sent when they are already dropped. */
  unSubscribeTradePrice(): void {
    if (this._feedsOpen) DoubleWebSocketUtils.unSubscribeTradePrice();
    this._feedsOpen = false;
    this._removeListener?.();
    this._removeListener = null;
  }

  /** Reads the latest values the feed keeps; pushes for another pair or product are ignored. */
  _webSocketListener(type: string, _message?: Record<string, unknown>): void {
    const live = latestLiveValue(type, this._product);
    if (live?.kind === 'price') {
      this._lastIndexPrice = live.model;
      // An unchanged price redraws nothing.
      if (live.price === null || live.price === this._product.latestPrice) return;
      this._product.latestPrice = live.price;
      this._publishLive();
    } else if (live?.kind === 'rate') {
      // An empty rate is no rate: the last good one stays.
      this._productRate = live.rate;
      if (live.value === null || live.value === this._product.annualInterestRate) return;
      this.onRateChange?.(this._product.annualInterestRate ?? '', live.value);
      this._product.annualInterestRate = live.value;
      this._publishLive();
    }
  }

  /**
   * Grows with every notification but those of a live price or rate, so the page redraws only
   * what shows them when the feeds tick.
   */
  get settledVersion(): number {
    return this.version - this._liveNotifications;
  }

  /** A live value changed: published at once, like every other change. */
  private _publishLive(): void {
    if (this.isDisposed) return;
    this._liveNotifications++;
    this.notifyListeners();
  }

  /** Shows the alert when the new APR left the band of a tenth around the old one, and none is open. */
  showApplyRateAlert(oldRate: string, newRate: string, present: RateAlertPresenter): void {
    if (!DecimalString.compareInterestRates(oldRate, newRate)) return;
    if (this._isRateAlertShowing) return;
    this._isRateAlertShowing = true;
    present(ExString.toPercentageString(oldRate), ExString.toPercentageString(newRate), () => this.setShowRateAlert());
  }

  setShowRateAlert(): void {
    this._isRateAlertShowing = false;
  }

  // _DataSource

  /** The amount field's hint at `precision`. */
  getMinAndMax(precision: number): string {
    return getMinAndMax(this._placeLimit, precision);
  }

  /** What "Max" fills in: the whole balance (not held to the maximum). */
  getUserCoinMAxAvailable(): string {
    return getUserCoinMAxAvailable(this._placeLimit, this._available);
  }

  checkMaxOrMinZero(): boolean {
    return checkMaxOrMinZero(this._placeLimit);
  }

  // _Event and _Error

  /** "Next": true when the amount passes every check; the outcome shows 100 ms later. */
  checkInputText(text: string): boolean {
    return this._performChecks(NEXT_CHECKS, text.trim());
  }

  /** "Max", after the field took the Max amount: its outcome lands after that change's clearing. */
  maxCallBack(maxText: string): boolean {
    return this._performChecks(MAX_CHECKS, maxText.trim());
  }

  /** A change of the field's text: the Next look at once, the message cleared 100 ms later. */
  updateView(text: string): void {
    const active = text.trim() !== '';
    if (active !== this._isNextActive) {
      this._isNextActive = active;
      this.notifyListeners();
    }
    this.hideErrorView();
  }

  /** Clears the message under the field 100 ms from now. */
  hideErrorView(): void {
    this._writeLater(() => {
      this._errorText = '--';
      this._isShowError = false;
    });
  }

  private _performChecks(checks: readonly ApplyCheck[], amount: string): boolean {
    const failure = firstFailure(checks, amount, this._checkContext());
    if (failure !== null) {
      this._writeLater(() => {
        this._errorText = failure.message;
        this._isShowError = true;
      });
      return false;
    }
    this._writeLater(() => {
      this._errorText = '--';
      this._isShowError = false;
      this._isNextActive = true;
    });
    return true;
  }

  private _checkContext(): ApplyCheckContext {
    return { available: this._available, placeLimit: this._placeLimit, availability: this._product.availability, coin: this._coin };
  }

  /** Timers of one length run in the order they were started, so these writes land in order. */
  private _writeLater(write: () => void): void {
    this.trackTimeout(() => {
      write();
      this.notifyListeners();
    }, PUBLISH_DELAY_MS);
  }

  private _publishLater(): void {
    this.trackTimeout(() => {
      if (this.hasListeners) this.notifyListeners();
    }, PUBLISH_DELAY_MS);
  }

  override dispose(): void {
    this._config.invalidate();
    this._balance.invalidate();
    this.onRateChange = null;
    super.dispose();
  }
}
