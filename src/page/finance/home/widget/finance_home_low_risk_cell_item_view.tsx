// One savings product of a coin group: its term, its APR (the top tier's with "Max" for a tiered
// product) and the subscribe button; the activity badge over the card's corner. A tap anywhere
// but on "Max" subscribes, when the product is open.
import { Locales } from '../../../../common/language/locales';
import type { EarnAllProductModel } from '../../../../common/model/finance/earn_product_coin_model';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';
import { plainButton } from '../../../../common/style/plain_button';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { AutoSizeText } from '../../../../common/widget/auto_size_text';
import { DottedLineBorderView } from '../../../../common/widget/dotted_line_border_view';
import { cardValues, getTitleBackColor, getTitleColor } from '../../earn/widget/earn_apply_new_recommended_view';
import { showsBadge } from './low_risk_texts';

export interface FinanceHomeLowRiskCellItemViewProps {
  readonly product: EarnAllProductModel;
  readonly index: number;
  readonly isLast: boolean;
  readonly onTap: (product: EarnAllProductModel) => void;
}

/** The card's width in pixels: the screen less both 30-unit margins. */
function cardWidthPx(): number {
  const metrics = windowMetrics();
  return metrics.width - 60 * designUnitSizes(metrics).w;
}

export function FinanceHomeLowRiskCellItemView({ product, index, isLast, onTap }: FinanceHomeLowRiskCellItemViewProps) {
  const values = cardValues(product);
  const inner = cardWidthPx();
  const l = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const enabled = values.available;
  const tap = () => {
    if (enabled) onTap(product);
  };
  const showTips = (e: Event) => {
    e.stopPropagation();
    ActionBottomSheet.showTipsDialog(l.save_apr_message_tips, l.save_apr_title_tips);
  };
  return (
    <div
      class="finance-home-low-risk-cell-item-view"
      onClick={tap}
      style={{
        position: 'relative',
        marginInline: w(30),
        marginBlockStart: index === 0 ? 0 : h(16),
        marginBlockEnd: isLast ? h(24) : 0,
        height: h(116),
        paddingBlockStart: h(6),
        paddingInlineStart: w(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: AppTheme.pick('#151617', '#F7F7F7').css,
        borderRadius: w(16),
        boxSizing: 'border-box',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {buildBadge(values.tagKey, values.activityType)}
      <span class="finance-home-low-risk-item-title" style={{ ...maxLines(1), maxWidth: `${inner * 0.25}px`, fontSize: sp(28), fontWeight: 500, color: primary }}>
        {values.title}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {/* The rate is never cut: where a language's "Max" is long, "Max" gives way first. */}
        <span style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', gap: w(10), minWidth: 0 }}>
          {values.tiered ? (
            <button
              type="button"
              class="finance-home-low-risk-max"
              onClick={showTips}
              style={{ ...plainButton, flexShrink: 1, minWidth: 0, ...maxLines(1), marginBlockStart: h(3), fontSize: sp(24), fontWeight: 500, color: '#999999' }}
            >
              <DottedLineBorderView child={l.exchange_convert_max} />
            </button>
          ) : null}
          <span class="finance-home-low-risk-item-rate" style={{ ...tabularFigures, ...maxLines(1), flexShrink: 0, fontSize: sp(32), fontWeight: 500, color: AppTheme.getMainGreen().css }}>
            <bdi>{values.rateText}</bdi>
          </span>
        </span>
        <button
          type="button"
          class="finance-home-low-risk-item-button"
          aria-disabled={enabled ? undefined : 'true'}
          aria-label={`${values.statusText} ${values.title} ${values.rateText}`}
          style={{
            marginInline: `${w(5)} ${w(30)}`,
            paddingInline: w(24),
            paddingBlock: h(10),
            maxWidth: w(200),
            border: 0,
            borderRadius: w(40),
            background: (enabled ? AppTheme.pick('#B9F641', '#0D0D0D') : AppTheme.pick('#1F2021', '#E8E8E8')).css,
            font: 'inherit',
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          <AutoSizeText
            text={values.statusText}
            fontSize={sp(24)}
            minFontSize={7}
            style={{ fontWeight: 500, color: (enabled ? AppTheme.pick('#131F00', '#FFFFFF') : AppTheme.pick('#4D4D4D', '#C7C7C7')).css }}
          />
        </button>
      </span>
    </div>
  );
}

/** The activity badge over the card's top corner; hidden for "normal" and for an empty tag. */
export function buildBadge(tag: string, activityType: string) {
  if (!showsBadge(tag, activityType)) return null;
  // The tag reads in its own direction (an English tag on a Persian page is cut at its end), so
  // the corner is placed by the page's direction rather than the tag's.
  const rtl = AppTheme.textDirection === 'rtl';
  return (
    <span
      class="finance-home-low-risk-badge"
      dir="auto"
      style={{
        ...maxLines(1),
        position: 'absolute',
        top: 0,
        ...(rtl ? { right: 0 } : { left: 0 }),
        maxWidth: `calc(100% - ${w(48)})`,
        paddingInline: w(16),
        paddingBlock: h(4),
        fontSize: sp(20),
        lineHeight: h(26),
        color: getTitleColor(activityType).css,
        background: getTitleBackColor(activityType).css,
        ...(rtl ? { borderTopRightRadius: w(16), borderBottomLeftRadius: w(16) } : { borderTopLeftRadius: w(16), borderBottomRightRadius: w(16) }),
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {tag}
    </span>
  );
}
