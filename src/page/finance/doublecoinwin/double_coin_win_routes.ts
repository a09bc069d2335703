// The dual-investment pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const doubleCoinWinRoutes: readonly FeatureRoute[] = [
  {
    // The home keeps the name it was opened under: the order flow pops back to exactly that name.
    names: ['doubleCoinWinIndexPage', '/doubleCoinWinIndexPage'],
    kind: 'instant',
    args: { index: 'integer (read, not used)' },
    load: () => import('./double_coin_win_index_page'),
  },
  {
    names: ['highSellLowBuyViewPage', '/highSellLowBuyViewPage'],
    kind: 'slide',
    // Short texts: the table is in the first load.
    args: { index: '0 Buy Low, 1 Sell High', bean: 'the pair (required)', symbols: 'the coin\'s pairs, the shown one isCheck (required)' },
    load: () => import('./high_sell_low_buy_view_page'),
  },
  {
    names: ['/highSellLowBuyApplyViewPage'],
    kind: 'slide',
    args: { bean: 'the product (required)' },
    load: () => import('./high_sell_low_buy_apply_view_page'),
  },
  {
    names: ['/highSellLowBuyApplyDetailsViewPage'],
    kind: 'slide',
    args: { bean: 'the product with inputAmount (required)' },
    load: () => import('./high_sell_low_buy_apply_details_view_page'),
  },
  {
    names: ['doubleCoinWinOrderListIndexPage', '/doubleCoinWinOrderListIndexPage'],
    kind: 'instant',
    args: {},
    load: () => import('./double_coin_win_order_list_index_page'),
  },
];
