// The dual home's search: one text narrows a coin list by coin name.
import type { DoubleCoinWinCoinHomeModel } from '../../model/doublecoinwin/double_coin_win_coin_home_model';

/** Rows whose coin contains the text in any letter case, in their order; every row for an empty text. */
export function filterCoinsBySearch(rows: readonly DoubleCoinWinCoinHomeModel[], text: string): DoubleCoinWinCoinHomeModel[] {
  if (text === '') return [...rows];
  const wanted = text.toUpperCase();
  return rows.filter((row) => (row.coin ?? '').toUpperCase().includes(wanted));
}
