import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useViewModel, ViewModelScope, ViewModelScopeProvider } from './change_notifier';

class CountViewModel extends ChangeNotifier {
  static made = 0;
  count = 0;
  constructor() {
    super();
    CountViewModel.made++;
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class OtherViewModel extends ChangeNotifier {}

afterEach(() => {
  cleanup();
  CountViewModel.made = 0;
});

describe('ChangeNotifier', () => {
  it('calls every listener in order, and a failing one does not stop the rest', async () => {
    const { setUncaughtErrorSink } = await import('../native/uncaught_error');
    const sunk: unknown[] = [];
    setUncaughtErrorSink((e) => sunk.push(e));
    const vm = new ChangeNotifier();
    const heard: string[] = [];
    vm.addListener(() => heard.push('a'));
    vm.addListener(() => {
      throw new Error('view failed');
    });
    vm.addListener(() => heard.push('c'));
    vm.notifyListeners();
    setUncaughtErrorSink(null);
    expect(heard).toEqual(['a', 'c']);
    expect(sunk).toHaveLength(1);
  });

  it('a notification after dispose is a harmless no-op', () => {
    const vm = new ChangeNotifier();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    expect(() => vm.notifyListeners()).not.toThrow();
    vm.addListener(listener);
    vm.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(vm.hasListeners).toBe(false);
  });
});

describe('ViewModelScope', () => {
  it('creates a view model on first lookup only, once per class', () => {
    const scope = new ViewModelScope([CountViewModel, OtherViewModel]);
    expect(scope.createdCount).toBe(0);
    const a = scope.lookup(CountViewModel);
    expect(scope.lookup(CountViewModel)).toBe(a);
    expect([CountViewModel.made, scope.createdCount]).toEqual([1, 1]);
  });

  it('disposes what it made and refuses lookups afterwards', () => {
    const scope = new ViewModelScope([CountViewModel, OtherViewModel]);
    const vm = scope.lookup(CountViewModel);
    scope.dispose();
    expect(vm.isDisposed).toBe(true);
    expect(() => scope.lookup(CountViewModel)).toThrow(/after its route was removed/);
  });

  it('refuses a class that is not one of its route', () => {
    expect(() => new ViewModelScope([OtherViewModel]).lookup(CountViewModel)).toThrow(/not a view model of this route/);
  });
});

describe('useViewModel', () => {
  function Counter({ label }: { label: string }) {
    const vm = useViewModel(CountViewModel);
    return (
      <button type="button" onClick={() => vm.increment()}>
        {label} {vm.count}
      </button>
    );
  }

  it('re-renders the views of the route on each notification, sharing one instance', () => {
    const scope = new ViewModelScope([CountViewModel]);
    render(
      <ViewModelScopeProvider scope={scope}>
        <Counter label="top" />
        <Counter label="bottom" />
      </ViewModelScopeProvider>,
    );
    fireEvent.click(screen.getByText(/top/));
    expect(screen.getByText(/top/).textContent).toBe('top 1');
    expect(screen.getByText(/bottom/).textContent).toBe('bottom 1');
    expect(CountViewModel.made).toBe(1);
  });

  it('stops listening when the view leaves', async () => {
    const scope = new ViewModelScope([CountViewModel]);
    const { unmount } = render(
      <ViewModelScopeProvider scope={scope}>
        <Counter label="only" />
      </ViewModelScopeProvider>,
    );
    const vm = scope.lookup(CountViewModel);
    expect(vm.hasListeners).toBe(true);
    unmount();
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.hasListeners).toBe(false);
  });
});
