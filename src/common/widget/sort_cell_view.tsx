// One column title of a sort header. The cell only reports the order it
// shows; its owner decides the next one and resets the other columns.
import { SortOrder } from '../model/doublecoinwin/sort_order';
import { sp, w } from '../style/units';
import { AssetsImages } from '../values/images';

export type SortCellAlignment = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export interface SortCellViewProps {
  readonly title: string;
  readonly sortOrder: SortOrder;
  /** Absent counts as true; false shows no carets and ignores taps. */
  readonly tappable?: boolean | null;
  /** Width of the cell in CSS pixels; the title may take this minus 20 width units. */
  readonly width: number;
  /** How title and carets sit in the row; absent: start. */
  readonly alignment?: SortCellAlignment | null;
  readonly callback: (order: SortOrder) => void;
}

const CARETS: Readonly<Record<string, readonly [up: string, down: string]>> = {
  [SortOrder.defaultOrder]: [AssetsImages.caretGroupUpDefault, AssetsImages.caretGroupDownDefault],
  [SortOrder.ascending]: [AssetsImages.caretGroupUpCheck, AssetsImages.caretGroupDownDefault],
  [SortOrder.descending]: [AssetsImages.caretGroupUpDefault, AssetsImages.caretGroupDownCheck],
};

/** The upper and lower caret of an order; anything unknown shows both plain. */
export function sortCaretImages(order: string): readonly [string, string] {
  return CARETS[order] ?? CARETS[SortOrder.defaultOrder]!;
}

export function SortCellView({ title, sortOrder, tappable, width, alignment, callback }: SortCellViewProps) {
  const canTap = tappable ?? true;
  const [up, down] = sortCaretImages(sortOrder);
  const content = (
    <>
      <span
        class="sort-cell-title"
        style={{
          maxWidth: `calc(${width}px - ${w(20)})`,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'end',
          fontSize: sp(22),
          color: '#999999',
        }}
      >
        {title}
      </span>
      {canTap && (
        <span aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <img src={up} alt="" style={{ width: w(16), display: 'block' }} />
          <img src={down} alt="" style={{ width: w(16), display: 'block' }} />
        </span>
      )}
    </>
  );
  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: alignment ?? 'start',
    width: `${width}px`,
    boxSizing: 'border-box',
  } as const;
  if (!canTap) {
    return (
      <div class="sort-cell" data-order={sortOrder} style={row}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class="sort-cell"
      data-order={sortOrder}
      onClick={() => callback(sortOrder)}
      style={{ ...row, background: 'transparent', border: 0, padding: 0, margin: 0, font: 'inherit', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
