// The flexible redemption page: the redemption limits of the position's product, the amount with
// Max, the redeemable amount and the time line, and the Redeem button.
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { FinancialWithDrawViewModel } from '../../../common/changeNotifier/earn/financial_with_draw_view_model';
import { maxInputText } from '../../../common/changeNotifier/earn/financial_withdraw_rules';
import { CoinSymbolGlobal } from '../../../common/global/coin_symbol_global';
import { TokenGlobal } from '../../../common/global/token_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { EarnDetailsIndexModel } from '../../../common/model/earn/earn_details_index_model';
import { routePage } from '../../../common/routers/feature_route';
import { instanceOf, required } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { h, r, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { cssVar } from '../../../common/theme/colors';
import { hideSoftKeyboard } from '../../../common/utils/hide_soft_keyboard';
import { TextEditingController } from '../../../common/utils/text_editing_controller';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { RoundIcon } from '../../../common/widget/round_icon';
import { TextWarningView } from '../../../common/widget/text_warning_view';
import { amountDisplayText } from './widget/earn_amount_text';
import { PurchaseInputCellView } from './widget/purchase_input_cell_view';
import { PurchaseTimeLineCellView } from './widget/purchase_time_line_cell_view';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

/**
 * The position supplies the coin and the held amount; the redemption limits are not taken from it
 * but loaded with the product's detail.
 */
export interface FinancialWithdrawIndexArgs {
  /** The flexible position as the position page loaded it. */
  readonly bean: EarnDetailsIndexModel;
}

/**
 * Caps the digits before the decimal point in the amount field; the digits after it are governed
 * by the coin's precision.
 */
const MAX_INTEGER_DIGITS = 45;

/**
 * Loading, limits, time line and submission belong to the view model, while the typed text lives
 * in the controller. Every hook is called before the early return below, because hooks must run in
 * the same order on each render, whether the page is loading or ready.
 */
export function FinancialWithdrawIndexPage({ bean }: FinancialWithdrawIndexArgs) {
  const vm = useViewModel(FinancialWithDrawViewModel);
  // Created once and kept across renders; a new controller on each render would lose the typed
  // text.
  const amountController = useMemo(() => new TextEditingController(), []);
  const focusNode = useRef<HTMLInputElement>(null);
  // Reported by Max; the confirm step decides a full redemption itself.
  const allRedeem = useRef(false);

  // _Event

  const _Event = {
    // Used for the first load and again as the retry of the failure view, so both take the same
    // path.
    initData: () => void vm.initData(bean),
    _maxCallBack: (value: boolean) => {
      allRedeem.current = value;
    },
    // Hands over the text exactly as typed, even when empty. The checks against the minimum and
    // the held amount follow after this call, as does the normalising that turns .5 into 0.50. The
    // keyboard is passed as a callback, so the view model decides when to hide it.
    _onTapConfirmButton: () => void vm.onTapConfirmButton(amountController.text, bean, hideSoftKeyboard),
  };

  // The empty dependency list loads the detail once per opening, not on every change the view
  // model reports. The cleanup disposes the controller when the page goes away.
  useEffect(() => {
    _Event.initData();
    return () => amountController.dispose();
  }, []);

  // Until the detail has loaded, the bar with the loading or failure view stands in for the whole
  // page, so no amount can be entered or submitted without known limits.
  if (vm.loadState !== CommonLoadingState.success) {
    return <AppBarLoadingCellView message={vm.msg} state={vm.loadState} onRetry={_Event.initData} />;
  }

  const t = Locales.current;
  const coin = bean.getCoinName();
  const precision = CoinSymbolGlobal.getCoinSymbolPrecision(coin);
  const icon = TokenGlobal.getCoinIcon(coin);
  // The held amount feeds two texts: the Max button's input, plain as 1520.00, and the redeemable
  // row, grouped as 1,520.00. An empty amount counts as 0 for Max.
  const held = bean.getAmount();
  const rows = vm.timeLine;
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  // The middle part scrolls while the button stays below it. A tap hides the keyboard only if it
  // lands on the scroll area itself; taps that bubble up from the field, Max or the texts have
  // another target and are ignored. The hint falls back to an empty minimum when there is no
  // product detail.
  return (
    <div class="financial-withdraw-index-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar('bg'), color: cssVar('text') }}>
      <AppBarCellView
        title={`${t.redeem} ${coin}`}
        centerView={icon !== '' ? <span style={{ display: 'flex', marginInlineEnd: w(12) }}><RoundIcon source={icon} size={r(40)} /></span> : null}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }} onClick={(e) => e.target === e.currentTarget && hideSoftKeyboard()}>
        <TextWarningView text={t.please_note_that_partial_redemptions_will_affect} bottomMargin={h(20)} />
        <section style={{ paddingInline: w(30), paddingBlock: h(20) }}>
          <h2 style={{ margin: 0, marginBlockEnd: h(20), fontSize: sp(28), fontWeight: 700, color: strong }}>
            <LocText text={t.redeem_number} />
          </h2>
          <PurchaseInputCellView
            controller={amountController}
            maxCallBack={_Event._maxCallBack}
            coinName={coin}
            hintText={t.startRedemption(vm.productDetail?.minRedemption ?? '')}
            maxText={maxInputText(held || '0', precision)}
            precision={precision}
            maxIntegerDigits={MAX_INTEGER_DIGITS}
            focusNode={focusNode}
            label={`${t.redeem_number} ${coin}`}
          />
        </section>
        <section style={{ paddingBlockStart: h(20) }}>
          <TextHorizontalCellView title={t.redeemable_amount} value={amountDisplayText(held, coin)} valueColor={strong} titleMaxWidth={4.5} valueMaxWidth={5.5} />
          <h2 style={{ margin: 0, paddingInline: w(30), paddingBlock: h(20), fontSize: sp(28), fontWeight: 700, color: strong }}>
            <LocText text={t.time_line} />
          </h2>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {rows.map((row, index) => (
              <PurchaseTimeLineCellView key={index} bean={row} index={index} isLast={index === rows.length - 1} />
            ))}
          </div>
        </section>
      </div>
      <div class="financial-withdraw-bottom" style={{ flexShrink: 0, paddingInline: w(30), paddingBlockStart: h(20), paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)', background: cssVar('bg') }}>
        <ContractCommitButton title={t.redemption_immediately} backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css} textColor={AppTheme.pick('#131F00', '#FFFFFF').css} onTap={_Event._onTapConfirmButton} />
        {Gaps.safeBottomSpace}
      </div>
    </div>
  );
}

export default routePage({
  // Requires an EarnDetailsIndexModel instance, since the page calls its getters. The position
  // page passes on the one it has already loaded, so the amount shown here matches the one the
  // user came from.
  parse: (map): FinancialWithdrawIndexArgs => ({ bean: required(map, 'bean', instanceOf(EarnDetailsIndexModel), 'a savings position') }),
  Page: FinancialWithdrawIndexPage,
  // The view model is given as a factory inside a function, so importing the module builds
  // nothing. The binding has to name the same class as the useViewModel call in the page, or the
  // lookup would find no match.
  viewModels: () => [bindViewModel(FinancialWithDrawViewModel, () => new FinancialWithDrawViewModel())],
});
