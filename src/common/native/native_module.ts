// Every call the module makes to the host over the "veltaro" channel. Most members catch
// their failure, print it and answer a fallback; the three market tables, the colour
// settings and the fiat conversion print and then pass the failure on.
import { veltaroChannel, veltaroWebSocketChannel } from './channels';
import { safeErrorText } from './platform_exception';
import { emptyStream, type Stream } from './stream';
import { isJsonObject, textForm } from './text_form';

export type JsonMap = Record<string, unknown>;

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json' });

export interface CloudflareErrorReport {
  urlPath: string;
  statusCode: string;
  eagleeye_traceid: string;
  responseTime: string;
  success: string;
  evenKey: string;
  errorMsg: string;
}

export interface NetworkErrorReport {
  urlPath: string;
  statusCode: string;
  responseTime: string;
  errorMessage: string;
  evenKey: string;
}

const ERROR_PLATFORM = 'ui-module';

function printError(error: unknown): void {
  console.log(`❌[ERROR]:${textForm(error)}`);
}

class AnswerTypeError extends TypeError {
  constructor(method: string, expected: string) {
    // Never quote the answer itself: it may be a secret.
    super(`"${method}" answered a value that is not ${expected}`);
    this.name = 'AnswerTypeError';
  }
}

function call(method: string, args?: unknown): Promise<unknown> {
  return veltaroChannel.invokeMethod(method, args);
}

/** A call whose answer is not needed: failures are printed and end there. */
async function fireAndPrint(method: string, args?: unknown): Promise<void> {
  try {
    await call(method, args);
  } catch (error) {
    printError(error);
  }
}

/** A call whose answer must pass `check`; a failure or a wrong type prints and gives `fallback`. */
async function typedOr<T>(method: string, check: (v: unknown) => v is T, expected: string, fallback: T, args?: unknown): Promise<T> {
  try {
    const answer = await call(method, args);
    if (!check(answer)) throw new AnswerTypeError(method, expected);
    return answer;
  } catch (error) {
    printError(error);
    return fallback;
  }
}

/** A call whose answer is used as it is; a failure prints and gives null. */
async function asIsOrNull(method: string, args?: unknown): Promise<unknown> {
  try {
    return await call(method, args);
  } catch (error) {
    printError(error);
    return null;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** A list of maps turned into a map keyed by each entry's `keyField`, in list order. */
async function keyedTable(method: string, keyField: string): Promise<Map<string, JsonMap>> {
  try {
    const answer = await call(method);
    if (!Array.isArray(answer)) throw new AnswerTypeError(method, 'a list');
    const table = new Map<string, JsonMap>();
    for (const entry of answer) {
      if (!isJsonObject(entry)) throw new AnswerTypeError(method, 'a list of maps');
      const key = entry[keyField];
      if (typeof key !== 'string') throw new AnswerTypeError(method, `a list of maps with a text "${keyField}"`);
      table.set(key, entry);
    }
    return table;
  } catch (error) {
    printError(error);
    throw error;
  }
}

export class NativeModule {
  private constructor() {}

  // Navigation and screens

  static popPage(): Promise<void> {
    return fireAndPrint('nativePop', true);
  }

  static navigatorPage(pageName: string): Promise<void> {
    return fireAndPrint('navigatorPage', { param: { pageName, param: null } });
  }

  static openNativeActivity(): Promise<void> {
    return fireAndPrint('openNativeActivity', { pageName: 'exchangeHistoryPage' });
  }

  static fullScreen(isFull: boolean): Promise<void> {
    return fireAndPrint('fullScreen', { isFull });
  }

  static toLogin(): Promise<void> {
    return fireAndPrint('toLogin');
  }

  /** Is a user signed in; when not and `flag` is set, the sign-in page is opened (not awaited). */
  static async checkLogin(flag: boolean): Promise<boolean> {
    try {
      const answer = await call('checkLogin');
      if (!isBool(answer)) throw new AnswerTypeError('checkLogin', 'a boolean');
      if (answer !== true && flag) void NativeModule.toLogin();
      return answer;
    } catch (error) {
      printError(error);
      return false;
    }
  }

  static goForVip(): Promise<void> {
    return fireAndPrint('goForVip');
  }

  static jumpFlashExchange(): Promise<void> {
    return fireAndPrint('jumpFlashExchange');
  }

  static jumpTrade(): Promise<void> {
    return fireAndPrint('jumpTrade');
  }

  static jumpDeposit(): Promise<void> {
    return fireAndPrint('jumpDeposit');
  }

  static jumpTransfer(token: string): Promise<void> {
    return fireAndPrint('jumpTransfer', { token });
  }

  static showRechargeDialog(coinName: string): Promise<void> {
    return fireAndPrint('showRechargeDialog', { coinName, hideExchange: true });
  }

  static openWebPage(title: string, url: string): Promise<unknown> {
    return asIsOrNull('openWebPage', { url, title });
  }

  static toast(content: string): Promise<void> {
    return fireAndPrint('toast', { content });
  }

  static isHideDialog(isShowBar: boolean): Promise<void> {
    return fireAndPrint('hideBottomBar', { isShowBar });
  }

  static hideKeyBoardBottomBar(isShowBar: boolean): Promise<void> {
    return fireAndPrint('hideKeyBoardBottomBar', { isShowBar });
  }

  // Reference data and connection values

  static getSymbols(): Promise<Map<string, JsonMap>> {
    return keyedTable('getSymbols', 'base');
  }

  static getTokens(): Promise<Map<string, JsonMap>> {
    return keyedTable('getTokens', 'name');
  }

  static getCoinSymbols(): Promise<Map<string, JsonMap>> {
    return keyedTable('getCoinSymbols', 'name');
  }

  static getLan(): Promise<string> {
    return typedOr('getLan', isText, 'a text', 'en');
  }

  /** The host's theme number as it came (1 light, anything else dark); null on failure. */
  static getThemeStyle(): Promise<unknown> {
    return asIsOrNull('themeStyle');
  }

  /** A map with "colorDisorder" and "colorType"; their types are checked by the caller. */
  static async getColorDisorderType(): Promise<JsonMap> {
    try {
      const answer = await call('getColorDisorderType');
      if (!isJsonObject(answer)) throw new AnswerTypeError('getColorDisorderType', 'a map');
      return answer;
    } catch (error) {
      printError(error);
      throw error;
    }
  }

  /** The API base URL, or null when the host has none or the call fails (reported, not printed). */
  static async getDomainUrl(): Promise<string | null> {
    try {
      const answer = await call('getDomainUrl');
      if (answer !== null && !isText(answer)) throw new AnswerTypeError('getDomainUrl', 'a text');
      return answer;
    } catch (error) {
      void NativeModule.trackUiException('native_exception', `Failed to get base URL from Android:${textForm(error)}`);
      return null;
    }
  }

  /** The request headers, values cut to printable ASCII. Never printed: they hold the sign-in token. */
  static async getHeaders(): Promise<Record<string, string>> {
    try {
      const answer = await call('getHeaders');
      if (!isJsonObject(answer)) return { ...DEFAULT_HEADERS };
      return Object.fromEntries(
        Object.entries(answer).map(([key, value]) => [key, NativeModule._sanitizeHeaderValue(textForm(value))]),
      );
    } catch (error) {
      // The host's error text could echo header values back, so only its safe form goes out.
      const text = `Failed to get headers from Android: ${safeErrorText(error)}`;
      void NativeModule.trackUiException('native_exception', text);
      console.log(text);
      return { ...DEFAULT_HEADERS };
    }
  }

  static getRateSymbol(): Promise<string> {
    return typedOr('getRateSymbol', isText, 'a text', '');
  }

  static getIsAssetsHide(): Promise<boolean> {
    return typedOr('getIsAssetsHide', isBool, 'a boolean', false);
  }

  static setIsAssetsHide(isAssetsHide: boolean): Promise<void> {
    return fireAndPrint('setIsAssetsHide', { isAssetsHide });
  }

  static async calculateFiatValueByNum(cryptoName: string, cryptoAmount: string): Promise<string> {
    try {
      const answer = await call('calculateFiatValueByNum', { cryptoName, cryptoAmount });
      if (!isText(answer)) throw new AnswerTypeError('calculateFiatValueByNum', 'a text');
      return answer;
    } catch (error) {
      printError(error);
      throw error;
    }
  }

  /** Keeps only printable ASCII (0x20..0x7E), in order. */
  static _sanitizeHeaderValue(text: string): string {
    return text.replace(/[^\x20-\x7E]/g, '');
  }

  // Live prices

  static subScribeFuturesIndexPriceWebSocket(param: JsonMap): Promise<unknown> {
    return asIsOrNull('subScribeFuturesIndexPriceWebSocket', param);
  }

  static subScribeDoubleCoinRateWebSocket(param: JsonMap): Promise<unknown> {
    return asIsOrNull('subScribeDoubleCoinRateWebSocket', param);
  }

  static unSubScribeFuturesIndexPriceWebSocket(param: JsonMap): Promise<unknown> {
    return asIsOrNull('unSubScribeFuturesIndexPriceWebSocket', param);
  }

  static unSubScribeDoubleCoinRateWebSocket(param: JsonMap): Promise<unknown> {
    return asIsOrNull('unSubScribeDoubleCoinRateWebSocket', param);
  }

  static webSocketStream(): Stream<unknown> {
    try {
      return veltaroWebSocketChannel.receiveBroadcastStream();
    } catch (error) {
      printError(error);
      return emptyStream();
    }
  }

  // Analytics and error reports

  static trackPageView(pageName: string): Promise<void> {
    return fireAndPrint('trackPageView', { pageName });
  }

  static trackPageLeave(pageName: string, duration: string): Promise<void> {
    return fireAndPrint('trackPageLeave', { pageName, duration });
  }

  static trackClickEvent(clickEvent: string, param: JsonMap): Promise<void> {
    return fireAndPrint('trackClickEvent', { clickEvent, param });
  }

  static vtTrackDualOrder(param: JsonMap): Promise<void> {
    return fireAndPrint('vtTrackDualOrder', param);
  }

  static vtTrackDualOrderResult(param: JsonMap): Promise<void> {
    return fireAndPrint('vtTrackDualOrderResult', param);
  }

  static trackUiException(type: string, exception: string): Promise<void> {
    return fireAndPrint('trackUiException', { type, exception });
  }

  static handleCloudflareError(report: CloudflareErrorReport): Promise<void> {
    return fireAndPrint('trackClickEvent', {
      clickEvent: report.evenKey,
      param: {
        urlPath: report.urlPath,
        statusCode: report.statusCode,
        eagleeye_traceid: report.eagleeye_traceid,
        responseTime: report.responseTime,
        success: report.success,
        evenKey: report.evenKey,
        errorPlatform: ERROR_PLATFORM,
        errorMsg: report.errorMsg,
      },
    });
  }

  static handleNetworkError(report: NetworkErrorReport): Promise<void> {
    return fireAndPrint('trackClickEventError', {
      clickEvent: report.evenKey,
      param: {
        urlPath: report.urlPath,
        statusCode: report.statusCode,
        responseTime: report.responseTime,
        errorMessage: report.errorMessage,
        errorPlatform: ERROR_PLATFORM,
        evenKey: report.evenKey,
      },
    });
  }
}
