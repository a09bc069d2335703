// The landing page: the host opens every module screen through it. It applies the host's theme
// and language before its first frame, loads the basic data and then puts the target page in
// its own place, handing on every argument it was given.
import { useEffect, useRef, useState } from 'preact/hooks';
import { ErrorsHandler } from '../../common/base/errors_handler';
import { applyBasicData, Global, languageCodeOf } from '../../common/global/global';
import { preloadAppLocale, syncAppLocale } from '../../common/language/app_locale_sync';
import { Locales } from '../../common/language/locales';
import { StartUpMark, startUpMark } from '../../common/lifecycle/start_up_marks';
import { AppNavigator } from '../../common/navigator/app_navigator';
import type { RouteSettings } from '../../common/navigator/route';
import { argumentMap, RouteArgumentError } from '../../common/routers/route_arguments';
import { AppTheme } from '../../common/theme/app_themes';
import { CommonLoadingState, CommonLoadingView } from '../../common/widget/common_loading_view';
import { askBasicData, takeEarlyBasicData } from './basic_data_early';
import { landingBackground } from './landing_look';
import './middle_ware_page.css';

export interface MiddleWarePageProps {
  readonly settings: RouteSettings;
}

interface LoadView {
  readonly state: CommonLoadingState;
  readonly message: string;
}

const LOADED: LoadView = { state: CommonLoadingState.success, message: '' };

export function MiddleWarePage({ settings }: MiddleWarePageProps) {
  // The arguments are applied while the first frame is being built, so it already has the right look.
  const [view, setView] = useState<LoadView>(() => _initState(settings));
  const mounted = useRef(true);

  const load = () => {
    void _Server.asyncLoadBasicData(settings).then((failure) => {
      if (mounted.current && failure) setView({ state: CommonLoadingState.failure, message: failure });
    });
  };

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // The load runs once per landing page; a retry starts it again.
  }, []);

  const retry = () => {
    setView({ state: CommonLoadingState.loading, message: '' });
    load();
  };

  return (
    <div
      class="middle-ware-page"
      // The root takes the host's language only after the basic data; the failure view reads it now.
      dir={AppTheme.textDirection}
      style={{ position: 'absolute', inset: 0, background: landingBackground(AppTheme.isDark) }}
    >
      <div style={{ position: 'absolute', inset: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
        <CommonLoadingView state={view.state} message={view.message} callback={retry} />
      </div>
    </div>
  );
}

function _initState(settings: RouteSettings): LoadView {
  let args: Readonly<Record<string, unknown>> = {};
  try {
    args = argumentMap(settings.arguments);
  } catch {
    // A wrong argument object fails the load below, which reports it.
  }
  Global.clean();
  const { darkMode, language } = args;
  if (typeof darkMode === 'number' && Number.isInteger(darkMode)) AppTheme.updateTheme(darkMode);
  if (typeof language === 'string') {
    Global.language = language;
    Global.languageCode = languageCodeOf(language);
    // Fetch the catalogue early so the target page never opens in the previous language.
    void preloadAppLocale(AppTheme.appLocal);
  }
  _setStatusBarStyle();
  return LOADED;
}

/** The status bar follows the look: its colour, and the page's colour scheme for the icons. */
function _setStatusBarStyle(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = landingBackground(AppTheme.isDark);
  document.documentElement.style.colorScheme = Global.themeMode === 'dark' ? 'dark' : 'light';
}

export const _Server = {
  /**
   * Loads the basic data and opens the target page. Answers the message to show when the load
   * failed (the failure is reported to the host), or null.
   */
  async asyncLoadBasicData(settings: RouteSettings): Promise<string | null> {
    // The catalogue of the host's language loads beside the basic data, so a failure speaks it too.
    const catalogue = preloadAppLocale(AppTheme.appLocal).catch(() => false);
    try {
      const results = await (takeEarlyBasicData() ?? askBasicData());
      startUpMark(StartUpMark.basicDataDone);
      applyBasicData(results);
      await preloadAppLocale(AppTheme.appLocal);
      await syncAppLocale(AppTheme.appLocal);
      await _Action._routerAction(settings);
      return null;
    } catch (error) {
      ErrorsHandler.instance.handleAsyncError(error);
      await catalogue;
      const locales = await syncAppLocale(AppTheme.appLocal).catch(() => null);
      if (locales) return locales.unknown_error;
      return Locales.isLoaded ? Locales.current.unknown_error : '';
    }
  },
};

export const _Action = {
  async _routerAction(settings: RouteSettings): Promise<void> {
    const args = settings.arguments ?? {};
    const page = argumentMap(args).page;
    if (typeof page !== 'string') throw new RouteArgumentError('route argument "page" must be a text');
    void AppNavigator.pushReplacement(page, args);
  },
};
