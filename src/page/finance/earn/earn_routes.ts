// The savings pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const earnRoutes: readonly FeatureRoute[] = [
  {
    names: ['financialApplyHoneNewPage', '/financialApplyHoneNewPage'],
    kind: 'instant',
    args: { productId: 'text', coinName: 'text', type: 'text: flex | fix', activityType: 'text' },
    load: () => import('./earn_apply_new_page'),
  },
];
