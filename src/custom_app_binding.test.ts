/*
 * Checks that a visibility call reaching the binding while it has no navigator is kept, handed to
 * the first navigator attached, and then dropped. The fake host sends the call, so it passes
 * through the handler the binding installs when it is made.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost } from './test_harness/fake_veltaro_host';
import { CustomAppBinding } from './custom_app_binding';
import { HybridNavigator } from './common/navigator/hybrid_navigator';
import { pageRoute } from './common/navigator/route';

describe('a visibility call before the root has made its navigator', () => {
  it('reaches the navigator once it is attached, and only that one', async () => {
    const host = await installFakeHost();
    const binding = CustomAppBinding.ensureInitialized();
    const made = () => new HybridNavigator({ routeFactory: (s) => pageRoute(s, 'instant', () => null), host: { openRoute: async () => null, closeContainer: async () => {} } });
    expect(await host.callModule('veltaro_container', 'visibility', { visible: false })).toMatchObject({ result: null });
    const first = made();
    const shown: string[] = [];
    first.visibility.addGlobalPageVisibilityObserver({ onPagePush() {}, onPagePop() {}, onPageShow: (p) => shown.push(String(p.name)), onPageHide() {} });
    binding.attachNavigator(first);
    void first.push('earnHomeIndexPage');
    // Covered before it opened: its first page goes on the stack without being shown.
    expect(first.containerVisible).toBe(false);
    expect(shown).toEqual([]);
    binding.attachNavigator(null);
    // attachNavigator clears the kept value after handing it over, so this navigator gets no
    // setContainerVisible call and stays visible. A value that outlived the first attach would
    // make it start hidden.
    const second = made();
    binding.attachNavigator(second);
    expect(second.containerVisible).toBe(true);
    binding.attachNavigator(null);
  });
});
