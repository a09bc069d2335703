// The dual product page's own state: the pair on show with its live last price, the coin's
// pairs for the pair sheet, and the live feeds, held while the page is the visible one.
import { WebSocketManager, type WebSocketListener } from '../../base/web_socket_manager';
import { WebSocketModelFlow } from '../../base/web_socket_model_flow';
import { FuturesIndexPriceModel } from '../../base/web_socket_models';
import { PrcecisionString } from '../../extension/prcecision_string';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';
import { DoubleWebSocketUtils } from '../../utils/double_web_socket_utils';
import { ChangeNotifier } from '../change_notifier';
import type { HighSellLowBuyViewModel } from './high_sell_low_buy_view_model';
import { PUBLISH_DELAY_MS } from './high_sell_low_buy_view_model';

export interface HighSellLowBuyPageArgs {
  /** The tab shown first: 0 "Buy Low", 1 "Sell High". */
  readonly index: number;
  readonly bean: DoubleCoinWinCoinHomeSymbolsModel;
  readonly symbols: readonly DoubleCoinWinCoinHomeSymbolsModel[];
}

/** The price as it opens the page: cut to 2 places, grouped, trailing zeros dropped past the second. */
export function openingPriceText(latestPrice: string): string {
  return PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(latestPrice, 2));
}

const pairKey = (pair: DoubleCoinWinCoinHomeSymbolsModel) => pair.getSymbol();

export class HighSellLowBuyPairViewModel extends ChangeNotifier {
  private _bean: DoubleCoinWinCoinHomeSymbolsModel;
  private readonly _symbols: DoubleCoinWinCoinHomeSymbolsModel[];
  private _indexPriceModel = new FuturesIndexPriceModel();
  private _tabIndex: number;
  // The pair the lists and the feed follow: the chosen one at once, while the header follows 100 ms later.
  private _listPair: DoubleCoinWinCoinHomeSymbolsModel;
  private _started = false;
  private _shown = false;
  private _removeListener: (() => void) | null = null;
  private readonly _listener: WebSocketListener = (type) => this._webSocketListener(type);
  // Pushed prices redraw the price alone, not the page with its lists.
  private readonly _livePrice = new ChangeNotifier();

  constructor(
    private readonly args: HighSellLowBuyPageArgs,
    private readonly lowBuy: HighSellLowBuyViewModel,
    private readonly highSell: HighSellLowBuyViewModel,
  ) {
    super();
    this._bean = args.bean;
    this._listPair = args.bean;
    this._symbols = DoubleCoinWinCoinHomeSymbolsModel.fromAssetJSONArray2(args.symbols);
    this._tabIndex = args.index === 1 ? 1 : 0;
  }

  /** The page's start: the route's price is shown cut to 2 places (written back into the route's pair). */
  initState(): void {
    if (this._started) return;
    this._started = true;
    this._bean.latestPrice = openingPriceText(this._bean.latestPrice ?? '');
  }

  /** The pair in the header; its `latestPrice` is the price on screen. */
  get bean(): DoubleCoinWinCoinHomeSymbolsModel {
    return this._bean;
  }

  /** The page's own copy of the coin's pairs, the shown one marked. */
  get symbols(): readonly DoubleCoinWinCoinHomeSymbolsModel[] {
    return this._symbols;
  }

  get listPair(): DoubleCoinWinCoinHomeSymbolsModel {
    return this._listPair;
  }

  get indexPriceModel(): FuturesIndexPriceModel {
    return this._indexPriceModel;
  }

  /** Notifies each pushed index price that changed the price on screen. */
  get livePrice(): ChangeNotifier {
    return this._livePrice;
  }

  /** The text after "Last Price". */
  get priceText(): string {
    return PrcecisionString.removeLastAllZero(this._bean.latestPrice ?? '');
  }

  get initialIndex(): number {
    return this.args.index === 1 ? 1 : 0;
  }

  /** The side tab on show; live rates go to its list only. */
  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(index: number) {
    this._tabIndex = index;
  }

  side(index: number): HighSellLowBuyViewModel {
    return index === 0 ? this.lowBuy : this.highSell;
  }

  /** The page became the visible one: the feeds for the pair current now. */
  onPageShow(): void {
    if (this.isDisposed) return;
    this._shown = true;
    DoubleWebSocketUtils.openFuturesAndRateWebSocket(pairKey(this._listPair));
    if (this._removeListener === null) {
      const manager = WebSocketManager.shared;
      manager.addListener(this._listener);
      this._removeListener = this.track(() => manager.removeListener(this._listener));
    }
  }

  /** Covered or closed: neither prices nor subscriptions while another page is on top. */
  onPageHide(): void {
    if (!this._shown) return;
    this._shown = false;
    DoubleWebSocketUtils.unSubscribeTradePrice();
    this._removeListener?.();
    this._removeListener = null;
  }

  /** A pair picked in the sheet. The one on show changes nothing. */
  checkSymbolsList(chosen: DoubleCoinWinCoinHomeSymbolsModel): void {
    const key = pairKey(chosen);
    if (key === pairKey(this._listPair)) return;
    for (const pair of this._symbols) pair.isCheck = pairKey(pair) === key;
    this._listPair = chosen;
    void this.lowBuy.forceRefreshLoad(chosen);
    void this.highSell.forceRefreshLoad(chosen);
    // The header's price must follow the new pair, so its feed moves now rather than at the next show.
    if (this._shown) DoubleWebSocketUtils.moveFuturesIndexPrice(key);
    this.trackTimeout(() => {
      this._bean = chosen;
      this.notifyListeners();
    }, PUBLISH_DELAY_MS);
  }

  _webSocketListener(type: string): void {
    if (type === 'futuresIndexPrice') {
      const model = WebSocketModelFlow.futuresIndexPriceModel;
      this._indexPriceModel = model;
      const price = model.indexPrice;
      const symbol = model.symbol;
      if (!price || !symbol || symbol.toLowerCase() !== pairKey(this._bean).toLowerCase()) return;
      if (price === this._bean.latestPrice) return;
      this._bean.latestPrice = price;
      this._livePrice.notifyListeners();
    } else if (type === 'doubleCoinRate') {
      const side = this.side(this._tabIndex);
      if (side.isViewStarted) side.forceRefreshWebsocket();
    }
  }

  override dispose(): void {
    this._livePrice.dispose();
    super.dispose();
  }
}
