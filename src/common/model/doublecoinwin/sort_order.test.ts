/*
 * Checks the tap cycle of the column sort, from default to ascending to descending and back, with
 * an unset state moving to ascending.
 */
import { describe, expect, it } from 'vitest';
import { SORT_ORDER_VALUES, SortOrder, nextSortOrder, sortOrderText } from './sort_order';

describe('three-state column sort', () => {
  it.each([
    [SortOrder.defaultOrder, SortOrder.ascending, 'SortOrder.defaultOrder'],
    [SortOrder.ascending, SortOrder.descending, 'SortOrder.ascending'],
    [SortOrder.descending, SortOrder.defaultOrder, 'SortOrder.descending'],
    [undefined, SortOrder.ascending, null],
  ])('a tap on %s moves to %s', (order, next, text) => {
    expect(nextSortOrder(order)).toBe(next);
    // The unset row skips this, as `sortOrderText` takes no undefined; its null is never compared.
    if (order !== undefined) expect(sortOrderText(order)).toBe(text);
  });

  it('lists its values in order', () => {
    expect(SORT_ORDER_VALUES).toEqual(['defaultOrder', 'ascending', 'descending']);
  });
});
