// One conversion record: what was paid and when on the start side, what was received into the
// spot account on the end side. Amounts are shown as the server sends them.
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { CashOrderItem } from '../../../../common/model/flashexchange/convert_record';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';

export interface ExchangeHistoryOrderCellViewProps {
  /** The last row of the list has no separator bar under it. */
  readonly isLast: boolean;
  /**
   * A missing quantity or coin is drawn as an empty string, never as "undefined"; the space
   * between the two stays.
   */
  readonly orderItem: CashOrderItem;
}

/**
 * Both columns have the same three lines: label, amount, note. The start side's note is the
 * record's time, the end side's is the fixed spot account title. Amounts and time set dir="ltr"
 * themselves, so a right-to-left page moves the columns but keeps the number before its coin.
 */
export function ExchangeHistoryOrderCellView({ isLast, orderItem }: ExchangeHistoryOrderCellViewProps) {
  const l = Locales.current;
  // pick takes the dark theme's colour first, as the page's own background does. Styles are built
  // at each render, so they use the theme current at that moment.
  const label = { fontSize: sp(24), color: AppTheme.pick('#666666', '#BFBFBF').css };
  const amount = { fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css };
  // One grey serves both themes. The time adds tabular digits, which keeps digits equally wide
  // from row to row.
  const note = { fontSize: sp(24), color: '#999999' };
  return (
    <div class="exchange-history-order-cell-view">
      <div class="exchange-history-cell-columns" style={{ paddingBlock: h(32), paddingInline: w(30), gap: w(30) }}>
        <div class="exchange-history-cell-start" style={{ gap: h(14) }}>
          <span style={label}>
            <LocText text={l.exchange_consume} />
          </span>
          <span class="exchange-history-cell-amount" dir="ltr" style={amount}>
            {`${orderItem.consumedQuantity ?? ''} ${orderItem.consumedCoin ?? ''}`}
          </span>
          <span dir="ltr" style={{ ...note, fontVariantNumeric: 'tabular-nums' }}>
            {orderItem.getCreateTime()}
          </span>
        </div>
        <div class="exchange-history-cell-end" style={{ gap: h(14) }}>
          <span style={label}>
            <LocText text={l.exchange_acquire} />
          </span>
          <span class="exchange-history-cell-amount" dir="ltr" style={amount}>
            {`${orderItem.acquiredQuantity ?? ''} ${orderItem.acquiredCoin ?? ''}`}
          </span>
          <span style={note}>
            <LocText text={l.exchange_spot_account_title} />
          </span>
        </div>
      </div>
      {isLast ? null : <div class="exchange-history-cell-bar" aria-hidden="true" style={{ height: h(16), background: AppTheme.pick('#000000', '#F8F8F8').css }} />}
    </div>
  );
}
