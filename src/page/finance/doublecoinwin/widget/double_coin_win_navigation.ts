// From a coin to its product page: the pair sheet first when the coin has several pairs. The
// dual home and the finance hub both open the product page this way.
import { DoubleCoinWinCoinHomeSymbolsModel, type DoubleCoinWinCoinHomeModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { AppNavigator } from '../../../../common/navigator/app_navigator';
import { DoubleCoinWinProductBottomSheet } from './double_coin_win_product_bottom_sheet';

export const HIGH_SELL_LOW_BUY_ROUTE = '/highSellLowBuyViewPage';
export const DOUBLE_COIN_WIN_ORDER_LIST_ROUTE = '/doubleCoinWinOrderListIndexPage';

/**
 * Marks the chosen pair in `pairs` (by base and quote) and opens its product page with the
 * whole list; without `index` the page opens on its first tab. Not awaited.
 */
export function navigateToPage(pair: DoubleCoinWinCoinHomeSymbolsModel, pairs: readonly DoubleCoinWinCoinHomeSymbolsModel[], index?: number): void {
  const chosen = pair.getSymbol();
  for (const item of pairs) item.isCheck = item.getSymbol() === chosen;
  const args: Record<string, unknown> = { bean: pair, symbols: pairs };
  if (index !== undefined) args.index = index;
  void AppNavigator.push(HIGH_SELL_LOW_BUY_ROUTE, args);
}

/**
 * A coin row's tap: no pair does nothing, one opens its product page, several open the pair
 * sheet. The pairs are copies, so marking them never touches the row's own.
 */
export function showSheetView(model: DoubleCoinWinCoinHomeModel, index?: number): void {
  const own = (model.symbols ?? []).filter((p): p is DoubleCoinWinCoinHomeSymbolsModel => p !== undefined && p !== null);
  const pairs = DoubleCoinWinCoinHomeSymbolsModel.fromAssetJSONArray2(own);
  if (pairs.length === 0) return;
  if (pairs.length === 1) {
    navigateToPage(pairs[0]!, pairs, index);
    return;
  }
  DoubleCoinWinProductBottomSheet.show((picked) => navigateToPage(picked, pairs, index), pairs);
}
