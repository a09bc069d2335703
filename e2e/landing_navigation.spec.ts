// The landing page in the browser with the dev host: the basic-data calls, the hand-over to the
// target page with every argument, the look of the first frame, the failure view with its retry,
// and the container's own calls (back key, visibility).
import { join } from 'node:path';
import { expect, test } from './fixture';
import type { Frame, Page } from '@playwright/test';
import { bridgeLog, openHost } from './dev_host';
import { tapInFrame } from './frame_tap';

const shots = join(import.meta.dirname, '..', 'screenshots');

/**
 * Declares just the part of the host page's window that these tests use. The casts go through
 * "unknown", so the compiler does not notice when the page's real object changes.
 */
type DevHostWindow = Window & {
  devHost: {
    callContainer(method: string, args?: unknown): Promise<Record<string, unknown>>;
    settings: { hasBaseUrl: boolean };
  };
};

/**
 * The order counts: the tests compare this list with the logged calls as a sequence.
 */
const BASIC_DATA_CALLS = ['getSymbols', 'getTokens', 'getCoinSymbols', 'getLan', 'themeStyle', 'getColorDisorderType', 'getDomainUrl', 'getHeaders'];

/**
 * Reads the log afresh on each call and keeps its order. Entries without a message fail the type
 * test, which is why the non-null assertion at the end holds.
 */
async function callsIn(page: Page, channel: string) {
  return (await bridgeLog(page)).filter((e) => e.direction === 'in' && e.message?.type === 'call' && e.message.channel === channel).map((e) => e.message!);
}

/**
 * Lists the routes of the pages in document order. evaluateAll does not wait and gives an empty
 * list when nothing matches, so callers poll it while a page change is under way.
 */
const routesOnScreen = (frame: Frame) => frame.locator('section.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test('the landing page makes the eight basic-data calls in order, then puts the target page in its place', async ({ page }) => {
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  // The list must be exactly ['/']. Had the target been put on top of the landing page,
  // "middleWarePage" would still be in it.
  await expect.poll(() => routesOnScreen(frame)).toEqual(['/']);
  const methods = (await callsIn(page, 'veltaro')).map((m) => m.method);
  // Cut to the first eight, so calls that the target page makes afterwards do not matter.
  expect(methods.slice(0, 8)).toEqual(BASIC_DATA_CALLS);
});

test('a target the module does not have goes to the host through "openRoute" with every argument', async ({ page }) => {
  // Encoded because the JSON travels inside the query string, where its quotes and any "&" would
  // break the parameters.
  const extra = encodeURIComponent(JSON.stringify({ productId: '42', coinName: 'USDT' }));
  const frame = await openHost(page, `route=middleWarePage&page=nativeOnlyPage&lan=en_US&theme=1&args=${extra}`);
  // Polled first, so that the find() below has a call to return.
  await expect.poll(async () => (await callsIn(page, 'veltaro_container')).map((m) => m.method)).toContain('openRoute');
  const open = (await callsIn(page, 'veltaro_container')).find((m) => m.method === 'openRoute')!;
  // The caller's own arguments are merged with the page name, the theme as darkMode (theme=1 gives
  // 1) and the language. The product id stays the string '42'.
  expect(open.arguments).toEqual({
    routeName: 'nativeOnlyPage',
    arguments: { productId: '42', coinName: 'USDT', page: 'nativeOnlyPage', darkMode: 1, language: 'en_US' },
  });
  await expect(page.getByRole('dialog', { name: 'Native page "nativeOnlyPage"' })).toBeVisible();
  // The landing page stays under the native page: the container is never left empty.
  expect(await routesOnScreen(frame)).toEqual(['middleWarePage']);
});

for (const [look, theme, colour] of [
  ['dark', 2, 'rgb(15, 15, 15)'],
  ['light', 1, 'rgb(255, 255, 255)'],
] as const) {
  test(`the first frame of the landing page is already ${look} when "darkMode" is ${theme}`, async ({ page }) => {
    // Records the landing page's background at the moment it enters the document, before any paint.
    await page.addInitScript(() => {
      // Init scripts run in every frame; the top window is the host page, and the landing page
      // lives in the frame inside it.
      if (window === window.top) return;
      const seen: string[] = [];
      Object.assign(window, { firstLandingBackground: seen });
      // Observer callbacks run as microtasks after the change, ahead of the next paint. Only the
      // first sighting is stored, so a later correction of the colour cannot hide a wrong start.
      new MutationObserver(() => {
        const landing = document.querySelector('.middle-ware-page');
        if (landing && seen.length === 0) seen.push(getComputedStyle(landing).backgroundColor);
      }).observe(document, { childList: true, subtree: true });
    });
    const frame = await openHost(page, `route=middleWarePage&page=/&lan=en_US&theme=${theme}`);
    await expect.poll(() => routesOnScreen(frame)).toEqual(['/']);
    expect(await frame.evaluate(() => (window as unknown as { firstLandingBackground: string[] }).firstLandingBackground)).toEqual([colour]);
  });
}

for (const [look, theme] of [
  ['dark', 2],
  ['light', 1],
] as const) {
  test(`without a base URL the landing page reports the failure and offers a retry (${look})`, async ({ page }) => {
    const frame = await openHost(page, `route=middleWarePage&page=/&lan=en_US&theme=${theme}&noBaseUrl=1`);
    await expect(frame.getByText('加载失败')).toBeVisible();
    const reports = (await callsIn(page, 'veltaro')).filter((m) => m.method === 'trackUiException');
    expect(reports).toHaveLength(1);
    // The "s" flag lets the dots run across line breaks, as the error text may take several lines
    // before "stackTrace".
    expect(reports[0]!.arguments).toMatchObject({ type: 'Async Error', exception: expect.stringMatching(/^error: .*base URL.*\nstackTrace: /s) });
    await page.locator('#screen').screenshot({ path: join(shots, `landing-failure-${look}.png`) });

    // Changed in the running host without a reload, so the retry happens in the same container and
    // the log still holds the first attempt.
    await page.evaluate(() => ((window as unknown as DevHostWindow).devHost.settings.hasBaseUrl = true));
    await tapInFrame(frame.getByRole('button', { name: 'Refresh' }));
    await expect.poll(() => routesOnScreen(frame)).toEqual(['/']);
    const methods = (await callsIn(page, 'veltaro')).map((m) => m.method).filter((m): m is string => typeof m === "string" && BASIC_DATA_CALLS.includes(m));
    // The retry starts over with all eight calls instead of repeating just the one that failed,
    // which makes sixteen in the log.
    expect(methods).toEqual([...BASIC_DATA_CALLS, ...BASIC_DATA_CALLS]);
  });
}

test('the system back key on the container\'s first page asks the host to close the container', async ({ page }) => {
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  await expect.poll(() => routesOnScreen(frame)).toEqual(['/']);
  const answer = await page.evaluate(() => (window as unknown as DevHostWindow).devHost.callContainer('back'));
  expect(answer).toMatchObject({ result: null });
  // Exactly one nativePop with the argument true is expected; it is polled because it reaches the
  // log as a call of its own, apart from the answer to "back".
  await expect.poll(async () => (await callsIn(page, 'veltaro')).filter((m) => m.method === 'nativePop').map((m) => m.arguments)).toEqual([true]);
});

test('the container answers "visibility" and refuses a malformed one', async ({ page }) => {
  const frame = await openHost(page, 'route=/&theme=2');
  await expect.poll(() => routesOnScreen(frame)).toEqual(['/']);
  // The arguments are handed to evaluate() as a value, because the inner function runs in the
  // browser and cannot see this closure.
  const call = (args: unknown) => page.evaluate((a) => (window as unknown as DevHostWindow).devHost.callContainer('visibility', a), args);
  expect(await call({ visible: false })).toMatchObject({ result: null });
  expect(await call({ visible: true })).toMatchObject({ result: null });
  // A refusal comes back as an answer with an error field, not as a rejected promise. The string
  // 'yes' is refused where a boolean is taken.
  expect((await call({ visible: 'yes' })).error).toMatchObject({ code: 'invalid_argument' });
});

test('a larger browser font size changes no text of the module', async ({ page }) => {
  // The user's font-size setting, as the browser applies it to texts that set no size of their own.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before the host opens, so the module is laid out with the larger default from its first
  // frame.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 28 } });
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=1&noBaseUrl=1');
  const retry = frame.getByRole('button', { name: 'Refresh' });
  await expect(retry).toBeVisible();
  const sizeOf = (selector: string) => frame.locator(selector).evaluate((e) => getComputedStyle(e).fontSize);
  // Text that inherits the browser's default would show 28px here.
  expect(await sizeOf('.app-root')).toBe('16px');
  // 28 text units on a 375 px wide screen of 750 design units.
  expect(await retry.evaluate((e) => getComputedStyle(e).fontSize)).toBe('14px');
});
