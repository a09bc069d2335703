// One sign-out for many expired answers: requests in flight when the sign-in expires all come back
// with the code, but the host's sign-in and pop must run once.
import { Global } from '../global/global';
import { GlobalNotification, kLoadedLoginStatusDataKey } from '../helper/global_notification';
import type { StreamSubscription } from '../native/stream';

/** The header map holds the sign-in token under "Token" or "token" (exactly these two keys). */
export function hasTokenKey(map: Record<string, string> | null | undefined): boolean {
  if (!map) return false;
  return Object.prototype.hasOwnProperty.call(map, 'Token') || Object.prototype.hasOwnProperty.call(map, 'token');
}

export class SignInGuard {
  private static _signedOut = false;
  private static _subscription: StreamSubscription | null = null;

  /**
   * True when the sign-out should run now. After one sign-out the others are skipped until a
   * token is stored again (by any path into `Global`) or the host reports a login change.
   */
  static tryAct(): boolean {
    SignInGuard._listen();
    if (SignInGuard._signedOut && !hasTokenKey(Global.getHeadersMap)) return false;
    SignInGuard._signedOut = true;
    return true;
  }

  static reset(): void {
    SignInGuard._signedOut = false;
  }

  private static _listen(): void {
    SignInGuard._subscription ??= GlobalNotification.getInstance()
      .on()
      .listen((key) => {
        if (key === kLoadedLoginStatusDataKey) SignInGuard.reset();
      });
  }
}
