// A section title of the dual subscription pages: a short accent bar, then the title.
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

/**
 * Renders a section heading as a flex row. The bar cannot shrink, and a title too long for the
 * rest of the row is cut with an ellipsis. It keeps no state, so theme colours are picked again
 * only when it renders.
 */
export function TextLeftTpsCellView({ title }: { readonly title: string }) {
  return (
    <h2
      class="text-left-tps-cell-view"
      style={{ display: 'flex', alignItems: 'center', gap: w(14), margin: 0, padding: `${h(40)} ${w(30)} ${h(20)}`, fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}
    >
      <span aria-hidden="true" style={{ width: w(6), height: h(28), borderRadius: r(3), flexShrink: 0, background: AppTheme.pick('#B9F641', '#0D0D0D').css }} />
      <span style={{ minWidth: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
    </h2>
  );
}
