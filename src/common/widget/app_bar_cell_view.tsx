// A page's navigation bar: the back arrow at the start, a trailing view at the end and the centre
// view with the title centred over the whole bar.
import './kit_views.css';
import type { ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { NavigatorHelper } from '../helper/navigator_helper';
import { LocText } from '../language/loc_text';
import { Locales } from '../language/locales';
import { PageContext } from '../navigator/page_context';
import { Gaps } from '../style/gaps';
import { h, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { AssetsImages } from '../values/images';

export interface AppBarCellViewProps {
  /**
   * An empty string counts as absent: no heading is rendered, so a caller passing '' gets a bar
   * with its arrow alone.
   */
  readonly title?: string;
  /**
   * Stands before the title inside the same centred box, so when both are given they are centred
   * together as one group.
   */
  readonly centerView?: ComponentChildren;
  readonly trailingView?: ComponentChildren;
}

/**
 * The centre box lies on an absolute layer across the whole bar, so the widths of the arrow and
 * the trailing view never shift the title. That layer ignores the pointer, since it would
 * otherwise cover the empty parts of the bar, and the box inside takes it back. The box's width
 * limit keeps w(240) free, half on each side, so a long title ends in an ellipsis instead of
 * running the full width.
 */
export function AppBarCellView({ title, centerView, trailingView }: AppBarCellViewProps) {
  // May be null when no page provides the context; the back button then hands undefined to
  // autoPop.
  const page = useContext(PageContext);
  return (
    <header
      class="app-bar-cell-view"
      style={{ position: 'relative', height: h(88), paddingInline: w(40), display: 'flex', alignItems: 'center', flexShrink: 0, boxSizing: 'border-box' }}
    >
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto', maxWidth: `calc(100% - ${w(240)})` }}>
          {centerView}
          {title ? (
            <h1
              style={{
                margin: 0,
                fontSize: Gaps.titleTextSizeCss,
                fontWeight: 500,
                color: AppTheme.pick('#FFFFFF', '#111111').css,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <LocText text={title} />
            </h1>
          ) : null}
        </div>
      </div>
      <button
        type="button"
        aria-label={Locales.current.back}
        onClick={() => void NavigatorHelper.autoPop(page ?? undefined)}
        style={{ position: 'relative', display: 'flex', alignItems: 'center', background: 'transparent', border: 0, padding: 0, margin: 0, minWidth: '28px', minHeight: '28px', cursor: 'pointer' }}
      >
        <img src={AssetsImages.commonLeft} alt="" width={15} height={28} class="app-bar-back-arrow" style={{ objectFit: 'contain' }} />
      </button>
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>{trailingView}</div>
    </header>
  );
}
