// The savings position page: the amount held, the interest with its fiat value, the rate and the
// position's details; redeem (flexible), redeem early (fixed, after a warning) or subscribe more.
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { FinancialDetailsViewModel, type FinancialDetailsArgs } from '../../../common/changeNotifier/earn/financial_details_view_model';
import { TokenGlobal } from '../../../common/global/token_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import type { EarnDetailsIndexModel } from '../../../common/model/earn/earn_details_index_model';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { usePageVisibility } from '../../../common/navigator/use_page_visibility';
import { isText, required } from '../../../common/routers/route_arguments';
import { routePage } from '../../../common/routers/feature_route';
import { Gaps } from '../../../common/style/gaps';
import { maxLines, tabularFigures } from '../../../common/style/text_style';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { cssVar } from '../../../common/theme/colors';
import { copyToClipboard } from '../../../common/utils/clipboard';
import { Loading } from '../../../common/utils/loading';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { useEffect } from 'preact/hooks';
import { CurrentDetailsHeadView } from './widget/current_details_head_view';
import { amountDisplayText } from './widget/earn_amount_text';
import { ExpiryWithdrawalWarningBottomSheet } from './widget/expiry_withdrawal_warning_bottom_sheet';
import { LineCellView } from './widget/line_cell_view';
import { MyIncomeDetailCellView } from './widget/my_income_detail_cell_view';
import { TextHorizontalCellView } from './widget/text_horizontal_cell_view';

export const FLEX_WITHDRAW_ROUTE = '/FinancialWithdrawIndexPage';
/**
 * Route names are matched as text, so the spelling here must equal the one the subscribe page is
 * opened under.
 */
export const APPLY_ROUTE = '/financialApplyHoneNewPage';
export const PROFIT_DETAILS_ROUTE = '/profitDetailsListIndexPage';

/**
 * A function, not a constant: the colour is picked anew at each render and so follows a change of
 * the look.
 */
const primaryText = () => AppTheme.pick('#FFFFFF', '#111111').css;

/**
 * Draws from one view model, which loads the position, holds the fiat texts and sends the fixed
 * redemption. The hooks stand before the early return for the unloaded states, because they have
 * to run in the same order on each render.
 */
export function CurrentFinancialPositionDetailPage(props: FinancialDetailsArgs) {
  const vm = useViewModel(FinancialDetailsViewModel);

  // _Event

  const _Event = {
    // The void makes the handler return undefined: useEffect takes a returned value as its
    // cleanup, and a promise is none.
    initData: () => void vm.initData(),
    // Three ways: a flexible position goes on to the withdraw page, a fixed one still in effect
    // gets the warning sheet, and any other fixed one gets a toast and no request. The position is
    // read at the tap, so a reload counts: once redeemed on another device, it leads to the toast.
    _redeemFinancialProduct: () => {
      const position = vm.position;
      if (vm.isFlex()) {
        void AppNavigator.push(FLEX_WITHDRAW_ROUTE, { bean: position });
      } else if (position.isStatus()) {
        // Opening the sheet redeems nothing: the request goes out when the sheet calls onConfirm.
        // submitEarnRedeemFix takes no arguments; the view model fills in the id and the whole
        // amount itself, "1000" for a position of 1000.
        ExpiryWithdrawalWarningBottomSheet.show({ endDate: position.getOverTimeSheet(), onConfirm: () => void vm.submitEarnRedeemFix() });
      } else {
        Loading.showToast(Locales.current.the_order_has_expired);
      }
    },
    _onTapConfirmButton: () =>
      void AppNavigator.push(APPLY_ROUTE, { productId: vm.position.getProductId() ?? '', type: vm.type, coinName: vm.position.getCoinName() }),
    _profitDetails: () =>
      void AppNavigator.push(PROFIT_DETAILS_ROUTE, { productType: props.type, coinName: vm.position.getCoinName(), productId: vm.position.getProductId() ?? '' }),
    // The toast waits for the copy to report success, so it cannot claim a copy that did not
    // happen.
    _copyCallback: async (text: string) => {
      if (await copyToClipboard(text)) Loading.showToast(Locales.current.copy_Success);
    },
  };

  // Once per mount: the empty list keeps later renders, such as those after a load, from starting
  // the load again.
  useEffect(_Event.initData, []);
  // Picks up what was done elsewhere meanwhile, such as a redemption on another device. The
  // opening itself still costs one detail request, and hiding and showing the page makes it two.
  usePageVisibility({ onPageShow: () => vm.onPageShow(), onPageHide: () => {} });

  // Loading and failed alike end here, so everything below may take the position as loaded.
  if (vm.loadState !== CommonLoadingState.success) {
    return <AppBarLoadingCellView message={vm.msg} state={vm.loadState} onRetry={() => void vm.getDetails()} />;
  }

  const t = Locales.current;
  const position = vm.position;
  const coin = position.getCoinName();
  // The middle part takes the height left over and scrolls on its own, while the bar with the two
  // buttons keeps its size and stays in view however many rows there are.
  return (
    <div class="current-financial-position-detail-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar('bg'), color: cssVar('text') }}>
      <AppBarCellView title={vm.isFlex() ? t.current_wealth_management_position_details : t.regular_wealth_management_position_details} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <CurrentDetailsHeadView title={vm.getTitle()} amountText={`${amountDisplayText(position.getAmount(), coin)} ${coin}`} iconUrl={TokenGlobal.getCoinIcon(coin)} />
        <InterestBlock vm={vm} onTap={_Event._profitDetails} />
        <LineCellView />
        <div style={{ paddingBlockStart: h(36) }}>{vm.isFlex() ? <FlexRows position={position} /> : <FixRows position={position} onCopy={(id) => void _Event._copyCallback(id)} />}</div>
      </div>
      <div class="position-bottom-bar" style={{ flexShrink: 0, display: 'flex', gap: w(20), paddingInline: w(30), paddingBlockStart: h(20), background: cssVar('bg') }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton
            title={vm.isFlex() ? t.redeem : t.early_redemption}
            backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css}
            textColor={primaryText()}
            onTap={_Event._redeemFinancialProduct}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ContractCommitButton title={t.filter_apply} backgroundColor={AppTheme.pick('#B9F641', '#0D0D0D').css} textColor={AppTheme.pick('#131F00', '#FFFFFF').css} onTap={_Event._onTapConfirmButton} />
        </div>
      </div>
      <div style={{ flexShrink: 0, paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)' }}>{Gaps.safeBottomSpace}</div>
    </div>
  );
}

// _UI

function InterestColumn({ label, amount, fiat }: { label: string; amount: string; fiat?: string }) {
  // An undefined fiat means the column has no such line at all, as for a fixed position; an empty
  // text means one is expected. The amount takes its direction from its own first letter, so "1.40
  // USDT" reads left to right in a right-to-left language too.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: h(10) }}>
      <span style={{ fontSize: sp(24), color: '#999999' }}>
        <LocText text={label} />
      </span>
      <span style={{ ...tabularFigures, ...maxLines(2), fontSize: sp(30), fontWeight: 500, color: primaryText(), unicodeBidi: 'plaintext', textAlign: 'start' }}>{amount}</span>
      {/* A fiat value the host could not give leaves its line empty, at the same height. */}
      {fiat !== undefined ? <span style={{ ...tabularFigures, ...maxLines(1), minHeight: '1.2em', fontSize: sp(22), color: '#999999', unicodeBidi: 'plaintext' }}>{fiat === '' ? '' : `≈${fiat}`}</span> : null}
    </div>
  );
}

/**
 * The whole block is one button that opens the profit list, and its aria-label replaces the
 * figures as its name for a screen reader.
 */
function InterestBlock({ vm, onTap }: { vm: FinancialDetailsViewModel; onTap: () => void }) {
  const t = Locales.current;
  const position = vm.position;
  const coin = position.getCoinName();
  // An amount of 1.4 USDT becomes "1.40 USDT": the digits are left to amountDisplayText, which
  // also takes an undefined amount, and the coin follows as the unit.
  const shown = (amount: string | undefined) => `${amountDisplayText(amount, coin)} ${coin}`;
  return (
    <button
      type="button"
      class="position-interest-block"
      aria-label={t.profit_details}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(20), width: '100%', paddingInline: w(30), paddingBlockEnd: h(36), border: 0, background: 'transparent', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
    >
      {vm.isFlex() ? (
        <>
          <InterestColumn label={t.yesterday_earnings} amount={shown(position.getProductYesterdayInterest())} fiat={vm.yesterdayInterestFiat} />
          <InterestColumn label={t.cumulative_gain} amount={shown(position.getProductTotalInterest())} fiat={vm.totalInterestFiat} />
        </>
      ) : (
        <InterestColumn label={t.cumulative_gain} amount={shown(position.getProductTotalInterest())} />
      )}
      <img src={AssetsImages.commonRight} alt="" class="position-interest-arrow" style={{ width: w(24), height: w(24), flexShrink: 0, objectFit: 'contain' }} />
    </button>
  );
}

/** The APR row of both kinds: the rate with the campaign tag; the divider only before a real campaign's tag. */
function AprRow({ position }: { position: EarnDetailsIndexModel }) {
  // The side text is asked for even when the tag is empty, so a product of type "normal" has an
  // empty tag without a divider, while "New users" of a campaign gets one.
  return (
    <TextHorizontalCellView
      title={Locales.current.APR}
      value={position.getInterestRate()}
      valueColor={primaryText()}
      isShowRightText
      rightText={position.getActivityTagKey()}
      rightTextColor={position.getActivityTagKeyColor().css}
      isShowRightLine={position.getActivityType() !== 'normal'}
    />
  );
}

function FlexRows({ position }: { position: EarnDetailsIndexModel }) {
  const t = Locales.current;
  // The flexible product may be absent; its tier status then counts as 0 and the tier table is
  // left out, as it is for any status other than 1.
  const flex = position.flexProduct;
  return (
    <>
      <AprRow position={position} />
      {(flex?.tieredStatus ?? 0) === 1 ? <MyIncomeDetailCellView tiers={flex?.getTieredRateVOList() ?? []} coinName={position.getCoinName()} /> : null}
      <TextHorizontalCellView title={t.common_product_type} value={t.flex_name} valueColor={primaryText()} />
    </>
  );
}

function FixRows({ position, onCopy }: { position: EarnDetailsIndexModel; onCopy: (orderId: string) => void }) {
  const t = Locales.current;
  const value = primaryText();
  const orderId = position.getOrderNumber() ?? '';
  // onCopy gets the order id as it is, while the row shows it with a blank added; passing on the
  // shown text would put that blank on the clipboard. The row sits inside a button, so its whole
  // width takes the tap.
  return (
    <>
      <TextHorizontalCellView title={t.interest_collection_method} value={t.interest_settlement_upon_maturity} valueColor={value} />
      <TextHorizontalCellView title={t.common_product_type} value={`${t.fix_name} ${` ${position.fixProduct?.getDuration() ?? ''} ${t.day}`}`} valueColor={value} />
      <AprRow position={position} />
      <TextHorizontalCellView title={t.continuous_interest_calculation} value={position.getStartTimeDay()} valueColor={value} />
      <div aria-hidden="true" style={{ height: '1px', marginInline: w(30), marginBlockEnd: h(24), background: cssVar('divider') }} />
      <TextHorizontalCellView title={t.apply_time} value={position.getCreateTime()} valueColor={value} />
      <TextHorizontalCellView title={t.expiration_time} value={position.getOverTime()} valueColor={value} />
      <button
        type="button"
        class="position-order-id"
        aria-label={`${t.order_number} ${orderId}`}
        onClick={() => onCopy(orderId)}
        style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' }}
      >
        <TextHorizontalCellView title={t.order_number} value={`${orderId} `} valueColor={value} isShowCopy />
      </button>
    </>
  );
}

export default routePage({
  // Both arguments must be texts: a position id such as 9007199254741093 would be rounded as a
  // number. The type "flex" means a flexible position, and any other text is loaded as a fixed
  // one.
  parse: (map): FinancialDetailsArgs => ({
    positionId: required(map, 'positionId', isText, 'a text'),
    type: required(map, 'type', isText, 'a text'),
  }),
  Page: CurrentFinancialPositionDetailPage,
  // The factory builds the view model from the parsed arguments, so the one that useViewModel
  // finds in the page already knows its position id and type.
  viewModels: (args) => [bindViewModel(FinancialDetailsViewModel, () => new FinancialDetailsViewModel(args))],
});
