// The hub in both looks and in Persian, at 375 and 320 pixels: screenshots to look at, the
// strip's cells wide enough to read (the strip scrolls instead), every high-yield row reached
// by scrolling, and the right-to-left mirror.
import { expect, test } from './fixture';
import { resetSandbox, setSandboxSwitch } from './dev_host';
import { FinanceHomePage, HUB_DEVICE } from './finance_home_page';
import { tapInFrame } from './frame_tap';

test.use(HUB_DEVICE);
// The sandbox server outlives a single test and is shared by the tests of one worker slot, so what
// one test switches on is reset before the next begins.
test.beforeEach(async () => {
  await resetSandbox();
});

// The first entry only names the test and its screenshots, and must differ per row because test
// titles in a file have to be unique. The Persian row reuses theme 2; its theme 1 picture comes
// from the right-to-left test below.
for (const [look, theme, lan] of [
  ['light', 1, 'en_US'],
  ['dark', 2, 'en_US'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`the hub, a group opened and the high-yield tab (${look})`, async ({ page }) => {
    const hub = await FinanceHomePage.open(page, { theme, lan });
    await expect(hub.stripCell('BTC')).toBeVisible();
    await hub.shoot(`hub-${look}`);
    await hub.group('USDT').click();
    // One expectation serves both languages. The union is strict, so exactly one element may match
    // either text.
    await expect(hub.product('Flexible').or(hub.product('انعطاف'))).toBeVisible();
    await hub.scrollBy(420);
    await hub.shoot(`hub-${look}-low-risk`);
    // Further up than the 420 scrolled down, so the hub ends at its top, where the tab is tapped
    // next.
    await hub.scrollBy(-1000);
    await hub.tab(lan === 'fa_IR' ? 'بازده بالا' : 'High Yield').click();
    // Waiting for the full list also keeps the scroll and the screenshot from running on a
    // half-filled tab.
    await expect(hub.highYieldRows()).toHaveCount(5);
    await hub.scrollBy(420);
    await hub.shoot(`hub-${look}-high-yield`);
  });
}

test('the strip keeps its cells readable and scrolls to the last one', async ({ page }) => {
  const hub = await FinanceHomePage.open(page);
  const strip = hub.strip();
  const widths = await hub.frame.locator('.finance-home-recommended-cell').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // Reading all the widths does not wait for cells, and the loop below would pass on an empty
  // list; the count rules that out.
  expect(widths).toHaveLength(5);
  // At least 200 width units: 100 pixels on a 375-pixel phone.
  for (const width of widths) expect(width).toBeGreaterThanOrEqual(99.5);
  // Five cells of at least 99.5 pixels need 497.5, more than a 375-pixel screen holds, so the
  // strip has to overflow.
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Asks for more than the distance left; the browser stops at the end of the row.
  await strip.evaluate((el) => el.scrollBy({ left: el.scrollWidth }));
  // Measured inside the frame, so the edges and innerWidth share the same origin and scale.
  const last = await hub.stripCell('XRP').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.right, innerWidth];
  });
  expect(last[0]).toBeGreaterThanOrEqual(0);
  // Leaves a margin of at least 14 pixels after the last cell: on a 375-pixel screen its right
  // edge may reach 361.
  expect(last[1]).toBeLessThanOrEqual(last[2]! - 14);
  // Its rate reads whole.
  expect(await hub.stripCell('XRP').locator('.finance-home-recommended-rate').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('with ten dual coins on a 320-pixel phone, every high-yield row is reached by scrolling the hub', async ({ page }) => {
  // Set before the hub opens, so that its first load already brings the ten coins.
  await setSandboxSwitch('hub.manyDualCoins', true);
  const hub = await FinanceHomePage.open(page, { width: 'small', theme: 1 });
  await hub.shoot('hub-light-320-ten-coins');
  const strip = hub.strip();
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // The small phone draws at pixel ratio 2: a tap is placed through the frame.
  await tapInFrame(hub.tab('High Yield'));
  await expect(hub.highYieldRows()).toHaveCount(10);
  const last = hub.highYieldRows().last();
  await expect(last).toContainText('SHIB');
  const bottom = () => last.evaluate((el) => [el.getBoundingClientRect().bottom, innerHeight]);
  const [before, height] = await bottom();
  // The last row must begin below the fold, or the scroll that follows would prove nothing.
  expect(before).toBeGreaterThan(height!);
  await hub.scrollBy(4000);
  const [after] = await bottom();
  expect(after).toBeLessThanOrEqual(height!);
  await hub.shoot('hub-light-320-high-yield');
  // The tab bar went with the header.
  expect(await hub.tab('High Yield').evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
});

test('right to left, the strip starts at the right and the tabs read from the right', async ({ page }) => {
  const hub = await FinanceHomePage.open(page, { lan: 'fa_IR', theme: 1 });
  const first = await hub.stripCell('BTC').evaluate((el) => [el.getBoundingClientRect().right, innerWidth]);
  // Zero digits of precision accept a gap between 14.5 and 15.5 pixels, for example a right edge
  // at 360 on a 375-pixel screen.
  expect(first[1]! - first[0]!).toBeCloseTo(15, 0);
  // The tabs come in document order, low risk first, whatever the direction of text; mirrored, the
  // first one has the larger left edge.
  const [lowRisk, highYield] = await hub.frame.getByRole('tab').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  expect(lowRisk!).toBeGreaterThan(highYield!);
  await hub.shoot('hub-fa_IR-light');
});
