// The savings position page's data: one flexible or fixed position with the fiat value of its
// interest, and the early redemption of a whole fixed position.
import { EarnApi } from '../../api/earn/earn_api';
import { Locales } from '../../language/locales';
import { EarnDetailsIndexModel } from '../../model/earn/earn_details_index_model';
import { NativeModule } from '../../native/native_module';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { LatestRequest } from '../latest_request';
import { failureText } from './failure_text';
import { RedeemViewModel } from './redeem_view_model';

/** The route's arguments. */
export interface FinancialDetailsArgs {
  readonly positionId: string;
  /** "flex"; any other value is a fixed position. */
  readonly type: string;
}

/** The host's fiat text of an amount; a failed conversion leaves the text empty. */
async function fiatText(coin: string, amount: string): Promise<string> {
  try {
    return await NativeModule.calculateFiatValueByNum(coin, amount);
  } catch {
    // Already printed by the host call; the amount itself is still worth showing.
    return '';
  }
}

export class FinancialDetailsViewModel extends RedeemViewModel {
  private _position = new EarnDetailsIndexModel();
  private _redeemResult = new EarnDetailsIndexModel();
  private _positionId = '';
  private _type = '';
  private _yesterdayInterestFiat = '';
  private _totalInterestFiat = '';
  private _loadedOnce = false;

  private readonly _loads = new LatestRequest();

  constructor(private readonly _args: FinancialDetailsArgs) {
    super();
  }

  get position(): EarnDetailsIndexModel {
    return this._position;
  }
  get redeemResult(): EarnDetailsIndexModel {
    return this._redeemResult;
  }
  get positionId(): string {
    return this._positionId;
  }
  get type(): string {
    return this._type;
  }
  get yesterdayInterestFiat(): string {
    return this._yesterdayInterestFiat;
  }
  get totalInterestFiat(): string {
    return this._totalInterestFiat;
  }

  isFlex(): boolean {
    return this._type === 'flex';
  }

  /** The page's start. */
  initData(): Promise<void> {
    this._type = this._args.type;
    this._position.type = this._args.type;
    this._redeemResult.type = this._args.type;
    this._positionId = this._args.positionId;
    this.resetLoadState();
    return this.getDetails();
  }

  /** Loads the position, then the fiat value of yesterday's and of the total interest, one after the other. */
  async getDetails(): Promise<void> {
    if (this.loadState !== CommonLoadingState.loading) this.initLoadingView();
    const settled = await this._loads.run(async () => {
      const model = await EarnApi.fetchApplyPurchaseDetails(this.isFlex(), this._positionId);
      model.type = this._position.type;
      const coin = model.getCoinName();
      const yesterday = await fiatText(coin, model.getProductYesterdayInterest() ?? '');
      const total = await fiatText(coin, model.getProductTotalInterest() ?? '');
      return { model, yesterday, total };
    });
    if (settled.status === 'stale' || settled.status === 'skipped' || this.isDisposed) return;
    if (settled.status === 'rejected') {
      this.checkLoadingView(false, failureText(settled.error));
      return;
    }
    this._position = settled.value.model;
    this._yesterdayInterestFiat = settled.value.yesterday;
    this._totalInterestFiat = settled.value.total;
    this._loadedOnce = true;
    this.checkLoadingView(true);
  }

  /** The page is shown again (back from a redemption, the profit list or the host): the held amount may have moved. */
  onPageShow(): void {
    if (!this._loadedOnce || this.isSubmitting) return;
    void this.getDetails();
  }

  getTitle(): string {
    const t = Locales.current;
    if (this.isFlex()) return t.earn_type_flex_title;
    return `${t.earn_type_fix_title} ${this._position.fixProduct?.getDuration() ?? ''} ${t.day}`;
  }

  /** Early redemption of the whole fixed position; a tap while one is on its way sends nothing. */
  submitEarnRedeemFix(): Promise<void> {
    const fix = this._position.fixProduct;
    const positionId = fix?.getPositionId() ?? '';
    const amount = fix?.getAmount() ?? '';
    return this.redeem(
      () => EarnApi.fetchFinancialRedeemFix(amount, positionId),
      (answer) => {
        answer.type = this._position.type;
        this._redeemResult = answer;
      },
    );
  }

  override dispose(): void {
    this._loads.invalidate();
    super.dispose();
  }
}
