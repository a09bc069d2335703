// The HTTP client's own error: a kind, a message, a cause, the response when one arrived,
// and the request's options without its headers (they carry the sign-in token).

/** Error kinds in ordinal order; the order matters to the error report's classification. */
export enum HttpErrorKind {
  connectionTimeout = 0,
  // sendTimeout, receiveTimeout and badCertificate are never produced in a browser: fetch has
  // no separate send or receive timer, and certificate failures surface as a plain network error.
  sendTimeout = 1,
  receiveTimeout = 2,
  badCertificate = 3,
  badResponse = 4,
  cancel = 5,
  connectionError = 6,
  unknown = 7,
}

const READABLE: Record<HttpErrorKind, string> = {
  [HttpErrorKind.connectionTimeout]: 'connection timeout',
  [HttpErrorKind.sendTimeout]: 'send timeout',
  [HttpErrorKind.receiveTimeout]: 'receive timeout',
  [HttpErrorKind.badCertificate]: 'bad certificate',
  [HttpErrorKind.badResponse]: 'bad response',
  [HttpErrorKind.cancel]: 'request cancelled',
  [HttpErrorKind.connectionError]: 'connection error',
  [HttpErrorKind.unknown]: 'unknown',
};

/** "HttpErrorKind.connectionTimeout" etc., the form the host receives as a status. */
export function httpErrorKindText(kind: HttpErrorKind): string {
  return `HttpErrorKind.${HttpErrorKind[kind]}`;
}

export function httpErrorKindWords(kind: HttpErrorKind): string {
  return READABLE[kind];
}

/** What an error keeps of its request: never the headers, the body or the query values. */
export interface RequestOptions {
  baseUrl: string;
  path: string;
  extra: Record<string, unknown>;
}

export interface HttpResponseInfo {
  statusCode?: number;
  headers: Headers;
  /** The decoded body: JSON when the content type is JSON, else the text. */
  data: unknown;
}

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  override readonly cause?: unknown;
  readonly response?: HttpResponseInfo;
  readonly requestOptions: RequestOptions;
  /** The message as given; `message` of the Error base holds the readable description. */
  readonly detail?: string;

  constructor(init: { kind: HttpErrorKind; requestOptions: RequestOptions; message?: string; cause?: unknown; response?: HttpResponseInfo }) {
    super(init.message ?? '');
    this.name = 'HttpError';
    this.kind = init.kind;
    this.detail = init.message;
    this.cause = init.cause;
    this.response = init.response;
    this.requestOptions = init.requestOptions;
    this.message = this.description();
  }

  /** "HttpError [kind words]: message", then "\nError: cause" when there is a cause. */
  description(): string {
    let text = `HttpError [${READABLE[this.kind]}]: ${this.detail ?? 'null'}`;
    if (this.cause !== undefined && this.cause !== null) text += `\nError: ${causeText(this.cause)}`;
    return text;
  }

  override toString(): string {
    return this.description();
  }
}

function causeText(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  return String(cause);
}
