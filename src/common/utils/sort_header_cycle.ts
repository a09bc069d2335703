// How a sort header answers a tapped column: one column sorted at a time,
// the tapped one moved to its next order and every other back to the default.
import { SortOrder, nextSortOrder } from '../model/doublecoinwin/sort_order';

/** The header's orders after column `column` reported `reported`; the input is left as it was. */
export function cycleSortOrders(orders: readonly SortOrder[], column: number, reported: SortOrder): SortOrder[] {
  const next = orders.map(() => SortOrder.defaultOrder);
  if (column >= 0 && column < next.length) next[column] = nextSortOrder(reported);
  return next;
}
