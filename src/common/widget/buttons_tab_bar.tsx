// A scrolling row of tab buttons on a tab controller. The old and the new
// button cross-fade over 250 ms, and the row brings the new one as near the
// middle of the bar as its ends allow. Mirrors right to left.
import type { CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { TabController } from '../utils/tab_controller';
import { Curves, animateValue, type RunningAnimation } from '../utils/value_animation';

/**
 * Shared by the cross-fade and the scroll, which start together and so end together.
 */
export const BUTTONS_TAB_BAR_DURATION_MS = 250;

export interface TabItem {
  readonly text: string;
}

/** A label style whose parts can be interpolated: a CSS colour, a CSS length and a weight. */
export interface TabLabelStyle {
  readonly color: string;
  readonly fontSize: string;
  /**
   * A number, not a keyword such as "bold", because the cross-fade computes weights between the
   * two styles.
   */
  readonly fontWeight: number;
}

/** Insets as CSS lengths; start and end follow the text direction. */
export interface TabInsets {
  readonly start: string;
  readonly end: string;
  readonly top: string;
  readonly bottom: string;
}

export interface ButtonsTabBarProps {
  /**
   * May differ in length from the controller; only as many buttons are shown as both have.
   */
  readonly tabs: readonly TabItem[];
  readonly controller: TabController | null;
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly selectedLabelStyle: TabLabelStyle;
  readonly unselectedLabelStyle: TabLabelStyle;
  readonly buttonInsets: TabInsets;
  readonly labelInsets: TabInsets;
  /** Height of the bar as a CSS length. */
  readonly height: string;
}

/**
 * t is the share of `a`: 0.25 gives 25% of a and the rest of b. At or beyond the ends the colour
 * is returned untouched, so a resting button carries no color-mix.
 */
function mix(a: string, b: string, t: number): string {
  if (t <= 0) return b;
  if (t >= 1) return a;
  return `color-mix(in srgb, ${a} ${(t * 100).toFixed(2)}%, ${b})`;
}

/**
 * The order is the reverse of mix: here t = 0 gives the first argument. From 12px to 16px at 0.25
 * the result is calc(12px * 0.75 + 16px * 0.25), which is 13px.
 */
function lerpLength(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return `calc(${from} * ${1 - t} + ${to} * ${t})`;
}

/** The label style and fill of a button at cross-fade progress t (0 unselected, 1 selected). */
export function buttonLook(props: ButtonsTabBarProps, t: number): { label: CSSProperties; fill: string } {
  const u = props.unselectedLabelStyle;
  const s = props.selectedLabelStyle;
  return {
    label: {
      color: mix(s.color, u.color, t),
      fontSize: lerpLength(u.fontSize, s.fontSize, t),
      fontWeight: Math.round(u.fontWeight + (s.fontWeight - u.fontWeight) * t),
    },
    fill: mix(props.selectedColor, props.unselectedColor, t),
  };
}

/** Start and end margins of button i of n: neighbours stand one full margin apart. */
export function buttonMargins(i: number, n: number, insets: TabInsets): { start: string; end: string } {
  // Halved in CSS, so any length unit works. With start 8px and end 6px, two neighbours are 3px +
  // 4px = 7px apart.
  const half = (v: string) => `calc(${v} / 2)`;
  // Tested before the last-button case, so a lone button takes this branch and has half its end
  // margin.
  if (i === 0) return { start: insets.start, end: half(insets.end) };
  if (i === n - 1) return { start: half(insets.start), end: insets.end };
  return { start: half(insets.start), end: half(insets.end) };
}

/**
 * How far to scroll (in physical pixels, positive to the right) so the button
 * at [left, left + width] comes to the middle of a bar of width W, without
 * passing the row's leftmost edge E or rightmost edge R (all relative to the
 * bar's left edge).
 */
export function centringDelta(W: number, left: number, width: number, E: number, R: number): number {
  // Distance from the middle of the bar to the middle of the button: a button at 400, 100 wide, in
  // a bar of 300 gives 400 + 50 - 150 = 300.
  let d = left + width / 2 - W / 2;
  if (d < 0) {
    // E is zero or negative in a row that begins at or before the bar's left edge, and its size is
    // what is hidden there. A wish of -80 with E = -50 becomes -50.
    d = Math.max(d, E);
  } else {
    // After the scroll the row would end at R - d. If that falls short of V, the move is cut to R
    // - V: 800 becomes 700 for W = 300 and R = 1000. In a row narrower than the bar V equals R, so
    // the result is 0.
    const V = Math.min(W, R);
    if (V > R - d) d = R - V;
  }
  return d;
}

/**
 * Lives in a ref and is changed in place, so that controller listeners and animation callbacks,
 * which outlast a single render, read current values. A change here paints nothing until rebuild
 * is called.
 */
interface BarState {
  selected: number;
  /**
   * The button fading out; -1 before the first change, which matches no button.
   */
  previous: number;
  animationIndex: number;
  lastAnimationValue: number;
  /**
   * Progress of the selected button from 0 to 1; the previous button shows the remainder.
   */
  fade: number;
  fadeRun: RunningAnimation | null;
  scrollRun: RunningAnimation | null;
  /**
   * The controller the listeners are attached to. It is brought in line with the prop in the
   * layout effect, not during render.
   */
  controller: TabController | null;
}

export function ButtonsTabBar(props: ButtonsTabBarProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<BarState>({
    selected: 0,
    previous: -1,
    animationIndex: 0,
    lastAnimationValue: 0,
    fade: 1,
    fadeRun: null,
    scrollRun: null,
    controller: null,
  }).current;
  const barRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  // Drops the elements of removed tabs, which would otherwise still count towards the row's edges
  // in scrollTo. When tabs are added it leaves empty slots until their refs are set.
  tabRefs.current.length = props.tabs.length;
  const mounted = useRef(true);

  const scrollTo = (i: number) => {
    const bar = barRef.current;
    const tab = tabRefs.current[i];
    if (!bar || !tab) return;
    const origin = bar.getBoundingClientRect();
    // All buttons are measured, not just the target, because the outermost edges limit how far the
    // row may move.
    const rects = tabRefs.current.filter((el): el is HTMLDivElement => el !== null).map((el) => el.getBoundingClientRect());
    if (rects.length === 0) return;
    const box = tab.getBoundingClientRect();
    // Physical edges, so the same rule serves both directions: the browser's
    // scroll offset grows to the right in either.
    const E = Math.min(...rects.map((r) => r.left)) - origin.left;
    const R = Math.max(...rects.map((r) => r.right)) - origin.left;
    const d = centringDelta(origin.width, box.left - origin.left, box.width, E, R);
    // Two runs at once would both write scrollLeft. The new run starts from wherever the old one
    // had brought the row, so there is no jump.
    state.scrollRun?.cancel();
    const from = bar.scrollLeft;
    state.scrollRun = animateValue(from, from + d, BUTTONS_TAB_BAR_DURATION_MS, Curves.easeInOut, (v) => {
      bar.scrollLeft = v;
    });
  };

  // Restarts the fade from 0 even when one is under way, so each change of selection gets its full
  // duration.
  const triggerAnimation = () => {
    state.fadeRun?.cancel();
    state.fade = 0;
    state.fadeRun = animateValue(0, 1, BUTTONS_TAB_BAR_DURATION_MS, Curves.linear, (v) => {
      state.fade = v;
      if (mounted.current) rebuild(0);
    });
  };

  // Moves the bar's own selection without telling the controller. A drag uses it directly, since
  // there the controller is the one leading.
  const setCurrentIndex = (i: number) => {
    state.previous = state.selected;
    state.selected = i;
    rebuild(0);
    scrollTo(i);
    triggerAnimation();
  };

  const goToIndex = (i: number) => {
    // Also ends the loop between bar and controller: selected is set before animateTo is called,
    // so a notification raised by that call arrives here with the same index and stops.
    if (i === state.selected) return;
    setCurrentIndex(i);
    state.controller?.animateTo(i);
  };

  // Created once, so removeListener later receives the very functions that addListener was given.
  // They reach goTo and setCurrent through this object, which each render refreshes below.
  const handlers = useRef({
    controller: () => {
      const c = state.controller;
      // Reacts to a jump to another tab, such as a tap; movement by dragging is followed by the
      // animation listener.
      if (c && c.indexIsChanging) handlers.current.goTo(c.index);
    },
    animation: () => {
      const c = state.controller;
      const animation = c?.animation;
      if (!c || !animation) return;
      // Takes the larger of the last two values, so on the way down the switch comes one tick
      // later: 0.5 then 0.4 still rounds to 1, and a following 0.3 gives round(0.4) = 0.
      const v = Math.max(state.lastAnimationValue, animation.value);
      state.animationIndex = Math.round(v);
      // During a jump the controller listener has already chosen the target, so the tabs passed on
      // the way are not selected one after another.
      if (!c.indexIsChanging && state.animationIndex !== state.selected) handlers.current.setCurrent(state.animationIndex);
      state.lastAnimationValue = animation.value;
    },
    goTo: goToIndex,
    setCurrent: setCurrentIndex,
  });
  handlers.current.goTo = goToIndex;
  handlers.current.setCurrent = setCurrentIndex;

  // Uses the same condition as the attaching code: without an animation no listener was added, and
  // none is removed.
  const detach = () => {
    const held = state.controller;
    if (held && held.animation) {
      held.animation.removeListener(handlers.current.animation);
      held.removeListener(handlers.current.controller);
    }
  };

  useLayoutEffect(() => {
    const next = props.controller;
    if (next === state.controller) return;
    // Must run before state.controller is replaced, because detach finds the old controller there.
    detach();
    state.controller = next;
    if (next && next.animation) {
      next.animation.addListener(handlers.current.animation);
      next.addListener(handlers.current.controller);
      // Adopts the new controller's position directly, without starting a cross-fade; only the row
      // scrolls.
      state.selected = next.index;
      state.lastAnimationValue = next.animation.value;
      rebuild(0);
      // Waits for the rebuild, so the buttons of the new controller exist when they are measured.
      // The cleanup cancels it if the controller changes again or the bar goes away first.
      const timer = setTimeout(() => scrollTo(state.selected), 0);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [props.controller]);

  useEffect(
    () => () => {
      // Set first, so that no fade step still arriving asks an unmounted view to render.
      mounted.current = false;
      detach();
      state.controller = null;
      state.fadeRun?.cancel();
      state.scrollRun?.cancel();
    },
    [],
  );

  // Zero without a controller, which leads to the empty bar below.
  const count = props.controller ? Math.min(props.controller.length, props.tabs.length) : 0;
  if (!props.controller || props.controller.length === 0 || count === 0) {
    return <div class="buttons-tab-bar" style={{ height: props.height, width: '100%' }} />;
  }

  // With fade at 0.25 the new button shows 0.25, the previous one 0.75 and the others 0.
  const progress = (i: number) => (i === state.selected ? state.fade : i === state.previous ? 1 - state.fade : 0);

  return (
    <div
      ref={barRef}
      class="buttons-tab-bar"
      role="tablist"
      style={{
        height: props.height,
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', width: 'max-content', height: '100%', alignItems: 'stretch' }}>
        {props.tabs.slice(0, count).map((tab, i) => {
          const { label, fill } = buttonLook(props, progress(i));
          // Uses count, not tabs.length, so the last button actually shown gets the full end
          // margin.
          const margins = buttonMargins(i, count, props.buttonInsets);
          return (
            <div
              key={i}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              style={{
                paddingInlineStart: margins.start,
                paddingInlineEnd: margins.end,
                paddingBlockStart: props.buttonInsets.top,
                paddingBlockEnd: props.buttonInsets.bottom,
                display: 'flex',
                boxSizing: 'border-box',
              }}
            >
              <button
                type="button"
                role="tab"
                aria-selected={i === state.selected}
                onClick={() => props.controller?.animateTo(i)}
                style={{
                  minWidth: '40px',
                  minHeight: 'min(40px, 100%)',
                  padding: 0,
                  margin: 0,
                  border: 0,
                  background: 'transparent',
                  font: 'inherit',
                  cursor: 'pointer',
                  display: 'flex',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span
                  style={{
                    flex: '1 1 auto',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderRadius: '4px',
                    background: fill,
                    paddingInlineStart: props.labelInsets.start,
                    paddingInlineEnd: props.labelInsets.end,
                    paddingBlockStart: props.labelInsets.top,
                    paddingBlockEnd: props.labelInsets.bottom,
                    whiteSpace: 'nowrap',
                    ...label,
                  }}
                >
                  {tab.text}
                </span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
