// Stamps each request's start, reports failed answers and transport errors to the host by duration
// and kind, and signs the user out when the server says the sign-in has expired.
import { isLosslessNumber } from 'lossless-json';
import { Global } from '../global/global';
import { NativeModule } from '../native/native_module';
import { HttpError, HttpErrorKind, httpErrorKindText } from './http_error';
import type { HttpResponse, Interceptor, RequestConfig } from './interceptor';
import { jsonTextForm } from '../json/json_text_form';
import { SignInGuard } from './sign_in_guard';
import { SocketError, TlsError } from './transport_errors';
import { urlPathOf } from './url_compose';

export const REQUEST_START_TIME = 'requestStartTime';

const SIGN_IN_INVALID = new Set(['10002', '100006', '10021']);

/** Microseconds since the epoch. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** Milliseconds since the stamped start, the fraction dropped; 0 when there is no stamp. */
export function elapsedMs(start: unknown, now: number): number {
  const begin = typeof start === 'number' ? start : 0;
  if (begin < 1) return 0;
  return Math.trunc((now - begin) / 1000);
}

/** The body as the report writes it. */
export const bodyText = jsonTextForm;

function isObjectBody(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The event key and status text for a failed request, by the first rule that applies. */
export function classifyError(error: HttpError, statusCode: string): { evenKey: string; statusCode: string } {
  const cause = error.cause;
  if (cause instanceof SocketError) {
    if (cause.message.includes('timed out')) return { evenKey: 'network_error_tcp', statusCode: 'TIMEOUT' };
    if (cause.message.includes('connection failed') || cause.osErrorCode === 10061) return { evenKey: 'network_error_tcp', statusCode: 'CONNECT_FAILED' };
    if (cause.message.includes('Failed host lookup')) return { evenKey: 'network_error_dns', statusCode: 'UNKNOWN_HOST' };
    return { evenKey: 'network_error', statusCode };
  }
  if (cause instanceof TlsError) return { evenKey: 'network_error_ssl', statusCode: 'SSL_ERROR' };
  switch (error.kind) {
    case HttpErrorKind.connectionTimeout:
    case HttpErrorKind.sendTimeout:
    case HttpErrorKind.receiveTimeout:
      return { evenKey: 'network_error_tcp', statusCode: 'TIMEOUT' };
    case HttpErrorKind.badCertificate:
      return { evenKey: 'network_error_ssl', statusCode: 'SSL_ERROR' };
    case HttpErrorKind.connectionError:
      return { evenKey: 'network_error_tcp', statusCode: 'CONNECT_FAILED' };
    default:
      return { evenKey: 'network_error', statusCode };
  }
}

export class BaseResponseInterceptor implements Interceptor {
  /** The clock, in microseconds since the epoch; tests set their own. */
  static now: () => number = nowMicros;

  onRequest(config: RequestConfig): void {
    config.extra[REQUEST_START_TIME] = BaseResponseInterceptor.now();
  }

  onResponse(response: HttpResponse): void {
    const { config, statusCode, data } = response;
    const elapsed = elapsedMs(config.extra[REQUEST_START_TIME], BaseResponseInterceptor.now());
    const valid = statusCode >= 200 && statusCode <= 299;
    const failed = !valid || (isObjectBody(data) && data.code !== '0');
    if (failed) {
      void NativeModule.handleCloudflareError({
        responseTime: String(elapsed),
        errorMsg: bodyText(data),
        evenKey: elapsed <= 2000 ? 'network_error_clf' : 'long_net',
        statusCode: String(statusCode),
        success: valid ? 'true' : 'false',
        eagleeye_traceid: firstHeaderValue(response.headers, 'eagleeye-traceid'),
        urlPath: urlPathOf(config.baseUrl, config.path),
      });
    }
    if (isObjectBody(data)) {
      const code = data.code ?? '';
      if (typeof code !== 'string') throw new TypeError('the answer\'s "code" is not a text');
      this.checkLogin(code);
    }
  }

  onError(error: HttpError): void {
    const { baseUrl, path, extra } = error.requestOptions;
    const elapsed = elapsedMs(extra[REQUEST_START_TIME], BaseResponseInterceptor.now());
    const status = error.response?.statusCode;
    const { evenKey, statusCode } = classifyError(error, status !== undefined ? String(status) : httpErrorKindText(error.kind));
    void NativeModule.handleNetworkError({
      responseTime: String(elapsed),
      errorMessage: error.detail ?? error.description(),
      evenKey,
      statusCode,
      urlPath: urlPathOf(baseUrl, path),
    });
  }

  /** Forgets the sign-in and hands over to the host's sign-in, once for a burst of expired answers. */
  checkLogin(code: string): void {
    if (!this.isSignInInvalid(code)) return;
    if (!SignInGuard.tryAct()) return;
    Global.clean();
    void NativeModule.toLogin();
    void NativeModule.popPage();
  }

  isSignInInvalid(code: string): boolean {
    return SIGN_IN_INVALID.has(code);
  }
}

function firstHeaderValue(headers: Headers, name: string): string {
  const value = headers.get(name);
  if (value === null) return '';
  return value.split(',')[0].trim();
}
