/*
 * Covers sort headers in three layers: the function that turns a tapped column and its reported
 * order into the next list of orders, the choice of caret images for an order, and the rendered
 * cell. A cell only hands back the order it shows, so a small owner component keeps the orders and
 * puts each report through cycleSortOrders. The resulting orders are read from the data-order
 * attribute of the cells.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SortOrder } from '../model/doublecoinwin/sort_order';
import { cycleSortOrders } from '../utils/sort_header_cycle';
import { SortCellView, sortCaretImages } from './sort_cell_view';

afterEach(cleanup);

const D = SortOrder.defaultOrder;
const A = SortOrder.ascending;
const S = SortOrder.descending;

describe('cycleSortOrders', () => {
  // The next order comes from the reported value, and the other columns go back to the default:
  // [A, D, D] tapped at 2 reporting D gives [D, D, A]. A column outside the list, such as 5 of
  // two, leaves every entry at the default.
  it.each([
    { orders: [D, D, D], column: 1, reported: D, expected: [D, A, D] },
    { orders: [D, A, D], column: 1, reported: A, expected: [D, S, D] },
    { orders: [D, S, D], column: 1, reported: S, expected: [D, D, D] },
    { orders: [A, D, D], column: 2, reported: D, expected: [D, D, A] },
    { orders: [D, S, D], column: 0, reported: D, expected: [A, D, D] },
    { orders: [A, D], column: 5, reported: D, expected: [D, D] },
    // An order by a name outside the three goes back to the default, not on to ascending.
    { orders: [D, D], column: 0, reported: 'unsorted' as SortOrder, expected: [D, D] },
    { orders: [D, D], column: 1, reported: undefined as unknown as SortOrder, expected: [D, D] },
  ])('$orders tapped at $column reporting $reported gives $expected', ({ orders, column, reported, expected }) => {
    // A copy goes in, so the last check can tell whether the function changed its argument.
    const input = [...orders];
    expect(cycleSortOrders(input, column, reported)).toEqual(expected);
    expect(input).toEqual(orders);
  });
});

describe('sortCaretImages', () => {
  it.each([
    [D, 'caret_group_up_default', 'caret_group_down_default'],
    [A, 'caret_group_up_check', 'caret_group_down_default'],
    [S, 'caret_group_up_default', 'caret_group_down_check'],
    ['sideways', 'caret_group_up_default', 'caret_group_down_default'],
  ])('%s shows %s over %s', (order, up, down) => {
    expect(sortCaretImages(order)).toEqual([`assets/images/${up}.png`, `assets/images/${down}.png`]);
  });
});

// A header as the feature lists build it: three cells and one order each.
function Header({ onReport }: { onReport: (column: number, order: SortOrder) => void }) {
  const [orders, setOrders] = useState<SortOrder[]>([D, D, D]);
  return (
    <div>
      {['Name', 'Price', 'APR'].map((title, i) => (
        <SortCellView
          key={title}
          title={title}
          sortOrder={orders[i]!}
          width={120}
          callback={(o) => {
            onReport(i, o);
            // The updater form works from the newest orders, while o is still the order shown
            // before the tap, which is what the cycle moves on from.
            setOrders((now) => cycleSortOrders(now, i, o));
          }}
        />
      ))}
    </div>
  );
}

describe('SortCellView', () => {
  it('reports the shown order and the owner cycles one column at a time', () => {
    const reports: [number, SortOrder][] = [];
    const { getByRole, container } = render(<Header onReport={(c, o) => reports.push([c, o])} />);
    // A function, not a value, because data-order changes with the taps and has to be read again
    // after them.
    const orders = () => [...container.querySelectorAll('.sort-cell')].map((el) => el.getAttribute('data-order'));

    fireEvent.click(getByRole('button', { name: 'Price' }));
    expect(orders()).toEqual([D, A, D]);
    fireEvent.click(getByRole('button', { name: 'Price' }));
    expect(orders()).toEqual([D, S, D]);
    // Price stands at descending here; the tap on APR resets it and starts APR at ascending.
    fireEvent.click(getByRole('button', { name: 'APR' }));
    expect(orders()).toEqual([D, D, A]);
    fireEvent.click(getByRole('button', { name: 'APR' }));
    fireEvent.click(getByRole('button', { name: 'APR' }));
    expect(orders()).toEqual([D, D, D]);
    // Each report holds the order before its tap: three taps on APR report D, A, S while the cell
    // moves to A, S, D.
    expect(reports).toEqual([[1, D], [1, A], [2, D], [2, A], [2, S]]);
  });

  // Undefined and null both fall back to true in the cell; false alone drops the carets and
  // renders an element with no click handler.
  it.each([
    { tappable: undefined, carets: 2, reports: 1 },
    { tappable: null, carets: 2, reports: 1 },
    { tappable: true, carets: 2, reports: 1 },
    { tappable: false, carets: 0, reports: 0 },
  ])('tappable $tappable shows $carets carets and reports $reports time(s)', ({ tappable, carets, reports }) => {
    const callback = vi.fn();
    const { container } = render(<SortCellView title="Rate" sortOrder={A} tappable={tappable} width={100} callback={callback} />);
    expect(container.querySelectorAll('img')).toHaveLength(carets);
    // Found by class, not by role, since the cell is a button when tappable and a plain div when
    // not.
    fireEvent.click(container.querySelector('.sort-cell')!);
    expect(callback).toHaveBeenCalledTimes(reports);
    if (reports) expect(callback).toHaveBeenCalledWith(A);
  });
});
