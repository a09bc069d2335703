// Turns an envelope into a facade's result: the item on code "0", otherwise an `ApiError` whose
// message is the text for the user.
import { Locales } from '../language/locales';
import type { Completer } from '../utils/completer';
import { ApiError } from './api_error';

/** What the handler reads of an answer's envelope; the model layer's `BaseModel` is one. */
export interface ApiEnvelope<T> {
  readonly code?: string;
  readonly data?: T;
  readonly msg?: string;
}

/** The item of a success envelope; an absent item fits no result type and fails like a bad read. */
class MissingDataError extends TypeError {
  constructor() {
    super('success envelope without "data"');
    this.name = 'MissingDataError';
  }
}

// A blank message would show the user an empty toast: it counts as no message.
function refusal(envelope: ApiEnvelope<unknown>): ApiError {
  const msg = envelope.msg;
  return ApiError.serverCode(msg !== undefined && msg.trim() !== '' ? msg : Locales.current.unknown_error, envelope.code);
}

export async function handleApiResult<T>(envelope: Promise<ApiEnvelope<T>>, completer: Completer<T>): Promise<void> {
  try {
    const result = await envelope;
    if (result.code === '0') {
      if (result.data === undefined || result.data === null) throw new MissingDataError();
      completer.complete(result.data);
    } else {
      completer.completeError(refusal(result));
    }
  } catch (error) {
    completer.completeError(ApiError.from(error));
  }
}

/**
 * As `handleApiResult`, but a success hands the item to `onData`, which completes the completer.
 * A success without "data", or an `onData` that throws or leaves the completer open, fails with
 * the `unknown_error` text: the facade's future always settles.
 */
export async function handleApiResultCallback<T, R>(envelope: Promise<ApiEnvelope<T>>, completer: Completer<R>, onData: (data: T) => void): Promise<void> {
  try {
    const result = await envelope;
    if (result.code === '0') {
      if (result.data === undefined || result.data === null) throw new MissingDataError();
      onData(result.data);
      if (!completer.isCompleted) throw new MissingDataError();
    } else {
      completer.completeError(refusal(result));
    }
  } catch (error) {
    completer.completeError(ApiError.from(error));
  }
}
