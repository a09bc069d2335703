// Development builds only (never in the production bundle): lets the bench open and close pages
// through the navigator and count what a closed page may have left behind.
import { WebSocketManager } from '../base/web_socket_manager';
import { GlobalNotification } from '../helper/global_notification';
import { AppNavigator } from '../navigator/app_navigator';
import { FEATURE_ROUTES } from '../routers/route_catalog';

export interface DevProbeCounts {
  readonly pages: number;
  readonly feedListeners: number;
  readonly busListeners: number;
  readonly visibilityObservers: number;
}

export interface DevProbe {
  /** The first name of every feature route. */
  routes(): string[];
  push(name: string, args?: unknown): void;
  pop(): void;
  /** Pages on screen, closing ones included. */
  counts(): DevProbeCounts;
}

declare global {
  interface Window {
    veltaroDevProbe?: DevProbe;
  }
}

export function installDevProbe(): void {
  window.veltaroDevProbe = {
    routes: () => FEATURE_ROUTES.map((route) => route.names[0]!),
    push: (name, args) => void AppNavigator.push(name, args),
    pop: () => AppNavigator.pop(),
    counts: () => ({
      pages: AppNavigator.instance.pages.length,
      feedListeners: WebSocketManager.shared.listenerCount,
      busListeners: GlobalNotification.getInstance().listenerCount,
      visibilityObservers: AppNavigator.instance.visibility.observerCount,
    }),
  };
}
