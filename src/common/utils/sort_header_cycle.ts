// How a sort header answers a tapped column: one column sorted at a time,
// the tapped one moved to its next order and every other back to the default.
import { SORT_ORDER_VALUES, SortOrder, nextSortOrder } from '../model/doublecoinwin/sort_order';

/** The header's orders after column `column` reported `reported`; the input is left as it was. */
export function cycleSortOrders(orders: readonly SortOrder[], column: number, reported: SortOrder): SortOrder[] {
  const next = orders.map(() => SortOrder.defaultOrder);
  // The next order goes by the reported name; a name outside the three gives the default.
  const known = SORT_ORDER_VALUES.includes(reported);
  if (column >= 0 && column < next.length) next[column] = known ? nextSortOrder(reported) : SortOrder.defaultOrder;
  return next;
}
