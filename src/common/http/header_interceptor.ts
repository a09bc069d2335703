// Gives every request the base URL and the host's headers (sign-in token included) and a fresh trace header.
import { Global } from '../global/global';
import { NativeModule } from '../native/native_module';
import { getTraceParent } from './base_uitls';
import { HttpError, HttpErrorKind } from './http_error';
import type { Interceptor, RequestConfig } from './interceptor';
import { hasTokenKey } from './sign_in_guard';

export class HeaderInterceptor implements Interceptor {
  async onRequest(config: RequestConfig): Promise<void> {
    try {
      const baseUrl = await this.getBaseUrl();
      const headers = await this.getHeadersMap();
      // Written into the cached map, which keeps the last value; the request takes its own copy below.
      headers['traceparent'] = getTraceParent();
      config.baseUrl = baseUrl ?? '';
      config.headers = { ...headers };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError({
        kind: HttpErrorKind.unknown,
        message: 'the request could not be prepared',
        cause: error,
        requestOptions: { baseUrl: config.baseUrl, path: config.path, extra: { ...config.extra } },
      });
    }
  }

  /** The cached base URL, else the host's; an empty answer is stored too, so the next request asks again. */
  async getBaseUrl(): Promise<string | undefined> {
    if (Global.baseUrl !== '') return Global.baseUrl;
    const url = (await NativeModule.getDomainUrl()) ?? '';
    Global.baseUrl = url;
    return url;
  }

  /** The cached map while it holds "Token" or "token", else the host's (stored either way). */
  async getHeadersMap(): Promise<Record<string, string>> {
    if (hasTokenKey(Global.getHeadersMap)) return Global.getHeadersMap;
    const map = await NativeModule.getHeaders();
    Global.getHeadersMap = map;
    return map;
  }
}
