// One line of text that shrinks to fit its width in steps of one pixel, down to a floor, and is
// then cut with an ellipsis.
import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface AutoSizeTextProps {
  readonly text: string;
  /** The size to start from, as CSS. */
  readonly fontSize: string;
  /** The smallest size in CSS pixels. */
  readonly minFontSize?: number;
  readonly style?: CSSProperties;
  readonly class?: string;
}

/**
 * Shrinks `el` from its start size in steps of one pixel until its text fits or the floor is
 * reached. Each try lays the text out again, so the first step tried is guessed from how far the
 * text overflows (its width grows with the size), and the walk goes from there to the first step
 * that fits.
 */
export function fitOneLine(el: HTMLElement, startSize: string, minFontSize: number): void {
  el.style.fontSize = startSize;
  const start = Number.parseFloat(getComputedStyle(el).fontSize);
  if (!Number.isFinite(start) || start <= minFontSize) return;
  const overflow = el.scrollWidth;
  const width = el.clientWidth;
  if (overflow <= width) return;
  // Step k shows max(floor, start − k); the last step is the floor.
  const last = Math.ceil(start - minFontSize);
  const sizeAt = (k: number) => `${Math.max(minFontSize, start - k)}px`;
  const fitsAt = (k: number) => {
    el.style.fontSize = sizeAt(k);
    return el.scrollWidth <= el.clientWidth;
  };
  let k = Math.min(last, Math.max(1, Math.ceil(start - (start * width) / overflow)));
  if (fitsAt(k)) {
    while (k > 1 && fitsAt(k - 1)) k -= 1;
  } else {
    while (k < last && !fitsAt(k + 1)) k += 1;
    if (k < last) k += 1;
  }
  el.style.fontSize = sizeAt(k);
}

export function AutoSizeText({ text, fontSize, minFontSize = 12, style, class: cls }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitOneLine(el, fontSize, minFontSize);
    if (typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitOneLine(el, fontSize, minFontSize);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);
  return (
    <div
      ref={ref}
      class={cls}
      style={{ ...style, fontSize, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
    >
      {text}
    </div>
  );
}
