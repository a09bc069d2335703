// The chosen settlement scenario of a dual product: its chart, what the user would receive,
// the amount subscribed and the profit. Recomputed at every rebuild from the product, the flag,
// the field's text and the clock; it keeps nothing of its own. The chart and the lines are drawn
// again only when what they show moved: a price tick moves the chart alone, a rate tick the lines.
// Where the page hands over its live ticks, the chart's callout and the lines listen to them
// themselves and the overview is not drawn again for a tick.
import { calculateValue, getTime, getHourlyInterestRate as hourlyRateOf } from '../../../../common/changeNotifier/doublecoinwin/revenue_overview_amounts';
import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../../../../common/changeNotifier/change_notifier';
import { memo } from '../../../../common/changeNotifier/external_store';
import { DateString } from '../../../../common/extension/date_string';
import { ExInt } from '../../../../common/extension/ex_int';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { CoinSymbolGlobal } from '../../../../common/global/coin_symbol_global';
import { TokenGlobal } from '../../../../common/global/token_global';
import type { Decimal } from '../../../../common/helper/decimal';
import { Locales } from '../../../../common/language/locales';
import type { ProductInfoModel } from '../../../../common/model/doublecoinwin/product_info_model';
import { h, r, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { useAppBuild } from '../../../../common/widget/app_build';
import { CommonTipSheetAlert } from '../../../../common/widget/common_tip_sheet_alert';
import { TextHorizontalLineCellView, titleTakesTwoLines } from './text_horizontal_line_cell_view';
import { LiveLastPriceContext, type LiveLastPrice } from './wave_chart_painter';
import { WaveChartHighGreaterThan, WaveChartHighLessThanAndEqual, WaveChartLowGreaterThan, WaveChartLowLessThanAndEqual } from './wave_charts';

export interface RevenueOverviewCellViewProps {
  /** The scenario flag of the page. */
  readonly isLeft: boolean;
  readonly product: ProductInfoModel;
  /** The amount field's text as typed. */
  readonly amountText: string;
  /**
   * Tells of live ticks: the chart's price callout listens to it for a moved price and the lines for
   * a moved APR, so the overview need not be drawn again for a tick.
   */
  readonly live?: ChangeNotifier;
}

export function RevenueOverviewCellView({ isLeft, product, amountText, live }: RevenueOverviewCellViewProps) {
  const now = Date.now();
  // A day's text, made again each minute rather than at every tick: local midnight falls on a minute.
  const startDay = useMemo(() => ExInt.toYearTimeDate(now), [Math.floor(now / 60_000)]);
  const lastPrice = useMemo((): LiveLastPrice | null => (live ? { notifier: live, text: () => PrcecisionString.toCurrency(product.latestPrice ?? '') } : null), [live, product]);
  return (
    <div
      class="revenue-overview-cell-view"
      style={{ margin: `${h(20)} ${w(30)} 0`, borderRadius: r(10), border: `0.5px solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`, background: AppTheme.pick('#000000', '#F8F8F8').css, overflow: 'hidden' }}
    >
      <div style={{ paddingBlockStart: h(10) }}>
        <LiveLastPriceContext.Provider value={lastPrice}>
          <ScenarioChart
            product={product}
            isLeft={isLeft}
            // Where the callout listens to the price itself, the chart draws only whether there is one.
            latestPrice={live ? Boolean(product.latestPrice) : product.latestPrice}
            targetAmount={product.targetAmount}
            expireTime={product.expireTime}
            startDay={startDay}
          />
        </LiveLastPriceContext.Provider>
      </div>
      <div style={{ height: h(42) }} />
      {live ? (
        <LiveScenarioLines live={live} product={product} isLeft={isLeft} amountText={amountText} targetAmount={product.targetAmount} hoursLeft={getTime(product.expireTime, now)} />
      ) : (
        <ScenarioLines
          product={product}
          isLeft={isLeft}
          amountText={amountText}
          annualInterestRate={product.annualInterestRate}
          targetAmount={product.targetAmount}
          hoursLeft={getTime(product.expireTime, now)}
        />
      )}
    </div>
  );
}

/** The product's values a part shows are passed beside it: the product is changed in place. */
interface ScenarioPart {
  readonly product: ProductInfoModel;
  readonly isLeft: boolean;
  readonly targetAmount: string | undefined;
}

const ScenarioChart = memo(function ScenarioChart({ product, isLeft, targetAmount, expireTime, startDay }: ScenarioPart & { latestPrice: string | boolean | undefined; expireTime: string | undefined; startDay: string }) {
  const build = useAppBuild();
  // Not made again on each price tick.
  const endDay = useMemo(() => DateString.toYearTimeDate(product.getExpireTimeDate()), [expireTime, build]);
  const target = useMemo(() => PrcecisionString.toCurrency(targetAmount ?? ''), [targetAmount, build]);
  return getHighLowView(product, isLeft, startDay, endDay, target);
});

/** The texts of the lines a live APR moves. */
interface LiveLineTexts {
  /** The APR they were made from. */
  readonly rate: string | undefined;
  readonly received: string;
  readonly apr: string;
  readonly profit: string;
}

/** The hourly rate changes with the whole hours left, so the clock is read at each call. */
function liveLineTexts(product: ProductInfoModel, isLeft: boolean, amountText: string): LiveLineTexts {
  const hourly = getHourlyInterestRate(product, Date.now());
  return {
    rate: product.annualInterestRate,
    received: _calculateValue(product, isLeft, amountText, hourly, false),
    apr: product.getAnnualInterestRate(),
    profit: _calculateValue(product, isLeft, amountText, hourly, true),
  };
}

/** The spans holding the live texts, for a tick written in place. */
interface LiveLineNodes {
  readonly received: RefObject<HTMLSpanElement | null>;
  readonly apr: RefObject<HTMLSpanElement | null>;
  readonly profit: RefObject<HTMLSpanElement | null>;
}

const profitTitleTakesTwoLines = (apr: string) => titleTakesTwoLines(Locales.current.filter_income, apr, `${Locales.current.APR}) `);

/** What the user would receive, the amount and the profit. */
const ScenarioLines = memo(function ScenarioLines({ product, isLeft, amountText, live }: LinesProps & { annualInterestRate: string | undefined; live?: { texts: LiveLineTexts; nodes: LiveLineNodes } }) {
  useAppBuild();
  const t = Locales.current;
  const paidIn = product.getBaseQuote(isLeft);
  const invested = product.getBaseQuote(!product.isSellHigh());
  const texts = live?.texts ?? liveLineTexts(product, isLeft, amountText);
  const nodes = live?.nodes;
  const subscribed = PrcecisionString.removeLastAllZero(amountText);
  return (
    <>
      <TextHorizontalLineCellView
        title={t.doubleCoinWinYouWillReceive}
        titleSize={28}
        titleColor={AppTheme.pick('#FFFFFF', '#111111').css}
        coinName={paidIn}
        value={texts.received}
        valueRightColor={AppTheme.getMainColor().css}
        coinIcon={TokenGlobal.getCoinIcon(paidIn)}
        valueRef={nodes?.received}
      />
      <div style={{ height: h(10) }} />
      <div style={{ padding: `0 ${w(30)}` }}>
        <div role="separator" style={{ height: '0.5px', background: AppTheme.pick('#292A2B', '#EBEBEB').css }} />
      </div>
      <div style={{ height: h(25) }} />
      <TextHorizontalLineCellView title={t.doubleCoinWinSubscriptionAmount} titleSize={24} titleColor="#999999" coinName={invested} value={subscribed} coinIcon={TokenGlobal.getCoinIcon(invested)} />
      <TextHorizontalLineCellView
        title={t.filter_income}
        titleSize={24}
        titleColor="#999999"
        titleBody={texts.apr}
        titleBodySize={24}
        titleFooter={`${t.APR}) `}
        isShowLine
        coinName={paidIn}
        value={texts.profit}
        coinIcon={TokenGlobal.getCoinIcon(paidIn)}
        callBack={_showCommonTipAlert}
        titleBodyRef={nodes?.apr}
        valueRef={nodes?.profit}
      />
    </>
  );
});

type LinesProps = ScenarioPart & { amountText: string; hoursLeft: number | null };

/**
 * The lines of a live APR. A tick that leaves the profit's title on as many lines as before changes
 * three texts, written into their own nodes; one that moves it between one and two lines draws the
 * lines again. The overview around them is not drawn for a tick.
 */
const LiveScenarioLines = memo(function LiveScenarioLines({ live, ...props }: LinesProps & { live: ChangeNotifier }) {
  // A rebuild draws the lines from texts made now, not from those of this view's last render.
  useAppBuild();
  const [, redraw] = useState(0);
  const nodes: LiveLineNodes = { received: useRef<HTMLSpanElement>(null), apr: useRef<HTMLSpanElement>(null), profit: useRef<HTMLSpanElement>(null) };
  const latest = useRef(props);
  latest.current = props;
  // What the nodes show, and whether the profit's title took two lines for it: a render draws from
  // its vnodes, which a write in place leaves behind.
  const shown = useRef<{ texts: LiveLineTexts; twoLines: boolean } | null>(null);
  const write = (texts: LiveLineTexts, twoLines: boolean): boolean => {
    const keys = ['received', 'apr', 'profit'] as const;
    const text = keys.map((k) => nodes[k].current?.firstChild);
    if (!text.every((n) => n instanceof Text)) return false;
    keys.forEach((k, i) => {
      const node = text[i] as Text;
      if (node.data !== texts[k]) node.data = texts[k];
    });
    shown.current = { texts, twoLines };
    return true;
  };
  const texts = liveLineTexts(props.product, props.isLeft, props.amountText);
  const rendered = useRef(texts);
  rendered.current = texts;
  // After each render, so that a text drawn from vnodes a write in place left behind is put right,
  // and the title's lines are those of the width it was laid out at.
  useLayoutEffect(() => {
    write(rendered.current, profitTitleTakesTwoLines(rendered.current.apr));
  });
  useLayoutEffect(() => {
    const follow = () => {
      const { product, isLeft, amountText } = latest.current;
      const before = shown.current;
      // A price tick tells of itself too; the lines show none.
      if (before && product.annualInterestRate === before.texts.rate) return;
      const next = liveLineTexts(product, isLeft, amountText);
      if (before && before.texts.received === next.received && before.texts.apr === next.apr && before.texts.profit === next.profit) {
        shown.current = { texts: next, twoLines: before.twoLines };
        return;
      }
      const twoLines = profitTitleTakesTwoLines(next.apr);
      if (!before || twoLines !== before.twoLines || !write(next, twoLines)) redraw((n) => n + 1);
    };
    live.addListener(follow);
    return () => live.removeListener(follow);
  }, [live]);
  return <ScenarioLines {...props} annualInterestRate={props.product.annualInterestRate} live={{ texts, nodes }} />;
});

/** The chart of the scenario, with the target on the side the scenario ends. */
function getHighLowView(product: ProductInfoModel, isLeft: boolean, startDay: string, endDay: string, price: string) {
  const texts = {
    startDateText: startDay,
    endDateText: endDay,
    lastPriceText: PrcecisionString.toCurrency(product.latestPrice ?? ''),
  };
  if (product.isSellHigh()) {
    return isLeft ? <WaveChartHighLessThanAndEqual {...texts} targetText={`≥ ${price}`} /> : <WaveChartHighGreaterThan {...texts} targetText={`< ${price}`} />;
  }
  return isLeft ? <WaveChartLowGreaterThan {...texts} targetText={`> ${price}`} /> : <WaveChartLowLessThanAndEqual {...texts} targetText={`≤ ${price}`} />;
}

function getHourlyInterestRate(product: ProductInfoModel, now: number): Decimal {
  return hourlyRateOf(product.expireTime, product.annualInterestRate, now);
}

function _calculateValue(product: ProductInfoModel, isLeft: boolean, amountText: string, hourlyRate: Decimal, profitOnly: boolean): string {
  return calculateValue(
    {
      isSellHigh: product.isSellHigh(),
      isLeft,
      amountText,
      targetAmount: product.targetAmount ?? '',
      hourlyRate,
      basePrecision: CoinSymbolGlobal.getCoinSymbolPrecision(product.base ?? ''),
      quotePrecision: CoinSymbolGlobal.getCoinSymbolPrecision(product.quote ?? ''),
    },
    profitOnly,
  );
}

function _showCommonTipAlert(): void {
  const t = Locales.current;
  CommonTipSheetAlert.showCommonTipAlert(t.doubleCoinLatestInterest, t.doubleCoinAPRDescribe);
}
