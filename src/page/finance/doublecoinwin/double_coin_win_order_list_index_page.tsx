// The user's dual-investment orders with coin, status and time filters, pull-down refresh and
// pull-up paging; a held order can be redeemed early from its row.
import './double_coin_win.css';
import { useEffect, useState } from 'preact/hooks';
import { bindViewModel, useViewModel } from '../../../common/changeNotifier/change_notifier';
import {
  coinChipLabel,
  DoubleCoinWinOrderViewModel,
  orderStatusLabels,
  statusChipLabel,
} from '../../../common/changeNotifier/doublecoinwin/double_coin_win_order_view_model';
import { ApiError } from '../../../common/http/api_error';
import { LocText } from '../../../common/language/loc_text';
import { Locales } from '../../../common/language/locales';
import type { DoubleCoinWinOrderModel } from '../../../common/model/doublecoinwin/double_coin_win_order_model';
import { NativeModule } from '../../../common/native/native_module';
import { routePage } from '../../../common/routers/feature_route';
import { h, sp, w } from '../../../common/style/units';
import { AppTheme } from '../../../common/theme/app_themes';
import { Loading } from '../../../common/utils/loading';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { CommonTipSheetAlert } from '../../../common/widget/common_tip_sheet_alert';
import { FilterCellView } from '../../../common/widget/filter_cell_view';
import { NavBarButtons } from '../../../common/widget/nav_bar_button';
import { OrderEmptyView } from '../../../common/widget/order_empty_view';
import { RefreshController } from '../../../common/widget/refresh_controller';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { TimeFilterBottomSheet } from '../../../common/widget/time_filter_bottom_sheet';
import { TypeCheckBottomSheet } from '../../../common/widget/type_check_bottom_sheet';
import { TypeSearchCheckBottomSheet } from '../../../common/widget/type_search_check_bottom_sheet';
import { DoubleCoinWinOrderCellView } from './widget/double_coin_win_order_cell_view';
import { EarlyRedemptionCheckBottomSheet } from './widget/early_redemption_check_bottom_sheet';

/** The analytics page name of the early-redemption events. */
const PAGE_NAME = { page_name: 'dual_history' };

/**
 * Binds the view model to the list. Filters, rows and load results live in the view model; the
 * page itself holds just the refresh controller and turns each load outcome into a header or
 * footer state.
 */
export function DoubleCoinWinOrderListIndexPage() {
  const vm = useViewModel(DoubleCoinWinOrderViewModel);
  // The initializer function runs on the first render only, so header, footer and handlers share
  // one controller for the page's whole life.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));

  // _Action
  const onRefresh = async () => {
    const load = await vm.refresh();
    // A status that is neither fulfilled nor rejected leaves the controller as it is. On success
    // the footer is reset too, since a "no more" state left from the former list says nothing
    // about the reloaded one.
    if (load.status === 'fulfilled') refreshController.refreshCompleted({ resetFooterState: true });
    else if (load.status === 'rejected') refreshController.refreshFailed();
  };

  // The view model answers with the footer state to show. Whatever is neither 'noMore' nor
  // 'failed' ends as a completed load, so the footer can't stay in its loading state once the
  // answer is in.
  const onLoading = async () => {
    const footer = await vm.onPullUp();
    if (footer === 'noMore') refreshController.loadNoData();
    else if (footer === 'failed') refreshController.loadFailed();
    else refreshController.loadComplete();
  };

  // A filter change refreshes as a pull-down does, header included.
  const refreshForFilter = () => refreshController.requestRefresh();

  const onShowTypeFilter = () => {
    TypeCheckBottomSheet.show(
      (index) => {
        // The choice must be stored before the refresh is requested: vm.refresh() takes no
        // arguments, so the filter reaches the load only through the view model.
        vm.chooseStatus(index);
        refreshForFilter();
      },
      vm.statusIndex,
      orderStatusLabels(),
    );
  };

  const onShowTokenFilter = async () => {
    // The coin names are fetched on the first tap and reused afterwards. While the list is still
    // empty, each tap asks again before the sheet opens.
    if (vm.coinNames.length === 0) await vm.fetchFinancialDualCoinsList();
    if (vm.isDisposed) return;
    // This sheet works with text where the status sheet works with an index: the chip's label goes
    // in as the current choice and the chosen coin's text comes back.
    TypeSearchCheckBottomSheet.show(
      (text) => {
        vm.chooseCoin(text);
        refreshForFilter();
      },
      coinChipLabel(vm.orderFilter),
      vm.coinNames,
      Locales.current.filter_coin_type_title,
    );
  };

  const onShowTimeFilter = () => {
    // Read at tap time, so the sheet opens on the range that is set now. The chosen range has no
    // chip of its own on the page.
    const filter = vm.orderFilter;
    TimeFilterBottomSheet.show({
      callback: (range) => {
        vm.chooseTime(range);
        refreshForFilter();
      },
      checkIndex: filter.checkIndex,
      end: filter.endTime,
      start: filter.beginTime,
    });
  };

  // The page's own start refreshes once; the list's initial refresh then pulls down once more after its first frame.
  useEffect(() => {
    void onRefresh();
    // The empty dependency list ties this to unmounting, so the controller is disposed once and
    // not between renders.
    return () => refreshController.dispose();
  }, []);

  // Both refresher callbacks drop the promise. The refresher learns of the end of a load through
  // the controller calls in onRefresh and onLoading, not through a returned value.
  return (
    <div class="dual-page double-coin-win-order-list-index-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      {_UI._buildNavBar(onShowTimeFilter)}
      <SmartRefresher controller={refreshController} enablePullUp onRefresh={() => void onRefresh()} onLoading={() => void onLoading()}>
        {_UI.buildFileView(vm, () => void onShowTokenFilter(), onShowTypeFilter)}
        {_UI.buildListViewBody(vm)}
      </SmartRefresher>
    </div>
  );
}

/**
 * Declared after the page that uses it, which works because the page reads it while rendering,
 * when the module has finished evaluating.
 */
const _UI = {
  _buildNavBar(onShowTimeFilter: () => void) {
    return <AppBarCellView title={Locales.current.earn_order_list_title} trailingView={NavBarButtons.filter(onShowTimeFilter)} />;
  },

  /** The coin and status chips; they scroll away with the list. */
  buildFileView(vm: DoubleCoinWinOrderViewModel, onShowTokenFilter: () => void, onShowTypeFilter: () => void) {
    const l = Locales.current;
    // Caption and chip form one labelled group, so a screen reader ties the chip's title, which is
    // just the current value, to what it filters.
    const filter = (caption: string, title: string, onTap: () => void) => (
      <span role="group" aria-label={caption} style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ fontSize: sp(26), color: '#999999', whiteSpace: 'nowrap' }}>
          <LocText text={`${caption}：`} />
        </span>
        <FilterCellView title={title} onTap={onTap} />
      </span>
    );
    return (
      <div class="double-coin-win-order-filters" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: w(48), rowGap: h(12), padding: `${h(20)} ${w(30)} ${h(8)}` }}>
        {filter(l.filter_coin_type_title, coinChipLabel(vm.orderFilter), onShowTokenFilter)}
        {filter(l.status, statusChipLabel(vm.orderFilter), onShowTypeFilter)}
      </div>
    );
  },

  buildListViewBody(vm: DoubleCoinWinOrderViewModel) {
    // Nothing is drawn until a load has been counted; otherwise the "no data" view would show
    // before the first answer.
    if (vm.loadCount === 0) return null;
    const rows = vm.orderList;
    if (rows.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
    // The position is part of the key because an order may lack an id: a missing id in the third
    // row gives "-2", and two equal ids still differ. The price is that a row which changes
    // position is mounted anew.
    return (
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((order, i) => (
          <li key={`${order.orderId ?? ''}-${i}`}>
            <DoubleCoinWinOrderCellView
              isLast={i === rows.length - 1}
              index={i}
              model={order}
              onTap={() => {}}
              onPriceTip={_Action._showCommonTipAlert}
              onTimeTip={_Action._showCommonTimeTipAlert}
              onEarlyRedemption={(o, index) => void _Action._showEarlyRedemptionCheckBottomSheet(vm, o, index)}
            />
          </li>
        ))}
      </ul>
    );
  },
};

const _Action = {
  async _showEarlyRedemptionCheckBottomSheet(vm: DoubleCoinWinOrderViewModel, order: DoubleCoinWinOrderModel, index: number) {
    // Tracked before the eligibility check, so taps that end in the 24h notice count as well.
    void NativeModule.trackClickEvent('click_dual_early_withdrawal', PAGE_NAME);
    if (!vm.canRedeemEarly(order)) {
      _Action._showCommon24hAlert();
      return;
    }
    // A missing id becomes '' here and a blank one is trimmed to '', which the next method takes
    // as "nothing to ask for".
    await _Action._fetchAndShowRedemptionSheet((order.orderId ?? '').trim(), index, vm);
  },

  /** The preview is asked anew for every tap; no sheet follows a failed one. */
  async _fetchAndShowRedemptionSheet(orderId: string, index: number, vm: DoubleCoinWinOrderViewModel) {
    // Leaves before Loading.show(), so there is no indicator to take down on this path.
    if (orderId === '') return;
    Loading.show();
    try {
      const preview = await vm.fetchEarlyRedemption(orderId);
      // The page closed meanwhile: its sheet would open over another page.
      if (vm.isDisposed) return;
      // Must run before the sheet's arguments are built: `agreed` is read right after it, so the
      // sheet starts from the consent state this call leaves.
      vm.beginRedemptionConsent();
      EarlyRedemptionCheckBottomSheet.show({
        agreed: vm.redemptionAgreed,
        // The sheet gets `agreed` once, at opening. Later ticks reach the view model through this
        // callback alone.
        onAgreeChanged: (value) => {
          vm.redemptionAgreed = value;
        },
        model: preview,
        onConfirm: (id, i) => void _Action._confirmEarlyRedemption(vm, id, i),
        orderId,
        index,
      });
    } catch (error) {
      Loading.error(ApiError.messageOf(error));
    } finally {
      // Runs on every way out: sheet opened, page closed meanwhile, or preview failed.
      void Loading.dismiss();
    }
  },

  /** The answer replaces the order's own row (found by its id), not whatever row now stands at `index`. */
  async _confirmEarlyRedemption(vm: DoubleCoinWinOrderViewModel, orderId: string, _index: number) {
    void NativeModule.trackClickEvent('confirm_dual_early_withdrawal', PAGE_NAME);
    Loading.show();
    // A refusal is expected as a settled value with status 'rejected', not as a throw. There is no
    // try block here, so a throw would skip the dismiss below.
    const settled = await vm.confirmEarlyRedemption(orderId);
    if (settled.status === 'rejected') Loading.error(ApiError.messageOf(settled.error));
    void Loading.dismiss();
  },

  _showCommon24hAlert() {
    const l = Locales.current;
    CommonTipSheetAlert.showCommonTip24hAlert(l.doubleCoinWinRedemption24h, l.filter_default_interest);
  },

  _showCommonTipAlert() {
    CommonTipSheetAlert.showCommonTipsGreenAlert(Locales.current.doubleCoinWinPriceRedemption);
  },

  // The row passes its own text in, whereas the price tip has one fixed wording.
  _showCommonTimeTipAlert(text: string) {
    CommonTipSheetAlert.showCommonTipsGreenAlert(text);
  },
};

/**
 * useViewModel in the page looks the view model up by class, so the class bound here must stay the
 * one the page asks for. The route takes no arguments, hence the empty parse result.
 */
export default routePage({
  parse: () => ({}),
  Page: DoubleCoinWinOrderListIndexPage,
  viewModels: () => [bindViewModel(DoubleCoinWinOrderViewModel, () => new DoubleCoinWinOrderViewModel())],
});
