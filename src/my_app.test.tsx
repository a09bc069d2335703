/*
 * Renders the app's root against a fake host and checks what reaches its pages: bus keys, theme
 * and language changes, screen size, shutdown order and the choice of first page. The route table
 * is replaced by small pages that count their renders, so a test can tell a re-render from a
 * remount by comparing counts and DOM nodes. The binding, the navigator, the theme and the
 * language are shared by the whole module, so the setup hooks put them into a known state before a
 * test renders.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannelManager } from './common/base/method_channel_manager';
import { WebSocketManager } from './common/base/web_socket_manager';
import { GlobalNotification } from './common/helper/global_notification';
import { Global } from './common/global/global';
import { Locales } from './common/language/locales';
import { FakeVeltaroHost, installFakeHost } from './test_harness/fake_veltaro_host';
import { HostTransport, installHostTransport } from './common/native/host_transport';
import { AppNavigator } from './common/navigator/app_navigator';
import { pageRoute } from './common/navigator/route';
import { AppTheme } from './common/theme/app_themes';
import { DoubleWebSocketUtils } from './common/utils/double_web_socket_utils';
import { CustomAppBinding } from './custom_app_binding';
import { MyApp } from './my_app';

/**
 * Tests compare these counts before and after a step and don't expect exact numbers, so extra
 * renders do no harm.
 */
const renders = { form: 0, cover: 0 };

// Vitest hoists this call above the imports, so the factory can run before renders is initialised.
// That works because only the component bodies touch renders, and they run later.
vi.mock('./common/routers/page_route_table', () => {
  function FormPage() {
    renders.form++;
    return <input aria-label="amount" />;
  }
  function CoverPage() {
    renders.cover++;
    return <p>cover</p>;
  }
  const pages: Record<string, () => preact.JSX.Element> = { form: () => <FormPage />, cover: () => <CoverPage />, '/': () => <p>blank</p> };
  return {
    routeFactory: (settings: { name: string }) => {
      // A name missing from pages gives null, the answer for an unknown page that the last test
      // depends on.
      const page = pages[settings.name];
      return page ? pageRoute(settings, 'instant', page) : null;
    },
  };
});

// The container's start as the host's "ready" would have given it.
const openContainerWith = (routeName: string) =>
  Object.assign(CustomAppBinding.instance, { _start: { routeName, arguments: null } });
/**
 * The zero timeout lets promise callbacks already queued run first, and act flushes the renders
 * they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// The start page is planted before each test renders, so the root finds its container start
// already known and need not wait for a "ready" answer.
beforeEach(async () => {
  renders.form = 0;
  renders.cover = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await installFakeHost();
  vi.spyOn(MethodChannelManager.instance, 'initialize').mockImplementation(() => {});
  vi.spyOn(MethodChannelManager.instance, 'dispose').mockImplementation(() => {});
  openContainerWith('form');
});
afterEach(() => cleanup());

describe('MyApp', () => {
  it('rebuilds every page on the three keys only, and a covered page keeps its input', async () => {
    const { container } = render(<MyApp />);
    const input = container.querySelector('input')!;
    input.value = '12.5';
    // The void makes the callback return nothing, so act doesn't wait on the promise that push
    // returns.
    await act(() => void AppNavigator.push('cover'));
    expect(container.querySelector('input')).toBe(input);
    expect(container.querySelector('section[data-route="form"]')?.hasAttribute('inert')).toBe(true);
    expect(container.querySelector('section[data-route="form"]')?.getAttribute('aria-hidden')).toBe('true');

    // Each pair holds a bus key and whether firing it must re-render both pages, the covered one
    // included.
    const steps: [string, boolean][] = [
      ['kRefreshBalanceDataKey', false],
      ['kLoadedLoginStatusDataKey', false],
      ['somethingElse', false],
      ['kLoadedThemeDataKey', true],
      ['kLoadedLanDataKey', true],
      ['kLoadedBasicDataKey', true],
    ];
    for (const [key, rebuilds] of steps) {
      // A copy is needed because the pages change renders in place.
      const before = { ...renders };
      GlobalNotification.getInstance().fire(key);
      await settle();
      // The key sits in both arrays so that a failure shows which step broke.
      expect([key, renders.form > before.form, renders.cover > before.cover]).toEqual([key, rebuilds, rebuilds]);
      expect([key, container.querySelector('input') === input]).toEqual([key, true]);
    }
    expect(container.querySelector('input')).toBe(input);
    // The value was set on the DOM node alone, so it survives only if the page is updated in place
    // and never remounted.
    expect(input.value).toBe('12.5');
  });

  it('lays out an unfolded screen on a design width of 1500', () => {
    vi.stubGlobal('innerWidth', 800);
    vi.stubGlobal('innerHeight', 812);
    vi.stubGlobal('devicePixelRatio', 2);
    window.dispatchEvent(new Event('resize'));
    const { container } = render(<MyApp />);
    const root = container.querySelector<HTMLElement>('.app-root')!;
    // Width 800 over 1500 gives about 0.533px per unit, and height 812 over 1624 gives 0.5px.
    expect(['--u-w', '--u-h'].map((p) => root.style.getPropertyValue(p))).toEqual([`${800 / 1500}px`, `${812 / 1624}px`]);
  });

  it('shuts down in order: log line, host-call handler, price feed, unsubscribe both feeds', async () => {
    const order: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void order.push(`log ${String(line)}`));
    vi.mocked(MethodChannelManager.instance.dispose).mockImplementation(() => void order.push('handler'));
    vi.spyOn(WebSocketManager.shared, 'dispose').mockImplementation(() => void order.push('feed'));
    vi.spyOn(DoubleWebSocketUtils, 'unSubscribeTradePrice').mockImplementation(() => void order.push('unsubscribe'));
    const { unmount } = render(<MyApp />);
    // Drops what was recorded while mounting. The array is emptied, not replaced, because the
    // mocks above push into this same one.
    order.length = 0;
    unmount();
    await settle();
    expect(order).toEqual(['log MyApp: dispose starts', 'handler', 'feed', 'unsubscribe']);
  });

  describe('a page that handles the host calls itself', () => {
    let host: FakeVeltaroHost;
    let release: () => void;
    // Runs after the outer hook and installs a second fake host, kept in a variable so that the
    // tests can call the module through it.
    beforeEach(async () => {
      host = await installFakeHost();
      AppTheme.updateTheme(2);
      Global.language = 'en_US';
      Global.languageCode = 'en';
      await Locales.load(AppTheme.appLocal);
      // As the conversion page does: the theme from the host's answer, the language reloaded.
      release = MethodChannelManager.instance.installPageHandler(async ({ method }) => {
        if (method === 'redraw') AppTheme.updateTheme(1);
        if (method === 'changeLan') {
          Global.language = 'fa_IR';
          Global.languageCode = 'fa';
          await Locales.load(AppTheme.appLocal);
        }
        return null;
      });
    });
    // Theme, language and page handler outlive a test, so they are put back here; otherwise a
    // later test could start light or right-to-left.
    afterEach(async () => {
      release();
      AppTheme.updateTheme(2);
      Global.language = 'en_US';
      Global.languageCode = 'en';
      await Locales.load(AppTheme.appLocal);
    });

    it.each([
      { method: 'redraw', look: 'light', background: '#ffffff', dir: 'ltr', lang: 'en-US' },
      { method: 'changeLan', look: 'dark', background: '#0f0f0f', dir: 'rtl', lang: 'fa-IR' },
    ])('still brings its "$method" to the root and every page, without a bus event', async ({ method, look, background, dir, lang }) => {
      // Records the bus keys fired. The list must stay empty, which proves the change reached the
      // pages by another way than a notification.
      const fired: string[] = [];
      const sub = GlobalNotification.getInstance().on().listen((k) => fired.push(k));
      const { container } = render(<MyApp />);
      const root = container.querySelector<HTMLElement>('.app-root')!;
      expect([root.dataset.theme, root.dir]).toEqual(['dark', 'ltr']);
      const before = renders.form;
      // The inner await holds act open until the page handler has answered, which for changeLan
      // includes loading the new language.
      await act(async () => void (await host.callModule('veltaro', method)));
      await settle();
      sub.cancel();
      expect([root.dataset.theme, root.style.getPropertyValue('--c-bg').toLowerCase(), root.dir, root.lang]).toEqual([look, background, dir, lang]);
      expect(renders.form).toBeGreaterThan(before);
      expect(fired).toEqual([]);
    });
  });

  it('is drawn while "ready" is on its way and opens the page the answer names', async () => {
    // The silent answer leaves "ready" recorded but unanswered, so the test can look at the root
    // before the reply and deliver it by hand later.
    const host = new FakeVeltaroHost().answer('ready', 'silent');
    installHostTransport(new HostTransport({ host: () => host, log: () => {} }));
    // Both fields must be cleared: a leftover _start would name a page at once, and a leftover
    // _connecting would be returned by connectContainer without sending a new "ready".
    Object.assign(CustomAppBinding.instance, { _start: null, _connecting: null });
    const { container } = render(<MyApp />);
    expect(container.querySelector('.app-root')).toBeTruthy();
    expect(AppNavigator.instance.stack).toEqual([]);
    const ready = host.calls('ready');
    expect(ready).toHaveLength(1);
    // The reply carries the id of the recorded call, which ties it to the promise the root is
    // waiting on.
    await act(() => host.deliver({ type: 'result', id: ready[0]!.id, result: { routeName: 'form', arguments: null } }));
    await settle();
    expect(AppNavigator.instance.stack.map((p) => p.name)).toEqual(['form']);
    expect(container.querySelector('section[data-route="form"] input')).toBeTruthy();
  });

  it('opens the blank page when the host names a page the module does not have', () => {
    // The mocked table has no such name and returns null, so the stack is expected to hold the
    // blank page "/" instead.
    openContainerWith('nativeOnly');
    render(<MyApp />);
    expect(AppNavigator.instance.stack.map((p) => p.name)).toEqual(['/']);
  });
});
