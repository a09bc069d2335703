// The container's navigator as the pages reach it. The app root installs it at start-up.
import { containerChannel } from '../native/channels';
import { NativeModule } from '../native/native_module';
import type { HybridNavigator, NavigatorHost } from './hybrid_navigator';

/** The host's side of navigation: native pages over "veltaro_container", closing over "nativePop". */
export const containerHost: NavigatorHost = {
  openRoute: (routeName, args) => containerChannel.invokeMethod('openRoute', { routeName, arguments: args }),
  closeContainer: () => NativeModule.popPage(),
};

let installed: HybridNavigator | null = null;

export class AppNavigator {
  private constructor() {}

  static install(navigator: HybridNavigator | null): void {
    installed = navigator;
  }

  static get instance(): HybridNavigator {
    if (!installed) throw new Error('AppNavigator: no navigator yet; the app root installs it');
    return installed;
  }

  static push<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return AppNavigator.instance.push<T>(name, args);
  }

  static pushReplacement<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    return AppNavigator.instance.pushReplacement<T>(name, args);
  }

  static pop(result?: unknown): void {
    AppNavigator.instance.pop(result);
  }

  static popUntil(name: string): void {
    AppNavigator.instance.popUntil(name);
  }
}
