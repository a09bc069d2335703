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
import { TabSwipeView, useKeepAlive } from '../../../src/common/widget/tab_swipe_view';
import { Demo, Log, type GallerySection } from '../gallery_section';

/**
 * Each cell reports its tap through its callback; the new orders go into state and come back to
 * the cells as props.
 */
function SortHeaderSection() {
  const loc = Locales.current;
  const titles = [loc.doubleCoinWinSortName, loc.doubleCoinWinSortLatestPrice, loc.doubleCoinWinSortRate];
  // One entry per title, matched by index. The cells read orders[i] with a non-null assertion, so
  // a fourth title would need a fourth entry here.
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
              // The whole array goes in with the tapped column's index and the order the cell
              // reported, because one tap may concern the other columns too. The result is kept in
              // a local, since orders still holds the old array until the next render.
              const next = cycleSortOrders(orders, i, o);
              setOrders(next);
              // Logs the column's index and its new order, so a tap on the middle header gives a
              // line starting with 1.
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

/**
 * The look shared by the three tab bars. Tabs and controller are left out of the type because each
 * bar supplies its own. It is called while rendering, so the theme colours are picked again on
 * every render.
 */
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

/**
 * The bar and the swipe view get the same controller, which is the only link between them; the log
 * reads its index from there as well.
 */
function TabBarSection() {
  const loc = Locales.current;
  // The count must match the number of pages below, two here, just as the 8 on the next controller
  // matches the eight coins.
  const [pair] = useState(() => new TabController(2));
  const [many] = useState(() => new TabController(8));
  const [index, setIndex] = useState(0);
  // Copies the controller's index into state, because a change inside the controller does not by
  // itself render this component. The state starts at 0 and moves only when the listener is
  // called.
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

/**
 * The array's order sets the order of the tabs, the pages and the log. Names also serve as keys
 * for the build counts and the live list, so they must be unique.
 */
const LAZY_PAGES = [
  { name: 'Flexible', keepAlive: false },
  { name: 'Fixed', keepAlive: false },
  { name: 'History', keepAlive: true },
];

/**
 * The count comes from the parent because state held in this page would be lost when it is
 * unmounted. The note input is uncontrolled, so its text lasts only as long as its element.
 */
function LazyTabPage({ name, keepAlive, builds, onBuilt }: { name: string; keepAlive: boolean; builds: number; onBuilt: (name: string, live: boolean) => void }) {
  // The flag is passed in rather than tested around the call, since a hook has to run on every
  // render.
  useKeepAlive(keepAlive);
  // With no dependencies this runs once per mount and its cleanup once per unmount. Reporting a
  // build renders the page again with a new count, but does not run the effect again, so there is
  // no loop. A page that is unmounted and mounted again goes from 1 to 2.
  useEffect(() => {
    onBuilt(name, true);
    return () => onBuilt(name, false);
  }, []);
  return (
    <div data-lazy-page={name} style={{ height: '110px', display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'center', justifyContent: 'center', background: 'var(--c-panel)', borderRadius: '8px', color: 'var(--c-text)', fontSize: '15px' }}>
      <span>
        {name}: built {builds} {builds === 1 ? 'time' : 'times'}
      </span>
      <span style={{ fontSize: '12px', color: 'var(--c-text-secondary)' }}>{keepAlive ? 'kept alive while hidden' : 'released when left'}</span>
      <input aria-label={`${name} note`} placeholder="Type to see it kept" style={{ font: 'inherit', fontSize: '13px', width: '60%' }} />
    </div>
  );
}

function LazyTabsSection() {
  const [controller] = useState(() => new TabController(LAZY_PAGES.length));
  const [builds, setBuilds] = useState<Record<string, number>>({});
  const [live, setLive] = useState<string[]>([]);
  // The effect does nothing on mount; it only returns the cleanup that disposes the controller
  // when the section goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const onBuilt = (name: string, isLive: boolean) => {
    // Pages keep the onBuilt of their first render, so both updates work from the previous state
    // rather than the captured one. Otherwise two pages reporting together could overwrite each
    // other's entry. Builds only grow, while the live list also shrinks.
    if (isLive) setBuilds((b) => ({ ...b, [name]: (b[name] ?? 0) + 1 }));
    setLive((l) => (isLive ? [...l, name] : l.filter((n) => n !== name)));
  };
  // The live list is in mount order; this puts it in tab order. For example, History then Flexible
  // is logged as Flexible, History.
  const order = (names: string[]) => LAZY_PAGES.map((p) => p.name).filter((n) => names.includes(n));
  return (
    <Demo id="kit2-lazy-tabs" label="Lazy tab pages (History kept alive)">
      <div data-bar="lazy" style={{ border: '0.5px solid var(--c-divider)', borderRadius: '6px' }}>
        <ButtonsTabBar tabs={LAZY_PAGES.map((p) => ({ text: p.name }))} controller={controller} {...tabBarLook()} />
      </div>
      <TabSwipeView controller={controller}>
        {LAZY_PAGES.map((p) => (
          <LazyTabPage name={p.name} keepAlive={p.keepAlive} builds={builds[p.name] ?? 0} onBuilt={onBuilt} />
        ))}
      </TabSwipeView>
      <Log id="kit2-lazy-built" text={`built now: ${order(live).join(', ')}`} />
      <Log id="kit2-lazy-builds" text={LAZY_PAGES.map((p) => `${p.name} ${builds[p.name] ?? 0}`).join(' · ')} />
    </Demo>
  );
}

function TabsView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SortHeaderSection />
      <TabBarSection />
      <LazyTabsSection />
    </div>
  );
}

export const section: GallerySection = { order: 60, id: 'kit-tabs', title: 'Sort header and button tab bar', View: TabsView };
