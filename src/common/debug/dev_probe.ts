// Development builds only (never in the production bundle): lets the bench open and close pages
// through the navigator and count what a closed page may have left behind.
import { WebSocketManager } from '../base/web_socket_manager';
import { GlobalNotification } from '../helper/global_notification';
import { AppNavigator } from '../navigator/app_navigator';
import type { PageEntry } from '../navigator/hybrid_navigator';
import { FEATURE_ROUTES } from '../routers/route_catalog';
import { OverlayStack } from '../widget/overlay_stack';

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
  /** Closes every sheet or dialog still open, as the user would; answers how many were. */
  dismissOverlays(): number;
  /** Route names of the stack, bottom first (closing pages left out). */
  stack(): string[];
  /** Routes gone from the screen whose view models were not disposed, since the probe first looked. */
  undisposedRoutes(): string[];
}

declare global {
  interface Window {
    veltaroDevProbe?: DevProbe;
  }
}

export function installDevProbe(): void {
  // Pages the navigator has shown, recorded on each change so a closed one can be checked; one
  // closed and released is forgotten, so the probe itself holds no closed page.
  const seen = new Set<PageEntry>();
  let watching = false;
  const record = () => {
    const shown = new Set(AppNavigator.instance.pages);
    for (const p of seen) if (!shown.has(p) && p.scope.isDisposed) seen.delete(p);
    shown.forEach((p) => seen.add(p));
  };
  const watch = () => {
    if (watching) return;
    watching = true;
    record();
    AppNavigator.instance.subscribe(record);
  };
  window.veltaroDevProbe = {
    routes: () => FEATURE_ROUTES.map((route) => route.names[0]!),
    push: (name, args) => {
      watch();
      void AppNavigator.push(name, args);
    },
    pop: () => AppNavigator.pop(),
    counts: () => ({
      pages: AppNavigator.instance.pages.length,
      feedListeners: WebSocketManager.shared.listenerCount,
      busListeners: GlobalNotification.getInstance().listenerCount,
      visibilityObservers: AppNavigator.instance.visibility.observerCount,
    }),
    dismissOverlays: () => {
      let closed = 0;
      while (OverlayStack.popTop()) closed++;
      return closed;
    },
    stack: () => AppNavigator.instance.stack.map((p) => p.name),
    undisposedRoutes: () => {
      watch();
      record();
      const shown = new Set(AppNavigator.instance.pages);
      return [...seen].filter((p) => !shown.has(p) && !p.scope.isDisposed).map((p) => p.name);
    },
  };
}
