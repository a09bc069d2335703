// The flexible redemption page's data: the product's redemption limits, the time line, and the
// checked amount's redemption.
import { EarnApi } from '../../api/earn/earn_api';
import { HexColor } from '../../extension/ex_color';
import { ExInt } from '../../extension/ex_int';
import { CoinSymbolGlobal } from '../../global/coin_symbol_global';
import { Locales } from '../../language/locales';
import { EarnDetailsIndexModel } from '../../model/earn/earn_details_index_model';
import type { FlexApplyModel } from '../../model/earn/flex_apply_model';
import { TimeLineBean } from '../../model/earn/time_line_bean';
import { Loading } from '../../utils/loading';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { LatestRequest } from '../latest_request';
import { failureText } from './failure_text';
import { checkWithdrawAmount } from './financial_withdraw_rules';
import { RedeemViewModel } from './redeem_view_model';

const GREY = new HexColor('#999999');

export class FinancialWithDrawViewModel extends RedeemViewModel {
  private _productDetail: FlexApplyModel | undefined;
  private _redeemResult = new EarnDetailsIndexModel();
  private _productId = '';
  private _timeLine: TimeLineBean[] = [];

  private readonly _loads = new LatestRequest();

  constructor(
    /** Epoch milliseconds now; the time line shows it. */
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  get productDetail(): FlexApplyModel | undefined {
    return this._productDetail;
  }
  get redeemResult(): EarnDetailsIndexModel {
    return this._redeemResult;
  }
  get productId(): string {
    return this._productId;
  }
  get timeLine(): readonly TimeLineBean[] {
    return this._timeLine;
  }

  /** The page's start and its retry: the product of the position, a fresh time line, the load. */
  initData(bean: EarnDetailsIndexModel): Promise<void> {
    this._productId = bean.getProductId() ?? '';
    this.resetLoadState();
    this._redeemResult.type = bean.type ?? '';
    this.initDataTimeLine();
    return this.getApplyDetails();
  }

  initDataTimeLine(): void {
    const t = Locales.current;
    const now = ExInt.toYearMonthDayHTimeDate(this._now());
    this._timeLine = [new TimeLineBean(t.redemption_application_time, now, false, GREY), new TimeLineBean(t.expected_time_of_receipt, now, false, GREY)];
  }

  async getApplyDetails(): Promise<void> {
    if (this.loadState !== CommonLoadingState.loading) this.initLoadingView();
    const settled = await this._loads.run(() => EarnApi.fetchCurrentRedemptionProductsDetails(this._productId));
    if (settled.status === 'stale' || settled.status === 'skipped' || this.isDisposed) return;
    if (settled.status === 'rejected') {
      this.checkLoadingView(false, failureText(settled.error));
      return;
    }
    this._productDetail = settled.value;
    this.checkLoadingView(true);
  }

  /**
   * The Redeem button: the checks in order, each failure a toast of the overlay; then the
   * redemption of the position. A tap while a redemption is on its way does nothing.
   */
  onTapConfirmButton(input: string, bean: EarnDetailsIndexModel, hideSoftKeyboard: () => void): Promise<void> {
    if (this.isSubmitting) return Promise.resolve();
    const check = checkWithdrawAmount(input, {
      minRedemption: this._productDetail?.minRedemption,
      coinName: this._productDetail?.coinName ?? '',
      heldAmount: bean.getAmount() || '0',
      precision: CoinSymbolGlobal.getCoinSymbolPrecision(bean.getCoinName()),
    });
    if (check.kind === 'error') {
      Loading.showToast(check.text);
      return Promise.resolve();
    }
    hideSoftKeyboard();
    return this.submitEarnRedeemFlex(bean.getPositionId() ?? '', check.amount, check.allRedeem);
  }

  submitEarnRedeemFlex(positionId: string, amount: string, allRedeemFlag: boolean): Promise<void> {
    return this.redeem(
      () => EarnApi.fetchFinancialRedeemFlex(allRedeemFlag, amount, positionId),
      (answer) => {
        // The answer is the flexible record: the success page must read it as one.
        answer.type = 'flex';
        this._redeemResult = answer;
      },
    );
  }

  override dispose(): void {
    this._loads.invalidate();
    super.dispose();
  }
}
