// A statement tab of the savings history: the coin and type chips with their sheets over the paged
// rows, kept alive while the other tab is shown; it hands the page its refresh for the time filter.
import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import type { StatementChipsViewModel } from '../../../../common/changeNotifier/earn/statement_list_view_model';
import { Locales } from '../../../../common/language/locales';
import { SmartRefresher } from '../../../../common/widget/smart_refresher';
import { useKeepAlive } from '../../../../common/widget/tab_swipe_view';
import { TypeCheckBottomSheet } from '../../../../common/widget/type_check_bottom_sheet';
import { TypeSearchCheckBottomSheet } from '../../../../common/widget/type_search_check_bottom_sheet';
import { StatementFilterRow } from './statement_filter_row';
import { StatementListBody } from './statement_list_body';
import { useStatementRefresh } from './use_statement_refresh';

export interface StatementTabProps {
  /** Hands the history page this tab's refresh for its time filter; the answer unregisters it. */
  readonly onRegister: (forceRefresh: () => void) => () => void;
}

export interface StatementChipsTabProps<T> extends StatementTabProps {
  readonly vm: StatementChipsViewModel<T>;
  readonly className: string;
  readonly coinTitle: string;
  readonly typeTitle: string;
  /** The type sheet's rows in the language of the moment. */
  readonly typeLabels: () => string[];
  /** The coin sheet's rows and ticked row; null when the sheet cannot open. */
  readonly coinSheet: () => Promise<{ readonly items: readonly string[]; readonly selected: string } | null>;
  readonly cell: (row: T, isLast: boolean) => ComponentChild;
}

export function StatementChipsTab<T>(props: StatementChipsTabProps<T>) {
  useKeepAlive();
  const { vm } = props;
  const refresh = useStatementRefresh(vm);

  useEffect(() => props.onRegister(refresh.refreshForFilter), []);

  // _Action
  const onShowCoinFilter = async () => {
    const sheet = await props.coinSheet();
    if (sheet === null || vm.isDisposed) return;
    TypeSearchCheckBottomSheet.show(
      (text) => {
        vm.chooseCoin(text);
        refresh.refreshForFilter();
      },
      sheet.selected,
      sheet.items,
      Locales.current.filter_coin_type_title,
    );
  };

  const onShowTypeFilter = () => {
    TypeCheckBottomSheet.show(
      (index) => {
        vm.chooseType(index);
        refresh.refreshForFilter();
      },
      vm.typeIndex,
      props.typeLabels(),
    );
  };

  return (
    <div class={`earn-history-list ${props.className}`}>
      <SmartRefresher controller={refresh.controller} enablePullUp onRefresh={refresh.onRefresh} onLoading={refresh.onLoading}>
        <StatementFilterRow coinTitle={props.coinTitle} typeTitle={props.typeTitle} onCoinTap={() => void onShowCoinFilter()} onTypeTap={onShowTypeFilter} />
        <StatementListBody vm={vm} cell={(row, _, isLast) => props.cell(row, isLast)} />
      </SmartRefresher>
    </div>
  );
}
