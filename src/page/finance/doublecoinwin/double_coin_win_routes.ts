// The dual-investment pages by route name.
import type { FeatureRoute } from '../../../common/routers/feature_route';

export const doubleCoinWinRoutes: readonly FeatureRoute[] = [];
