// The grab handle at the top of a bottom sheet.
import { AppTheme } from '../theme/app_themes';
import { h, w } from '../style/units';

export function IosTopTipsView() {
  return (
    <div
      aria-hidden="true"
      class="ios-top-tips-view"
      style={{
        alignSelf: 'center',
        marginInline: 'auto',
        width: w(88),
        height: h(8),
        borderRadius: '999px',
        background: AppTheme.pick('#272829', '#F0F0F0').css,
        flexShrink: 0,
      }}
    />
  );
}
