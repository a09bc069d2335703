// The second half of the kit in Chromium: tab selection by tap and by swipe
// (both directions of text), the date wheels by drag and mouse wheel, the
// number pad's key guard, the sheets, and screenshots of both looks.
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

const root = join(import.meta.dirname, '..');
const shots = join(root, 'screenshots');
let vite: ViteDevServer;
let base = '';

test.beforeAll(async () => {
  vite = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await vite.listen();
  base = `${vite.resolvedUrls!.local[0]}dev/gallery/index.html`;
});

test.afterAll(async () => {
  await vite?.close();
});

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${base}${query ? `?${query}` : ''}`);
  await page.waitForSelector('#kit2-num-pad');
}

const reported = (page: Page, name: string) => page.getByTestId(`kit2-${name}`);

test.describe('screenshots', () => {
  for (const [look, query] of [
    ['dark', 'theme=dark'],
    ['light', 'theme=light'],
  ] as const) {
    test(`every section and the sheets in the ${look} look`, async ({ page }) => {
      await open(page, query);
      for (const [id, name] of [
        ['kit-filters', 'filters'],
        ['kit-tabs', 'tabs'],
        ['kit-num-pad', 'pad'],
      ] as const) {
        await page.evaluate((target) => document.getElementById(target)!.scrollIntoView({ block: 'start' }), id);
        await page.screenshot({ path: join(shots, `kit2-${look}-${name}.png`) });
      }

      await page.evaluate(() => document.getElementById('kit-filters')!.scrollIntoView({ block: 'start' }));
      await page.getByRole('button', { name: 'Open time filter' }).click();
      await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `kit2-${look}-time-filter.png`) });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Open coin sheet' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `kit2-${look}-coin-sheet.png`) });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Open type sheet' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `kit2-${look}-type-sheet.png`) });
    });
  }
});

test('right to left: the tab bar and the sort header mirror, the date wheels keep their order', async ({ page }) => {
  await open(page, 'lang=fa_IR&theme=light');
  const bar = page.locator('[data-bar="pair"]');
  await bar.scrollIntoViewIfNeeded();
  const tabs = bar.locator('[role="tab"]');
  const [first, second] = [(await tabs.nth(0).boundingBox())!, (await tabs.nth(1).boundingBox())!];
  expect(first.x).toBeGreaterThan(second.x);
  const wheels = page.locator('#kit2-date-picker [role="spinbutton"]');
  const xs = await wheels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  await page.locator('#kit2-tab-bar').screenshot({ path: join(shots, 'kit2-rtl-tab-bar.png') });
});

const pairTabs = (page: Page) => page.locator('[data-bar="pair"] [role="tab"]');
const selectedTab = async (page: Page) => (await pairTabs(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).indexOf('true');

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const view = page.locator('#kit2-tab-bar .tab-swipe-view');
  await view.scrollIntoViewIfNeeded();
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(box.x + box.width * (fromX + ((toX - fromX) * i) / steps), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('button tab bar', () => {
  test('a tap selects the tab, cross-fades and turns the page', async ({ page }) => {
    await open(page);
    await page.locator('#kit2-tab-bar').scrollIntoViewIfNeeded();
    await pairTabs(page).nth(1).click();
    expect(await selectedTab(page)).toBe(1);
    await expect(reported(page, 'tab')).toHaveText('1');
    // The selected fill has come in fully once the 250 ms have passed.
    await page.waitForTimeout(350);
    const fills = await pairTabs(page).evaluateAll((els) => els.map((e) => getComputedStyle(e.firstElementChild!).backgroundColor));
    expect(fills[1]).toBe('rgb(39, 40, 41)');
    expect(fills[0]).toBe('rgba(0, 0, 0, 0)');
    const page1 = page.locator('[data-page="Sell High"]');
    const viewX = (await page.locator('#kit2-tab-bar .tab-swipe-view').boundingBox())!.x;
    await expect.poll(async () => Math.round((await page1.boundingBox())!.x - viewX)).toBe(0);
    await pairTabs(page).nth(0).click();
    await expect(reported(page, 'tab')).toHaveText('0');
  });

  for (const [dir, query, from, to] of [
    ['left to right', '', 0.8, 0.15],
    ['right to left', 'lang=fa_IR', 0.15, 0.8],
  ] as const) {
    test(`a swipe towards the next page selects its button (${dir})`, async ({ page }) => {
      await open(page, query);
      await swipe(page, from, to);
      await expect(reported(page, 'tab')).toHaveText('1');
      expect(await selectedTab(page)).toBe(1);
      // A short drag back springs to the page it started on.
      await swipe(page, to, to + (from - to) * 0.2);
      await page.waitForTimeout(300);
      await expect(reported(page, 'tab')).toHaveText('1');
      await swipe(page, to, from);
      await expect(reported(page, 'tab')).toHaveText('0');
    });
  }

  for (const [dir, query, sign] of [
    ['left to right', '', 1],
    ['right to left', 'lang=fa_IR', -1],
  ] as const) {
    test(`the long bar brings a tapped tab to the middle, held at the row ends (${dir})`, async ({ page }) => {
      await open(page, query);
      const bar = page.locator('[data-bar="many"] .buttons-tab-bar');
      await bar.scrollIntoViewIfNeeded();
      const tabs = page.locator('[data-bar="many"] [role="tab"]');
      await tabs.nth(4).click();
      await page.waitForTimeout(400);
      const barBox = (await bar.boundingBox())!;
      const tabBox = (await tabs.nth(4).boundingBox())!;
      expect(Math.abs(tabBox.x + tabBox.width / 2 - (barBox.x + barBox.width / 2))).toBeLessThan(12);
      // The last tab: the row's end comes to the bar's edge, no further.
      await tabs.nth(7).click();
      await page.waitForTimeout(400);
      const [left, max] = await bar.evaluate((el) => [el.scrollLeft, el.scrollWidth - el.clientWidth]);
      expect(Math.abs(left! - sign * max!)).toBeLessThan(2);
      await tabs.nth(0).click();
      await page.waitForTimeout(400);
      expect(Math.abs(await bar.evaluate((el) => el.scrollLeft))).toBeLessThan(1);
    });
  }
});

test.describe('scroll date picker', () => {
  test('a drag with a flick carries on and lands on a whole item; the wheel snaps after the mouse wheel', async ({ page }) => {
    await open(page);
    const picker = page.locator('#kit2-date-picker');
    await picker.scrollIntoViewIfNeeded();
    const day = picker.getByRole('spinbutton', { name: 'Day' });
    const box = (await day.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // Two items down by drag: 31 January to 29 January.
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(x, y + (72 * i) / 8);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(250);
    await page.mouse.up();
    await expect(reported(page, 'date')).toHaveText('2024-01-29');

    // A quick flick travels further than the finger (about two items) did, and rests on a whole item.
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 4; i++) {
      await page.mouse.move(x, y + (80 * i) / 4);
      await page.waitForTimeout(8);
    }
    await page.mouse.up();
    await page.waitForTimeout(1200);
    const afterFlick = Number((await reported(page, 'date').textContent())!.slice(-2));
    expect(afterFlick).toBeLessThanOrEqual(25);
    await expect(day).toHaveAttribute('aria-valuetext', String(afterFlick));

    // Mouse wheel on the month: one notch down, and the wheel snaps to February.
    const month = picker.getByRole('spinbutton', { name: 'Month' });
    await month.hover();
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(600);
    const date = (await reported(page, 'date').textContent())!;
    expect(date.slice(0, 7)).toBe('2024-02');
  });

  test('month to February with the day on 31: the carry to 2 March, then the day jumps to 2 February', async ({ page }) => {
    await open(page, 'theme=light');
    const picker = page.locator('#kit2-date-picker');
    await picker.scrollIntoViewIfNeeded();
    await picker.getByRole('spinbutton', { name: 'Month' }).focus();
    await page.keyboard.press('ArrowDown');
    // 2024 is a leap year: 31 February carries to 2 March, and the day wheel jumps to the 2nd of February.
    await expect(reported(page, 'date')).toHaveText('2024-02-02');
    await expect(picker.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuetext', '2');
    await expect(picker.getByRole('spinbutton', { name: 'Month' })).toHaveAttribute('aria-valuetext', '2');
  });
});

test.describe('number pad', () => {
  test('presses within 100 ms of an accepted one are dropped; delete reports the shortened amount', async ({ page }) => {
    await open(page);
    const pad = page.locator('#kit2-num-pad');
    await pad.scrollIntoViewIfNeeded();
    const key = (k: string) => pad.locator(`[data-key="${k}"]`);
    for (const k of ['9', '9', '.', '5']) {
      await key(k).click();
      await page.waitForTimeout(140);
    }
    await expect(reported(page, 'pad')).toHaveText('99.5');
    // Two quick presses: only the first lands.
    await key('1').click();
    await key('2').click({ delay: 0 });
    await page.waitForTimeout(200);
    await expect(reported(page, 'pad')).toHaveText('99.51');
    await key('delete').click();
    await expect(reported(page, 'pad')).toHaveText('99.5');
    // A third decimal is refused at precision 2.
    await key('1').click();
    await page.waitForTimeout(140);
    await key('7').click();
    await page.waitForTimeout(140);
    await expect(reported(page, 'pad')).toHaveText('99.51');
  });
});

test.describe('sheets', () => {
  test('the coin sheet searches as the user types and reports the tapped coin', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open coin sheet' }).click();
    const dialog = page.getByRole('dialog', { name: 'Coin' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('searchbox', { name: 'Search' }).pressSequentially('us');
    await expect(dialog.getByRole('option')).toHaveText(['USDT', 'USDC']);
    await dialog.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(dialog.getByRole('option')).toHaveCount(11);
    await dialog.getByRole('searchbox', { name: 'Search' }).fill('zz');
    await expect(dialog.getByText('No data')).toBeVisible();
    await dialog.getByRole('searchbox', { name: 'Search' }).fill('eth');
    await dialog.getByRole('option', { name: 'ETHW' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(reported(page, 'coin')).toHaveText('ETHW');
  });

  test('the time filter reports the preset and range on Confirm, and its opener hands them back', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open time filter' }).click();
    const dialog = page.getByRole('dialog', { name: 'Filter' });
    await dialog.getByRole('button', { name: 'Last 30 days' }).click();
    await expect(dialog.getByRole('button', { name: 'Last 30 days' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(reported(page, 'time-filter')).toContainText('· 1 ·');
    await page.getByRole('button', { name: 'Open time filter' }).click();
    await expect(page.getByRole('dialog', { name: 'Filter' }).getByRole('button', { name: 'Last 30 days' })).toHaveAttribute('aria-pressed', 'true');
  });
});
