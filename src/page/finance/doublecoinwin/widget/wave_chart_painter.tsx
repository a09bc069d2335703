// The settlement charts: an idealised price path from the subscription day to the settlement
// day, the last price tagged at the subscription line and the target marked at the settlement
// line, the path ending on the side of the target the scenario describes. One drawing program;
// the four charts differ only in their constants. Drawn as SVG in CSS pixels.
import { createContext, type Ref } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../../../../common/changeNotifier/change_notifier';
import { memo } from '../../../../common/changeNotifier/external_store';
import { useAppBuild } from '../../../../common/widget/app_build';
import { Locales } from '../../../../common/language/locales';
import { FoldableScreenDetector } from '../../../../common/helper/foldable_screen_detector';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';
import { AppTheme } from '../../../../common/theme/app_themes';
import { calculateTextWidth } from '../../../../common/utils/text_width';

type Pt = readonly [x: number, y: number];
type Segment = readonly [c1: Pt, c2: Pt, end: Pt];

export type WaveChartKind = 'HighGreaterThan' | 'HighLessThanAndEqual' | 'LowGreaterThan' | 'LowLessThanAndEqual';

/** x values in w·s, y values in h. */
interface ChartConstants {
  readonly p0: Pt;
  readonly segments: readonly [Segment, Segment, Segment, Segment];
  /** The last price's level. */
  readonly yC: number;
  readonly marker: Pt;
  /** The target callout: its vertical pad (h), its corner and point insets (w·s), its stroke (w). */
  readonly pad: number;
  readonly corner: number;
  readonly point: number;
  readonly stroke: number;
  readonly arrow: readonly [Pt, Pt, Pt];
}

const HIGH_FIRST: readonly [Segment, Segment, Segment] = [
  [[30, 161], [70, 151], [97, 156]],
  [[140, 186], [130, 206], [160, 213]],
  [[230, 246], [230, 51], [320, 51]],
];
const LOW_FIRST: readonly [Segment, Segment] = [
  [[45, 110], [50, 118], [75, 128]],
  [[110, 135], [130, 75], [156, 80]],
];

export const WAVE_CHARTS: Readonly<Record<WaveChartKind, ChartConstants>> = {
  HighGreaterThan: {
    p0: [20, 261],
    segments: [...HIGH_FIRST, [[420, 81], [420, 231], [535, 239]]],
    yC: 221,
    marker: [473, 211],
    pad: 5,
    corner: 20,
    point: 10,
    stroke: 1,
    arrow: [[555, 240], [535, 230], [535, 250]],
  },
  HighLessThanAndEqual: {
    p0: [20, 261],
    segments: [...HIGH_FIRST, [[450, 56], [450, 171], [537, 72]]],
    yC: 221,
    marker: [473, 111],
    pad: 7,
    corner: 24,
    point: 12,
    stroke: 1.5,
    arrow: [[553, 55], [548, 75], [532, 60]],
  },
  LowGreaterThan: {
    p0: [20, 50],
    segments: [...LOW_FIRST, [[250, 65], [270, 230], [330, 227]], [[435, 230], [370, 84], [567, 50]]],
    yC: 80,
    marker: [472, 84],
    pad: 7,
    corner: 24,
    point: 12,
    stroke: 1.5,
    arrow: [[585, 45], [565, 40], [568, 59]],
  },
  LowLessThanAndEqual: {
    p0: [20, 50],
    segments: [...LOW_FIRST, [[250, 65], [270, 250], [345, 240]], [[420, 235], [450, 105], [537, 209]]],
    yC: 80,
    marker: [473, 170],
    pad: 7,
    corner: 24,
    point: 12,
    stroke: 1.5,
    arrow: [[553, 230], [548, 208], [532, 220]],
  },
};

/** CSS pixels of one design unit, the foldable factor and the canvas width. */
export interface ChartUnits {
  readonly w: number;
  readonly h: number;
  readonly sp: number;
  /** 2 on an unfolded screen: horizontal positions double, vertical ones stay. */
  readonly s: number;
  /** The canvas width W. */
  readonly width: number;
}

export const CHART_HEIGHT = 311;
const BAND_TOP = 140;
const SUBSCRIPTION_X = 167;
const SETTLEMENT_FROM_RIGHT = 217;
const LINE_HEIGHT = 1.2;

/** The units of the current window: the chart is the screen width less 60w·s. */
export function windowChartUnits(): ChartUnits {
  const metrics = windowMetrics();
  const sizes = designUnitSizes(metrics);
  const s = FoldableScreenDetector.isUnfolded(metrics) ? 2 : 1;
  return { w: sizes.w, h: sizes.h, sp: sizes.sp, s, width: Math.max(0, metrics.width - 60 * sizes.w * s) };
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** Dashes 5w long with 5w gaps from `from`; the last may reach up to 5w past `to`. */
export function dashedLinePath(from: Pt, to: Pt, w: number): string {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  if (length === 0) return '';
  const ux = dx / length;
  const uy = dy / length;
  const parts: string[] = [];
  for (let k = 0; 10 * w * k < length; k++) {
    const a = 10 * w * k;
    const b = a + 5 * w;
    parts.push(`M${fmt(from[0] + ux * a)} ${fmt(from[1] + uy * a)}L${fmt(from[0] + ux * b)} ${fmt(from[1] + uy * b)}`);
  }
  return parts.join('');
}

/** Where the drawing program puts things, in CSS pixels. */
/** Design values to CSS pixels: x in w·s, y in h. */
function scale(u: ChartUnits) {
  return { x: (v: number) => v * u.w * u.s, y: (v: number) => v * u.h };
}

export function waveChartGeometry(kind: WaveChartKind, u: ChartUnits) {
  const c = WAVE_CHARTS[kind];
  const { x, y } = scale(u);
  const pt = ([px, py]: Pt): Pt => [x(px), y(py)];
  const d = (p: Pt) => `${fmt(p[0])} ${fmt(p[1])}`;
  const start = pt(c.p0);
  const path = `M${d(start)}` + c.segments.map(([c1, c2, end]) => `C${d(pt(c1))} ${d(pt(c2))} ${d(pt(end))}`).join('');
  const subscriptionX = x(SUBSCRIPTION_X);
  const settlementX = u.width - x(SETTLEMENT_FROM_RIGHT);
  return {
    bandTop: y(BAND_TOP),
    height: y(CHART_HEIGHT),
    subscriptionX,
    settlementX,
    lineTop: y(40),
    lineBottom: y(240),
    path,
    yC: y(c.yC),
    marker: pt(c.marker),
    arrow: c.arrow.map(pt),
    tag: { x: x(155), y: y(c.yC) - y(11.5), width: x(22), height: y(23) },
    constants: c,
  };
}

/** The text cut with "..." to `max` pixels, and its laid-out width. */
function ellipsize(text: string, max: number, fontSize: number): { text: string; width: number } {
  const width = (t: string) => calculateTextWidth(t, { fontSize });
  const whole = width(text);
  if (whole <= max) return { text, width: whole };
  const chars = [...text];
  while (chars.length > 0 && width(`${chars.join('')}...`) > max) chars.pop();
  const cut = `${chars.join('')}...`;
  return { text: cut, width: width(cut) };
}

export interface WaveChartTexts {
  readonly startDateText: string;
  readonly endDateText: string;
  readonly lastPriceText: string;
  readonly targetText: string;
}

export interface WaveChartPainterProps extends WaveChartTexts {
  readonly kind: WaveChartKind;
  /** The window's by default. */
  readonly units?: ChartUnits;
}

type Geometry = ReturnType<typeof waveChartGeometry>;

/** A last price that ticks: its callout listens to it alone, so a tick draws no other layer. */
export interface LiveLastPrice {
  readonly notifier: ChangeNotifier;
  /** The callout's text now; the callout is drawn again when it moves. */
  readonly text: () => string;
}

/** Given around a chart, its callout shows this price instead of `lastPriceText`. */
export const LiveLastPriceContext = createContext<LiveLastPrice | null>(null);

/** What every layer of one chart draws with. */
interface Layer {
  readonly kind: WaveChartKind;
  readonly u: ChartUnits;
  readonly g: Geometry;
}

const LINE_GREY = '#999999';
const labelSizeOf = (u: ChartUnits) => 20 * u.sp;
// Texts are placed by their top-left corner; SVG places them by a baseline, here the middle of the line.
const textY = (top: number, size: number) => fmt(top + (size * LINE_HEIGHT) / 2);
const polygon = (points: readonly Pt[]) => points.map(([px, py]) => `${fmt(px)},${fmt(py)}`).join(' ');

/**
 * One painter for the four charts, in three layers, so that a new last price (a tick) draws its
 * callout alone: what lies under the callout, the callout, and what lies over it. Drawn again for
 * new texts (a rate tick changes none) or an app rebuild.
 */
export const WaveChartPainter = memo(function WaveChartPainter({ kind, startDateText, endDateText, lastPriceText, targetText, units }: WaveChartPainterProps) {
  useAppBuild();
  const live = useContext(LiveLastPriceContext);
  const fresh = units ?? windowChartUnits();
  const u = useMemo(() => fresh, [fresh.w, fresh.h, fresh.sp, fresh.s, fresh.width]);
  const g = useMemo(() => waveChartGeometry(kind, u), [kind, u]);
  const W = u.width;
  const H = g.height;
  return (
    <svg
      class={`wave-chart wave-chart-${kind}`}
      data-kind={kind}
      dir="ltr"
      width={fmt(W)}
      height={fmt(H)}
      viewBox={`0 0 ${fmt(W)} ${fmt(H)}`}
      aria-hidden="true"
      style={{ display: 'block', direction: 'ltr', unicodeBidi: 'isolate', overflow: 'visible', fontFamily: 'var(--font-family)', fontFeatureSettings: '"tnum" 1', fontVariantNumeric: 'tabular-nums', pointerEvents: 'none' }}
    >
      <ChartUnder kind={kind} u={u} g={g} hasLast={lastPriceText !== ''} hasTarget={targetText !== ''} />
      {live ? <LiveLastPriceCallout kind={kind} u={u} g={g} live={live} /> : <LastPriceCallout kind={kind} u={u} g={g} text={lastPriceText} />}
      <ChartOver kind={kind} u={u} g={g} targetText={targetText} startDateText={startDateText} endDateText={endDateText} />
    </svg>
  );
});

const ChartUnder = memo(function ChartUnder({ u, g, hasLast, hasTarget }: Layer & { hasLast: boolean; hasTarget: boolean }) {
  useAppBuild();
  const { x } = scale(u);
  const background = AppTheme.pick('#000000', '#F8F8F8').css;
  const accent = AppTheme.pick('#B9F641', '#0D0D0D').css;
  const markerFill = AppTheme.pick('#131F00', '#FFFFFF').css;
  const main = AppTheme.getMainColor().css;
  const [mx, my] = g.marker;
  const W = u.width;
  const H = g.height;
  return (
    <>
      <rect x="0" y="0" width={fmt(W)} height={fmt(g.bandTop)} fill={background} />
      <rect x="0" y={fmt(g.bandTop)} width={fmt(W)} height={fmt(Math.max(0, H - g.bandTop))} fill="#808080" fill-opacity={String(26 / 255)} />
      <g stroke={LINE_GREY} stroke-width="1" fill="none" class="wave-chart-grid">
        <path d={dashedLinePath([0, g.bandTop], [W, g.bandTop], u.w)} />
        <path class="wave-chart-subscription-line" d={dashedLinePath([g.subscriptionX, g.lineTop], [g.subscriptionX, g.lineBottom], u.w)} />
        <path class="wave-chart-settlement-line" d={dashedLinePath([g.settlementX, g.lineTop], [g.settlementX, g.lineBottom], u.w)} />
        <path class="wave-chart-path" d={g.path} stroke-dasharray="3 3" />
      </g>
      {hasLast ? <rect class="wave-chart-tag" x={fmt(g.tag.x)} y={fmt(g.tag.y)} width={fmt(g.tag.width)} height={fmt(g.tag.height)} rx={fmt(3 * Math.min(u.w, u.h))} fill={accent} /> : null}
      {/* Painted whether or not the tag is: without it, it is background on background. */}
      <text x={fmt(g.tag.x + g.tag.width / 2)} y={fmt(g.tag.y + g.tag.height / 2)} text-anchor="middle" dominant-baseline="central" fill={background} font-size={fmt(22 * u.sp)} font-weight="700">
        C
      </text>
      {hasTarget ? (
        <g class="wave-chart-marker">
          <circle cx={fmt(mx)} cy={fmt(my)} r={fmt(7 * u.w)} fill={markerFill} />
          <circle cx={fmt(mx)} cy={fmt(my)} r={fmt(7 * u.w)} fill="none" stroke={main} stroke-width={fmt(3 * u.w)} />
        </g>
      ) : null}
      {hasLast ? <path class="wave-chart-last-dash" d={dashedLinePath([x(166), g.yC], [x(166) + x(30), g.yC], u.w)} stroke={accent} stroke-width="1.5" fill="none" /> : null}
      {hasTarget ? <path class="wave-chart-target-dash" d={dashedLinePath([mx + x(10), my], [mx + x(30), my], u.w)} stroke={main} stroke-width="1.5" fill="none" /> : null}
    </>
  );
});

/** The callout's text as drawn: cut to its room, and the width its box is drawn around. */
function calloutText(text: string, u: ChartUnits): { text: string; width: number } {
  return ellipsize(text, scale(u).x(200), labelSizeOf(u));
}

const LastPriceCallout = memo(function LastPriceCallout({ u, g, text, textRef }: Layer & { text: string; textRef?: Ref<SVGTextElement> }) {
  useAppBuild();
  if (text === '') return null;
  const { x, y } = scale(u);
  const labelSize = labelSizeOf(u);
  const last = calloutText(text, u);
  const accent = AppTheme.pick('#B9F641', '#0D0D0D').css;
  const x0 = x(166) + x(40);
  const H = labelSize * LINE_HEIGHT + 2 * y(7);
  const T = g.yC - H / 2;
  const right = x0 + x(25) + last.width + x(8);
  const points: Pt[] = [[x0 + x(24), T], [right, T], [right, T + H], [x0 + x(24), T + H], [x0 + x(12), T + (3 * H) / 4], [x0, g.yC], [x0 + x(12), T + H / 4]];
  return (
    <g class="wave-chart-last-callout">
      <polygon points={polygon(points)} fill="none" stroke={accent} stroke-width={fmt(1.5 * u.w)} />
      <text ref={textRef} x={fmt(x0 + x(25))} y={textY(T + y(7), labelSize)} dominant-baseline="central" fill={accent} font-size={fmt(labelSize)}>
        {last.text}
      </text>
    </g>
  );
});

/**
 * The callout of a ticking price. A tick that leaves the box as it is (the same width, nothing cut:
 * with tabular figures, the same shape of digits) is written into the text's own node; any other
 * draws the callout again.
 */
const LiveLastPriceCallout = memo(function LiveLastPriceCallout({ live, ...layer }: Layer & { live: LiveLastPrice }) {
  const [, redraw] = useState(0);
  const textNode = useRef<SVGTextElement>(null);
  const text = live.text();
  const shown = useRef(text);
  shown.current = text;
  const { u } = layer;
  useLayoutEffect(() => {
    // The box of the text last written here, not measured again on the next tick.
    let kept: { text: string; box: ReturnType<typeof calloutText> } | null = null;
    const follow = () => {
      const next = live.text();
      if (next === shown.current) return;
      const node = textNode.current?.firstChild;
      const before = kept?.text === shown.current ? kept.box : calloutText(shown.current, u);
      const after = calloutText(next, u);
      if (node instanceof Text && next !== '' && before.text === shown.current && after.text === next && after.width === before.width) {
        node.data = next;
        shown.current = next;
        kept = { text: next, box: after };
      } else {
        redraw((n) => n + 1);
      }
    };
    // A tick between this render and the subscription.
    follow();
    live.notifier.addListener(follow);
    return () => live.notifier.removeListener(follow);
  }, [live, u]);
  return <LastPriceCallout {...layer} text={text} textRef={textNode} />;
});

const ChartOver = memo(function ChartOver({ u, g, targetText, startDateText, endDateText }: Layer & { targetText: string; startDateText: string; endDateText: string }) {
  useAppBuild();
  const { x, y } = scale(u);
  const c = g.constants;
  const labelSize = labelSizeOf(u);
  const markerFill = AppTheme.pick('#131F00', '#FFFFFF').css;
  const main = AppTheme.getMainColor().css;
  const [mx, my] = g.marker;
  const target = targetText === '' ? null : ellipsize(targetText, x(150), labelSize);
  const targetCallout = (() => {
    if (!target) return null;
    const x1 = mx + x(30);
    const H = labelSize * LINE_HEIGHT + 2 * y(c.pad);
    const T = my - H / 2;
    const right = x1 + target.width + x(33);
    const corner = x(c.corner);
    const point = x(c.point);
    const points: Pt[] = [[x1 + corner, T], [right, T], [right, T + H], [x1 + corner, T + H], [x1 + point, T + (3 * H) / 4], [x1, my], [x1 + point, T + H / 4]];
    return { points, textAt: [x1 + x(25), T + y(7)] as Pt, text: target.text };
  })();
  const axis = (text: string, left: number, top: number, cls: string) => (
    <text class={cls} x={fmt(left)} y={textY(top, labelSize)} dominant-baseline="central" fill={LINE_GREY} font-size={fmt(labelSize)}>
      {text}
    </text>
  );
  const t = Locales.current;
  return (
    <>
      {targetCallout ? (
        <g class="wave-chart-target-callout">
          <polygon points={polygon(targetCallout.points)} fill={markerFill} stroke={main} stroke-width={fmt(c.stroke * u.w)} />
          <text x={fmt(targetCallout.textAt[0])} y={textY(targetCallout.textAt[1], labelSize)} dominant-baseline="central" fill={main} font-size={fmt(labelSize)}>
            {targetCallout.text}
          </text>
        </g>
      ) : null}
      <polygon class="wave-chart-arrow" points={polygon(g.arrow)} fill={LINE_GREY} />
      {axis(t.common_start, g.subscriptionX - x(20), y(255), 'wave-chart-start')}
      {axis(startDateText, g.subscriptionX - x(40), y(285), 'wave-chart-start-date')}
      {axis(t.doubleCoinWinAlready, g.settlementX - x(20), y(255), 'wave-chart-end')}
      {axis(endDateText, g.settlementX - x(40), y(285), 'wave-chart-end-date')}
    </>
  );
});
