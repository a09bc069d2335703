// Handles the host's calls into the module on the "veltaro" channel and announces the
// changes on the event bus. A page may put its own handler in front while it is open.
import { Global, languageCodeOf } from '../global/global';
import {
  GlobalNotification,
  kLoadedLanDataKey,
  kLoadedLoginStatusDataKey,
  kLoadedThemeDataKey,
  kRefreshBalanceDataKey,
  type EventBus,
} from '../helper/global_notification';
import { veltaroChannel } from '../native/channels';
import type { MethodCall, MethodCallHandler } from '../native/method_channel';
import { NativeModule } from '../native/native_module';
import { PlatformException } from '../native/platform_exception';
import { tryParseDecimalInt } from '../native/text_form';
import { reportUncaughtError } from '../native/uncaught_error';
import { AppTheme } from '../theme/app_themes';
import { preloadAppLocale } from '../language/app_locale_sync';

interface PageHandler {
  readonly handler: MethodCallHandler;
  open: boolean;
}

/** Gives the app-wide handler back; calling it more than once does nothing. */
export type ReleasePageHandler = () => void;

export class MethodChannelManager {
  private static _instance: MethodChannelManager | null = null;

  static get instance(): MethodChannelManager {
    MethodChannelManager._instance ??= new MethodChannelManager();
    return MethodChannelManager._instance;
  }

  private readonly _channel = veltaroChannel;
  private _eventBus: EventBus | null = null;
  private _disposed = false;
  private _pageHandlers: PageHandler[] = [];

  /** Takes the event bus (once only: a second call fails) and installs the app-wide handler. */
  initialize(): void {
    if (this._eventBus) throw new Error('MethodChannelManager: the event bus is already set');
    this._eventBus = GlobalNotification.getInstance();
    this._install();
  }

  /** Removes the handler: host calls are no longer handled. */
  dispose(): void {
    this._disposed = true;
    for (const page of this._pageHandlers) page.open = false;
    this._pageHandlers = [];
    this._channel.setMethodCallHandler(null);
  }

  /**
   * Puts a page's handler in the place of the app-wide one until the page releases it. A
   * released handler never answers again, not even a call it was still working on; the
   * handler below it (another page's, else the app-wide one) is installed again.
   */
  installPageHandler(handler: MethodCallHandler): ReleasePageHandler {
    const page: PageHandler = { handler, open: true };
    this._pageHandlers.push(page);
    this._install();
    return () => {
      if (!page.open) return;
      page.open = false;
      this._pageHandlers = this._pageHandlers.filter((p) => p !== page);
      this._install();
    };
  }

  private _install(): void {
    const top = this._pageHandlers.at(-1);
    if (top) this._channel.setMethodCallHandler((call) => this._callPage(top, call));
    else if (this._eventBus && !this._disposed) this._channel.setMethodCallHandler((call) => this._handle(call));
    else this._channel.setMethodCallHandler(null);
  }

  private async _callPage(page: PageHandler, call: MethodCall): Promise<unknown> {
    if (!page.open) throw pageClosed();
    const result = await page.handler(call);
    if (!page.open) throw pageClosed();
    return result;
  }

  private _handle(call: MethodCall): null | Promise<null> {
    switch (call.method) {
      case 'redraw':
        this._handleChangeThemeStyle(requireText(call));
        break;
      case 'changeLan':
        return this._handleChangeLanguage(requireText(call));
      case 'refreshBalance':
        this._fire(kRefreshBalanceDataKey);
        break;
      case 'invokeLoginStatus':
        this.invokeLoginStatus();
        break;
      case 'updateLoadBasicData':
        Global.syncLoadBasicData();
        break;
      case 'updateNetData':
        void this.updateNetData();
        break;
      default:
        break;
    }
    return null;
  }

  private _handleChangeThemeStyle(text: string): void {
    AppTheme.updateTheme(tryParseDecimalInt(text) ?? 1);
    this._fire(kLoadedThemeDataKey);
  }

  private async _handleChangeLanguage(language: string): Promise<null> {
    Global.language = language;
    Global.languageCode = languageCodeOf(language);
    // The new catalogue is in memory before the rebuild, so no page shows a fallback text first.
    await preloadAppLocale(AppTheme.appLocal).catch(() => false);
    this._fire(kLoadedLanDataKey);
    return null;
  }

  /**
   * The app-wide handling of a change of sign-in: forgets the base URL and headers, so the next
   * request asks the host again, and fires "kLoadedLoginStatusDataKey". A page's own handler
   * calls it where the app-wide one would have.
   */
  invokeLoginStatus(): void {
    Global.clean();
    this._fire(kLoadedLoginStatusDataKey);
  }

  /**
   * The app-wide handling of "updateNetData": takes the new base URL and headers from the host.
   * Completes when done; a failure ends as an uncaught error, as from the app-wide handler. A
   * page's own handler may call it.
   */
  updateNetData(): Promise<void> {
    return this._handleNetData().catch(reportUncaughtError);
  }

  /** A new base URL and headers; without a base URL nothing is stored. */
  private async _handleNetData(): Promise<void> {
    const [baseUrl, headers] = await Promise.all([NativeModule.getDomainUrl(), NativeModule.getHeaders()]);
    if (typeof baseUrl !== 'string') throw new Error('updateNetData: the host gave no base URL');
    Global.baseUrl = baseUrl;
    Global.getHeadersMap = headers;
  }

  private _fire(key: string): void {
    this._eventBus?.fire(key);
  }
}

function requireText(call: MethodCall): string {
  if (typeof call.arguments !== 'string') {
    throw new PlatformException('invalid_argument', `"${call.method}" takes a text argument`);
  }
  return call.arguments;
}

function pageClosed(): PlatformException {
  return new PlatformException('page_closed', 'the page that handled this call has closed');
}
