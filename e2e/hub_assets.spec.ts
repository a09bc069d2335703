// The hub's asset card and load: the eye masks the amounts through the host's flag, a failing
// endpoint shows the failure frame whose retry loads the hub.
import { expect, test } from './fixture';
import { clearSandboxFaults, hostCalls, openRoute, resetSandbox, setSandboxFault } from './dev_host';
import { FinanceHomePage, HUB_DEVICE } from './finance_home_page';

test.use(HUB_DEVICE);
test.beforeEach(async () => {
  await resetSandbox();
});
test.afterEach(async () => {
  await clearSandboxFaults();
});

const MASKED = '*********';

test('the eye masks and shows the amounts and tells the host; a hub opened masked starts masked', async ({ page }) => {
  const hub = await FinanceHomePage.open(page);
  await expect.poll(() => hub.amounts()).not.toContain('');
  const shown = await hub.amounts();
  expect(shown[2]).toMatch(/^\+/);
  await hub.eye.click();
  await expect.poll(() => hub.amounts()).toEqual([MASKED, MASKED, MASKED]);
  await hub.eye.click();
  await expect.poll(() => hub.amounts()).toEqual(shown);
  // The card changes first; the host's call reaches the host page a task later.
  const sent = async () => (await hostCalls(page)).filter((m) => m.method === 'setIsAssetsHide').map((m) => m.arguments);
  await expect.poll(sent).toEqual([{ isAssetsHide: true }, { isAssetsHide: false }]);

  const masked = await FinanceHomePage.open(page, { query: { assetsHidden: '1' } });
  await expect.poll(() => masked.amounts()).toEqual([MASKED, MASKED, MASKED]);
});

for (const path of ['/financial/earn/product/list/coin', '/financial/earn/asset', '/financial/dual/market/coin-list']) {
  test(`${path} failing shows its text under "Earn"; the retry loads the hub`, async ({ page }) => {
    await setSandboxFault(path, { code: '5001', msg: 'Under maintenance', times: 1 });
    const module = await openRoute(page, 'middleWarePage', { page: 'financeHomeIndexPage' });
    await expect(module.getByText('Under maintenance')).toBeVisible();
    await expect(module.getByRole('heading', { name: 'Earn' })).toBeVisible();
    await module.getByRole('button', { name: 'Refresh' }).click();
    await expect(module.locator('.finance-home-page')).toBeVisible();
  });
}
