// Every feature resource of the sandbox, registered in one place; add one module per resource.
import type { RouteModule } from '../context';
import { coinRoutes } from './coins';
import { dualMarketRoutes } from './dual_market';
import { dualOrderRoutes } from './dual_orders';
import { earnPositionRoutes } from './earn_positions';
import { earnProductRoutes } from './earn_products';
import { financeHubRoutes } from './finance_hub';
import { flashRoutes } from './flash';

export const routeModules: readonly RouteModule[] = [coinRoutes, dualMarketRoutes, dualOrderRoutes, earnProductRoutes, earnPositionRoutes, financeHubRoutes, flashRoutes];
