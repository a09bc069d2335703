// The conversion record page "exchangeHistoryPage": the user's conversions of a time range in
// pages of 8, pull down to refresh, pull up for more, the time filter in the bar. The host opens
// it in a container of its own; its back closes that container.
import './exchange_history_page.css';
import { useNotifier } from '../../../common/changeNotifier/change_notifier';
import { useEffect, useState } from 'preact/hooks';
import { Locales } from '../../../common/language/locales';
import { routePage } from '../../../common/routers/feature_route';
import { AppTheme } from '../../../common/theme/app_themes';
import { AppBarCellView } from '../../../common/widget/app_bar_cell_view';
import { NavBarButtons } from '../../../common/widget/nav_bar_button';
import { OrderEmptyView } from '../../../common/widget/order_empty_view';
import { RefreshFooterWidget } from '../../../common/widget/refresh_footer_widget';
import { SmartRefresher } from '../../../common/widget/smart_refresher';
import { TimeFilterBottomSheet } from '../../../common/widget/time_filter_bottom_sheet';
import { ExchangeHistoryPageState } from './exchange_history_page_state';
import { ExchangeHistoryOrderCellView } from './widget/exchange_history_order_cell_view';

export function ExchangeHistoryPage() {
  const [state] = useState(() => new ExchangeHistoryPageState());
  useNotifier(state);
  // The list is built once the state has its range: its own first refresh must ask for that range.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    state.initState();
    setStarted(true);
    // An answer after the page closed is dropped with the state.
    return () => state.dispose();
  }, [state]);

  return (
    <div class="exchange-history-page" style={{ background: AppTheme.pick('#0F0F0F', '#FFFFFF').css }}>
      {_UI._buildNavBar(state)}
      {started && (
        <SmartRefresher
          controller={state.refreshController}
          enablePullUp
          onRefresh={() => void state.onRefresh()}
          onLoading={() => state.onLoading()}
          footer={<RefreshFooterWidget />}
        >
          {_UI.buildListViewBody(state)}
        </SmartRefresher>
      )}
    </div>
  );
}

const _UI = {
  _buildNavBar(state: ExchangeHistoryPageState) {
    return <AppBarCellView title={Locales.current.exchange_convert_history} trailingView={NavBarButtons.filter(() => _UI.onShowTimeFilter(state))} />;
  },

  buildListViewBody(state: ExchangeHistoryPageState) {
    if (state.responseCount < 0) return <div />;
    const rows = state.orderList;
    if (rows.length === 0) return <OrderEmptyView message={Locales.current.NotData} />;
    return (
      <ul class="exchange-history-list" role="list">
        {rows.map((item, i) => (
          <li key={`${item.id ?? ''}-${i}`}>
            <ExchangeHistoryOrderCellView orderItem={item} isLast={i === rows.length - 1} />
          </li>
        ))}
      </ul>
    );
  },

  onShowTimeFilter(state: ExchangeHistoryPageState) {
    const filter = state.orderFilter;
    TimeFilterBottomSheet.show({
      callback: (result) => state.applyTimeFilter(result),
      start: filter.beginTime,
      end: filter.endTime,
      checkIndex: filter.checkIndex,
    });
  },
};

export default routePage({
  parse: () => ({}),
  Page: ExchangeHistoryPage,
});
