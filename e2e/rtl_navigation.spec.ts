// Text direction in Chromium: the module root takes its direction and language from the host's
// language; sliding pages and the back swipe mirror for Persian; Persian sentences with coin names,
// pairs, amounts and dates keep their reading order.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { openHost } from './dev_host';
import { serveDevPages } from './dev_pages';
import { inkEdges } from './rtl_pixels';

const pages = serveDevPages();


const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 } });

test.describe('module root', () => {
  for (const [lan, dir, lang] of [
    ['fa_IR', 'rtl', 'fa-IR'],
    ['en_US', 'ltr', 'en-US'],
    ['ja_JP', 'ltr', 'ja-JP'],
  ] as const) {
    test(`the host's language ${lan} gives the root dir="${dir}" and lang="${lang}"`, async ({ page }) => {
      const frame = await openHost(page, `route=middleWarePage&page=/&lan=${lan}&theme=1`);
      const app = frame.locator('.app-root');
      await expect(app).toHaveAttribute('dir', dir);
      await expect(app).toHaveAttribute('lang', lang);
      // The direction reaches the pages: they inherit it rather than setting their own.
      await expect.poll(() => frame.locator('section.nav-page').last().evaluate((e) => getComputedStyle(e).direction)).toBe(dir);
    });
  }
});

async function openStage(page: Page, lang: string): Promise<void> {
  await page.goto(`${pages.pageUrl('dev/rtl_stage/index.html')}?lang=${lang}&theme=light`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

const slidePage = (page: Page) => page.locator('section.nav-page[data-route="slidePage"]');
const routesOnScreen = (page: Page) => page.locator('section.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Per direction: where a sliding page comes in from (the trailing side), where the page under it
 * goes aside, and where the back swipe starts (the leading edge) and which way it pulls.
 */
const MIRRORS = [
  { lang: 'en_US', entersFrom: 'right', coveredShift: 'left', swipeFrom: 5, swipeTo: 300 },
  { lang: 'fa_IR', entersFrom: 'left', coveredShift: 'right', swipeFrom: WIDTH - 5, swipeTo: 90 },
] as const;

for (const { lang, entersFrom, coveredShift, swipeFrom, swipeTo } of MIRRORS) {
  test.describe(`sliding page in ${lang}`, () => {
    test(`comes in from the ${entersFrom} and pushes the page below to the ${coveredShift}`, async ({ page }) => {
      await openStage(page, lang);
      // Samples the new page's left edge on every frame of its entrance.
      const sampling = page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const xs: number[] = [];
            const started = performance.now();
            const tick = () => {
              const el = document.querySelector('section.nav-page[data-route="slidePage"]');
              if (el) xs.push(Math.round(el.getBoundingClientRect().x));
              if (performance.now() - started < 800) requestAnimationFrame(tick);
              else resolve(xs);
            };
            requestAnimationFrame(tick);
          }),
      );
      await page.getByRole('button', { name: 'Open the sliding page' }).click();
      const xs = await sampling;
      const moving = xs.filter((x) => x !== 0);
      expect(moving.length).toBeGreaterThan(3);
      expect(moving.every((x) => (entersFrom === 'right' ? x > 0 : x < 0))).toBe(true);
      // From off the screen towards its place, never back.
      expect(Math.abs(moving[0]!)).toBeGreaterThan(WIDTH / 4);
      const distances = moving.map(Math.abs);
      expect([...distances].sort((a, b) => b - a)).toEqual(distances);
      expect(xs.at(-1)).toBe(0);
      const below = await page.locator('section.nav-page[data-route="home"]').boundingBox();
      expect(coveredShift === 'left' ? below!.x < -WIDTH * 0.2 : below!.x > WIDTH * 0.2).toBe(true);
    });

    test('is popped by a swipe from the leading edge, and only from there', async ({ page }) => {
      await openStage(page, lang);
      await page.getByRole('button', { name: 'Open the sliding page' }).click();
      // The edge is measured once the page has slid into its place.
      await expect.poll(async () => Math.round((await page.locator('section.nav-page[data-route="slidePage"]').boundingBox())?.x ?? NaN)).toBe(0);
      const edge = (await page.locator('.nav-swipe-edge').boundingBox())!;
      expect(edge.x <= swipeFrom && swipeFrom <= edge.x + edge.width).toBe(true);

      // From the other edge nothing happens.
      const wrongFrom = WIDTH - swipeFrom;
      await page.mouse.move(wrongFrom, 400);
      await page.mouse.down();
      await page.mouse.move((wrongFrom + swipeFrom) / 2, 400, { steps: 10 });
      await page.mouse.up();
      await page.waitForTimeout(600);
      expect(await routesOnScreen(page)).toEqual(['home', 'slidePage']);

      // Half-way, the page follows the finger towards the trailing side.
      await page.mouse.move(swipeFrom, 400);
      await page.mouse.down();
      await page.mouse.move((swipeFrom + swipeTo) / 2, 400, { steps: 8 });
      const midway = (await slidePage(page).boundingBox())!.x;
      expect(Math.sign(midway)).toBe(Math.sign(swipeTo - swipeFrom));
      await page.mouse.move(swipeTo, 400, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => routesOnScreen(page)).toEqual(['home']);
      expect((await page.locator('section.nav-page[data-route="home"]').boundingBox())!.x).toBe(0);
    });
  });
}

// Bidirectional controls that would have been put around arguments.
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * Persian sentences: each Latin or numeric part reads left to right inside, and the parts follow
 * one another from right to left in the order they stand in the text.
 */
const SENTENCES = [
  ['coins', ['BTC', 'USDT']],
  ['pair', ['BTC/USDT']],
  ['amount', ['100.25', 'USDT']],
  ['amounts', ['0.0021', 'BTC', '100', 'USDT']],
  // After Persian letters a hyphen parts the numbers of a date into groups; read from the right
  // they still come year, month, day, time.
  ['date', ['2026', '12', '22', '08:00:00']],
] as const;

/**
 * Checks that a Persian text reads in order: each listed part left to right inside, the parts from
 * right to left as they stand in the text, and the text's first letter rightmost of them all.
 */
async function expectPersianReadingOrder(text: Locator, parts: readonly string[]): Promise<void> {
  const value = (await text.textContent())!;
  expect(value).not.toMatch(DIRECTION_MARKS);
  expect(value).toMatch(/[\u0600-\u06FF]/);
  const layout = await text.evaluate((el, wanted) => {
    const node = [...el.childNodes].find((n): n is Text => n.nodeType === Node.TEXT_NODE) ?? (el.firstElementChild?.firstChild as Text);
    const data = node.data;
    const xOf = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      return r.x + r.width / 2;
    };
    let from = 0;
    const found = wanted.map((part) => {
      const at = data.indexOf(part, from);
      from = at + part.length;
      return { part, at, xs: at < 0 ? [] : [...part].map((_, k) => xOf(at + k)) };
    });
    return { found, firstX: xOf(0) };
  }, parts);
  for (const { part, at, xs } of layout.found) {
    expect(at, part).toBeGreaterThanOrEqual(0);
    expect([...xs].sort((a, b) => a - b), `${part} reads left to right`).toEqual(xs);
  }
  const centres = layout.found.map(({ xs }) => (xs[0]! + xs.at(-1)!) / 2);
  expect([...centres].sort((a, b) => b - a), 'parts follow from right to left').toEqual(centres);
  expect(layout.firstX).toBeGreaterThan(Math.max(...centres));
}

test.describe('Persian sentences with arguments', () => {
  test.use({ viewport: { width: 1000, height: 700 } });

  for (const [id, parts] of SENTENCES) {
    test(`"${id}": stored without direction marks, parts in reading order (${parts.join(', ')})`, async ({ page }) => {
      await openStage(page, 'fa_IR');
      await expectPersianReadingOrder(page.locator(`[data-sentence="${id}"]`), parts);
    });
  }

  test("an amount field's Persian hint reads in order and starts at the field's left, where typed digits start", async ({ page }) => {
    await openStage(page, 'fa_IR');
    const field = page.locator('[data-field="amount"] .base-text-field');
    const hint = field.locator('.base-text-field-hint');
    await expectPersianReadingOrder(hint, ['10', 'USDT']);
    const hintInk = await inkEdges(page, field);
    const input = field.getByRole('textbox');
    await input.fill('12.5');
    await input.blur();
    const typedInk = await inkEdges(page, field);
    // The same left edge, up to the side bearings of the first glyphs.
    expect(Math.abs(typedInk.left - hintInk.left)).toBeLessThan(6);
  });
});
