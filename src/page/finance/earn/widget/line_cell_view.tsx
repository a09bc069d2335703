// The full-width band between sections of a detail page.
import { h } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

export function LineCellView() {
  return <div class="line-cell-view" aria-hidden="true" style={{ width: '100%', height: h(8), flexShrink: 0, background: AppTheme.pick('#000000', '#F8F8F8').css }} />;
}
