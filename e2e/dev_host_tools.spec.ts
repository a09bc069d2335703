// The dev host as a tool: the banner that says why a phone is blank, faults that survive a reload,
// a module page the host opens in a second container, the sign-in switch, the Routes menu and
// the chips that show what the module applied.
import { join } from 'node:path';
import { expect, test } from './fixture';
import type { Frame, Page } from '@playwright/test';
import { bridgeLog, openHost, sandboxUrl } from './dev_host';

/**
 * Resolved from this file's own directory, so the images land in the same folder whatever
 * directory the run starts in.
 */
const shots = join(import.meta.dirname, '..', 'screenshots');

/**
 * A typed view of the global that the host page puts on its window. The casts to it are erased at
 * run time, so a renamed method fails inside the page and not at compile time.
 */
type DevHostWindow = Window & {
  devHost: {
    callContainer(method: string, args?: unknown): Promise<Record<string, unknown>>;
    containers(): { id: number; start: { routeName: string; arguments: Record<string, unknown> | null }; visible: boolean }[];
  };
};

/**
 * Each value serves both as the `theme` query parameter and as the suffix of the screenshot names,
 * so the two runs of a test never overwrite each other's images.
 */
const LOOKS = ['dark', 'light'] as const;

/** A call from the module's side of the bridge, as its pages make them. */
const post = (frame: Frame, method: string, args?: unknown) =>
  frame.evaluate(
    ([m, a]) =>
      window.VeltaroHost!.postMessage(
        JSON.stringify({ type: 'call', id: 9000 + Math.floor(Math.random() * 999), channel: 'veltaro', method: m, ...(a === undefined ? {} : { arguments: a }) }),
      ),
    [method, args] as const,
  );

/**
 * `direction` is seen from the host: "in" is a message from the module, "out" one to it. `text` is
 * the raw JSON, which the helpers below parse themselves.
 */
type Logged = { direction: string; text: string; container: number };

/** The host's log; empty while the page is still starting (after a reload, say). */
const hostLog = (page: Page) => page.evaluate(() => (window as unknown as { devHost?: { log(): Logged[] } }).devHost?.log() ?? []);

/**
 * Narrows by direction and container before parsing, then keeps only messages of type "call", so
 * an answer travelling the same way is not counted. Calls come back in log order, and the list is
 * empty while the page is still starting, which lets callers poll on its length.
 */
async function callsFrom(page: Page, method: string, container = 1) {
  return (await hostLog(page))
    .filter((e) => e.direction === 'in' && e.container === container)
    .map((e) => JSON.parse(e.text) as Record<string, unknown>)
    .filter((m) => m.type === 'call' && m.method === method);
}

/** The "visibility" values the host sent to a container, in order. */
async function visibilitySent(page: Page, container: number): Promise<unknown[]> {
  return (await hostLog(page))
    .filter((e) => e.direction === 'out' && e.container === container)
    .map((e) => JSON.parse(e.text) as Record<string, unknown>)
    .filter((m) => m.method === 'visibility')
    .map((m) => (m.arguments as { visible: boolean }).visible);
}

/**
 * Waits for exactly one "ready", not at least one. Use it before anything reopens a page in the
 * same container: a second "ready" in the log would keep the poll from ever matching.
 */
async function waitForReady(page: Page, container = 1) {
  await expect.poll(async () => (await callsFrom(page, 'ready', container)).length).toBe(1);
}

test.describe('the banner over the phone', () => {
  test('an unknown route opened directly says so over the blank phone', async ({ page }) => {
    // With `direct=1` the container starts on the named route itself instead of going through
    // middleWarePage, so the unknown name reaches the module unwrapped and the banner can quote
    // it.
    await openHost(page, 'route=noSuchPage&direct=1&lan=en_US&theme=dark');
    const banner = page.getByRole('alert');
    await expect(banner).toContainText('Unknown route');
    await expect(banner).toContainText('the container opened with "noSuchPage", which is not a module page');
    await expect(page.locator('.log-error')).toContainText('noSuchPage');

    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await expect(banner).toBeHidden();
  });

  for (const look of LOOKS) {
    test(`an error the module reports is named over its page, in the ${look} look`, async ({ page }) => {
      await openHost(page, `route=/&lan=en_US&theme=${look}&noBaseUrl=1`);
      const banner = page.getByRole('alert');
      await expect(banner).toContainText('The module reported "Async Error"');
      await expect(banner).toContainText('there is no base URL');
      await expect(page.locator('.log-error')).toContainText('trackUiException');
      await page.locator('#screen').screenshot({ path: join(shots, `dev-host-banner-${look}.png`) });
      await page.screenshot({ path: join(shots, `dev-host-${look}.png`) });

      // The button also ticks the log's errors filter, so the rows left visible must be as many as
      // the error rows.
      await banner.getByRole('button', { name: 'Show in log' }).click();
      await expect(page.locator('#log-errors')).toBeChecked();
      // Only the visible rows are retried here; the expected number is read once, before the
      // assertion starts.
      await expect(page.locator('.log-row:not([hidden])')).toHaveCount(await page.locator('.log-error').count());
    });
  }

  test('a host call left unanswered is named once the module gives up on it', async ({ page }) => {
    // The fake clock has to be in place before the page loads, or the module's timers would run on
    // real time and the jump below would not move them.
    await page.clock.install();
    await openHost(page, 'route=/&lan=en_US&theme=dark&hostFault=getLan:silent');
    // The call must be in the log before the clock jumps. Time skipped earlier would not count
    // towards a wait that had not yet begun.
    await expect.poll(async () => (await callsFrom(page, 'getLan')).length).toBe(1);
    await page.clock.fastForward(16_000);
    const banner = page.getByRole('alert');
    await expect(banner).toContainText('A host call timed out');
    await expect(banner).toContainText('getLan');
  });
});

test('faults stay on across a reload, listed until each is removed', async ({ page, request }) => {
  const sandbox = sandboxUrl();
  // A path of its own, so no other test's requests meet this fault.
  const path = '/e2e/faults-kept/*';
  await openHost(page, 'route=/&lan=en_US&theme=dark');
  await page.locator('#faults summary').click();
  await page.getByLabel('Host method').selectOption({ label: 'getLan' });
  await page.getByLabel('Answers with').selectOption('error');
  await page.locator('#host-fault').getByRole('button', { name: 'Add' }).click();
  await page.getByLabel('Sandbox path').fill(path);
  await page.getByLabel('Preset').selectOption({ label: 'HTTP 500' });
  await page.locator('#sandbox-fault').getByRole('button', { name: 'Add' }).click();
  // One row for the host method and one for the sandbox path. Both must be listed before the
  // reload, or it could overtake the second one being set.
  await expect(page.locator('.fault-row')).toHaveCount(2);

  await page.reload();
  await waitForReady(page);
  const rows = page.locator('.fault-row');
  await expect(rows).toHaveText([/getLan\s*error/, /\/e2e\/faults-kept\/\*\s*\{"status":500\}/]);
  // The host fault survives in the page's address, written as method and kind joined by a colon:
  // "getLan:error".
  expect(new URL(page.url()).searchParams.getAll('hostFault')).toEqual(['getLan:error']);
  // The reloaded module meets the host fault at once.
  await expect
    .poll(async () => (await bridgeLog(page)).some((e) => e.direction === 'out' && (e.message?.error as { code?: string } | undefined)?.code === 'dev_host_fault'))
    .toBe(true);
  // Asked of the sandbox directly rather than read off the page, so a row that is listed but no
  // longer in force would fail here.
  expect(Object.keys(await (await request.get(`${sandbox}/__sandbox/faults`)).json())).toContain(path);

  await page.getByRole('button', { name: 'Remove the fault on getLan' }).click();
  await page.getByRole('button', { name: `Remove the fault on ${path}` }).click();
  await expect(page.locator('.fault-row')).toHaveCount(0);
  // Removing the rows must also take both parameters out of the address, or the next reload would
  // bring the faults back.
  expect(new URL(page.url()).search).not.toMatch(/hostFault|sandboxFault/);
  expect(Object.keys(await (await request.get(`${sandbox}/__sandbox/faults`)).json())).not.toContain(path);
});

test.describe('containers', () => {
  test('a module page the host opens in a new container comes on top; the one below is told it is covered', async ({ page }) => {
    const frame = await openHost(page, 'route=/&lan=fa_IR&theme=light');
    await waitForReady(page);
    // Sent from the module's frame as one of its own bridge calls, so the host handles it as it
    // would a request from a module page.
    await post(frame, 'openNativeActivity', { pageName: '/' });
    await expect(page.locator('iframe[title="Module, container 2"]')).toBeVisible();
    await waitForReady(page, 2);
    const containers = await page.evaluate(() => (window as unknown as DevHostWindow).devHost.containers());
    expect(containers).toEqual([
      { id: 1, start: expect.anything(), visible: false },
      // The new container opens the page the way the host opens one: through the landing route.
      { id: 2, start: { routeName: 'middleWarePage', arguments: { page: '/', darkMode: 1, language: 'fa_IR' } }, visible: true },
    ]);
    await expect.poll(() => visibilitySent(page, 1)).toEqual([false]);

    // The back key reaches the top container; on its first page the module asks the host to close it.
    await page.locator('#container-bar').getByRole('button', { name: 'System back key' }).click();
    // Filtered on container 2: the same call from the covered container would not satisfy it.
    await expect.poll(async () => (await callsFrom(page, 'nativePop', 2)).length).toBe(1);
    await expect(page.locator('iframe[title="Module, container 2"]')).toHaveCount(0);
    // The whole history is compared, so this also proves that container 1 was hidden once and
    // shown once, with no repeats in between.
    await expect.poll(() => visibilitySent(page, 1)).toEqual([false, true]);
  });

  test('a page of the host over the module hides it, and going back shows it again', async ({ page }) => {
    const frame = await openHost(page, 'route=/&lan=en_US&theme=dark');
    await waitForReady(page);
    await post(frame, 'openWebPage', { url: 'https://help.example.com/article/1', title: 'Product rules' });
    await expect(page.getByRole('dialog', { name: 'Product rules' })).toBeVisible();
    await expect.poll(() => visibilitySent(page, 1)).toEqual([false]);
    await page.getByRole('button', { name: 'Back to the module' }).click();
    await expect.poll(() => visibilitySent(page, 1)).toEqual([false, true]);
  });
});

test('toLogin signs the demo user in: the switch turns on, the module is told, and the host answers', async ({ page }) => {
  const frame = await openHost(page, 'route=/&lan=en_US&theme=dark&signedIn=0');
  await waitForReady(page);
  await expect(page.locator('#settings').getByLabel('signed in')).not.toBeChecked();
  await post(frame, 'toLogin');
  await expect(page.locator('#settings').getByLabel('signed in')).toBeChecked();
  await expect
    .poll(async () => (await bridgeLog(page)).some((e) => e.direction === 'out' && e.message?.method === 'invokeLoginStatus'))
    .toBe(true);
  // Signing in drops the parameter from the address altogether rather than setting it to 1; `get`
  // answers null only when it is absent.
  expect(new URL(page.url()).searchParams.get('signedIn')).toBeNull();
  const log = await bridgeLog(page);
  const call = log.find((e) => e.direction === 'in' && e.message?.method === 'toLogin')!.message!;
  // An answer carries the id of its call, which is how the two are paired in the log. The strict
  // comparison with null accepts an explicit null result but not a message with no result field.
  expect(log.some((e) => e.direction === 'out' && e.message?.type === 'result' && e.message.id === call.id && e.message.result === null)).toBe(true);
});

test.describe('the Routes menu', () => {
  for (const look of LOOKS) {
    test(`lists the routes and opens one through the landing route, in the ${look} look`, async ({ page }) => {
      await openHost(page, `route=/&lan=en_US&theme=${look}`);
      await waitForReady(page);
      await page.getByRole('button', { name: 'Routes' }).click();
      const menu = page.getByRole('dialog', { name: 'Routes' });
      await expect(menu).toBeVisible();
      await expect(menu.locator('li[data-route="middleWarePage"]')).toContainText('darkMode');
      await expect(menu.locator('li[data-route="/FinancialWithdrawIndexPage"]')).toContainText('needs a savings position object');
      await expect(page.locator('#built-routes')).toContainText(/\d+ of 31 route names built/);
      await expect(menu.locator('li[data-route="exchange"]')).not.toHaveClass(/route-later/);
      await page.screenshot({ path: join(shots, `dev-host-routes-${look}.png`) });

      // Names match by substring unless `exact` is set, so without it "Open /" would also match a
      // button for any longer route that starts with a slash.
      await menu.getByRole('button', { name: 'Open /', exact: true }).click();
      await expect(menu).toBeHidden();
      // Opening a route from the menu reuses container 1 and keeps the log, so its "ready" is the
      // second one there.
      await expect.poll(async () => (await callsFrom(page, 'ready')).length).toBe(2);
      // Picks out the host's answers that carry a route name. The first belongs to the page's own
      // opening, so the last is the one the menu caused.
      const readies = (await bridgeLog(page)).filter((e) => e.direction === 'out' && (e.message?.result as { routeName?: string } | undefined)?.routeName);
      // The look travels as a number: `light` gives darkMode 1 and `dark` gives 2.
      expect(readies.at(-1)!.message!.result).toEqual({ routeName: 'middleWarePage', arguments: { page: '/', darkMode: look === 'light' ? 1 : 2, language: 'en_US' } });
      await expect(page.locator('#module-state')).toContainText(look);
    });
  }
});

test('the module chips show the look the module applied, and flag one that is not the host’s', async ({ page }) => {
  await openHost(page, 'route=/&direct=1&lan=en_US&theme=light');
  await waitForReady(page);
  // A route opened directly gets no theme from the host: the module stays in its starting look.
  await expect(page.locator('#module-state .chip-warn')).toHaveText('dark');
  // Pushes the host's current theme to the module. Once the module has applied light, its look
  // agrees with the host's and the warning chip goes.
  await page.locator('#module-calls').getByRole('button', { name: 'redraw (theme)' }).click();
  await expect(page.locator('#module-state')).toContainText('light');
  await expect(page.locator('#module-state .chip-warn')).toHaveCount(0);
  // A look chosen in the host's settings reaches the module at once, as a host's own setting would.
  await page.locator('#settings').getByLabel('Look').selectOption('2');
  // `nth` counts from zero, so this is the second chip. Option value "2" is the dark look, the
  // same number the landing route uses.
  await expect(page.locator('#module-state .chip').nth(1)).toHaveText('dark');
  await expect(page.locator('#module-state .chip-warn')).toHaveCount(0);
});

test('the coin icons the host hands out are served', async ({ page, request }) => {
  await openHost(page, 'route=/&lan=en_US&theme=dark');
  // Finds the first getTokens call and then the result bearing its id. It stays undefined until
  // the answer is logged, which is what the poll below waits for.
  const answer = async () => {
    const log = await bridgeLog(page);
    const call = log.find((e) => e.direction === 'in' && e.message?.method === 'getTokens')?.message;
    return log.find((e) => e.direction === 'out' && e.message?.type === 'result' && e.message.id === call?.id)?.message?.result as { logo: string }[] | undefined;
  };
  await expect.poll(answer).toBeTruthy();
  const tokens = (await answer())!;
  for (const t of tokens.slice(0, 3)) {
    expect(t.logo).not.toMatch(/[^:]\/\//);
    expect((await request.get(t.logo)).status()).toBe(200);
  }
});
