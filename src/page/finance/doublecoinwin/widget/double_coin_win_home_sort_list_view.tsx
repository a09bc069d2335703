// The sort header of the dual coin lists: Name and Latest Price cycle default → ascending →
// descending; APR Range is shown without carets. One column is sorted at a time.
import { useState } from 'preact/hooks';
import { Locales } from '../../../../common/language/locales';
import { SortOrder } from '../../../../common/model/doublecoinwin/sort_order';
import { h, w } from '../../../../common/style/units';
import { cycleSortOrders } from '../../../../common/utils/sort_header_cycle';
import { SortCellView } from '../../../../common/widget/sort_cell_view';
import { columnUnitPx } from './dual_columns';

export interface DoubleCoinWinHomeSortListViewProps {
  readonly nameSort: SortOrder;
  readonly latestPriceSort: SortOrder;
  readonly rateSort: SortOrder;
  /** Hears the tapped column (0 name, 1 latest price) and its new order. */
  readonly callBack: (column: number, order: SortOrder) => void;
  /** Column widths in column units; absent: the coin row's (the name takes what is left). */
  readonly widths?: readonly [number, number, number];
}

export function DoubleCoinWinHomeSortListView(props: DoubleCoinWinHomeSortListViewProps) {
  // Taken when the header is made; the rate column always starts at the default.
  const [orders, setOrders] = useState<readonly SortOrder[]>(() => [props.nameSort, props.latestPriceSort, SortOrder.defaultOrder]);
  const callBack = (column: number, current: SortOrder) => {
    const next = cycleSortOrders(orders, column, current);
    setOrders(next);
    props.callBack(column, next[column]!);
  };
  const u = columnUnitPx();
  const [name, price, rate] = props.widths ?? [2.4, 3.8, 3.8];
  const l = Locales.current;
  return (
    <div
      class="double-coin-win-home-sort-list-view"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: w(30), paddingBlock: h(20), boxSizing: 'border-box' }}
    >
      <SortCellView title={l.doubleCoinWinSortName} sortOrder={orders[0]!} width={u * name} alignment="start" callback={(o) => callBack(0, o)} />
      <span style={{ display: 'flex' }}>
        <SortCellView title={l.doubleCoinWinSortLatestPrice} sortOrder={orders[1]!} width={u * price} alignment="end" callback={(o) => callBack(1, o)} />
        <SortCellView title={l.doubleCoinWinSortRate} sortOrder={orders[2]!} tappable={false} width={u * rate} alignment="end" callback={() => {}} />
      </span>
    </div>
  );
}
