// What the page shows until its first coin list has answered.
import { AppTheme } from '../../../common/theme/app_themes';
import { CircularProgress } from '../../../common/widget/progress_indicators';

export function FlashLoadingView() {
  return (
    <div class="flash-loading-view">
      <CircularProgress size={32} strokeWidth={3} color={AppTheme.pick('#B9F641', '#0D0D0D').css} label="Loading" />
    </div>
  );
}
