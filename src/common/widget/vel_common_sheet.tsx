// A plain sheet with a title over an explanation.
import { LocText } from '../language/loc_text';
import { Gaps } from '../style/gaps';
import { h, sp, w } from '../style/units';
import { AppTheme } from '../theme/app_themes';
import { IosTopTipsView } from './ios_top_tips_view';

/**
 * Both texts are required and go through LocText. An empty one is not skipped: its heading or
 * paragraph is still rendered, with the gaps around it.
 */
export interface VelCommonSheetProps {
  readonly title: string;
  readonly message: string;
}

/**
 * Draws the content only. It has no button and no overlay route, so whoever shows it is also
 * responsible for closing it.
 */
export function VelCommonSheet({ title, message }: VelCommonSheetProps) {
  const text = AppTheme.pick('#FFFFFF', '#111111').css;
  // The gaps are separate boxes that refuse to shrink, so they keep their height when the column
  // is squeezed. The bottom padding adds the device's inset, or 0 where none is reported, to 26
  // height units.
  return (
    <div
      class="vel-common-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderStartStartRadius: sp(36),
        borderStartEndRadius: sp(36),
        paddingInline: w(30),
        paddingBlockEnd: `calc(env(safe-area-inset-bottom, 0px) + ${h(26)})`,
      }}
    >
      <div aria-hidden="true" style={{ height: h(16), flexShrink: 0 }} />
      <IosTopTipsView />
      <div aria-hidden="true" style={{ height: h(24), flexShrink: 0 }} />
      <h2 style={{ margin: 0, fontSize: sp(38), fontWeight: 700, color: text }}>
        <LocText text={title} />
      </h2>
      <div aria-hidden="true" style={{ height: h(48), flexShrink: 0 }} />
      <p style={{ margin: 0, fontSize: sp(26), fontWeight: 400, color: text }}>
        <LocText text={message} />
      </p>
      {Gaps.safeBottomSpace}
    </div>
  );
}
