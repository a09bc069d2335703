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
    args: {
      index: 'integer: 0 Buy Low | 1 Sell High',
      bean: 'the pair: a DoubleCoinWinCoinHomeSymbolsModel or its JSON map (required)',
      symbols: 'every pair of the coin, the shown one marked "isCheck" (required)',
    },
    load: () => import('./high_sell_low_buy_view_page'),
  },
  {
    names: ['/highSellLowBuyApplyViewPage'],
    kind: 'slide',
    args: { bean: 'the product: a ProductInfoModel or its JSON map (required; its id, pair and side are read)' },
    load: () => import('./high_sell_low_buy_apply_view_page'),
  },
  {
    names: ['/highSellLowBuyApplyDetailsViewPage'],
    kind: 'slide',
    args: { bean: 'the product with the amount in "inputAmount": the amount entry\'s own ProductInfoModel, or its JSON map (required)' },
    load: () => import('./high_sell_low_buy_apply_details_view_page'),
  },
  {
    names: ['doubleCoinWinOrderListIndexPage', '/doubleCoinWinOrderListIndexPage'],
    kind: 'instant',
    args: {},
    load: () => import('./double_coin_win_order_list_index_page'),
  },
];
