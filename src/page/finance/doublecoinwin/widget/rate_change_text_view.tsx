// The content of the APR-change alert: the last APR, an arrow, the current APR; and the alert
// itself, which leaves the user where they are whichever button they press.
import '../double_coin_win.css';
import { Locales } from '../../../../common/language/locales';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { AutoSizeText } from '../../../../common/widget/auto_size_text';
import { DoubleCoinWinSheetAlert } from './double_coin_win_sheet_alert';

export interface RateChangeTextViewProps {
  /** Percentage texts ("25.5%"). */
  readonly lastRate: string;
  readonly currentRate: string;
}

export function RateChangeTextView({ lastRate, currentRate }: RateChangeTextViewProps) {
  return (
    <div
      class="rate-change-text-view"
      onClick={(event) => event.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(16),
        marginBlockStart: h(30),
        padding: `${h(24)} ${w(20)}`,
        border: `1px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
        borderRadius: r(16),
      }}
    >
      {_buildTipsText(Locales.current.doubleCoinWinProRateChangeTipsLeft, lastRate, '#999999')}
      <img class="rate-change-arrow" src={AssetsImages.doubleCoinWinRightTips} alt="" style={{ width: w(35), height: h(8), flexShrink: 0, objectFit: 'contain' }} />
      {_buildTipsText(Locales.current.doubleCoinWinProRateChangeTipsRight, currentRate, AppTheme.pick('#00C383', '#00BD77').css)}
    </div>
  );
}

/**
 * One side: the label over the rate. Long labels (Persian, German) wrap under each other rather
 * than being cut; the rate shrinks to stay on one line.
 */
function _buildTipsText(label: string, rate: string, rateColor: string) {
  return (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), minWidth: 0 }}>
      <div class="rate-change-label" style={{ ...maxLines(2), maxWidth: '100%', fontSize: sp(24), lineHeight: 1.25, textAlign: 'center', color: '#999999' }}>
        {label}
      </div>
      <AutoSizeText text={rate} fontSize={sp(32)} minFontSize={12} style={{ ...tabularFigures, maxWidth: '100%', fontWeight: 700, color: rateColor }} />
    </div>
  );
}

/** The alert over the page; either button closes it, then `onClosed` runs. */
export function showRateChangeAlert(lastRate: string, currentRate: string, onClosed: () => void): void {
  DoubleCoinWinSheetAlert.showApplyRateAlert(onClosed, onClosed, <RateChangeTextView lastRate={lastRate} currentRate={currentRate} />);
}
