// Takes the focus away from whichever field holds it, so the soft keyboard closes.
export function hideSoftKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
