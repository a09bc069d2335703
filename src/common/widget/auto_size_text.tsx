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

/** Shrinks `el` from its start size until its text fits or the floor is reached. */
export function fitOneLine(el: HTMLElement, startSize: string, minFontSize: number): void {
  el.style.fontSize = startSize;
  let px = Number.parseFloat(getComputedStyle(el).fontSize);
  if (!Number.isFinite(px)) return;
  while (el.scrollWidth > el.clientWidth && px > minFontSize) {
    px = Math.max(minFontSize, px - 1);
    el.style.fontSize = `${px}px`;
  }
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
