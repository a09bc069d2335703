// What a page shows until its data is there: a spinner while loading, an error panel with a
// retry button after a failure, nothing once loaded. It keeps no state of its own.
import './common_loading_view.css';
import { h as hu, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { FIXED_IMAGES, packagedImagePath } from '../values/image_names';
import { CommonLoadingState } from './common_loading_state';

export { CommonLoadingState, commonLoadingStateText } from './common_loading_state';

/** Fixed texts, the same in every language. */
export const LOAD_FAILED_TITLE = '加载失败';
export const NO_LOGIN_MESSAGE = '登录异常，请重试';
export const RETRY_TEXT = 'Refresh';

export interface CommonLoadingViewProps {
  readonly state: CommonLoadingState;
  /** The error text of the failure state (may be empty). */
  readonly message: string;
  /** What the retry button runs, normally the page's reload. */
  readonly callback: () => void;
}

export function CommonLoadingView({ state, message, callback }: CommonLoadingViewProps) {
  switch (state) {
    case CommonLoadingState.loading:
      return _buildLoadingView();
    case CommonLoadingState.failure:
      return _buildFailureView(message, callback);
    case CommonLoadingState.noLogin:
      return _buildFailureView(NO_LOGIN_MESSAGE, callback);
    default:
      return null;
  }
}

function _buildLoadingView() {
  return (
    <div class="common-loading" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <div class="common-loading-spinner" role="progressbar" aria-label="Loading" style={{ color: AppTheme.pick('#B9F641', '#0D0D0D').css }} />
    </div>
  );
}

function _buildFailureView(message: string, callback: () => void) {
  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  const _tapRefresh = () => callback();
  return (
    <div class="common-failure" role="alert" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <img src={packagedImagePath(FIXED_IMAGES.commonError)} alt="" style={{ width: w(180), height: hu(180), flexShrink: 0 }} />
      <div style={{ height: hu(61), flexShrink: 0 }} />
      <div style={{ fontSize: sp(36), fontWeight: 500, color: strong }}>{LOAD_FAILED_TITLE}</div>
      <div style={{ height: hu(22), flexShrink: 0 }} />
      {/* A server's or another language's text keeps its own direction inside a right-to-left page. */}
      <div dir="auto" style={{ fontSize: sp(24), fontWeight: 500, color: '#999999', padding: `0 ${w(30)}`, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {message}
      </div>
      <div style={{ height: hu(32), flexShrink: 0 }} />
      <button
        type="button"
        class="common-failure-retry"
        onClick={_tapRefresh}
        style={{
          fontSize: sp(28),
          fontWeight: 500,
          color: strong,
          borderColor: strong,
          borderWidth: w(1),
          padding: `${hu(20)} ${w(40)}`,
          margin: `0 ${w(30)}`,
        }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
