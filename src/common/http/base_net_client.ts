// The one HTTP client of the module: ky sends, our chain of interceptors wraps each request.
import ky, { type KyInstance } from 'ky';
import { parseJson, stringifyJson } from '../json/json_codec';
import { BaseResponseInterceptor } from './base_response_interceptor';
import { HeaderInterceptor } from './header_interceptor';
import { HttpError, HttpErrorKind, type HttpResponseInfo } from './http_error';
import type { HttpResponse, Interceptor, RequestConfig } from './interceptor';
import { composeUrl, isSendableUrl } from './url_compose';

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Relative path of the endpoint; path parameters already appended with `pathWithParam`. */
  path: string;
  /** In the caller's order; undefined or null values are written as bare keys. */
  query?: Record<string, unknown>;
  /** Sent as a JSON object. */
  body?: Record<string, unknown>;
}

/** Per-request options, laid over the client's base options. */
export interface RequestOverrides {
  timeoutMs?: number;
  extra?: Record<string, unknown>;
  /** Aborting it cancels the request (kind `cancel`). */
  signal?: AbortSignal;
}

export interface HttpClient {
  /** Resolves with the decoded body (JSON parsed keeping every digit, other bodies as text); rejects with HttpError. */
  send(request: ApiRequest, overrides?: RequestOverrides): Promise<unknown>;
}

export interface BaseOptions {
  contentType: string;
  /**
   * The whole request, answer body included: a browser cannot time the connect phase alone,
   * so the connect time-out is kept as a time-out of everything.
   */
  timeoutMs: number;
  baseUrl: string;
  query: Record<string, unknown>;
}

export const BASE_OPTIONS: Readonly<BaseOptions> = Object.freeze({
  contentType: 'application/json',
  timeoutMs: 30_000,
  baseUrl: '',
  query: Object.freeze({}) as Record<string, unknown>,
});

const optionsOf = (config: RequestConfig) => ({ baseUrl: config.baseUrl, path: config.path, extra: { ...config.extra } });

function isJsonContent(headers: Headers): boolean {
  const type = headers.get('content-type')?.toLowerCase() ?? '';
  return /[/+]json\b/.test(type);
}

/** A JSON body is decoded (empty gives null); any other body stays text. */
function decodeBody(text: string, headers: Headers): unknown {
  if (!isJsonContent(headers)) return text;
  if (text.trim() === '') return null;
  return parseJson(text);
}

/** Why a send failed, told apart by what we know, not by the browser's message wording. */
interface Abort {
  timedOut: boolean;
  cancelled: boolean;
}

export class ChainClient implements HttpClient {
  private readonly _ky: KyInstance;

  constructor(
    private readonly interceptors: readonly Interceptor[],
    private readonly base: Readonly<BaseOptions> = BASE_OPTIONS,
  ) {
    this._ky = ky.create({
      retry: 0,
      timeout: false,
      throwHttpErrors: false,
      hooks: { afterResponse: [(_request, options, response) => this._afterResponse(options.context, response)] },
    });
  }

  async send(request: ApiRequest, overrides: RequestOverrides = {}): Promise<unknown> {
    const config: RequestConfig = {
      method: request.method,
      baseUrl: this.base.baseUrl,
      path: request.path,
      query: { ...this.base.query, ...(request.query ?? {}) },
      body: request.body,
      // Filled by the header step from the host's map alone.
      headers: {},
      extra: { ...(overrides.extra ?? {}) },
      timeoutMs: overrides.timeoutMs ?? this.base.timeoutMs,
      signal: overrides.signal,
    };

    // Request steps: a rejection ends the request here and no error step runs.
    for (const step of this.interceptors) {
      try {
        await step.onRequest?.(config);
      } catch (error) {
        throw error instanceof HttpError ? error : new HttpError({ kind: HttpErrorKind.unknown, message: 'a request step failed', cause: error, requestOptions: optionsOf(config) });
      }
    }
    const url = composeUrl(config.baseUrl, config.path, config.query);
    if (!isSendableUrl(url)) {
      throw new HttpError({
        kind: HttpErrorKind.unknown,
        message: config.baseUrl === '' ? 'no API base URL' : 'the API base URL is not an https address',
        requestOptions: optionsOf(config),
      });
    }

    let headers: Headers;
    try {
      headers = this._headers(config);
    } catch {
      // The platform's message would quote the bad value, which may be the token.
      throw new HttpError({ kind: HttpErrorKind.unknown, message: 'a request header is not valid', requestOptions: optionsOf(config) });
    }

    const exchange: { response?: HttpResponse } = {};
    const abort: Abort = { timedOut: false, cancelled: false };
    const controller = new AbortController();
    const timer = setTimeout(() => {
      abort.timedOut = true;
      controller.abort();
    }, config.timeoutMs);
    const onCancel = () => {
      abort.cancelled = true;
      controller.abort();
    };
    if (config.signal?.aborted) onCancel();
    config.signal?.addEventListener('abort', onCancel, { once: true });

    try {
      let raw: Response;
      try {
        raw = await this._ky(url, {
          method: config.method,
          headers,
          body: config.method === 'GET' || config.body === undefined ? undefined : stringifyJson(config.body),
          signal: controller.signal,
          context: { config, exchange },
        });
      } catch (error) {
        throw this._transportError(error, config, abort);
      }
      void raw.body?.cancel().catch(() => {});
      const answer = exchange.response;
      if (!answer) throw new HttpError({ kind: HttpErrorKind.unknown, message: 'no answer was read', requestOptions: optionsOf(config) });
      if (answer.statusCode < 200 || answer.statusCode > 299) {
        throw new HttpError({
          kind: HttpErrorKind.badResponse,
          message: `The request returned an invalid status code of ${answer.statusCode}.`,
          response: { statusCode: answer.statusCode, headers: answer.headers, data: answer.data },
          requestOptions: optionsOf(config),
        });
      }
      return answer.data;
    } catch (error) {
      const failure = error instanceof HttpError ? error : new HttpError({ kind: HttpErrorKind.unknown, cause: error, requestOptions: optionsOf(config) });
      for (const step of this.interceptors) {
        try {
          step.onError?.(failure);
        } catch {
          // An error step never stops the others or changes the failure.
        }
      }
      throw failure;
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', onCancel);
    }
  }

  /** Content type "application/json" unless the header map names one (names compared without case). */
  private _headers(config: RequestConfig): Headers {
    const headers = new Headers({ 'content-type': this.base.contentType });
    for (const [name, value] of Object.entries(config.headers)) headers.set(name, value);
    return headers;
  }

  /** Decodes the answer and, for a valid status, runs the response steps; a failure there becomes `unknown`. */
  private async _afterResponse(context: Record<string, unknown>, response: Response): Promise<void> {
    const { config, exchange } = context as { config: RequestConfig; exchange: { response?: HttpResponse } };
    const valid = response.status >= 200 && response.status <= 299;
    let data: unknown;
    try {
      const text = await response.text();
      try {
        data = decodeBody(text, response.headers);
      } catch (error) {
        // An error page that is not JSON stays a bad status, its body kept as text.
        if (valid) throw error;
        data = text;
      }
    } catch (error) {
      throw new ResponseStepError(error);
    }
    const answer: HttpResponse = { statusCode: response.status, headers: response.headers, data, config };
    exchange.response = answer;
    if (!valid) return;
    for (const step of this.interceptors) {
      try {
        step.onResponse?.(answer);
      } catch (error) {
        throw new ResponseStepError(error);
      }
    }
  }

  private _transportError(error: unknown, config: RequestConfig, abort: Abort): HttpError {
    const requestOptions = optionsOf(config);
    if (error instanceof HttpError) return error;
    // The timer and the caller's cancel win over whatever the abort broke (the body read included).
    if (abort.timedOut) {
      return new HttpError({ kind: HttpErrorKind.connectionTimeout, message: `The request took longer than ${config.timeoutMs} ms.`, requestOptions });
    }
    if (abort.cancelled) return new HttpError({ kind: HttpErrorKind.cancel, message: 'The request was cancelled.', requestOptions });
    if (error instanceof ResponseStepError) return new HttpError({ kind: HttpErrorKind.unknown, message: describe(error.inner), cause: error.inner, requestOptions });
    // fetch rejects with a TypeError when the server could not be reached or the connection broke.
    if (error instanceof TypeError) {
      return new HttpError({ kind: HttpErrorKind.connectionError, message: 'The connection to the server failed.', cause: error, requestOptions });
    }
    return new HttpError({ kind: HttpErrorKind.unknown, message: describe(error), cause: error, requestOptions });
  }
}

/** A failure inside the answer's decoding or a response step, kept apart from fetch's own TypeErrors. */
class ResponseStepError extends Error {
  constructor(readonly inner: unknown) {
    super('response step failed');
    this.name = 'ResponseStepError';
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class BaseNetClient {
  private static _instance: BaseNetClient | null = null;
  readonly client: HttpClient;

  private constructor() {
    this.client = new ChainClient([new HeaderInterceptor(), new BaseResponseInterceptor()]);
  }

  static get instance(): BaseNetClient {
    BaseNetClient._instance ??= new BaseNetClient();
    return BaseNetClient._instance;
  }
}

export type { HttpResponseInfo };
