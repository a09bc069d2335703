// The swipeable pages linked to a tab controller: a drag moves the tab
// position with the finger, and the release settles on the nearest page (or
// the next one after a quick flick). Mirrors right to left.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { TabController } from '../utils/tab_controller';
import { Curves, animateValue, type RunningAnimation } from '../utils/value_animation';
import { listenAll } from '../utils/listeners';

export interface TabSwipeViewProps {
  readonly controller: TabController;
  readonly children: ComponentChildren[];
}

const SETTLE_MS = 200;
// Pixels a pointer moves before the view decides between a swipe and a vertical scroll.
const SLOP = 8;
// A release faster than this (pixels per millisecond) turns the page.
const FLING = 0.4;

export function TabSwipeView({ controller, children }: TabSwipeViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);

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
          <div key={i} role="tabpanel" style={{ flex: '0 0 100%', minWidth: 0 }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
