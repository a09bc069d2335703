// The coin chip and the type chip above a statement list; they scroll away with the rows.
import { Locales } from '../../../../common/language/locales';
import { h, w } from '../../../../common/style/units';
import { FilterCellView } from '../../../../common/widget/filter_cell_view';

/**
 * The row holds no state: the caller supplies both titles and opens the sheets, so a new choice
 * shows once it passes a new title.
 */
export interface StatementFilterRowProps {
  readonly coinTitle: string;
  readonly typeTitle: string;
  readonly onCoinTap: () => void;
  readonly onTypeTap: () => void;
}

export function StatementFilterRow({ coinTitle, typeTitle, onCoinTap, onTypeTap }: StatementFilterRowProps) {
  // Supplies the group labels, which name the filter itself. The chip titles come from the caller,
  // so the labels still tell a screen reader which filter a chip belongs to.
  const l = Locales.current;
  return (
    <div class="statement-filter-row" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: w(48), rowGap: h(12), padding: `${h(20)} ${w(30)} ${h(8)}` }}>
      <span role="group" aria-label={l.filter_coin_type_title} style={{ display: 'inline-flex', minWidth: 0 }}>
        <FilterCellView title={coinTitle} onTap={onCoinTap} />
      </span>
      <span role="group" aria-label={l.Type} style={{ display: 'inline-flex', minWidth: 0 }}>
        <FilterCellView title={typeTitle} onTap={onTypeTap} />
      </span>
    </div>
  );
}
