// One side of the dual product page ("Buy Low" or "Sell High") for the page's pair: expiry tabs,
// the sort header and the product rows, with pull-down refresh and pull-up paging. It loads when
// first shown and stays built while its tab is hidden.
import type { ComponentChildren, CSSProperties } from 'preact';
import { memo } from '../../../common/changeNotifier/external_store';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useViewModel, type ChangeNotifier, type ViewModelClass } from '../../../common/changeNotifier/change_notifier';
import {
  expiryTabText,
  HighSellViewModel,
  LowBuyViewModel,
  type HighSellLowBuyViewModel,
} from '../../../common/changeNotifier/doublecoinwin/high_sell_low_buy_view_model';
import { FoldableScreenDetector } from '../../../common/helper/foldable_screen_detector';
import { Locales } from '../../../common/language/locales';
import type { DoubleCoinWinCoinHomeSymbolsModel } from '../../../common/model/doublecoinwin/double_coin_win_coin_home_model';
import type { HighSellLowBuyFilterBean } from '../../../common/model/doublecoinwin/high_sell_low_buy_filter_bean';
import type { ProductInfoModel } from '../../../common/model/doublecoinwin/product_info_model';
import { SortOrder } from '../../../common/model/doublecoinwin/sort_order';
import { AppNavigator } from '../../../common/navigator/app_navigator';
import { Gaps } from '../../../common/style/gaps';
import { designUnitSizes, windowMetrics } from '../../../common/style/design_scaling';
import { tabularFigures } from '../../../common/style/text_style';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { cycleSortOrders } from '../../../common/utils/sort_header_cycle';
import { TabController } from '../../../common/utils/tab_controller';
import { useAppBuild } from '../../../common/widget/app_build';
import { CommonLoadingState, CommonLoadingView } from '../../../common/widget/common_loading_view';
import { OrderEmptyView } from '../../../common/widget/order_empty_view';
import { RefreshController } from '../../../common/widget/refresh_controller';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { SortCellView } from '../../../common/widget/sort_cell_view';
import { LiveText } from '../../../common/widget/live_text';
import { useKeepAlive } from '../../../common/widget/tab_swipe_view';
import { TextTabBar } from '../../../common/widget/text_tab_bar';
import { columnUnitPx } from './widget/dual_columns';

export const HIGH_SELL_LOW_BUY_APPLY_ROUTE = '/highSellLowBuyApplyViewPage';

export interface SideViewProps {
  /** The pair to list when the side is first shown. */
  readonly pair: DoubleCoinWinCoinHomeSymbolsModel;
}

export function HighSellView({ pair }: SideViewProps) {
  return <HighSellLowBuySideView viewModel={HighSellViewModel} pair={pair} />;
}

export function LowBuyView({ pair }: SideViewProps) {
  return <HighSellLowBuySideView viewModel={LowBuyViewModel} pair={pair} />;
}

interface ExpiryTabs {
  readonly times: readonly string[];
  readonly controller: TabController;
}

function HighSellLowBuySideView({ viewModel, pair }: SideViewProps & { viewModel: ViewModelClass<HighSellLowBuyViewModel> }) {
  const vm = useViewModel(viewModel);
  // Built once, then kept while the other side is shown.
  useKeepAlive();
  const [refreshController] = useState(() => new RefreshController());
  const tabs = useRef<ExpiryTabs | null>(null);

  // _Service
  const _onLoading = async () => {
    const footer = await vm.onPullUp();
    if (footer === 'noMore') refreshController.loadNoData();
    else refreshController.loadComplete();
  };

  useEffect(() => {
    void vm.startView(pair);
    return () => {
      refreshController.dispose();
      tabs.current?.controller.dispose();
    };
  }, []);

  // Every refresh from page 1 (a pull, a tab, a sort, another pair) ends in the header and frees the footer.
  const outcome = vm.refreshOutcome;
  useEffect(() => {
    if (!outcome) return;
    if (outcome.completed) refreshController.refreshCompleted({ resetFooterState: true });
    else refreshController.refreshFailed();
  }, [outcome?.seq]);

  if (vm.loadingState !== CommonLoadingState.success) {
    return (
      <div class="dual-list-page high-sell-low-buy-side-view">
        <CommonLoadingView state={vm.loadingState} message={vm.msg} callback={() => void vm.fullLoad()} />
      </div>
    );
  }

  // A new set of expiry dates gets a new tab controller, on its first tab.
  if (tabs.current?.times !== vm.expireTimes) {
    tabs.current?.controller.dispose();
    tabs.current = { times: vm.expireTimes, controller: new TabController(vm.expireTimes.length) };
  }
  return (
    <div class="dual-list-page high-sell-low-buy-side-view">
      <TextTabBar tabs={vm.expireTimes.map(expiryTabText)} controller={tabs.current.controller} onTap={(i) => void vm.forceRefresh(i)} fontSize={26} label={Locales.current.expiration_time} />
      {Gaps.line}
      <div aria-hidden="true" style={{ height: h(20), flexShrink: 0 }} />
      <HighSellLLowBuySortListView
        key={filterKey(vm.filterBean)}
        filterBean={vm.filterBean}
        callBack={(column, order) => void vm.sortList(column, order)}
      />
      <SmartRefresher controller={refreshController} enablePullUp onRefresh={() => void vm.onRefresh()} onLoading={() => void _onLoading()}>
        {_UI._buildListViewBody(vm)}
      </SmartRefresher>
    </div>
  );
}

const _UI = {
  _buildListViewBody(vm: HighSellLowBuyViewModel) {
    if (vm.awaitingRows) return null;
    if (vm.products.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
    // Read once for all rows: the window's size read between row writes forces a layout each time.
    const { u, button } = grid();
    return (
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {vm.products.map((product, i) => (
          <li key={`${product.productId ?? ''}-${i}`}>
            <HighSellLowBuyListCellView product={product} liveRates={vm.liveRates} u={u} button={button} callBack={_Action.jumApplyIndex} />
          </li>
        ))}
      </ul>
    );
  },
};

const _Action = {
  /** The amount entry gets the row's own product object. */
  jumApplyIndex(product: ProductInfoModel) {
    void AppNavigator.push(HIGH_SELL_LOW_BUY_APPLY_ROUTE, { bean: product });
  },
};

// A reset filter is a new record: the header then starts again from its orders.
const filterKeys = new WeakMap<HighSellLowBuyFilterBean, number>();
let nextFilterKey = 1;
function filterKey(bean: HighSellLowBuyFilterBean): number {
  let key = filterKeys.get(bean);
  if (key === undefined) {
    key = nextFilterKey++;
    filterKeys.set(bean, key);
  }
  return key;
}

/** The column grid shared by the header and the rows, in CSS pixels. */
function grid() {
  const u = columnUnitPx(true);
  const unit = w(1);
  const f = FoldableScreenDetector.getWidthScaleFactor();
  return { u, button: `calc(${2.5 * u}px - ${12 * f} * ${unit})`, operation: `calc(${2.3 * u}px - ${12 * f} * ${unit})` };
}

const rowStyle = { display: 'flex', alignItems: 'center', paddingInline: w(30), boxSizing: 'border-box' } as const;

function HighSellLLowBuySortListView({ filterBean, callBack }: { filterBean: HighSellLowBuyFilterBean; callBack: (column: number, order: SortOrder) => void }) {
  const [orders, setOrders] = useState<readonly SortOrder[]>(() => [
    filterBean.targetPrice ?? SortOrder.defaultOrder,
    filterBean.latestTime ?? SortOrder.defaultOrder,
    filterBean.rateSort ?? SortOrder.defaultOrder,
  ]);
  const tap = (column: number, current: SortOrder) => {
    const next = cycleSortOrders(orders, column, current);
    setOrders(next);
    callBack(column, next[column]!);
  };
  const { u, operation } = grid();
  // The titles get the whole 2.2u; the carets' room reaches back into the blank start of the column.
  const caretRoom = 20 * designUnitSizes(windowMetrics()).w;
  const l = Locales.current;
  return (
    <div class="high-sell-low-buy-sort-list-view" style={{ ...rowStyle, paddingBlock: h(12) }}>
      <span style={{ width: `${3 * u}px`, flexShrink: 0, display: 'flex' }}>
        <SortCellView title={l.doubleCoinWinTargetPrice} sortOrder={orders[0]!} width={3 * u} alignment="start" callback={(o) => tap(0, o)} />
      </span>
      <span style={{ width: `${7 * u}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <EndColumn width={2.2 * u}>
          <SortCellView title={l.expiration_time} sortOrder={orders[1]!} width={2.2 * u + caretRoom} alignment="end" callback={(o) => tap(1, o)} />
        </EndColumn>
        <EndColumn width={2.2 * u}>
          <SortCellView title={l.doubleCoinWinRateYear} sortOrder={orders[2]!} width={2.2 * u + caretRoom} alignment="end" callback={(o) => tap(2, o)} />
        </EndColumn>
        <span style={{ width: operation, textAlign: 'end', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(22), color: '#999999' }}>
          {l.doubleCoinWinOperational}
        </span>
      </span>
    </div>
  );
}

/** A column box of the row grid whose content keeps the box's end edge and may overflow at its start. */
function EndColumn({ width, children }: { width: number; children: ComponentChildren }) {
  return <span style={{ width: `${width}px`, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</span>;
}

interface ListCellProps {
  readonly product: ProductInfoModel;
  /** Redraws the row's APR when a live rate moved it. */
  readonly liveRates: ChangeNotifier;
  /** The grid's column unit in CSS pixels, and the button's width. */
  readonly u: number;
  readonly button: string;
  readonly callBack: (product: ProductInfoModel) => void;
}

/** A row's APR: a live rate that moves it redraws this text alone. */
function LiveRateText({ product, liveRates, style }: { product: ProductInfoModel; liveRates: ChangeNotifier; style: CSSProperties }) {
  return <LiveText class="high-sell-low-buy-apr" notifier={liveRates} read={() => product.annualInterestRateText || '--'} style={style} />;
}

// A row renders again for a new product or an app rebuild, not with every list render.
const HighSellLowBuyListCellView = memo(function HighSellLowBuyListCellView({ product, liveRates, u, button, callBack }: ListCellProps) {
  useAppBuild();
  const primary = AppTheme.pick('#FFFFFF', '#111111').css;
  const over = product.isOver();
  const l = Locales.current;
  const end = { textAlign: 'end', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div class="high-sell-low-buy-list-cell" style={{ ...rowStyle, ...tabularFigures, paddingBlock: h(26) }}>
      <span style={{ width: `${3 * u}px`, flexShrink: 0, fontSize: sp(28), fontWeight: 500, color: primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {product.targetAmountText || '--'}
      </span>
      <span style={{ width: `${7 * u}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ width: `${2.2 * u}px`, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <span class="high-sell-low-buy-diff-time" style={{ ...end, fontSize: sp(26), color: primary }}>{product.diffTime || '--'}</span>
          <span style={{ ...end, fontSize: sp(20), color: '#999999' }}>{product.expireTimeText || '--'}</span>
        </span>
        <LiveRateText
          product={product}
          liveRates={liveRates}
          style={{ ...end, width: `${2 * u}px`, marginInlineEnd: w(25), fontSize: sp(28), fontWeight: 500, color: AppTheme.getMainColor().css }}
        />
        <button
          type="button"
          disabled={over}
          onClick={() => callBack(product)}
          style={{
            width: button,
            flexShrink: 0,
            height: h(56),
            border: 0,
            borderRadius: '999px',
            background: AppTheme.pick('#B9F641', '#0D0D0D').css,
            color: AppTheme.pick('#131F00', '#FFFFFF').css,
            opacity: over ? 0.3 : 1,
            fontSize: sp(24),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: over ? 'default' : 'pointer',
            padding: `0 ${w(8)}`,
          }}
        >
          {over ? l.doubleCoinWinOver : l.filter_apply}
        </button>
      </span>
    </div>
  );
});
