// The coin pair sheet: one row per pair of a coin, with both settlement coins and the pair's APR
// range; a tap hands the pair to the caller and closes the sheet. Used by the dual home, the
// product page and the finance hub.
import { useState } from 'preact/hooks';
import { TokenGlobal } from '../../../../common/global/token_global';
import { LocText } from '../../../../common/language/loc_text';
import { Locales } from '../../../../common/language/locales';
import type { DoubleCoinWinCoinHomeSymbolsModel } from '../../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { Gaps } from '../../../../common/style/gaps';
import { h, sp, w } from '../../../../common/style/units';
import { AppTheme } from '../../../../common/theme/app_themes';
import { ActionBottomSheet } from '../../../../common/widget/action_bottom_sheet';
import { CustomRichText } from '../../../../common/widget/custom_rich_text';
import { IosTopTipsView } from '../../../../common/widget/ios_top_tips_view';
import { useOverlayRoute } from '../../../../common/widget/overlay_host';
import { RoundIconDouble } from '../../../../common/widget/round_icon';

/**
 * The sheet's input: the pairs are shown in the order given, and the callback receives the very
 * object from this list.
 */
export interface DoubleCoinWinProductBottomSheetProps {
  readonly callback: (pair: DoubleCoinWinCoinHomeSymbolsModel) => void;
  readonly symbols: readonly DoubleCoinWinCoinHomeSymbolsModel[];
}

/**
 * Lays out the title and one cell per pair, giving each cell pick instead of the caller's
 * callback, so closing stays in one place. An empty list leaves just the title.
 */
export function DoubleCoinWinProductBottomSheet({ callback, symbols }: DoubleCoinWinProductBottomSheetProps) {
  // The route this sheet was opened on. Without one the optional call in pick does nothing: the
  // pair is still handed over, but there is nothing to close.
  const route = useOverlayRoute();
  const title = Locales.current.doubleCoinWinSheetTitle;
  // The caller gets the pair first, while the sheet is still open, and the route is popped after
  // that. If the callback throws, the pop is not reached and the sheet stays.
  const pick = (pair: DoubleCoinWinCoinHomeSymbolsModel) => {
    callback(pair);
    route?.pop();
  };
  // The sheet grows to at most 80% of the window's height and then scrolls itself, without passing
  // the scroll on to the page below. The row keys include the position, so two pairs with the same
  // symbol do not share a key.
  return (
    <div
      class="double-coin-win-product-bottom-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '80vh',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: AppTheme.pick('#131414', '#FFFFFF').css,
        borderRadius: w(20),
        boxSizing: 'border-box',
      }}
    >
      <div aria-hidden="true" style={{ height: h(16), flexShrink: 0 }} />
      <IosTopTipsView />
      <h2
        style={{
          margin: 0,
          padding: `${h(32)} ${w(30)} ${h(24)}`,
          fontSize: sp(34),
          fontWeight: 700,
          color: AppTheme.pick('#FFFFFF', '#111111').css,
        }}
      >
        <LocText text={title} />
      </h2>
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: `0 ${w(30)}`, display: 'flex', flexDirection: 'column', gap: h(20) }}>
        {symbols.map((bean, i) => (
          <li key={`${bean.getSymbol()}-${i}`}>
            <DoubleCoinWinProductBottomSheetCellView bean={bean} callback={pick} />
          </li>
        ))}
      </ul>
      {Gaps.safeBottomSpace}
    </div>
  );
}

// The way to open the sheet, kept on the component so callers need no JSX. It returns at once: a
// choice arrives through the callback, and a dismissal calls nothing.
DoubleCoinWinProductBottomSheet.show = (
  callback: (pair: DoubleCoinWinCoinHomeSymbolsModel) => void,
  symbols: readonly DoubleCoinWinCoinHomeSymbolsModel[],
): void => {
  // The modal's own background is transparent because the component paints its own with rounded
  // corners, which a filled one would square off. The label gives the dialog the same name as the
  // heading.
  void ActionBottomSheet.popModal(() => <DoubleCoinWinProductBottomSheet callback={callback} symbols={symbols} />, {
    backgroundColor: 'transparent',
    label: Locales.current.doubleCoinWinSheetTitle,
  });
};

/**
 * One row's input. Inside the sheet the callback is pick, so calling it also closes the sheet.
 */
export interface DoubleCoinWinProductBottomSheetCellViewProps {
  readonly bean: DoubleCoinWinCoinHomeSymbolsModel;
  readonly callback: (pair: DoubleCoinWinCoinHomeSymbolsModel) => void;
}

/**
 * One row, a button over its full width. Names, icons and the APR range are kept from the first
 * render, but the check mark is read from the pair each time, so a later render can move the
 * border and not the texts. Missing coin names become empty strings.
 */
export function DoubleCoinWinProductBottomSheetCellView({ bean, callback }: DoubleCoinWinProductBottomSheetCellViewProps) {
  // Read once: the sheet shows the pairs as they were when it opened.
  const [cell] = useState(() => ({
    base: bean.base ?? '',
    quote: bean.quote ?? '',
    baseIcon: TokenGlobal.getCoinIcon(bean.base ?? ''),
    quoteIcon: TokenGlobal.getCoinIcon(bean.quote ?? ''),
    interval: bean.getInterval(),
  }));
  // Strings and colours are read on each render, unlike the kept texts, so a redraw picks up the
  // current language and theme.
  const l = Locales.current;
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  // Only an explicit true marks the pair; false and undefined both get the plain border. The same
  // test sets aria-current below, so the mark does not rest on colour alone.
  const border = bean.isCheck === true ? AppTheme.getMainColorCheck().css : AppTheme.pick('#292A2B', '#EBEBEB').css;
  // The tap passes on the pair itself, not the kept copy. The range goes in twice, inside the
  // sentence and as the item to colour, so both must be the same string for the match. It is held
  // left to right so that "10% ~ 20%" keeps its order in a right-to-left language.
  return (
    <button
      type="button"
      class="double-coin-win-product-bottom-sheet-cell"
      aria-current={bean.isCheck === true ? "true" : undefined}
      onClick={() => callback(bean)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${h(28)} ${w(28)}`,
        border: `1px solid ${border}`,
        borderRadius: w(16),
        background: 'transparent',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {/* The second icon reaches past the pair's box by a third of its size. */}
      <span style={{ display: 'inline-flex', flexShrink: 0, marginInlineEnd: w(56 * 0.32) }}>
        <RoundIconDouble first={cell.baseIcon} second={cell.quoteIcon} sizeA={56} sizeB={56} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(10), minWidth: 0 }}>
        <span style={{ fontSize: sp(28), fontWeight: 500, color: primary }}>
          <LocText text={l.common_receive_perhaps(cell.base, cell.quote)} />
        </span>
        <CustomRichText
          text={l.doubleCoinWinSortRateContain(cell.interval)}
          items={[{ text: cell.interval, style: { color: AppTheme.getMainColor().css, direction: 'ltr', unicodeBidi: 'isolate' } }]}
          style={{ fontSize: sp(24), color: '#999999' }}
        />
      </span>
    </button>
  );
}
