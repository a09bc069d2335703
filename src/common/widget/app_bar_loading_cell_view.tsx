// The frame of a page whose data is loading or failed: the navigation bar over the common
// loading view, which sits a third of the way down the free height.
import { h } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AppBarCellView } from './app_bar_cell_view';
import { CommonLoadingView, type CommonLoadingState } from './common_loading_view';

export interface AppBarLoadingCellViewProps {
  readonly message: string;
  readonly title?: string;
  /** Only an explicit false leaves out the page frame (the tab lists use that form). */
  readonly isShowFrame?: boolean;
  readonly state: CommonLoadingState;
  readonly onRetry: () => void;
}

export function AppBarLoadingCellView({ message, title, isShowFrame, state, onRetry }: AppBarLoadingCellViewProps) {
  const loading = <CommonLoadingView state={state} message={message} callback={onRetry} />;
  if (isShowFrame === false) return loading;
  return (
    <div
      class="app-bar-loading-cell-view"
      style={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppTheme.pick('#0F0F0F', '#FFFFFF').css,
        paddingBlockStart: 'env(safe-area-inset-top, 0px)',
        paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <AppBarCellView title={title ?? ''} />
      <div style={{ flex: 1, minHeight: h(0) }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>{loading}</div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
