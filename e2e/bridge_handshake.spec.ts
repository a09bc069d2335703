// The dev host loads the built module: the container handshake opens the first route, and calls
// and events travel both ways over the bridge, with the sender checks on both ends.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixture';
import type { Frame, Page } from '@playwright/test';
import { bridgeLog, hostUrl, openHost } from './dev_host';

/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const shots = join(import.meta.dirname, '..', 'screenshots');

/**
 * Used only for casts inside functions that run in the browser, where types no longer exist. The
 * promise of `call` gives the whole answer message, with its id and its result or error, not the
 * bare result.
 */
type DevHostWindow = Window & {
  devHost: { call(method: string, args?: unknown): Promise<Record<string, unknown>>; emit(data: unknown): boolean; isListening(): boolean };
};

/** The colour painted at the middle of the module's screen. */
function paintedBackground(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    // Starts at the topmost element in the middle of the screen and climbs, because an element
    // without a background of its own shows its ancestor's colour.
    let el: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      // An unset background computes to rgba(0, 0, 0, 0). A half-transparent colour counts as
      // painted and is returned as it stands, unblended.
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      el = el.parentElement;
    }
    // Reached when no element lies at the point, or when the whole chain up to the root is
    // transparent.
    return getComputedStyle(document.documentElement).backgroundColor;
  });
}

/**
 * Direction "in" means from the module to the host. The check searches the whole log, so a call
 * logged before the wait began satisfies it too, and a repeat cannot be told from the first.
 */
async function waitForCall(page: Page, channel: string, method: string) {
  await expect
    .poll(async () => (await bridgeLog(page)).some((e) => e.direction === 'in' && e.message?.type === 'call' && e.message.channel === channel && e.message.method === method))
    .toBe(true);
}

/**
 * Checks the "ready" call and its place in the log, then gives back the host's answer to it. The
 * answer is paired by id; the result is undefined if the log, read once after the call appeared,
 * holds none, and the caller's match then fails.
 */
async function readyExchange(page: Page) {
  await waitForCall(page, 'veltaro_container', 'ready');
  const log = await bridgeLog(page);
  const ready = log.find((e) => e.message?.method === 'ready')!.message!;
  // The id is compared with itself, so any id passes, but an extra field such as "arguments"
  // fails.
  expect(ready).toEqual({ type: 'call', id: ready.id, channel: 'veltaro_container', method: 'ready' });
  // No call of the module may go out before its "ready" call.
  expect(log.find((e) => e.direction === 'in' && e.message?.type === 'call')?.message?.method).toBe('ready');
  return log.find((e) => e.direction === 'out' && e.message?.type === 'result' && e.message.id === ready.id)?.message;
}

test('"ready" opens the blank route named by the host, in the starting dark colour set', async ({ page }) => {
  const frame = await openHost(page, 'route=/&direct=1&lan=en_US&theme=2');
  expect(await readyExchange(page)).toMatchObject({ result: { routeName: '/', arguments: null } });
  // Polled because painting follows the handshake at a time of its own.
  await expect.poll(() => paintedBackground(frame)).toBe('rgb(15, 15, 15)');
});

for (const [look, theme, colour] of [
  ['dark', 2, 'rgb(15, 15, 15)'],
  ['light', 1, 'rgb(255, 255, 255)'],
] as const) {
  test(`the landing route opens the blank page in the ${look} look`, async ({ page }) => {
    const frame = await openHost(page, `route=middleWarePage&page=/&lan=en_US&theme=${theme}`);
    // The landing route hands the query on as arguments: theme=1 comes back as darkMode 1, and
    // page and lan as page and language. Further arguments would not fail the match.
    expect(await readyExchange(page)).toMatchObject({
      result: { routeName: 'middleWarePage', arguments: { page: '/', darkMode: theme, language: 'en_US' } },
    });
    await expect.poll(() => paintedBackground(frame)).toBe(colour);
    // Taken only after the colour has been seen, so the picture shows the final look.
    await page.locator('#screen').screenshot({ path: join(shots, `blank-route-${look}.png`) });
  });
}

test('host calls go both ways: the module asks the host, the host redraws the module', async ({ page }) => {
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  await waitForCall(page, 'veltaro', 'getHeaders');
  // One snapshot, taken once getHeaders is logged, so the other seven calls must have been logged
  // by then. Their order is not checked, and further calls are allowed.
  const log = await bridgeLog(page);
  const methods = log.filter((e) => e.direction === 'in' && e.message?.channel === 'veltaro').map((e) => e.message!.method);
  expect(methods).toEqual(expect.arrayContaining(['getSymbols', 'getTokens', 'getCoinSymbols', 'getLan', 'themeStyle', 'getColorDisorderType', 'getDomainUrl', 'getHeaders']));
  // Seeing dark first is what makes the white after "redraw" proof of a change.
  await expect.poll(() => paintedBackground(frame)).toBe('rgb(15, 15, 15)');

  const answer = await page.evaluate(() => (window as unknown as DevHostWindow).devHost.call('redraw', '1'));
  expect(answer).toEqual({ type: 'result', id: answer.id, result: null });
  await expect.poll(() => paintedBackground(frame)).toBe('rgb(255, 255, 255)');

  // A number where a language is expected: the failure arrives as an error field in the answer,
  // and the promise still resolves.
  const wrong = await page.evaluate(() => (window as unknown as DevHostWindow).devHost.call('changeLan', 7));
  expect(wrong.error).toBeTruthy();
  await page.screenshot({ path: join(shots, 'dev-host.png') });
});

test('events reach the module while it listens', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page opens, so that no early console line is missed.
  page.on('console', (m) => lines.push(m.text()));
  const frame = await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  // The host may push an event only once the module listens; the emit below must answer true.
  await expect.poll(() => page.evaluate(() => (window as unknown as DevHostWindow).devHost.isListening())).toBe(true);
  const log = await bridgeLog(page);
  expect(log.some((e) => e.direction === 'in' && e.message?.type === 'listen' && e.message.channel === 'veltaro_websocket')).toBe(true);

  // The frame's bridge object gets the event the host pushes...
  await frame.evaluate(() => {
    // Kept on the frame's window because a later evaluate call has to read it. The listener must
    // be in place before the event is sent.
    const seen: string[] = [];
    Object.assign(window, { seenByBridge: seen });
    const host = window.VeltaroHost as unknown as { addEventListener(t: string, f: (e: { data: string }) => void): void };
    host.addEventListener('message', (e) => seen.push(e.data));
  });
  // The inner data is itself JSON text. Parsing the envelope once leaves it a string, which is how
  // the comparison below expects it.
  const data = { WebSocketType: 'futuresIndexPrice', data: '{"symbol":"BTCUSDT","indexPrice":"96001.5","time":"1"}' };
  expect(await page.evaluate((d) => (window as unknown as DevHostWindow).devHost.emit(d), data)).toBe(true);
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { seenByBridge: string[] }).seenByBridge.map((t) => JSON.parse(t))))
    .toContainEqual({ type: 'event', channel: 'veltaro_websocket', data });
  // ...and the module's own transport reads what the host sends: a broken text gets its one line.
  await page.evaluate(() => {
    // Posting from the host page makes that page the sender, which the module's check on its peer
    // requires.
    const frameWindow = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
    frameWindow.postMessage('{"type":', location.origin);
  });
  await expect.poll(() => lines.filter((l) => l.includes('not JSON')).length).toBe(1);
});

test('each end hears only its peer', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const frame = await openHost(page, 'route=/&lan=en_US&theme=2');
  // Both ends must be running first, or the silence checked below would prove nothing.
  await waitForCall(page, 'veltaro_container', 'ready');
  // A message the frame posts to itself is not from the host: the shim drops it silently.
  await frame.evaluate(() => window.postMessage('{"type":', '*'));
  // A message to the host page from anyone but the module's frame is not logged or answered.
  await page.evaluate(() => window.postMessage('{"type":"call","id":900,"channel":"veltaro","method":"getHeaders"}', '*'));
  // An absence cannot be polled for, so the stray messages get a fixed time to arrive. The same
  // broken text does produce a line when the host sends it, as the events test shows.
  await page.waitForTimeout(300);
  expect(lines.filter((l) => l.includes('not JSON'))).toEqual([]);
  expect((await bridgeLog(page)).some((e) => e.message?.id === 900)).toBe(false);
});

test('the bridge log never shows the sign-in token', async ({ page, request }) => {
  // Fetches the real token so the test knows what to search for. hostUrl() ends in a slash, which
  // is cut to avoid a double one in the path.
  const config = (await (await request.get(hostUrl().replace(/\/$/, '') + '/__dev/config.json')).json()) as { token: string };
  await openHost(page, 'route=middleWarePage&page=/&lan=en_US&theme=2');
  await waitForCall(page, 'veltaro', 'getHeaders');
  // Waits until the masked token is in the log. Without this the checks below could pass on a log
  // that never carried a token at all.
  await expect.poll(async () => (await bridgeLog(page)).some((e) => e.direction === 'out' && e.text.includes('"token":"••••"'))).toBe(true);
  const panel = await page.locator('#log').innerText();
  expect(panel).not.toContain(config.token);
  expect(JSON.stringify(await bridgeLog(page))).not.toContain(config.token);
});

test.describe('screen sizes', () => {
  for (const [width, cssWidth, dpr] of [
    ['phone', 375, 3],
    ['unfolded', 800, 2],
  ] as const) {
    test(`${width}: the module sees ${cssWidth} CSS px at pixel ratio ${dpr}`, async ({ page }) => {
      const frame = await openHost(page, `route=/&theme=2&width=${width}`);
      // innerWidth counts CSS pixels: the phone gives 375, not the 1125 device pixels that 375 × 3
      // makes.
      expect(await frame.evaluate(() => [innerWidth, devicePixelRatio])).toEqual([cssWidth, dpr]);
      const box = await page.locator('#screen').boundingBox();
      // Rounded because a bounding box may have fractions.
      expect(Math.round(box!.width)).toBe(cssWidth);
    });
  }
});

// The ids posted here run from 9000 to 9998. No answer is read back; the tests look at what the
// host draws.
test.describe('host overlays', () => {
  // Calls posted through the frame's bridge object, as the module's pages will make them.
  const post = (frame: Frame, method: string, args: unknown) =>
    frame.evaluate(
      ([m, a]) => window.VeltaroHost!.postMessage(JSON.stringify({ type: 'call', id: 9000 + Math.floor(Math.random() * 999), channel: 'veltaro', method: m, arguments: a })),
      [method, args] as const,
    );

  test('a toast shows its text as text', async ({ page }) => {
    const frame = await openHost(page, 'route=/&theme=2');
    await waitForCall(page, 'veltaro_container', 'ready');
    await post(frame, 'toast', { content: '<img src=x onerror="document.title=1">Saved' });
    await expect(page.locator('.toast')).toHaveText('<img src=x onerror="document.title=1">Saved');
    // Had the content been parsed as markup, an img element would exist here and the toast's text
    // would be just "Saved".
    expect(await page.locator('#overlays img').count()).toBe(0);
  });

  // Both addresses appear as text in the sheet, but only the https one becomes a link.
  for (const [url, links] of [
    ['https://help.example.com/article/1', 1],
    ['javascript:alert(1)', 0],
  ] as const) {
    test(`a web page request for ${url} shows ${links} link(s)`, async ({ page }) => {
      const frame = await openHost(page, 'route=/&theme=2');
      await waitForCall(page, 'veltaro_container', 'ready');
      await post(frame, 'openWebPage', { url, title: 'Product rules' });
      const sheet = page.getByRole('dialog', { name: 'Product rules' });
      await expect(sheet).toContainText(url);
      await expect(sheet.getByRole('link')).toHaveCount(links);
      await page.getByRole('button', { name: 'Back to the module' }).click();
      await expect(sheet).toHaveCount(0);
    });
  }
});

test('the production build carries no dev shim', async ({ request }) => {
  const dist = join(import.meta.dirname, '..', 'dist');
  // Needs a finished build, since a missing dist folder throws. The count check stops an empty
  // folder from passing the loop unexamined.
  const files = readdirSync(dist, { recursive: true }).map(String).filter((f) => /\.(js|html)$/.test(f));
  expect(files.length).toBeGreaterThan(0);
  for (const f of files) expect(readFileSync(join(dist, f), 'utf8')).not.toContain('veltaro_host_shim');
  // Only the dev server's page of the module gets it.
  const served = await (await request.get(hostUrl().replace(/\/$/, '') + '/module/')).text();
  const shimAt = served.indexOf('Dev only: stands in for the bridge object');
  // Checked first because indexOf gives -1 for a missing text, and -1 would pass the "less than"
  // below. Once the shim is known to be found, a missing host script or module tag fails its own
  // comparison.
  expect(shimAt).toBeGreaterThan(-1);
  // Ahead of the page's first script of its own, which already speaks to the host.
  expect(shimAt).toBeLessThan(served.indexOf('var host = w.VeltaroHost'));
  expect(served.indexOf('var host = w.VeltaroHost')).toBeLessThan(served.indexOf('type="module"'));
});
