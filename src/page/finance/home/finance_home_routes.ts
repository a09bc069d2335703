// The finance hub by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const financeHomeRoutes: readonly FeatureRoute[] = [
  {
    names: ['financeHomeIndexPage', '/financeHomeIndexPage'],
    kind: 'instant',
    args: {},
    load: () => import('./finance_home'),
  },
];
