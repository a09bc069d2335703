// One product of the savings list: the coin's icon, the title with its activity badge, the
// balance of the coin, and the rate (with "Max" for a tiered product). A closed or sold-out
// product draws nothing; a tap on an open one runs `onSelect`.
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { CoinBalanceModel } from '../../../../common/model/earn/coin_balance_model';
import type { FixProduct, FlexProduct } from '../../../../common/model/finance/earn_product_model';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, r, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { getTitleBackColor, getTitleColor } from './earn_apply_new_recommended_view';
import { earnHomeListCellValues, type EarnHomeListType } from './earn_home_list_cell_values';
import { EarnMaxAprTag } from './earn_max_apr_tag';

/**
 * Both products are passed on either tab, and `type` decides which one is read. The other must
 * still be an object, not undefined.
 */
export interface EarnHomeListCellViewProps {
  /** On the flexible tab an empty `FixProduct`. */
  readonly fixProduct: FixProduct;
  /** On the fixed tab an empty `FlexProduct`. */
  readonly flexProduct: FlexProduct;
  /**
   * Undefined when the coin has no balance; the row then keeps its balance line but draws it
   * transparent.
   */
  readonly balance: CoinBalanceModel | undefined;
  readonly type: EarnHomeListType;
  /**
   * Used only to tell the first row from the rest: index 0 gets no gap above it, later rows do.
   */
  readonly index: number;
  readonly isLast: boolean;
  /**
   * Receives the bare coin name, not the shown title: for "USDT 30 day(s)" it gets "USDT". A
   * product without an id passes "".
   */
  readonly onSelect: (productId: string, coinName: string, type: EarnHomeListType, activityType: string) => void;
}

/**
 * The row has two layers. An empty button fills it and takes the tap, and the visible content lies
 * above with pointer events off, so a tap on the icon or text falls through to the button. The
 * texts are hidden from screen readers because the button's label already reads them out.
 */
export function EarnHomeListCellView(props: EarnHomeListCellViewProps) {
  const values = earnHomeListCellValues(props.type, props.flexProduct, props.fixProduct, props.balance);
  if (!values.enabled) return null;
  const t = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  // With an empty balance this line is still laid out, which keeps the row as tall as its
  // neighbours. The button's label leaves it out, so a fixed product with no badge and no balance
  // reads "USDT 30 day(s), 6.50%".
  const balanceLine = `${t.balance} ${values.balance}`;
  return (
    <div
      class="earn-home-list-cell-view"
      style={{ position: 'relative', marginBlockStart: props.index > 0 ? h(48) : 0, marginBlockEnd: props.isLast ? h(100) : 0, paddingInline: w(30) }}
    >
      <button
        type="button"
        class="earn-home-list-cell-tap"
        aria-label={[values.title, values.badge, values.rate, values.balance === '' ? '' : balanceLine].filter((s) => s !== '').join(', ')}
        onClick={() => props.onSelect(values.productId, values.coin, props.type, values.activityType)}
        style={{ position: 'absolute', inset: 0, width: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: w(20), pointerEvents: 'none' }}>
        <RoundIcon source={TokenGlobal.getCoinIcon(values.coin)} size={r(60)} />
        <div aria-hidden="true" style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0 }}>
            <span class="earn-home-list-cell-title" style={{ ...maxLines(1), flex: '0 0 auto', maxWidth: '100%', fontSize: sp(28), fontWeight: 500, color: primary }}>
              <LocText text={values.title} />
            </span>
            {buildBadge(values.badge, values.activityType)}
          </div>
          <span
            class="earn-home-list-cell-balance"
            style={{ ...maxLines(1), ...tabularFigures, maxWidth: `calc((100vw - ${w(30)}) * 0.5)`, fontSize: sp(24), color: values.balance === '' ? 'transparent' : '#999999' }}
          >
            <LocText text={balanceLine} />
          </span>
        </div>
        <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'baseline', gap: w(10) }}>
          {values.showMax ? <EarnMaxAprTag maxWidth={w(90)} /> : null}
          <span class="earn-home-list-cell-rate" aria-hidden="true" dir="ltr" style={{ ...tabularFigures, fontSize: sp(28), fontWeight: 500, color: primary }}>
            {values.rate}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The activity badge; nothing for a normal product or one without a tag. */
function buildBadge(tag: string, activityType: string) {
  // Testing the tag alone is enough for a normal product, since `earnHomeListCellValues` has
  // already emptied its badge text.
  if (tag === '') return null;
  // The badge may shrink to nothing while the title keeps its width, so on a narrow row a long tag
  // is cut before the coin's name is.
  return (
    <span
      class="earn-home-list-cell-badge"
      // A tag in another script than the page is cut at its own end.
      dir="auto"
      style={{
        ...maxLines(1),
        flex: '0 1 auto',
        minWidth: 0,
        fontSize: sp(20),
        lineHeight: h(30),
        paddingInline: w(10),
        borderRadius: '6px',
        background: getTitleBackColor(activityType).css,
        color: getTitleColor(activityType).css,
      }}
    >
      {tag}
    </span>
  );
}
