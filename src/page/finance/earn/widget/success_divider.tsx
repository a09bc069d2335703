// The divider under a success page's head.
import { w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

export function SuccessDivider() {
  return <div aria-hidden="true" class="success-divider" style={{ width: '100%', height: w(0.8), flexShrink: 0, background: AppTheme.pick('#292A2B', '#EBEBEB').css }} />;
}
