// One dual-investment statement row: "Dual Investment" and its time, then coin, quantity and type;
// the whole row opens the row's details.
import type { EarnDualOrderModel } from '../../../../common/model/earn/earn_dual_order_model';
import { Locales } from '../../../../common/language/locales';
import { TokenGlobal } from '../../../../common/global/token_global';
import { maxLines } from '../../../../common/style/text_style';
import { sp } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { coinAmountText, timeOrDash } from './statement_texts';
import { StatementCellHead } from './flex_fix_order_cell_view';
import { LineCellView } from './line_cell_view';
import { TextHorizontalCellView } from './text_horizontal_cell_view';

/**
 * The row keeps no state of its own. onTap gets the same model object that was passed in, so the
 * caller needs no lookup to open the details.
 */
export interface DualOrderCellViewProps {
  readonly isLast: boolean;
  readonly model: EarnDualOrderModel;
  readonly onTap: (model: EarnDualOrderModel) => void;
}

/**
 * Coin, quantity and type are worked out once and used both in the visible rows and in the
 * button's aria-label, so the spoken and the shown texts cannot drift apart. The label replaces
 * the button's content for screen readers; a text added to the row has to be added there too if it
 * should be read out.
 */
export function DualOrderCellView({ isLast, model, onTap }: DualOrderCellViewProps) {
  const l = Locales.current;
  const coin = model.getCoinName();
  const quantity = coinAmountText(model.getAmount(), coin);
  const type = model.getFlowTypeName();
  // The separator line lies outside the button, so it is not part of the tap area, and the last
  // row goes without it.
  return (
    <div class="dual-order-cell">
      <button type="button" class="statement-cell-button" aria-label={`${coin} ${type} ${quantity}`} onClick={() => onTap(model)}>
        <StatementCellHead
          leading={
            <span style={{ ...maxLines(1), fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}>{l.doubleCoinWinTitle}</span>
          }
          time={timeOrDash(model.getCreateTime())}
        />
        <TextHorizontalCellView title={l.filter_coin_type_title} value={coin} imagePath={TokenGlobal.getCoinIcon(coin)} />
        <TextHorizontalCellView title={l.common_number} value={quantity} />
        <TextHorizontalCellView title={l.Type} value={type} />
      </button>
      {isLast ? null : <LineCellView />}
    </div>
  );
}
