/*
 * Exercises the navigator's page stack, its handover to the host, its visibility events and the
 * disposal of view models. A helper builds a navigator on a mocked host and a route factory that
 * knows a few names, and collects the events as texts in one list. Stack changes and events happen
 * synchronously inside the call, so tests read them right after it. Results and host answers are
 * awaited, and delayed removals are reached by moving a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../changeNotifier/change_notifier';
import type { PageRouteInfo, PageVisibilityObserver } from '../lifecycle/page_visibility';
import { HybridNavigator, type NavigatorHost } from './hybrid_navigator';
import { pageRoute, type RouteKind, type RouteSettings } from './route';

class CounterViewModel extends ChangeNotifier {}

/**
 * The kind sets how long a popped page lingers: 0 ms for instant, 500 for slide, 300 for blank.
 * Names missing here make the factory answer null, which sends a push to the host.
 */
const KINDS: Record<string, RouteKind> = { home: 'instant', list: 'instant', detail: 'slide', confirm: 'slide', '/': 'blank' };

function setup() {
  const host = {
    openRoute: vi.fn<NavigatorHost['openRoute']>(async () => ({ picked: 'native' })),
    closeContainer: vi.fn<NavigatorHost['closeContainer']>(async () => {}),
  };
  const built: RouteSettings[] = [];
  const navigator = new HybridNavigator({
    host,
    routeFactory: (settings) => {
      const kind = KINDS[settings.name];
      if (!kind) return null;
      built.push(settings);
      return pageRoute(settings, kind, () => null, [CounterViewModel]);
    },
  });
  const events: string[] = [];
  const record = (what: string) => (route: PageRouteInfo) => events.push(`${what} ${route.name}`);
  const observer: PageVisibilityObserver = {
    onPagePush: record('push'),
    onPagePop: record('pop'),
    onPageShow: record('show'),
    onPageHide: record('hide'),
  };
  navigator.visibility.addGlobalPageVisibilityObserver(observer);
  return { navigator, host, events, built };
}

const names = (n: HybridNavigator) => n.stack.map((p) => p.name);

beforeEach(() => {
  // Delayed page removal uses setTimeout, which the fake clock lets tests step to the millisecond.
  // The log is muted because failed host calls print there.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('the page stack', () => {
  it('push settles with the result the page is popped with, and null without one', async () => {
    const { navigator } = setup();
    void navigator.push('home');
    // A module page's push promise settles only when that page leaves the stack, so it is kept
    // here and awaited after the pop; the first page's promise stays pending.
    const withResult = navigator.push('list', { index: 1 });
    navigator.pop({ chosen: 'BTC' });
    await expect(withResult).resolves.toEqual({ chosen: 'BTC' });
    const without = navigator.push('list');
    navigator.pop();
    await expect(without).resolves.toBeNull();
  });

  it('hands the argument object over as the value itself', () => {
    const { navigator } = setup();
    const bean = { id: 7, nested: { amount: '1.5' } };
    void navigator.push('detail', { bean });
    expect((navigator.top!.arguments as { bean: unknown }).bean).toBe(bean);
  });

  it('replaces the top page and settles the replaced one with null', async () => {
    const { navigator } = setup();
    const landing = navigator.push('home');
    void navigator.pushReplacement('list', { page: 'list' });
    expect(names(navigator)).toEqual(['list']);
    await expect(landing).resolves.toBeNull();
    // First means the bottom of the current stack, not the page opened first, so the replacement
    // takes over that role.
    expect(navigator.isFirstPage(navigator.top!)).toBe(true);
  });

  it('pops until the topmost page of a name, or down to the first page when none has it', () => {
    const { navigator } = setup();
    for (const name of ['home', 'list', 'detail', 'list', 'detail', 'confirm']) void navigator.push(name);
    // The search starts at the top: index 5 is confirm, 4 is detail, 3 is list, so two pages go
    // and the lower list at index 1 is not reached.
    navigator.popUntil('list');
    expect(names(navigator)).toEqual(['home', 'list', 'detail', 'list']);
    // Without a match the index runs down to 0, where the loop stops, so the first page stays.
    navigator.popUntil('nowhere');
    expect(names(navigator)).toEqual(['home']);
  });

  it('tells the first page of the container from pushed ones', () => {
    const { navigator } = setup();
    void navigator.push('home');
    void navigator.push('list');
    const [first, pushed] = navigator.stack;
    expect([navigator.isFirstPage(first!), navigator.isFirstPage(pushed!)]).toEqual([true, false]);
    expect([navigator.isTopPage(first!), navigator.isTopPage(pushed!)]).toEqual([false, true]);
  });

  it('closes the container instead of popping its only page', async () => {
    const { navigator, host } = setup();
    void navigator.push('home');
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(host.closeContainer).toHaveBeenCalledTimes(1);
    // The page stays because pop only asks the host to close the container and leaves the stack
    // untouched.
    expect(names(navigator)).toEqual(['home']);
  });
});

describe('names the route factory does not know', () => {
  it('go to the host, whose answer is the result of the push', async () => {
    const { navigator, host } = setup();
    void navigator.push('home');
    await expect(navigator.push('nativeOnly', { coin: 'ETH' })).resolves.toEqual({ picked: 'native' });
    expect(host.openRoute).toHaveBeenCalledWith('nativeOnly', { coin: 'ETH' });
    expect(names(navigator)).toEqual(['home']);
  });

  it('replacing with one keeps the current page, so the container is never empty', async () => {
    const { navigator, host } = setup();
    void navigator.push('home');
    await navigator.pushReplacement('nativeOnly');
    // Omitted arguments reach the host as null, not undefined.
    expect(host.openRoute).toHaveBeenCalledWith('nativeOnly', null);
    expect(names(navigator)).toEqual(['home']);
  });

  it('a failed host call settles with null', async () => {
    const { navigator, host } = setup();
    host.openRoute.mockRejectedValueOnce(new Error('no such page'));
    // The rejection is caught and logged, so a caller cannot tell a failed open from a page that
    // gave no result.
    await expect(navigator.push('nativeOnly')).resolves.toBeNull();
  });

  it('a probe by name creates no page', () => {
    const { navigator } = setup();
    expect([navigator.isModulePage('detail'), navigator.isModulePage('Detail')]).toEqual([true, false]);
    expect(navigator.pages).toEqual([]);
  });
});

type Act = (n: HybridNavigator) => void;

describe('page-visibility events', () => {
  // Opening reports push before the covered page's hide, while replacing finishes with the old
  // page before the new one is pushed. In the last row list gets a pop without a second hide,
  // since detail had already hidden it.
  it.each<[string, Act, string[]]>([
    ['push', (n: HybridNavigator) => void n.push('list'), ['push list', 'hide home', 'show list']],
    ['pop', (n: HybridNavigator) => (void n.push('list'), n.pop()), ['push list', 'hide home', 'show list', 'hide list', 'pop list', 'show home']],
    ['replace', (n: HybridNavigator) => void n.pushReplacement('list'), ['hide home', 'pop home', 'push list', 'show list']],
    [
      'pop until',
      (n: HybridNavigator) => (void n.push('list'), void n.push('detail'), n.popUntil('home')),
      ['push list', 'hide home', 'show list', 'push detail', 'hide list', 'show detail', 'hide detail', 'pop detail', 'pop list', 'show home'],
    ],
  ])('%s', (_name, act, expected) => {
    const { navigator, events } = setup();
    void navigator.push('home');
    events.length = 0;
    act(navigator);
    expect(events).toEqual(expected);
  });

  it('the host covering and uncovering the container hides and shows the top page once each', () => {
    const { navigator, events } = setup();
    void navigator.push('home');
    events.length = 0;
    navigator.setContainerVisible(false);
    navigator.setContainerVisible(false);
    void navigator.push('list');
    navigator.setContainerVisible(true);
    // The second false changes nothing and returns early. While the container is covered, a push
    // reports no hide or show; uncovering then shows the page now on top, list, and not home.
    expect(events).toEqual(['hide home', 'push list', 'show list']);
  });
});

describe('transitions and view models', () => {
  it.each([
    ['instant', 'list', 0],
    ['slide', 'detail', 500],
    ['blank', '/', 300],
  ] as const)('a popped %s page stays on screen for %s ms, then its view models are disposed', (_kind, name, ms) => {
    const { navigator } = setup();
    void navigator.push('home');
    void navigator.push(name);
    const page = navigator.top!;
    const vm = page.scope.lookup(CounterViewModel);
    navigator.pop();
    expect(names(navigator)).toEqual(['home']);
    // An instant page is dropped inside pop itself, so only the timed kinds can be seen lingering;
    // for slide the check falls at 499 ms, then at 500.
    if (ms > 0) {
      expect(navigator.pages).toContain(page);
      vi.advanceTimersByTime(ms - 1);
      expect(vm.isDisposed).toBe(false);
    }
    vi.advanceTimersByTime(1);
    expect(navigator.pages).not.toContain(page);
    expect(vm.isDisposed).toBe(true);
  });

  it('the same route opened twice has its own view models; popping one leaves the other', () => {
    const { navigator } = setup();
    void navigator.push('home');
    void navigator.push('list');
    void navigator.push('list');
    const [, lower, upper] = navigator.stack;
    const a = lower!.scope.lookup(CounterViewModel);
    const b = upper!.scope.lookup(CounterViewModel);
    expect(a).not.toBe(b);
    navigator.pop();
    // Each entry gets its own scope, and an instant page disposes it within pop, so no clock step
    // is needed.
    expect([a.isDisposed, b.isDisposed]).toEqual([false, true]);
  });

  it('pages popped from under the top one leave at once', () => {
    const { navigator } = setup();
    for (const name of ['home', 'detail', 'confirm']) void navigator.push(name);
    const under = navigator.stack[1]!;
    const vm = under.scope.lookup(CounterViewModel);
    navigator.popUntil('home');
    // Only the top page, confirm, stays for its closing slide; detail lay beneath it, so it is
    // dropped and disposed without waiting.
    expect(navigator.pages.map((p) => p.name)).toEqual(['home', 'confirm']);
    expect(vm.isDisposed).toBe(true);
  });

  it('a replaced page is removed after the new page has come in', () => {
    const { navigator } = setup();
    void navigator.push('home');
    void navigator.pushReplacement('detail');
    // The wait follows the new page's kind, not the old one's: home is instant, yet it stays for
    // 500 ms beneath the sliding detail.
    expect(navigator.pages.map((p) => [p.name, p.removed])).toEqual([
      ['home', true],
      ['detail', false],
    ]);
    vi.advanceTimersByTime(500);
    expect(navigator.pages.map((p) => p.name)).toEqual(['detail']);
  });
});
