// The instant-conversion pages by route name.
import type { FeatureRoute } from '../../common/routers/feature_route';

export const flashExchangeRoutes: readonly FeatureRoute[] = [
  { names: ['exchange'], kind: 'slide', args: {}, load: () => import('./index') },
];
