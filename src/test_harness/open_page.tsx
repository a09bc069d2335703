// Opens a module page in a unit test the way the host opens it: a fresh web view whose container
// starts with the route, the real route factory and app root, a fake host that answers the basic
// data, and the sandbox exchange on loopback. Importing this file registers the clean-up.
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterAll, afterEach, vi } from 'vitest';
import { coinSymbols, coinTokens, tradingPairs } from '../../dev/host/market';
import { ErrorsHandler, installAsyncErrorHooks } from '../common/base/errors_handler';
import { MethodChannelManager } from '../common/base/method_channel_manager';
import { applyBasicData, fetchBasicData, Global } from '../common/global/global';
import { SharedPrefsHelper } from '../common/global/shared_prefs_helper';
import { preloadAppLocale, syncAppLocale } from '../common/language/app_locale_sync';
import { AppLifecycleObserver } from '../common/lifecycle/app_lifecycle_observer';
import { CONTAINER_CHANNEL } from '../common/native/host_transport';
import { AppNavigator } from '../common/navigator/app_navigator';
import { FrameworkError } from '../common/navigator/framework_error';
import type { HybridNavigator } from '../common/navigator/hybrid_navigator';
import { PageRouteTable } from '../common/routers/page_route_table';
import { FEATURE_ROUTES } from '../common/routers/route_catalog';
import { AppTheme } from '../common/theme/app_themes';
import { Loading } from '../common/utils/loading';
import { OverlayStack } from '../common/widget/overlay_stack';
import { CustomAppBinding } from '../custom_app_binding';
import { MyApp } from '../my_app';
import { requestBasicDataEarly } from '../page/middle/basic_data_early';
import { LANDING_ROUTE } from '../page/middle/landing_look';
import { installFakeHost, type FakeAnswer, type FakeVeltaroHost, type Responder, type SentMessage } from './fake_veltaro_host';
import { startLoopback, TOKEN_HEADER, type Fault, type Loopback } from './loopback_sandbox';

export interface OpenPageOptions {
  /** Host answers by method name; they win over the basic-data answers. Unknown methods answer null. */
  readonly answers?: Readonly<Record<string, FakeAnswer | Responder>>;
  /** Sandbox faults by path ("/x" or "/x/*"), set before the page opens. */
  readonly faults?: Readonly<Record<string, Fault>>;
  /** The host's language (default "en_US") and theme (1 light, 2 dark; default 2). */
  readonly lan?: string;
  readonly theme?: number;
  /** Stored preferences ("consume_coin", "transfer_coin") the page finds at start. */
  readonly prefs?: Readonly<Record<string, string>>;
  /** Screen width in CSS pixels (default 375, a phone; 800 is an unfolded screen). */
  readonly width?: number;
}

export interface OpenedPage {
  readonly navigator: HybridNavigator;
  /** What the module sent after start-up, and the answers to change mid-test. */
  readonly host: FakeVeltaroHost;
  readonly sandbox: Loopback;
  /** Testing Library queries over the whole document (pages, sheets and the busy overlay). */
  readonly screen: typeof screen;
  /** The app root: its colour variables, `dir` and `lang`. */
  readonly root: HTMLElement;
  /** The module's console lines since the page opened (they are not printed). */
  readonly printed: readonly string[];
  /** Waits until no request is in flight and the document has stopped changing; never moves a fake clock. */
  settled(): Promise<void>;
  /** Moves the clock (fake timers) or waits (real ones), then settles. */
  advance(ms: number): Promise<void>;
  /** The system back key, as the host sends it. */
  back(): Promise<SentMessage>;
  /** The host's theme change: 1 light, anything else dark. */
  redraw(theme: number | string): Promise<SentMessage>;
  changeLan(lan: string): Promise<SentMessage>;
  /** The host covering (false) or uncovering (true) the container. */
  visibility(visible: boolean): Promise<SentMessage>;
  /** Any host call into the module on the "veltaro" channel. */
  callModule(method: string, args?: unknown): Promise<SentMessage>;
  close(): Promise<void>;
}

// Settled: nothing in flight and the document unchanged for this long.
const QUIET_MS = 15;
const SETTLE_LIMIT_MS = 10_000;

// Taken before any test fakes the timers: settling must reach the network under a fake clock.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = performance.now.bind(performance);
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

let loopback: Promise<Loopback> | null = null;
let opened: OpenedPage | null = null;

// A feature page's chunk loads when the page is first shown; a page is not settled while one loads.
let chunksLoading = 0;
for (const route of FEATURE_ROUTES) {
  const load = route.load;
  (route as { load: typeof load }).load = async () => {
    chunksLoading += 1;
    try {
      return await load();
    } finally {
      chunksLoading -= 1;
    }
  };
}

afterEach(async () => {
  await opened?.close();
});
afterAll(async () => {
  const loop = await loopback;
  loopback = null;
  await loop?.close();
});

export async function openPage(routeName: string, args: Record<string, unknown> | null = null, options: OpenPageOptions = {}): Promise<OpenedPage> {
  if (!PageRouteTable.routerMap.has(routeName)) throw new Error(`openPage: "${routeName}" is not a module route`);
  await opened?.close();
  loopback ??= startLoopback();
  const sandbox = await loopback;
  await sandbox.reset();
  for (const [path, fault] of Object.entries(options.faults ?? {})) sandbox.setFault(path, fault);

  vi.stubGlobal('innerWidth', options.width ?? 375);
  vi.stubGlobal('innerHeight', 812);
  // The module keeps the window's size until a resize tells it otherwise.
  window.dispatchEvent(new Event('resize'));
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
  freshWebView();

  await preloadLanguages([options.lan, args?.language]);
  const host = await installFakeHost({ routeName, arguments: args });
  const answers = { ...basicData(sandbox, options), ...options.answers };
  for (const [method, answer] of Object.entries(answers)) host.answer(method, answer);

  // Start-up as the module's entry runs it, in its order.
  const binding = CustomAppBinding.ensureInitialized();
  const frameworkHook = FrameworkError.onError;
  FrameworkError.onError = (details) => ErrorsHandler.instance.handleFrameworkError(details);
  const removeErrorHooks = installAsyncErrorHooks(ErrorsHandler.instance);
  binding.addGlobalPageVisibilityObserver(new AppLifecycleObserver());
  await SharedPrefsHelper.instance.init();
  for (const [key, value] of Object.entries(options.prefs ?? {})) await SharedPrefsHelper.instance.setString(key, value);
  // A page the host opens directly finds what the landing page would have loaded.
  if (routeName !== LANDING_ROUTE) applyBasicData(await fetchBasicData());
  await syncAppLocale(AppTheme.appLocal);
  await binding.connectContainer();
  host.sent.length = 0;
  host.texts.length = 0;
  // As the entry does with the host's answer: the landing page's basic data is on its way before the page is drawn.
  if (routeName === LANDING_ROUTE) requestBasicDataEarly();

  let inFlight = 0;
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    inFlight += 1;
    try {
      // Read whole: the DOM library's streamed body throws when a client cancels it, as ours does.
      const response = await realFetch(input, init);
      const body = await response.arrayBuffer();
      const { status, statusText, headers } = response;
      return new Response([204, 205, 304].includes(status) ? null : body, { status, statusText, headers });
    } finally {
      inFlight -= 1;
    }
  };

  const view = render(<MyApp />);
  const root = view.container.querySelector<HTMLElement>('.app-root');
  if (!root) throw new Error('openPage: the app root did not render');

  const settled = async () => {
    const start = realNow();
    let last = '';
    let quietSince = start;
    while (realNow() - start < SETTLE_LIMIT_MS) {
      await act(async () => {
        await realPause(1);
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      });
      const now = `${host.sent.length} ${sandbox.requests.length} ${document.body.innerHTML}`;
      if (inFlight > 0 || chunksLoading > 0 || now !== last) quietSince = realNow();
      else if (realNow() - quietSince >= QUIET_MS) return;
      last = now;
    }
    throw new Error(`openPage: the page did not settle (${inFlight} request(s) in flight, ${chunksLoading} page chunk(s) loading)`);
  };
  // The module answers once it has handled the call (a language change: once its texts are in memory).
  const call = async (channel: string, method: string, callArgs?: unknown) => {
    let answer: SentMessage | undefined;
    await act(async () => {
      answer = await host.callModule(channel, method, callArgs);
    });
    await settled();
    return answer!;
  };

  let closed = false;
  const page: OpenedPage = {
    navigator: AppNavigator.instance,
    host,
    sandbox,
    screen,
    root,
    printed,
    settled,
    async advance(ms) {
      await act(async () => {
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
        else await realPause(ms);
      });
      await settled();
    },
    back: () => call(CONTAINER_CHANNEL, 'back'),
    redraw: (theme) => call('veltaro', 'redraw', String(theme)),
    changeLan: (lan) => call('veltaro', 'changeLan', lan),
    visibility: (visible) => call(CONTAINER_CHANNEL, 'visibility', { visible }),
    callModule: (method, callArgs) => call('veltaro', method, callArgs),
    async close() {
      if (closed) return;
      closed = true;
      if (opened === page) opened = null;
      act(() => {
        view.unmount();
        OverlayStack.reset();
        Loading.reset();
      });
      cleanup();
      globalThis.fetch = realFetch;
      removeErrorHooks();
      FrameworkError.onError = frameworkHook;
      sandbox.clearFaults();
    },
  };
  opened = page;
  await settled();
  return page;
}

/** The eight basic-data answers of a signed-in user, pointed at the sandbox. */
function basicData(sandbox: Loopback, options: OpenPageOptions): Record<string, FakeAnswer> {
  // Icons come from the sandbox, as the dev host hands them out.
  const iconBase = sandbox.baseUrl.replace(/\/$/, '');
  return {
    getSymbols: { result: tradingPairs() },
    getTokens: { result: coinTokens(iconBase) },
    getCoinSymbols: { result: coinSymbols(iconBase) },
    getLan: { result: options.lan ?? 'en_US' },
    themeStyle: { result: options.theme ?? 2 },
    getColorDisorderType: { result: { colorDisorder: false, colorType: 0 } },
    getDomainUrl: { result: sandbox.baseUrl },
    getHeaders: { result: { [TOKEN_HEADER]: sandbox.token } },
  };
}

/** Each test is a new web view: the process-wide values and singletons start as they do at launch. */
function freshWebView(): void {
  for (const owner of [CustomAppBinding, MethodChannelManager, SharedPrefsHelper]) {
    (owner as unknown as { _instance: unknown })._instance = null;
  }
  // The price feed stops for good when the root goes; the next web view gets a new one.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('veltaro.webSocketManager')];
  for (const table of [Global.symbolQuery, Global.tokenQuery, Global.coinSymbolQuery]) table.clear();
  Object.assign(Global, { language: '', languageCode: '', colorDisorder: false, colorType: 0, baseUrl: '', getHeadersMap: {} });
  // The palette starts dark while the theme mode starts light, as at launch.
  AppTheme.updateTheme(2);
  Global.themeMode = 'light';
  localStorage.clear();
}

/** Catalogues arrive as chunks; in memory before the page opens, a settled page never waits for one. */
async function preloadLanguages(languages: readonly unknown[]): Promise<void> {
  for (const language of languages) {
    if (typeof language !== 'string') continue;
    Global.language = language;
    await preloadAppLocale(AppTheme.appLocal);
  }
  Global.language = '';
}
