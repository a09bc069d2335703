// Layout shorthands: each wraps a view in one box (padding, size, constraints, background, tap,
// placement) and keeps no state. Numbers are CSS pixels; texts are CSS lengths such as the
// design units of `w()` and `h()`, already scaled by the caller.
import './ex_widget.css';
import type { ComponentChildren, CSSProperties } from 'preact';

export type Length = number | string;

const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);

export interface PaddingOptions {
  readonly left?: Length;
  readonly top?: Length;
  readonly right?: Length;
  readonly bottom?: Length;
  readonly horizontal?: Length;
  readonly vertical?: Length;
}

/** A side's own value wins over its axis value; neither gives 0. */
export function paddingInsets(o: PaddingOptions): { top: string; right: string; bottom: string; left: string } {
  return {
    top: css(o.top ?? o.vertical ?? 0),
    right: css(o.right ?? o.horizontal ?? 0),
    bottom: css(o.bottom ?? o.vertical ?? 0),
    left: css(o.left ?? o.horizontal ?? 0),
  };
}

export interface ConstrainedOptions {
  readonly width?: Length;
  readonly height?: Length;
  readonly maxWidth?: Length;
  readonly maxHeight?: Length;
}

/** One dimension: from 0 to its maximum; a given size is fixed, clamped into that range. */
function dimension(size: Length | undefined, max: Length | undefined): { size?: string; min: string; max?: string } {
  if (size === undefined) return { min: '0px', max: max === undefined ? undefined : css(max) };
  if (max === undefined) return { size: css(size), min: css(size), max: css(size) };
  const fixed = typeof size === 'number' && typeof max === 'number' ? css(Math.min(Math.max(size, 0), max)) : `min(${css(size)}, ${css(max)})`;
  return { size: fixed, min: fixed, max: fixed };
}

export function constrainedStyle(o: ConstrainedOptions): CSSProperties {
  const w = dimension(o.width, o.maxWidth);
  const h = dimension(o.height, o.maxHeight);
  const style: CSSProperties = { boxSizing: 'border-box', minWidth: w.min, minHeight: h.min };
  if (w.size !== undefined) style.width = w.size;
  if (w.max !== undefined) style.maxWidth = w.max;
  if (h.size !== undefined) style.height = h.size;
  if (h.max !== undefined) style.maxHeight = h.max;
  return style;
}

function box(child: ComponentChildren, style: CSSProperties, className?: string) {
  return (
    <div class={className} style={style}>
      {child}
    </div>
  );
}

export const ExWidget = {
  padding(child: ComponentChildren, o: PaddingOptions = {}) {
    const p = paddingInsets(o);
    return box(child, { boxSizing: 'border-box', padding: `${p.top} ${p.right} ${p.bottom} ${p.left}` });
  },

  /** Exactly `w` wide; the height follows the content. */
  width(child: ComponentChildren, w: Length) {
    return box(child, constrainedStyle({ width: w }));
  },

  /** Exactly `h` high; the width follows the content. */
  height(child: ComponentChildren, h: Length) {
    return box(child, constrainedStyle({ height: h }));
  },

  constrained(child: ComponentChildren, o: ConstrainedOptions) {
    return box(child, constrainedStyle(o));
  },

  backgroundColor(child: ComponentChildren, color: string) {
    return box(child, { backgroundColor: color });
  },

  /** The whole area reacts, gaps included. `label` names the action for assistive technology. */
  onTap(child: ComponentChildren, action: () => void, label?: string) {
    return (
      <button type="button" class="ex-tap" aria-label={label} onClick={() => action()}>
        {child}
      </button>
    );
  },

  center(child: ComponentChildren) {
    return box(child, { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' });
  },

  /** Takes the remaining space of its row or column. */
  expanded(child: ComponentChildren) {
    return box(child, { flex: '1 1 0', minWidth: 0, minHeight: 0 });
  },

  /** A 25 × 25 box, the size of the list footer's small indicator. */
  tight(child: ComponentChildren) {
    return box(child, { width: '25px', height: '25px', flexShrink: 0 });
  },

  /** Left edge at `x`, right and bottom edges on those of the enclosing stack. */
  positioned(child: ComponentChildren, x: Length) {
    return box(child, { position: 'absolute', left: css(x), right: 0, bottom: 0 });
  },

  /** One box entry of a scrolling list; a block already is one. */
  sliverToBoxAdapter(child: ComponentChildren) {
    return box(child, { display: 'block' });
  },
};
