// A page pushed on top covers the page below it whole: the hub's pinned tab bar once painted
// through the savings list and the dual home opened from its quick access.
import { expect, test } from './fixture';
import { FinanceHomePage, HUB_DEVICE } from './finance_home_page';
import { inkSpan } from './rtl_pixels';

test.use(HUB_DEVICE);

for (const [name, root, row] of [
  ['Easy Earn', '.earn-home-index-page', '.earn-home-list-cell-view'],
  ['Dual Investment', '.double-coin-win-index-page', '.double-coin-win-list-cell'],
] as const) {
  test(`the blank space under the last row of "${name}" shows nothing of the hub`, async ({ page }) => {
    const hub = await FinanceHomePage.open(page);
    await hub.quickAccess(name).click();
    const pushed = hub.frame.locator(root);
    await expect(pushed.locator(row).last()).toBeVisible();
    // Past the slide, when both pages stand still.
    await expect.poll(() => pushed.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // The lowest row on screen (a tab beside it keeps its rows off screen).
    const top = await pushed.evaluate((el, selector) => {
      const page = el.getBoundingClientRect();
      const shown = [...el.querySelectorAll(selector)].map((r) => r.getBoundingClientRect()).filter((r) => r.left >= page.left && r.right <= page.right);
      return Math.max(...shown.map((r) => r.bottom)) - page.top;
    }, row);
    const box = (await pushed.boundingBox())!;
    // The band where the hub's tab bar stood under these short lists.
    const band = await page.screenshot({ clip: { x: box.x, y: box.y + top + 4, width: box.width, height: 80 } });
    expect(await inkSpan(page, band, box.width)).toBeNull();
  });
}
