// The high-yield tab's sort header: the dual home's, with the hub's narrower name column.
import type { SortOrder } from '../../../../common/model/doublecoinwin/sort_order';
import { DoubleCoinWinHomeSortListView } from '../../doublecoinwin/widget/double_coin_win_home_sort_list_view';

export interface FinanceHomeHighYieldSortListViewProps {
  readonly nameSort: SortOrder;
  readonly latestPriceSort: SortOrder;
  readonly rateSort: SortOrder;
  readonly onSort: (column: number, order: SortOrder) => void;
}

/**
 * Kept at module level, so each render passes the same array instance.
 */
const WIDTHS = [1.5, 3, 3.8] as const;

/**
 * Holds no order itself: the three orders come in as props and `onSort` is handed on as
 * `callBack`, so a new order reaches the header only when the parent renders again.
 */
export function FinanceHomeHighYieldSortListView({ nameSort, latestPriceSort, rateSort, onSort }: FinanceHomeHighYieldSortListViewProps) {
  return <DoubleCoinWinHomeSortListView nameSort={nameSort} latestPriceSort={latestPriceSort} rateSort={rateSort} callBack={onSort} widths={WIDTHS} />;
}
