// The hub's "Recommended" strip: one cell per dual coin with its highest APR. A tap hands the
// coin's row to the page. It shows the list in its current order: the high-yield sort reorders
// the same list, seen here at the page's next rebuild.
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { DoubleCoinWinCoinHomeModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { plainButton } from '../../../../common/style/plain_button';
import { designUnitSizes, windowMetrics } from '../../../../common/style/design_scaling';
import { maxLines, tabularFigures } from '../../../../common/style/text_style';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { RoundIcon } from '../../../../common/widget/round_icon';
import { calculateItemWidth, STRIP_END_W, STRIP_GAP_W } from './recommended_cell_width';

export interface FinanceHomeRecommendedViewProps {
  /**
   * Read only here: the strip neither sorts nor copies the rows.
   */
  readonly rows: readonly DoubleCoinWinCoinHomeModel[];
  readonly onTap: (row: DoubleCoinWinCoinHomeModel) => void;
}

/**
 * The cell width is worked out once per render from the screen and the row count, then given to
 * each cell, so all cells are equally wide whatever their text.
 */
export function FinanceHomeRecommendedView({ rows, onTap }: FinanceHomeRecommendedViewProps) {
  // With no rows the heading goes too, leaving an empty element with the same class. Returning
  // here also means the width below is computed for at least one row.
  if (rows.length === 0) return <div class="finance-home-recommended-view" />;
  // Measured at render time, so a changed window size counts from the next render on.
  const metrics = windowMetrics();
  // On a 375-pixel screen with 0.5 pixels per unit, three rows give (375 - 30 - 24) / 3 = 107
  // pixels. Five would give 59.4, so the minimum of 100 holds and the strip scrolls. The list's
  // start space, end space and gaps below use the same constants as this calculation; changing one
  // side alone would make evenly shared cells miss the row's width.
  const cellWidth = calculateItemWidth(metrics.width, rows.length, designUnitSizes(metrics).w);
  const l = Locales.current;
  return (
    <section class="finance-home-recommended-view" aria-labelledby="finance-home-recommended-title">
      <h2 id="finance-home-recommended-title" style={{ margin: 0, paddingInlineStart: w(30), fontSize: sp(30), fontWeight: 500, color: AppTheme.pick('#FFFFFF', '#111111').css }}>
        <LocText text={l.recommended} />
      </h2>
      <ul
        role="list"
        class="finance-home-recommended-strip"
        style={{ listStyle: 'none', margin: `${h(24)} 0 0`, padding: 0, paddingInlineStart: w(STRIP_END_W), minHeight: h(180), display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {rows.map((row, index) => (
          <li key={`${row.coin ?? ''}-${index}`} style={{ flex: `0 0 ${cellWidth}px`, marginInlineStart: index === 0 ? 0 : w(STRIP_GAP_W), display: 'flex' }}>
            {buildCell(row, cellWidth, onTap)}
          </li>
        ))}
        {/* The end space, kept also when the row scrolls. */}
        <li aria-hidden="true" style={{ flex: `0 0 ${w(STRIP_END_W)}` }} />
      </ul>
    </section>
  );
}

/** One coin: its name and icon, its highest APR, the "APR" label. */
export function buildCell(row: DoubleCoinWinCoinHomeModel, cellWidth: number, onTap: (row: DoubleCoinWinCoinHomeModel) => void) {
  // A missing name becomes an empty text, so the label, the visible name and the icon lookup all
  // receive a string.
  const coin = row.coin ?? '';
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  // Fetched once, so the spoken label and the visible rate are the same text.
  const rate = row.getAnnualInterestRateMax();
  const l = Locales.current;
  // `cellWidth` is needed inside the button as well, to cap its texts. The name gets at most half,
  // 53.5 pixels of a 107-pixel cell, which leaves room for the icon. The rate gets the cell less
  // 50 units, just over the 49.6 units taken by both 24-unit side paddings and both 0.8-unit
  // borders.
  return (
    <button
      type="button"
      class="finance-home-recommended-cell"
      aria-label={`${coin} ${rate} ${l.APR}`}
      onClick={() => onTap(row)}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: `${h(20)} ${w(24)} ${h(10)}`,
        border: `${w(0.8)} solid ${AppTheme.pick('#292A2B', '#EBEBEB').css}`,
        borderRadius: w(16),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
        <span class="finance-home-recommended-coin" style={{ ...maxLines(1), maxWidth: `${cellWidth / 2}px`, fontSize: sp(28), color: primary }}>
          {coin}
        </span>
        <RoundIcon source={TokenGlobal.getCoinIcon(coin)} size={w(40)} />
      </span>
      <span
        class="finance-home-recommended-rate"
        style={{ ...tabularFigures, ...maxLines(1), maxWidth: `calc(${cellWidth}px - ${w(50)})`, marginBlockStart: h(16), fontSize: sp(30), fontWeight: 700, color: primary }}
      >
        <bdi>{rate}</bdi>
      </span>
      {/* Two lines at most: some languages spell the label out. */}
      <span style={{ ...maxLines(2), marginBlockStart: h(6), fontSize: sp(22), color: '#999999' }}>
        <LocText text={l.APR} />
      </span>
    </button>
  );
}
