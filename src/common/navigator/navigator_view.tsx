// Shows the container's page stack. Every page stays mounted while covered (its state and
// inputs kept), hidden from touches and assistive technology; only the top page is live.
import './navigator.css';
import type { ComponentChild } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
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
/** How far the covered page sits aside, as a share of the width. */
const SHIFT_SHARE = 0.3;

export function NavigatorView({ navigator, dir }: NavigatorViewProps) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const pages = useSyncExternalStore(subscribe, () => navigator.pages);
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

interface SwipeEdgeProps {
  readonly pageRef: { current: HTMLElement | null };
  readonly navigator: HybridNavigator;
  readonly dir: 'ltr' | 'rtl';
}

function SwipeEdge({ pageRef, navigator, dir }: SwipeEdgeProps) {
  const drag = useRef<{ x: number; t: number; dx: number; v: number } | null>(null);
  const sign = dir === 'rtl' ? -1 : 1;

  const place = (dx: number) => {
    const page = pageRef.current;
    if (!page) return;
    const below = page.previousElementSibling as HTMLElement | null;
    page.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    if (below) below.style.transform = dx === 0 ? '' : `translateX(${-sign * SHIFT_SHARE * page.clientWidth + dx * SHIFT_SHARE}px)`;
  };

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, t: e.timeStamp, dx: 0, v: 0 };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pageRef.current?.classList.add('nav-dragging');
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Only towards the trailing edge; a drag back past the start holds the page in place.
    const dx = sign * Math.max(0, sign * (e.clientX - d.x));
    const dt = Math.max(1, e.timeStamp - d.t);
    d.v = (dx - d.dx) / dt;
    d.dx = dx;
    d.t = e.timeStamp;
    place(dx);
  };
  const onEnd = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    const page = pageRef.current;
    if (!d || !page) return;
    page.classList.remove('nav-dragging');
    const width = page.clientWidth || 1;
    const far = Math.abs(d.dx) > width * SWIPE_DISTANCE_SHARE || sign * d.v > SWIPE_VELOCITY_PX_PER_MS;
    const dx = d.dx;
    place(0);
    if (!cancelled && far && dx !== 0) navigator.releaseSwipe(dx);
  };

  return (
    <div
      class="nav-swipe-edge"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => onEnd(false)}
      onPointerCancel={() => onEnd(true)}
    />
  );
}
