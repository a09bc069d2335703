// What the dev host answers about the user's device and account; chosen in the side panel or the query string.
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
  route: string;
  /** Extra route arguments given as JSON in the query string. */
  routeArgs: { [key: string]: Json } | null;
  /** The landing route's target page, when the first route is the landing page. */
  page: string | null;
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
  width: 'phone' | 'unfolded';
}

export function settingsFromQuery(query: URLSearchParams): HostSettings {
  const theme = Number(query.get('theme'));
  let routeArgs: { [key: string]: Json } | null = null;
  try {
    const parsed: unknown = JSON.parse(query.get('args') ?? 'null');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) routeArgs = parsed as { [key: string]: Json };
  } catch {
    routeArgs = null;
  }
  const lan = query.get('lan');
  const fiat = query.get('fiat');
  return {
    route: query.get('route') || '/',
    routeArgs,
    page: query.get('page'),
    lan: lan && lan.length <= 16 ? lan : 'en_US',
    theme: theme === 1 || theme === 2 ? theme : 2,
    colorDisorder: query.get('colorDisorder') === '1',
    colorType: Number(query.get('colorType')) || 0,
    signedIn: query.get('signedIn') !== '0',
    assetsHidden: query.get('assetsHidden') === '1',
    hasBaseUrl: query.get('noBaseUrl') !== '1',
    fiat: fiat && fiat in FIATS ? fiat : 'USD',
    width: query.get('width') === 'unfolded' ? 'unfolded' : 'phone',
  };
}

/** The answer to the container's "ready": the first route and its arguments. */
export function firstRoute(s: HostSettings): { routeName: string; arguments: { [key: string]: Json } | null } {
  if (s.route === 'middleWarePage') {
    return { routeName: s.route, arguments: { ...s.routeArgs, page: s.page ?? '/', darkMode: s.theme, language: s.lan } };
  }
  return { routeName: s.route, arguments: s.routeArgs };
}
