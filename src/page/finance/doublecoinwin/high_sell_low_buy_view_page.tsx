// The dual product page of one coin pair: the pair selector with the pair's live last price, and
// the "Buy Low" and "Sell High" product lists. The live feeds run only while the page is the
// visible one.
import './double_coin_win.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { HighSellLowBuyPairViewModel, type HighSellLowBuyPageArgs } from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_pair_view_model';
import { HighSellViewModel, LowBuyViewModel } from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_view_model';
import { TokenGlobal } from '../../../common/global/token_global';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import { DoubleCoinWinCoinHomeSymbolsModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { usePageVisibility } from '../../../common/navigator/use_page_visibility';
import { routePage } from '../../../common/routers/feature_route';
import { intOrZero, modelOrJson, RouteArgumentError, type ArgumentMap } from '../../../common/routers/route_arguments';
import { tabularFigures } from '../../../common/style/text_style';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { TabController } from '../../../common/utils/tab_controller';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { ButtonsTabBar } from '../../../common/widget/buttons_tab_bar';
import { LiveText } from '../../../common/widget/live_text';
import { RoundIconDouble } from '../../../common/widget/round_icon';
import { TabSwipeView } from '../../../common/widget/tab_swipe_view';
import { HighSellView, LowBuyView } from './high_sell_low_buy_side_view';
import { DOUBLE_COIN_WIN_ORDER_LIST_ROUTE } from './widget/double_coin_win_navigation';
import { DoubleCoinWinProductBottomSheet } from './widget/double_coin_win_product_bottom_sheet';

/** The tab bar slides to the opening tab over this long. */
const OPENING_TAB_MS = 100;

/**
 * Nothing is read from the props here: the same arguments reach the page through the view model,
 * which the route entry at the end builds from them.
 */
export function HighSellLowBuyViewPage(_args: HighSellLowBuyPageArgs) {
  const vm = useViewModel(HighSellLowBuyPairViewModel);
  // The state initialiser runs once per mount and during the first render, so initState has run
  // before the JSX below reads the pair and before the effect reads initialIndex. An effect would
  // come too late for that first render. The controller's length of 2 has to match both the tab
  // bar's entries and the swipe view's children.
  const [controller] = useState(() => {
    vm.initState();
    return new TabController(2);
  });
  // The empty dependency list ties the listener and the opening slide to the mount; running this
  // again on a later render would pull the user back to the opening tab.
  useEffect(() => {
    const follow = () => {
      vm.tabIndex = controller.index;
    };
    // Listening starts before the slide, so an index change made by the slide itself also reaches
    // vm.tabIndex.
    controller.addListener(follow);
    // Index 0 is the buy-low tab and 1 the sell-high tab, following the order of the tabs and of
    // the swipe view's children.
    controller.animateTo(vm.initialIndex, OPENING_TAB_MS);
    // On unmount the listener goes first and the controller after it, so disposal can't write to
    // the view model through follow.
    return () => {
      controller.removeListener(follow);
      controller.dispose();
    };
  }, []);
  usePageVisibility({ onPageShow: () => vm.onPageShow(), onPageHide: () => vm.onPageHide() });

  // Clicks from everything inside bubble up to this root, which is why the keyboard handler has to
  // sort out taps on controls itself. The tab bar and the swipe view get the same controller, and
  // that is what keeps them on one index.
  return (
    <div
      class="dual-page high-sell-low-buy-view-page"
      style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}
      onClick={_Event.hideKeyboardOnBareTap}
    >
      {_UI._buildNavBar(controller)}
      {_UI._buildPairRow(vm)}
      <div class="dual-tab-pages">
        <TabSwipeView controller={controller}>{[<LowBuyView pair={vm.listPair} />, <HighSellView pair={vm.listPair} />]}</TabSwipeView>
      </div>
    </div>
  );
}

const _UI = {
  // The order of the tabs must stay that of the swipe view's children, low buy then high sell, or
  // a label would open the other side's list.
  _buildNavBar(controller: TabController) {
    const l = Locales.current;
    const primary = AppTheme.pick('#FFFFFF', '#111111').css;
    // Shared by both label states; the unselected one spreads it and then replaces only the
    // colour, so the text keeps its size and weight when the selection moves.
    const label = { color: primary, fontSize: sp(26), fontWeight: 500 };
    return (
      <AppBarCellView
        centerView={
          <div style={{ maxWidth: '70vw', minWidth: 0, overflow: 'hidden' }}>
            <ButtonsTabBar
              tabs={[{ text: l.doubleCoinWinLowBuy }, { text: l.doubleCoinWinHighSell }]}
              controller={controller}
              selectedColor={AppTheme.pick('#272829', '#F0F0F0').css}
              unselectedColor="transparent"
              selectedLabelStyle={label}
              unselectedLabelStyle={{ ...label, color: '#999999' }}
              buttonInsets={{ start: w(10), end: w(10), top: '0px', bottom: '0px' }}
              labelInsets={{ start: w(20), end: w(20), top: '0px', bottom: '0px' }}
              height={h(60)}
            />
          </div>
        }
        trailingView={
          <button type="button" class="icon-button" aria-label={l.history} onClick={_Action.jumpOrderHistoryPage}>
            <img src={AssetsImages.doubleCoinWinOrderHistory} alt="" style={{ width: w(40), height: w(40) }} />
          </button>
        }
      />
    );
  },

  _buildPairRow(vm: HighSellLowBuyPairViewModel) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(20), padding: `${h(24)} ${w(30)}` }}>
        <HighSellIconTextCellView bean={vm.bean} onTap={() => _Action.showDoubleCoinWinProduct(vm)} />
        <span style={{ ...tabularFigures, display: 'flex', alignItems: 'baseline', gap: w(8), minWidth: 0, fontSize: sp(24), whiteSpace: 'nowrap' }}>
          <span style={{ color: '#999999' }}>
            <LocText text={Locales.current.doubleCoinWinCurrentPriceNow} />
          </span>
          <LastPriceText vm={vm} />
        </span>
      </div>
    );
  },
};

/** The pair's last price; a pushed price redraws this text alone. */
function LastPriceText({ vm }: { vm: HighSellLowBuyPairViewModel }) {
  // The price is passed as a function, not a string, so that each read takes the current priceText
  // instead of the one from this render.
  return (
    <LiveText
      class="high-sell-low-buy-last-price"
      notifier={vm.livePrice}
      read={() => vm.priceText}
      style={{ color: AppTheme.pick('#FFFFFF', '#111111').css, overflow: 'hidden', textOverflow: 'ellipsis' }}
    />
  );
}

/** The pair selector: both coin icons, "BASE-QUOTE" and a caret; one tap target. */
function HighSellIconTextCellView({ bean, onTap }: { bean: DoubleCoinWinCoinHomeSymbolsModel; onTap: () => void }) {
  // A missing coin name becomes an empty string, so the selector still draws: a base of "BTC"
  // without a quote shows "BTC-".
  const base = bean.base ?? '';
  const quote = bean.quote ?? '';
  // The margin after the icons is 44 * 0.32 = 14.08 units and makes room for the overhanging
  // second icon. It is worked out from the icon size, so it has to change together with sizeA and
  // sizeB.
  return (
    <button
      type="button"
      class="high-sell-icon-text-cell"
      aria-haspopup="dialog"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: 0, border: 0, background: 'transparent', font: 'inherit', cursor: 'pointer', flexShrink: 0 }}
    >
      {/* The second icon reaches past the pair's box by a third of its size. */}
      <span style={{ display: 'inline-flex', marginInlineEnd: w(44 * 0.32) }}>
        <RoundIconDouble first={TokenGlobal.getCoinIcon(base)} second={TokenGlobal.getCoinIcon(quote)} sizeA={44} sizeB={44} />
      </span>
      <span style={{ fontSize: sp(32), fontWeight: 600, color: AppTheme.pick('#FFFFFF', '#111111').css }}>{`${base}-${quote}`}</span>
      <img src={AssetsImages.caretDown} alt="" style={{ width: w(20), height: w(20) }} />
    </button>
  );
}

const _Event = {
  /** A tap that lands on no control takes the keyboard away. */
  hideKeyboardOnBareTap(event: MouseEvent) {
    const target = event.target as HTMLElement | null;
    // The target is the innermost element hit, such as the caret image, so closest climbs from
    // there to the enclosing button. Returning here leaves the focus alone, and a tap on an input
    // keeps its keyboard open.
    if (target?.closest('button, input, textarea, select, a, [role="tab"]')) return;
    const focused = document.activeElement;
    // With nothing focused, activeElement is normally the body, which is left out; otherwise
    // blurring the focused element dismisses the keyboard.
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};

const _Action = {
  jumpOrderHistoryPage() {
    void AppNavigator.push(DOUBLE_COIN_WIN_ORDER_LIST_ROUTE);
  },

  // The picked pair goes back to this page's view model and no route is pushed, unlike the sheet
  // opened from a coin row, which leads to navigateToPage. The symbols are read at the tap, so the
  // sheet gets the list as it is then.
  showDoubleCoinWinProduct(vm: HighSellLowBuyPairViewModel) {
    DoubleCoinWinProductBottomSheet.show((pair) => vm.checkSymbolsList(pair), vm.symbols);
  },
};

// Pairs arrive as the objects themselves from the module's own pages, or as JSON maps from the host.
const pairOf = (value: unknown, key: string) => modelOrJson(value, key, DoubleCoinWinCoinHomeSymbolsModel);

/**
 * Turns the loose route map into typed arguments. The index may be absent, since navigateToPage
 * leaves it out when its caller names no tab.
 */
export function parseHighSellLowBuyArgs(map: ArgumentMap): HighSellLowBuyPageArgs {
  const list = map.symbols;
  // An empty list passes this check; a missing value or a list still encoded as a JSON string
  // throws.
  if (!Array.isArray(list)) throw new RouteArgumentError('route argument "symbols" must be a list of DoubleCoinWinCoinHomeSymbolsModel');
  // Each item is converted under its own key, so the second entry is known as "symbols[1]" rather
  // than just "symbols".
  return {
    index: intOrZero(map, 'index'),
    bean: pairOf(map.bean, 'bean'),
    symbols: list.map((item, i) => pairOf(item, `symbols[${i}]`)),
  };
}

export default routePage({
  parse: (map) => parseHighSellLowBuyArgs(map),
  Page: HighSellLowBuyViewPage,
  // The two variables live in this call's closure, so every call starts with its own pair of side
  // lists and shares none with another call.
  viewModels: (args) => {
    // The page's own state reaches both side lists, which the route owns like it.
    let lowBuy: LowBuyViewModel | undefined;
    let highSell: HighSellViewModel | undefined;
    // Creates the list model on the first call and returns that same object afterwards, whichever
    // binding asks first.
    const low = () => (lowBuy ??= new LowBuyViewModel());
    const high = () => (highSell ??= new HighSellViewModel());
    // The pair view model must hold the very instances that are bound for the side lists. If its
    // factory runs first, low() creates the model and the LowBuyViewModel binding then gets that
    // one back; in the reverse order the result is the same. With a separate "new" in each
    // binding, the pair view model would hold lists other than the bound ones.
    return [
      bindViewModel(HighSellLowBuyPairViewModel, () => new HighSellLowBuyPairViewModel(args, low(), high())),
      bindViewModel(LowBuyViewModel, low),
      bindViewModel(HighSellViewModel, high),
    ];
  },
});
