// Every feature resource of the sandbox, registered in one place; add one module per resource.
import type { RouteModule } from '../context';
import type { SandboxSwitch } from '../control';
import { coinRoutes } from './coins';
import { dualMarketRoutes } from './doublecoinwin/market';
import { dualOrderRoutes } from './doublecoinwin/orders';
import { DUAL_SWITCHES } from './doublecoinwin/switches';
import { earnPositionRoutes } from './earn/positions';
import { earnProductRoutes } from './earn/products';
import { EARN_SWITCHES } from './earn/switches';
import { financeHubRoutes } from './finance/hub';
import { HUB_SWITCHES } from './finance/switches';
import { flashRoutes } from './flashexchange/flash_exchange';
import { FLASH_SWITCHES } from './flashexchange/state';

export const routeModules: readonly RouteModule[] = [coinRoutes, dualMarketRoutes, dualOrderRoutes, earnProductRoutes, earnPositionRoutes, financeHubRoutes, flashRoutes];

/** The states each feature lets the control API switch. */
export const routeSwitches: readonly SandboxSwitch[] = [...EARN_SWITCHES, ...DUAL_SWITCHES, ...HUB_SWITCHES, ...FLASH_SWITCHES];
