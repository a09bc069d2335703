// Client-side sorting of the dual home's coin rows by coin or by latest price.
import type { DoubleCoinWinCoinHomeModel } from './double_coin_win_coin_home_model';
import type { DoubleCoinWinHomeFilterBean } from './double_coin_win_home_filter_bean';
import { SortOrder } from './sort_order';

type Compare<T> = (a: T, b: T) => number;

// Absent values first; the descending sort negates this, so they come last there.
function nullsFirst<T>(a: T | undefined, b: T | undefined, compare: Compare<T>): number {
  if (a === undefined && b === undefined) return 0;
  if (a === undefined) return -1;
  if (b === undefined) return 1;
  return compare(a, b);
}

// Code unit by code unit, shorter first at equal prefixes: upper case before lower case.
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A price text as a double; a text that is not a number counts as 0. */
function priceOf(text: string): number {
  const trimmed = text.trim();
  if (!DOUBLE_TEXT.test(trimmed)) return 0;
  return Number(trimmed);
}

function compareNumbers(a: number, b: number): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortInPlace<T>(list: T[], order: SortOrder, compare: Compare<T>): T[] {
  if (order === SortOrder.ascending) list.sort(compare);
  else if (order === SortOrder.descending) list.sort((a, b) => -compare(a, b));
  return list;
}

export const DoubleCoinSortUtils = {
  /** Sorts the rows in place by coin and returns the same list; the default order leaves it untouched. */
  sortByCoin(list: DoubleCoinWinCoinHomeModel[], order: SortOrder): DoubleCoinWinCoinHomeModel[] {
    return sortInPlace(list, order, (a, b) => nullsFirst(a.coin, b.coin, compareCodeUnits));
  },

  /** Sorts the rows in place by latest price as double-precision numbers and returns the same list. */
  sortByLatestPrice(list: DoubleCoinWinCoinHomeModel[], order: SortOrder): DoubleCoinWinCoinHomeModel[] {
    return sortInPlace(list, order, (a, b) => nullsFirst(a.latestPrice, b.latestPrice, (x, y) => compareNumbers(priceOf(x), priceOf(y))));
  },

  /**
   * A sort header's tap on a coin list: column 0 (name) or 1 (latest price) takes the order in
   * the bean, the other columns go back to the default, and the rows are sorted in place. Answers
   * the sorted list, or null for any other column (nothing changes then).
   */
  sortColumn(bean: DoubleCoinWinHomeFilterBean, list: DoubleCoinWinCoinHomeModel[], column: number, order: SortOrder): DoubleCoinWinCoinHomeModel[] | null {
    if (column !== 0 && column !== 1) return null;
    bean.nameSort = column === 0 ? order : SortOrder.defaultOrder;
    bean.latestPriceSort = column === 1 ? order : SortOrder.defaultOrder;
    bean.rateSort = SortOrder.defaultOrder;
    return column === 0 ? DoubleCoinSortUtils.sortByCoin(list, order) : DoubleCoinSortUtils.sortByLatestPrice(list, order);
  },
} as const;
