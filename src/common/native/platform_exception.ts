// Failures of a host call, as the channel reports them to the caller.
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.hostMessage = message;
  }

  readonly hostMessage: string | null;

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage ?? 'null'})`;
  }

  /** A printable form without the host's own message, which could echo secrets back. */
  toSafeString(): string {
    const code = /^[A-Za-z0-9_.-]{1,64}$/.test(this.code) ? this.code : '?';
    return `PlatformException(${code})`;
  }
}

/** The other side has no handler for the method (or the channel). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** A printable form of a failure that cannot carry a secret taken from the host's answer. */
export function safeErrorText(error: unknown): string {
  if (error instanceof PlatformException) return error.toSafeString();
  if (error instanceof MissingPluginException) return error.toString();
  if (error instanceof Error) return error.name;
  return 'unknown failure';
}
