// The confirmation sheet's state: it holds the quote for 8 seconds, renews it once the count has
// run out, and places the order. It draws nothing: the sheet renders it and tests drive it with
// fake timers.
import { FlashApi } from '../api/flashexchange/flash_api';
import type { RequestMap } from '../api/finance/api_call';
import { ChangeNotifier, type VoidCallback } from '../changeNotifier/change_notifier';
import { LatestRequest } from '../changeNotifier/latest_request';
import { SubmitGuard } from '../changeNotifier/submit_guard';
import { ApiError } from '../http/api_error';
import { Locales } from '../language/locales';
import { Coin } from '../model/flashexchange/coin_list';
import { NativeModule } from '../native/native_module';
import { AppNavigator } from '../navigator/app_navigator';
import { AppTheme } from '../theme/app_themes';
import { Loading } from '../utils/loading';
import { NumUtil, placesOf } from '../utils/num_util';
import { StringUtil } from '../utils/string_util';
import { LoadingDialog } from '../widget/loading_dialog';

/** The quote is held this long after the sheet opens. */
export const COUNTDOWN_SECONDS = 8;
/** A renewed quote's count: its first second still shows the expired look. */
export const REQUOTE_COUNT = 9;
export const COUNTDOWN_TICK_MS = 1000;

export const ORDER_PLACED = 0;
export const ORDER_INSUFFICIENT_BALANCE = 10034;

export const EXCHANGE_RESULT_ROUTE = '/exchangeResultPage';

/** What the conversion page opens the sheet with. */
export interface ExchangeBottomDialogInputs {
  /** The pay coin; its `fiatBalance` holds the pay quantity. */
  readonly consumeCoin: Coin | null;
  /** The receive coin; its `fiatBalance` holds the receive quantity. */
  readonly acquireCoin: Coin | null;
  readonly rate: string | null;
  /** The host's theme-style number, handed on to the result page. */
  readonly themeMode: number;
}

/** What the sheet does to the surfaces it lives among. */
export interface ExchangeDialogSurface {
  /** Closes the sheet (an overlay, never a page). */
  close(): void;
  /** The failure dialog over the sheet. */
  showFailDialog(text: string): void;
}

/** The envelope's code as an integer: absent reads as -1, a text that is not an integer as null. */
export function orderCodeOf(code: string | undefined): number | null {
  const text = code ?? '-1';
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  return Number(text);
}

/** "1 ETH = 1.26 USDT": the rate read as a double and written with the receive coin's places. */
export function confirmRateLine(payName: string, rate: string, receiveName: string, receivePrecision: number): string {
  return `1 ${payName} = ${NumUtil.formatPrice(StringUtil.safeParseDouble(rate), placesOf(receivePrecision))} ${receiveName}`;
}

/** The receive quantity at a renewed rate, trailing zeros dropped. */
export function requotedQuantity(payQuantity: string, rate: string, receivePrecision: number): string {
  return NumUtil.multiplyAndFormat(StringUtil.safeParseDouble(payQuantity), StringUtil.safeParseDouble(rate), placesOf(receivePrecision));
}

/** The coin as the result page shows it: the quantity that was ordered. */
function withQuantity(coin: Coin, quantity: string): Coin {
  if (coin.fiatBalance === quantity) return coin;
  const copy = Coin.fromJson(coin.toJson());
  copy.fiatBalance = quantity;
  return copy;
}

const livePair = () => ({ button: AppTheme.pick('#B9F641', '#0D0D0D').css, text: AppTheme.pick('#131F00', '#FFFFFF').css });
const expiredPair = () => ({ button: AppTheme.pick('#272829', '#F0F0F0').css, text: AppTheme.pick('#FFFFFF', '#111111').css });

export class ExchangeBottomDialogState extends ChangeNotifier {
  constructor(
    private readonly _widget: ExchangeBottomDialogInputs,
    private readonly _surface: ExchangeDialogSurface,
  ) {
    super();
  }

  private _count = COUNTDOWN_SECONDS;
  private _countdownTimer: VoidCallback | null = null;
  private _expired = false;
  private _rateLine = '';
  private _rate = '';
  private _receiveQuantity = '';
  private _payQuantity = '';
  private _buttonText = Locales.current.exchange_trade_btn(COUNTDOWN_SECONDS);
  // Taken from the theme in force when set: at creation and at each tick.
  private _buttonColor = livePair().button;
  private _buttonTextColor = livePair().text;
  private _themeMode = 2;

  // Beyond the fields above: one order in flight, and only the latest re-quote's answer counts.
  private readonly _order = new SubmitGuard();
  private readonly _quote = new LatestRequest();

  get count(): number { return this._count; }
  get expired(): boolean { return this._expired; }
  get rateLine(): string { return this._rateLine; }
  get rate(): string { return this._rate; }
  get receiveQuantity(): string { return this._receiveQuantity; }
  get payQuantity(): string { return this._payQuantity; }
  get buttonText(): string { return this._buttonText; }
  get buttonColor(): string { return this._buttonColor; }
  get buttonTextColor(): string { return this._buttonTextColor; }
  get themeMode(): number { return this._themeMode; }
  get isCounting(): boolean { return this._countdownTimer !== null; }
  get consumeCoin(): Coin | null { return this._widget.consumeCoin; }
  get acquireCoin(): Coin | null { return this._widget.acquireCoin; }

  /** When the sheet is first shown. */
  initState(): void {
    const { consumeCoin, acquireCoin } = this._widget;
    this._rate = this._widget.rate ?? '';
    this._themeMode = this._widget.themeMode;
    this._payQuantity = consumeCoin?.fiatBalance ?? '';
    this._receiveQuantity = acquireCoin?.fiatBalance ?? '';
    this._rateLine = confirmRateLine(consumeCoin?.name ?? '', this._rate, acquireCoin?.name ?? '', acquireCoin?.precision ?? 0);
    this._startCountdown();
    this.notifyListeners();
  }

  /** Closed however: the countdown stops, a loading dialog of the sheet goes, late answers are dropped. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._countdownTimer = null;
    super.dispose();
    this._quote.invalidate();
  }

  _startCountdown(): void {
    this._countdownTimer?.();
    this._countdownTimer = this.trackInterval(() => this._tick(), COUNTDOWN_TICK_MS);
  }

  private _tick(): void {
    if (this._count <= 1) {
      this._expire();
      return;
    }
    const live = livePair();
    this._buttonColor = live.button;
    this._buttonTextColor = live.text;
    this._count -= 1;
    this._buttonText = Locales.current.exchange_trade_btn(this._count);
    this.notifyListeners();
  }

  /** The expired look with the timer stopped; the count stays where it is. */
  private _expire(): void {
    const expired = expiredPair();
    this._buttonColor = expired.button;
    this._buttonTextColor = expired.text;
    this._expired = true;
    this._buttonText = Locales.current.exchange_trade_btn_confirm;
    this._countdownTimer?.();
    this._countdownTimer = null;
    this.notifyListeners();
  }

  /** The button: a renewed quote once expired, else the order. */
  async _startConvert(): Promise<void> {
    // One confirmation, one order: nothing else runs while it is in flight.
    if (this.isDisposed || this._order.busy) return;
    if (this._expired) {
      void this._updatePrice();
      this._count = REQUOTE_COUNT;
      this._startCountdown();
      return;
    }
    await this._order.run(() => this._placeOrder());
  }

  /** The body of the order: what the sheet shows, at the rate in force. */
  get orderBody(): RequestMap {
    return {
      consumedCoin: this._widget.consumeCoin?.name ?? '',
      consumedQuantity: this._payQuantity,
      acquiredCoin: this._widget.acquireCoin?.name ?? '',
      acquiredQuantity: this._receiveQuantity,
      cashRate: this._rate,
    };
  }

  /** A loading dialog of this sheet; the answer hides it, and so does the sheet's close. */
  private _showLoading(willPop: boolean): VoidCallback {
    const dialog = LoadingDialog.show({ willPop });
    return this.track(() => dialog.hide());
  }

  private async _placeOrder(): Promise<void> {
    const pay = this._widget.consumeCoin;
    const receive = this._widget.acquireCoin;
    if (!pay || !receive) return;
    // The back key must not take the dialog away while the order is out: a second one could follow.
    const hideLoading = this._showLoading(false);
    const body = this.orderBody;
    let code: number | null;
    try {
      code = orderCodeOf((await FlashApi.fetchFlashSubmitOrder(body)).code);
    } catch (error) {
      if (this.isDisposed) return;
      hideLoading();
      // Without an envelope the user must not be left guessing whether it went through.
      Loading.showToast(ApiError.messageOf(error));
      return;
    }
    if (this.isDisposed) return;
    hideLoading();
    if (code === ORDER_PLACED) {
      const args = {
        consumeCoin: withQuantity(pay, this._payQuantity),
        acquireCoin: withQuantity(receive, this._receiveQuantity),
        rate: this._rate,
        themeMode: this._themeMode,
      };
      void NativeModule.fullScreen(true);
      this._surface.close();
      void AppNavigator.push(EXCHANGE_RESULT_ROUTE, args);
      return;
    }
    if (code === ORDER_INSUFFICIENT_BALANCE) {
      Loading.showToast(Locales.current.exchange_convert_balance_not_enough);
      return;
    }
    this._showExchangeFailDialog(Locales.current.exchange_convert_fail_tips);
  }

  _showExchangeFailDialog(text: string): void {
    this._surface.showFailDialog(text);
  }

  /** The re-quote: a fresh rate for one pay unit, and the receive quantity at it. */
  async _updatePrice(): Promise<void> {
    const payName = this._widget.consumeCoin?.name ?? '';
    const receiveName = this._widget.acquireCoin?.name ?? '';
    const hideLoading = this._showLoading(true);
    const settled = await this._quote.run(() =>
      FlashApi.fetchCashRate({ consumedCoin: payName, type: 1, quantity: 1, acquiredCoin: receiveName }),
    );
    if (this.isDisposed) return;
    hideLoading();
    if (settled.status === 'stale' || settled.status === 'skipped') return;
    if (settled.status === 'rejected') {
      // The old quote stays expired: no count runs on and the button keeps renewing.
      this._count = 1;
      this._expire();
      Loading.showToast(ApiError.messageOf(settled.error));
      return;
    }
    const rate = settled.value;
    const precision = this._widget.acquireCoin?.precision ?? 0;
    this._expired = false;
    this._rateLine = confirmRateLine(payName, rate, receiveName, precision);
    this._rate = rate;
    this._receiveQuantity = requotedQuantity(this._payQuantity, rate, precision);
    this.notifyListeners();
  }
}
