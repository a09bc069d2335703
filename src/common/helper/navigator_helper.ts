// The one back action of every page: the container's first page closes the whole container
// (the host opened it for this page), a page pushed inside the module returns to the one below.
import type { PageHandle } from '../navigator/hybrid_navigator';
import { AppNavigator } from '../navigator/app_navigator';
import { NativeModule } from '../native/native_module';

export class NavigatorHelper {
  private constructor() {}

  /** `page` is the calling page (`usePageRoute()`); without one the top page is meant. */
  static async autoPop(page?: PageHandle): Promise<void> {
    const navigator = AppNavigator.instance;
    const own = page ?? navigator.top;
    if (!own) return;
    if (navigator.isFirstPage(own)) {
      await NativeModule.popPage();
      return;
    }
    navigator.pop();
  }
}
