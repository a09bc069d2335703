// A text of the current locale for any thrown object, as the user sees it.
import { Locales } from '../language/locales';
import { AsyncTimeoutError, HttpProtocolError, SocketError, TlsError } from './transport_errors';

export class ErrorMessageUtil {
  private constructor() {}

  static getFriendlyMessage(error: unknown): string {
    const texts = Locales.current;
    if (error instanceof SocketError) return texts.network_error;
    if (error instanceof TlsError) return texts.ssl_error;
    if (error instanceof AsyncTimeoutError) return texts.timeout_error;
    if (error instanceof HttpProtocolError) return texts.http_error;
    // The client's own errors wrap their cause and, like everything else, read as "server busy".
    return texts.unknown_error;
  }
}
