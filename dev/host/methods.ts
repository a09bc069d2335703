// The 39 host methods of the method channel, one row each: what the native app would do and answer.
import Big from 'big.js';
import { findCoin } from '../fixtures/coins';
import type { HostMethod, MethodTable } from './host_bridge';
import { HostError } from './host_bridge';
import { coinSymbols, coinTokens, tradingPairs } from './market';
import type { PriceFeed } from './prices';
import type { Json } from './protocol';
import type { OverlayKind } from './overlays';
import type { HostSettings } from './settings';
import { FIATS } from './settings';

export interface HostScreens {
  /** A page of the host over the module; settles when the user goes back. */
  page(kind: OverlayKind, title: string, detail?: string): Promise<void>;
  toast(text: string): void;
}

export interface HostEnv {
  readonly settings: HostSettings;
  /** The demo user's sign-in token (a secret: never logged in the clear). */
  readonly token: string;
  /** The API base URL handed to the module (the sandbox). */
  readonly baseUrl: string;
  readonly feed: PriceFeed;
  readonly screens: HostScreens;
  /** Host-side state the module changed (full screen, bottom bars, assets hidden). */
  state(key: string, value: string): void;
  /**
   * Opens a module page in a new container on top; settles when that container closes. Null when
   * the name is not a module page, which the host then shows as a native page.
   */
  openContainer(routeName: string, args: { [key: string]: Json } | null): Promise<void> | null;
  /** Closes the container that made the call; false for the first one, which stays. */
  closeContainer(): boolean;
  /** The sign-in page signed the demo user in: the module is told. */
  signedIn(): void;
}

function map(args: Json | undefined, method: string): Record<string, Json> {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new HostError('bad_args', `${method} expects a map`);
  return args;
}

function text(args: Json | undefined, method: string, key: string): string {
  const v = map(args, method)[key];
  if (typeof v !== 'string') throw new HostError('bad_args', `${method} expects "${key}" as a text`);
  return v;
}

function bool(args: Json | undefined, method: string, key: string): boolean {
  const v = map(args, method)[key];
  if (typeof v !== 'boolean') throw new HostError('bad_args', `${method} expects "${key}" as a boolean`);
  return v;
}

/** A native screen the host would open; shown as an overlay. */
const opens =
  (env: HostEnv, title: string): HostMethod =>
  () => {
    void env.screens.page('native', title);
    return null;
  };

/** An analytics report: the host only records it, and the bridge log shows it. */
const records: HostMethod = () => null;

/** A signed-out host has no token to give. */
export function headersFor(env: HostEnv): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    ...(env.settings.signedIn ? { token: env.token } : {}),
    lang: env.settings.lan,
    platform: 'android',
    appVersion: '6.4.0',
    // A non-ASCII device name, as real phones report it.
    deviceName: 'Pixel 8 Pro · Jürgen',
    deviceId: 'a3f1c2d4-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
  };
}

export function fiatValue(env: HostEnv, coin: string, amount: string): string {
  const c = findCoin(coin);
  const fiat = FIATS[env.settings.fiat] ?? FIATS.USD!;
  let value: Big;
  try {
    value = new Big(amount);
  } catch {
    throw new HostError('bad_args', `not an amount: ${amount}`);
  }
  if (!c) return '0.00';
  return value.times(c.usdtPrice).times(fiat.perUsdt).round(2, Big.roundDown).toFixed(2);
}

export function hostMethods(env: HostEnv): MethodTable {
  const s = env.settings;
  return {
    // Navigation and screens
    nativePop: (args) => {
      if (args !== true) throw new HostError('bad_args', 'nativePop expects true');
      if (!env.closeContainer()) void env.screens.page('native', 'Container closed', 'The host pops the module’s container.');
      return null;
    },
    navigatorPage: (args) => {
      const param = map(map(args, 'navigatorPage').param, 'navigatorPage');
      void env.screens.page('native', `Native page: ${String(param.pageName)}`, JSON.stringify(param));
      return null;
    },
    openNativeActivity: (args) => {
      const pageName = text(args, 'openNativeActivity', 'pageName');
      if (!env.openContainer(pageName, null)) void env.screens.page('native', `New container: ${pageName}`, 'Not a module page (yet): the host would open its own.');
      return null;
    },
    fullScreen: (args) => {
      env.state('fullScreen', String(bool(args, 'fullScreen', 'isFull')));
      return null;
    },
    toLogin: () => {
      if (!s.signedIn) {
        s.signedIn = true;
        env.signedIn();
      }
      return null;
    },
    checkLogin: () => s.signedIn,
    goForVip: opens(env, 'VIP page'),
    jumpFlashExchange: opens(env, 'Instant conversion (native)'),
    jumpTrade: opens(env, 'Spot trading'),
    jumpDeposit: opens(env, 'Deposit'),
    jumpTransfer: (args) => {
      void env.screens.page('native', `Transfer ${text(args, 'jumpTransfer', 'token')}`);
      return null;
    },
    showRechargeDialog: (args) => {
      const coin = text(args, 'showRechargeDialog', 'coinName');
      void env.screens.page('native', `Add funds: ${coin}`, `hideExchange: ${String(map(args, 'showRechargeDialog').hideExchange)}`);
      return null;
    },
    openWebPage: (args) => {
      void env.screens.page('web', text(args, 'openWebPage', 'title'), text(args, 'openWebPage', 'url'));
      return null;
    },
    toast: (args) => {
      env.screens.toast(text(args, 'toast', 'content'));
      return null;
    },
    hideBottomBar: (args) => {
      env.state('bottomBar', bool(args, 'hideBottomBar', 'isShowBar') ? 'shown' : 'hidden');
      return null;
    },
    hideKeyBoardBottomBar: (args) => {
      env.state('keyboardBar', bool(args, 'hideKeyBoardBottomBar', 'isShowBar') ? 'shown' : 'hidden');
      return null;
    },

    // Reference data and connection values
    getSymbols: () => tradingPairs(),
    getTokens: () => coinTokens(env.baseUrl),
    getCoinSymbols: () => coinSymbols(env.baseUrl),
    getLan: () => s.lan,
    themeStyle: () => s.theme,
    getColorDisorderType: () => ({ colorDisorder: s.colorDisorder, colorType: s.colorType }),
    getDomainUrl: () => (s.hasBaseUrl ? env.baseUrl : null),
    getHeaders: () => headersFor(env),
    getRateSymbol: () => (FIATS[s.fiat] ?? FIATS.USD!).symbol,
    getIsAssetsHide: () => s.assetsHidden,
    setIsAssetsHide: (args) => {
      s.assetsHidden = bool(args, 'setIsAssetsHide', 'isAssetsHide');
      env.state('assetsHidden', String(s.assetsHidden));
      return null;
    },
    calculateFiatValueByNum: (args) =>
      fiatValue(env, text(args, 'calculateFiatValueByNum', 'cryptoName'), text(args, 'calculateFiatValueByNum', 'cryptoAmount')),

    // Live prices
    subScribeFuturesIndexPriceWebSocket: (args) => {
      env.feed.subscribeIndex(text(args, 'subScribeFuturesIndexPriceWebSocket', 'symbol'));
      return null;
    },
    subScribeDoubleCoinRateWebSocket: () => {
      env.feed.subscribeRates();
      return null;
    },
    unSubScribeFuturesIndexPriceWebSocket: () => {
      env.feed.unsubscribeIndex();
      return null;
    },
    unSubScribeDoubleCoinRateWebSocket: () => {
      env.feed.unsubscribeRates();
      return null;
    },

    // Analytics and error reports
    trackPageView: records,
    trackPageLeave: records,
    trackClickEvent: records,
    trackClickEventError: records,
    vtTrackDualOrder: records,
    vtTrackDualOrderResult: records,
    trackUiException: records,
  };
}
