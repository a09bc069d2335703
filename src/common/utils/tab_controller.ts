// The selected tab of a tab bar and its linked swipe view, and the tab
// position as a continuous value: it moves while a tab change animates and
// while the view is dragged between tabs.
import { Curves, animateValue, type RunningAnimation } from './value_animation';

type Listener = () => void;

export const TAB_CHANGE_DURATION_MS = 300;

/** The tab position; listeners hear every tick. */
export class TabAnimation {
  private _value: number;
  private readonly _listeners = new Set<Listener>();

  constructor(value: number) {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** @internal Written by the controller only. */
  _set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const l of [...this._listeners]) l();
  }

  addListener(l: Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  /** @internal */
  _clear(): void {
    this._listeners.clear();
  }
}

export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _changing = 0;
  private _animation: TabAnimation | null;
  private _running: RunningAnimation | null = null;
  private readonly _listeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, length);
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, this.length - 1));
    this._previousIndex = this._index;
    this._animation = new TabAnimation(this._index);
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an animated change of tab runs (a tap), false during a drag. */
  get indexIsChanging(): boolean {
    return this._changing !== 0;
  }

  /** Null once disposed. */
  get animation(): TabAnimation | null {
    return this._animation;
  }

  /** Moves to tab i at once. */
  set index(i: number) {
    this._changeIndex(i, 0);
  }

  animateTo(i: number, durationMs = TAB_CHANGE_DURATION_MS): void {
    this._changeIndex(i, durationMs);
  }

  /** The drag position relative to the selected tab, between -1 and 1. */
  get offset(): number {
    return (this._animation?.value ?? this._index) - this._index;
  }

  set offset(value: number) {
    if (this.indexIsChanging || this._animation === null) return;
    const clamped = Math.min(1, Math.max(-1, value));
    this._animation._set(Math.min(this.length - 1, Math.max(0, this._index + clamped)));
  }

  private _changeIndex(value: number, durationMs: number): void {
    if (value === this._index || this.length < 2 || this._animation === null) return;
    const target = Math.min(Math.max(0, Math.trunc(value)), this.length - 1);
    if (target === this._index) return;
    this._previousIndex = this._index;
    this._index = target;
    if (this._running !== null) {
      // The change it belonged to is superseded: it no longer counts as running.
      this._running.cancel();
      this._running = null;
      this._changing -= 1;
    }
    if (durationMs > 0) {
      this._changing += 1;
      this._notify();
      const animation = this._animation;
      this._running = animateValue(animation.value, target, durationMs, Curves.ease, (v) => animation._set(v), () => {
        this._running = null;
        this._changing -= 1;
        this._notify();
      });
    } else {
      this._animation._set(target);
      this._notify();
    }
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }

  addListener(l: Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  dispose(): void {
    this._running?.cancel();
    this._running = null;
    this._listeners.clear();
    this._animation?._clear();
    this._animation = null;
  }
}
