import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RouterManagerPage } from '../../common/base/router_manager_page';
import { Global } from '../../common/global/global';
import { GlobalNotification } from '../../common/helper/global_notification';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { AppNavigator } from '../../common/navigator/app_navigator';
import { HybridNavigator } from '../../common/navigator/hybrid_navigator';
import { NavigatorView } from '../../common/navigator/navigator_view';
import { usePageRoute } from '../../common/navigator/page_context';
import { pageRoute } from '../../common/navigator/route';
import { AppTheme } from '../../common/theme/app_themes';

const ANSWERS: Record<string, unknown> = {
  getSymbols: [{ base: 'BTC' }],
  getTokens: [{ name: 'BTC' }],
  getCoinSymbols: [{ name: 'BTC', precision: '4' }],
  getLan: 'de_DE',
  themeStyle: 2,
  getColorDisorderType: { colorDisorder: false, colorType: 0 },
  getDomainUrl: 'https://api.example.test',
  getHeaders: { token: 'secret' },
};

function TargetPage() {
  const page = usePageRoute();
  return <p>target with {Object.keys(page.arguments as object).join(',')}</p>;
}

let host: FakeVeltaroHost;
let navigator: HybridNavigator;
let fired: string[];
let firstFrameLook: string[];

function openLanding(args: Record<string, unknown>) {
  void navigator.push('middleWarePage', args);
  return render(<NavigatorView navigator={navigator} dir="ltr" />);
}

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  host = await installFakeHost();
  for (const [method, result] of Object.entries(ANSWERS)) host.answer(method, { result });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  firstFrameLook = [];
  navigator = new HybridNavigator({
    host: { openRoute: async () => null, closeContainer: async () => {} },
    routeFactory: (settings) => {
      if (settings.name === 'middleWarePage') return RouterManagerPage.middleWarePage(settings);
      if (settings.name === 'earnHomeIndexPage') return pageRoute(settings, 'instant', () => <TargetPage />);
      return null;
    },
  });
  AppNavigator.install(navigator);
  fired = [];
  const seen = fired;
  const subscription = GlobalNotification.getInstance().on().listen((key) => seen.push(key));
  onTestFinished(() => subscription.cancel());
  Global.baseUrl = 'https://stale.example.test';
  Global.language = '';
  AppTheme.updateTheme(2);
  // What the landing page looks like in the frame it first renders.
  const original = AppTheme.updateTheme;
  vi.spyOn(AppTheme, 'updateTheme').mockImplementation((style) => {
    original(style);
    firstFrameLook.push(AppTheme.isDark ? 'dark' : 'light');
  });
});
afterEach(() => {
  cleanup();
  AppNavigator.install(null);
});

describe('the landing page', () => {
  it.each([
    [1, 'light', '#FFFFFF', '#FFFFFF'],
    [2, 'dark', '#0F0F0F', '#0F0F0F'],
  ])('darkMode %s gives the %s look in its first frame', (darkMode, look, background, statusBar) => {
    host.answer('getDomainUrl', 'silent');
    const { container } = openLanding({ page: 'earnHomeIndexPage', darkMode, language: 'en_US' });
    const landing = container.querySelector<HTMLElement>('.middle-ware-page')!;
    expect(firstFrameLook).toEqual([look]);
    expect(landing.style.background).toBe(background);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(statusBar);
    expect([Global.language, Global.languageCode, Global.baseUrl]).toEqual(['en_US', 'en', '']);
  });

  it.each([
    ['fa_IR', 'rtl'],
    ['en_US', 'ltr'],
  ])('the language argument %s sets the direction of its first frame to %s', (language, dir) => {
    host.answer('getDomainUrl', 'silent');
    const { container } = openLanding({ page: 'earnHomeIndexPage', darkMode: 1, language });
    expect(container.querySelector<HTMLElement>('.middle-ware-page')!.getAttribute('dir')).toBe(dir);
  });

  it('loads the basic data, fires the event and puts the target in its place with the same argument map', async () => {
    const args = { page: 'earnHomeIndexPage', darkMode: 1, language: 'en_US', productId: '9' };
    openLanding(args);
    await vi.waitFor(() => expect(navigator.stack.map((p) => p.name)).toEqual(['earnHomeIndexPage']));
    await settle();
    expect(navigator.top!.arguments).toBe(args);
    expect(screen.getByText('target with page,darkMode,language,productId')).toBeTruthy();
    expect(fired).toEqual(['kLoadedBasicDataKey']);
    expect(host.calls().map((c) => c.method)).toEqual(Object.keys(ANSWERS));
    // The load's own theme and language win over the arguments once it has run.
    expect([Global.themeMode, Global.language, Global.baseUrl]).toEqual(['dark', 'de_DE', 'https://api.example.test']);
  });

  it('without a base URL: tables filled, the argument language kept, nothing fired, the failure reported and shown; retry loads again', async () => {
    host.answer('getDomainUrl', { result: null });
    openLanding({ page: 'earnHomeIndexPage', darkMode: 1, language: 'en_US' });
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(Global.symbolQuery.has('BTC')).toBe(true);
    expect(Global.language).toBe('en_US');
    expect(fired).toEqual([]);
    expect(navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    const reports = host.calls('trackUiException').map((c) => c.arguments as { type: string; exception: string });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ type: 'Async Error', exception: expect.stringMatching(/^error: BasicDataError: basic data: there is no base URL\nstackTrace: /) });
    expect(reports[0]!.exception).not.toContain('secret');
    expect(screen.getByText('加载失败')).toBeTruthy();

    host.answer('getDomainUrl', { result: 'https://api.example.test' });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await vi.waitFor(() => expect(navigator.stack.map((p) => p.name)).toEqual(['earnHomeIndexPage']));
    expect(host.calls('getSymbols')).toHaveLength(2);
  });

  it('a "page" that is not a text is reported and does not navigate', async () => {
    openLanding({ page: 7, darkMode: 1, language: 'en_US' });
    await vi.waitFor(() => expect(screen.getByText('加载失败')).toBeTruthy());
    expect(navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    expect(host.calls('trackUiException')).toHaveLength(1);
  });
});
