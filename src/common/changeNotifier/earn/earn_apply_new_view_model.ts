// The savings subscribe page's data and rules: one coin's products, the balance, the user's
// maximum and eligibility for the chosen product, the time line, and the purchase itself.
import { EarnApi } from '../../api/earn/earn_api';
import { CoinSymbolGlobal } from '../../global/coin_symbol_global';
import type { Decimal } from '../../helper/decimal';
import { Locales } from '../../language/locales';
import { SuccessModel } from '../../model/earn/success_model';
import type { TimeLineBean } from '../../model/earn/time_line_bean';
import { EarnAllProductModel, type EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { EligibilityModel } from '../../model/finance/eligibility_model';
import { NativeModule } from '../../native/native_module';
import { AppNavigator } from '../../navigator/app_navigator';
import { Loading } from '../../utils/loading';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { LatestRequest } from '../latest_request';
import { allAnswered } from '../settled';
import { SubmitGuard } from '../submit_guard';
import { availableOf, checkApplyAmount } from './earn_apply_amount_rules';
import { initTimeLine, withFixRows } from './earn_apply_time_line';
import { failureText } from './failure_text';
import { LoadStateViewModel } from './load_state_view_model';

/** The route's arguments; each is "" when the caller sent none. */
export interface EarnApplyNewArgs {
  readonly productId: string;
  readonly coinName: string;
  /** "flex" or "fix". */
  readonly type: string;
  readonly activityType: string;
}

/** What the view model asks of its page: the sheets only a page can show. */
export interface EarnApplyPageContext {
  showVipNotAlert(goVipAction: () => void): void;
}

export const PURCHASE_SUCCESS_ROUTE = '/financialPurchaseSuccessPage';
/** The success page follows a confirmed purchase after this long. */
export const PURCHASE_SUCCESS_DELAY_MS = 500;

function cardKey(card: EarnAllProductModel): string {
  return (card.type === 'flex' ? card.flexProduct?.productId : card.fixProduct?.productId) ?? '';
}

/** The product-dependent state a card switch changes, kept to undo a switch that failed. */
interface SelectionSnapshot {
  readonly selectedCard: EarnAllProductModel;
  readonly productType: string;
  readonly productId: string;
  readonly coinName: string;
  readonly successType: string | undefined;
  readonly activityType: string;
}

export class EarnApplyNewViewModel extends LoadStateViewModel {
  private _coinProducts: EarnProductCoinModel[] = [];
  private _productCards: EarnAllProductModel[] = [];
  private _productCardMap = new Map<string, EarnAllProductModel>();
  private _selectedCard = new EarnAllProductModel();
  private _successBean = new SuccessModel();
  private _eligibility = new EligibilityModel();
  private _productId = '';
  private _activityType = '';
  private _coinName = '';
  private _errorText = '';
  private _availableBalance = '0';
  private _maxPurchase = '0';
  private _amountToSend = '';
  private _autoInvest = false;
  private _productType = 'fix';
  private _agreementTicked = false;
  private _skipNextReload = false;
  private _firstLoad = true;
  private _timeLine: TimeLineBean[] = [];
  private _openTime: number | undefined;

  private readonly _loads = new LatestRequest();
  private readonly _switches = new LatestRequest();
  private readonly _submit = new SubmitGuard();

  constructor(
    private readonly _args: EarnApplyNewArgs,
    /** Epoch milliseconds now; the time line is built from it. */
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  get coinProducts(): readonly EarnProductCoinModel[] {
    return this._coinProducts;
  }
  get productCards(): readonly EarnAllProductModel[] {
    return this._productCards;
  }
  get productCardMap(): ReadonlyMap<string, EarnAllProductModel> {
    return this._productCardMap;
  }
  get selectedCard(): EarnAllProductModel {
    return this._selectedCard;
  }
  get successBean(): SuccessModel {
    return this._successBean;
  }
  get eligibility(): EligibilityModel {
    return this._eligibility;
  }
  get productId(): string {
    return this._productId;
  }
  get activityType(): string {
    return this._activityType;
  }
  get coinName(): string {
    return this._coinName;
  }
  get errorText(): string {
    return this._errorText;
  }
  get availableBalance(): string {
    return this._availableBalance;
  }
  get maxPurchase(): string {
    return this._maxPurchase;
  }
  get amountToSend(): string {
    return this._amountToSend;
  }
  get autoInvest(): boolean {
    return this._autoInvest;
  }
  get productType(): string {
    return this._productType;
  }
  get agreementTicked(): boolean {
    return this._agreementTicked;
  }
  get skipNextReload(): boolean {
    return this._skipNextReload;
  }
  get firstLoad(): boolean {
    return this._firstLoad;
  }
  get timeLine(): readonly TimeLineBean[] {
    return this._timeLine;
  }
  get openTime(): number | undefined {
    return this._openTime;
  }
  /** True while a purchase is on its way (or its success page is about to open). */
  get isSubmitting(): boolean {
    return this._submit.busy;
  }

  // The load

  /** The page's start and its retry: from the route's product again, even after a switch. */
  async initData(context: EarnApplyPageContext): Promise<void> {
    this._firstLoad = true;
    const args = this._args;
    this._productType = args.type;
    this._productId = args.productId;
    this._selectedCard.type = args.type;
    this._coinName = args.coinName;
    this._successBean.type = args.type;
    this._activityType = args.activityType;
    try {
      await this.getHomeConfig(context);
    } finally {
      this._firstLoad = false;
    }
  }

  /** Loads the coin's products, the balance, the maximum and the eligibility together; applies them only when all succeeded. */
  async getHomeConfig(context: EarnApplyPageContext): Promise<void> {
    if (this.loadState !== CommonLoadingState.loading) this.initLoadingView();
    // A switch still in flight asked about the product this load asks about again.
    this._switches.invalidate();
    const coinName = this._coinName;
    const productId = this._productId;
    const productType = this._productType;
    const settled = await this._loads.run(() =>
      allAnswered([
        EarnApi.getEarnProductCoinList({ sellable: false, canAfford: false, coinName }),
        EarnApi.fetchUserAvailable(coinName),
        EarnApi.fetchApplyMAX(this.isFlex(), productId),
        EarnApi.getEligibility({ productId, productType }),
      ] as const),
    );
    if (settled.status === 'stale' || settled.status === 'skipped' || this.isDisposed) return;
    if (settled.status === 'rejected') {
      this.checkLoadingView(false, failureText(settled.error));
      return;
    }
    const [products, balance, max, eligibility] = settled.value;
    try {
      this._availableBalance = balance;
      this._maxPurchase = max;
      this._eligibility = eligibility;
      this._coinProducts = [...products];
      for (const entry of this._coinProducts) this.sortProducts(entry);
      // Only this load's cards: a product gone from the list must not come back with its old limits.
      this._productCardMap = new Map();
      for (const card of this._productCards) this._productCardMap.set(cardKey(card), card);
      this._selectedCard = this._productCardMap.get(this._productId) ?? new EarnAllProductModel();
      this._selectedCard.selected = true;
      this._selectedCard.type = this._productType;
      this.initDataTimeLine();
      this.setFixTimeLine();
      this.showEligibilityView(this._eligibility, this._activityType, context);
      this.checkLoadingView(true);
    } catch (error) {
      this.checkLoadingView(false, error instanceof Error ? error.message : String(error));
    }
  }

  /** The strip's cards from one coin entry, in the entry's order. */
  sortProducts(entry: EarnProductCoinModel): void {
    this._productCards = [];
    const order = entry.sortType === undefined || entry.sortType === '' ? 'flexFirst' : entry.sortType;
    const flex = (entry.flexProductList ?? []).map((p) => new EarnAllProductModel({ type: 'flex', flexProduct: p }));
    const fix = (entry.fixProductList ?? []).map((p) => new EarnAllProductModel({ type: 'fix', fixProduct: p }));
    if (order === 'flexFirst') this._productCards = [...flex, ...fix];
    else if (order === 'fixFirst') this._productCards = [...fix, ...flex];
  }

  // The time line

  private _durationDays(): number {
    return this._selectedCard.fixProduct?.duration ?? 0;
  }

  initDataTimeLine(): void {
    this._openTime = this._now();
    this._timeLine = initTimeLine(this._openTime, this.isFlex(), this._durationDays());
  }

  setFixTimeLine(): void {
    this._openTime ??= this._now();
    this._timeLine = withFixRows(this._timeLine, this._openTime, this.isFlex(), this._durationDays());
  }

  // Eligibility

  showEligibilityView(eligibility: EligibilityModel, activityType: string, context: EarnApplyPageContext): void {
    if (activityType === 'normal' || eligibility.result === true) return;
    if (activityType === 'vip') {
      context.showVipNotAlert(() => {
        this._skipNextReload = true;
        void NativeModule.goForVip();
      });
      return;
    }
    void NativeModule.toast(Locales.current.assets_not_a_activity_user_cant_purchase_tips);
  }

  // Switching the product

  private _snapshot(): SelectionSnapshot {
    return {
      selectedCard: this._selectedCard,
      productType: this._productType,
      productId: this._productId,
      coinName: this._coinName,
      successType: this._successBean.type,
      activityType: this._activityType,
    };
  }

  private _select(card: EarnAllProductModel, type: string, productId: string, coinName: string, successType: string | undefined, activityType: string): void {
    this._selectedCard = card;
    this._productType = type;
    this._productId = productId;
    this._coinName = coinName;
    this._successBean.type = successType;
    this._activityType = activityType;
    for (const c of this._productCards) c.selected = c === card;
    this.initDataTimeLine();
    this.setFixTimeLine();
  }

  /** A tap on an enabled card. A switch whose requests fail goes back to the card before it. */
  async selectData(productId: string, context: EarnApplyPageContext): Promise<void> {
    if (productId === this._productId) return;
    const before = this._snapshot();
    const card = this._productCardMap.get(productId) ?? new EarnAllProductModel();
    const type = card.type ?? '';
    this._select(card, type, card.getProductId(), card.getCoinName(), card.type, card.getActivityType());
    const switched = await this.fetchOnClickConfig(card.getProductId(), card.getActivityType(), type, context);
    if (switched === false && !this.isDisposed) {
      // Keeping the new card with the old product's maximum and eligibility would check one product against another's limits.
      this._select(before.selectedCard, before.productType, before.productId, before.coinName, before.successType, before.activityType);
    }
    this.notifyListeners();
  }

  /** Reloads eligibility and maximum for the card just chosen; answers whether they arrived (null when superseded). */
  async fetchOnClickConfig(productId: string, activityType: string, productType: string, context: EarnApplyPageContext): Promise<boolean | null> {
    Loading.show();
    const card = this._selectedCard;
    const settled = await this._switches.run(() =>
      allAnswered([EarnApi.getEligibility({ productId, productType }), EarnApi.fetchApplyMAX(card.isFlex(), card.getProductId())] as const),
    );
    if (settled.status === 'stale' || settled.status === 'skipped' || this.isDisposed) {
      // The overlay must not outlive the request that put it up.
      void Loading.dismiss();
      return null;
    }
    if (settled.status === 'rejected') {
      Loading.error(failureText(settled.error));
      return false;
    }
    const [eligibility, max] = settled.value;
    void Loading.dismiss();
    this._maxPurchase = max;
    this._eligibility = eligibility;
    this.showEligibilityView(eligibility, activityType, context);
    this.notifyListeners();
    return true;
  }

  // The purchase

  /**
   * The subscribe button: the checks in order, then the purchase. Nothing happens without the
   * agreement ticked and a true eligibility; a tap while a purchase is on its way sends nothing.
   */
  async confirmApply(input: string, hideSoftKeyboard: () => void): Promise<void> {
    if (!this._agreementTicked || this._eligibility.result !== true) return;
    await this._submit.run(async () => {
      const p = CoinSymbolGlobal.getCoinSymbolPrecision(this._selectedCard.getCoinName());
      const check = checkApplyAmount(input, {
        availableBalance: this._availableBalance,
        maxPurchase: this._maxPurchase,
        minPurchase: this._selectedCard.getMinPurchase(),
        precision: p,
        coinName: this._args.coinName,
      });
      if (check.kind === 'error') {
        this._errorText = check.text;
        this.notifyListeners();
        return;
      }
      this._amountToSend = check.amount;
      this.clearErrorText();
      hideSoftKeyboard();
      await this.onTapConfirmButton();
    });
  }

  /** Sends the purchase; on success the success page takes this page's place. */
  async onTapConfirmButton(): Promise<void> {
    Loading.show();
    let answer: SuccessModel;
    try {
      answer = await EarnApi.fetchApplyPurchase(this._amountToSend, this._autoInvest, this.isFlex(), this._productId);
    } catch (error) {
      Loading.error(failureText(error));
      return;
    }
    void Loading.dismiss();
    if (this.isDisposed) return;
    answer.type = this._productType;
    answer.isAuto = this._autoInvest;
    this._successBean = answer;
    // The submit stays closed until the page is gone, so a tap in the meantime cannot buy twice.
    await new Promise<void>((resolve) => {
      // Released by dispose as well, so the guard opens whatever happens to the page.
      const release = this.track(resolve);
      this.trackTimeout(() => {
        void AppNavigator.pushReplacement(PURCHASE_SUCCESS_ROUTE, { bean: this._successBean });
        release();
      }, PURCHASE_SUCCESS_DELAY_MS);
    });
  }

  // Small actions and derived values

  upIsShowAuto(): void {
    this._autoInvest = !this._autoInvest;
    this.notifyListeners();
  }

  toggleAgreement(): void {
    this._agreementTicked = !this._agreementTicked;
    this.notifyListeners();
  }

  /** Before a host screen the user comes back from (agreement, VIP): that return does not reload. */
  markSkipNextReload(): void {
    this._skipNextReload = true;
  }

  /** The amount field was emptied: its validation text goes with it. */
  clearErrorText(): void {
    if (this._errorText === '') return;
    this._errorText = '';
    this.notifyListeners();
  }

  /** The page is shown again: reload, unless it was opened just now or a skip was asked for. */
  onPageShow(context: EarnApplyPageContext): void {
    if (this._skipNextReload || this._firstLoad) {
      this._skipNextReload = false;
      return;
    }
    void this.getHomeConfig(context);
  }

  getAvailable(): Decimal {
    return availableOf({ availableBalance: this._availableBalance, maxPurchase: this._maxPurchase });
  }

  getUserMAxAvailable(): string {
    return this._availableBalance;
  }

  getUserCoinMAxAvailable(): string {
    return this._maxPurchase;
  }

  getTimeLineText(): string {
    return this.isFlex() ? Locales.current.flex_timeLine : Locales.current.fix_timeLine;
  }

  isFlex(): boolean {
    return this._productType === 'flex';
  }

  override dispose(): void {
    this._loads.invalidate();
    this._switches.invalidate();
    super.dispose();
  }
}
