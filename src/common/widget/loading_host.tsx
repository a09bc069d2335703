// Draws the busy overlay of `Loading`: the indicator, the error and text toasts, and while busy a layer that
// stops every tap and key press from reaching the page, sheets and dialogs below.
import './loading_host.css';
import { useExternalStore } from '../changeNotifier/external_store';
import { useEffect, useRef } from 'preact/hooks';
import { LocText } from '../language/loc_text';
import { Loading } from '../utils/loading';
import { OVERLAY_KEEP_ATTRIBUTE } from './overlay_host';
import { CircularProgress } from './progress_indicators';

const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/** Stops activation of anything outside `host` while mounted. */
function useEventBlock(host: { current: HTMLElement | null }, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const stop = (e: Event) => {
      if (e.target instanceof Node && host.current?.contains(e.target)) return;
      if (e instanceof KeyboardEvent && !ACTIVATION_KEYS.has(e.key)) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const types = ['click', 'pointerdown', 'touchstart', 'keydown', 'submit'] as const;
    // Not passive, so a touch that starts a scroll or a tap can be stopped too.
    for (const t of types) window.addEventListener(t, stop, { capture: true, passive: false });
    return () => {
      for (const t of types) window.removeEventListener(t, stop, { capture: true });
    };
  }, [active]);
}

function ErrorMark() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="17" fill="none" stroke="#FFFFFF" stroke-width="2.5" />
      <path d="M14 14 L26 26 M26 14 L14 26" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" />
    </svg>
  );
}

/** The app root mounts it once, after the page stack and the overlay host. */
export function LoadingHost() {
  const snap = useExternalStore(Loading.subscribe, Loading.snapshot);
  const host = useRef<HTMLDivElement>(null);
  useEventBlock(host, snap.blocking);
  const attrs = { [OVERLAY_KEEP_ATTRIBUTE]: '' };
  return (
    <div ref={host} class="loading-host" {...attrs} aria-busy={snap.blocking ? 'true' : undefined}>
      {snap.blocking && <div class="loading-blocker" data-testid="loading-blocker" />}
      {snap.toast?.kind === 'error' ? (
        <div key={`toast-${snap.toast.id}`} class="loading-box loading-toast" role="alert">
          <ErrorMark />
          <LocText text={snap.toast.message} />
        </div>
      ) : snap.toast ? (
        <div key={`toast-${snap.toast.id}`} class="loading-box loading-text-toast" role="status" aria-live="polite">
          <LocText text={snap.toast.message} />
        </div>
      ) : snap.visible ? (
        <div class="loading-box loading-busy" role="status" aria-live="polite">
          <CircularProgress size={40} strokeWidth={3} color="#FFFFFF" />
          <LocText text={snap.status} />
        </div>
      ) : null}
    </div>
  );
}
