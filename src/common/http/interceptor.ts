// The interceptor chain of the HTTP client: request steps, then response or error steps, in the order added.
import type { HttpError, HttpResponseInfo, RequestOptions } from './http_error';

/** A request while it runs through the chain. Headers live here only: they never enter an error or a report. */
export interface RequestConfig extends RequestOptions {
  method: 'GET' | 'POST';
  query: Record<string, unknown>;
  body?: Record<string, unknown>;
  /** Replaced whole by the header step; names compared without regard to case when sent. */
  headers: Record<string, string>;
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse extends HttpResponseInfo {
  statusCode: number;
  config: RequestConfig;
}

export interface Interceptor {
  /** Throwing (or rejecting) ends the request at once; the error steps do not run. */
  onRequest?(config: RequestConfig): void | Promise<void>;
  /** Runs for a status of 200 to 299; throwing turns the answer into an error of kind `unknown`. */
  onResponse?(response: HttpResponse): void;
  /** Runs for transport failures, invalid statuses and response-step failures; never throws. */
  onError?(error: HttpError): void;
}
