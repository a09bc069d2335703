// Our own store subscription and memo: the library's versions come with a layer that rewrites
// every element's props on each render, a cost every page paid on every live tick and key.
import { createElement, type FunctionComponent } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';

interface StoreRef<T> {
  value: T;
  read: () => T;
}

function changed<T>(store: StoreRef<T>): boolean {
  try {
    return !Object.is(store.value, store.read());
  } catch {
    return true;
  }
}

/**
 * The value `read` gives, the view rendered again whenever a change `subscribe` reports moves it.
 * A change between this render and the subscription is caught when the subscription starts.
 */
export function useExternalStore<T>(subscribe: (onChange: () => void) => () => void, read: () => T): T {
  const value = read();
  const [{ store }, update] = useState<{ store: StoreRef<T> }>(() => ({ store: { value, read } }));
  useLayoutEffect(() => {
    store.value = value;
    store.read = read;
    if (changed(store)) update({ store });
  }, [subscribe, value, read]);
  useEffect(() => {
    if (changed(store)) update({ store });
    return subscribe(() => {
      if (changed(store)) update({ store });
    });
  }, [subscribe]);
  return value;
}

function shallowDiffers(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) if (!(key in y)) return true;
  for (const key in y) if (!Object.is(x[key], y[key])) return true;
  return false;
}

/** `view` rendered again only when a prop changes (by identity), not with every parent render. */
export function memo<P extends object>(view: FunctionComponent<P>): FunctionComponent<P> {
  function Memoed(this: { props: P; shouldComponentUpdate?: (next: P) => boolean }, props: P) {
    this.shouldComponentUpdate = function (this: { props: P }, next: P) {
      return shallowDiffers(this.props, next);
    };
    return createElement(view, props);
  }
  Memoed.displayName = `Memo(${view.displayName ?? view.name})`;
  return Memoed as FunctionComponent<P>;
}
