// "Earning Details": the interest payments of one savings product over the last week by default,
// ten a page, with a time filter of 7 or 30 days or a custom range.
import './earn_history.css';
import { useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { ProfitDetailsViewModel } from '../../../common/changeNotifier/earn/profit_details_view_model';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { routePage } from '../../../common/routers/feature_route';
import { textOrEmpty } from '../../../common/routers/route_arguments';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { NavBarButtons } from '../../../common/widget/nav_bar_button';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { TimeFilterBottomSheet } from '../../../common/widget/time_filter_bottom_sheet';
import { ProfitDetailsCellView } from './widget/profit_details_cell_view';
import { StatementListBody } from './widget/statement_list_body';
import { useStatementRefresh } from './widget/use_statement_refresh';

/**
 * All three are plain strings and may be empty. The component itself reads only coin and type;
 * productId reaches the view model through the route's binding below.
 */
export interface ProfitDetailsListIndexPageProps {
  readonly coinName: string;
  readonly productType: string;
  readonly productId: string;
}

/**
 * Ties the view model to the list: the filter is set first, then the refresh hook drives the
 * loads, and the list body draws what the view model holds. The filter call sits in a useState
 * initialiser because that runs on the first render only; in the plain body it would run again on
 * each render and could undo a range the user had chosen.
 */
export function ProfitDetailsListIndexPage({ coinName, productType }: ProfitDetailsListIndexPageProps) {
  const vm = useViewModel(ProfitDetailsViewModel);
  // The default filter is set once, before the list's own first refresh.
  useState(() => vm.updateOrderFilter(coinName, productType));
  const refresh = useStatementRefresh(vm);

  // _Action
  const onShowTimeFilter = () => {
    // Read when the button is tapped, not when the page renders, so the sheet opens on the range
    // and preset in force at that moment.
    const filter = vm.orderFilter;
    TimeFilterBottomSheet.show({
      callback: (range) => {
        // The range must be stored before the refresh on the next line, which loads by the view
        // model's filter; in the other order the list would reload with the old range.
        vm.chooseTime(range);
        refresh.refreshForFilter();
      },
      start: filter.beginTime,
      end: filter.endTime,
      checkIndex: filter.checkIndex,
      isSupport90: false,
    });
  };

  return (
    <div class="earn-history-page profit-details-list-index-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <AppBarCellView title={Locales.current.profit_details} trailingView={NavBarButtons.filter(onShowTimeFilter)} />
      <SmartRefresher controller={refresh.controller} enablePullUp onRefresh={refresh.onRefresh} onLoading={refresh.onLoading}>
        {_UI.buildTips()}
        <StatementListBody vm={vm} cell={(row, i, isLast) => <ProfitDetailsCellView isLast={isLast} index={i} model={row} />} />
      </SmartRefresher>
    </div>
  );
}

/**
 * Declared below the component that uses it. This works because buildTips is called only during a
 * render, after the module has been evaluated; a use at module level further up would throw.
 */
const _UI = {
  buildTips() {
    return (
      <div class="profit-details-tips" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(20)} ${w(30)} ${h(8)}` }}>
        <img src={AssetsImages.commonTips} alt="" style={{ width: w(26), height: w(26), flexShrink: 0 }} />
        <span style={{ fontSize: sp(24), color: '#999999' }}>
          <LocText text={Locales.current.revenue_details_only_support} />
        </span>
      </div>
    );
  },
};

export default routePage({
  // An argument that is absent becomes an empty string, so the page opens and sends its request
  // even without arguments.
  parse: (map) => ({ coinName: textOrEmpty(map, 'coinName'), productType: textOrEmpty(map, 'productType'), productId: textOrEmpty(map, 'productId') }),
  Page: ProfitDetailsListIndexPage,
  // The view model receives the product id as it is built, while coin and type follow from the
  // component's first render. Both steps are needed before the first load, or the request would
  // lack part of its filter.
  viewModels: (args) => [bindViewModel(ProfitDetailsViewModel, () => new ProfitDetailsViewModel(args.productId))],
});
