// Sliding pages in Chromium, through routes the test registers on the navigator stage (the
// module's route table has no sliding page yet): 500 ms in and 500 ms out, the page below
// keeping what was typed, the back key, and the back swipe that springs back when short and slow.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { serveDevPages } from './dev_pages';

const root = join(import.meta.dirname, '..');
const pages = serveDevPages();
const stageUrl = (): string => pages.pageUrl('dev/navigator_stage/index.html');

const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 } });

interface NavStage {
  register(name: string, kind: 'instant' | 'slide' | 'blank'): void;
  isModuleRoute(name: string): boolean;
  push(name: string): void;
  back(): void;
  routes(): string[];
  disposed(): string[];
}

const stage = <T,>(page: Page, act: (s: NavStage) => T) =>
  page.evaluate((source) => {
    const s = (window as unknown as { navStage: NavStage }).navStage;
    return new Function('s', `return (${source})(s)`)(s) as T;
  }, act.toString());

/** Opens the stage with an instant home page and a registered sliding page pushed over it. */
async function openWithSlidePage(page: Page): Promise<void> {
  await page.goto(`${stageUrl()}?theme=light`);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  await stage(page, (s) => {
    s.register('e2eHome', 'instant');
    s.register('e2eSlide', 'slide');
    s.push('e2eHome');
  });
  await page.getByLabel('note on e2eHome').fill('0.25 BTC');
}

/** The left edge of a page's frame, sampled on every animation frame for `ms` after `act` runs. */
async function trackX(page: Page, route: string, ms: number, act: string): Promise<{ t: number; x: number | null }[]> {
  return page.evaluate(
    ([route, ms, act]) =>
      new Promise((resolve) => {
        const samples: { t: number; x: number | null }[] = [];
        const start = performance.now();
        new Function('s', act)((window as unknown as { navStage: unknown }).navStage);
        const tick = () => {
          const el = document.querySelector(`section.nav-page[data-route="${route}"]`);
          samples.push({ t: performance.now() - start, x: el ? el.getBoundingClientRect().x : null });
          if (performance.now() - start < ms) requestAnimationFrame(tick);
          else resolve(samples);
        };
        requestAnimationFrame(tick);
      }),
    [route, ms, act] as const,
  );
}

const settledAt = (samples: { t: number; x: number | null }[], done: (x: number | null) => boolean) =>
  samples.find((s, i) => samples.slice(i).every((later) => done(later.x)))?.t ?? Infinity;

const xOf = async (page: Page, route: string) => (await page.locator(`section.nav-page[data-route="${route}"]`).boundingBox())!.x;

test('the test routes are not module routes', async ({ page }) => {
  await openWithSlidePage(page);
  expect(await stage(page, (s) => [s.isModuleRoute('e2eSlide'), s.isModuleRoute('e2eHome'), s.isModuleRoute('/')])).toEqual([false, false, true]);
});

test('a sliding page takes about 500 ms to come in and, on the back key, 500 ms to go; the page below keeps its text', async ({ page }) => {
  await openWithSlidePage(page);
  const coming = await trackX(page, 'e2eSlide', 900, 's.push("e2eSlide")');
  const moving = coming.filter((s) => s.x !== null && s.x > 0);
  expect(moving.length).toBeGreaterThan(3);
  // Still on its way after a third of the time, in place well before twice the time.
  expect(coming.some((s) => s.t > 200 && s.x !== null && s.x > 1)).toBe(true);
  const inAt = settledAt(coming, (x) => x === 0);
  expect(inAt).toBeGreaterThan(350);
  expect(inAt).toBeLessThan(800);
  expect(await xOf(page, 'e2eHome')).toBeLessThan(-WIDTH * 0.2);
  expect(await page.locator('section.nav-page[data-route="e2eHome"]').getAttribute('aria-hidden')).toBe('true');

  const going = await trackX(page, 'e2eSlide', 1000, 's.back()');
  const outAt = settledAt(going, (x) => x === null);
  expect(going.some((s) => s.t > 200 && s.x !== null && s.x > 1 && s.x < WIDTH)).toBe(true);
  expect(outAt).toBeGreaterThan(350);
  expect(outAt).toBeLessThan(900);
  expect(await stage(page, (s) => [s.routes(), s.disposed()])).toEqual([['e2eHome'], ['e2eSlide']]);
  await expect.poll(() => xOf(page, 'e2eHome')).toBe(0);
  await expect(page.getByLabel('note on e2eHome')).toHaveValue('0.25 BTC');
});

/** Drags from the left edge to `to` in steps of `step` px, one every `stepMs`, and lets go unless told not to. */
async function drag(page: Page, to: number, stepMs: number, { step = 5, release = true } = {}): Promise<void> {
  await page.mouse.move(5, 400);
  await page.mouse.down();
  for (let x = 5 + step; x <= to; x += step) {
    await page.mouse.move(x, 400);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  if (release) await page.mouse.up();
}

test.describe('the back swipe', () => {
  test.beforeEach(async ({ page }) => {
    await openWithSlidePage(page);
    await stage(page, (s) => s.push('e2eSlide'));
    await expect.poll(() => xOf(page, 'e2eSlide')).toBe(0);
  });

  test('a tap on the swipe strip reaches what lies under it', async ({ page }) => {
    const field = page.getByLabel('note on e2eSlide');
    const box = (await field.boundingBox())!;
    expect(box.x).toBeLessThan(20);
    await field.evaluate((el) => el.addEventListener('click', () => el.setAttribute('data-clicks', String(Number(el.getAttribute('data-clicks') ?? 0) + 1))));
    await page.mouse.click(Math.max(box.x + 2, 1), box.y + box.height / 2);
    await expect(field).toBeFocused();
    // Once: a tick box tapped twice would end where it started.
    await expect(field).toHaveAttribute('data-clicks', '1');
    await page.keyboard.type('1');
    await expect(field).toHaveValue('1');
    expect(await stage(page, (s) => s.routes())).toEqual(['e2eHome', 'e2eSlide']);
  });

  test('a short slow drag springs back and leaves both pages where they were', async ({ page }) => {
    await drag(page, 120, 40);
    await expect.poll(() => xOf(page, 'e2eSlide')).toBe(0);
    expect(await stage(page, (s) => [s.routes(), s.disposed()])).toEqual([['e2eHome', 'e2eSlide'], []]);
    expect(await xOf(page, 'e2eHome')).toBeLessThan(-WIDTH * 0.2);
  });

  test('a quick flick pops the page even before half the width', async ({ page }) => {
    await drag(page, 125, 0, { step: 30 });
    await expect.poll(() => stage(page, (s) => s.routes())).toEqual(['e2eHome']);
    await expect.poll(() => xOf(page, 'e2eHome')).toBe(0);
    await expect(page.getByLabel('note on e2eHome')).toHaveValue('0.25 BTC');
  });

  test('the same flick held still before lifting springs back', async ({ page }) => {
    await drag(page, 125, 0, { step: 30, release: false });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect.poll(() => xOf(page, 'e2eSlide')).toBe(0);
    expect(await stage(page, (s) => s.routes())).toEqual(['e2eHome', 'e2eSlide']);
  });

  test('a drag past half the width pops the page, which goes on from where it was let go', async ({ page }) => {
    await drag(page, 260, 20, { release: false });
    expect(await xOf(page, 'e2eSlide')).toBeGreaterThan(200);
    await page.screenshot({ path: join(root, 'screenshots', 'navigator-swipe-midway.png') });
    const going = trackX(page, 'e2eSlide', 800, '');
    await page.mouse.up();
    const seen = (await going).map((s) => s.x).filter((x): x is number => x !== null);
    // Never back at the start on its way out: the closing slide starts at the release point.
    expect(seen.length).toBeGreaterThan(0);
    expect(Math.min(...seen)).toBeGreaterThan(150);
    await expect.poll(() => stage(page, (s) => s.routes())).toEqual(['e2eHome']);
    expect(await stage(page, (s) => s.disposed())).toEqual(['e2eSlide']);
    await expect.poll(() => xOf(page, 'e2eHome')).toBe(0);
  });
});
