// The common road of a facade call: a fresh client per call, the result handler, a future that always settles.
import { handleApiResult, handleApiResultCallback } from '../../http/api_result_handler';
import { BaseNetClient, type HttpClient } from '../../http/base_net_client';
import { BaseModel } from '../../model/base_api_response';
import { Completer } from '../../utils/completer';

/** A request map: text keys to JSON values, sent in the caller's key order. */
export type RequestMap = Record<string, unknown>;

/** A POST body: a copy of the caller's map in its order; a key put in with no value goes out as null, not dropped. */
export function jsonBody(map: RequestMap): RequestMap {
  const body: RequestMap = {};
  for (const key of Object.keys(map)) body[key] = map[key] === undefined ? null : map[key];
  return body;
}

// A client method that throws before it returns a future (an empty path parameter) fails the call like any other error.
function envelopeOf<C, T>(makeClient: (http: HttpClient) => C, send: (client: C) => Promise<BaseModel<T>>): Promise<BaseModel<T>> {
  try {
    return send(makeClient(BaseNetClient.instance.client));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Completes with the envelope's item, or fails with an `ApiError` (the text for the user, its kind and code). */
export function callApi<C, T>(makeClient: (http: HttpClient) => C, send: (client: C) => Promise<BaseModel<T>>): Promise<T> {
  const completer = new Completer<T>();
  void handleApiResult(envelopeOf(makeClient, send), completer);
  return completer.promise;
}

/** Completes with what `derive` makes of the envelope's item, or fails with an `ApiError`. */
export function callApiWith<C, T, R>(
  makeClient: (http: HttpClient) => C,
  send: (client: C) => Promise<BaseModel<T>>,
  derive: (item: T) => R,
): Promise<R> {
  const completer = new Completer<R>();
  void handleApiResultCallback(envelopeOf(makeClient, send), completer, (item) => completer.complete(derive(item)));
  return completer.promise;
}

/**
 * As `callApiWith`, but a success without "data" still reaches `derive`, with no item: a purchase
 * or redemption the server confirmed must not read as failed, or the user would send it again.
 */
export function callApiWithOptional<C, T, R>(
  makeClient: (http: HttpClient) => C,
  send: (client: C) => Promise<BaseModel<T>>,
  derive: (item: T | undefined) => R,
): Promise<R> {
  const completer = new Completer<R>();
  const boxed = envelopeOf(makeClient, send).then(
    (envelope) => new BaseModel<{ item: T | undefined }>({ code: envelope.code, data: { item: envelope.data }, msg: envelope.msg }),
  );
  void handleApiResultCallback(boxed, completer, (box) => completer.complete(derive(box.item)));
  return completer.promise;
}
