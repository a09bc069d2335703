// The swipeable pages linked to a tab controller: a drag moves the tab
// position with the finger, and the release settles on the nearest page (or
// the next one after a quick flick). Mirrors right to left.
//
// A page is built only when it is first shown (or while it is the shown page's
// neighbour, where the pager keeps neighbours built), and released when it is
// left, unless it asked to be kept alive: then it stays built, hidden and inert.
import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { TabController } from '../utils/tab_controller';
import { Curves, animateValue, type RunningAnimation } from '../utils/value_animation';
import { listenAll } from '../utils/listeners';

export interface TabSwipeViewProps {
  readonly controller: TabController;
  /** One element per tab; an element is only mounted while its page is built. */
  readonly children: ComponentChildren[];
  /** Also keep the pages either side of the shown one built, so they load as the pager opens. */
  readonly keepNeighboursBuilt?: boolean;
}

type KeepAlive = (keep: boolean) => void;

const KeepAliveContext = createContext<KeepAlive | null>(null);

/**
 * Called by a tab page that keeps its state while another tab is shown: once built it stays
 * built, hidden. Outside a pager it does nothing.
 */
export function useKeepAlive(keep = true): void {
  const set = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    set?.(keep);
    return () => set?.(false);
  }, [set, keep]);
}

/** What decides which pages are built at a moment. */
export interface PageBuildState {
  readonly length: number;
  readonly index: number;
  readonly previousIndex: number;
  /** The tab position (between pages while a change animates or a drag moves). */
  readonly position: number;
  /** An animated change (a tap) runs. */
  readonly changing: boolean;
  readonly keepNeighboursBuilt: boolean;
  /** Pages built until now. */
  readonly built: ReadonlySet<number>;
  readonly keepAlive: (page: number) => boolean;
}

/**
 * The pages to build: the shown one, the ones a drag shows, the ends of a tab change (the pages
 * it passes over stay unbuilt, so they make no requests), the neighbours where asked, and the
 * built pages that asked to be kept alive.
 */
export function pagesToBuild(s: PageBuildState): Set<number> {
  const pages = new Set<number>([s.index]);
  if (s.changing) pages.add(s.previousIndex);
  else {
    pages.add(Math.floor(s.position));
    pages.add(Math.ceil(s.position));
  }
  if (s.keepNeighboursBuilt) {
    pages.add(s.index - 1);
    pages.add(s.index + 1);
  }
  for (const page of s.built) if (s.keepAlive(page)) pages.add(page);
  for (const page of pages) if (!(page >= 0 && page < s.length)) pages.delete(page);
  return pages;
}

const keyOf = (pages: ReadonlySet<number>) => [...pages].sort((a, b) => a - b).join(',');

const SETTLE_MS = 200;
// Pixels a pointer moves before the view decides between a swipe and a vertical scroll.
const SLOP = 8;
// A release faster than this (pixels per millisecond) turns the page.
const FLING = 0.4;

export function TabSwipeView({ controller, children, keepNeighboursBuilt = false }: TabSwipeViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number, _: void) => n + 1, 0);
  const built = useRef<ReadonlySet<number>>(new Set());
  const keepAlive = useRef<boolean[]>([]);
  const mounted = useRef(true);
  const wanted = (): Set<number> =>
    pagesToBuild({
      length: children.length,
      index: controller.index,
      previousIndex: controller.previousIndex,
      position: controller.animation?.value ?? controller.index,
      changing: controller.indexIsChanging,
      keepNeighboursBuilt,
      built: built.current,
      keepAlive: (page) => keepAlive.current[page] === true,
    });
  const latestWanted = useRef(wanted);
  latestWanted.current = wanted;
  const shownAtBuild = useRef(controller.index);
  const latestIndex = useRef(() => controller.index);
  latestIndex.current = () => controller.index;
  // Rebuilds only when the set of pages or the shown page changes, not at every tick of the
  // position: with every page kept built, a tab change still moves which page is reachable.
  const update = useRef(() => {
    if (!mounted.current) return;
    if (keyOf(latestWanted.current()) !== keyOf(built.current) || latestIndex.current() !== shownAtBuild.current) rebuild(undefined);
  }).current;
  const setters = useRef<KeepAlive[]>([]);
  const keepAliveOf = (page: number): KeepAlive =>
    (setters.current[page] ??= (keep) => {
      if (keepAlive.current[page] === keep) return;
      keepAlive.current[page] = keep;
      update();
    });
  built.current = wanted();
  const shown = controller.index;
  shownAtBuild.current = shown;

  useEffect(() => {
    mounted.current = true;
    const animation = controller.animation;
    controller.addListener(update);
    animation?.addListener(update);
    update();
    return () => {
      mounted.current = false;
      controller.removeListener(update);
      animation?.removeListener(update);
    };
  }, [controller]);

  useEffect(() => {
    const el = viewport.current;
    const animation = controller.animation;
    if (!el || !animation) return undefined;
    const rtl = () => getComputedStyle(el).direction === 'rtl';
    const paint = () => {
      if (track.current) track.current.style.transform = `translateX(${(rtl() ? 1 : -1) * animation.value * 100}%)`;
    };
    animation.addListener(paint);
    paint();

    let drag: { id: number; x: number; y: number; samples: { t: number; x: number }[]; decided: boolean } | null = null;
    let settle: RunningAnimation | null = null;

    const down = (e: PointerEvent) => {
      if (controller.indexIsChanging || (e.pointerType === 'mouse' && e.button !== 0)) return;
      settle?.cancel();
      settle = null;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, samples: [{ t: e.timeStamp, x: e.clientX }], decided: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (!drag.decided) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dy) > Math.abs(dx)) {
          drag = null;
          return;
        }
        drag.decided = true;
        el.setPointerCapture?.(e.pointerId);
        window.getSelection?.()?.removeAllRanges();
      }
      // Velocity over the last 100 ms: a single pair of events is too jittery to tell a flick.
      drag.samples.push({ t: e.timeStamp, x: e.clientX });
      while (drag.samples.length > 2 && e.timeStamp - drag.samples[0]!.t > 100) drag.samples.shift();
      const sign = rtl() ? 1 : -1;
      controller.offset = (sign * dx) / Math.max(1, el.clientWidth);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasDrag = drag.decided;
      const first = drag.samples[0]!;
      const dt = e.timeStamp - first.t;
      // A cancelled pointer has no position of its own: settle without a flick.
      const v = dt > 0 && e.type === 'pointerup' ? ((rtl() ? 1 : -1) * (e.clientX - first.x)) / dt : 0;
      drag = null;
      if (!wasDrag) return;
      const offset = controller.offset;
      let step = Math.round(offset);
      if (step === 0 && Math.abs(v) > FLING) step = v > 0 ? 1 : -1;
      const target = Math.min(controller.length - 1, Math.max(0, controller.index + step));
      const to = target - controller.index;
      settle = animateValue(offset, to, SETTLE_MS, Curves.decelerate, (o) => {
        controller.offset = o;
      }, () => {
        settle = null;
        controller.index = target;
      });
    };

    // A drag of selected text would cancel the pointer half way through a swipe.
    const noNativeDrag = (e: Event) => e.preventDefault();
    const unlisten = listenAll([
      [el, 'dragstart', noNativeDrag],
      [el, 'pointerdown', down],
      [el, 'pointermove', move],
      [el, 'pointerup', up],
      [el, 'pointercancel', up],
    ]);
    return () => {
      settle?.cancel();
      animation.removeListener(paint);
      unlisten();
    };
  }, [controller]);

  return (
    <div ref={viewport} class="tab-swipe-view" style={{ overflow: 'hidden', touchAction: 'pan-y', width: '100%' }}>
      <div ref={track} style={{ display: 'flex', width: '100%', willChange: 'transform' }}>
        {children.map((child, i) => (
          // A page not shown is out of reach: no focus, no touches, nothing read aloud.
          <div key={i} role="tabpanel" inert={i !== shown} aria-hidden={i === shown ? undefined : 'true'} style={{ flex: '0 0 100%', minWidth: 0 }}>
            {built.current.has(i) && <KeepAliveContext.Provider value={keepAliveOf(i)}>{child}</KeepAliveContext.Provider>}
          </div>
        ))}
      </div>
    </div>
  );
}
