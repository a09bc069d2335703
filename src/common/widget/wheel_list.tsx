// A wheel of fixed-height items drawn on a cylinder. Drags by touch or mouse
// carry on with momentum and come to rest on a whole item; the mouse wheel
// and trackpads scroll it and it snaps once they stop; the arrow keys step it.
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { Curves } from '../utils/value_animation';
import type { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { listenAll } from '../utils/listeners';

export interface WheelListProps {
  readonly controller: FixedExtentScrollController;
  readonly itemCount: number;
  /** Height of one item in CSS pixels. */
  readonly itemExtent: number;
  /** Diameter of the cylinder as a ratio of the wheel's height. */
  readonly diameterRatio: number;
  readonly perspective: number;
  readonly onSelectedItemChanged: (item: number) => void;
  readonly renderItem: (index: number) => ComponentChildren;
  /** Accessible name, and the text of the value for assistive technology. */
  readonly label: string;
  readonly valueText: (index: number) => string;
}

// Time constant of the momentum's decay: a release at v px/ms travels about v × TAU.
const TAU_MS = 325;
const SNAP_AFTER_WHEEL_MS = 140;
const SNAP_MS = 220;

export function WheelList(props: WheelListProps) {
  const { controller, itemExtent, itemCount } = props;
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [height, setHeight] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  const maxOffset = () => Math.max(0, (latest.current.itemCount - 1) * latest.current.itemExtent);
  const clamp = (px: number) => Math.min(Math.max(0, px), maxOffset());
  const settleTo = (px: number, ms = SNAP_MS) => {
    const extent = latest.current.itemExtent;
    const target = clamp(Math.round(px / extent) * extent);
    controller.animateTo(target, ms, Curves.decelerate);
  };

  useLayoutEffect(() => {
    controller.onSelectedItemChanged = (item) => latest.current.onSelectedItemChanged(item);
    const onPaint = () => repaint(0);
    controller.attach(itemExtent);
    controller.addListener(onPaint);
    return () => {
      controller.removeListener(onPaint);
      if (controller.onSelectedItemChanged) controller.onSelectedItemChanged = null;
    };
  }, [controller, itemExtent]);

  // A shorter list pulls a wheel that stood past its end back onto the last item, unless it is
  // already on its way to an item of the list (an owner's new date): that move must not be cut off.
  useLayoutEffect(() => {
    const target = controller.animationTarget;
    if (target !== null && target <= maxOffset()) return;
    if (itemCount > 0 && controller.offset > maxOffset()) settleTo(controller.offset);
  }, [itemCount, controller]);

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    let drag: { id: number; y: number; start: number; samples: { t: number; y: number }[] } | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      controller.stop();
      drag = { id: e.pointerId, y: e.clientY, start: controller.offset, samples: [{ t: e.timeStamp, y: e.clientY }] };
      el.setPointerCapture?.(e.pointerId);
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      drag.samples.push({ t: e.timeStamp, y: e.clientY });
      while (drag.samples.length > 2 && e.timeStamp - drag.samples[0]!.t > 100) drag.samples.shift();
      controller.setOffset(clamp(drag.start - (e.clientY - drag.y)));
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const first = drag.samples[0]!;
      const dt = e.timeStamp - first.t;
      // Pixels per millisecond, positive when the items move up (the offset grows).
      // A cancelled pointer has no position of its own: it settles without a fling.
      const v = dt > 0 && dt < 200 && e.type === 'pointerup' ? -(e.clientY - first.y) / dt : 0;
      drag = null;
      const projected = controller.offset + v * TAU_MS;
      const ms = Math.abs(v) > 0.05 ? Math.min(900, Math.max(SNAP_MS, TAU_MS * 2)) : SNAP_MS;
      settleTo(projected, ms);
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const extent = latest.current.itemExtent;
      const unit = e.deltaMode === 1 ? extent : e.deltaMode === 2 ? el.clientHeight : 1;
      // A mouse notch moves one item at most; a trackpad's small steps pass as they come.
      const delta = Math.max(-extent, Math.min(extent, e.deltaY * unit));
      controller.stop();
      controller.setOffset(clamp(controller.offset + delta));
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        settleTo(controller.offset);
      }, SNAP_AFTER_WHEEL_MS);
    };

    const unlisten = listenAll([
      [el, 'pointerdown', down],
      [el, 'pointermove', move],
      [el, 'pointerup', up],
      [el, 'pointercancel', up],
      [el, 'wheel', wheel, { passive: false }],
    ]);
    return () => {
      if (wheelTimer !== null) clearTimeout(wheelTimer);
      unlisten();
    };
  }, [controller]);

  const onKeyDown = (e: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    const current = Math.round(controller.offset / itemExtent);
    let target: number | null = null;
    if (e.key in steps) target = current + steps[e.key]!;
    else if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = itemCount - 1;
    if (target === null) return;
    e.preventDefault();
    controller.animateToItem(Math.min(Math.max(0, target), itemCount - 1), 150, Curves.easeInOut);
  };

  const radius = (height * props.diameterRatio) / 2;
  const selected = Math.min(Math.max(0, Math.round(controller.offset / itemExtent)), Math.max(0, itemCount - 1));
  const items: ComponentChildren[] = [];
  if (height > 0 && radius > 0) {
    for (let i = 0; i < itemCount; i++) {
      const theta = (i * itemExtent - controller.offset) / radius;
      if (Math.abs(theta) >= Math.PI / 2) continue;
      const z = radius * (1 - Math.cos(theta));
      const scale = 1 / (1 + props.perspective * z);
      items.push(
        <div
          key={i}
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInline: 0,
            top: `${height / 2 - itemExtent / 2}px`,
            height: `${itemExtent}px`,
            display: 'flex',
            alignItems: 'center',
            transform: `translateY(${radius * Math.sin(theta)}px) scale(${scale}) rotateX(${-theta}rad)`,
          }}
        >
          {props.renderItem(i)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={viewport}
      class="wheel-list"
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={selected}
      aria-valuetext={itemCount > 0 ? props.valueText(selected) : ''}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none', cursor: 'grab', outlineOffset: '-2px' }}
    >
      {items}
    </div>
  );
}
