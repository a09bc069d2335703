// The text and caret of one field, shared between the field and whoever edits it
// (the number pad writes here instead of the system keyboard).
import type { TextEditingValue, TextSelection } from './text_input_formatter';

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private _selection: TextSelection;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(value: string) {
    this.value = { text: value, selection: { start: value.length, end: value.length } };
  }

  get selection(): TextSelection {
    return this._selection;
  }

  /** Keeps the text; the caret is held inside it. */
  set selection(value: TextSelection) {
    this.value = { text: this._text, selection: value };
  }

  get value(): TextEditingValue {
    return { text: this._text, selection: this._selection, composing: null };
  }

  set value(next: TextEditingValue) {
    const len = next.text.length;
    const clamp = (n: number) => Math.min(Math.max(0, n), len);
    const selection = { start: clamp(next.selection.start), end: clamp(next.selection.end) };
    if (next.text === this._text && selection.start === this._selection.start && selection.end === this._selection.end) return;
    this._text = next.text;
    this._selection = selection;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Tells every listener the text again, as setting the same text anew would. */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
