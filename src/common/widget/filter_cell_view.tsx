// A filter chip of the order and statement lists: the chosen value in grey and a caret; the whole chip is one tap target.
import { sp, w } from '../style/units';
import { AssetsImages } from '../values/images';

export interface FilterCellViewProps {
  readonly title: string;
  readonly onTap: () => void;
}

export function FilterCellView({ title, onTap }: FilterCellViewProps) {
  return (
    <button
      type="button"
      class="filter-cell-view"
      aria-haspopup="dialog"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(8),
        minHeight: '32px',
        padding: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        fontSize: sp(26),
        color: '#999999',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: w(260) }}>{title}</span>
      <img src={AssetsImages.caretDown} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
    </button>
  );
}
