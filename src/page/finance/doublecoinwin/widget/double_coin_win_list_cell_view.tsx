// A coin row of the dual home (and of the finance hub's high-yield list): icon and name, latest
// price, APR range. The whole row is one tap target.
import { PrcecisionString } from '../../../../common/extension/prcecision_string';
import { TokenGlobal } from '../../../../common/global/token_global';
import type { DoubleCoinWinCoinHomeModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { rowButton } from '../../../../common/style/plain_button';
import { tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { columnUnitPx } from './dual_columns';

export interface DoubleCoinWinListCellViewProps {
  readonly model: DoubleCoinWinCoinHomeModel;
  readonly onTap: (model: DoubleCoinWinCoinHomeModel) => void;
  /** Space above the row instead of the even space above and below (the hub's rows sit closer). */
  readonly spaceAbove?: string;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'end', flexShrink: 0 } as const;

export function DoubleCoinWinListCellView(props: DoubleCoinWinListCellViewProps) {
  return buildCellView(props);
}

/** The row itself, for views of the same two inputs. */
export function buildCellView({ model, onTap, spaceAbove }: DoubleCoinWinListCellViewProps) {
  const coin = model.coin ?? '';
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const column = `${columnUnitPx() * 3.8}px`;
  return (
    <button
      type="button"
      class="double-coin-win-list-cell"
      onClick={() => onTap(model)}
      style={{
        ...rowButton,
        padding: spaceAbove === undefined ? `${h(30)} ${w(30)}` : `${spaceAbove} ${w(30)} 0`,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(18), minWidth: 0, flex: '1 1 auto' }}>
        <RoundIcon source={TokenGlobal.getCoinIcon(coin)} size={w(56)} />
        <span class="double-coin-win-list-cell-coin" style={{ fontSize: sp(30), fontWeight: 500, color: primary, ...oneLine, textAlign: 'start', flexShrink: 1 }}>{coin}</span>
      </span>
      <span class="double-coin-win-list-cell-price" style={{ ...tabularFigures, ...oneLine, width: column, fontSize: sp(28), color: primary }}>
        <span dir="ltr">{PrcecisionString.toCurrency(model.latestPrice ?? '')}</span>
      </span>
      <span class="double-coin-win-list-cell-rate" style={{ ...tabularFigures, ...oneLine, width: column, fontSize: sp(28), color: AppTheme.getMainColor().css }}>
        {/* Isolated: a right-to-left row must not swap the two ends of the range. */}
        <span dir="ltr">{model.getInterval()}</span>
      </span>
    </button>
  );
}
