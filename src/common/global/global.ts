// Process-wide reference data handed over by the host: market tables, language, theme,
// colour-vision settings, API base URL and request headers.
import { GlobalNotification, kLoadedBasicDataKey } from '../helper/global_notification';
import { NativeModule } from '../native/native_module';
import { isJsonObject, textForm } from '../native/text_form';
import { reportUncaughtError } from '../native/uncaught_error';
import { CoinModel } from './coin_model';
import { CoinSymbolModel } from './coin_symbol_model';
import { SymbolModel } from './symbol_model';

/** A host map: key -> entry object, walked in its order. */
export type HostTable = Map<string, unknown> | Record<string, unknown>;

export class Global {
  static symbolQuery = new Map<string, SymbolModel>();
  static tokenQuery = new Map<string, CoinModel>();
  static coinSymbolQuery = new Map<string, CoinSymbolModel>();
  static language = '';
  static languageCode = '';
  /** Dark until the host's theme arrives, as the palette starts: the root and its colours agree. */
  static themeMode: 'light' | 'dark' = 'dark';
  static colorDisorder = false;
  static colorType = 0;
  static baseUrl = '';
  /** Holds the sign-in token: never print, report or store it. */
  static getHeadersMap: Record<string, string> = {};

  /** Forgets only the connection values; tables, language, theme and colours stay. */
  static clean(): void {
    Global.baseUrl = '';
    Global.getHeadersMap = {};
  }

  /** Starts the basic-data load and returns at once; a failure ends as an uncaught error. */
  static syncLoadBasicData(): void {
    loadBasicData().catch(reportUncaughtError);
  }

  static updateSymbols(map: HostTable): void {
    fillTable(Global.symbolQuery, map, (v) => SymbolModel.fromJson(v, 'symbol'));
  }

  static updateTokens(map: HostTable): void {
    fillTable(Global.tokenQuery, map, (v) => CoinModel.fromJson(v, 'coin'));
  }

  static updateCoinSymbol(map: HostTable): void {
    fillTable(Global.coinSymbolQuery, map, (v) => CoinSymbolModel.fromJson(v, 'coin symbol'));
  }
}

// The look reads Global, so Global cannot import it: the theme hands its setter down when it loads.
let themeStyleSetter: ((style: number) => void) | null = null;

/** How the basic-data load applies the host's theme number (`AppTheme.updateTheme`). */
export function setThemeStyleSetter(setter: (style: number) => void): void {
  themeStyleSetter = setter;
}

/** The part of a language text before its first "_" (all of it when there is none). */
export function languageCodeOf(language: string): string {
  const cut = language.indexOf('_');
  return cut < 0 ? language : language.slice(0, cut);
}

// The walk stops at the first bad entry; earlier entries stay and the table is never emptied.
function fillTable<T>(table: Map<string, T>, source: HostTable, read: (value: unknown) => T): void {
  try {
    const entries = source instanceof Map ? source.entries() : Object.entries(source);
    for (const [key, value] of entries) {
      if (!isJsonObject(value)) throw new TypeError(`entry "${String(key)}" is not a JSON object`);
      table.set(String(key), read(value));
    }
  } catch (error) {
    console.log(`❌[ERROR]:${textForm(error)}`);
  }
}

class BasicDataError extends Error {
  constructor(step: string) {
    // Names the step only: the values may be headers.
    super(`basic data: ${step}`);
    this.name = 'BasicDataError';
  }
}

const isTable = (v: unknown): v is HostTable => v instanceof Map || isJsonObject(v);
const isTextMap = (v: unknown): v is Record<string, string> =>
  isJsonObject(v) && Object.values(v).every((item) => typeof item === 'string');

/** The eight basic-data host calls, started together in this order; fails when any failed. */
export async function fetchBasicData(): Promise<unknown[]> {
  const settled = await Promise.allSettled<unknown>([
    NativeModule.getSymbols(),
    NativeModule.getTokens(),
    NativeModule.getCoinSymbols(),
    NativeModule.getLan(),
    NativeModule.getThemeStyle(),
    NativeModule.getColorDisorderType(),
    NativeModule.getDomainUrl(),
    NativeModule.getHeaders(),
  ]);
  const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((r) => (r as PromiseFulfilledResult<unknown>).value);
}

/**
 * Applies the eight results in their fixed order. A value of the wrong type stops at its
 * step: the steps before keep their effect, no event fires.
 */
export function applyBasicData(results: readonly unknown[]): void {
  const [symbols, tokens, coinSymbols, language, themeStyle, colors, baseUrl, headers] = results;
  if (!isTable(symbols)) throw new BasicDataError('symbols are not a map');
  Global.updateSymbols(symbols);
  if (!isTable(tokens)) throw new BasicDataError('tokens are not a map');
  Global.updateTokens(tokens);
  if (!isTable(coinSymbols)) throw new BasicDataError('coin symbols are not a map');
  Global.updateCoinSymbol(coinSymbols);
  if (typeof language !== 'string') throw new BasicDataError('language is not a text');
  const code = languageCodeOf(language);
  if (!isJsonObject(colors)) throw new BasicDataError('colour settings are not a map');
  const { colorDisorder, colorType } = colors;
  if (typeof baseUrl !== 'string') throw new BasicDataError('there is no base URL');
  Global.baseUrl = baseUrl;
  if (!isTextMap(headers)) throw new BasicDataError('headers are not a map of texts');
  Global.getHeadersMap = headers;
  Global.language = language;
  Global.languageCode = code;
  if (typeof themeStyle !== 'number' || !Number.isInteger(themeStyle)) throw new BasicDataError('theme style is not an integer');
  if (!themeStyleSetter) throw new BasicDataError('no theme to apply the theme style to');
  themeStyleSetter(themeStyle);
  if (typeof colorDisorder !== 'boolean') throw new BasicDataError('colorDisorder is not a boolean');
  Global.colorDisorder = colorDisorder;
  if (typeof colorType !== 'number' || !Number.isInteger(colorType)) throw new BasicDataError('colorType is not an integer');
  Global.colorType = colorType;
  GlobalNotification.getInstance().fire(kLoadedBasicDataKey);
}

export async function loadBasicData(): Promise<void> {
  applyBasicData(await fetchBasicData());
}
