// The savings statement tab of the savings history: its coins are the host's token table.
import { useEffect } from 'preact/hooks';
import { useViewModel } from '../../../common/changeNotifier/change_notifier';
import {
  EarnFlexFixOrderViewModel,
  savingsCoinChipLabel,
  savingsFlowLabels,
  savingsTypeChipLabel,
} from '../../../common/changeNotifier/earn/earn_flex_fix_order_view_model';
import type { EarnFlexFixOrderModel } from '../../../common/model/earn/earn_flex_fix_order_model';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { FlexFixOrderCellView } from './widget/flex_fix_order_cell_view';
import { StatementChipsTab, type StatementTabProps } from './widget/statement_chips_tab';

/**
 * Must stay equal to the name registered in earnRoutes, since the details page is opened by this
 * string alone.
 */
export const EARN_FLEX_FIX_ORDER_DETAILS_ROUTE = '/EarnFlexFixOrderDetailsPage';

export function EarnFlexFixOrderListIndexPage({ onRegister }: StatementTabProps) {
  const vm = useViewModel(EarnFlexFixOrderViewModel);
  // The arrow passes on what initCoinNames returns, so a function coming back becomes the effect's
  // cleanup; adding braces would drop it. The empty dependency list runs this once for each mount.
  useEffect(() => vm.initCoinNames(), []);
  return (
    <StatementChipsTab
      vm={vm}
      className="earn-flex-fix-order-list"
      onRegister={onRegister}
      coinTitle={savingsCoinChipLabel(vm.orderFilter)}
      typeTitle={savingsTypeChipLabel(vm.orderFilter)}
      typeLabels={savingsFlowLabels}
      coinSheet={() => Promise.resolve({ items: vm.coinNames, selected: savingsCoinChipLabel(vm.orderFilter) })}
      cell={(row, isLast) => <FlexFixOrderCellView isLast={isLast} model={row} onTap={_Action.jumpDetails} />}
    />
  );
}

const _Action = {
  jumpDetails(model: EarnFlexFixOrderModel) {
    // The row travels as the model itself, so the details page can show it without a request.
    // Nothing waits for that page to close, hence the dropped promise.
    void AppNavigator.push(EARN_FLEX_FIX_ORDER_DETAILS_ROUTE, { bean: model });
  },
};
