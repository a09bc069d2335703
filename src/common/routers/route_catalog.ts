// Every route name of the module with its kind and arguments, without any page code: the route
// table builds its entries from this list, and the dev tools list the routes from it.
import type { RouteKind } from '../navigator/route';
import { doubleCoinWinRoutes } from '../../page/finance/doublecoinwin/double_coin_win_routes';
import { earnRoutes } from '../../page/finance/earn/earn_routes';
import { financeHomeRoutes } from '../../page/finance/home/finance_home_routes';
import { flashExchangeRoutes } from '../../page/flashexchange/flash_exchange_routes';
import type { FeatureRoute } from './feature_route';

/** The feature pages, feature by feature. */
export const FEATURE_ROUTES: readonly FeatureRoute[] = [...flashExchangeRoutes, ...earnRoutes, ...doubleCoinWinRoutes, ...financeHomeRoutes];

export interface RouteDoc {
  readonly name: string;
  readonly kind: RouteKind;
  /** The first name of the page when this name is its twin. */
  readonly twinOf: string | null;
  readonly args: Readonly<Record<string, string>>;
}

/** The two pages of the module itself: the blank page and the landing page. */
const CORE: readonly RouteDoc[] = [
  { name: '/', kind: 'blank', twinOf: null, args: {} },
  { name: 'middleWarePage', kind: 'instant', twinOf: null, args: { page: 'text: the target route', darkMode: 'integer: 1 light, 2 dark', language: 'text' } },
];

/** One row per name, in table order. */
export const ROUTE_CATALOG: readonly RouteDoc[] = [
  ...CORE,
  ...FEATURE_ROUTES.flatMap((route) =>
    route.names.map((name, i) => ({ name, kind: route.kind, twinOf: i === 0 ? null : route.names[0], args: route.args })),
  ),
];
