// The position of one wheel of fixed-height items, in pixels from the first
// item. The wheel view attaches to it; owners jump or animate it by item.
import { Curves, animateValue, type Curve, type RunningAnimation } from '../utils/value_animation';

type Listener = () => void;

export class FixedExtentScrollController {
  private _offset = 0;
  private _extent = 0;
  private _item: number;
  private _running: RunningAnimation | null = null;
  private _target = 0;
  private readonly _listeners = new Set<Listener>();
  /** Told each time the item under the band changes; set by the wheel view. */
  onSelectedItemChanged: ((item: number) => void) | null = null;

  constructor(readonly initialItem = 0) {
    this._item = initialItem;
  }

  get offset(): number {
    return this._offset;
  }

  get itemExtent(): number {
    return this._extent;
  }

  /** The item nearest the band. */
  get selectedItem(): number {
    return this._item;
  }

  /** @internal The wheel view gives its item height once laid out. */
  attach(itemExtent: number): void {
    if (this._extent === itemExtent) return;
    this._extent = itemExtent;
    this._offset = this._item * itemExtent;
    this._notify();
  }

  /** Moves without any check of the item count: the wheel settles into range when it lays out. */
  setOffset(px: number): void {
    this._offset = px;
    this._notify();
    const item = this._extent > 0 ? Math.round(px / this._extent) : this._item;
    if (item !== this._item) {
      this._item = item;
      this.onSelectedItemChanged?.(item);
    }
  }

  /** Where the running animation ends, in pixels; null while the wheel is not animating. */
  get animationTarget(): number | null {
    return this._running ? this._target : null;
  }

  stop(): void {
    this._running?.cancel();
    this._running = null;
  }

  jumpToItem(item: number): void {
    this.stop();
    if (this._extent === 0) {
      this._item = item;
      return;
    }
    this.setOffset(item * this._extent);
  }

  animateTo(px: number, durationMs: number, curve: Curve = Curves.ease, onDone?: () => void): void {
    this.stop();
    this._target = px;
    this._running = animateValue(this._offset, px, durationMs, curve, (v) => this.setOffset(v), () => {
      this._running = null;
      onDone?.();
    });
  }

  animateToItem(item: number, durationMs: number, curve: Curve = Curves.ease): void {
    if (this._extent === 0) {
      this.jumpToItem(item);
      return;
    }
    this.animateTo(item * this._extent, durationMs, curve);
  }

  addListener(l: Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: Listener): void {
    this._listeners.delete(l);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this.onSelectedItemChanged = null;
  }
}
