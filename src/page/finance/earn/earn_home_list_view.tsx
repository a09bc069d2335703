// The two tabs of the savings list. Each loads when it is built (the page builds both at once),
// stays built while the other tab is shown and loads again by pull-down or retry.
import { useEffect, useState } from 'preact/hooks';
import { useViewModel } from '../../../common/changeNotifier/change_notifier';
import { EarnHomeFixViewModel, EarnHomeFlexViewModel } from '../../../common/changeNotifier/earn/earn_home_view_model';
import { Locales } from '../../../common/language/locales';
import { FixProduct, FlexProduct } from '../../../common/model/finance/earn_product_model';
import { h } from '../../../common/style/units';
import { AppBarLoadingCellView } from '../../../common/widget/app_bar_loading_cell_view';
import { CommonLoadingState } from '../../../common/widget/common_loading_state';
import { OrderEmptyView } from '../../../common/widget/order_empty_view';
import { RefreshController } from '../../../common/widget/refresh_controller';
import { RefreshFooterWidget } from '../../../common/widget/refresh_footer_widget';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { useKeepAlive } from '../../../common/widget/tab_swipe_view';
import { isEnabledProduct } from './widget/earn_home_list_cell_values';
import { EarnHomeListCellView } from './widget/earn_home_list_cell_view';
import { openEarnApply } from './widget/earn_navigation';

/**
 * The shared list uses what both view models offer; the model's type field tells which kind of
 * product its rows hold.
 */
type TabViewModel = EarnHomeFlexViewModel | EarnHomeFixViewModel;

/**
 * The cell takes a flexible and a fixed product at once. These empty ones fill the side that does
 * not apply, and creating them here keeps the same instance across renders.
 */
const NO_FLEX = new FlexProduct();
const NO_FIX = new FixProduct();

export function EarnHomeFlexListView() {
  return <EarnHomeListView vm={useViewModel(EarnHomeFlexViewModel)} />;
}

export function EarnHomeFixListView() {
  return <EarnHomeListView vm={useViewModel(EarnHomeFixViewModel)} />;
}

/**
 * Draws either tab from its view model. Until the load succeeds, the loading view stands in for
 * the whole list; after that the rows sit inside the pull-down refresher, and both ways of
 * reloading end in _onRefresh.
 */
function EarnHomeListView({ vm }: { vm: TabViewModel }) {
  useKeepAlive();
  // The initializer function makes one controller per mount; a plain expression would build a new
  // one on every render.
  const [_refreshController] = useState(() => new RefreshController());

  // _Action

  const _onRefresh = async () => {
    // The outcome is read from a status, not from a thrown error. Fulfilled and rejected each end
    // the pull-down indicator in their own way; with another status the controller is left as it
    // is.
    const load = await vm.getHomeData();
    if (load.status === 'fulfilled') _refreshController.refreshCompleted({ resetFooterState: true });
    else if (load.status === 'rejected') _refreshController.refreshFailed();
  };

  // The first load starts on mount, without a pull. The cleanup releases the controller, which
  // belongs to this view alone.
  useEffect(() => {
    void _onRefresh();
    return () => _refreshController.dispose();
  }, []);

  // _UI

  if (vm.loadState !== CommonLoadingState.success) {
    // The refresher is not on screen in this state, so pulling down is impossible and onRetry is
    // the way to load again.
    return <AppBarLoadingCellView isShowFrame={false} state={vm.loadState} message={vm.msg} onRetry={() => void _onRefresh()} />;
  }
  return (
    <div class="earn-home-list-view">
      <SmartRefresher controller={_refreshController} onRefresh={() => void _onRefresh()} footer={<RefreshFooterWidget />}>
        {_buildListViewBody(vm)}
      </SmartRefresher>
    </div>
  );
}

function _buildListViewBody(vm: TabViewModel) {
  // Decides for all rows which product prop gets the real product. The casts below rely on a view
  // model of type 'flex' holding flexible products and one of type 'fix' holding fixed ones.
  const type = vm.type;
  // Closed and sold-out products are not shown: spacing and "No data" go by the rows that are.
  const rows = vm.shownProducts.filter(isEnabledProduct);
  // Reached with products loaded too, when the search or the filter above leaves none of them.
  if (rows.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, paddingBlockStart: h(40) }}>
      {rows.map((product, index) => (
        <li key={`${product.productId ?? ''}-${index}`}>
          <EarnHomeListCellView
            type={type}
            flexProduct={type === 'flex' ? (product as FlexProduct) : NO_FLEX}
            fixProduct={type === 'fix' ? (product as FixProduct) : NO_FIX}
            balance={vm.balanceByCoin.get(product.coinName ?? '')}
            index={index}
            isLast={index === rows.length - 1}
            onSelect={openEarnApply}
          />
        </li>
      ))}
    </ul>
  );
}
