// The savings history ("Earn History"): the savings statement and the dual-investment statement
// as two tabs, each built when first shown and kept while the other is shown; the time filter in
// the bar applies to the tab on show.
import './earn_history.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModelScope } from '../../../common/changeNotifier/change_notifier';
import { EarnDualOrderViewModel } from '../../../common/changeNotifier/earn/earn_dual_order_view_model';
import { EarnFlexFixOrderViewModel } from '../../../common/changeNotifier/earn/earn_flex_fix_order_view_model';
import type { StatementListViewModel } from '../../../common/changeNotifier/earn/statement_list_view_model';
import { Locales } from '../../../common/language/locales';
import { intOrZero } from '../../../common/routers/route_arguments';
import { routePage } from '../../../common/routers/feature_route';
import { Gaps } from '../../../common/style/gaps';
import { AppTheme } from '../../../common/theme/app_themes';
import { TabController } from '../../../common/utils/tab_controller';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { NavBarButtons } from '../../../common/widget/nav_bar_button';
import { TabSwipeView } from '../../../common/widget/tab_swipe_view';
import { TextTabBar } from '../../../common/widget/text_tab_bar';
import { TimeFilterBottomSheet } from '../../../common/widget/time_filter_bottom_sheet';
import { EarnDualOrderListIndexPage } from './earn_dual_order_list_index_page';
import { EarnFlexFixOrderListIndexPage } from './earn_flex_fix_order_list_index_page';

export interface FinanceTransactionListViewPageProps {
  /** The tab shown first: 0 the savings statement, 1 the dual-investment statement. */
  readonly index: number;
}

export function FinanceTransactionListViewPage({ index }: FinanceTransactionListViewPageProps) {
  const scope = useViewModelScope();
  const [state] = useState(() => ({
    // Opened on its tab straight away: a tab passed over on the way would load for nothing.
    controller: new TabController(2, index),
    // The live tab pages' refreshes, by tab; a tab not built yet has none.
    forceRefresh: [null, null] as (null | (() => void))[],
  }));
  useEffect(() => () => state.controller.dispose(), [state]);

  const register = (tab: number) => (refresh: () => void) => {
    state.forceRefresh[tab] = refresh;
    return () => {
      if (state.forceRefresh[tab] === refresh) state.forceRefresh[tab] = null;
    };
  };

  // _Action
  const onShowTimeFilter = () => {
    const tab = state.controller.index;
    const vm: StatementListViewModel<unknown> = tab === 0 ? scope.lookup(EarnFlexFixOrderViewModel) : scope.lookup(EarnDualOrderViewModel);
    const filter = vm.orderFilter;
    TimeFilterBottomSheet.show({
      callback: (range) => {
        vm.chooseTime(range);
        state.forceRefresh[tab]?.();
      },
      start: filter.beginTime,
      end: filter.endTime,
      checkIndex: filter.checkIndex,
    });
  };

  const l = Locales.current;
  return (
    <div class="earn-history-page finance-transaction-list-view-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <AppBarCellView title={l.earn_order_list_title} trailingView={NavBarButtons.filter(onShowTimeFilter)} />
      <TextTabBar tabs={[l.crypto_staking_rewards, l.doubleCoinWinTitle]} controller={state.controller} label={l.earn_order_list_title} />
      {Gaps.line}
      <div class="earn-history-tab-pages">
        <TabSwipeView controller={state.controller}>
          {[<EarnFlexFixOrderListIndexPage onRegister={register(0)} />, <EarnDualOrderListIndexPage onRegister={register(1)} />]}
        </TabSwipeView>
      </div>
    </div>
  );
}

export default routePage({
  parse: (map) => ({ index: intOrZero(map, 'index') }),
  Page: FinanceTransactionListViewPage,
  viewModels: () => [
    bindViewModel(EarnFlexFixOrderViewModel, () => new EarnFlexFixOrderViewModel()),
    bindViewModel(EarnDualOrderViewModel, () => new EarnDualOrderViewModel()),
  ],
});
