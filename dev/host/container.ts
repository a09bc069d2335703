// The navigation container's channel. "ready" gives the page this web view opens with; the navigator
// methods (opening a non-module route, container visibility, the back key) are added to this table later.
import type { MethodTable } from './host_bridge';
import type { HostSettings } from './settings';
import { firstRoute } from './settings';

export function containerMethods(settings: HostSettings): MethodTable {
  return {
    ready: () => firstRoute(settings),
  };
}
