// The savings list: one search over the flexible and the fixed products, each tab with its
// products, the user's balance of each coin and the rates; a product leads to its subscribe page.
import './earn_home_index_page.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import { EarnHomeFixViewModel, EarnHomeFlexViewModel } from '../../../common/changeNotifier/earn/earn_home_view_model';
import { ConstantUrl } from '../../../common/constant/constant_url';
import { Locales } from '../../../common/language/locales';
import { NativeModule } from '../../../common/native/native_module';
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
import { EarnHomeFixListView, EarnHomeFlexListView } from './earn_home_list_view';

export function EarnHomeIndexPage() {
  const flexViewModel = useViewModel(EarnHomeFlexViewModel);
  const fixViewModel = useViewModel(EarnHomeFixViewModel);
  // The search bar takes the text controller over and releases it.
  const [state] = useState(() => ({ searchController: new TextEditingController(), _controller: new TabController(2) }));
  useEffect(() => () => state._controller.dispose(), [state]);

  // _Event

  // The search goes to this page's own tabs, also while another savings list is open above or below.
  const _onSearchAction = (text: string) => {
    flexViewModel.forceRefresh(text);
    fixViewModel.forceRefresh(text);
  };

  const t = Locales.current;
  return (
    <div class="earn-home-index-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      <AppBarCellView
        title={t.crypto_staking_rewards}
        trailingView={
          <button type="button" class="icon-button earn-home-help" aria-label={t.exchange_faq_title} onClick={_Event.jumpHelp}>
            <img src={AssetsImages.doubleCoinWinOrderIcon} alt="" style={{ width: w(32), height: w(32) }} />
          </button>
        }
      />
      <div style={{ padding: `${h(10)} ${w(30)} ${h(16)}` }}>
        <CustomSearchBar
          controller={state.searchController}
          onChanged={_onSearchAction}
          iconPath={AssetsImages.doubleSearch}
          backgroundColor={AppTheme.pick('#18191A', '#F5F5F5').css}
          hintColor={AppTheme.pick('#666666', '#BFBFBF').css}
        />
      </div>
      <TextTabBar tabs={[t.flex_name, t.fix_name]} controller={state._controller} label={t.crypto_staking_rewards} />
      {Gaps.line}
      <div class="earn-home-tab-pages">
        {/* Both tabs are built, and load, as the page opens. */}
        <TabSwipeView controller={state._controller} keepNeighboursBuilt>
          {[<EarnHomeFlexListView />, <EarnHomeFixListView />]}
        </TabSwipeView>
      </div>
    </div>
  );
}

const _Event = {
  jumpHelp() {
    void NativeModule.openWebPage(Locales.current.crypto_staking_rewards, ConstantUrl.getHelpCenterEarnUrl());
  },
};

export default routePage({
  parse: () => ({}),
  Page: EarnHomeIndexPage,
  viewModels: () => [
    bindViewModel(EarnHomeFlexViewModel, () => new EarnHomeFlexViewModel()),
    bindViewModel(EarnHomeFixViewModel, () => new EarnHomeFixViewModel()),
  ],
});
