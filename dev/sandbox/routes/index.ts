// Every feature resource of the sandbox, registered in one place; add one module per resource.
import type { RouteModule } from '../context';
import { coinRoutes } from './coins';

export const routeModules: readonly RouteModule[] = [coinRoutes];
