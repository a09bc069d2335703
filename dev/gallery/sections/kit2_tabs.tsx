// Sort header cell and button tab bar.
import { useEffect, useState } from 'preact/hooks';
import { Locales } from '../../../src/common/language/locales';
import { SortOrder } from '../../../src/common/model/doublecoinwin/sort_order';
import { h, sp, w } from '../../../src/common/style/units';
import { AppTheme } from '../../../src/common/theme/app_themes';
import { cycleSortOrders } from '../../../src/common/utils/sort_header_cycle';
import { TabController } from '../../../src/common/utils/tab_controller';
import { ButtonsTabBar, type ButtonsTabBarProps } from '../../../src/common/widget/buttons_tab_bar';
import { SortCellView } from '../../../src/common/widget/sort_cell_view';
import { TabSwipeView } from '../../../src/common/widget/tab_swipe_view';
import { Demo, Log, type GallerySection } from '../gallery_section';

function SortHeaderSection() {
  const loc = Locales.current;
  const titles = [loc.doubleCoinWinSortName, loc.doubleCoinWinSortLatestPrice, loc.doubleCoinWinSortRate];
  const [orders, setOrders] = useState<SortOrder[]>([SortOrder.defaultOrder, SortOrder.defaultOrder, SortOrder.defaultOrder]);
  const [last, setLast] = useState('');
  return (
    <Demo id="kit2-sort-header" label="Sort header">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {titles.map((title, i) => (
          <SortCellView
            key={i}
            title={title}
            sortOrder={orders[i]!}
            width={110}
            alignment={i === 0 ? 'start' : i === 1 ? 'center' : 'end'}
            callback={(o) => {
              const next = cycleSortOrders(orders, i, o);
              setOrders(next);
              setLast(`${i} ${next[i]}`);
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        <SortCellView title="A very long column title that does not fit" sortOrder={SortOrder.defaultOrder} tappable={false} width={120} callback={() => {}} />
      </div>
      <Log id="kit2-sort" text={last} />
    </Demo>
  );
}

function tabBarLook(): Omit<ButtonsTabBarProps, 'tabs' | 'controller'> {
  return {
    selectedColor: AppTheme.pick('#272829', '#FFFFFF').css,
    unselectedColor: 'transparent',
    selectedLabelStyle: { color: AppTheme.pick('#FFFFFF', '#111111').css, fontSize: sp(26), fontWeight: 600 },
    unselectedLabelStyle: { color: '#999999', fontSize: sp(26), fontWeight: 400 },
    buttonInsets: { start: w(6), end: w(6), top: h(6), bottom: h(6) },
    labelInsets: { start: w(24), end: w(24), top: '0px', bottom: '0px' },
    height: h(58),
  };
}

function TabBarSection() {
  const loc = Locales.current;
  const [pair] = useState(() => new TabController(2));
  const [many] = useState(() => new TabController(8));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const listener = () => setIndex(pair.index);
    pair.addListener(listener);
    return () => pair.removeListener(listener);
  }, [pair]);
  const pages = [loc.doubleCoinWinLowBuy, loc.doubleCoinWinHighSell];
  const coins = ['BTC', 'ETH', 'USDT', 'SOL', 'XRP', 'DOGE', 'TRX', 'LTC'];
  return (
    <Demo id="kit2-tab-bar" label="Button tab bar">
      <div data-bar="pair" style={{ maxWidth: '70%', border: '0.5px solid var(--c-divider)', borderRadius: '6px', background: AppTheme.pick('#18191A', '#F5F5F5').css }}>
        <ButtonsTabBar tabs={pages.map((text) => ({ text }))} controller={pair} {...tabBarLook()} />
      </div>
      <TabSwipeView controller={pair}>
        {pages.map((page) => (
          <div data-page={page} style={{ height: '110px', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--c-panel)', borderRadius: '8px', color: 'var(--c-text)', fontSize: '15px' }}>
            {page}
          </div>
        ))}
      </TabSwipeView>
      <Log id="kit2-tab" text={String(index)} />
      <div data-bar="many" style={{ border: '0.5px solid var(--c-divider)', borderRadius: '6px' }}>
        <ButtonsTabBar tabs={coins.map((text) => ({ text }))} controller={many} {...tabBarLook()} />
      </div>
    </Demo>
  );
}

function TabsView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SortHeaderSection />
      <TabBarSection />
    </div>
  );
}

export const section: GallerySection = { order: 60, id: 'kit-tabs', title: 'Sort header and button tab bar', View: TabsView };
