// The browser helper against the real dev host and sandbox: a route opened in a language and
// look, the bridge log, and a sandbox fault reaching a request from the module's frame.
import { expect, test } from './fixture';
import { clearSandboxFaults, hostCalls, openRoute, sandboxFaults, sandboxUrl, setSandboxFault } from './dev_host';

test('opens the landing route in Persian and the light look, and the module follows the host', async ({ page }) => {
  const frame = await openRoute(page, 'middleWarePage', { page: '/', lan: 'fa_IR', theme: 1 });
  const root = frame.locator('.app-root');
  await expect(frame.locator('section.nav-page[data-route="/"]')).toBeAttached();
  await expect(root).toHaveAttribute('dir', 'rtl');
  await expect(root).toHaveAttribute('lang', 'fa-IR');
  expect(await root.evaluate((el) => el.style.getPropertyValue('--c-bg'))).toBe('#ffffff');
  expect((await hostCalls(page)).map((c) => c.method)).toContain('getLan');
});

test('a sandbox fault set through the control endpoints reaches the module frame\'s request until cleared', async ({ page }) => {
  const frame = await openRoute(page, '/');
  const path = '/__probe_for_the_helper';
  const status = () => frame.evaluate(async (url) => (await fetch(url)).status, `${sandboxUrl()}${path}`);
  await setSandboxFault(path, { status: 503 });
  expect(await sandboxFaults()).toMatchObject({ [path]: { status: 503 } });
  expect(await status()).toBe(503);
  await clearSandboxFaults(path);
  expect(await sandboxFaults()).not.toHaveProperty(path);
  expect(await status()).toBe(404);
});
