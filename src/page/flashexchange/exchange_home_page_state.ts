// The conversion page's state: the coins and their pair, the quote refreshed every 8 seconds,
// the bid prices and limits, the two amount fields with the number pad, validation and the
// convert button, the page's own handler of host calls, and the actions that open sheets.
// It draws nothing: the page renders it and tests drive it with fake timers.
import { MethodChannelManager } from '../../common/base/method_channel_manager';
import { LatestRequest } from '../../common/changeNotifier/latest_request';
import { ChangeNotifier, type VoidCallback } from '../../common/changeNotifier/change_notifier';
import { FlashApi } from '../../common/api/flashexchange/flash_api';
import { Global } from '../../common/global/global';
import { SharedPrefsHelper } from '../../common/global/shared_prefs_helper';
import { preloadAppLocale, syncAppLocale } from '../../common/language/app_locale_sync';
import { Locales } from '../../common/language/locales';
import type { Coin } from '../../common/model/flashexchange/coin_list';
import type { MethodCall } from '../../common/native/method_channel';
import { NativeModule } from '../../common/native/native_module';
import { reportUncaughtError } from '../../common/native/uncaught_error';
import { AppTheme } from '../../common/theme/app_themes';
import { FocusNode } from '../../common/utils/focus_node';
import { Loading } from '../../common/utils/loading';
import { NumUtil } from '../../common/utils/num_util';
import { StringUtil } from '../../common/utils/string_util';
import { TextEditingController } from '../../common/utils/text_editing_controller';
import { AssetsImages } from '../../common/values/images';
import { RefreshController } from '../../common/widget/refresh_controller';
import { checkInput, cleanNumericInput, formatNumber } from './exchange_amount_input';
import { inputHints, maxConsumeAmount, placesOf, rateLineText } from './exchange_limits';

/** The quote refresh, from the page's start to its close. */
export const QUOTE_PERIOD_MS = 8000;
/** After a new quote the pay side is recomputed from the receive side this much later (150 µs). */
export const RECALCULATION_DELAY_MS = 0.15;
/** The keyboard panel's slide; the host's bar comes back once the panel is down. */
export const KEYBOARD_SLIDE_MS = 300;
/** Host calls that reload the language or the colour settings wait this long first. */
export const HOST_CALL_DELAY_MS = 200;

export const PAY_SIDE = 1;
export const RECEIVE_SIDE = 2;
export const NO_SIDE = -1;

const DEFAULT_PAY_COIN = 'BTC';
const DEFAULT_RECEIVE_COIN = 'USDT';

/** What the confirmation sheet is opened with. */
export interface ConfirmSheetArgs {
  readonly consumeCoin: Coin;
  readonly acquireCoin: Coin;
  readonly rate: string;
  readonly themeMode: number;
}

/** What the coin picker is opened with: the side it starts on and the current coins. */
export interface PickerSheetArgs {
  readonly selectMode: number;
  readonly payCoin: Coin | null;
  readonly receiveCoin: Coin | null;
}

/** The picker's answer: the chosen pay ("consume") and receive ("result") coins. */
export interface PickerResult {
  readonly consume?: Coin;
  readonly result?: Coin;
}

/** An open sheet: its answer when it closes, and a way to close it. */
export interface SheetHandle<T> {
  readonly result: Promise<T | undefined>;
  close(): void;
}

/** How the page opens its three sheets; `afterExit` runs once a sheet has slid away. */
export interface ExchangeSheets {
  openConfirm(args: ConfirmSheetArgs, afterExit: VoidCallback): SheetHandle<void>;
  openPicker(args: PickerSheetArgs, afterExit: VoidCallback): SheetHandle<PickerResult>;
  openTips(onClose: (closed: boolean) => void, afterExit: VoidCallback): SheetHandle<void>;
}

/** The user text of a failed facade call. */
function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  return Locales.isLoaded ? Locales.current.unknown_error : '';
}

const pairOf = (payName: string, receiveName: string) => `${payName}\u0000${receiveName}`;

export class ExchangeHomePageState extends ChangeNotifier {
  constructor(private readonly _sheets: ExchangeSheets) {
    super();
  }

  private _themeMode = Global.themeMode === 'dark' ? 0 : 1;
  private _rateText = '';
  private _rate = '';
  private _payCoin: Coin | null = null;
  private _receiveCoin: Coin | null = null;
  private _rateTimer: VoidCallback | null = null;
  private _buttonColor: string | null = null;
  private _buttonTextColor: string | null = null;
  readonly payController = new TextEditingController();
  readonly receiveController = new TextEditingController();
  private _errorText = '';
  private _savedPayCoinName: string | null = null;
  private _savedReceiveCoinName: string | null = null;
  private _isLoaded = false;
  private _payHint = '';
  private _receiveHint = '';
  private _payPrice = '';
  private _receivePrice = '';
  readonly refreshController = new RefreshController();
  private _convertEnabled = false;
  private _fromMin = 0;
  private _fromMax = 0;
  private _toMin = 0;
  private _toMax = 0;
  readonly payFocus = new FocusNode();
  readonly receiveFocus = new FocusNode();
  private _activeField = NO_SIDE;

  // Beyond the fields above: which answers may still be applied, and what the page shows when
  // its coin list could not be loaded.
  private readonly _coinList = new LatestRequest();
  private _quoteSeq = 0;
  private _appliedQuoteSeq = 0;
  /** The pair the rate in `_rate` was quoted for. */
  private _ratePair = '';
  private _bidSeq = 0;
  private _appliedBidSeq = 0;
  private _loadError = '';
  private _hasCoinList = false;
  private _sheet: SheetHandle<unknown> | null = null;
  private _keyboardBarHidden = false;
  private _pendingBarShow: VoidCallback | null = null;

  get themeMode(): number { return this._themeMode; }
  get rateText(): string { return this._rateText; }
  get rate(): string { return this._rate; }
  get payCoin(): Coin | null { return this._payCoin; }
  get receiveCoin(): Coin | null { return this._receiveCoin; }
  get rateTimer(): VoidCallback | null { return this._rateTimer; }
  get buttonColor(): string | null { return this._buttonColor; }
  get buttonTextColor(): string | null { return this._buttonTextColor; }
  get errorText(): string { return this._errorText; }
  get savedPayCoinName(): string | null { return this._savedPayCoinName; }
  get savedReceiveCoinName(): string | null { return this._savedReceiveCoinName; }
  get isLoaded(): boolean { return this._isLoaded; }
  get payHint(): string { return this._payHint; }
  get receiveHint(): string { return this._receiveHint; }
  get payPrice(): string { return this._payPrice; }
  get receivePrice(): string { return this._receivePrice; }
  get convertEnabled(): boolean { return this._convertEnabled; }
  get fromMin(): number { return this._fromMin; }
  get fromMax(): number { return this._fromMax; }
  get toMin(): number { return this._toMin; }
  get toMax(): number { return this._toMax; }
  get activeField(): number { return this._activeField; }
  /** The failure text of the last coin-list load, "" after a successful one. */
  get loadError(): string { return this._loadError; }
  /** Whether any coin list has arrived yet; a failure before the first shows the failure view. */
  get hasCoinList(): boolean { return this._hasCoinList; }

  // Start and close

  /** The page's start: colour settings, theme and language from the host, the quote timer, the coins, the host-call handler. */
  initState(): void {
    void this.getColorDisorderType();
    void this.getThemeStyle();
    void this._getLan();
    this._startTimer();
    void this._getCoinList();
    this._initInvokeMethods();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // The page closes before its panel is down: the host's bar must not stay hidden.
    if (this._keyboardBarHidden) void NativeModule.hideKeyBoardBottomBar(true);
    this._keyboardBarHidden = false;
    // Tracked: the quote timer, the delayed recalculation and host-call waits, the page's host-call
    // handler (the app-wide one comes back), an open sheet, the keyboard bar's return.
    super.dispose();
    this._coinList.invalidate();
    this.payFocus.dispose();
    this.receiveFocus.dispose();
    this.payController.dispose();
    this.receiveController.dispose();
    this.refreshController.dispose();
  }

  _startTimer(): void {
    this._rateTimer = this.trackInterval(() => void this._updateCoinRate(), QUOTE_PERIOD_MS);
  }

  // Host calls

  _initInvokeMethods(): void {
    this.track(MethodChannelManager.instance.installPageHandler((call) => this._handleHostCall(call)));
  }

  /** Only the method name counts; every call is answered with an empty result. */
  _handleHostCall(call: MethodCall): null {
    switch (call.method) {
      case 'redraw':
        void this.getThemeStyle();
        break;
      case 'invokeLoginStatus':
        // The signed-in user changed: the stored headers are no longer theirs.
        MethodChannelManager.instance.invokeLoginStatus();
        void this._getCoinList();
        break;
      case 'refreshBalance':
        void this._getCoinList();
        break;
      case 'hideSoftKeyboard':
      case 'themeStyle':
        this.hideSoftKeyboard();
        break;
      case 'changeLan':
        this.trackTimeout(() => void this._getLan(), HOST_CALL_DELAY_MS);
        break;
      case 'updateLoadBasicData':
        this.trackTimeout(() => void this.getColorDisorderType(), HOST_CALL_DELAY_MS);
        break;
      case 'updateNetData':
        // A token the host renews during a conversion must reach the next request.
        void MethodChannelManager.instance.updateNetData();
        break;
      default:
        break;
    }
    return null;
  }

  async getThemeStyle(): Promise<void> {
    const answer = await NativeModule.getThemeStyle();
    if (this.isDisposed || typeof answer !== 'number' || !Number.isInteger(answer)) return;
    AppTheme.updateTheme(answer);
    this._themeMode = answer;
    // Chosen after the theme update, so the disabled look follows the new theme.
    this._buttonColor = AppTheme.pick('#1F2021', '#E8E8E8').css;
    this._buttonTextColor = AppTheme.pick('#4D4D4D', '#C7C7C7').css;
    this.notifyListeners();
  }

  async getColorDisorderType(): Promise<void> {
    let settings: Record<string, unknown>;
    try {
      settings = await NativeModule.getColorDisorderType();
    } catch (error) {
      if (!this.isDisposed) reportUncaughtError(error);
      return;
    }
    if (this.isDisposed) return;
    const { colorDisorder, colorType } = settings;
    if (typeof colorDisorder === 'boolean') Global.colorDisorder = colorDisorder;
    if (typeof colorType === 'number' && Number.isInteger(colorType)) Global.colorType = colorType;
    this.notifyListeners();
  }

  async _getLan(): Promise<void> {
    const language = await NativeModule.getLan();
    if (this.isDisposed || language === '') return;
    Global.language = language;
    Global.languageCode = StringUtil.extractLocale(language);
    // The app's own locale road, so the page speaks the language the rest of the module does.
    await preloadAppLocale(AppTheme.appLocal).catch(() => false);
    await syncAppLocale(AppTheme.appLocal);
    this.notifyListeners();
  }

  // Coins, quote and bid prices

  async _getCoinList(): Promise<void> {
    this._savedPayCoinName = SharedPrefsHelper.instance.getString('consume_coin');
    this._savedReceiveCoinName = SharedPrefsHelper.instance.getString('transfer_coin');
    const settled = await this._coinList.run(() => FlashApi.fetchCoinList());
    if (this.isDisposed || settled.status === 'stale' || settled.status === 'skipped') return;
    if (settled.status === 'rejected') {
      // Shown, and a pull tries again: the page must not sit silently on its defaults. Before the
      // first list the page shows it in its failure view, afterwards over the form.
      this._loadError = failureText(settled.error);
      if (this._hasCoinList) Loading.error(this._loadError);
      this.refreshController.refreshFailed();
      this._isLoaded = true;
      this.notifyListeners();
      return;
    }
    this.setRefreshStatus();
    this._loadError = '';
    this._hasCoinList = true;
    for (const coin of settled.value) {
      const saved = this._savedPayCoinName;
      if (saved !== null ? saved === coin.name : coin.name === DEFAULT_PAY_COIN) this._payCoin = coin;
      const savedReceive = this._savedReceiveCoinName;
      if (savedReceive !== null ? savedReceive === coin.name : coin.name === DEFAULT_RECEIVE_COIN) this._receiveCoin = coin;
    }
    this.notifyListeners();
    if (this._payCoin) void this._getBidPrice();
    void this._updateCoinRate();
  }

  setRefreshStatus(): void {
    this.refreshController.refreshCompleted();
    this._isLoaded = true;
  }

  private get _payName(): string {
    return this._payCoin?.name ?? DEFAULT_PAY_COIN;
  }

  private get _receiveName(): string {
    return this._receiveCoin?.name ?? DEFAULT_RECEIVE_COIN;
  }

  /** Whether `rate` was quoted for the pair now chosen. */
  get quoteMatchesPair(): boolean {
    return this._rate !== '' && this._ratePair === pairOf(this._payName, this._receiveName);
  }

  async _updateCoinRate(): Promise<void> {
    const payName = this._payName;
    const receiveName = this._receiveName;
    const seq = ++this._quoteSeq;
    let rate: string;
    try {
      rate = await FlashApi.fetchCashRate({ consumedCoin: payName, type: 1, quantity: 1, acquiredCoin: receiveName });
    } catch (error) {
      if (!this.isDisposed) reportUncaughtError(error);
      return;
    }
    if (this.isDisposed) return;
    // A late answer for a pair no longer chosen, or older than one shown, would be shown and sent.
    if (seq < this._appliedQuoteSeq || payName !== this._payName || receiveName !== this._receiveName) return;
    this._appliedQuoteSeq = seq;
    this._ratePair = pairOf(payName, receiveName);
    this._rateText = rateLineText(payName, rate, receiveName, AppTheme.isFR);
    this._rate = rate;
    if (this.payController.text !== '') this._calculateTransferAmount(PAY_SIDE, this.payController.text);
    const receiveText = this.receiveController.text;
    if (receiveText !== '' && StringUtil.safeParseDouble(receiveText) > 0) {
      // Drawn with the quote, never a frame after it.
      this.trackTimeoutBeforeFrame(() => this._calculateTransferAmount(RECEIVE_SIDE, receiveText), RECALCULATION_DELAY_MS);
    }
    this.notifyListeners();
    if ((await NativeModule.checkLogin(false)) && !this.isDisposed) void this._getBidPrice();
  }

  async _getBidPrice(): Promise<void> {
    const pay = this._payCoin;
    const receive = this._receiveCoin;
    if (!pay || !receive) return;
    const seq = ++this._bidSeq;
    let receivePrice: string;
    let payPrice: string;
    try {
      receivePrice = await FlashApi.fetchBidPrice(receive.name);
      payPrice = await FlashApi.fetchBidPrice(pay.name);
    } catch (error) {
      if (!this.isDisposed) reportUncaughtError(error);
      return;
    }
    if (this.isDisposed) return;
    // Prices of coins no longer chosen would give the new pair wrong limits.
    if (seq < this._appliedBidSeq || pay.name !== this._payCoin?.name || receive.name !== this._receiveCoin?.name) return;
    this._appliedBidSeq = seq;
    this._receivePrice = receivePrice;
    this._payPrice = payPrice;
    this._getInputHint();
    this.notifyListeners();
  }

  _getInputHint(): void {
    if (!this._payCoin || !this._receiveCoin) return;
    const hints = inputHints(this._payCoin, this._receiveCoin, this._payPrice, this._receivePrice);
    this._payHint = hints.payHint;
    this._receiveHint = hints.receiveHint;
    if (!hints.limits) return;
    ({ fromMin: this._fromMin, fromMax: this._fromMax, toMin: this._toMin, toMax: this._toMax } = hints.limits);
  }

  // The keyboard panel

  showFromKeyboard(side: number): void {
    this._activeField = side;
    if (side === PAY_SIDE) this.payFocus.requestFocus();
    if (side === RECEIVE_SIDE) this.receiveFocus.requestFocus();
    this.notifyListeners();
    this._sendKeyboardBar(side === NO_SIDE);
  }

  /** Hidden at once when a panel opens; shown again once the panel has slid down. */
  private _sendKeyboardBar(isShowBar: boolean): void {
    this._pendingBarShow?.();
    this._pendingBarShow = null;
    if (!isShowBar) {
      this._keyboardBarHidden = true;
      void NativeModule.hideKeyBoardBottomBar(false);
      return;
    }
    this._pendingBarShow = this.trackTimeout(() => {
      this._pendingBarShow = null;
      this._keyboardBarHidden = false;
      void NativeModule.hideKeyBoardBottomBar(true);
    }, KEYBOARD_SLIDE_MS);
  }

  hideSoftKeyboard(): void {
    this.payFocus.unfocus();
    this.receiveFocus.unfocus();
    this.showFromKeyboard(NO_SIDE);
  }

  /** The pad's report for the side whose panel is open. */
  onKeyboardChanged(text: string): void {
    if (this._activeField === PAY_SIDE) this._onAmountTextChanged(text);
    else this._onResultTextChanged(text);
  }

  _onAmountTextChanged(text: string): void {
    this._handleNumericInput(this.payController, text, this._fromMax, () =>
      this._calculateTransferAmount(PAY_SIDE, this.payController.text),
    );
  }

  _onResultTextChanged(text: string): void {
    this._handleNumericInput(this.receiveController, text, this._toMax);
    this._calculateTransferAmount(RECEIVE_SIDE, this.receiveController.text);
  }

  _handleNumericInput(controller: TextEditingController, text: string, max: number, onValidInput?: (cleaned: string) => void): void {
    const { fieldText, cleaned } = cleanNumericInput(text, max);
    if (controller.text !== fieldText) controller.text = fieldText;
    this.moveCursorToEnd(controller);
    onValidInput?.(cleaned);
  }

  formatNumber(text: string, x: number): string {
    return formatNumber(text, x);
  }

  /** Type 1: `text` is a pay amount and the receive side follows; type 2 the other way round. */
  _calculateTransferAmount(type: number, text: string, isHide?: boolean): void {
    if (text === '') {
      this._resetUIState();
      this.notifyListeners();
      return;
    }
    const pay = this._payCoin;
    const receive = this._receiveCoin;
    if (!pay || !receive) return;
    if (isHide === true && this._activeField !== type) return;
    const amount = StringUtil.safeParseDouble(text);
    // Before the first quote the rate reads as 0: the other side becomes "0".
    const rate = StringUtil.safeParseDouble(this._rate);
    if (type === PAY_SIDE) {
      const computed = NumUtil.multiplyAndFormat(amount, rate, placesOf(receive.precision));
      this._updateAmountController(computed, this.receiveController);
      this.checkInputText(computed);
    } else {
      const computed = NumUtil.divideAndFormat(amount, rate, placesOf(pay.precision));
      this._updateAmountController(computed, this.payController);
      this.checkInputText(computed);
    }
    this.notifyListeners();
  }

  _updateAmountController(text: string, controller: TextEditingController): void {
    if (controller.text !== text) controller.text = text;
  }

  moveCursorToEnd(controller: TextEditingController): void {
    const end = controller.text.length;
    controller.selection = { start: end, end };
  }

  checkInputText(computed: string): void {
    const verdict = checkInput(computed, {
      payText: this.payController.text,
      userBalance: this._payCoin?.userBalance ?? '0',
      fromMin: this._fromMin,
      fromMax: this._fromMax,
    });
    if (verdict.kind === 'balance') {
      this._errorText = verdict.errorText;
      this._disableConvertButton();
      return;
    }
    if (verdict.kind === 'zero') {
      this._errorText = '';
      this._resetUIState();
      return;
    }
    if (verdict.errorText !== null) this._errorText = verdict.errorText;
    this._convertEnabled = true;
    // Amounts computed at another pair's rate are not confirmed: the new pair's quote comes first.
    if (this._errorText !== '' || !this.quoteMatchesPair) this._disableConvertButton();
    else this._enableConvertButton();
  }

  _resetUIState(): void {
    this._disableConvertButton();
    this._errorText = '';
    this._convertEnabled = false;
    if (this.receiveController.text === '') this.payController.text = '';
    if (this.payController.text === '') this.receiveController.text = '';
  }

  _enableConvertButton(): void {
    this._buttonColor = AppTheme.pick('#B9F641', '#0D0D0D').css;
    this._buttonTextColor = AppTheme.pick('#131F00', '#FFFFFF').css;
    this._convertEnabled = true;
  }

  _disableConvertButton(): void {
    this._buttonColor = AppTheme.pick('#1F2021', '#E8E8E8').css;
    this._buttonTextColor = AppTheme.pick('#4D4D4D', '#C7C7C7').css;
    this._convertEnabled = false;
  }

  // Max

  changeMax(side: number, hide: boolean): void {
    if (!this._payCoin || !this._receiveCoin) return;
    if (side === PAY_SIDE && this._rateText === '') return;
    this._calculateMaxConsumeMaxAmount(side);
    const text = side === PAY_SIDE ? this.payController.text : this.receiveController.text;
    this._calculateTransferAmount(side === PAY_SIDE ? PAY_SIDE : RECEIVE_SIDE, text, hide);
    this.notifyListeners();
    if (hide) this.hideSoftKeyboard();
  }

  _calculateMaxConsumeMaxAmount(side: number): void {
    const amount = maxConsumeAmount(side, {
      payCoin: this._payCoin,
      receiveCoin: this._receiveCoin,
      payPrice: this._payPrice,
      receivePrice: this._receivePrice,
      fromMax: this._fromMax,
      toMax: this._toMax,
    });
    if (amount === null) {
      this.payController.text = '0';
      this.receiveController.text = '0';
      return;
    }
    const controller = side === PAY_SIDE ? this.payController : this.receiveController;
    controller.text = amount;
    this.moveCursorToEnd(controller);
  }

  // The panel's limits

  /** The open side's controller, precision and upper limit, as the number pad takes them. */
  get keyboardTarget(): { controller: TextEditingController; precision: number; maximum: string } {
    if (this._activeField === PAY_SIDE) {
      return { controller: this.payController, precision: this._payCoin?.precision ?? 0, maximum: NumUtil.formatDoubleFinal(this._fromMax) };
    }
    return { controller: this.receiveController, precision: this._receiveCoin?.precision ?? 0, maximum: NumUtil.formatDoubleFinal(this._toMax) };
  }

  // What the views show

  getConsumeCoinLogo(): string {
    return this._payCoin?.logo ?? AssetsImages.homeBtcIcon;
  }

  getTransCoinLogo(): string {
    return this._receiveCoin?.logo ?? AssetsImages.homeUSDTIcon;
  }

  getBalance(): string {
    const coin = this._payCoin;
    return `：${coin ? NumUtil.formatBalance(coin.userBalance, placesOf(coin.precision)) : '0.00'}`;
  }

  // Sheets and the host's screens

  /** One sheet at a time; the host hides its bar while it is up and shows it once it has slid away. */
  private _openSheet<T>(open: (afterExit: VoidCallback) => SheetHandle<T>): Promise<T | undefined> {
    const handle = open(() => void NativeModule.isHideDialog(true));
    this._sheet = handle as SheetHandle<unknown>;
    const untrack = this.track(() => handle.close());
    return handle.result.finally(() => {
      untrack();
      if (this._sheet === handle) this._sheet = null;
    });
  }

  get isSheetOpen(): boolean {
    return this._sheet !== null;
  }

  /** The convert button. */
  async _showExchangeConfirmDialog(): Promise<void> {
    const pay = this._payCoin;
    const receive = this._receiveCoin;
    if (!pay || !receive || this._rate === '' || !this._convertEnabled || !this.quoteMatchesPair || this._sheet) return;
    pay.fiatBalance = this.payController.text;
    receive.fiatBalance = this.receiveController.text;
    this.hideSoftKeyboard();
    void NativeModule.isHideDialog(false);
    const args: ConfirmSheetArgs = { consumeCoin: pay, acquireCoin: receive, rate: this._rate, themeMode: this._themeMode };
    await this._openSheet((afterExit) => this._sheets.openConfirm(args, afterExit));
    if (this.isDisposed) return;
    // However it closed, the order's success included: a fresh form, balances and quote.
    this.payController.text = '';
    this.receiveController.text = '';
    this._resetUIState();
    this.hideSoftKeyboard();
    void this._getCoinList();
  }

  /** A tap on a card's coin: the picker, for a signed-in user. */
  async showCryptosSelectDialog(side: number): Promise<void> {
    if (!(await NativeModule.checkLogin(true)) || this.isDisposed) return;
    await this._showCryptosSelectDialog(side);
  }

  async _showCryptosSelectDialog(side: number): Promise<PickerResult | undefined> {
    if (this._sheet) return undefined;
    void NativeModule.isHideDialog(false);
    this.hideSoftKeyboard();
    const args: PickerSheetArgs = { selectMode: side, payCoin: this._payCoin, receiveCoin: this._receiveCoin };
    const result = await this._openSheet((afterExit) => this._sheets.openPicker(args, afterExit));
    if (this.isDisposed) return result;
    if (result?.consume) this._payCoin = result.consume;
    if (result?.result) this._receiveCoin = result.result;
    this.payController.text = '';
    // The emptied pay side is not convertible, and the next quote is the new pair's.
    this._errorText = '';
    this._disableConvertButton();
    this.notifyListeners();
    void this._updateCoinRate();
    return result;
  }

  /** The deposit sheet of the pay coin; asked for whatever the login check answers. */
  async addCallBack(): Promise<void> {
    this.hideSoftKeyboard();
    await NativeModule.checkLogin(true);
    if (this.isDisposed) return;
    void NativeModule.showRechargeDialog(this._payCoin?.name ?? DEFAULT_PAY_COIN);
  }

  /** The record image: the host opens the records in a container of its own. */
  async onHistoryTap(): Promise<void> {
    if (!(await NativeModule.checkLogin(true)) || this.isDisposed) return;
    this._showExchangeHistoryDialog();
  }

  _showExchangeHistoryDialog(): void {
    this.hideSoftKeyboard();
    void NativeModule.openNativeActivity();
  }

  /** The tips image: the FAQ sheet, without a login check. */
  async _showExchangeTipsDialog(): Promise<void> {
    if (this._sheet) return;
    void NativeModule.isHideDialog(false);
    this.hideSoftKeyboard();
    await this._openSheet((afterExit) => this._sheets.openTips(() => this.hideSoftKeyboard(), afterExit));
  }
}
