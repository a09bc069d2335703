// The "High Yield" tab: the dual coins under a sort header (Name and Latest Price sort; APR
// Range does not). It stays built while the other tab is shown, so the header keeps its orders.
import { useReducer } from 'preact/hooks';
import { Locales } from '../../../../common/language/locales';
import type { DoubleCoinWinCoinHomeModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import type { DoubleCoinWinHomeFilterBean } from '../../../../common/model/doublecoinwin/double_coin_win_home_filter_bean';
import { SortOrder } from '../../../../common/model/doublecoinwin/sort_order';
import { h } from '../../../../common/style/units';
import { OrderEmptyView } from '../../../../common/widget/order_empty_view';
import { useKeepAlive } from '../../../../common/widget/tab_swipe_view';
import { showSheetView } from '../../doublecoinwin/widget/double_coin_win_navigation';
import { FinanceHomeHighYieldCellView } from './finance_home_high_yield_cell_view';
import { FinanceHomeHighYieldSortListView } from './finance_home_high_yield_sort_list_view';

export interface FinanceHomeHighYieldViewProps {
  /** The shown rows. */
  readonly rows: readonly DoubleCoinWinCoinHomeModel[];
  readonly filterBean: DoubleCoinWinHomeFilterBean;
  /** Sorts the view model's rows in place; true when anything changed. */
  readonly sortList: (column: number, order: SortOrder) => boolean;
}

export function FinanceHomeHighYieldView({ rows, filterBean, sortList }: FinanceHomeHighYieldViewProps) {
  useKeepAlive();
  // A sort rebuilds this tab only; the page and the strip are not told.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const _Action = {
    sortList(column: number, order: SortOrder) {
      if (sortList(column, order)) rebuild(0);
    },
    // The product page opens on its first tab ("Buy Low").
    showSheetView: (row: DoubleCoinWinCoinHomeModel) => showSheetView(row),
  };
  return (
    <div class="finance-home-high-yield-view" style={{ paddingBlockStart: h(40) }}>
      <FinanceHomeHighYieldSortListView
        nameSort={filterBean.nameSort ?? SortOrder.defaultOrder}
        latestPriceSort={filterBean.latestPriceSort ?? SortOrder.defaultOrder}
        rateSort={SortOrder.defaultOrder}
        onSort={_Action.sortList}
      />
      {rows.length === 0 ? (
        <OrderEmptyView message={Locales.current.NotData} />
      ) : (
        <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {rows.map((model, i) => (
            <li key={`${model.coin ?? ''}-${i}`}>
              <FinanceHomeHighYieldCellView model={model} onTap={_Action.showSheetView} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
