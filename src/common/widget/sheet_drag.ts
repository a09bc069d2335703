// Drag-down-to-dismiss for a bottom sheet: follows the finger from the sheet's top position, closes
// past half its height or on a downward fling, otherwise springs back.
import { listenAll } from '../utils/listeners';

/** A fling faster than this (CSS px per second) closes the sheet. */
export const SHEET_FLING_VELOCITY = 700;
/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 8;

export interface SheetDragCallbacks {
  /** May the sheet be dragged away now? */
  readonly canDrag: () => boolean;
  readonly onDrag: (offset: number) => void;
  /** The drag ended; `close` says whether the sheet goes. */
  readonly onRelease: (close: boolean) => void;
}

/** Whether an element between the press and the sheet is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return true;
    if (el === sheet) break;
  }
  return false;
}

/** The close rule: past half the height, or a downward fling. */
export function shouldCloseSheet(offset: number, height: number, velocity: number): boolean {
  return offset > height / 2 || velocity > SHEET_FLING_VELOCITY;
}

/** Wires the drag onto the sheet element; answers the clean-up. */
export function attachSheetDrag(sheet: HTMLElement, cb: SheetDragCallbacks): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | null = null;
  let dragging = false;
  let offset = 0;
  let samples: { y: number; t: number }[] = [];

  const begin = (x: number, y: number, target: EventTarget | null) => {
    start = cb.canDrag() ? { x, y, target } : null;
    dragging = false;
    offset = 0;
    samples = [{ y, t: performance.now() }];
  };

  // Answers true while the gesture is a sheet drag (the caller then stops the page's own scroll).
  const move = (x: number, y: number): boolean => {
    if (!start) return false;
    const dy = y - start.y;
    if (!dragging) {
      const dx = x - start.x;
      if (Math.abs(dy) < DRAG_SLOP && Math.abs(dx) < DRAG_SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scrolledBelowTop(start.target, sheet)) {
        start = null;
        return false;
      }
      dragging = true;
    }
    offset = Math.max(0, dy);
    samples.push({ y, t: performance.now() });
    if (samples.length > 5) samples.shift();
    cb.onDrag(offset);
    return true;
  };

  const end = () => {
    if (!start) return;
    start = null;
    if (!dragging) return;
    dragging = false;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dt = last.t - first.t;
    const velocity = dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
    cb.onRelease(shouldCloseSheet(offset, sheet.getBoundingClientRect().height, velocity));
    // The press that ended a drag is not also a tap on what lies under it.
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    sheet.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => sheet.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientX, e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'touch') return;
    const wasDragging = dragging;
    if (move(e.clientX, e.clientY) && !wasDragging) sheet.setPointerCapture?.(e.pointerId);
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') end();
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };

  return listenAll([
    [sheet, 'pointerdown', onPointerDown],
    [sheet, 'pointermove', onPointerMove],
    [sheet, 'pointerup', onPointerUp],
    [sheet, 'pointercancel', onPointerUp],
    [sheet, 'touchstart', onTouchStart, { passive: true }],
    [sheet, 'touchmove', onTouchMove, { passive: false }],
    [sheet, 'touchend', end],
    [sheet, 'touchcancel', end],
  ]);
}
