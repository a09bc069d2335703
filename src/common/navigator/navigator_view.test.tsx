/*
 * Renders NavigatorView over a HybridNavigator with a stub host and reads the outcome from the
 * page sections' classes and attributes. Each test gets its own navigator, made after fake timers
 * are installed. Pages are pushed before the render, so the first drawing already holds the whole
 * stack. Swipes go in as pointer events on the edge strip; the speed rule is checked apart, on
 * plain samples.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridNavigator } from './hybrid_navigator';
import { NavigatorView, releaseVelocity } from './navigator_view';
import { usePageRoute } from './page_context';
import { pageRoute, type RouteKind } from './route';

/**
 * A name without an entry makes the factory answer null; detail is the only sliding page here.
 */
const KINDS: Record<string, RouteKind> = { home: 'instant', detail: 'slide', result: 'instant' };

function NamedPage() {
  return <p>{usePageRoute().name}</p>;
}

let navigator: HybridNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new HybridNavigator({
    host: { openRoute: async () => null, closeContainer: async () => {} },
    routeFactory: (settings) => (KINDS[settings.name] ? pageRoute(settings, KINDS[settings.name]!, () => <NamedPage />) : null),
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * DOM order is page order, bottom first, and a removed page counts while it is still mounted.
 */
const sections = (c: Element) => [...c.querySelectorAll<HTMLElement>('section.nav-page')];

/**
 * Where the DOM does no layout, clientWidth is 0 and the view takes a width of 1, so any drag over
 * half a pixel is far enough.
 */
function swipe(edge: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(edge, { clientX: from, pointerId: 1 });
  fireEvent.pointerMove(edge, { clientX: (from + to) / 2, pointerId: 1 });
  fireEvent.pointerMove(edge, { clientX: to, pointerId: 1 });
  fireEvent.pointerUp(edge, { clientX: to, pointerId: 1 });
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted but out of reach; the page under a sliding page shifts aside', () => {
    void navigator.push('home');
    void navigator.push('detail');
    const { container } = render(<NavigatorView navigator={navigator} dir="ltr" />);
    const [home, detail] = sections(container);
    expect([home!.inert || home!.hasAttribute('inert'), home!.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    expect(home!.classList.contains('nav-shifted')).toBe(true);
    expect(detail!.hasAttribute('inert')).toBe(false);
    expect(detail!.classList.contains('nav-slide')).toBe(true);
  });

  it.each([
    ['ltr', 5, 300],
    ['rtl', 370, 60],
  ] as const)('%s: a swipe from the leading edge pops a sliding page', async (dir, from, to) => {
    void navigator.push('home');
    void navigator.push('detail');
    const { container } = render(<NavigatorView navigator={navigator} dir={dir} />);
    // Left to right gives dx 295; right to left gives -310, since the sign follows the trailing
    // edge.
    swipe(container.querySelector<HTMLElement>('.nav-swipe-edge')!, from, to);
    expect(navigator.stack.map((p) => p.name)).toEqual(['home']);
    // The stack shrinks at once, but the section may stay for the slide's 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(sections(container).map((s) => s.dataset.route)).toEqual(['home']);
  });

  it('a replaced page stays still under its successor while that one comes in', () => {
    void navigator.push('home');
    void navigator.pushReplacement('detail');
    const { container } = render(<NavigatorView navigator={navigator} dir="ltr" />);
    const [old, next] = sections(container);
    // A removed page gets no nav-shifted, even under a sliding one, and no nav-initial, as the
    // first page is sought among those not removed.
    expect([...old!.classList].filter((c) => c !== 'nav-page')).toEqual(['nav-instant', 'nav-replaced']);
    expect(next!.classList.contains('nav-slide')).toBe(true);
  });

  it('a swipe that turns back to where it started leaves the page', () => {
    void navigator.push('home');
    void navigator.push('detail');
    const { container } = render(<NavigatorView navigator={navigator} dir="ltr" />);
    // Both moves report 5, so dx is 0 and releaseSwipe is not called.
    swipe(container.querySelector<HTMLElement>('.nav-swipe-edge')!, 5, 5);
    expect(navigator.stack.map((p) => p.name)).toEqual(['home', 'detail']);
  });

  it.each([
    ['the first page of the container', ['detail']],
    ['a page without the slide', ['home', 'result']],
  ])('%s has no swipe edge', (_name, names) => {
    // A lone detail slides but is the first page; result is on top of home but is instant.
    for (const name of names) void navigator.push(name);
    const { container } = render(<NavigatorView navigator={navigator} dir="ltr" />);
    expect(container.querySelector('.nav-swipe-edge')).toBeNull();
  });
});

describe('the speed of a swipe at release', () => {
  const flick = [
    { dx: 0, t: 0 },
    { dx: 40, t: 16 },
    { dx: 80, t: 32 },
    { dx: 120, t: 48 },
  ];
  // The flick covers 120 px in 48 ms, so 2.5. Held until 248 it has rested 200 ms, past the 40
  // allowed, so 0. The slowed drag keeps samples from t 100 on: 10 px in 100 ms. Right-to-left
  // speeds stay negative; the caller applies the sign.
  it.each([
    ['a flick lifted at once', flick, 50, 2.5],
    ['the same flick held still 200 ms before lifting', flick, 248, 0],
    ['a drag that slowed down: only its last 100 ms count', [{ dx: 0, t: 0 }, { dx: 200, t: 100 }, { dx: 205, t: 150 }, { dx: 210, t: 200 }], 205, 0.1],
    ['a press without a move', [{ dx: 0, t: 0 }], 10, 0],
    ['a trailing drag in right-to-left', [{ dx: 0, t: 0 }, { dx: -60, t: 20 }], 25, -3],
  ])('%s', (_name, samples, now, expected) => {
    expect(releaseVelocity(samples, now)).toBeCloseTo(expected, 6);
  });
});
