// The host's calls on the container channel: it covered or uncovered this container, or the
// user pressed the system back key.
import { containerChannel } from '../native/channels';
import type { MethodCall } from '../native/method_channel';
import { MissingPluginException, PlatformException } from '../native/platform_exception';
import { isJsonObject } from '../native/text_form';
import { backAction } from './back_action';
import { dispatchBack } from './back_dispatcher';
import type { HybridNavigator } from './hybrid_navigator';

/**
 * Answers the container's calls for whichever navigator `current` gives (none before the root
 * runs); a visibility that arrives before there is one goes to `early`, to be applied on attach.
 */
export function handleContainerCall(call: MethodCall, current: () => HybridNavigator | null, early?: (visible: boolean) => void): null {
  switch (call.method) {
    case 'visibility': {
      const args = call.arguments;
      if (!isJsonObject(args) || typeof args.visible !== 'boolean') {
        throw new PlatformException('invalid_argument', '"visibility" takes {"visible": boolean}');
      }
      const navigator = current();
      if (navigator) navigator.setContainerVisible(args.visible);
      else early?.(args.visible);
      return null;
    }
    case 'back': {
      // An open sheet or dialog takes the key first; otherwise the top page goes back.
      const navigator = current();
      if (!dispatchBack() && navigator?.top) void backAction(navigator);
      return null;
    }
    default:
      throw new MissingPluginException(`No implementation found for method ${call.method} on channel ${containerChannel.name}`);
  }
}

export function installContainerCallHandler(current: () => HybridNavigator | null, early?: (visible: boolean) => void): () => void {
  containerChannel.setMethodCallHandler((call) => handleContainerCall(call, current, early));
  return () => containerChannel.setMethodCallHandler(null);
}
