// Low-level failures the error texts and reports tell apart. A browser's fetch hides sockets and TLS
// behind one TypeError, so the client itself never produces these; they stand for such failures
// when they reach a handler unwrapped.

export class SocketError extends Error {
  constructor(
    message: string,
    readonly osErrorCode?: number,
  ) {
    super(message);
    this.name = 'SocketError';
  }
}

export class TlsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TlsError';
  }
}

/** An asynchronous operation ran out of time. */
export class AsyncTimeoutError extends Error {
  constructor(message = 'Future not completed') {
    super(message);
    this.name = 'AsyncTimeoutError';
  }
}

/** A protocol failure of the platform's own HTTP layer, with the status when there is one. */
export class HttpProtocolError extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'HttpProtocolError';
  }
}
