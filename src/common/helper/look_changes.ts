// Tells the app root that what it paints from has changed (the theme, the loaded language), by
// whatever road the change came: the app-wide host-call handler, a page's own handler, the
// landing page. The root repaints when the look it last painted differs.
type Listener = () => void;

const listeners = new Set<Listener>();

export function notifyLookChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Call the result to stop listening. */
export function onLookChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
