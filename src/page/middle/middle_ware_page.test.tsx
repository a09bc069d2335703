/*
 * Opens the landing page against a fake host and checks its look, the global state, the navigator
 * stack and the messages the host received. The route arguments shape the first frame, the host's
 * answers are then applied, and the run ends either with the target page in the landing's place or
 * with a failure message and one report. Watchers are started before the page opens, since they
 * record only from then on, and are released when their test finishes.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, onTestFinished } from 'vitest';
import { Global } from '../../common/global/global';
import { GlobalNotification } from '../../common/helper/global_notification';
import { openPage } from '../../test_harness/open_page';

/**
 * In sending order: the tests compare whole lists, so a reordered, missing or repeated call fails
 * them.
 */
const BASIC_DATA_CALLS = ['getSymbols', 'getTokens', 'getCoinSymbols', 'getLan', 'themeStyle', 'getColorDisorderType', 'getDomainUrl', 'getHeaders'];
const FAILED = '加载失败';

/** The landing page's look at the moment it enters the document, before any load answer. */
function watchFirstFrame(): { background: string; dir: string | null }[] {
  const seen: { background: string; dir: string | null }[] = [];
  // The callback runs as a microtask after the change, and the length check keeps just the first
  // sighting, so a later redraw in the loaded theme is not recorded.
  const observer = new MutationObserver(() => {
    const landing = document.querySelector<HTMLElement>('.middle-ware-page');
    if (landing && seen.length === 0) seen.push({ background: landing.style.background, dir: landing.getAttribute('dir') });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return seen;
}

/**
 * The returned array is live and fills as events arrive: call this before opening the page and
 * read it afterwards.
 */
function firedKeys(): string[] {
  const fired: string[] = [];
  const subscription = GlobalNotification.getInstance().on().listen((key) => fired.push(key));
  onTestFinished(() => subscription.cancel());
  return fired;
}

/**
 * Keeps the order and any repeats, and drops messages on other channels or without one.
 */
const moduleCalls = (methods: { channel?: string; method?: string }[]) => methods.filter((c) => c.channel === 'veltaro').map((c) => c.method);

describe('the landing page', () => {
  // The host's load never answers here, so only the arguments shape the first frame.
  const waiting = { answers: { getDomainUrl: 'silent' as const } };

  it.each([
    [1, '#FFFFFF', 'light'],
    [2, '#0F0F0F', 'dark'],
  ])('darkMode %s gives the first frame its look: background %s', async (darkMode, background, scheme) => {
    const first = watchFirstFrame();
    await openPage('middleWarePage', { page: '/', darkMode, language: 'en_US' }, waiting);
    // The style may read back as hex or as rgb(), so the pattern takes both forms; the exact
    // colour is compared through the theme-color meta below.
    expect(first.map((f) => f.background)).toEqual([expect.stringMatching(new RegExp(`${background}|rgb`, 'i'))]);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(background);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
    // The empty base URL shows that no load result has been applied yet, so the language values
    // here come from the arguments.
    expect([Global.language, Global.languageCode, Global.baseUrl]).toEqual(['en_US', 'en', '']);
  });

  it.each([
    ['fa_IR', 'rtl'],
    ['en_US', 'ltr'],
  ])('the language argument %s sets the direction of its first frame to %s', async (language, dir) => {
    const first = watchFirstFrame();
    await openPage('middleWarePage', { page: '/', darkMode: 1, language }, waiting);
    expect(first.map((f) => f.dir)).toEqual([dir]);
  });

  it('loads the basic data, fires the event and puts the target in its place with the same argument map', async () => {
    const fired = firedKeys();
    // The landing page never reads productId; it is here to show that the whole map reaches the
    // target, not just the known keys.
    const args = { page: '/', darkMode: 1, language: 'en_US', productId: '9' };
    // These answers contradict the arguments (theme 2 against darkMode 1, de_DE against en_US), so
    // the last check can tell which were applied last.
    const page = await openPage('middleWarePage', args, { lan: 'de_DE', theme: 2 });
    // A single entry means the landing was replaced; a plain push would have left it underneath.
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/']);
    expect(page.navigator.top!.arguments).toEqual(args);
    expect(fired).toEqual(['kLoadedBasicDataKey']);
    expect(moduleCalls(page.host.sent)).toEqual(BASIC_DATA_CALLS);
    // The load's own theme and language win over the arguments once it has run.
    expect([Global.themeMode, Global.language, Global.baseUrl]).toEqual(['dark', 'de_DE', page.sandbox.baseUrl]);
  });

  it('without a base URL: tables filled, the argument language kept, nothing fired, the failure reported and shown; retry loads again', async () => {
    const fired = firedKeys();
    // The call itself succeeds with null, so the load gets as far as applying the results and
    // fails at the base URL, after the symbol table has been filled.
    const page = await openPage('middleWarePage', { page: '/', darkMode: 1, language: 'en_US' }, { answers: { getDomainUrl: { result: null } } });
    expect(page.screen.getByText(FAILED)).toBeTruthy();
    expect(Global.symbolQuery.has('BTC')).toBe(true);
    expect(Global.language).toBe('en_US');
    expect(fired).toEqual([]);
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    const reports = page.host.calls('trackUiException').map((c) => c.arguments as { type: string; exception: string });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ type: 'Async Error', exception: expect.stringMatching(/^error: BasicDataError: basic data: there is no base URL\nstackTrace: /) });
    expect(reports[0]!.exception).not.toContain(page.sandbox.token);

    // The new answer must be in place before the click, because the retry asks the host again.
    page.host.answer('getDomainUrl', { result: page.sandbox.baseUrl });
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    // Looked up before settling, while the retry's calls are still unanswered.
    expect(page.screen.getByRole('progressbar')).toBeTruthy();
    await page.settled();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/']);
    // One from the first load and one from the retry, which repeats the whole set of calls instead
    // of just the one that failed.
    expect(page.host.calls('getSymbols')).toHaveLength(2);
  });

  it('a host call that fails while the page is being drawn is reported once and shown, and each call was asked once', async () => {
    const page = await openPage('middleWarePage', { page: '/', darkMode: 1, language: 'en_US' }, { answers: { getTokens: { error: { code: 'boom', message: 'no tokens' } } } });
    expect(page.screen.getByText(FAILED)).toBeTruthy();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    // Equality with the full list shows that one failing call neither stops the others from being
    // sent nor triggers a repeat by itself.
    expect(moduleCalls(page.host.sent).filter((m) => BASIC_DATA_CALLS.includes(m ?? ''))).toEqual(BASIC_DATA_CALLS);
    const reports = page.host.calls('trackUiException').map((c) => c.arguments as { exception: string });
    expect(reports).toHaveLength(1);
    expect(reports[0]!.exception).toContain('no tokens');
  });

  it('a "page" that is not a text is reported and does not navigate', async () => {
    // The basic data loads normally here; the throw comes from the routing step after it and ends
    // in the same catch, so it is shown and reported like a failed load.
    const page = await openPage('middleWarePage', { page: 7, darkMode: 1, language: 'en_US' });
    expect(page.screen.getByText(FAILED)).toBeTruthy();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    expect(page.host.calls('trackUiException')).toHaveLength(1);
  });

  it('a failure under fa_IR speaks Persian, in its own direction, even before the basic data has arrived', async () => {
    // The Persian catalogue is requested beside the basic data and awaited in the failure path, so
    // the message does not depend on a successful load.
    const page = await openPage('middleWarePage', { page: '/', darkMode: 1, language: 'fa_IR' }, { answers: { getDomainUrl: { result: null } } });
    const message = page.screen.getByText('سرور مشغول است. لطفاً بعداً دوباره تلاش کنید.');
    expect(message.getAttribute('dir')).toBe('auto');
    expect(document.querySelector('.middle-ware-page')!.getAttribute('dir')).toBe('rtl');
  });
});
