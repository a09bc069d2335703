// Three-state sort of a list column, shared by every sortable list header.

export enum SortOrder {
  /** No sorting: the server's order. */
  defaultOrder = 'defaultOrder',
  ascending = 'ascending',
  descending = 'descending',
}

/** The values in declaration order. */
export const SORT_ORDER_VALUES: readonly SortOrder[] = [SortOrder.defaultOrder, SortOrder.ascending, SortOrder.descending];

/** "SortOrder." and the value's name. */
export function sortOrderText(order: SortOrder): string {
  return `SortOrder.${order}`;
}

const NEXT: Readonly<Record<SortOrder, SortOrder>> = {
  [SortOrder.defaultOrder]: SortOrder.ascending,
  [SortOrder.ascending]: SortOrder.descending,
  [SortOrder.descending]: SortOrder.defaultOrder,
};

/** The state a tapped column moves to; an unset or unknown state counts as the default order. */
export function nextSortOrder(order: SortOrder | undefined | null): SortOrder {
  return (order !== undefined && order !== null ? NEXT[order] : undefined) ?? SortOrder.ascending;
}
