// The layout both statement detail pages share: the bar, a centred head with the coin and the
// amount, and label-value rows; the whole page scrolls, bar included.
import type { ComponentChildren } from 'preact';
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import { tabularFigures } from '../../../../common/style/text_style';
import { Gaps } from '../../../../common/style/gaps';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { AppBarCellView } from '../../../../common/widget/app_bar_cell_view';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { amountDisplayText } from './earn_amount_text';

/** The head's amount: an empty text shows "0"; otherwise the amount as the rows show it, then the coin. */
export function detailsAmountText(amount: string, coin: string): string {
  // The coin is used twice: amountDisplayText gets it together with the raw amount, and it is then
  // added as the suffix after one space. If the formatter answers "12.5" for "USDT", the head
  // reads "12.5 USDT".
  return `${amountDisplayText(amount, coin)} ${coin}`;
}

/**
 * Side of the coin icon in r units, shared by the icon and by the blank box drawn in its place.
 * Both need the same size, or the coin name and the amount would sit higher on a page whose coin
 * has no icon.
 */
const ICON_SIZE = 88;

export interface OrderDetailsViewProps {
  /**
   * Feeds three things: the icon lookup, the grey name under the icon and the suffix of the
   * amount.
   */
  readonly coin: string;
  /** The amount text before formatting. */
  readonly amount: string;
  /**
   * The rows under the divider. Their container sets no inline style, so each row brings its own
   * side padding and bottom gap, as TextHorizontalCellView does with its defaults.
   */
  readonly children: ComponentChildren;
}

export function OrderDetailsView({ coin, amount, children }: OrderDetailsViewProps) {
  // An empty string here means there is no icon to draw, and the head then keeps an empty box of
  // the same size.
  const icon = TokenGlobal.getCoinIcon(coin);
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  return (
    <div class="earn-order-details-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <AppBarCellView title={Locales.current.order_details_title} trailingView={Gaps.emptyView} />
      <div class="earn-order-details-head" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlock: `${h(48)} ${h(40)}`, paddingInline: w(30) }}>
        {icon === '' ? (
          <span aria-hidden="true" style={{ width: r(ICON_SIZE), height: r(ICON_SIZE) }} />
        ) : (
          <RoundIcon source={icon} size={r(ICON_SIZE)} />
        )}
        <span class="earn-order-details-coin" style={{ marginBlockStart: h(16), fontSize: sp(28), color: '#999999' }}>
          {coin}
        </span>
        <span
          class="earn-order-details-amount"
          style={{ ...tabularFigures, marginBlockStart: h(12), fontSize: sp(48), fontWeight: 700, color: primary, textAlign: 'center', overflowWrap: 'anywhere', unicodeBidi: 'plaintext' }}
        >
          <LocText text={detailsAmountText(amount, coin)} />
        </span>
      </div>
      <div aria-hidden="true" style={{ height: '1px', marginInline: w(30), marginBlockEnd: h(32), background: AppTheme.pick('#292A2B', '#EBEBEB').css }} />
      <div class="earn-order-details-rows">{children}</div>
    </div>
  );
}
