// The savings subscribe page: one coin's products, the amount with its estimate, the time line,
// and the agreement with the subscribe button. Its data and rules live in the view model.
import './earn_apply_new_page.css';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { EarnApplyNewViewModel, type EarnApplyNewArgs, type EarnApplyPageContext } from '../../../common/changeNotifier/earn/earn_apply_new_view_model';
import { maxInputText, shownLimit } from '../../../common/changeNotifier/earn/earn_apply_amount_rules';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { memo } from '../../../common/changeNotifier/external_store';
import { ConstantUrl } from '../../../common/constant/constant_url';
import { CoinSymbolGlobal } from '../../../common/global/coin_symbol_global';
import { TokenGlobal } from '../../../common/global/token_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { usePageRoute } from '../../../common/navigator/page_context';
import { routePage } from '../../../common/routers/feature_route';
import { textOrEmpty } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { maxLines } from '../../../common/style/text_style';
import { h, r, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { cssVar } from '../../../common/theme/colors';
import { hideSoftKeyboard } from '../../../common/utils/hide_soft_keyboard';
import { TextEditingController } from '../../../common/utils/text_editing_controller';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { RoundIcon } from '../../../common/widget/round_icon';
import { useAppBuild } from '../../../common/widget/app_build';
import type { TimeLineBean } from '../../../common/model/earn/time_line_bean';
import type { EarnAllProductModel, TieredRateBean } from '../../../common/model/finance/earn_product_coin_model';
import { FinanceHomeSheetAlert } from './widget/finance_home_sheet_alert';
import { EarnApplyNewRecommendedView } from './widget/earn_apply_new_recommended_view';
import { EarnHomeNewInputView } from './widget/earn_home_new_input_view';
import { EarnHomeNewProfitLineView } from './widget/earn_home_new_profit_line_view';
import { PurchaseAgreementView } from './widget/purchase_agreement_view';
import { PurchaseIndexBottomSheet, PurchaseIndexCallType } from './widget/purchase_index_bottom_sheet';
import { PurchaseTimeLineCellView } from './widget/purchase_time_line_cell_view';

/** After a product switch the amount is set again this much later, so the estimate follows the new product. */
export const UPDATE_TEXT_DELAY_MS = 300;
const MAX_INTEGER_DIGITS = 32;

/**
 * The view model opens the VIP dialog through this object, and goVip is the callback it supplies
 * for the dialog. One module-level object serves initData, selectData and onPageShow, so every
 * path shows the same dialog.
 */
const context: EarnApplyPageContext = {
  showVipNotAlert: (goVip) => FinanceHomeSheetAlert.showVipNotAlert(goVip),
};

/**
 * Renders come from two sides: changes in the view model, and the local rebuild counter for text
 * that lives in the controller outside component state. Handlers are made once and passed down,
 * while values such as the limits, hint and error are read again on each render.
 */
export function EarnApplyNewPage(props: EarnApplyNewArgs) {
  const vm = useViewModel(EarnApplyNewViewModel);
  const page = usePageRoute();
  // Made once per mount and shared by the input and the estimate view. The page learns of typing
  // only through the listener added in the effect below, whose cleanup also disposes the
  // controller.
  const amountController = useMemo(() => new TextEditingController(), []);
  const stripScrollController = useRef<HTMLDivElement>(null);
  const focusNode = useRef<HTMLInputElement>(null);
  const [timeLineExpanded, setTimeLineExpanded] = useState(false);
  // The count itself is never read. Raising it forces a render, so values taken from the view
  // model are read again.
  const [, rebuild] = useState(0);
  // Kept in a ref so that a later switch can cancel the pending delay and the unmount can clear
  // it, without causing a render.
  const updateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // _Event: made once, so the parts of the page that a typed key does not change keep their props
  // and skip the render.

  const _Event = useMemo(() => {
    // The empty dependency list means these handlers keep the vm, props and controller of the
    // first render. Anything that changes later must be read through those objects at call time or
    // through an updater function; a plain state value used here would stay at its first value.
    const _Event = {
      initData: () => vm.initData(context),
      refresh: () => void _Event.initData(),
      // Runs on every controller notification, whether from typing or from updateText. Blank text
      // counts as empty: two spaces trim to '' and clear the error, while "5" leaves the view
      // model's error as it is.
      upErrorView: () => {
        rebuild((n) => n + 1);
        if (amountController.text.trim() === '') vm.clearErrorText();
      },
      // Restarts the delay on each call, so quick switches end in one notification: calls at 0 ms
      // and 200 ms notify once, at 500 ms. The text does not change, so the listeners must be told
      // by hand to work with the same amount again.
      updateText: () => {
        clearTimeout(updateTimer.current);
        updateTimer.current = setTimeout(() => {
          rebuild((n) => n + 1);
          amountController.notifyListeners();
        }, UPDATE_TEXT_DELAY_MS);
      },
      // The render and the delayed notification wait until the view model has finished the
      // selection. Started earlier, they could still read the previous card.
      selectData: (productId: string) => {
        void vm.selectData(productId, context).then(() => {
          rebuild((n) => n + 1);
          _Event.updateText();
        });
      },
      _tapAgreementWeb: () => {
        // Set before the web page opens, so the mark is already there when this page is shown
        // again and onPageShow runs.
        vm.markSkipNextReload();
        void NativeModule.openWebPage(Locales.current.earn_agreement, ConstantUrl.getEarnUserAgreementsUrl());
      },
      _assetsAddCallBack: () => {
        // The sheet reports only the kind of action chosen, and each kind maps to one native
        // screen. The return in each case also stops it from falling through to the next.
        PurchaseIndexBottomSheet.show((type) => {
          switch (type) {
            case PurchaseIndexCallType.deposit:
              return void NativeModule.jumpDeposit();
            case PurchaseIndexCallType.transfer:
              // The only one of the four jumps that passes a coin, taken from the route's
              // arguments and not from the selected card.
              return void NativeModule.jumpTransfer(props.coinName);
            case PurchaseIndexCallType.trade:
              return void NativeModule.jumpTrade();
            case PurchaseIndexCallType.flashexchange:
              return void NativeModule.jumpFlashExchange();
          }
        });
      },
      goForVip: () => {
        vm.markSkipNextReload();
        void NativeModule.goForVip();
      },
      // The text is read from the controller at the moment of the tap, so this one handler submits
      // the latest amount. Hiding the keyboard is handed over as a function, leaving its timing to
      // confirmApply.
      _onTapConfirmButton: () => void vm.confirmApply(amountController.text, hideSoftKeyboard),
      toggleAuto: () => vm.upIsShowAuto(),
      toggleAgreement: () => vm.toggleAgreement(),
      // The updater form is needed because this handler is created once; negating timeLineExpanded
      // directly would use the first render's false every time.
      toggleTimeLine: () => setTimeLineExpanded((x) => !x),
    };
    return _Event;
  }, []);

  // Runs once per mount. The listener is in place before loading starts, and the cleanup undoes
  // all that was set up here.
  useEffect(() => {
    amountController.addListener(_Event.upErrorView);
    void _Event.initData();
    const stopObserving = AppNavigator.instance.visibility.addGlobalPageVisibilityObserver({
      onPagePush() {},
      onPagePop() {},
      onPageHide() {},
      onPageShow: (route) => {
        // The observer hears about every page that is shown, so the id check keeps other pages
        // from triggering work here.
        if (route.id === page.id) vm.onPageShow(context);
      },
    });
    // The timer is cleared before the controller is disposed; a delay still running would
    // otherwise call notifyListeners on a disposed controller.
    return () => {
      stopObserving();
      clearTimeout(updateTimer.current);
      amountController.removeListener(_Event.upErrorView);
      amountController.dispose();
    };
  }, []);

  // This return must stay below all the hooks, since their order has to match on every render. The
  // selected card and the limits are read only after it, once loading has succeeded.
  if (vm.loadState !== CommonLoadingState.success) {
    return (
      <div class="earn-apply-new-page" style={{ height: '100%', background: cssVar('bg') }}>
        <AppBarLoadingCellView message={vm.msg} state={vm.loadState} onRetry={_Event.refresh} />
      </div>
    );
  }

  const t = Locales.current;
  const card = vm.selectedCard;
  // Decimals follow the selected card's coin, and the same p serves the shown limits, the maximum
  // text and the input.
  const p = CoinSymbolGlobal.getCoinSymbolPrecision(card.getCoinName());
  const icon = TokenGlobal.getCoinIcon(vm.coinName);
  const limits = { availableBalance: vm.availableBalance, maxPurchase: vm.maxPurchase, precision: p };

  return (
    <div class="earn-apply-new-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar('bg'), color: cssVar('text') }}>
      <ApplyAppBar title={`${vm.coinName} ${t.filter_apply}`} icon={icon} />
      <div class="earn-apply-new-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <EarnApplyNewRecommendedView
          cards={vm.productCards}
          revision={vm.version}
          onSelect={_Event.selectData}
          scrollController={stripScrollController}
        />
        <EarnHomeNewInputView
          autoInvest={vm.autoInvest}
          autoInvestOffered={card.isOpenAutoApply()}
          hasError={vm.errorText !== ''}
          errorText={vm.errorText}
          maxPurchaseText={shownLimit(vm.maxPurchase, p)}
          balanceText={shownLimit(vm.availableBalance, p)}
          onAddAssets={_Event._assetsAddCallBack}
          onToggleAuto={_Event.toggleAuto}
          controller={amountController}
          coinName={card.getCoinName()}
          hintText={`${card.getMinPurchase()} ${t.start_investment}`}
          maxText={maxInputText(limits)}
          precision={p}
          maxIntegerDigits={MAX_INTEGER_DIGITS}
          focusNode={focusNode}
        />
        <EarnHomeNewProfitLineView
          isTiered={vm.productType === 'flex' && (card.flexProduct?.tieredStatus ?? 0) === 1}
          product={card}
          tiers={tiersOf(card)}
          coinName={card.getCoinName()}
          amountController={amountController}
        />
        <TimeLine rows={vm.timeLine} text={vm.getTimeLineText()} expanded={timeLineExpanded} onToggle={_Event.toggleTimeLine} />
      </div>
      <BottomArea
        eligible={vm.eligibility.result === true}
        vip={vm.selectedCard.isVip()}
        ticked={vm.agreementTicked}
        onTick={_Event.toggleAgreement}
        onAgreement={_Event._tapAgreementWeb}
        onConfirm={_Event._onTapConfirmButton}
        onVip={_Event.goForVip}
      />
    </div>
  );
}

/**
 * A literal [] in tiersOf would be a new array on each render and would look like a changed prop.
 * It is frozen because all cards without tiers share it.
 */
const NO_TIERS: readonly TieredRateBean[] = Object.freeze([]);

/** The card's own list, or one empty list for every render: the estimate view skips a render with the same values. */
function tiersOf(card: EarnAllProductModel): readonly TieredRateBean[] {
  // Two cases end in the shared list: a card without flexProduct gives undefined, and a card with
  // an empty list has length 0.
  const tiers = card.flexProduct?.getTieredRateVOList();
  return tiers !== undefined && tiers.length > 0 ? tiers : NO_TIERS;
}

// _UI
// The parts below are memos: a typed key changes none of their values.

const ApplyAppBar = memo(function ApplyAppBar({ title, icon }: { readonly title: string; readonly icon: string }) {
  useAppBuild();
  return (
    <AppBarCellView
      title={title}
      centerView={icon !== '' ? <span style={{ display: 'flex', marginInlineEnd: w(12) }}><RoundIcon source={icon} size={r(40)} /></span> : null}
    />
  );
});

interface TimeLineProps {
  readonly rows: readonly TimeLineBean[];
  readonly text: string;
  /**
   * Held by the page and not by this part, so the choice outlasts a product switch and the loading
   * view.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
}

/**
 * The heading text shows in both states, while the rows are mounted only when expanded. Rows are
 * keyed by position, and the last is found by index: with three rows, index 2.
 */
const TimeLine = memo(function TimeLine({ rows, text, expanded, onToggle }: TimeLineProps) {
  useAppBuild();
  return (
    <section class="earn-time-line" style={{ paddingBlock: h(20) }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingInline: w(30), paddingBlock: h(16), border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer' }}
      >
        <span style={{ ...maxLines(2), maxWidth: `calc(100vw - ${w(120)})`, fontSize: sp(26), color: '#999999', textAlign: 'start' }}>
          <LocText text={text} />
        </span>
        <img src={expanded ? AssetsImages.arrowUp : AssetsImages.arrowDown} alt="" style={{ width: w(24), height: w(24), flexShrink: 0 }} />
      </button>
      {expanded ? (
        <div style={{ display: 'flex', flexDirection: 'column', paddingBlockStart: h(8) }}>
          {rows.map((bean, index) => (
            <PurchaseTimeLineCellView key={index} bean={bean} index={index} isLast={index === rows.length - 1} />
          ))}
        </div>
      ) : null}
    </section>
  );
});

interface BottomAreaProps {
  /**
   * True only when the view model's result is exactly true; an undefined or null result counts as
   * not eligible.
   */
  readonly eligible: boolean;
  /** The chosen product is for VIPs. */
  readonly vip: boolean;
  readonly ticked: boolean;
  readonly onTick: () => void;
  readonly onAgreement: () => void;
  readonly onConfirm: () => void;
  readonly onVip: () => void;
}

const BottomArea = memo(function BottomArea({ eligible, vip, ticked, onTick, onAgreement, onConfirm, onVip }: BottomAreaProps) {
  // The texts and colours below are read during render and are not props, so comparing props alone
  // cannot notice a change in them.
  useAppBuild();
  const t = Locales.current;
  // A VIP product for a user who is not eligible turns the button into the VIP offer, with its own
  // title and handler. An eligible user gets the normal subscribe button for the same product.
  const becomeVip = vip && !eligible;
  // The VIP offer needs no tick, while subscribing needs both tick and eligibility: vip and not
  // eligible is active unticked, but eligible and unticked is dimmed. This value picks the colours
  // only; the handler depends on becomeVip, so a dimmed button still calls onConfirm.
  const active = becomeVip || (ticked && eligible);
  return (
    <div class="earn-apply-bottom" style={{ flexShrink: 0, paddingInline: w(30), paddingBlockStart: h(20), paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)', background: cssVar('bg') }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), marginBlockEnd: h(24) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          aria-label={`${t.i_have_read_and_agree} ${t.wealth_management_product_agreement}`}
          onClick={onTick}
          style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer', flexShrink: 0, marginBlockStart: h(2) }}
        >
          <img src={ticked ? AssetsImages.checkboxChecked : AssetsImages.checkboxUnchecked} alt="" style={{ width: w(30), height: w(30) }} />
        </button>
        <div style={{ maxWidth: '80vw', minWidth: 0 }}>
          <PurchaseAgreementView onTap={onAgreement} />
        </div>
      </div>
      <ContractCommitButton
        title={becomeVip ? t.assets_becoming_a_vip : t.apply_now}
        backgroundColor={active ? AppTheme.pick('#B9F641', '#0D0D0D').css : AppTheme.pick('#1F2021', '#E8E8E8').css}
        textColor={active ? AppTheme.pick('#131F00', '#FFFFFF').css : AppTheme.pick('#4D4D4D', '#C7C7C7').css}
        onTap={becomeVip ? onVip : onConfirm}
      />
      {Gaps.safeBottomSpace}
    </div>
  );
});

/**
 * The parsed arguments go two ways: to the page as props and to the view model's constructor, so
 * both start from the same product and coin.
 */
export default routePage({
  parse: (map): EarnApplyNewArgs => ({
    productId: textOrEmpty(map, 'productId'),
    coinName: textOrEmpty(map, 'coinName'),
    type: textOrEmpty(map, 'type'),
    activityType: textOrEmpty(map, 'activityType'),
  }),
  Page: EarnApplyNewPage,
  // The binding is registered under the class, which is how useViewModel in the page finds this
  // instance.
  viewModels: (args) => [bindViewModel(EarnApplyNewViewModel, () => new EarnApplyNewViewModel(args))],
});
