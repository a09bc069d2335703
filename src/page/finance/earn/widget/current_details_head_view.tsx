// The head of the position page: what the position is, the amount held and the coin's icon.
import { LocText } from '../../../../common/language/loc_text';
import { tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { RoundIcon } from '../../../../common/widget/round_icon';

export interface CurrentDetailsHeadViewProps {
  readonly title: string;
  readonly amountText: string;
  readonly iconUrl: string;
}

export function CurrentDetailsHeadView({ title, amountText, iconUrl }: CurrentDetailsHeadViewProps) {
  return (
    <div class="current-details-head-view" style={{ display: 'flex', alignItems: 'center', gap: w(20), paddingInline: w(30), paddingBlockStart: h(30), paddingBlockEnd: h(36) }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <div style={{ fontSize: sp(26), color: '#999999' }}>
          <LocText text={title} />
        </div>
        <div
          class="current-details-amount"
          style={{ ...tabularFigures, fontSize: sp(52), fontWeight: 700, lineHeight: 1.2, color: AppTheme.pick('#FFFFFF', '#111111').css, overflowWrap: 'anywhere', textAlign: 'start' }}
        >
          {/* The amount reads left to right, yet stands at the page's start under its title. */}
          <span dir="ltr">{amountText}</span>
        </div>
      </div>
      {iconUrl !== '' ? <RoundIcon source={iconUrl} size={r(80)} /> : null}
    </div>
  );
}
