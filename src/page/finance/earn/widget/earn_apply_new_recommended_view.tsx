// The subscribe page's strip of product cards: each card's term, rate, state and activity badge.
// A tap on an open card selects it and brings it to the middle of the strip.
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { HexColor } from '../../../../common/extension/ex_color';
import { ExString } from '../../../../common/extension/ex_string';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { EarnAllProductModel } from '../../../../common/model/finance/earn_product_coin_model';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { Curves, animateValue, type RunningAnimation } from '../../../../common/utils/value_animation';
import { AutoSizeText } from '../../../../common/widget/auto_size_text';
import { EarnMaxAprTag } from './earn_max_apr_tag';
import { memo } from '../../../../common/changeNotifier/external_store';
import { useAppBuild } from '../../../../common/widget/app_build';

export interface EarnApplyNewRecommendedViewProps {
  readonly cards: readonly EarnAllProductModel[];
  /**
   * The page's state revision. The cards carry their mark themselves, so this view, which skips
   * its parent's renders for typed keys, renders again with each change of the page's state
   * (a failed switch moves the mark back).
   */
  readonly revision?: number;
  readonly onSelect: (productId: string) => void;
  /** The strip's scrolling element. */
  readonly scrollController: RefObject<HTMLDivElement | null>;
}

// Per activity type: text colour dark and light, fill dark and light. Any other type takes the last row.
const BADGE_COLOURS: Readonly<Record<string, readonly [string, string, string, string]>> = {
  new: ['#028EF3', '#1974FD', '#001727', '#E1EDFF'],
  kol: ['#B9F641', '#0D0D0D', '#1E270A', '#E2E2E2'],
  limited: ['#F65353', '#F65353', '#270D0D', '#FEE9E9'],
};
const OTHER_BADGE: readonly [string, string, string, string] = ['#FF9C12', '#FF9400', '#291903', '#FFF1DE'];

const badgeColours = (activityType: string) => (Object.hasOwn(BADGE_COLOURS, activityType) ? BADGE_COLOURS[activityType]! : OTHER_BADGE);

/** The badge's text colour for an activity type, in the current look. */
export function getTitleColor(activityType: string): HexColor {
  const [dark, light] = badgeColours(activityType);
  return AppTheme.pick(dark, light);
}

/** The badge's fill for an activity type, in the current look. */
export function getTitleBackColor(activityType: string): HexColor {
  const [, , dark, light] = badgeColours(activityType);
  return AppTheme.pick(dark, light);
}

/** What one card shows, worked out afresh for every card. */
export interface CardValues {
  readonly title: string;
  readonly activityType: string;
  readonly tagKey: string;
  readonly statusText: string;
  readonly rateText: string;
  readonly available: boolean;
  readonly tiered: boolean;
  readonly soldOut: boolean;
}

export function cardValues(card: EarnAllProductModel): CardValues {
  const t = Locales.current;
  const flex = card.isFlex();
  const product = flex ? card.flexProduct : card.fixProduct;
  const tiered = flex && (card.flexProduct?.tieredStatus ?? 0) === 1;
  // An absent sold-out flag counts as sold out.
  const soldOut = product?.soldOutFlag !== false;
  const rate = tiered ? (card.flexProduct?.tieredRate ?? '0') : (product?.interestRate ?? '0');
  return {
    title: flex ? t.flex_name : `${card.fixProduct?.duration ?? 0} ${t.day}`,
    activityType: product?.activityType ?? '',
    tagKey: product?.activityTagKey ?? '',
    statusText: soldOut ? t.sold_out : t.filter_apply,
    rateText: ExString.toPercentageStringPlus(rate),
    available: (product?.subscription ?? 0) === 1 && !soldOut,
    tiered,
    soldOut,
  };
}

/**
 * Where the strip scrolls to bring card `i` of `n` to the middle, in CSS pixels; null when it
 * does not move. The sum takes 0.3 of the width per card while cards are drawn 0.32 wide.
 */
export function stripScrollTarget(i: number, n: number, screenWidth: number, unit: number): number | null {
  if (i < 0 || i >= n) return null;
  const c = 0.3 * screenWidth;
  const g = 24 * unit;
  const inset = 30 * unit;
  const total = n * c + (n - 1) * g + inset + inset;
  if (screenWidth >= total) return null;
  const start = inset + i * c + (i >= 1 ? i * g : 0);
  return Math.min(Math.max(start - screenWidth / 2 + c / 2, 0), total - screenWidth);
}

const SCROLL_MS = 300;

function Badge({ values }: { values: CardValues }) {
  const plain = values.activityType === 'normal' || values.tagKey === '';
  let fill = 'transparent';
  let text = '';
  let colour = getTitleColor(values.activityType).css;
  if (!values.available) {
    fill = AppTheme.pick('#1F2021', '#E8E8E8').css;
    text = values.statusText;
    colour = AppTheme.pick('#4D4D4D', '#C7C7C7').css;
  } else if (!plain) {
    fill = getTitleBackColor(values.activityType).css;
    text = values.tagKey;
  }
  if (text === '') return null;
  return (
    <span
      class="earn-card-badge"
      aria-hidden="true"
      style={{
        pointerEvents: 'none',
        ...maxLines(1),
        position: 'absolute',
        insetBlockStart: 0,
        insetInlineEnd: 0,
        maxWidth: `calc(100% - ${w(48)})`,
        boxSizing: 'border-box',
        background: fill,
        color: colour,
        fontSize: sp(20),
        lineHeight: h(26),
        paddingInline: w(16),
        paddingBlock: h(4),
        borderStartEndRadius: w(16),
        borderEndStartRadius: w(16),
      }}
    >
      {text}
    </span>
  );
}

export const EarnApplyNewRecommendedView = memo(function EarnApplyNewRecommendedView({ cards, onSelect, scrollController }: EarnApplyNewRecommendedViewProps) {
  useAppBuild();
  const [, rebuild] = useState(0);
  const scrolledTo = useRef<number | null>(null);
  const running = useRef<RunningAnimation | null>(null);
  useEffect(() => () => running.current?.cancel(), []);

  const scrollToIndex = (i: number) => {
    scrolledTo.current = i;
    const el = scrollController.current;
    const unit = designUnitSizes(windowMetrics()).w;
    const target = stripScrollTarget(i, cards.length, window.innerWidth, unit);
    if (!el || target === null) return;
    // Right to left, the strip scrolls towards negative offsets.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    running.current?.cancel();
    running.current = animateValue(el.scrollLeft, sign * target, SCROLL_MS, Curves.easeInOut, (v) => {
      el.scrollLeft = v;
    });
  };

  // The selected card is brought into view on the first frame, and again when the page moves the
  // selection back by itself (a switch that failed).
  const selectedIndex = cards.findIndex((c) => c.selected);
  useEffect(() => {
    if (selectedIndex >= 0 && selectedIndex !== scrolledTo.current) scrollToIndex(selectedIndex);
  }, [selectedIndex, cards]);

  if (cards.length === 0) return null;

  const tap = (card: EarnAllProductModel, i: number) => {
    if (!card.isEnabled()) return;
    cards.forEach((c, j) => {
      c.selected = j === i;
    });
    scrollToIndex(i);
    onSelect(card.getProductId());
    rebuild((n) => n + 1);
  };

  const strong = AppTheme.pick('#FFFFFF', '#111111').css;
  const muted = AppTheme.pick('#4D4D4D', '#C7C7C7').css;
  return (
    <div class="earn-apply-new-recommended-view">
      <div aria-hidden="true" style={{ height: h(40) }} />
      <div
        ref={scrollController}
        class="earn-product-strip"
        role="list"
        style={{
          display: 'flex',
          width: '100vw',
          maxWidth: '100%',
          height: h(145),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          paddingInline: w(30),
          boxSizing: 'border-box',
        }}
      >
        {cards.map((card, i) => {
          const values = cardValues(card);
          const colour = values.available ? strong : muted;
          const selected = card.selected;
          const label = [values.title, values.rateText, values.available ? values.tagKey : values.statusText].filter((s) => s !== '').join(', ');
          return (
            <div
              key={`${card.type}-${card.getProductId()}-${i}`}
              role="listitem"
              class="earn-product-card"
              style={{
                position: 'relative',
                flex: '0 0 auto',
                width: 'calc(0.32 * 100vw)',
                marginInlineStart: i === 0 ? 0 : w(24),
                borderRadius: w(16),
                border: selected ? `${w(2)} solid ${AppTheme.pick('#B9F641', '#0D0D0D').css}` : `${w(1)} solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
                boxSizing: 'border-box',
                overflow: 'hidden',
              }}
            >
              <button
                type="button"
                aria-label={label}
                aria-pressed={selected}
                aria-disabled={!values.available}
                onClick={() => tap(card, i)}
                style={{ position: 'absolute', inset: 0, width: '100%', padding: 0, border: 0, background: 'transparent', cursor: values.available ? 'pointer' : 'default' }}
              />
              <div
                style={{
                  position: 'relative',
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  padding: w(24),
                  boxSizing: 'border-box',
                  pointerEvents: 'none',
                }}
              >
                <div aria-hidden="true" style={{ ...maxLines(1), maxWidth: `calc(0.3 * 100vw - ${w(48)})`, height: h(29), lineHeight: h(29), fontSize: sp(24), color: colour }}>
                  <LocText text={values.title} />
                </div>
                <div aria-hidden="true" style={{ height: h(8) }} />
                <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
                  <span aria-hidden="true" style={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
                    {/* A narrow card shrinks the rate rather than cutting its digits. */}
                    <AutoSizeText text={values.rateText} fontSize={sp(30)} minFontSize={10} style={{ ...tabularFigures, fontWeight: 700, color: colour }} />
                  </span>
                  {values.tiered ? (
                    <>
                      <span style={{ width: w(10), flexShrink: 0 }} />
                      <EarnMaxAprTag class="earn-card-max" maxWidth={w(70)} />
                    </>
                  ) : null}
                </div>
              </div>
              <Badge values={values} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
