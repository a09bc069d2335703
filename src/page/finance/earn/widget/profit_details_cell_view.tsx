// One interest payment: the amount in the accent colour, then the amount it was paid on, the rate
// (tiered and base for a tiered product) and the time.
import { Locales } from '../../../../common/language/locales';
import type { EarnFlexFixOrderModel } from '../../../../common/model/earn/earn_flex_fix_order_model';
import { tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { coinAmountText, timeOrDash } from './statement_texts';
import { LineCellView } from './line_cell_view';
import { TextHorizontalCellView } from './text_horizontal_cell_view';

export interface ProfitDetailsCellViewProps {
  readonly isLast: boolean;
  readonly index: number;
  readonly model: EarnFlexFixOrderModel;
}

/** The paid amount: the signed amount as the rows show amounts (a positive one loses its "+"), then the coin. */
export function profitAmountText(model: EarnFlexFixOrderModel): string {
  const coin = model.getCoinName();
  return `${coinAmountText(model.getAmount(), coin)} ${coin}`;
}

/** The amount the interest was paid on, "--" before formatting when the row has none. */
export function profitBaseText(model: EarnFlexFixOrderModel): string {
  const coin = model.getCoinName();
  const base = model.baseShares ?? '';
  return `${coinAmountText(base === '' ? '--' : base, coin)} ${coin}`;
}

export function ProfitDetailsCellView({ isLast, index, model }: ProfitDetailsCellViewProps) {
  const l = Locales.current;
  const tiered = model.tieredStatus === 1;
  return (
    <div class="profit-details-cell" style={{ paddingBlockStart: index === 0 ? h(20) : h(40) }}>
      <div
        class="profit-details-cell-amount"
        style={{ ...tabularFigures, paddingInline: w(30), paddingBlockEnd: h(24), fontSize: sp(34), fontWeight: 500, color: AppTheme.getMainColor().css, textAlign: 'start' }}
      >
        {/* The amount reads left to right, at the start of a right-to-left page too. */}
        <span style={{ unicodeBidi: 'plaintext' }}>{profitAmountText(model)}</span>
      </div>
      <TextHorizontalCellView title={l.amount_of_money} value={profitBaseText(model)} />
      {tiered ? (
        <TextHorizontalCellView
          title={l.APR}
          value={model.getTieredRate()}
          isShowRightText
          rightText={model.getInterestRate()}
          rightTextColor="#999999"
        />
      ) : (
        <TextHorizontalCellView title={l.APR} value={model.getInterestRate()} />
      )}
      <TextHorizontalCellView title={l.time} value={timeOrDash(model.getCreateTime())} />
      {isLast ? null : <LineCellView />}
    </div>
  );
}
