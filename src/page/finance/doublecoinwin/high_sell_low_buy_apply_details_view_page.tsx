// The dual order confirmation: the amount, the interest start, the product's dates and prices
// with the live price and APR, the terms; the agreement ticked, Confirm places the order once
// and the success sheet leads to the order list or back to the product lists.
import './double_coin_win.css';
import { useEffect } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { HighSellLowBuyApplyDetailsViewModel } from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_apply_details_view_model';
import { ConstantUrl } from '../../../common/constant/constant_url';
import { ExInt } from '../../../common/extension/ex_int';
import { PrcecisionString } from '../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../common/global/coin_symbol_global';
import { Locales } from '../../../common/language/locales';
import { ProductInfoModel } from '../../../common/model/doublecoinwin/product_info_model';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { usePageVisibility } from '../../../common/navigator/use_page_visibility';
import { routePage } from '../../../common/routers/feature_route';
import { modelOrJson, type ArgumentMap } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { tabularFigures } from '../../../common/style/text_style';
import { h, r, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { hideSoftKeyboard } from '../../../common/utils/hide_soft_keyboard';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { CommonTipSheetAlert } from '../../../common/widget/common_tip_sheet_alert';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { PurchaseAgreementView } from '../earn/widget/purchase_agreement_view';
import { TextHorizontalCellView } from '../earn/widget/text_horizontal_cell_view';
import { ApplyDetailsCellView } from './widget/apply_details_cell_view';
import { DoubleCoinWinSheetAlert } from './widget/double_coin_win_sheet_alert';
import { DOUBLE_COIN_WIN_ORDER_LIST_ROUTE, HIGH_SELL_LOW_BUY_ROUTE } from './widget/double_coin_win_navigation';
import { DualApplyNavTitle } from './widget/dual_apply_nav_title';
import { dualHomeRouteName } from './widget/dual_home_route_name';
import { showRateChangeAlert } from './widget/rate_change_text_view';
import { TextLeftTpsCellView } from './widget/text_left_tps_cell_view';

/** The product page under both of its names in the route table. */
const PRODUCT_PAGE_NAMES = [HIGH_SELL_LOW_BUY_ROUTE, HIGH_SELL_LOW_BUY_ROUTE.slice(1)];

/**
 * `parseApplyDetailsArgs` builds these props from the route's arguments. The component does not
 * read them itself; the same bean reaches it through the view model.
 */
export interface HighSellLowBuyApplyDetailsViewPageProps {
  /** The amount entry's product, carrying the amount in `inputAmount`. */
  readonly bean: ProductInfoModel;
}

/**
 * `_props` stays unread because `viewModels` at the end has already handed the bean to the view
 * model's constructor. Title, amount and overview all draw from `vm.bean`, so a price or rate the
 * view model writes there shows in each of them at the next redraw. Reading the bean from the
 * props as well would give the page two sources for one product.
 */
export function HighSellLowBuyApplyDetailsViewPage(_props: HighSellLowBuyApplyDetailsViewPageProps) {
  const vm = useViewModel(HighSellLowBuyApplyDetailsViewModel);
  // The empty dependency list runs this once, after the first render. The view model decides when
  // the rate alert is due, and the page lends it the function that shows it.
  useEffect(() => {
    vm.presentRateAlert = showRateChangeAlert;
  }, []);
  // The two callbacks are a pair: what the show callback opens, the hide callback gives up.
  // Changing one without the other would leave a hidden page subscribed or a visible one without
  // its price.
  usePageVisibility({ onPageShow: () => vm.openFuturesWebSocket(), onPageHide: () => vm.unSubscribeTradePrice() });
  // The colours given to `pick` belong together by position: the first ground, #0F0F0F, goes with
  // the white text used below, the second, #FFFFFF, with #111111. Swapping the order in one call
  // would put text on a ground of nearly its own colour.
  const background = AppTheme.pick('#0F0F0F', '#FFFFFF').css;
  return (
    <div class="dual-page high-sell-low-buy-apply-details-view-page" style={{ background }} onClick={() => hideSoftKeyboard()}>
      <div class="dual-apply-scroll">
        <AppBarCellView centerView={<DualApplyNavTitle product={vm.bean} />} />
        {_UI._buildAmount(vm)}
        <TextLeftTpsCellView title={Locales.current.doubleCoinWinSubscriptionOverview} />
        {_UI._buildOverview(vm)}
        {_UI._buildTerms()}
      </div>
      {_UI._buildBottom(vm)}
    </div>
  );
}

/** The subscribed coin: the base coin for sell high, the quote coin for buy low. */
function subscribedCoin(bean: ProductInfoModel): string {
  // For BTC/USDT this gives BTC when selling high and USDT when buying low. A missing coin name
  // becomes an empty string, so callers can use the result as text without a check.
  return (bean.isSellHigh() ? bean.base : bean.quote) ?? '';
}

/**
 * These are plain functions called while the page renders, not components. A redraw of the page
 * runs them all again, and a hook placed in one would count among the page's own hooks.
 */
const _UI = {
  _buildAmount(vm: HighSellLowBuyApplyDetailsViewModel) {
    const bean = vm.bean;
    const coin = subscribedCoin(bean);
    // The places are those of the invested coin: 0.53214876 BTC brought to the two places of USDT
    // would lose six digits. Zeros at the end are removed last, because the step to a fixed number
    // of places may be what leaves them there.
    const amount = PrcecisionString.removeLastAllZero(PrcecisionString.toDecimal(bean.inputAmount ?? '', CoinSymbolGlobal.getCoinSymbolPrecision(coin)));
    const t = Locales.current;
    // `dir="ltr"` keeps the figures in reading order when the page runs right to left.
    // `overflowWrap: 'anywhere'` lets a long amount break onto a second line, as a number has no
    // space to break at.
    return (
      <section class="dual-confirm-amount" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(12), padding: `${h(30)} ${w(30)} ${h(10)}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(26), color: '#999999' }}>{t.doubleCoinWinSubscriptionAmount}</div>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', gap: w(10), maxWidth: '100%', minWidth: 0 }}>
          <span class="dual-confirm-amount-value" dir="ltr" style={{ ...tabularFigures, fontSize: sp(60), fontWeight: 700, color: AppTheme.pick('#FFFFFF', '#111111').css, overflowWrap: 'anywhere' }}>
            {amount}
          </span>
          <span style={{ fontSize: sp(28), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}>{coin}</span>
        </div>
        <div class="dual-confirm-interest-start" style={{ fontSize: sp(24), color: '#999999' }}>
          {t.interest_bearing_time}
          {'  '}
          <span dir="ltr" style={{ ...tabularFigures, color: AppTheme.getMainColor().css }}>
            {vm.interestStartText}
          </span>
        </div>
      </section>
    );
  },

  // The two price titles differ by one word, so match them by value: `doubleCoinWinCurrentPrice`
  // labels the product's `targetAmount`, `doubleCoinWinCurrentPriceNow` the `latestPrice`. The
  // latest price and the APR take the main colour, the dates and the target price the plain strong
  // one.
  _buildOverview(vm: HighSellLowBuyApplyDetailsViewModel) {
    const bean = vm.bean;
    const t = Locales.current;
    const strong = AppTheme.pick('#FFFFFF', '#111111').css;
    const main = AppTheme.getMainColor().css;
    // The subscription date is the clock at the moment of drawing, so it moves on with each redraw
    // and stands still between them. The other two dates come from the product.
    return (
      <section
        class="dual-confirm-overview"
        style={{ margin: `0 ${w(30)}`, padding: `${h(30)} 0 ${h(6)}`, borderRadius: r(16), background: AppTheme.pick('#18191A', '#F8F8F8').css }}
      >
        <TextHorizontalCellView title={t.doubleCoinWinSubscriptionDate} value={ExInt.toYearMonthDayHTimeDate(Date.now())} valueColor={strong} />
        <TextHorizontalCellView title={t.doubleCoinWinDueDate} value={bean.getExpireTimeValue()} valueColor={strong} />
        <TextHorizontalCellView title={t.doubleCoinWinSettlementDate} value={bean.getSettlementDateValue()} valueColor={strong} />
        <div style={{ padding: `${h(6)} ${w(30)} ${h(30)}` }}>{Gaps.line}</div>
        <TextHorizontalCellView title={t.doubleCoinWinCurrentPrice} value={PrcecisionString.toCurrency(bean.targetAmount ?? '')} valueColor={strong} />
        <TextHorizontalCellView title={t.doubleCoinWinCurrentPriceNow} value={PrcecisionString.toCurrency(bean.latestPrice ?? '')} valueColor={main} />
        <ApplyDetailsCellView title={t.APR} value={bean.getAnnualInterestRate()} valueColor={main} iconPath={AssetsImages.commonTips} fontWeight={500} onTap={_Event._showCommonTipAlert} />
      </section>
    );
  },

  // Needs no view model, since both texts come from the language alone. `pre-line` keeps the line
  // breaks written inside the translated terms, which HTML would otherwise fold into spaces.
  _buildTerms() {
    const t = Locales.current;
    return (
      <section class="dual-confirm-terms" style={{ padding: `${h(40)} ${w(30)} ${h(30)}`, textAlign: 'start' }}>
        <h3 style={{ margin: `0 0 ${h(16)}`, fontSize: sp(26), fontWeight: 500, color: '#999999' }}>{t.doubleCoinWinTermsAndConditions}</h3>
        <p style={{ margin: 0, fontSize: sp(24), lineHeight: 1.5, color: '#999999', whiteSpace: 'pre-line' }}>{t.doubleCoinWinInvestmentProduct}</p>
      </section>
    );
  },

  // Placed beside the scrolling part, not inside it. The box and the agreement's text are separate
  // targets: a tap on the box toggles the tick, a tap on the text opens the agreement and leaves
  // the tick as it was. The image has an empty `alt` because the button's label already names it.
  _buildBottom(vm: HighSellLowBuyApplyDetailsViewModel) {
    const t = Locales.current;
    const ticked = vm.isAgreementChecked;
    return (
      <div class="dual-apply-bottom dual-confirm-bottom" style={{ paddingInline: w(30), paddingBlockStart: h(20), background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), marginBlockEnd: h(24) }}>
          <button
            type="button"
            role="checkbox"
            class="dual-confirm-agreement-box"
            aria-checked={ticked}
            aria-label={`${t.i_have_read_and_agree} ${t.doubleCoinWinInvestmentServiceAgreement}`}
            onClick={() => vm.toggleAgreement()}
            style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer', flexShrink: 0, marginBlockStart: h(2) }}
          >
            <img src={ticked ? AssetsImages.checkboxChecked : AssetsImages.checkboxUnchecked} alt="" style={{ width: w(30), height: w(30) }} />
          </button>
          <div style={{ maxWidth: '80vw', minWidth: 0 }}>
            <PurchaseAgreementView
              agreementText={t.doubleCoinWinInvestmentServiceAgreement}
              linkColor={AppTheme.pick('#FFFFFF', '#111111').css}
              textColor="#999999"
              dashed
              onTap={_Event._tapAgreementWeb}
            />
          </div>
        </div>
        {_UI._buildButton(vm)}
        {Gaps.safeBottomSpace}
      </div>
    );
  },

  // The tick changes only the colours of Confirm, which still receives taps while it looks
  // inactive; `_onTapConfirmButton` does the refusing. The other button just pops this page and
  // places nothing.
  _buildButton(vm: HighSellLowBuyApplyDetailsViewModel) {
    const t = Locales.current;
    const ticked = vm.isAgreementChecked;
    return (
      <div class="dual-confirm-buttons" style={{ display: 'flex', gap: w(20) }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ContractCommitButton title={t.common_up_step} backgroundColor={AppTheme.pick('#272829', '#F0F0F0').css} textColor={AppTheme.pick('#FFFFFF', '#111111').css} onTap={() => AppNavigator.pop()} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }} data-ticked={ticked}>
          <ContractCommitButton
            title={t.common_confirm}
            backgroundColor={ticked ? AppTheme.pick('#B9F641', '#0D0D0D').css : AppTheme.pick('#1F2021', '#E8E8E8').css}
            textColor={ticked ? AppTheme.pick('#131F00', '#FFFFFF').css : AppTheme.pick('#4D4D4D', '#C7C7C7').css}
            onTap={() => _Event._onTapConfirmButton(vm)}
          />
        </div>
      </div>
    );
  },
};

const _Event = {
  /** Only while the agreement is ticked; the view model lets one order out at a time. */
  _onTapConfirmButton(vm: HighSellLowBuyApplyDetailsViewModel) {
    // This check is what holds back an unticked order, as the button is not disabled.
    if (!vm.isAgreementChecked) return;
    // The view model gets the success sheet as a callback and passes it the interest start text.
    void vm.onTapConfirmButton((interestStartText) => _WebSocket.showApplySuccessAlert(interestStartText));
  },

  _tapAgreementWeb() {
    void NativeModule.openWebPage(Locales.current.doubleCoinWinInvestmentServiceAgreement, ConstantUrl.getDoubleCoinWinUserAgreementsUrl());
  },

  // Passed to `onTap` as a bare reference, as `_tapAgreementWeb` is, so neither may rely on
  // `this`.
  _showCommonTipAlert() {
    const t = Locales.current;
    CommonTipSheetAlert.showCommonTipAlert(t.doubleCoinLatestInterest, t.doubleCoinAPRDescribe);
  },
};

/**
 * Holds what follows a placed order: the sheet and the two ways out of it. No socket is handled
 * here.
 */
const _WebSocket = {
  showApplySuccessAlert(interestStartText: string) {
    // The order of the two callbacks matters: the first is "Subscribe More", the second "View".
    // Both take nothing and return nothing, so the compiler would not notice them swapped.
    DoubleCoinWinSheetAlert.showApplySuccessAlert(
      () => _WebSocket.subscribeMore(),
      () => void _WebSocket.pushPage(),
      interestStartText,
    );
  },

  /**
   * "View": back to the dual home when it is in the stack, otherwise down to the container's
   * first page (the flow came from elsewhere), then the order list on top.
   */
  async pushPage() {
    // The pop has to come before the push. Pushed first, the order list would lie above the page
    // popped to and be removed with the rest.
    AppNavigator.popUntil(dualHomeRouteName ?? '');
    await AppNavigator.push(DOUBLE_COIN_WIN_ORDER_LIST_ROUTE);
  },

  /** "Subscribe More": back to the product lists, under whichever name the page was opened. */
  subscribeMore() {
    // `findLast` takes the topmost product page if the stack holds several, and gives the name it
    // was really opened under, with or without the leading slash. With no such page in the stack
    // the slashed name is used.
    const product = AppNavigator.instance.stack.findLast((p) => PRODUCT_PAGE_NAMES.includes(p.name));
    AppNavigator.popUntil(product?.name ?? HIGH_SELL_LOW_BUY_ROUTE);
  },
};

export function parseApplyDetailsArgs(map: ArgumentMap): HighSellLowBuyApplyDetailsViewPageProps {
  return { bean: modelOrJson(map.bean, 'bean', ProductInfoModel) };
}

/**
 * The order is parse, then view model, then page: `args` below is what `parse` returned, so the
 * view model starts from a finished `ProductInfoModel`.
 */
export default routePage({
  parse: (map) => parseApplyDetailsArgs(map),
  Page: HighSellLowBuyApplyDetailsViewPage,
  viewModels: (args) => [bindViewModel(HighSellLowBuyApplyDetailsViewModel, () => new HighSellLowBuyApplyDetailsViewModel(args.bean))],
});
