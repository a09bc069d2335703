/*
 * Drives the container channel from the host's side and checks what the navigator and the host see
 * of it. A call goes from the fake host through the installed handler to the navigator or the back
 * dispatcher, and its answer or error comes back as the result of callModule. Each test starts
 * with a new host, a new navigator and one first page on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { AppNavigator } from './app_navigator';
import { addBackHandler } from './back_dispatcher';
import { installContainerCallHandler } from './container_calls';
import { HybridNavigator } from './hybrid_navigator';
import { pageRoute } from './route';

let host: FakeVeltaroHost;
let navigator: HybridNavigator;
let uninstall: () => void;
const names = () => navigator.stack.map((p) => p.name);
const back = () => host.callModule('veltaro_container', 'back');

beforeEach(async () => {
  host = await installFakeHost();
  navigator = new HybridNavigator({
    routeFactory: (settings) => pageRoute(settings, 'instant', () => null),
    host: { openRoute: async () => null, closeContainer: async () => {} },
  });
  AppNavigator.install(navigator);
  uninstall = installContainerCallHandler(() => navigator);
  void navigator.push('earnHomeIndexPage');
});
afterEach(() => {
  uninstall();
  AppNavigator.install(null);
});

describe('the system back key', () => {
  it('closes the newest open sheet first, and nothing else', async () => {
    void navigator.push('/financialApplyHoneNewPage');
    const closed: string[] = [];
    const removeOlder = addBackHandler(() => closed.push('older sheet'));
    const removeNewer = addBackHandler(() => closed.push('newer sheet'));
    expect(await back()).toMatchObject({ result: null });
    expect(closed).toEqual(['newer sheet']);
    expect(names()).toEqual(['earnHomeIndexPage', '/financialApplyHoneNewPage']);
    // dispatchBack leaves a handler registered after running it, and the handler list is shared by
    // the whole module, so a leftover would take the back key in the next test.
    removeNewer();
    removeOlder();
  });

  it('pops a pushed page, then closes the container from its first page', async () => {
    void navigator.push('/financialApplyHoneNewPage');
    await back();
    expect(names()).toEqual(['earnHomeIndexPage']);
    expect(host.calls('nativePop')).toEqual([]);
    await back();
    // The handler does not await backAction, so the answer may come before nativePop is seen; this
    // close goes through NativeModule, not through the navigator's stub host.
    await vi.waitFor(() => expect(host.calls('nativePop').map((c) => c.arguments)).toEqual([true]));
  });
});

describe('visibility', () => {
  it.each([
    [{ visible: false }, { result: null }],
    [{ visible: 'no' }, { error: { code: 'invalid_argument' } }],
    [null, { error: { code: 'invalid_argument' } }],
  ])('%j is answered %j', async (args, answer) => {
    const hide = vi.fn();
    navigator.visibility.addGlobalPageVisibilityObserver({ onPagePush() {}, onPagePop() {}, onPageShow() {}, onPageHide: hide });
    expect(await host.callModule('veltaro_container', 'visibility', args)).toMatchObject(answer);
    // A malformed argument throws before the navigator is reached, so only the valid row hides the
    // page.
    expect(hide).toHaveBeenCalledTimes('result' in answer ? 1 : 0);
  });

  it('an unknown container method is not implemented', async () => {
    expect(await host.callModule('veltaro_container', 'openRoute', {})).toMatchObject({ notImplemented: true });
  });
});
