// The body of a statement list: nothing before the first load has ended, then the rows or "No data".
import type { ComponentChild } from 'preact';
import type { StatementListViewModel } from '../../../../common/changeNotifier/earn/statement_list_view_model';
import { Locales } from '../../../../common/language/locales';
import { OrderEmptyView } from '../../../../common/widget/order_empty_view';

export interface StatementListBodyProps<T> {
  readonly vm: StatementListViewModel<T>;
  readonly cell: (row: T, index: number, isLast: boolean) => ComponentChild;
}

export function StatementListBody<T>({ vm, cell }: StatementListBodyProps<T>) {
  if (vm.loadCount === 0) return null;
  const rows = vm.orderList;
  if (rows.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
  return (
    <ul role="list" class="statement-list">
      {rows.map((row, i) => (
        <li key={i}>{cell(row, i, i === rows.length - 1)}</li>
      ))}
    </ul>
  );
}
