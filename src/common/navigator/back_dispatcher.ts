// The system back key reaches the newest open sheet or dialog first; only when none
// takes it does the top page run its own back action.
type BackHandler = () => void;

const handlers: BackHandler[] = [];

/** Registers a handler for the back key while an overlay is open; call the result to remove it. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Runs the newest handler; answers false when no overlay took the key. */
export function dispatchBack(): boolean {
  const handler = handlers[handlers.length - 1];
  if (!handler) return false;
  handler();
  return true;
}
