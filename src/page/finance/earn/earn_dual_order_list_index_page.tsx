// The dual-investment statement tab of the savings history: its coins come from the dual market's
// coin list, loaded with every refresh.
import { useViewModel } from '../../../common/changeNotifier/change_notifier';
import {
  dualCoinChipLabel,
  dualCoinSheetSelection,
  dualFlowLabels,
  dualTypeChipLabel,
  EarnDualOrderViewModel,
} from '../../../common/changeNotifier/earn/earn_dual_order_view_model';
import { ApiError } from '../../../common/http/api_error';
import type { EarnDualOrderModel } from '../../../common/model/earn/earn_dual_order_model';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { DualOrderCellView } from './widget/dual_order_cell_view';
import { StatementChipsTab, type StatementTabProps } from './widget/statement_chips_tab';

export const EARN_DUAL_ORDER_DETAILS_ROUTE = '/EarnDualOrderDetailsPage';

export function EarnDualOrderListIndexPage({ onRegister }: StatementTabProps) {
  const vm = useViewModel(EarnDualOrderViewModel);
  return (
    <StatementChipsTab
      vm={vm}
      className="earn-dual-order-list"
      onRegister={onRegister}
      coinTitle={dualCoinChipLabel(vm.orderFilter)}
      typeTitle={dualTypeChipLabel(vm.orderFilter)}
      typeLabels={dualFlowLabels}
      coinSheet={() => _Action.coinSheet(vm)}
      cell={(row, isLast) => <DualOrderCellView isLast={isLast} model={row} onTap={_Action.jumpDetails} />}
    />
  );
}

const _Action = {
  /** The coin list is loaded first when the sheet has none yet; a failure is told instead of an empty sheet. */
  async coinSheet(vm: EarnDualOrderViewModel) {
    if (vm.coinList.length === 0) {
      try {
        await vm.fetchFinancialDualCoinsList();
      } catch (error) {
        if (!vm.isDisposed) void NativeModule.toast(ApiError.messageOf(error));
        return null;
      }
    }
    return { items: vm.coinList, selected: dualCoinSheetSelection(vm.orderFilter) };
  },

  jumpDetails(model: EarnDualOrderModel) {
    void AppNavigator.push(EARN_DUAL_ORDER_DETAILS_ROUTE, { bean: model });
  },
};
