// The second half of the kit in Chromium: tab selection by tap and by swipe
// (both directions of text), the date wheels by drag and mouse wheel, the
// number pad's key guard, the sheets, and screenshots of both looks.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { serveDevPages } from './dev_pages';

const root = join(import.meta.dirname, '..');
const shots = join(root, 'screenshots');
const pages = serveDevPages();
const base = (): string => pages.pageUrl('dev/gallery/index.html');

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${base()}${query ? `?${query}` : ''}`);
  await page.waitForSelector('#kit2-num-pad');
}

const reported = (page: Page, name: string) => page.getByTestId(`kit2-${name}`);

/** Resolves once the open sheet is shown and has slid in (no finite transition left running), however slow the machine. */
const transitionsDone = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('.overlay-frame[data-shown="true"]') !== null &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );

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
      await transitionsDone(page);
      await page.screenshot({ path: join(shots, `kit2-${look}-time-filter.png`) });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Open coin sheet' }).click();
      await transitionsDone(page);
      await page.screenshot({ path: join(shots, `kit2-${look}-coin-sheet.png`) });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('button', { name: 'Open type sheet' }).click();
      await transitionsDone(page);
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
  // The amount field types left to right, and its hint starts on that same side.
  const field = page.getByRole('textbox', { name: 'Amount on the system keyboard' });
  const fieldBox = (await field.boundingBox())!;
  const hintTextX = await page.locator('#kit2-num-pad .base-text-field-hint').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().x;
  });
  expect(Math.round(hintTextX - fieldBox.x)).toBe(12);
});

const pairTabs = (page: Page) => page.locator('[data-bar="pair"] [role="tab"]');
const selectedTab = async (page: Page) => (await pairTabs(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).indexOf('true');

/**
 * A mouse drag through `points` whose events carry their own time stamps, a
 * move every `stepMs` and a rest of `restMs` before the release, so the speed
 * the page measures does not depend on how busy the machine is.
 */
async function timedDrag(page: Page, points: readonly (readonly [number, number])[], stepMs: number, restMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const t0 = (await page.evaluate(() => Date.now())) / 1000;
  let t = t0;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', [x, y]: readonly [number, number]) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: t });
  await send('mousePressed', points[0]!);
  for (const point of points.slice(1)) {
    t += stepMs / 1000;
    await send('mouseMoved', point);
  }
  t += restMs / 1000;
  await send('mouseReleased', points[points.length - 1]!);
  await cdp.detach();
}

/** Points from (x, y0) to (x, y1) or (x0, y) to (x1, y) in `steps` equal moves. */
const line = (from: readonly [number, number], to: readonly [number, number], steps: number) =>
  Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps] as const);

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const view = page.locator('#kit2-tab-bar .tab-swipe-view');
  await view.scrollIntoViewIfNeeded();
  const box = (await view.boundingBox())!;
  const y = box.y + box.height / 2;
  await timedDrag(page, line([box.x + box.width * fromX, y], [box.x + box.width * toX, y], 12), 16);
}

/** How far page i of the swipe view stands from the view, in whole pixels (0 once it has settled there). */
const pageOffset = (page: Page, i: number) =>
  page.evaluate((n) => {
    const view = document.querySelector('#kit2-tab-bar .tab-swipe-view')!.getBoundingClientRect();
    const shown = document.querySelectorAll('#kit2-tab-bar .tab-swipe-view [role="tabpanel"]')[n]!.getBoundingClientRect();
    return Math.round(shown.x - view.x);
  }, i);

test.describe('button tab bar', () => {
  test('a tap selects the tab, cross-fades and turns the page', async ({ page }) => {
    await open(page);
    await page.locator('#kit2-tab-bar').scrollIntoViewIfNeeded();
    await pairTabs(page).nth(1).click();
    expect(await selectedTab(page)).toBe(1);
    await expect(reported(page, 'tab')).toHaveText('1');
    // Once the cross-fade has run, the new button has the selected fill and the old one none.
    await expect
      .poll(() => pairTabs(page).evaluateAll((els) => els.map((e) => getComputedStyle(e.firstElementChild!).backgroundColor)))
      .toEqual(['rgba(0, 0, 0, 0)', 'rgb(39, 40, 41)']);
    await expect.poll(() => pageOffset(page, 1)).toBe(0);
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
      await expect.poll(() => pageOffset(page, 1)).toBe(0);
      // A short, slow drag back springs to the page it started on.
      await swipe(page, to, to + (from - to) * 0.2);
      await expect.poll(() => pageOffset(page, 1)).toBe(0);
      await expect(reported(page, 'tab')).toHaveText('1');
      expect(await selectedTab(page)).toBe(1);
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
      // How far the centre of tab i stands from the bar's centre.
      const offCentre = (i: number) =>
        page.evaluate((n) => {
          const barBox = document.querySelector('[data-bar="many"] .buttons-tab-bar')!.getBoundingClientRect();
          const tabBox = document.querySelectorAll('[data-bar="many"] [role="tab"]')[n]!.getBoundingClientRect();
          return Math.round(Math.abs(tabBox.x + tabBox.width / 2 - (barBox.x + barBox.width / 2)));
        }, i);
      await tabs.nth(4).click();
      await expect.poll(() => offCentre(4)).toBeLessThan(12);
      // The last tab: the row's end comes to the bar's edge, no further.
      await tabs.nth(7).click();
      await expect
        .poll(() => bar.evaluate((el, s) => Math.round(Math.abs(el.scrollLeft - s * (el.scrollWidth - el.clientWidth))), sign))
        .toBeLessThan(2);
      await tabs.nth(0).click();
      await expect.poll(() => bar.evaluate((el) => Math.abs(el.scrollLeft))).toBeLessThan(1);
    });
  }
});

test.describe('lazy tab pages', () => {
  const lazyTabs = (page: Page) => page.locator('[data-bar="lazy"] [role="tab"]');
  const built = (page: Page) => reported(page, 'lazy-built');
  const builds = (page: Page) => reported(page, 'lazy-builds');

  test('a page is built when first shown, released when left, and kept alive where it asks', async ({ page }) => {
    await open(page);
    await page.locator('#kit2-lazy-tabs').scrollIntoViewIfNeeded();
    await expect(built(page)).toHaveText('built now: Flexible');
    await expect(builds(page)).toHaveText('Flexible 1 · Fixed 0 · History 0');

    // A drag towards the next page builds it while the finger moves; springing back releases it.
    const view = page.locator('#kit2-lazy-tabs .tab-swipe-view');
    const box = (await view.boundingBox())!;
    const y = box.y + 20;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 6 });
    await expect(built(page)).toHaveText('built now: Flexible, Fixed');
    expect(await page.locator('#kit2-lazy-tabs [data-lazy-page="Fixed"]').isVisible()).toBe(true);
    await page.mouse.up();
    await expect(built(page)).toHaveText('built now: Flexible');

    // A tap over two tabs builds only where it lands.
    await lazyTabs(page).nth(2).click();
    await expect(built(page)).toHaveText('built now: History');
    await expect(builds(page)).toHaveText('Flexible 1 · Fixed 1 · History 1');
    await page.getByRole('textbox', { name: 'History note' }).fill('kept');

    await lazyTabs(page).nth(0).click();
    await expect(built(page)).toHaveText('built now: Flexible, History');
    await expect(builds(page)).toHaveText('Flexible 2 · Fixed 1 · History 1');
    // Hidden while another tab is shown: out of the tab order and of the accessibility tree.
    const history = page.locator('#kit2-lazy-tabs [role="tabpanel"]').nth(2);
    await expect(history).toHaveAttribute('aria-hidden', 'true');
    expect(await history.evaluate((el) => (el as HTMLElement).inert)).toBe(true);

    await lazyTabs(page).nth(2).click();
    await expect(builds(page)).toHaveText('Flexible 2 · Fixed 1 · History 1');
    await expect(page.getByRole('textbox', { name: 'History note' })).toHaveValue('kept');
  });

  for (const look of ['dark', 'light'] as const) {
    test(`screenshot in the ${look} look`, async ({ page }) => {
      await open(page, `theme=${look}`);
      await page.locator('#kit2-lazy-tabs').scrollIntoViewIfNeeded();
      await lazyTabs(page).nth(2).click();
      await expect(built(page)).toHaveText('built now: History');
      await lazyTabs(page).nth(0).click();
      await expect(built(page)).toHaveText('built now: Flexible, History');
      // The pager has come to rest on the first page.
      await expect
        .poll(() => page.evaluate(() => Math.round(document.querySelector('#kit2-lazy-tabs [role="tabpanel"]')!.getBoundingClientRect().x - document.querySelector('#kit2-lazy-tabs .tab-swipe-view')!.getBoundingClientRect().x)))
        .toBe(0);
      await page.waitForTimeout(300);
      await page.locator('#kit2-lazy-tabs').screenshot({ path: join(shots, `kit2-${look}-lazy-tabs.png`) });
    });
  }
});

/** Whether the named wheel of the gallery's picker stands exactly on an item, no animation under way. */
const wheelAtRest = (page: Page, name: string) =>
  page.evaluate((n) => {
    const wheel = document.querySelector(`#kit2-date-picker [role="spinbutton"][aria-label="${n}"]`)!;
    return [...wheel.children].some((item) => (item as HTMLElement).style.transform.startsWith('translateY(0px)'));
  }, name);

test.describe('scroll date picker', () => {
  test('a drag with a flick carries on and lands on a whole item; the wheel snaps after the mouse wheel', async ({ page }) => {
    await open(page);
    const picker = page.locator('#kit2-date-picker');
    await picker.scrollIntoViewIfNeeded();
    const day = picker.getByRole('spinbutton', { name: 'Day' });
    const box = (await day.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // Two items down by a slow drag that rests before the release: 31 January to 29 January.
    await timedDrag(page, line([x, y], [x, y + 72], 8), 40, 250);
    await expect.poll(() => wheelAtRest(page, 'Day')).toBe(true);
    await expect(reported(page, 'date')).toHaveText('2024-01-29');

    // A quick flick travels further than the finger (about two items, to the 27th) did, and rests on a whole item.
    await timedDrag(page, line([x, y], [x, y + 80], 4), 8);
    await expect.poll(() => wheelAtRest(page, 'Day'), { timeout: 5_000 }).toBe(true);
    const afterFlick = Number((await reported(page, 'date').textContent())!.slice(-2));
    expect(afterFlick).toBeLessThanOrEqual(25);
    await expect(day).toHaveAttribute('aria-valuetext', String(afterFlick));

    // Mouse wheel on the month: one notch down, and the wheel snaps to February.
    const month = picker.getByRole('spinbutton', { name: 'Month' });
    await month.hover();
    await page.mouse.wheel(0, 100);
    await expect.poll(() => wheelAtRest(page, 'Month')).toBe(true);
    await expect(month).toHaveAttribute('aria-valuetext', '2');
    await expect(reported(page, 'date')).toHaveText(/^2024-02-/);
  });

  test('a drag the browser cancels half way settles where the finger left it, without a fling', async ({ page }) => {
    await open(page);
    const picker = page.locator('#kit2-date-picker');
    await picker.scrollIntoViewIfNeeded();
    const day = picker.getByRole('spinbutton', { name: 'Day' });
    const box = (await day.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A fast drag of two items down, then the browser takes the pointer back (as for a system gesture).
    const cdp = await page.context().newCDPSession(page);
    const t0 = (await page.evaluate(() => Date.now())) / 1000;
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', buttons: 1, clickCount: 1, timestamp: t0 });
    for (let i = 1; i <= 4; i++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y: y + 18 * i, button: 'left', buttons: 1, timestamp: t0 + (8 * i) / 1000 });
    }
    await day.evaluate((el) => el.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, pointerType: 'mouse', bubbles: true })));
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y: y + 72, button: 'left', buttons: 0, clickCount: 1, timestamp: t0 + 0.04 });
    await cdp.detach();
    await expect.poll(() => wheelAtRest(page, 'Day')).toBe(true);
    await expect(day).toHaveAttribute('aria-valuetext', '29');
    await expect(reported(page, 'date')).toHaveText('2024-01-29');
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
    // A page timer set after a key's press fires after the pad's 100 ms one, however busy the machine.
    const pastGuard = () => page.evaluate(() => new Promise((done) => setTimeout(done, 120)));
    for (const k of ['9', '9', '.', '5']) {
      await key(k).click();
      await pastGuard();
    }
    await expect(reported(page, 'pad')).toHaveText('99.5');
    // Two presses within a millisecond: only the first lands.
    await pad.evaluate((el) => {
      (el.querySelector('[data-key="1"]') as HTMLButtonElement).click();
      (el.querySelector('[data-key="2"]') as HTMLButtonElement).click();
    });
    await pastGuard();
    await expect(reported(page, 'pad')).toHaveText('99.51');
    await key('delete').click();
    await expect(reported(page, 'pad')).toHaveText('99.5');
    // A third decimal is refused at precision 2.
    await key('1').click();
    await pastGuard();
    await key('7').click();
    await pastGuard();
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
