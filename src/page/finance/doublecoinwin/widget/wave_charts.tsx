// The four settlement charts, one per scenario: sell high ending under the target or at and
// above it, buy low ending above the target or at and under it. Nothing in them reacts to touch.
import { h } from '../../../../common/style/units';
import { CHART_HEIGHT, WaveChartPainter, type ChartUnits, type WaveChartKind, type WaveChartTexts } from './wave_chart_painter';

export interface WaveChartProps extends WaveChartTexts {
  readonly units?: ChartUnits;
}

function chart(kind: WaveChartKind) {
  return function WaveChart(props: WaveChartProps) {
    return (
      <div class="wave-chart-box" style={{ display: 'flex', justifyContent: 'center', height: h(CHART_HEIGHT) }}>
        <WaveChartPainter kind={kind} {...props} />
      </div>
    );
  };
}

/** Sell high, settled below the target: paid back in the base coin. */
export const WaveChartHighGreaterThan = chart('HighGreaterThan');
/** Sell high, settled at or above the target: paid in the quote coin. */
export const WaveChartHighLessThanAndEqual = chart('HighLessThanAndEqual');
/** Buy low, settled above the target: paid back in the quote coin. */
export const WaveChartLowGreaterThan = chart('LowGreaterThan');
/** Buy low, settled at or below the target: paid in the base coin. */
export const WaveChartLowLessThanAndEqual = chart('LowLessThanAndEqual');
