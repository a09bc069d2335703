// Start-up: connect the host-call handler, take the container's start page from the host and
// paint it. Until the page registry exists every route is the blank page.
import { render } from 'preact';
import { MethodChannelManager } from './common/base/method_channel_manager';
import { WebSocketManager } from './common/base/web_socket_manager';
import { applyBasicData, fetchBasicData, Global, languageCodeOf } from './common/global/global';
import {
  GlobalNotification,
  kLoadedBasicDataKey,
  kLoadedLanDataKey,
  kLoadedThemeDataKey,
} from './common/helper/global_notification';
import { ContainerChannel } from './common/native/container_channel';
import { AppTheme } from './common/theme/app_themes';

const FIRST_ROUTE_MARK = 'first-route';
const REBUILD_KEYS: ReadonlySet<string> = new Set([kLoadedLanDataKey, kLoadedBasicDataKey, kLoadedThemeDataKey]);

function BlankRoute({ routeName }: { routeName: string }) {
  return (
    <div
      data-route={routeName}
      style={{ position: 'fixed', inset: 0, background: AppTheme.isDark ? '#0F0F0F' : '#FFFFFF' }}
    />
  );
}

let currentRoute: string | null = null;

function paint(): void {
  const root = document.getElementById('app');
  if (!root || currentRoute === null) return;
  const first = root.childElementCount === 0;
  render(<BlankRoute routeName={currentRoute} />, root);
  if (first && typeof performance.mark === 'function') performance.mark(FIRST_ROUTE_MARK);
}

/** The landing route: apply the host's theme and language, load the basic data, then show the target. */
async function openLanding(args: Record<string, unknown>): Promise<void> {
  Global.clean();
  if (typeof args.darkMode === 'number' && Number.isInteger(args.darkMode)) AppTheme.updateTheme(args.darkMode);
  if (typeof args.language === 'string') {
    Global.language = args.language;
    Global.languageCode = languageCodeOf(args.language);
  }
  paint();
  void WebSocketManager.shared;
  try {
    applyBasicData(await fetchBasicData());
  } catch {
    return; // The landing page stays; the host may ask for a reload.
  }
  if (typeof args.page === 'string') {
    currentRoute = args.page;
    paint();
  }
}

async function main(): Promise<void> {
  Global.clean();
  MethodChannelManager.instance.initialize();
  GlobalNotification.getInstance()
    .on()
    .listen((key) => {
      if (REBUILD_KEYS.has(key)) paint();
    });
  const start = await ContainerChannel.ready();
  currentRoute = start.routeName;
  if (start.routeName === 'middleWarePage') await openLanding(start.arguments ?? {});
  else paint();
}

void main();
