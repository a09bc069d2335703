// The common road of a facade call: a fresh client per call, the result handler, a future that always settles.
import { handleApiResult, handleApiResultCallback } from '../../http/api_result_handler';
import { BaseNetClient, type HttpClient } from '../../http/base_net_client';
import type { BaseModel } from '../../model/base_api_response';
import { Completer } from '../../utils/completer';

/** A request map: text keys to JSON values, sent in the caller's key order. */
export type RequestMap = Record<string, unknown>;

// A client method that throws before it returns a future (an empty path parameter) fails the call like any other error.
function envelopeOf<C, T>(makeClient: (http: HttpClient) => C, send: (client: C) => Promise<BaseModel<T>>): Promise<BaseModel<T>> {
  try {
    return send(makeClient(BaseNetClient.instance.client));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Completes with the envelope's item, or fails with a text for the user. */
export function callApi<C, T>(makeClient: (http: HttpClient) => C, send: (client: C) => Promise<BaseModel<T>>): Promise<T> {
  const completer = new Completer<T>();
  void handleApiResult(envelopeOf(makeClient, send), completer);
  return completer.promise;
}

/** Completes with what `derive` makes of the envelope's item, or fails with a text for the user. */
export function callApiWith<C, T, R>(
  makeClient: (http: HttpClient) => C,
  send: (client: C) => Promise<BaseModel<T>>,
  derive: (item: T) => R,
): Promise<R> {
  const completer = new Completer<R>();
  void handleApiResultCallback(envelopeOf(makeClient, send), completer, (item) => completer.complete(derive(item)));
  return completer.promise;
}
