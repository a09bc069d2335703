// Closing a choice sheet after a row tap: its own sheet when it is in one,
// else the page, as the hybrid navigator does with an empty result map.
import { AppNavigator } from '../navigator/app_navigator';
import type { OverlayRoute } from './overlay_host';

export function closeChoiceSheet(route: OverlayRoute | null): void {
  if (route) route.pop();
  else AppNavigator.pop({});
}
