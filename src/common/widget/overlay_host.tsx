// Draws the overlay stack: each sheet or dialog over a barrier, the newest on top. While one is
// open, what lies behind it is inert and hidden from assistive technology, and focus stays inside.
import './overlay_host.css';
import { createContext } from 'preact';
import { useExternalStore } from '../changeNotifier/external_store';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { dispatchBack } from '../navigator/back_dispatcher';
import { w } from '../style/units';
import { OverlayStack, type OverlayEntry } from './overlay_stack';
import { attachSheetDrag } from './sheet_drag';

export interface OverlayRoute {
  readonly id: number;
  /** Closes this surface with a result (no-op once it is closed). */
  readonly pop: (result?: unknown) => void;
}

const OverlayRouteContext = createContext<OverlayRoute | null>(null);

/** The sheet or dialog a view is shown in; null outside one. */
export function useOverlayRoute(): OverlayRoute | null {
  return useContext(OverlayRouteContext);
}

/** Elements the layer never makes inert (the busy overlay and toast). */
export const OVERLAY_KEEP_ATTRIBUTE = 'data-overlay-keep';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

/** Makes the host's siblings inert while `active`; undoes only what it set. */
function useInertSiblings(host: HTMLElement | null, active: boolean): void {
  useLayoutEffect(() => {
    const parent = host?.parentElement;
    if (!host || !parent || !active) return;
    const changed: HTMLElement[] = [];
    for (const child of [...parent.children]) {
      if (!(child instanceof HTMLElement) || child === host || child.hasAttribute(OVERLAY_KEEP_ATTRIBUTE)) continue;
      if (child.inert) continue;
      child.inert = true;
      child.setAttribute('aria-hidden', 'true');
      changed.push(child);
    }
    return () => {
      for (const el of changed) {
        el.inert = false;
        el.removeAttribute('aria-hidden');
      }
    };
  }, [host, active]);
}

/** The layer of sheets and dialogs; the app root mounts it once, beside the page stack. */
export function OverlayHost() {
  const entries = useExternalStore(OverlayStack.subscribe, OverlayStack.entries);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const open = entries.filter((e) => !e.closing);
  const top = open[open.length - 1];
  useInertSiblings(host, open.length > 0);
  return (
    <div ref={setHost} class="overlay-host">
      {entries.map((e) => (
        <OverlayFrame key={e.id} entry={e} isTop={e === top} />
      ))}
    </div>
  );
}

function OverlayFrame({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const [dragging, setDragging] = useState(false);
  const latest = useRef(entry);
  latest.current = entry;
  const route = useRef<OverlayRoute>({ id: entry.id, pop: (result) => OverlayStack.close(entry.id, result) }).current;

  // Enter animation: drawn off-screen first, then moved in on the next frame.
  useEffect(() => {
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setShown(true)));
    return () => cancelAnimationFrame(id);
  }, []);

  // Focus moves in as the surface is committed (not a frame later, when a key pressed at once would
  // land behind it) and goes back where it was on close.
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = panel.current;
    if (el) (focusables(el)[0] ?? el).focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const el = panel.current;
    if (!el || entry.kind !== 'sheet') return;
    return attachSheetDrag(el, {
      canDrag: () => !latest.current.closing && latest.current.barrierDismissible && latest.current.willPop,
      onDrag: (offset) => {
        setDragging(true);
        frame.current?.style.setProperty('--drag', `${offset}px`);
      },
      onRelease: (close) => {
        setDragging(false);
        if (close) OverlayStack.close(latest.current.id);
        else frame.current?.style.setProperty('--drag', '0px');
      },
    });
  }, [entry.kind]);

  const view = typeof entry.view === 'function' ? entry.view() : entry.view;
  const isSheet = entry.kind === 'sheet';
  // A tap on the dimmed area. A press begun on the barrier and released on the dialog as it grows in
  // is clicked on their common parent, the frame, so that counts too.
  const onFrameClick = (e: MouseEvent) => {
    const t = e.target;
    if (t !== frame.current && t !== barrier.current && (isSheet || t !== panel.current)) return;
    const cur = latest.current;
    // A surface that refuses to pop is not tapped away either.
    if (!cur.closing && cur.barrierDismissible && cur.willPop) OverlayStack.close(cur.id);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!isTop) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      dispatchBack();
      return;
    }
    if (e.key !== 'Tab' || !panel.current) return;
    const list = focusables(panel.current);
    if (list.length === 0) {
      e.preventDefault();
      panel.current.focus();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === panel.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      ref={frame}
      class="overlay-frame"
      data-kind={entry.kind}
      data-shown={shown && !entry.closing ? 'true' : 'false'}
      data-dragging={dragging ? 'true' : 'false'}
      inert={!isTop}
      onKeyDown={onKeyDown}
      onClick={onFrameClick}
    >
      <div ref={barrier} class="overlay-barrier" aria-hidden="true" style={entry.barrierColor ? { background: entry.barrierColor } : undefined} />
      <div
        ref={panel}
        class={isSheet ? 'overlay-sheet' : 'overlay-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={isSheet ? { background: entry.backgroundColorOf?.() ?? entry.backgroundColor ?? 'transparent', borderStartStartRadius: w(20), borderStartEndRadius: w(20) } : undefined}
      >
        <OverlayRouteContext.Provider value={route}>{view}</OverlayRouteContext.Provider>
      </div>
    </div>
  );
}
