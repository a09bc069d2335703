// One builder per page route: it keeps the route's settings and answers a route of its kind.
// The page (and its view models) is made only when the route is shown, so a builder call
// has no side effects. A feature adds its builder here and one line per name to the table.
import { pageRoute, type PageRoute, type RouteSettings } from '../navigator/route';
import { MiddleWarePage } from '../../page/middle/middle_ware_page';

export class RouterManagerPage {
  private constructor() {}

  /** The landing page gets the settings themselves: it hands every argument on. */
  static middleWarePage(settings: RouteSettings): PageRoute {
    return pageRoute(settings, 'instant', () => <MiddleWarePage settings={settings} />);
  }
}
