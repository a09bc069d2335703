// A coin row of the high-yield tab: the dual home's row, closer to the one above.
import type { DoubleCoinWinCoinHomeModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { h } from '../../../../common/style/units';
import { buildCellView } from '../../doublecoinwin/widget/double_coin_win_list_cell_view';

export interface FinanceHomeHighYieldCellViewProps {
  readonly model: DoubleCoinWinCoinHomeModel;
  readonly onTap: (model: DoubleCoinWinCoinHomeModel) => void;
}

export function FinanceHomeHighYieldCellView({ model, onTap }: FinanceHomeHighYieldCellViewProps) {
  return buildCellView({ model, onTap, spaceAbove: h(43.5) });
}
