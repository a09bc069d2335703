// The dual amount entry: how much of the invested coin goes into one product. The amount is typed
// on the page's own number pad; "Next" runs the amount checks and hands the product with the
// amount to the confirmation. Live price and APR follow the product while the page is on show.
import './double_coin_win.css';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { maxFieldText, balanceText } from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_apply_rules';
import { HighSellLowBuyViewApplyModel } from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_view_apply_model';
import { CoinSymbolGlobal } from '../../../common/global/coin_symbol_global';
import { TokenGlobal } from '../../../common/global/token_global';
import { Locales } from '../../../common/language/locales';
import { ProductInfoModel } from '../../../common/model/doublecoinwin/product_info_model';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { addBackHandler } from '../../../common/navigator/back_dispatcher';
import { usePageVisibility } from '../../../common/navigator/use_page_visibility';
import { routePage } from '../../../common/routers/feature_route';
import { modelOrJson, type ArgumentMap } from '../../../common/routers/route_arguments';
import { Gaps } from '../../../common/style/gaps';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { FocusNode } from '../../../common/utils/focus_node';
import { NumLengthInputFormatter } from '../../../common/utils/num_length_input_formatter';
import { TextEditingController } from '../../../common/utils/text_editing_controller';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { useAppBuild } from '../../../common/widget/app_build';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { ContractCommitButton } from '../../../common/widget/contract_commit_button';
import { KeyboardInputView } from '../../../common/widget/keyboard_input_view';
import { DualApplyNavTitle } from './widget/dual_apply_nav_title';
import { HighSellLowBuyApplyInputView, TextValueCellView } from './widget/high_sell_low_buy_apply_input_view';
import { showRateChangeAlert } from './widget/rate_change_text_view';
import { RevenueOverviewCellView } from './widget/revenue_overview_cell_view';
import { TextLeftTpsCellView } from './widget/text_left_tps_cell_view';
import { TextSilverCellView } from './widget/text_silver_cell_view';

export const HIGH_SELL_LOW_BUY_APPLY_DETAILS_ROUTE = '/highSellLowBuyApplyDetailsViewPage';

/** Digits the amount may have before its point. */
const INTEGER_DIGITS = 45;

export interface HighSellLowBuyApplyViewPageProps {
  /** The product chosen in the list. */
  readonly bean: ProductInfoModel;
}

/** What the page holds beside its view model, for the page's whole life. */
class ApplyPageState {
  readonly amountController = new TextEditingController();
  readonly focusNode = new FocusNode();
  needRefreshBalance = false;
}

export function HighSellLowBuyApplyViewPage({ bean }: HighSellLowBuyApplyViewPageProps) {
  // Live ticks redraw only the overview, which listens to them itself.
  const vm = useViewModel(HighSellLowBuyViewApplyModel, (m) => m.settledVersion);
  const [state] = useState(() => {
    _Event.initData(vm, bean);
    return new ApplyPageState();
  });
  const [padOpen, setPadOpen] = useState(false);
  const [isLeftScenario, setLeftScenario] = useState(true);
  const keyboard = { open: () => _Event.showSoftKeyboard(state, setPadOpen), hide: () => _Event.hideSoftKeyboard(state, setPadOpen) };

  useEffect(() => {
    const { amountController } = state;
    const listener = () => vm.updateView(amountController.text);
    amountController.addListener(listener);
    return () => {
      amountController.removeListener(listener);
      // The page's close: a hide before it has already dropped the feeds.
      vm.unSubscribeTradePrice();
      amountController.dispose();
      state.focusNode.dispose();
    };
  }, []);

  // The back key closes the pad first, as it closes a system keyboard.
  useEffect(() => (padOpen ? addBackHandler(keyboard.hide) : undefined), [padOpen]);

  usePageVisibility({
    onPageShow: () => {
      vm.openWebSocket();
      if (state.needRefreshBalance) {
        state.needRefreshBalance = false;
        void vm.getAvailable();
      }
    },
    onPageHide: () => vm.unSubscribeTradePrice(),
  });

  // Kept as they are while the scenario is switched; a settled change or a rebuild of the app
  // (look, language, width) redraws them.
  const build = useAppBuild();
  const loaded = vm.loadingState === CommonLoadingState.success;
  const settled = useMemo(
    () =>
      loaded
        ? {
            head: (
              <>
                {_UI._buildNavBar(vm)}
                <TextLeftTpsCellView title={Locales.current.doubleCoinWinApplyAmount} />
                {_UI.buildBodyInputView(vm, state, padOpen, keyboard.open)}
              </>
            ),
            bottom: _UI._buildBottom(vm, state, keyboard.hide),
            pad: padOpen ? _UI._buildNumberPad(vm, state) : null,
          }
        : null,
    [vm.settledVersion, build, loaded, padOpen],
  );

  const background = AppTheme.pick('#0F0F0F', '#FFFFFF').css;
  if (!settled) {
    return (
      <div class="dual-page high-sell-low-buy-apply-view-page" style={{ background }}>
        <AppBarLoadingCellView state={vm.loadingState} message={vm.msg} onRetry={() => _Event.refresh(vm)} />
      </div>
    );
  }
  return (
    <div class="dual-page high-sell-low-buy-apply-view-page" style={{ background }} onClick={(event) => _Event.hideKeyboardOnBareTap(event, keyboard.hide)}>
      <div class="dual-apply-scroll">
        {settled.head}
        <TextLeftTpsCellView title={Locales.current.doubleCoinWinRevenueOverview} />
        {_UI.buildFooterView(vm, state, isLeftScenario, setLeftScenario)}
      </div>
      {settled.bottom}
      {settled.pad}
    </div>
  );
}

/** The invested coin and its places: the base coin for sell high, the quote coin for buy low. */
function investedCoin(product: ProductInfoModel): { coin: string; precision: number } {
  const coin = product.getBaseQuote(!product.isSellHigh());
  return { coin, precision: CoinSymbolGlobal.getCoinSymbolPrecision(coin) };
}

/**
 * The scenario with the live price and APR: drawn again on every notification but a live tick;
 * the chart's price callout and the scenario's lines listen to the ticks themselves.
 */
function LiveRevenueOverview({ isLeft, amountController }: { isLeft: boolean; amountController: TextEditingController }) {
  const vm = useViewModel(HighSellLowBuyViewApplyModel, overviewVersion);
  return <RevenueOverviewCellView isLeft={isLeft} product={vm.product} amountText={amountController.text} live={vm} />;
}

/** All but a live tick; a price's coming or going still counts, as the chart's tag shows it. */
function overviewVersion(vm: HighSellLowBuyViewApplyModel): string {
  return `${vm.settledVersion}|${vm.product.latestPrice ? 1 : 0}`;
}

const _UI = {
  _buildNavBar(vm: HighSellLowBuyViewApplyModel) {
    return <AppBarCellView centerView={<DualApplyNavTitle product={vm.product} />} />;
  },

  buildBodyInputView(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState, padOpen: boolean, openPad: () => void) {
    const { coin, precision } = investedCoin(vm.product);
    const quotePrecision = CoinSymbolGlobal.getCoinSymbolPrecision(vm.product.quote ?? '');
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingInline: w(30) }}>
        <div style={{ alignSelf: 'stretch' }}>
          <HighSellLowBuyApplyInputView
            amountController={state.amountController}
            focusNode={state.focusNode}
            hasFocus={padOpen}
            onFieldTap={openPad}
            coinName={coin}
            coinIcon={TokenGlobal.getCoinIcon(coin)}
            hintText={vm.getMinAndMax(quotePrecision)}
            maxText={maxFieldText(vm.getUserCoinMAxAvailable(), precision)}
            isShowError={vm.isShowError}
            errorText={vm.errorText}
            onMax={(maxText) => _Event._maxCallBack(vm, maxText)}
          />
        </div>
        <TextValueCellView
          title={Locales.current.doubleCoinWinAvailableBalance}
          value={` ${balanceText(vm.available, precision)} `}
          coinName={vm.coin}
          onTap={() => _Event.jumpTransfer(vm, state)}
        />
        <p style={{ margin: 0, maxWidth: '100%', fontSize: sp(22), color: '#999999', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {Locales.current.doubleCoinWinSubscriptionMAXLim}
        </p>
      </div>
    );
  },

  /** The two settlement scenarios and what the chosen one pays for the typed amount. */
  buildFooterView(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState, isLeft: boolean, setLeft: (left: boolean) => void) {
    const product = vm.product;
    return (
      <div class="dual-apply-overview" style={{ paddingBlockEnd: h(30) }}>
        <TextSilverCellView leftTitle={product.getTitleLeft()} rightTitle={product.getTitleRight()} isLeft={isLeft} onChanged={setLeft} />
        <LiveRevenueOverview isLeft={isLeft} amountController={state.amountController} />
      </div>
    );
  },

  _buildBottom(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState, hideKeyboard: () => void) {
    const active = vm.isNextActive;
    return (
      <div class="dual-apply-bottom" style={{ paddingInline: w(30), paddingBlockStart: h(20) }}>
        <ContractCommitButton
          title={Locales.current.common_next}
          backgroundColor={active ? AppTheme.pick('#B9F641', '#0D0D0D').css : AppTheme.pick('#1F2021', '#E8E8E8').css}
          textColor={active ? AppTheme.pick('#131F00', '#FFFFFF').css : AppTheme.pick('#4D4D4D', '#C7C7C7').css}
          onTap={() => _Event._onTapConfirmButton(vm, state, hideKeyboard)}
        />
        {Gaps.safeBottomSpace}
      </div>
    );
  },

  /** The pad under the Next button, where a system keyboard would push the page up. */
  _buildNumberPad(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState) {
    const { precision } = investedCoin(vm.product);
    const formatter = new NumLengthInputFormatter(precision, INTEGER_DIGITS);
    const controller = state.amountController;
    return (
      // Keys take no focus from the field, so its caret stays where the next digit goes.
      <div class="dual-apply-keyboard" onMouseDown={(event) => event.preventDefault()}>
        <KeyboardInputView
          controller={controller}
          maximum=""
          precision={precision}
          onChanged={(text) => {
            // The pad writes its keys itself and leaves a deletion to us; both are held to the field's digits.
            const held = formatter.formatEditUpdate(controller.value, { text, selection: { start: text.length, end: text.length }, composing: null });
            if (held.text !== controller.text) controller.text = held.text;
          }}
        />
      </div>
    );
  },
};

const _Event = {
  initData(vm: HighSellLowBuyViewApplyModel, bean: ProductInfoModel) {
    vm.initData(bean);
    void vm.fetchConfig(() => {});
    vm.onRateChange = (oldRate, newRate) => vm.showApplyRateAlert(oldRate, newRate, showRateChangeAlert);
  },

  refresh(vm: HighSellLowBuyViewApplyModel) {
    void vm.fetchConfig(() => {});
  },

  showSoftKeyboard(state: ApplyPageState, setPadOpen: (open: boolean) => void) {
    state.focusNode.requestFocus();
    setPadOpen(true);
  },

  hideSoftKeyboard(state: ApplyPageState, setPadOpen: (open: boolean) => void) {
    state.focusNode.unfocus();
    setPadOpen(false);
  },

  /** A tap that no control takes closes the pad. */
  hideKeyboardOnBareTap(event: MouseEvent, hideKeyboard: () => void) {
    const target = event.target;
    if (target instanceof Element && target.closest('button, input, a, .dual-apply-keyboard')) return;
    hideKeyboard();
  },

  _maxCallBack(vm: HighSellLowBuyViewApplyModel, maxText: string) {
    vm.maxCallBack(maxText);
  },

  jumpTransfer(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState) {
    state.needRefreshBalance = true;
    void NativeModule.jumpTransfer(vm.coin);
  },

  _onTapConfirmButton(vm: HighSellLowBuyViewApplyModel, state: ApplyPageState, hideKeyboard: () => void) {
    const text = state.amountController.text;
    if (!vm.checkInputText(text)) return;
    hideKeyboard();
    const product = vm.product;
    product.inputAmount = text.trim();
    // The confirmation gets this very object, with the live price and APR applied so far.
    void AppNavigator.push(HIGH_SELL_LOW_BUY_APPLY_DETAILS_ROUTE, { bean: product });
  },
};

/** The product arrives as the object itself from the product list, or as a JSON map from the host. */
export function parseApplyArgs(map: ArgumentMap): HighSellLowBuyApplyViewPageProps {
  return { bean: modelOrJson(map.bean, 'bean', ProductInfoModel) };
}

export default routePage({
  parse: (map) => parseApplyArgs(map),
  Page: HighSellLowBuyApplyViewPage,
  viewModels: () => [bindViewModel(HighSellLowBuyViewApplyModel, () => new HighSellLowBuyViewApplyModel())],
});
