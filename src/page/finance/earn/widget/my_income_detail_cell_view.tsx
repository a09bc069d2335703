// The tier table of a tiered flexible position: each tier's range and rate, the tiers the
// position reaches in the main colours. The rate column is as wide as the widest rate.
import { ExString } from '../../../../common/extension/ex_string';
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

/** One tier as a position reports it; every field may be absent. */
export interface IncomeTier {
  readonly startLimit?: string;
  readonly endLimit?: string;
  readonly tieredRate?: string;
  /** The part of the position in this tier. */
  readonly amount?: string;
}

export interface MyIncomeDetailCellViewProps {
  readonly tiers: readonly IncomeTier[];
  readonly coinName: string;
}

const unit = (n: number) => `calc((100vw - ${w(60)}) / 10 * ${n})`;

/** "≤ end coin" for a tier from 0, else "start - end coin"; an empty limit reads "0". */
export function tierRangeText(tier: IncomeTier, coinName: string): string {
  const start = tier.startLimit || '0';
  const end = tier.endLimit || '0';
  return start === '0' ? `≤ ${end} ${coinName}` : `${start} - ${end} ${coinName}`;
}

export function MyIncomeDetailCellView({ tiers, coinName }: MyIncomeDetailCellViewProps) {
  if (tiers.length === 0) return null;
  const inactive = AppTheme.pick('#666666', '#BFBFBF').css;
  const rates = tiers.map((t) => ExString.toPercentageString(t.tieredRate ?? ''));
  return (
    <div
      class="my-income-detail-cell-view"
      style={{
        background: AppTheme.pick('#18191A', '#F5F5F5').css,
        borderRadius: '4px',
        marginInline: w(30),
        marginBlockEnd: h(20),
        padding: w(25),
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto',
        rowGap: h(12),
        alignItems: 'center',
      }}
    >
      {tiers.map((tier, i) => {
        const active = PrcecisionString.toDecimalText(tier.amount ?? '').gt(0);
        return [
          <div
            key={`range-${i}`}
            style={{ ...maxLines(1), ...tabularFigures, maxWidth: unit(5), fontSize: sp(26), color: active ? AppTheme.pick('#FFFFFF', '#111111').css : inactive }}
          >
            {/* "≤ 500 USDT" keeps its order on a right-to-left page. */}
            <span dir="ltr">{tierRangeText(tier, coinName)}</span>
          </div>,
          <div key={`rate-${i}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
            <span style={{ ...maxLines(1), ...tabularFigures, textAlign: 'end', fontSize: sp(28), fontWeight: 700, color: active ? AppTheme.getMainGreen().css : inactive }}>
              {rates[i]}
            </span>
            {/* The rate column takes the width of the widest rate as laid out at 36 units, bold. */}
            {i === 0
              ? rates.map((rate, j) => (
                  <span key={j} aria-hidden="true" style={{ ...maxLines(1), ...tabularFigures, maxWidth: unit(1.8), height: 0, visibility: 'hidden', fontSize: sp(36), fontWeight: 700 }}>
                    {rate}
                  </span>
                ))
              : null}
          </div>,
        ];
      })}
    </div>
  );
}
