// The instant-conversion pages by route name.
import type { FeatureRoute } from '../../common/routers/feature_route';

/**
 * The args texts describe what each page's parse accepts, so change both together. The result and
 * history pages answer to their name with and without a leading slash.
 */
export const flashExchangeRoutes: readonly FeatureRoute[] = [
  { names: ['exchange'], kind: 'slide', args: {}, load: () => import('./index') },
  {
    names: ['exchangeResultPage', '/exchangeResultPage'],
    kind: 'instant',
    args: { consumeCoin: 'Coin, may be absent', acquireCoin: 'Coin, may be absent', rate: 'text, may be absent', themeMode: 'integer, required' },
    // Imported on demand, so the page's code loads when the route first needs it.
    load: () => import('./exchange_result_page'),
  },
  { names: ['exchangeHistoryPage', '/exchangeHistoryPage'], kind: 'instant', args: {}, load: () => import('./order/exchange_history_page') },
];
