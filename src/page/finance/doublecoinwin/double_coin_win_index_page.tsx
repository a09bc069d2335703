// The dual-investment home: one search over two coin lists ("All Assets", "Match My Assets"),
// each with its sort header; a coin leads to its product page, through the pair sheet when it
// has several pairs.
import './double_coin_win.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import {
  DoubleCoinWinHomeAllViewModel,
  DoubleCoinWinHomeAssetsViewModel,
} from '../../../common/changeNotifier/doublecoinwin/double_coin_win_home_view_model';
import { ConstantUrl } from '../../../common/constant/constant_url';
import { Locales } from '../../../common/language/locales';
import { NativeModule } from '../../../common/native/native_module';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { routePage } from '../../../common/routers/feature_route';
import { Gaps } from '../../../common/style/gaps';
import { h, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { TabController } from '../../../common/utils/tab_controller';
import { TextEditingController } from '../../../common/utils/text_editing_controller';
import { AssetsImages } from '../../../common/values/images';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { CustomSearchBar } from '../../../common/widget/custom_search_bar';
import { TabSwipeView } from '../../../common/widget/tab_swipe_view';
import { TextTabBar } from '../../../common/widget/text_tab_bar';
import { DoubleCoinWinAllListPage, DoubleCoinWinAssetsListPage } from './double_coin_win_list_page';
import { DOUBLE_COIN_WIN_ORDER_LIST_ROUTE } from './widget/double_coin_win_navigation';
import { recordDualHomeRouteName } from './widget/dual_home_route_name';

/**
 * The name arrives as it was used to open the page, with or without the leading slash; the route's
 * parse passes it on unchanged.
 */
export interface DoubleCoinWinIndexPageProps {
  /** The name this page was opened under. */
  readonly routeName: string;
}

/**
 * The page takes both view models although the lists take them too, because the one search bar
 * stands above the tabs and has to reach both lists, including one whose tab has not been built
 * yet.
 */
export function DoubleCoinWinIndexPage({ routeName }: DoubleCoinWinIndexPageProps) {
  const allViewModel = useViewModel(DoubleCoinWinHomeAllViewModel);
  const assetsViewModel = useViewModel(DoubleCoinWinHomeAssetsViewModel);
  const [state] = useState(() => {
    // The state initializer runs once per mounted page, so the name is recorded during the first
    // render and rebuilds do not record it again.
    recordDualHomeRouteName(routeName);
    // The search bar takes the controller over and releases it.
    return { searchController: new TextEditingController(), controller: new TabController(2) };
  });
  // Releases the tab controller alone. The search bar already releases the text controller, and
  // doing it here too would release it twice.
  useEffect(() => () => state.controller.dispose(), [state]);

  // Runs on every change of the text, for both lists whichever tab is shown. A list built later
  // calls _initViewFilterData first, so it starts with all its coins even if the bar already holds
  // a text.
  const _onSearchAction = (text: string) => {
    allViewModel.forceRefresh(text);
    assetsViewModel.forceRefresh(text);
  };

  // Read at render and not kept in state, so a rebuild after a language change shows the new
  // titles.
  const l = Locales.current;
  return (
    <div class="dual-page double-coin-win-index-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      {_UI._buildNavBar()}
      {_UI._buildSearchBar(state.searchController, _onSearchAction)}
      <TextTabBar tabs={[l.doubleCoinWinAllAssetsTitle, l.doubleCoinWinMyAssetsTitle]} controller={state.controller} label={l.doubleCoinWinTitle} />
      {Gaps.line}
      <div class="dual-tab-pages">
        <TabSwipeView controller={state.controller}>{[<DoubleCoinWinAllListPage />, <DoubleCoinWinAssetsListPage />]}</TabSwipeView>
      </div>
    </div>
  );
}

/**
 * These builders hold no state and use no hooks; what varies per page comes in as arguments. They
 * stand below the component because they are needed only at render, when the module has finished
 * loading.
 */
const _UI = {
  _buildNavBar() {
    const l = Locales.current;
    return (
      <AppBarCellView
        title={l.doubleCoinWinTitle}
        trailingView={
          <span style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
            <button type="button" class="icon-button" aria-label={l.history} onClick={_Action.jumpOrderHistoryPage}>
              <img src={AssetsImages.doubleCoinWinOrderHistory} alt="" style={{ width: w(40), height: w(40) }} />
            </button>
            <button type="button" class="icon-button" aria-label={l.exchange_faq_title} onClick={_Action.jumpHelp}>
              <img src={AssetsImages.doubleCoinWinOrderIcon} alt="" style={{ width: w(40), height: w(40) }} />
            </button>
          </span>
        }
      />
    );
  },

  // Forwards each change straight to onSearch, without a delay of its own. The padding reads top,
  // sides, bottom.
  _buildSearchBar(controller: TextEditingController, onSearch: (text: string) => void) {
    return (
      <div style={{ padding: `${h(10)} ${w(30)} ${h(16)}` }}>
        <CustomSearchBar controller={controller} onChanged={onSearch} iconPath={AssetsImages.doubleSearch} backgroundColor={AppTheme.pick('#18191A', '#F5F5F5').css} />
      </div>
    );
  },
};

/**
 * The bar passes these functions by reference as click handlers, so they must not rely on "this".
 */
const _Action = {
  jumpOrderHistoryPage() {
    void AppNavigator.push(DOUBLE_COIN_WIN_ORDER_LIST_ROUTE);
  },

  // Title and address are read at the tap, so the article opens under the title of the language
  // then in use.
  jumpHelp() {
    void NativeModule.openWebPage(Locales.current.doubleCoinWinTitle, ConstantUrl.getHelpCenterDualUrl());
  },
};

export default routePage({
  // An "index" in the arguments is not used: the home always opens on All Assets.
  parse: (_map, routeName) => ({ routeName }),
  Page: DoubleCoinWinIndexPage,
  // A function that binds factories, so each opening of the page can have its own two models. With
  // two homes on the stack, a search in the upper one must leave the lower one's lists as they
  // are.
  viewModels: () => [
    bindViewModel(DoubleCoinWinHomeAllViewModel, () => new DoubleCoinWinHomeAllViewModel()),
    bindViewModel(DoubleCoinWinHomeAssetsViewModel, () => new DoubleCoinWinHomeAssetsViewModel()),
  ],
});
