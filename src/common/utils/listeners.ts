// Adds a set of DOM listeners at once and answers the one call that removes them all,
// so a drag's start, move and end handlers are never left half attached.
type AnyListener = (event: any) => void;

export type ListenerEntry = readonly [target: EventTarget, type: string, listener: AnyListener, options?: AddEventListenerOptions];

export function listenAll(entries: readonly ListenerEntry[]): () => void {
  for (const [target, type, listener, options] of entries) target.addEventListener(type, listener, options);
  return () => {
    for (const [target, type, listener, options] of entries) target.removeEventListener(type, listener, options);
  };
}
