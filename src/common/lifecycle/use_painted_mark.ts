// A page's painted moment, marked as the bench's blank page marks its own: two frames after the DOM
// that shows it is committed. An effect (run after a paint) would mark one frame late.
import { useLayoutEffect } from 'preact/hooks';
import { markOnceAfterPaint } from './start_up_marks';

/** Marks `name` once per web view after the frame that first shows it; null marks nothing yet. */
export function usePaintedMark(name: string | null): void {
  useLayoutEffect(() => {
    if (name !== null) markOnceAfterPaint(name);
  }, [name]);
}
