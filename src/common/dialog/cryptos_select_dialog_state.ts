// The coin picker's state: its own coin list with the fiat value of each held coin, the Pay and
// Receive steps, the search over the shown side and the stored choice. It draws nothing: the
// picker renders it, and it is released when the sheet closes.
import { FlashApi } from '../api/flashexchange/flash_api';
import { ChangeNotifier } from '../changeNotifier/change_notifier';
import { SharedPrefsHelper } from '../global/shared_prefs_helper';
import { ApiError } from '../http/api_error';
import type { Coin } from '../model/flashexchange/coin_list';
import { NativeModule } from '../native/native_module';
import { AppTheme } from '../theme/app_themes';
import { TextEditingController } from '../utils/text_editing_controller';
import { isHeldBalance, removeCoinByName, searchCoins, sortByName, sortSavedFirst } from './cryptos_select_coins';

export const PAY_STEP = 1;
export const RECEIVE_STEP = 2;

const DEFAULT_PAY_COIN = 'BTC';
const DEFAULT_RECEIVE_COIN = 'USDT';

/** The picker's answer: the pay ("consume") and receive ("result") coins. */
export interface CryptosSelectResult {
  /** Absent only when no pay coin was known at the receive choice. */
  readonly consume?: Coin;
  readonly result: Coin;
}

export interface CryptosSelectDialogArgs {
  /** The side it opens on: 1 Pay, 2 Receive. */
  readonly selectMode: number;
  readonly payCoin: Coin | null;
  readonly receiveCoin: Coin | null;
}

/** Closes the sheet with the choice (and puts the keyboard away). */
export type CloseWithResult = (result: CryptosSelectResult) => void;

export class CryptosSelectDialogState extends ChangeNotifier {
  constructor(args: CryptosSelectDialogArgs) {
    super();
    this._step = args.selectMode;
    this._activeSide = args.selectMode;
    this._payCoin = args.payCoin;
    this._receiveCoin = args.receiveCoin;
  }

  private _displayList: readonly Coin[] = [];
  private _allCoins: readonly Coin[] = [];
  private _payList: readonly Coin[] = [];
  private _receiveList: readonly Coin[] = [];
  private _isLoaded = false;
  private _step: number;
  private _payCoin: Coin | null;
  private _receiveCoin: Coin | null;
  readonly searchController = new TextEditingController();
  private _savedPayCoinName: string | null = null;
  private _receiveCoinCleared = false;
  private _activeSide: number;
  private _searchNoMatch = false;
  private _searchActive = false;
  // Beyond the fields above: the failure text of the last load, and which load may still apply.
  private _loadError = '';
  private _loadSeq = 0;

  get displayList(): readonly Coin[] { return this._displayList; }
  get allCoins(): readonly Coin[] { return this._allCoins; }
  get payList(): readonly Coin[] { return this._payList; }
  get receiveList(): readonly Coin[] { return this._receiveList; }
  get isLoaded(): boolean { return this._isLoaded; }
  get step(): number { return this._step; }
  get payCoin(): Coin | null { return this._payCoin; }
  get receiveCoin(): Coin | null { return this._receiveCoin; }
  get savedPayCoinName(): string | null { return this._savedPayCoinName; }
  get receiveCoinCleared(): boolean { return this._receiveCoinCleared; }
  get activeSide(): number { return this._activeSide; }
  get searchNoMatch(): boolean { return this._searchNoMatch; }
  /** The search box's border, in the look now shown. */
  get searchBorderColor(): string {
    return this._searchActive ? AppTheme.pick('#B9F641', '#0D0D0D').css : AppTheme.pick('#292A2B', '#EBEBEB').css;
  }
  /** The failure text of the coin list, "" while it loads or once it has loaded. */
  get loadError(): string { return this._loadError; }

  initState(): void {
    void this._getCoinList();
    this._initSearchListener();
    this._initThemeStyle();
    this._loadSelectedItem();
  }

  override dispose(): void {
    // A load still asking for fiat values stops at its next answer.
    this._loadSeq++;
    super.dispose();
  }

  _loadSelectedItem(): void {
    this._savedPayCoinName = SharedPrefsHelper.instance.getString('consume_coin');
    this.notifyListeners();
  }

  _initThemeStyle(): void {
    this._searchActive = false;
  }

  _initSearchListener(): void {
    const listener = () => this._onSearchChanged();
    this.searchController.addListener(listener);
    this.track(() => this.searchController.removeListener(listener));
  }

  /** Runs on every change of the field's value: its text, its caret or its selection. */
  private _onSearchChanged(): void {
    const text = this.searchController.text;
    this._searchActive = text !== '';
    const side = this._step === PAY_STEP ? this._payList : this._receiveList;
    this._displayList = searchCoins(side, text);
    this._searchNoMatch = text !== '' && this._displayList.length === 0;
    this.notifyListeners();
  }

  /** The picker's own coin list; a held coin's fiat value is asked of the host one coin at a time. */
  async _getCoinList(): Promise<void> {
    const seq = ++this._loadSeq;
    const live = () => seq === this._loadSeq && !this.isDisposed;
    if (this._loadError !== '') {
      this._loadError = '';
      this.notifyListeners();
    }
    let coins: Coin[];
    try {
      coins = await FlashApi.fetchCoinList();
    } catch (error) {
      if (!live()) return;
      // Shown in the body with a retry: the picker must not spin for ever.
      this._loadError = ApiError.messageOf(error);
      console.log(`❌[ERROR]:${this._loadError}`);
      this.notifyListeners();
      return;
    }
    if (!live()) return;
    const payList: Coin[] = [];
    const receiveList: Coin[] = [];
    for (const coin of coins) {
      if (isHeldBalance(coin.userBalance)) {
        if (coin.name === DEFAULT_PAY_COIN && !this._payCoin) this._payCoin = coin;
        try {
          coin.fiatBalance = await NativeModule.calculateFiatValueByNum(coin.name, coin.userBalance);
        } catch {
          // Printed by the host call; this coin shows no fiat value and the others go on.
          coin.fiatBalance = '';
        }
        if (!live()) return;
        payList.push(coin);
      }
      if (coin.name === DEFAULT_RECEIVE_COIN && !this._receiveCoin) this._receiveCoin = coin;
      receiveList.push(coin);
    }
    this._allCoins = [...coins];
    this._receiveList = sortByName(receiveList);
    const saved = this._savedPayCoinName;
    this._payList = saved !== null ? sortSavedFirst(payList, saved) : payList;
    // A search typed meanwhile is applied by the field's next change.
    this._displayList = this._step === PAY_STEP ? this._payList : this._receiveList;
    this._isLoaded = true;
    this.notifyListeners();
  }

  /** A tap on a half of the side selector. */
  _changeList(side: number): void {
    this._step = side;
    this._activeSide = side;
    this._displayList = side === PAY_STEP ? this._payList : this._receiveList;
    this.notifyListeners();
  }

  /** A tap on a row of the shown side. */
  _selectCoin(close: CloseWithResult, coin: Coin, step: number): void {
    if (step === PAY_STEP) {
      this._activeSide = PAY_STEP;
      this._payCoin = coin;
      this._step = RECEIVE_STEP;
      this._receiveList = removeCoinByName(this._allCoins, coin.name);
      this._displayList = this._receiveList;
      // Clearing a search shows the receive side in name order.
      this.searchController.text = '';
      if (coin.name === this._receiveCoin?.name) this._receiveCoinCleared = true;
      this.notifyListeners();
      return;
    }
    this._activeSide = RECEIVE_STEP;
    this._receiveCoinCleared = false;
    this._receiveCoin = coin;
    this._step = PAY_STEP;
    const pay = this._payCoin;
    // Without a pay coin the page keeps its own; only the receive coin is stored and returned.
    if (pay) this._saveSelectedItem('consume_coin', pay.name);
    this._saveSelectedItem('transfer_coin', coin.name);
    this.notifyListeners();
    close(pay ? { consume: pay, result: coin } : { result: coin });
  }

  /** Not awaited: the sheet closes whatever the store answers. */
  _saveSelectedItem(key: string, value: string): void {
    void SharedPrefsHelper.instance.setString(key, value);
  }

  // The host's pages for a user without assets; the sheet stays open.

  toDeposit(): void {
    void NativeModule.navigatorPage('navigatorDeposit');
  }

  toTransfer(): void {
    void NativeModule.navigatorPage('navigatorExchange');
  }
}
