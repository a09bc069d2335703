// The finance hub, the module's "Earn" home: the asset summary, quick access into savings and
// dual investment, the recommended dual coins and two product tabs, "Low Risk" (savings) and
// "High Yield" (dual investment).
import './finance_home.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { FinanceHomeViewModel } from '../../../common/changeNotifier/finance/finance_home_view_model';
import { Locales } from '../../../common/language/locales';
import { pageLoadedMark } from '../../../common/lifecycle/start_up_marks';
import { usePaintedMark } from '../../../common/lifecycle/use_painted_mark';
import type { DoubleCoinWinCoinHomeModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import type { EarnAllProductModel } from '../../../common/model/finance/earn_product_coin_model';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { routePage } from '../../../common/routers/feature_route';
import { Gaps } from '../../../common/style/gaps';
import { h } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { TabController } from '../../../common/utils/tab_controller';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { SliverTabBarDelegate } from '../../../common/widget/sliver_tab_bar_delegate';
import { TabSwipeView } from '../../../common/widget/tab_swipe_view';
import { TextTabBar } from '../../../common/widget/text_tab_bar';
import { showSheetView } from '../doublecoinwin/widget/double_coin_win_navigation';
import { FinanceHomeAssetsCellView } from './widget/finance_home_assets_view';
import { FinanceHomeHighYieldView } from './widget/finance_home_high_yield_view';
import { FinanceHomeLowRiskView } from './widget/finance_home_low_risk_view';
import { FinanceHomeQuickAccessZoneView } from './widget/finance_home_quick_access_zone_view';
import { FinanceHomeRecommendedView } from './widget/finance_home_recommended_view';

/**
 * Pages are found by these exact strings, so the spelling and the presence or absence of a leading
 * slash are part of each name.
 */
export const EARN_HOME_ROUTE = 'earnHomeIndexPage';
export const DUAL_HOME_ROUTE = '/doubleCoinWinIndexPage';
export const EARN_HISTORY_ROUTE = 'earnOrderListIndexPage';
export const EARN_APPLY_ROUTE = '/financialApplyHoneNewPage';
/** The product page's "Sell High" tab, where the strip's coins open. */
const SELL_HIGH_INDEX = 1;
/**
 * Worked out once, when the module is loaded.
 */
const TAB_BAR_HEIGHT = h(110);

/**
 * Shows one of two frames by the view model's loading state: the hub on success, otherwise the
 * loading frame, which also carries the failure text and the retry. The hooks stand above the
 * early return so that they run in the same order on each render.
 */
export function FinanceHomeIndexPage() {
  const vm = useViewModel(FinanceHomeViewModel);
  // Made once and kept for the page's life. The 2 must agree with the number of tab labels and of
  // tab pages below.
  const [controller] = useState(() => new TabController(2));
  // The empty dependency list starts the load once per mount, and the controller is disposed when
  // the page goes.
  useEffect(() => {
    void _Event.onRefresh(vm);
    return () => controller.dispose();
  }, []);
  // Null is passed until the load has succeeded, so the mark can't be set by the loading frame.
  const loaded = vm.loadingState === CommonLoadingState.success;
  usePaintedMark(loaded ? pageLoadedMark('financeHomeIndexPage') : null);

  // A retry runs the same load as the first opening. Since this branch replaces the whole hub, the
  // next success mounts a new asset card, which converts its amounts afresh.
  if (vm.loadingState !== CommonLoadingState.success) {
    return <AppBarLoadingCellView title={Locales.current.earn} message={vm.msg} state={vm.loadingState} onRetry={() => void _Event.onRefresh(vm)} />;
  }
  return (
    <div
      class="finance-home-page finance-home-index-page"
      style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css, paddingBlock: 'env(safe-area-inset-top, 0px) env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
    >
      {_UI._buildNavBar()}
      <div aria-hidden="true" style={{ height: h(5) }} />
      <FinanceHomeAssetsCellView investmentBean={vm.investmentBean} isAssetsHide={vm.isAssetsHide} rateSymbol={vm.rateSymbol} onEye={() => void vm.setIsAssetsHide()} />
      <FinanceHomeQuickAccessZoneView onEarn={_Event.jumpEarn} onDual={_Event.jumpDual} onHistory={_Event.jumpHistory} />
      <div aria-hidden="true" style={{ height: h(10), background: AppTheme.pick('#000000', '#F8F8F8').css }} />
      <div aria-hidden="true" style={{ height: h(48) }} />
      <FinanceHomeRecommendedView rows={vm.doubleCoinSourceList} onTap={_Event.showSheetView} />
      <div aria-hidden="true" style={{ height: h(30) }} />
      {_UI._buildTabBar(controller)}
      {_UI._buildTabBarView(vm, controller)}
    </div>
  );
}

/**
 * Plain functions called during the page's render, not components: they hold no state, and a hook
 * added to one would count as the page's own.
 */
const _UI = {
  _buildNavBar() {
    return <AppBarCellView title={Locales.current.earn} />;
  },

  // Not pinned: the bar scrolls away with the header.
  _buildTabBar(controller: TabController) {
    // Read at each render, so the labels follow the language current at that moment.
    const l = Locales.current;
    return (
      <SliverTabBarDelegate
        pinned={false}
        height={TAB_BAR_HEIGHT}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <TextTabBar tabs={[l.low_risk, l.high_yield]} controller={controller} label={l.earn} />
            {Gaps.line}
          </div>
        }
      />
    );
  },

  // The children must stay in the order of the tab labels, low risk before high yield, because
  // both are driven by the one controller's index. Sorting goes through an arrow function so that
  // the method keeps its view model as "this".
  _buildTabBarView(vm: FinanceHomeViewModel, controller: TabController) {
    return (
      <div class="finance-home-tab-pages">
        <TabSwipeView controller={controller}>
          {[
            <FinanceHomeLowRiskView groups={vm.earnCoinList} onProduct={_Event.jumpApply} />,
            <FinanceHomeHighYieldView rows={vm.doubleCoinList} filterBean={vm.filterBean} sortList={(column, order) => vm.sortList(column, order)} />,
          ]}
        </TabSwipeView>
      </div>
    );
  },
};

/**
 * These handlers are handed to widgets as bare references, so they must not rely on "this".
 */
const _Event = {
  onRefresh(vm: FinanceHomeViewModel): Promise<void> {
    return vm.onRefresh();
  },

  jumpApply(product: EarnAllProductModel) {
    // The subscribe page receives four texts, not the product itself. A missing type goes out as
    // an empty string; the flexible ETH product, for example, sends type "flex" with coinName
    // "ETH".
    void AppNavigator.push(EARN_APPLY_ROUTE, {
      productId: product.getProductId(),
      coinName: product.getCoinName(),
      type: product.type ?? '',
      activityType: product.getActivityType(),
    });
  },

  // The strip's coins open on "Sell High"; the high-yield rows on the first tab.
  showSheetView(row: DoubleCoinWinCoinHomeModel) {
    // Calls the imported function, not this method: a method's name isn't in scope inside its own
    // body, so there is no recursion.
    showSheetView(row, SELL_HIGH_INDEX);
  },

  jumpEarn() {
    // The push's promise is dropped, so a result from the opened page is not used; the same holds
    // for the two handlers below.
    void AppNavigator.push(EARN_HOME_ROUTE);
  },

  jumpDual() {
    void AppNavigator.push(DUAL_HOME_ROUTE);
  },

  jumpHistory() {
    void AppNavigator.push(EARN_HISTORY_ROUTE);
  },
};

/**
 * The hub takes no arguments, so parsing yields an empty object whatever was passed.
 */
export default routePage({
  parse: () => ({}),
  Page: FinanceHomeIndexPage,
  // The factory builds a new view model when it is called; the page then looks it up by its class.
  viewModels: () => [bindViewModel(FinanceHomeViewModel, () => new FinanceHomeViewModel())],
});
