// Shows the container's page stack. Every page stays mounted while covered (its state and
// inputs kept), hidden from touches and assistive technology; only the top page is live.
import './navigator.css';
import type { ComponentChild } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { useExternalStore } from '../changeNotifier/external_store';
import { ViewModelScopeProvider } from '../changeNotifier/change_notifier';
import type { HybridNavigator, PageEntry } from './hybrid_navigator';
import { PageContext } from './page_context';
import { PageErrorBoundary } from './page_error_boundary';
import type { PageRoute } from './route';

export interface NavigatorViewProps {
  readonly navigator: HybridNavigator;
  readonly dir: 'ltr' | 'rtl';
}

/** A swipe that ends past this share of the width, or faster than this, pops the page. */
const SWIPE_DISTANCE_SHARE = 0.5;
const SWIPE_VELOCITY_PX_PER_MS = 0.5;
/** The speed at release is taken over this last stretch of the drag. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
const STOPPED_AFTER_MS = 40;

interface DragSample {
  readonly dx: number;
  readonly t: number;
}

/** Speed towards the trailing edge at `now`, in px/ms: the last stretch's, or 0 after a rest. */
export function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const last = samples.at(-1);
  if (!last || now - last.t > STOPPED_AFTER_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.dx - first.dx) / dt : 0;
}
/** How far the covered page sits aside, as a share of the width. */
const SHIFT_SHARE = 0.3;

export function NavigatorView({ navigator, dir }: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const pages = useExternalStore(subscribe, () => navigator.pages);
  const stack = pages.filter((p) => !p.removed);
  const top = stack.at(-1);
  const first = stack[0];
  return (
    <div class="nav-container">
      {pages.map((page, i) => {
        const coverer = pages.slice(i + 1).find((p) => !p.removed);
        return (
          <PageFrame
            key={page.id}
            page={page}
            live={page === top}
            initial={i === 0 && page === first}
            shifted={coverer?.kind === 'slide'}
            canSwipe={page === top && page.kind === 'slide' && page !== first}
            navigator={navigator}
            dir={dir}
          />
        );
      })}
    </div>
  );
}

interface PageFrameProps {
  readonly page: PageEntry;
  readonly live: boolean;
  readonly initial: boolean;
  readonly shifted: boolean;
  readonly canSwipe: boolean;
  readonly navigator: HybridNavigator;
  readonly dir: 'ltr' | 'rtl';
}

function PageFrame({ page, live, initial, shifted, canSwipe, navigator, dir }: PageFrameProps) {
  const ref = useRef<HTMLElement>(null);
  const classes = ['nav-page', `nav-${page.kind}`];
  if (initial) classes.push('nav-initial');
  if (page.removed) classes.push(page.replaced ? 'nav-replaced' : 'nav-leaving');
  if (shifted && !page.removed) classes.push('nav-shifted');
  const style = page.removed && page.releasedAt !== 0 ? { '--swipe-from': `${page.releasedAt}px` } : undefined;
  return (
    <section
      ref={ref}
      class={classes.join(' ')}
      style={style}
      data-route={page.name}
      data-page-id={page.id}
      inert={live ? undefined : true}
      aria-hidden={live ? undefined : 'true'}
    >
      <PageContext.Provider value={page}>
        <ViewModelScopeProvider scope={page.scope}>
          <PageErrorBoundary context={`page "${page.name}"`}>
            <PageBody route={page.route} />
          </PageErrorBoundary>
        </ViewModelScopeProvider>
      </PageContext.Provider>
      {canSwipe ? <SwipeEdge pageRef={ref} navigator={navigator} dir={dir} /> : null}
    </section>
  );
}

/** Builds the page at every render, so colours and texts are read afresh. */
function PageBody({ route }: { route: PageRoute }): ComponentChild {
  return route.buildPage();
}

/** A pointer that moved less than this between down and up was a tap, not a swipe. */
const TAP_SLOP_PX = 6;

/**
 * The swipe strip lies over the page's leading edge, where a back button or a tick box may sit:
 * a tap on it is handed to what lies under it, so nothing at the edge is out of reach.
 */
function passTap(edge: HTMLElement, x: number, y: number): void {
  edge.style.pointerEvents = 'none';
  const under = edge.ownerDocument.elementFromPoint(x, y);
  edge.style.pointerEvents = '';
  if (!(under instanceof HTMLElement) || edge.contains(under)) return;
  (under.closest('input, textarea, select, [contenteditable="true"]') as HTMLElement | null)?.focus();
  under.click();
}

interface SwipeEdgeProps {
  readonly pageRef: { current: HTMLElement | null };
  readonly navigator: HybridNavigator;
  readonly dir: 'ltr' | 'rtl';
}

function SwipeEdge({ pageRef, navigator, dir }: SwipeEdgeProps) {
  const drag = useRef<{ x: number; y: number; moved: number; dx: number; samples: DragSample[] } | null>(null);
  const sign = dir === 'rtl' ? -1 : 1;

  const place = (dx: number) => {
    const page = pageRef.current;
    if (!page) return;
    const below = page.previousElementSibling as HTMLElement | null;
    page.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    if (below) below.style.transform = dx === 0 ? '' : `translateX(${-sign * SHIFT_SHARE * page.clientWidth + dx * SHIFT_SHARE}px)`;
  };

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: 0, dx: 0, samples: [{ dx: 0, t: e.timeStamp }] };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pageRef.current?.classList.add('nav-dragging');
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Only towards the trailing edge; a drag back past the start holds the page in place.
    d.moved = Math.max(d.moved, Math.hypot(e.clientX - d.x, e.clientY - d.y));
    const dx = sign * Math.max(0, sign * (e.clientX - d.x));
    d.dx = dx;
    d.samples.push({ dx, t: e.timeStamp });
    if (d.samples.length > 32) d.samples.shift();
    place(dx);
  };
  const onEnd = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    const page = pageRef.current;
    if (!d || !page) return;
    page.classList.remove('nav-dragging');
    const width = page.clientWidth || 1;
    const far = Math.abs(d.dx) > width * SWIPE_DISTANCE_SHARE || sign * releaseVelocity(d.samples, e.timeStamp) > SWIPE_VELOCITY_PX_PER_MS;
    const dx = d.dx;
    place(0);
    if (!cancelled && far && dx !== 0) navigator.releaseSwipe(dx);
    else if (!cancelled && d.moved < TAP_SLOP_PX) passTap(e.currentTarget as HTMLElement, e.clientX, e.clientY);
  };

  return (
    <div
      class="nav-swipe-edge"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onEnd(e, false)}
      onPointerCancel={(e) => onEnd(e, true)}
    />
  );
}
