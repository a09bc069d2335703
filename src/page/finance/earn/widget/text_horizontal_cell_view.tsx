// The label-value row of the detail pages: the title at the start; at the end an optional coin
// icon, the value, an optional side text behind a thin divider and an optional copy icon.
import { LocText } from '../../../../common/language/loc_text';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AssetsImages } from '../../../../common/values/images';
import { RoundIcon } from '../../../../common/widget/round_icon';

export interface TextHorizontalCellViewProps {
  readonly title: string;
  readonly value: string;
  /** Weight of the value; absent = 400. */
  readonly fontWeight?: number;
  /** URL or asset of a round icon before the value; nothing when empty. */
  readonly imagePath?: string;
  readonly isShowCopy?: boolean;
  /** True: no side padding; absent or false: 30 width units on each side. */
  readonly isShowHorizontal?: boolean;
  /** With the side text: a divider with 15 width units on each side; absent = true. */
  readonly isShowRightLine?: boolean;
  readonly isShowRightText?: boolean;
  /** Space below the row as CSS; absent = 24 height units. */
  readonly paddingBottomSize?: string;
  readonly rightText?: string;
  readonly rightTextColor?: string;
  readonly titleColor?: string;
  /** CSS size; absent = 26 text units. */
  readonly titleFontSize?: string;
  /** Share of the unit width for the title; absent = 3. */
  readonly titleMaxWidth?: number;
  readonly valueColor?: string;
  readonly valueFontSize?: string;
  /** Share of the unit width for the value; absent = 7. */
  readonly valueMaxWidth?: number;
}

/** A tenth of the row's width between the page's 30-unit margins. */
const unit = (n: number) => `calc((100vw - ${w(60)}) / 10 * ${n})`;

export function TextHorizontalCellView(props: TextHorizontalCellViewProps) {
  const grey = '#999999';
  const showRightLine = props.isShowRightLine ?? true;
  return (
    <div
      class="text-horizontal-cell-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingInline: props.isShowHorizontal === true ? 0 : w(30),
        paddingBlockEnd: props.paddingBottomSize ?? h(24),
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div
        class="text-horizontal-cell-title"
        style={{
          ...maxLines(2),
          maxWidth: unit(props.titleMaxWidth ?? 3),
          color: props.titleColor ?? grey,
          fontSize: props.titleFontSize ?? sp(26),
          textAlign: 'start',
        }}
      >
        <LocText text={props.title} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
        {props.imagePath ? <RoundIcon source={props.imagePath} size={r(40)} /> : null}
        <div aria-hidden="true" style={{ width: w(12), flexShrink: 0 }} />
        <div
          class="text-horizontal-cell-value"
          style={{
            ...maxLines(2),
            ...tabularFigures,
            maxWidth: unit(props.valueMaxWidth ?? 7),
            color: props.valueColor ?? grey,
            fontSize: props.valueFontSize ?? sp(26),
            fontWeight: props.fontWeight ?? 400,
            textAlign: 'end',
            // A value keeps its own direction: a date or "0.05 BTC" on a right-to-left page still reads left to right.
            unicodeBidi: 'plaintext',
          }}
        >
          <LocText text={props.value} />
        </div>
        {props.isShowRightText === true ? (
          <>
            {showRightLine ? (
              <>
                <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
                <div aria-hidden="true" style={{ width: w(0.8), height: h(22), flexShrink: 0, background: AppTheme.pick('#292A2B', '#EBEBEB').css }} />
                <div aria-hidden="true" style={{ width: w(15), flexShrink: 0 }} />
              </>
            ) : null}
            <div
              class="text-horizontal-cell-side"
              style={{
                ...maxLines(2),
                maxWidth: unit(3),
                fontSize: sp(26),
                fontWeight: 400,
                color: props.rightTextColor ?? AppTheme.pick('#FF9C12', '#FF9400').css,
              }}
            >
              <LocText text={props.rightText ?? ''} />
            </div>
          </>
        ) : null}
        {props.isShowCopy === true ? (
          <img src={AssetsImages.commonCopy} alt="" aria-hidden="true" style={{ width: w(24), height: h(24), flexShrink: 0, objectFit: 'contain' }} />
        ) : null}
      </div>
    </div>
  );
}
