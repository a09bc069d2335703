// Counts renders of function components by name while a test runs, through the view library's
// render hook: a test can then hold a live feed to redrawing only the views whose values moved.
import { options, type VNode } from 'preact';

type RenderHook = (vnode: VNode) => void;
// The hook's name in the library's own builds.
const HOOK = '__r';

export interface RenderCounter {
  /** Renders of components of this name since the counter started or was last reset. */
  count(name: string): number;
  reset(): void;
  stop(): void;
}

export function countRenders(): RenderCounter {
  const hooks = options as unknown as Record<string, RenderHook | undefined>;
  const previous = hooks[HOOK];
  const counts = new Map<string, number>();
  const hook: RenderHook = (vnode) => {
    previous?.(vnode);
    if (typeof vnode.type !== 'function') return;
    const name = (vnode.type as { displayName?: string }).displayName ?? vnode.type.name;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  };
  hooks[HOOK] = hook;
  return {
    count: (name) => counts.get(name) ?? 0,
    reset: () => counts.clear(),
    stop: () => {
      if (hooks[HOOK] === hook) hooks[HOOK] = previous;
    },
  };
}
