/*
 * Plays the host calling into the module and checks what `MethodChannelManager` changes in
 * `Global`, which notifications it fires and what it answers. A call goes to the app-wide handler
 * unless a page handler is installed, in which case the page answers in its place until it is
 * released. `Global` and the notification bus are shared by all tests, so the setup writes known
 * values before each one and the teardown cancels the listener and disposes the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { GlobalNotification } from '../helper/global_notification';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { setUncaughtErrorSink } from '../native/uncaught_error';
import { Locales } from '../language/locales';
import { MethodChannelManager } from './method_channel_manager';

/**
 * Waits one timer turn, by which time pending promise callbacks have run. Without it, a check that
 * nothing was fired could pass too early.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let host: FakeVeltaroHost;
let manager: MethodChannelManager;
let fired: string[];
let sub: { cancel(): void };

beforeEach(async () => {
  host = await installFakeHost();
  // A fresh manager per test: the real one is a process-wide singleton.
  manager = new MethodChannelManager();
  // Has to run once per manager, because a second call throws.
  manager.initialize();
  fired = [];
  // Collects the keys in the order they arrive, so the tests can check both which events fired and
  // how often.
  sub = GlobalNotification.getInstance().on().listen((k) => fired.push(k));
  Global.language = 'en_US';
  Global.languageCode = 'en';
  Global.themeMode = 'light';
  Global.baseUrl = 'https://api';
  Global.getHeadersMap = { Token: 't' };
  Global.tokenQuery = new Map();
  Global.updateTokens({ BTC: { name: 'BTC' } });
});

afterEach(() => {
  // The bus is a shared instance, so a listener left behind would go on recording during later
  // tests.
  sub.cancel();
  manager.dispose();
});

/**
 * Resolves to an answer object that holds a result, an error or a `notImplemented` mark, so
 * failures are read from it and not caught.
 */
const call = (method: string, args?: unknown) => host.callModule('veltaro', method, args);

describe('host calls handled by the app-wide handler', () => {
  // "0" and "2" give dark; "1" and texts without a meaning, even the empty one, give light.
  it.each([
    ['2', 'dark'],
    ['1', 'light'],
    ['x', 'light'],
    ['', 'light'],
    ['0', 'dark'],
  ])('"redraw" with %j gives the %s theme and fires once', async (arg, theme) => {
    // Starts from the opposite theme, so the check passes only if the call really wrote the value.
    Global.themeMode = theme === 'dark' ? 'light' : 'dark';
    expect(await call('redraw', arg)).toMatchObject({ result: null });
    expect(Global.themeMode).toBe(theme);
    await settle();
    expect(fired).toEqual(['kLoadedThemeDataKey']);
  });

  // The code is the part before the first underscore, so "zh_TW_x" gives "zh", while the language
  // keeps the whole text.
  it.each([
    ['fa_IR', 'fa'],
    ['en', 'en'],
    ['zh_TW_x', 'zh'],
  ])('"changeLan" with %j sets the language code %j', async (lan, code) => {
    expect(await call('changeLan', lan)).toMatchObject({ result: null });
    expect([Global.language, Global.languageCode]).toEqual([lan, code]);
    await settle();
    expect(fired).toEqual(['kLoadedLanDataKey']);
  });

  // The argument must be text: the number 2 is refused although "2" is accepted. The refusal comes
  // before any change, so neither the state nor the listeners see the call.
  it.each([
    ['redraw', 2],
    ['redraw', null],
    ['changeLan', { lan: 'en' }],
    ['changeLan', undefined],
  ])('"%s" with %j is answered with an error and changes nothing', async (method, arg) => {
    const answer = await call(method, arg);
    expect(answer.error).toMatchObject({ code: 'invalid_argument' });
    expect([Global.themeMode, Global.language]).toEqual(['light', 'en_US']);
    await settle();
    expect(fired).toEqual([]);
  });

  it.each([
    ['refreshBalance', 'kRefreshBalanceDataKey'],
    ['invokeLoginStatus', 'kLoadedLoginStatusDataKey'],
  ])('"%s" fires %s', async (method, key) => {
    expect(await call(method)).toMatchObject({ result: null });
    await settle();
    expect(fired).toEqual([key]);
  });

  it('"changeLan" fires the language event only once the new catalogue is in memory', async () => {
    // The promise executor runs at once and assigns `arrive`, which the type checker cannot see,
    // hence the exclamation mark.
    let arrive!: (ok: boolean) => void;
    const preload = vi.spyOn(Locales, 'preload').mockReturnValue(new Promise<boolean>((resolve) => (arrive = resolve)));
    // Not awaited yet, so the test can look at the state while the catalogue is still loading.
    const answer = call('changeLan', 'de_DE');
    await settle();
    expect(preload).toHaveBeenCalledWith(expect.objectContaining({ languageCode: 'de', countryCode: 'DE' }));
    expect(fired).toEqual([]);
    arrive(true);
    expect(await answer).toMatchObject({ result: null });
    await settle();
    expect(fired).toEqual(['kLoadedLanDataKey']);
  });

  it('"invokeLoginStatus" clears base URL and headers only', async () => {
    await call('invokeLoginStatus');
    expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['', {}]);
    // Language, theme and token data outlive a change of login; just the connection data is
    // cleared.
    expect([Global.language, Global.themeMode, Global.tokenQuery.size]).toEqual(['en_US', 'light', 1]);
  });

  it('an unknown method changes nothing and is answered with null', async () => {
    // An unknown method still counts as handled and answers null, unlike a call after dispose,
    // which is marked as not implemented.
    expect(await call('somethingElse', { a: 1 })).toMatchObject({ result: null });
    await settle();
    expect(fired).toEqual([]);
    expect(Global.baseUrl).toBe('https://api');
  });

  it('"updateLoadBasicData" starts the load without waiting for it', async () => {
    // The stub keeps the real load from running, so the test sees just that it was started once.
    const load = vi.spyOn(Global, 'syncLoadBasicData').mockImplementation(() => {});
    expect(await call('updateLoadBasicData')).toMatchObject({ result: null });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('"updateNetData" stores the new base URL and headers', async () => {
    host.answer('getDomainUrl', { result: 'https://new' }).answer('getHeaders', { result: { Token: 'n' } });
    expect(await call('updateNetData')).toMatchObject({ result: null });
    await settle();
    expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['https://new', { Token: 'n' }]);
  });

  it('"updateNetData" without a base URL keeps both values and ends as an uncaught error', async () => {
    const uncaught: unknown[] = [];
    setUncaughtErrorSink((e) => uncaught.push(e));
    try {
      // The headers do arrive, yet they must not be stored alone: new headers beside the old base
      // URL would be a mixed state.
      host.answer('getDomainUrl', { result: null }).answer('getHeaders', { result: { Token: 'n' } });
      await call('updateNetData');
      await settle();
      expect([Global.baseUrl, Global.getHeadersMap]).toEqual(['https://api', { Token: 't' }]);
      expect(uncaught).toHaveLength(1);
    } finally {
      // The sink is shared by the whole module, so it is cleared even when an expectation above
      // throws.
      setUncaughtErrorSink(null);
    }
  });

  it('a second initialize fails', () => {
    expect(() => manager.initialize()).toThrow();
  });

  it('after dispose host calls are no longer handled', async () => {
    // The teardown disposes the same manager again, so a repeated dispose must do no harm.
    manager.dispose();
    expect(await call('redraw', '2')).toMatchObject({ notImplemented: true });
    expect(Global.themeMode).toBe('light');
  });
});

describe('page handlers', () => {
  it('a page handler answers in place of the app-wide one until released', async () => {
    const page = vi.fn(() => 'page answer');
    const release = manager.installPageHandler(page);
    expect(await call('redraw', '2')).toMatchObject({ result: 'page answer' });
    expect(page).toHaveBeenCalledWith({ method: 'redraw', arguments: '2' });
    // The theme stays light because the page handler replaces the app-wide one entirely; the call
    // is not passed on to both.
    expect(Global.themeMode).toBe('light');
    release();
    expect(await call('redraw', '2')).toMatchObject({ result: null });
    expect(Global.themeMode).toBe('dark');
    expect(page).toHaveBeenCalledTimes(1);
  });

  it('pages stack: releasing the lower one keeps the upper one installed', async () => {
    const releaseA = manager.installPageHandler(() => 'A');
    const releaseB = manager.installPageHandler(() => 'B');
    // Releases the handler underneath. A release that simply removed the top one would take B away
    // here and leave the closed page A answering.
    releaseA();
    expect(await call('x')).toMatchObject({ result: 'B' });
    releaseB();
    // A second release has no effect; the next call falls through to the app-wide handler, which
    // answers null.
    releaseB();
    expect(await call('x')).toMatchObject({ result: null });
  });

  it('a page released while working on a call never answers it', async () => {
    let finish!: (v: string) => void;
    const release = manager.installPageHandler(() => new Promise<string>((resolve) => (finish = resolve)));
    const answer = call('changeLan', 'de_DE');
    // The handler has to have started before the release, and `finish` gets its value only once it
    // runs.
    await settle();
    release();
    finish('late');
    // The host still gets an answer, an error with its own code, so it is not left waiting and
    // does not receive the late value.
    expect(await answer).toMatchObject({ error: { code: 'page_closed' } });
  });

  it('a page handler can hand login and network-data changes to the app-wide handling', async () => {
    host.answer('getDomainUrl', { result: 'https://new' }).answer('getHeaders', { result: { Token: 'n' } });
    const seen: [string, unknown][] = [];
    // With a page handler installed the app-wide handling does not run by itself, so the page
    // calls the manager's methods for the changes it wants kept.
    manager.installPageHandler(async ({ method }) => {
      if (method === 'invokeLoginStatus') manager.invokeLoginStatus();
      if (method === 'updateNetData') await manager.updateNetData();
      // Records the base URL after the handover, which shows that the new state is already visible
      // to the page inside its own handler.
      seen.push([method, Global.baseUrl]);
      return null;
    });
    await call('invokeLoginStatus');
    await settle();
    expect([seen.at(-1), Global.getHeadersMap, fired]).toEqual([['invokeLoginStatus', ''], {}, ['kLoadedLoginStatusDataKey']]);
    await call('updateNetData');
    // No settling is needed here: the handler awaits the update before it answers, so both values
    // are stored when the call returns.
    expect([seen.at(-1), Global.getHeadersMap]).toEqual([['updateNetData', 'https://new'], { Token: 'n' }]);
  });

  it('a page released after dispose does not bring the app-wide handler back', async () => {
    const release = manager.installPageHandler(() => 'P');
    manager.dispose();
    // Releasing normally hands calls back to the app-wide handler. After dispose it must not, or a
    // closed manager would start answering the host again.
    release();
    expect(await call('redraw', '2')).toMatchObject({ notImplemented: true });
  });
});
