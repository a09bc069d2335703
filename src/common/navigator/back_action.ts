// The one back action of every page: the container's first page closes the whole container
// (the host opened it for this page), a page pushed inside the module returns to the one below.
import { NativeModule } from '../native/native_module';
import type { HybridNavigator, PageHandle } from './hybrid_navigator';

/** `page` is the calling page; without one the top page is meant. */
export async function backAction(navigator: HybridNavigator, page?: PageHandle): Promise<void> {
  const own = page ?? navigator.top;
  if (!own) return;
  if (navigator.isFirstPage(own)) {
    await NativeModule.popPage();
    return;
  }
  navigator.pop();
}
