// The savings pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const earnRoutes: readonly FeatureRoute[] = [];
