// The two coin lists of the dual home. Each loads when its tab is first shown (twice: its own
// start, then the pull-to-refresh list's initial refresh), stays built while the other tab is
// shown and refreshes by pull-down only.
import { useEffect, useState } from 'preact/hooks';
import { useViewModel, type ViewModelClass } from '../../../common/changeNotifier/change_notifier';
import {
  DoubleCoinWinHomeAllViewModel,
  DoubleCoinWinHomeAssetsViewModel,
} from '../../../common/changeNotifier/doublecoinwin/double_coin_win_home_view_model';
import { Locales } from '../../../common/language/locales';
import { SortOrder } from '../../../common/model/doublecoinwin/sort_order';
import { OrderEmptyView } from '../../../common/widget/order_empty_view';
import { RefreshController } from '../../../common/widget/refresh_controller';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { useKeepAlive } from '../../../common/widget/tab_swipe_view';
import { DoubleCoinWinHomeSortListView } from './widget/double_coin_win_home_sort_list_view';
import { DoubleCoinWinListCellView } from './widget/double_coin_win_list_cell_view';
import { showSheetView } from './widget/double_coin_win_navigation';

type HomeListViewModel = DoubleCoinWinHomeAllViewModel | DoubleCoinWinHomeAssetsViewModel;

export function DoubleCoinWinAllListPage() {
  return <DoubleCoinWinHomeListPage viewModel={DoubleCoinWinHomeAllViewModel} />;
}

export function DoubleCoinWinAssetsListPage() {
  return <DoubleCoinWinHomeListPage viewModel={DoubleCoinWinHomeAssetsViewModel} />;
}

function DoubleCoinWinHomeListPage({ viewModel }: { viewModel: ViewModelClass<HomeListViewModel> }) {
  const vm = useViewModel(viewModel);
  // Switching tabs keeps the list: it never loads again by itself.
  useKeepAlive();
  const [refreshController] = useState(() => {
    vm._initViewFilterData();
    return new RefreshController({ initialRefresh: true });
  });

  const _onRefresh = async () => {
    const load = await vm.onRefresh();
    if (load.status === 'fulfilled') refreshController.refreshCompleted({ resetFooterState: true });
    else if (load.status === 'rejected') refreshController.refreshFailed();
  };

  // Its own start loads once; the controller's initial refresh then pulls down once more after the first frame.
  useEffect(() => {
    void _onRefresh();
    return () => refreshController.dispose();
  }, []);

  return (
    <div class="dual-list-page double-coin-win-list-page">
      {_UI.buildFilterView(vm)}
      <SmartRefresher controller={refreshController} onRefresh={() => void _onRefresh()}>
        {_UI._buildListViewBody(vm)}
      </SmartRefresher>
    </div>
  );
}

const _UI = {
  buildFilterView(vm: HomeListViewModel) {
    const bean = vm.filterBean;
    return (
      <DoubleCoinWinHomeSortListView
        nameSort={bean.nameSort ?? SortOrder.defaultOrder}
        latestPriceSort={bean.latestPriceSort ?? SortOrder.defaultOrder}
        rateSort={SortOrder.defaultOrder}
        callBack={(column, order) => vm.sortList(column, order)}
      />
    );
  },

  _buildListViewBody(vm: HomeListViewModel) {
    if (vm.loadCount === 0) return null;
    if (vm.shownCoins.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
    return (
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {vm.shownCoins.map((model, i) => (
          <li key={`${model.coin ?? ''}-${i}`}>
            <DoubleCoinWinListCellView model={model} onTap={(row) => showSheetView(row)} />
          </li>
        ))}
      </ul>
    );
  },
};
