// The root view: connects the host-call handler and the event bus, builds the container's
// navigator and wraps the page stack in the look, the language, the text direction, the
// design-unit scaling and the overlay layers. Everything shown is read at render time, so a
// rebuild repaints every page without remounting the stack.
import './my_app.css';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { MethodChannelManager } from './common/base/method_channel_manager';
import { AppBuildContext } from './common/widget/app_build';
import { WebSocketManager } from './common/base/web_socket_manager';
import { Global } from './common/global/global';
import {
  GlobalNotification,
  kLoadedBasicDataKey,
  kLoadedLanDataKey,
  kLoadedThemeDataKey,
} from './common/helper/global_notification';
import { onLookChanged } from './common/helper/look_changes';
import { syncAppLocale } from './common/language/app_locale_sync';
import { localeNameOf } from './common/language/locale_names';
import { getDefaultLocale } from './common/language/message_lookup_service';
import { StartUpMark, afterPaint, markOnceAfterPaint } from './common/lifecycle/start_up_marks';
import type { ContainerStart } from './common/native/container_channel';
import type { StreamSubscription } from './common/native/stream';
import { AppNavigator, containerHost } from './common/navigator/app_navigator';
import { HybridNavigator } from './common/navigator/hybrid_navigator';
import { NavigatorView } from './common/navigator/navigator_view';
import { PageErrorBoundary } from './common/navigator/page_error_boundary';
import { routeFactory } from './common/routers/page_route_table';
import { applyDesignScaling, readWindowMetrics } from './common/style/design_scaling';
import { AppTheme } from './common/theme/app_themes';
import { applyThemeToRoot } from './common/theme/theme_root';
import { DoubleWebSocketUtils } from './common/utils/double_web_socket_utils';
import { LoadingHost } from './common/widget/loading_host';
import { OverlayHost } from './common/widget/overlay_host';
import { appRefreshConfiguration, RefreshConfigContext } from './common/widget/refresh_config';
import { CustomAppBinding } from './custom_app_binding';
import { removeLandingShell } from './page/middle/landing_shell';

/** The only events that rebuild the whole app. */
export const REBUILD_KEYS: ReadonlySet<string> = new Set([kLoadedLanDataKey, kLoadedBasicDataKey, kLoadedThemeDataKey]);

/** The page a container opens with when the host names one the module does not have. */
const BLANK_ROUTE = '/';

interface AppState {
  readonly navigator: HybridNavigator;
  readonly subscription: StreamSubscription;
  readonly stopFollowingLook: () => void;
  /** The look of the last paint (`lookKey`). */
  painted: string;
  disposed: boolean;
}

/** What the root paints from: the look, the text direction, the language and the loaded texts. */
function lookKey(): string {
  return [Global.themeMode, AppTheme.textDirection, localeNameOf(AppTheme.appLocal), getDefaultLocale()].join('|');
}

export function MyApp() {
  const [, bump] = useReducer((n: number, _: void) => n + 1, 0);
  const rebuild = () => bump(undefined);
  const [app] = useState<AppState>(() => initState(rebuild));
  const root = useRef<HTMLDivElement>(null);
  // Each render of the root is a rebuild; views that skip unchanged renders watch this number.
  const build = useRef(0);
  build.current += 1;

  // The screen as the layout scaling sees it. Only a change of width (rotation, folding) counts:
  // the soft keyboard shortens the window, and the layout must not shrink with it.
  const metrics = useRef(readWindowMetrics());

  // Before the paint of every build: colours and units on the root, so no frame shows stale ones.
  useLayoutEffect(() => {
    app.painted = lookKey();
    if (!root.current) return;
    applyThemeToRoot(root.current);
    applyDesignScaling(root.current, metrics.current);
  });

  useEffect(() => {
    const onResize = () => {
      const next = readWindowMetrics();
      if (next.width === metrics.current.width && next.devicePixelRatio === metrics.current.devicePixelRatio) return;
      metrics.current = next;
      rebuild();
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      dispose(app);
    };
  }, [app]);

  return buildThemedApp(app.navigator, root, build.current);
}

function initState(rebuild: () => void): AppState {
  Global.clean();
  MethodChannelManager.instance.initialize();
  const subscription = GlobalNotification.getInstance()
    .on()
    .listen((key) => {
      if (!REBUILD_KEYS.has(key)) return;
      rebuild();
      // A catalogue that still has to arrive repaints the texts once it is there.
      void syncAppLocale(AppTheme.appLocal).then(rebuild);
    });
  // A theme or language that changed without the bus (a page's own host-call handler took the
  // call) still reaches the root's colours, direction and language, and every page.
  const state = { painted: '' };
  const stopFollowingLook = onLookChanged(() => {
    if (lookKey() !== state.painted) rebuild();
  });
  const binding = CustomAppBinding.instance;
  const navigator = new HybridNavigator({ routeFactory, host: containerHost, visibility: binding.visibility });
  AppNavigator.install(navigator);
  binding.attachNavigator(navigator);
  const app = Object.assign(state, { navigator, subscription, stopFollowingLook, disposed: false });
  // The entry runs the app after the host's answer; drawn before it (tests, another entry), the
  // first page goes on the stack with the answer.
  const start = binding.containerStart;
  if (start) openFirstPage(navigator, start);
  else void binding.connectContainer().then((s) => app.disposed || openFirstPage(navigator, s));
  return app;
}

function openFirstPage(navigator: HybridNavigator, start: ContainerStart): void {
  const first = navigator.isModulePage(start.routeName) ? start : null;
  if (!first) console.log(`❌[ERROR]:the container opened with "${start.routeName}", which is not a module page`);
  void navigator.push(first?.routeName ?? BLANK_ROUTE, first?.arguments ?? null);
  markOnceAfterPaint(StartUpMark.firstFrame);
  // The entry's landing frame stays until the root's own is on screen.
  afterPaint(removeLandingShell);
}

function buildThemedApp(navigator: HybridNavigator, root: { current: HTMLDivElement | null }, build: number) {
  const dir = AppTheme.textDirection;
  return (
    <div
      ref={root}
      class="app-root"
      dir={dir}
      lang={localeNameOf(AppTheme.appLocal).replace('_', '-')}
    >
      <AppBuildContext.Provider value={build}>
        <RefreshConfigContext.Provider value={appRefreshConfiguration}>
          <PageErrorBoundary context="MyApp">
            <NavigatorView navigator={navigator} dir={dir} />
          </PageErrorBoundary>
          <OverlayHost />
        </RefreshConfigContext.Provider>
      </AppBuildContext.Provider>
      <LoadingHost />
    </div>
  );
}

function dispose(app: AppState): void {
  console.log('MyApp: dispose starts');
  app.disposed = true;
  MethodChannelManager.instance.dispose();
  WebSocketManager.shared.dispose();
  DoubleWebSocketUtils.unSubscribeTradePrice();
  app.subscription.cancel();
  app.stopFollowingLook();
  CustomAppBinding.instance.attachNavigator(null);
  AppNavigator.install(null);
}
