// Every module page by route name. Names are exact: case counts and a leading "/" is part of the
// name, so most pages are registered twice. A name that is not here is not a module page: the
// navigator hands it to the host.
import { RouterManagerPage } from '../base/router_manager_page';
import { pageRoute, type PageRoute, type RouteFactory, type RouteSettings } from '../navigator/route';
import { BlankPage } from './blank_page';
import { featureRouteBuilder } from './feature_route_builder';
import { FEATURE_ROUTES } from './route_catalog';

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string | null) => PageRoute | null;

const blankPage: RouteBuilder = (settings) => pageRoute(settings, 'blank', () => <BlankPage />);

/** The module's own two pages, then each feature's names from its routes file, twins included. */
function entries(): (readonly [string, RouteBuilder])[] {
  const list: (readonly [string, RouteBuilder])[] = [
    ['/', blankPage],
    ['middleWarePage', RouterManagerPage.middleWarePage],
  ];
  for (const route of FEATURE_ROUTES) {
    const builder = featureRouteBuilder(route);
    for (const name of route.names) list.push([name, builder]);
  }
  return list;
}

let table: ReadonlyMap<string, RouteBuilder> | null = null;

export class PageRouteTable {
  private constructor() {}

  /** Made on first use and never changed afterwards. */
  static get routerMap(): ReadonlyMap<string, RouteBuilder> {
    table ??= new Map(entries());
    return table;
  }
}

/** The navigator's route factory: the name's route, or null when it is not a module page. */
export const routeFactory: RouteFactory = (settings, uniqueId) => {
  if (typeof settings.name !== 'string') throw new TypeError('routeFactory: a route needs a name');
  const builder = PageRouteTable.routerMap.get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
};
