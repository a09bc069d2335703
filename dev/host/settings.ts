// What the dev host answers about the user's device and account; chosen in the side panel or the query string.
import { languageOf, lookOf } from '../dev_query';
import { DEVICES, type DeviceName } from './device';
import type { Json } from './protocol';

/** The module's 19 locales, then the host's English form and two texts that no catalogue matches exactly. */
export const LANGUAGES: readonly string[] = [
  'en_US', 'en', 'de_DE', 'es', 'fa_IR', 'fr', 'hi_HI', 'id_ID', 'it_IT', 'ja_JP', 'pl_PL', 'pt_BR', 'pt_PT',
  'ru_RU', 'th_TH', 'tr_TR', 'uk_UA', 'uz_UZ', 'vi_VN', 'zh_TW', 'de_AT', 'pt',
];

export interface Fiat {
  symbol: string;
  /** Units of this currency per USDT, a decimal text. */
  perUsdt: string;
}

export const FIATS: Readonly<Record<string, Fiat>> = {
  USD: { symbol: '$', perUsdt: '1' },
  EUR: { symbol: '€', perUsdt: '0.9531' },
  TRY: { symbol: '₺', perUsdt: '35.21' },
  INR: { symbol: '₹', perUsdt: '85.07' },
  JPY: { symbol: '¥', perUsdt: '157.3' },
};

export interface HostSettings {
  /** The page to open. */
  route: string;
  /** Extra route arguments given as JSON in the query string. */
  routeArgs: { [key: string]: Json } | null;
  /** The landing route's target page, when the first route is the landing page itself. */
  page: string | null;
  /** True: "ready" names the route itself instead of opening it through the landing route. */
  direct: boolean;
  lan: string;
  /** 1 light, 2 dark. */
  theme: number;
  colorDisorder: boolean;
  colorType: number;
  signedIn: boolean;
  assetsHidden: boolean;
  /** False: the host has no base URL to give. */
  hasBaseUrl: boolean;
  fiat: string;
  width: DeviceName;
}

export const LANDING_ROUTE = 'middleWarePage';
/** The page the dev host opens when the address names none: the finance hub. */
export const DEFAULT_ROUTE = 'financeHomeIndexPage';


export function settingsFromQuery(query: URLSearchParams): HostSettings {
  let routeArgs: { [key: string]: Json } | null = null;
  try {
    const parsed: unknown = JSON.parse(query.get('args') ?? 'null');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) routeArgs = parsed as { [key: string]: Json };
  } catch {
    routeArgs = null;
  }
  const lan = languageOf(query, 'en_US');
  const fiat = query.get('fiat');
  return {
    // Without a route the host opens the finance hub, the module's own home.
    route: query.get('route') || DEFAULT_ROUTE,
    routeArgs,
    page: query.get('page'),
    direct: query.get('direct') === '1',
    lan: lan.length <= 16 ? lan : 'en_US',
    theme: lookOf(query, 'dark') === 'light' ? 1 : 2,
    colorDisorder: query.get('colorDisorder') === '1',
    colorType: Number(query.get('colorType')) || 0,
    signedIn: query.get('signedIn') !== '0',
    assetsHidden: query.get('assetsHidden') === '1',
    hasBaseUrl: query.get('noBaseUrl') !== '1',
    fiat: fiat && fiat in FIATS ? fiat : 'USD',
    width: deviceName(query.get('width')),
  };
}

/** The query string that reopens the host as these settings describe; defaults are left out. */
export function settingsToQuery(s: HostSettings): URLSearchParams {
  const q = new URLSearchParams({ route: s.route, lan: s.lan, theme: s.theme === 1 ? 'light' : 'dark' });
  if (s.route === LANDING_ROUTE && s.page !== null) q.set('page', s.page);
  if (s.routeArgs && Object.keys(s.routeArgs).length > 0) q.set('args', JSON.stringify(s.routeArgs));
  if (s.direct) q.set('direct', '1');
  if (s.width !== 'phone') q.set('width', s.width);
  if (s.fiat !== 'USD') q.set('fiat', s.fiat);
  if (s.colorType !== 0) q.set('colorType', String(s.colorType));
  if (s.colorDisorder) q.set('colorDisorder', '1');
  if (!s.signedIn) q.set('signedIn', '0');
  if (s.assetsHidden) q.set('assetsHidden', '1');
  if (!s.hasBaseUrl) q.set('noBaseUrl', '1');
  return q;
}

export interface ContainerStart {
  routeName: string;
  arguments: { [key: string]: Json } | null;
}

/** How the host opens a module page: the landing route with the page, the look and the language. */
export function landingStart(s: HostSettings, page: string, args: { [key: string]: Json } | null): ContainerStart {
  return { routeName: LANDING_ROUTE, arguments: { ...args, page, darkMode: s.theme, language: s.lan } };
}

/** The answer to the first container's "ready". */
export function firstRoute(s: HostSettings): ContainerStart {
  if (s.route === LANDING_ROUTE) return landingStart(s, s.page ?? '/', s.routeArgs);
  if (s.direct) return { routeName: s.route, arguments: s.routeArgs };
  return landingStart(s, s.route, s.routeArgs);
}

/** A device preset's name; anything else is the phone. */
export function deviceName(text: string | null): DeviceName {
  return text !== null && Object.hasOwn(DEVICES, text) ? (text as DeviceName) : 'phone';
}

/** The frame's page: the module, or one of the start-up bench's floor pages (`frame=blank` or `frame=ready`). */
export function frameUrl(query: URLSearchParams, urls: { moduleUrl: string; blankUrl: string; readyUrl: string }): string {
  const frame = query.get('frame');
  return frame === 'blank' ? urls.blankUrl : frame === 'ready' ? urls.readyUrl : urls.moduleUrl;
}
