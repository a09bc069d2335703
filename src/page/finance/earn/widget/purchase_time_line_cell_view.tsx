// One row of a time line: a connector column with a dot, the title at the start and the value at
// the end. Reached rows draw in the highlight colour; the ends of the line are left open.
import type { TimeLineBean } from '../../../../common/model/earn/time_line_bean';
import { LocText } from '../../../../common/language/loc_text';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

export interface PurchaseTimeLineCellViewProps {
  readonly bean: TimeLineBean;
  readonly index: number;
  readonly isLast: boolean;
  /** CSS colour of a reached row; absent = the accent pair. */
  readonly highlightColor?: string;
}

export function PurchaseTimeLineCellView({ bean, index, isLast, highlightColor }: PurchaseTimeLineCellViewProps) {
  const c = bean.highlighted ? (highlightColor ?? AppTheme.pick('#B9F641', '#0D0D0D').css) : '#999999';
  const rtl = AppTheme.textDirection === 'rtl';
  const line = (open: boolean) => <div aria-hidden="true" style={{ width: w(1), height: h(20), background: open ? 'transparent' : c }} />;
  return (
    <div class="purchase-time-line-cell-view" style={{ display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box' }}>
      <div
        aria-hidden="true"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flexShrink: 0,
          // The start inset is scaled only left to right; right to left it is ten plain pixels.
          marginInlineStart: rtl ? '10px' : w(10),
          paddingInline: w(20),
        }}
      >
        {line(index === 0)}
        <div style={{ width: r(10), height: r(10), borderRadius: '50%', background: c, border: `${r(2)} solid ${c}`, boxSizing: 'content-box' }} />
        {line(isLast)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16), paddingInlineEnd: w(30) }}>
        <div style={{ ...maxLines(1), fontSize: sp(22), lineHeight: h(28), color: c }}>
          <LocText text={bean.title} />
        </div>
        {/* Dates read left to right in every language: the day before the time. */}
        <div dir="ltr" style={{ ...maxLines(1), ...tabularFigures, flexShrink: 0, fontSize: sp(22), lineHeight: h(28), color: bean.valueColor.css }}>
          {bean.value}
        </div>
      </div>
    </div>
  );
}
