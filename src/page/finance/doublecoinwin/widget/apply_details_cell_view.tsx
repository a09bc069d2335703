// A label-value row of the dual confirmation whose value carries a tip icon: tapping the icon
// or the value explains it.
import { tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';

export interface ApplyDetailsCellViewProps {
  readonly title: string;
  readonly value: string;
  readonly valueColor: string;
  /** Asset path; empty for none. */
  readonly iconPath: string;
  /** Kept for callers; the value is always drawn at 400. */
  readonly fontWeight?: number;
  readonly onTap: () => void;
}

export function ApplyDetailsCellView({ title, value, valueColor, iconPath, onTap }: ApplyDetailsCellViewProps) {
  return (
    <div class="apply-details-cell-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(30)} ${h(24)}` }}>
      <div style={{ fontSize: sp(26), color: '#999999' }}>{title}</div>
      <button
        type="button"
        class="apply-details-cell-value"
        aria-label={`${title} ${value}`}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <span dir="ltr" style={{ ...tabularFigures, fontSize: sp(26), fontWeight: 400, color: valueColor }}>
          {value}
        </span>
        {iconPath !== '' ? <img src={iconPath} alt="" style={{ width: w(28), height: w(28) }} /> : null}
      </button>
    </div>
  );
}
