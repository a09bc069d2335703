// Every page's back action, on the container's navigator (see navigator/back_action).
import type { PageHandle } from '../navigator/hybrid_navigator';
import { AppNavigator } from '../navigator/app_navigator';
import { backAction } from '../navigator/back_action';

export class NavigatorHelper {
  private constructor() {}

  /** `page` is the calling page (`usePageRoute()`); without one the top page is meant. */
  static autoPop(page?: PageHandle): Promise<void> {
    return backAction(AppNavigator.instance, page);
  }
}
