/*
 * Exercises view models from the bottom up: listener calls and disposal on the notifier, timers
 * and cleanups tied to its life, a route's scope that makes view models on demand, and the hook
 * that re-renders views. Small view models defined here count what happens to them, and the tests
 * read those counts. A scope owns what it creates, so disposing the scope disposes the view
 * models, which in turn release what they track.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindViewModel, ChangeNotifier, useViewModel, ViewModelScope, ViewModelScopeProvider } from './change_notifier';

class CountViewModel extends ChangeNotifier {
  /**
   * Counts constructions across all instances, which lets tests prove that one instance is shared;
   * being static, it is reset after each test.
   */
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

/**
 * Has no behaviour of its own: it stands beside CountViewModel in a scope to show that a listed
 * class is not created until it is looked up.
 */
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
    // The sink is cleared before the assertions, so a failed expectation cannot leave it installed
    // for later tests.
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
    // Registering on a disposed notifier must be ignored too, not just the listeners it had
    // before.
    vm.addListener(listener);
    vm.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(vm.hasListeners).toBe(false);
  });
});

/** A view model that holds each kind of thing dispose must release. */
class PollingViewModel extends ChangeNotifier {
  ticks = 0;
  fired = 0;
  readonly released: string[] = [];
  constructor(readonly symbol: string) {
    super();
  }
  /**
   * Tracks a repeating timer, a one-shot timer and a plain cleanup, which leave the tracked set at
   * different moments.
   */
  start(): void {
    this.trackInterval(() => this.ticks++, 1000);
    this.trackTimeout(() => this.fired++, 500);
    this.track(() => this.released.push('feed listener'));
  }
  subscribeLate(): void {
    this.track(() => this.released.push('late subscription'));
  }
  /**
   * Passes on the release function from track, which runs the cleanup ahead of dispose.
   */
  cancelEarly(): () => void {
    return this.track(() => this.released.push('cancelled early'));
  }
}

class FollowUpViewModel extends ChangeNotifier {
  ran = 0;
  followUp(ms: number): void {
    this.trackTimeoutBeforeFrame(() => this.ran++, ms);
  }
}

describe('tracked cleanups', () => {
  // Fake timers are global, and the later rendering tests wait on a real setTimeout.
  afterEach(() => vi.useRealTimers());

  it('dispose stops the timers and runs the cleanups once; nothing runs afterwards', () => {
    vi.useFakeTimers();
    const vm = new PollingViewModel('BTCUSDT');
    vm.start();
    vi.advanceTimersByTime(2100);
    // In 2100 ms the interval ticks at 1000 and 2000 and the timeout fires at 500. The fired
    // timeout is no longer tracked, which leaves the interval and the feed listener: 2.
    expect([vm.ticks, vm.fired, vm.trackedCount]).toEqual([2, 1, 2]);
    vm.dispose();
    vi.advanceTimersByTime(5000);
    expect([vm.ticks, vm.fired, vm.trackedCount]).toEqual([2, 1, 0]);
    expect(vm.released).toEqual(['feed listener']);
    // A second dispose must not run the cleanups again.
    vm.dispose();
    expect(vm.released).toEqual(['feed listener']);
  });

  it('a cleanup tracked after dispose runs at once; one released early is not run again', () => {
    const vm = new PollingViewModel('ETHUSDT');
    const cancel = vm.cancelEarly();
    cancel();
    // The second call does nothing, and neither does dispose for this entry, so 'cancelled early'
    // appears once in the result.
    cancel();
    vm.dispose();
    // There is no later dispose to wait for, so the cleanup runs immediately instead of leaking
    // the subscription.
    vm.subscribeLate();
    expect(vm.released).toEqual(['cancelled early', 'late subscription']);
  });

  // A frame is due every 16 ms; the follow-up runs by whichever comes first, once.
  it.each([
    ['the timer comes first', 5, 1],
    ['the frame comes first', 40, 1],
    ['the view model is released first', 40, 0],
  ])('a follow-up before the frame: %s', (_, ms, runs) => {
    // The frame functions are named explicitly so that frames and timeouts advance on the same
    // fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const vm = new FollowUpViewModel();
    vm.followUp(ms);
    if (runs === 0) vm.dispose();
    // 20 ms is past the frame at 16 but short of the 40 ms timer, so a run in the 40 ms case must
    // come from the frame. Nothing may stay tracked, whichever of the two came first.
    vi.advanceTimersByTime(20);
    expect([vm.ran, vm.trackedCount]).toEqual([runs, 0]);
    // Now 120 ms in, past the 40 ms timer as well: a loser that had not been cancelled would raise
    // the count to 2.
    vi.advanceTimersByTime(100);
    expect(vm.ran).toBe(runs);
  });

  it('a failing cleanup is reported and the others still run', async () => {
    const { setUncaughtErrorSink } = await import('../native/uncaught_error');
    const sunk: unknown[] = [];
    setUncaughtErrorSink((e) => sunk.push(e));
    const vm = new PollingViewModel('BTCUSDT');
    vm.cancelEarly();
    // The cast reaches track, which the view model's type does not offer to outside callers. The
    // failing cleanup sits between two good ones, so both neighbours are checked.
    (vm as unknown as { track(c: () => void): void }).track(() => {
      throw new Error('already gone');
    });
    vm.subscribeLate();
    vm.dispose();
    setUncaughtErrorSink(null);
    expect(vm.released).toEqual(['cancelled early', 'late subscription']);
    expect(sunk).toHaveLength(1);
  });
});

describe('ViewModelScope', () => {
  it('makes a bound view model from its maker, with the route\'s arguments', () => {
    const made: string[] = [];
    const scope = new ViewModelScope([
      bindViewModel(PollingViewModel, () => {
        made.push('polling');
        return new PollingViewModel('BTCUSDT');
      }),
      CountViewModel,
    ]);
    // Building the scope must not run the maker; the three lookups that follow run it once in
    // total.
    expect(made).toEqual([]);
    expect(scope.lookup(PollingViewModel).symbol).toBe('BTCUSDT');
    expect(scope.lookup(PollingViewModel)).toBe(scope.lookup(PollingViewModel));
    expect(made).toEqual(['polling']);
  });

  it('reads a late list only when a view model is first looked up', () => {
    let asked = 0;
    const scope = new ViewModelScope(() => {
      asked++;
      return [bindViewModel(PollingViewModel, () => new PollingViewModel('SOLUSDT'))];
    });
    // Disposing a scope that was never used must not evaluate the list just to find nothing to
    // release.
    scope.dispose();
    expect(asked).toBe(0);
  });

  it('creates a view model on first lookup only, once per class', () => {
    const scope = new ViewModelScope([CountViewModel, OtherViewModel]);
    expect(scope.createdCount).toBe(0);
    const a = scope.lookup(CountViewModel);
    expect(scope.lookup(CountViewModel)).toBe(a);
    // Two classes are listed but one was looked up, so the scope holds 1 and the constructor ran
    // once despite two lookups.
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
    // CountViewModel could be constructed without arguments, yet the scope refuses it rather than
    // creating a class its route did not list.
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
    // Just the top button is clicked; the bottom one changes because both views listen to the same
    // instance.
    fireEvent.click(screen.getByText(/top/));
    expect(screen.getByText(/top/).textContent).toBe('top 1');
    expect(screen.getByText(/bottom/).textContent).toBe('bottom 1');
    expect(CountViewModel.made).toBe(1);
  });

  it('with a watch, renders again only on a notification that moves what it reads', () => {
    const scope = new ViewModelScope([CountViewModel]);
    let renders = 0;
    function Even() {
      // The watch returns half the count rounded down, so every second increment leaves it
      // unchanged and should cost no render.
      const vm = useViewModel(CountViewModel, (m) => Math.floor(m.count / 2));
      renders++;
      return <output>{Math.floor(vm.count / 2)}</output>;
    }
    render(
      <ViewModelScopeProvider scope={scope}>
        <Even />
      </ViewModelScopeProvider>,
    );
    const vm = scope.lookup(CountViewModel);
    // Counts 1, 2, 3, 4 give watched values 0, 1, 1, 2. Starting from the first render, the total
    // therefore goes 1, 2, 2, 3. The output element is found by its implicit "status" role.
    const seen = [1, 2, 3, 4].map(() => {
      act(() => vm.increment());
      return [screen.getByRole('status').textContent, renders];
    });
    expect(seen).toEqual([
      ['0', 1],
      ['1', 2],
      ['1', 2],
      ['2', 3],
    ]);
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
    // Gives the unmount's effect cleanup time to run before the listener is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(vm.hasListeners).toBe(false);
  });
});
