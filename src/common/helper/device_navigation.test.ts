/*
 * Checks the unfolded-screen arithmetic, the cached device descriptor, the delayed callback and
 * the back action against faked surroundings. The screen cases pass their media in, while the
 * device case changes the window globals and then calls the resize handler by hand. The navigation
 * cases install a navigator that `NavigatorHelper.autoPop` finds through `AppNavigator.instance`,
 * so the installation has to come before the call. The outcome is read from the fake host's calls
 * and from the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridNavigator } from '../navigator/hybrid_navigator';
import { AppNavigator } from '../navigator/app_navigator';
import { pageRoute } from '../navigator/route';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { Device } from './device';
import { FoldableScreenDetector } from './foldable_screen_detector';
import { NavigatorHelper } from './navigator_helper';
import { PlatformUtils } from './platform_utils';

describe('FoldableScreenDetector', () => {
  // 750 at ratio 2 is exactly 1500 physical pixels and stays folded, because the comparison is
  // strict; 751 gives 1502 and unfolds. 412 at 2.625 is only 1081.5.
  it.each([
    [800, 2, true, 2],
    [750, 2, false, 1],
    [751, 2, true, 2],
    [412, 2.625, false, 1],
  ])('%s logical px at ratio %s: unfolded %s, factor %s', (width, devicePixelRatio, unfolded, factor) => {
    expect(FoldableScreenDetector.isUnfolded({ width, devicePixelRatio })).toBe(unfolded);
    expect(FoldableScreenDetector.getWidthScaleFactor({ width, devicePixelRatio })).toBe(factor);
  });
});

describe('Device', () => {
  beforeEach(() => Device._reset());

  it('keeps one descriptor until the metrics change; the pixel ratio of the first use stays', () => {
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('devicePixelRatio', 2);
    const first = Device.get();
    expect(Device.get()).toBe(first);
    expect([Device.width, Device.height, Device.screenWidth, Device.screenHeight]).toEqual([800, 1600, 400, 800]);
    vi.stubGlobal('innerWidth', 800);
    vi.stubGlobal('devicePixelRatio', 3);
    window.onresize?.(new UIEvent('resize'));
    const second = Device.get();
    expect(second).not.toBe(first);
    // The new ratio of 3 is ignored: the physical width is 800 × 2 = 1600, not 2400.
    expect([Device.devicePixelRatio, Device.width, Device.screenWidth]).toEqual([2, 1600, 800]);
    expect([second.firstFlag, second.secondFlag]).toEqual([false, false]);
  });
});

describe('PlatformUtils', () => {
  it('runs the callback once, 100 ms later', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    PlatformUtils.executePlatformUpdateWithDelay(callback);
    vi.advanceTimersByTime(99);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Running on well past the delay shows that the callback does not repeat.
    vi.advanceTimersByTime(500);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('NavigatorHelper.autoPop', () => {
  let host: FakeVeltaroHost;
  let navigator: HybridNavigator;

  beforeEach(async () => {
    host = await installFakeHost();
    navigator = new HybridNavigator({
      routeFactory: (settings) => pageRoute(settings, 'instant', () => null),
      host: { openRoute: async () => null, closeContainer: async () => {} },
    });
    AppNavigator.install(navigator);
  });
  afterEach(() => AppNavigator.install(null));

  it('on the first page of the container asks the host to close it', async () => {
    void navigator.push('earnHomeIndexPage');
    await NavigatorHelper.autoPop(navigator.top);
    expect(host.calls('nativePop').map((c) => c.arguments)).toEqual([true]);
    // The page stays on the stack: the host is asked to close the container, and nothing is popped
    // here.
    expect(navigator.stack).toHaveLength(1);
  });

  it('on a pushed page pops only that page', async () => {
    void navigator.push('earnHomeIndexPage');
    void navigator.push('/financialApplyHoneNewPage');
    await NavigatorHelper.autoPop(navigator.top);
    expect(host.calls('nativePop')).toEqual([]);
    expect(navigator.stack.map((p) => p.name)).toEqual(['earnHomeIndexPage']);
  });
});
