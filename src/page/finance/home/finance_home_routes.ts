// The finance hub by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const financeHomeRoutes: readonly FeatureRoute[] = [];
