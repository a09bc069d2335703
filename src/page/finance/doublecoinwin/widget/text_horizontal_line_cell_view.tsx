// One line of the revenue overview: a title (with an optional rate in the accent colour and a
// dotted underline that opens an explanation) at the start, the value with its coin at the end.
import { memo } from '../../../../common/changeNotifier/external_store';
import { useAppBuild } from '../../../../common/widget/app_build';
import type { ComponentChildren, Ref } from 'preact';
import { FoldableScreenDetector } from '../../../../common/helper/foldable_screen_detector';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { calculateTextWidth as measureText } from '../../../../common/utils/text_width';
import { RoundIcon } from '../../../../common/widget/round_icon';

export interface TextHorizontalLineCellViewProps {
  readonly title: string;
  readonly titleBody?: string;
  /** Design text units; absent = 24. */
  readonly titleBodySize?: number;
  readonly titleFooter?: string;
  /** Design text units, for the title and its footer. */
  readonly titleSize: number;
  readonly titleColor: string;
  readonly coinName: string;
  readonly value: string;
  /** Absent = "#999999". */
  readonly valueRightColor?: string;
  /** Wraps the rate in brackets and underlines the title with dots. */
  readonly isShowLine?: boolean;
  /** Image address; empty for none. */
  readonly coinIcon: string;
  readonly callBack?: () => void;
  /** The spans whose only child is the text of `titleBody` and of `value`, for a live text written in place. */
  readonly titleBodyRef?: Ref<HTMLSpanElement>;
  readonly valueRef?: Ref<HTMLSpanElement>;
}

/** A tenth of the row's width: the screen less its 30w insets. */
function rowUnit(): { u: number; unit: ReturnType<typeof designUnitSizes> } {
  const metrics = windowMetrics();
  const unit = designUnitSizes(metrics);
  const k = FoldableScreenDetector.getWidthScaleFactor(metrics);
  return { u: (metrics.width - 60 * unit.w * k) / 10, unit };
}

/** A piece laid out alone at 24sp, weight 500, tabular figures: the width of its line. */
export function calculateTextWidth(text: string, spPx: number): number {
  return measureText(text, { fontSize: 24 * spPx, fontWeight: 500 });
}

/** Whether the title, laid out at the row's width now, takes its two-line form. */
export function titleTakesTwoLines(title: string, titleBody: string, titleFooter: string): boolean {
  const { u, unit } = rowUnit();
  return 3.3 * u - 10 * unit.w < calculateTextWidth(title, unit.sp) + calculateTextWidth(titleBody, unit.sp) + calculateTextWidth(titleFooter, unit.sp);
}

const dotted = (): Record<string, string> => {
  const colour = AppTheme.pick('#666666', '#BFBFBF').css;
  return {
    paddingBlockEnd: h(2),
    backgroundImage: `linear-gradient(to right, ${colour} 50%, transparent 50%)`,
    backgroundSize: `${w(10)} 1px`,
    backgroundRepeat: 'repeat-x',
    backgroundPosition: 'left bottom',
  };
};

// Memo: an index-price tick redraws the chart beside it, not these lines, and each of them measures its texts.
export const TextHorizontalLineCellView = memo(function TextHorizontalLineCellView(props: TextHorizontalLineCellViewProps) {
  useAppBuild();
  const { title, titleBody = '', titleBodySize = 24, titleFooter = '', titleSize, titleColor, coinName, value, valueRightColor = '#999999', isShowLine = false, coinIcon, callBack, titleBodyRef, valueRef } = props;
  const { u } = rowUnit();
  const main = AppTheme.getMainColor().css;
  const titleWidth = 3.3 * u;
  const twoLines = titleTakesTwoLines(title, titleBody, titleFooter);

  const buildBox = (text: ComponentChildren, style: Record<string, string | number>, ref?: Ref<HTMLSpanElement>) => (
    <span ref={ref} style={{ display: 'inline-block', paddingBlockEnd: h(2), ...(isShowLine ? dotted() : {}), ...style }}>
      {text}
    </span>
  );

  const titlePart = twoLines ? (
    <div key="title-2" class="text-horizontal-line-title" data-lines="2" style={{ ...tabularFigures, maxWidth: `${titleWidth}px`, minWidth: 0 }}>
      <div style={{ color: titleColor, fontSize: sp(titleSize) }}>{title}</div>
      <div style={{ height: h(3) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        {isShowLine ? buildBox('(', { color: '#999999', fontSize: sp(titleSize) }) : null}
        {buildBox(titleBody, { color: main, fontSize: sp(titleBodySize) }, titleBodyRef)}
        {buildBox(titleFooter, { color: '#999999', fontSize: sp(titleSize), whiteSpace: 'pre' })}
      </div>
    </div>
  ) : (
    <button
      key="title-1"
      type="button"
      class="text-horizontal-line-title"
      data-lines="1"
      disabled={callBack === undefined}
      onClick={callBack}
      style={{
        ...tabularFigures,
        ...maxLines(2),
        maxWidth: `${titleWidth}px`,
        padding: 0,
        paddingBlockEnd: h(2),
        border: 0,
        background: 'transparent',
        textAlign: 'start',
        cursor: callBack ? 'pointer' : 'default',
        color: titleColor,
        fontSize: sp(titleSize),
        ...(isShowLine ? dotted() : {}),
      }}
    >
      <span style={{ whiteSpace: 'pre-wrap' }}>{isShowLine ? `${title}  (` : title}</span>
      <span ref={titleBodyRef} style={{ color: main, fontSize: sp(titleBodySize) }}>
        {titleBody}
      </span>
      <span style={{ color: '#999999', whiteSpace: 'pre-wrap' }}>{titleFooter}</span>
    </button>
  );

  return (
    <div class="text-horizontal-line-cell-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(30)}`, marginBlockEnd: h(20) }}>
      {titlePart}
      {/* Keyed: a title changing between one and two lines would otherwise take this side's node, and the side, icon and all, be built anew. */}
      <div key="value" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
        <span
          ref={valueRef}
          class="text-horizontal-line-value"
          dir="ltr"
          style={{ ...tabularFigures, width: `${3.9 * u}px`, textAlign: AppTheme.textDirection === 'rtl' ? 'left' : 'right', fontSize: sp(26), fontWeight: 400, color: valueRightColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {value}
        </span>
        <span style={{ width: w(5), flexShrink: 0 }} />
        {coinIcon !== '' ? <RoundIcon source={coinIcon} size={w(40)} /> : null}
        <span style={{ width: w(12), flexShrink: 0 }} />
        <span class="text-horizontal-line-coin" style={{ fontSize: sp(26), fontWeight: 500, color: '#999999', whiteSpace: 'nowrap' }}>
          {coinName}
        </span>
      </div>
    </div>
  );
});
