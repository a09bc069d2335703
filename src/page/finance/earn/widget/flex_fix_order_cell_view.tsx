// One savings statement row: the coin and its time, then product, type and quantity; the whole row
// opens the row's details.
import type { ComponentChildren } from 'preact';
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { EarnFlexFixOrderModel } from '../../../../common/model/earn/earn_flex_fix_order_model';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { coinAmountText, timeOrDash } from './statement_texts';
import { LineCellView } from './line_cell_view';
import { TextHorizontalCellView } from './text_horizontal_cell_view';

export interface FlexFixOrderCellViewProps {
  readonly isLast: boolean;
  readonly model: EarnFlexFixOrderModel;
  readonly onTap: (model: EarnFlexFixOrderModel) => void;
}

/** " Easy Earn" joined, with no blank of its own, to "Flexible" or "Fixed ". */
export function statementProductText(model: EarnFlexFixOrderModel): string {
  const l = Locales.current;
  return `${l.crypto_staking_rewards}${model.isFlex() ? l.flex_name : l.fix_name}`;
}

/** The row's quantity: the amount cut to the coin's precision, a blank and the coin. */
export function statementQuantityText(model: EarnFlexFixOrderModel): string {
  const coin = model.getCoinName();
  return `${coinAmountText(model.amount, coin)} ${coin}`;
}

export function FlexFixOrderCellView({ isLast, model, onTap }: FlexFixOrderCellViewProps) {
  const l = Locales.current;
  const coin = model.getCoinName();
  const type = model.getFlowTypeStatusName();
  return (
    <div class="flex-fix-order-cell">
      <button
        type="button"
        class="statement-cell-button"
        aria-label={`${coin} ${type} ${statementQuantityText(model)}`}
        onClick={() => onTap(model)}
      >
        <StatementCellHead
          leading={
            <>
              <RoundIcon source={TokenGlobal.getCoinIcon(coin)} size={r(40)} />
              <span class="flex-fix-order-cell-coin" style={{ ...maxLines(1), fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}>
                {coin}
              </span>
            </>
          }
          time={timeOrDash(model.getCreateTime())}
        />
        <TextHorizontalCellView title={l.product} value={statementProductText(model)} />
        <TextHorizontalCellView title={l.Type} value={type} />
        <TextHorizontalCellView title={l.common_number} value={statementQuantityText(model)} />
      </button>
      {isLast ? null : <LineCellView />}
    </div>
  );
}

/** The head line of a statement row: what it is at the start, its time in grey at the end. */
export function StatementCellHead({ leading, time }: { leading: ComponentChildren; time: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), paddingInline: w(30), paddingBlock: `${h(32)} ${h(24)}` }}>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0, flex: '1 1 auto' }}>{leading}</span>
      <span class="statement-cell-time" style={{ ...tabularFigures, flexShrink: 0, fontSize: sp(24), color: '#999999', unicodeBidi: 'plaintext' }}>
        <LocText text={time} />
      </span>
    </div>
  );
}
