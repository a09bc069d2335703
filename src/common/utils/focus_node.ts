// Who holds the keyboard focus of one field, kept apart from the element so a page's state can
// move the focus without a DOM; the field attaches its element while it is drawn.
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field's element, or null when the field is gone. */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._hasFocus) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    this._hasFocus = true;
    this._element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this._hasFocus = false;
    this._element?.blur();
  }

  dispose(): void {
    this._hasFocus = false;
    this._element = null;
  }
}

/** Takes the keyboard focus away from whatever holds it. */
export function unfocusPrimary(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
