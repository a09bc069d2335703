// The app-wide busy overlay: show blocks touches on the page, dismiss lets them through again
// 250 ms later, and an error toast follows 500 ms after `error`, for 2 seconds. The overlay's own
// text toast shows at once, for 2 seconds. A toast replaces the busy indicator and ends the
// blocking with it, so a failure path that never dismisses cannot leave the page frozen.
import { Locales } from '../language/locales';

export const LOADING_DISMISS_DELAY_MS = 250;
export const LOADING_ERROR_DELAY_MS = 500;
export const LOADING_TOAST_MS = 2000;

export interface LoadingToast {
  readonly id: number;
  /** "error": the delayed error toast with its mark; "text": the plain toast of `showToast`. */
  readonly kind: 'error' | 'text';
  readonly message: string;
}

export interface LoadingSnapshot {
  /** The busy indicator is drawn. */
  readonly visible: boolean;
  readonly status: string;
  /** Touches on the page below are stopped. */
  readonly blocking: boolean;
  /** The toast, while shown; a newer one replaces it. */
  readonly toast: LoadingToast | null;
}

const IDLE: LoadingSnapshot = { visible: false, status: '', blocking: false, toast: null };

let state: LoadingSnapshot = IDLE;
let nextToastId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const errorTimers = new Set<ReturnType<typeof setTimeout>>();
const pendingDismissals = new Map<ReturnType<typeof setTimeout>, () => void>();
const listeners = new Set<() => void>();

function set(next: Partial<LoadingSnapshot>): void {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}

function hideToast(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

function presentToast(kind: LoadingToast['kind'], message: string): void {
  hideToast();
  const toast = { id: nextToastId++, kind, message };
  set({ visible: false, blocking: false, toast });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (state.toast?.id === toast.id) set({ toast: null });
  }, LOADING_TOAST_MS);
}

export class Loading {
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static snapshot(): LoadingSnapshot {
    return state;
  }

  /** Blocks touches and shows the indicator with "Loading...". */
  static show(): void {
    // A dismissal still waiting from an earlier request must not end this one.
    for (const [timer, complete] of pendingDismissals) {
      clearTimeout(timer);
      complete();
    }
    pendingDismissals.clear();
    hideToast();
    set({ blocking: true, visible: true, status: Locales.current.RefreshHeaderRefreshingText, toast: null });
  }

  /** 250 ms later lets touches through and removes the indicator; completes then. */
  static dismiss(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingDismissals.delete(timer);
        set({ blocking: false, visible: false });
        resolve();
      }, LOADING_DISMISS_DELAY_MS);
      pendingDismissals.set(timer, resolve);
    });
  }

  /**
   * Returns at once; 500 ms later the message shows as the error toast for 2 seconds, in place of
   * the busy indicator, and touches go through again.
   */
  static error(message: string): void {
    const timer = setTimeout(() => {
      errorTimers.delete(timer);
      presentToast('error', message);
    }, LOADING_ERROR_DELAY_MS);
    errorTimers.add(timer);
  }

  /**
   * The overlay's own toast (not the host's): the plain text at once, centred over the page, for
   * 2 seconds, in place of the busy indicator or an earlier toast.
   */
  static showToast(text: string): void {
    presentToast('text', text);
  }

  /** Test helper: back to idle, timers dropped. */
  static reset(): void {
    for (const timer of pendingDismissals.keys()) clearTimeout(timer);
    pendingDismissals.clear();
    for (const timer of errorTimers) clearTimeout(timer);
    errorTimers.clear();
    hideToast();
    state = IDLE;
    for (const l of [...listeners]) l();
  }
}
