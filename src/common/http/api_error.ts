// What a facade fails with: an error whose message is the text for the user, which also keeps
// the kind of failure and the server's "code", so a page can report a result code and a quote
// loop can tell a time-out from a business refusal.
import { ErrorMessageUtil } from './error_message_util';
import { HttpError, HttpErrorKind } from './http_error';
import { AsyncTimeoutError, HttpProtocolError, SocketError, TlsError } from './transport_errors';

export type ApiErrorKind =
  /** The request ran out of time. */
  | 'timeout'
  /** No connection to the server, or a broken or insecure one. */
  | 'network'
  /** An answer came but could not be used: a bad status, a body that is not an envelope, a missing or mistyped item. */
  | 'badResponse'
  /** The server answered with a code other than "0" (in `code`). */
  | 'serverCode'
  /** The caller cancelled the request. */
  | 'cancelled'
  /** Anything else, a request refused before sending included. */
  | 'unknown';

export class ApiError extends Error {
  constructor(
    /** The text for the user. */
    message: string,
    readonly kind: ApiErrorKind,
    /** The envelope's "code" when the server refused the call. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  /** A refusal by the server: its message (already chosen for the user) and its code. */
  static serverCode(message: string, code: string | undefined): ApiError {
    return new ApiError(message, code === undefined ? 'badResponse' : 'serverCode', code);
  }

  /** Any thrown object as a facade failure, with the text of the current locale. */
  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    return new ApiError(friendly(error), kindOf(error));
  }

  /** The user text of a facade failure (any other value gets the text of its kind). */
  static messageOf(error: unknown): string {
    return ApiError.from(error).message;
  }
}

/** Text for any failure; even a locale that is not loaded yet must not leave the future open. */
function friendly(error: unknown): string {
  try {
    return ErrorMessageUtil.getFriendlyMessage(error);
  } catch {
    return 'The server is busy. Please try again later.';
  }
}

function kindOf(error: unknown): ApiErrorKind {
  if (error instanceof HttpError) {
    switch (error.kind) {
      case HttpErrorKind.connectionTimeout:
      case HttpErrorKind.sendTimeout:
      case HttpErrorKind.receiveTimeout:
        return 'timeout';
      case HttpErrorKind.connectionError:
      case HttpErrorKind.badCertificate:
        return 'network';
      case HttpErrorKind.badResponse:
        return 'badResponse';
      case HttpErrorKind.cancel:
        return 'cancelled';
      default:
        // A failure inside the answer's decoding or checks comes wrapped with its cause.
        return error.cause === undefined ? 'unknown' : kindOf(error.cause);
    }
  }
  if (error instanceof AsyncTimeoutError) return 'timeout';
  if (error instanceof SocketError || error instanceof TlsError) return 'network';
  // Unreadable JSON, or a value of the wrong type where the envelope or the item was read.
  if (error instanceof HttpProtocolError || error instanceof SyntaxError || error instanceof TypeError) return 'badResponse';
  return 'unknown';
}
