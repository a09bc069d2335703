/*
 * Tests `useExternalStore` and `memo` by rendering small components and reading the text they
 * show. The first is driven by a hand-made store whose listener count reveals whether a component
 * has subscribed or let go; the second by a counter raised on each render.
 */
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { useLayoutEffect } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { memo, useExternalStore } from './external_store';

function store(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      value = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
      // change who is called.
      for (const l of [...listeners]) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    get listeners() {
      return listeners.size;
    },
  };
}

describe('useExternalStore', () => {
  it('follows the store, catches a change made before its subscription, and lets go when unmounted', () => {
    const s = store(1);
    function View() {
      const value = useExternalStore(s.subscribe, s.get);
      // Changed during the commit, before the subscription starts.
      useLayoutEffect(() => {
        // The condition ends the cycle: the effect runs again for 2 and then writes nothing.
        if (value === 1) s.set(2);
      }, [value]);
      return <p>{value}</p>;
    }
    const { container, unmount } = render(<View />);
    expect(container.textContent).toBe('2');
    expect(s.listeners).toBe(1);
    act(() => s.set(3));
    expect(container.textContent).toBe('3');
    act(() => unmount());
    expect(s.listeners).toBe(0);
  });
});

describe('memo', () => {
  it('skips a parent render with the same props and renders for a changed one', () => {
    let renders = 0;
    const Child = memo(function Child({ n, on }: { n: number; on: () => void }) {
      renders++;
      return <button onClick={on}>{n}</button>;
    });
    const on = () => {};
    const { rerender, container } = render(<Child n={1} on={on} />);
    rerender(<Child n={1} on={on} />);
    expect(renders).toBe(1);
    rerender(<Child n={2} on={on} />);
    // A new function is a changed prop, so this is the third render.
    rerender(<Child n={2} on={() => {}} />);
    expect([renders, container.textContent]).toEqual([3, '2']);
  });
});
