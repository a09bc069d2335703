// The pull-to-refresh wiring of the statement lists: how a refresh or a pull-up ended is told to the
// list's header and footer. The list refreshes once by itself when it is first shown.
import { useEffect, useState } from 'preact/hooks';
import type { StatementListViewModel } from '../../../../common/changeNotifier/earn/statement_list_view_model';
import { RefreshController } from '../../../../common/widget/refresh_controller';

export interface StatementRefresh {
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
  readonly onLoading: () => void;
  /** A filter change refreshes as a pull-down does, header included. */
  readonly refreshForFilter: () => void;
}

export function useStatementRefresh(vm: StatementListViewModel<unknown>): StatementRefresh {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = async () => {
    const load = await vm.refresh();
    if (load.status === 'fulfilled') controller.refreshCompleted({ resetFooterState: true });
    else if (load.status === 'rejected') controller.refreshFailed();
  };

  const onLoading = async () => {
    const footer = await vm.onPullUp();
    if (footer === 'noMore') controller.loadNoData();
    // A failed page shows it; the next pull asks for the same page again.
    else if (footer === 'failed') controller.loadFailed();
    else controller.loadComplete();
  };

  return {
    controller,
    onRefresh: () => void onRefresh(),
    onLoading: () => void onLoading(),
    refreshForFilter: () => controller.requestRefresh(),
  };
}
