// The kit gallery in Chromium: sheets dragged away, alert buttons, the busy overlay, list footers,
// remote images and SVG, and screenshots of both looks.
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { serveDevPages } from './dev_pages';

/**
 * Screenshot paths start from this directory, one level above the spec, so they do not depend on
 * where the run was started.
 */
const root = join(import.meta.dirname, '..');
const pages = serveDevPages();
/**
 * A function, so the address is asked for when a test navigates and not while this module loads.
 */
const base = (): string => pages.pageUrl('dev/gallery/index.html');

// tapBarrier's fixed point and the toast's centre are measured against this size. The test for an
// alert taller than the screen replaces it with 360 x 480 for itself.
test.use({ viewport: { width: 390, height: 844 } });

/** A tap on the barrier: beside the card and below the gallery's own toolbar. */
async function tapBarrier(page: Page): Promise<void> {
  // The point is fixed, so it reaches the barrier only while the open card or sheet leaves (8,
  // 160) uncovered; a surface that grew over it would take the click itself.
  await page.mouse.click(8, 160);
}

/** Waits until the sheet or dialog has finished moving in, so a measured box is where it stays. */
async function settled(surface: Locator): Promise<void> {
  // Both conditions are needed: before the entrance starts the element has no animations either,
  // and once "data-shown" is set it may still be moving. An element outside an .overlay-frame
  // yields undefined, so the poll runs into its timeout. getAnimations() without options looks at
  // the surface itself, not at its children.
  await expect
    .poll(() => surface.evaluate((el) => el.closest('.overlay-frame')?.getAttribute('data-shown') === 'true' && el.getAnimations().length === 0))
    .toBe(true);
}

/**
 * The heading is awaited under its English name for whatever query is passed, lang=fa_IR included,
 * so the gallery's own headings have to stay untranslated.
 */
async function open(page: Page, query = 'theme=dark&lang=en'): Promise<void> {
  await page.goto(`${base()}?${query}`);
  await expect(page.getByRole('heading', { name: 'Alerts and bottom sheets' })).toBeVisible();
}

test.describe('bottom sheet', () => {
  // Synthetic mouse drags are timed by a busy machine's event loop; one more try before calling the sheet broken.
  test.describe.configure({ retries: 1 });
  test('a long drag down closes it, a short one springs back', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a coin' });
    await settled(sheet);
    // Taken after settled(), because both drags and the spring-back check use this box as the
    // resting place; a box read in mid-slide would give a wrong top edge.
    const box = (await sheet.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;

    // A pull of 40 px in 8 steps gives the page a series of 5 px moves, as a real drag does,
    // instead of one jump.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 40, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    // Visibility alone would hold in the middle of the spring-back. Waiting until the top is less
    // than 2 px below its old place also makes sure that the second drag, which reuses x and y,
    // grips the sheet at the same spot.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(box.y + 2);

    await page.mouse.move(x, y);
    await page.mouse.down();
    // The distance follows the measured height: a 400 px sheet is pulled down by 280 px.
    await page.mouse.move(x, y + box.height * 0.7, { steps: 12 });
    await page.mouse.up();
    // A count of zero asks for the sheet to be gone from the document, not merely moved below the
    // screen.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('sheet result: dismissed');
  });

  test('a finger dragging it down closes it', async ({ browser }) => {
    // Touch is set when a context is created, so this test makes its own and closes it at the end.
    // Without hasTouch the tap() below would throw.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await open(page);
    await page.getByRole('button', { name: 'Bottom sheet' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Choose a coin' });
    await settled(sheet);
    const box = (await sheet.boundingBox())!;
    // Playwright's own touchscreen offers taps but no drag, so the finger is played through the
    // Chromium DevTools protocol, which ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const point = (y: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.y + 20) });
    // The finger covers 0.7 of the height in 12 equal parts. With a 300 px sheet that is 17.5 px a
    // step, and i = 12 ends exactly 210 px below the start.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.y + 20 + (box.height * 0.7 * i) / 12) });
    }
    // The protocol wants an empty list here: touchPoints names the fingers still on the screen,
    // and the only one has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('sheet result: dismissed');
    await context.close();
  });

  test('a row pops its result; the page behind is inert while open', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    // closest() starts at the element itself, so the attributes may sit on main or on different
    // ancestors. Both are required: "inert" stops focus and clicks, "aria-hidden" takes the page
    // out of the accessibility tree.
    const inertBehind = () => page.locator('main').evaluate((el) => el.closest('[inert]') !== null && el.closest('[aria-hidden="true"]') !== null);
    await expect.poll(inertBehind).toBe(true);
    await page.getByRole('button', { name: 'ETH' }).click();
    await expect(page.getByTestId('sheet-log')).toHaveText('sheet result: ETH');
    // Checked again after the pop, because a page left inert would look normal and answer nothing.
    await expect.poll(inertBehind).toBe(false);
  });

  test('a sheet open while the look changes takes the new sheet colour; the back button closes it', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a coin' });
    await expect(sheet).toHaveCSS('background-color', 'rgb(19, 20, 20)');
    // Clicked while the sheet is open. getByRole skips whatever is under aria-hidden="true", so
    // this button and "System back" must stay outside the part of the page that is made inert.
    await page.getByRole('button', { name: 'Dark look' }).click();
    await expect(sheet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The row's text is checked along with the background, since a sheet that turned white but
    // kept a light text colour would be unreadable.
    await expect(sheet.getByRole('button', { name: 'BTC' })).toHaveCSS('color', 'rgb(17, 17, 17)');
    await page.getByRole('button', { name: 'System back' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('sheet result: dismissed');
  });

  test('focus stays inside the open sheet', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose a coin' });
    // The check follows each press, because focus that left the sheet and came back would go
    // unnoticed at the end. contains() is also true for the element itself, so focus on the sheet
    // as a whole counts as inside.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('alerts', () => {
  test('confirm stands above cancel; a button closes the alert and then runs its action', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Alert, two buttons' }).click();
    const dialog = page.getByRole('dialog', { name: 'Redeem' });
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // The order is read from the layout, where a smaller y is higher up, so it holds for what the
    // user sees even if styles reorder the buttons.
    expect((await confirm.boundingBox())!.y).toBeLessThan((await cancel.boundingBox())!.y);
    await cancel.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('alert: cancel');
  });

  test('a barrier tap or the back key closes a dismissible alert without running an action', async ({ page }) => {
    await open(page);
    // Both ways run on one page load, so the second round also depends on the first having taken
    // its dialog away completely. The log is read once, after both.
    for (const close of ['barrier', 'back'] as const) {
      await page.getByRole('button', { name: 'Alert, two buttons' }).click();
      const dialog = page.getByRole('dialog', { name: 'Redeem' });
      await expect(dialog).toBeVisible();
      if (close === 'barrier') await tapBarrier(page);
      else await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByTestId('sheet-log')).toHaveText('');
  });

  test('an alert taller than the screen scrolls to its buttons', async ({ page }) => {
    // Set before the page opens, so the gallery is laid out at this size from the start. The
    // height of 480 is the limit the Cancel button is measured against below.
    await page.setViewportSize({ width: 360, height: 480 });
    await open(page);
    await page.getByRole('button', { name: 'Alert, long message' }).click();
    const dialog = page.getByRole('dialog', { name: 'Terms' });
    await settled(dialog);
    // The top of the card starts on the screen, and the wheel (as a finger would) brings the buttons up.
    expect((await dialog.locator('.warning-action-sheet-alert').boundingBox())!.y).toBeGreaterThanOrEqual(0);
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // 360 x 480 screen, over the alert.
    await page.mouse.move(180, 240);
    // Scrolling stops at the end of the content, so a distance larger than needed simply lands at
    // the bottom.
    await page.mouse.wheel(0, 2000);
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // The button's lower edge has to be on the screen: y = 420 with a height of 44 gives 464,
    // which passes. It is polled because wheel() returns without waiting for the scrolling to
    // finish.
    await expect.poll(async () => { const b = (await cancel.boundingBox())!; return b.y + b.height; }).toBeLessThanOrEqual(480);
    const box = (await cancel.boundingBox())!;
    // A click at raw coordinates, since cancel.click() would scroll the button into view by itself
    // and pass even if the wheel had moved nothing.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('long message: cancel');
  });

  test('an alert sheet that may not pop is neither dragged, tapped nor backed away', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Alert sheet, not dismissible' }).click();
    const sheet = page.getByRole('dialog', { name: 'Locked' });
    await expect(sheet).toBeVisible();
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 30);
    await page.mouse.down();
    // The pull is as long as the sheet is high, further than the 0.7 of the height that closes the
    // ordinary sheet in the tests above.
    await page.mouse.move(box.x + box.width / 2, box.y + 30 + box.height, { steps: 12 });
    await page.mouse.up();
    await tapBarrier(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    // The sheet's own button must still work after the refused drag, tap and key, and it is the
    // one way out that this test takes.
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('locked sheet: confirm');
  });
});

test('the busy overlay stops taps until 250 ms after its dismissal', async ({ page }) => {
  await open(page);
  const target = page.getByRole('button', { name: 'Tap target' });
  // Scrolled before the overlay appears, because the click below goes to raw coordinates and the
  // target has to be on the screen by then.
  await target.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Busy 1.5 s' }).click();
  await expect(page.locator('.loading-busy')).toBeVisible();
  const box = (await target.boundingBox())!;
  // target.click() would wait until the button can receive the click, and so sit out the overlay.
  // The raw click lands while the overlay is up.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The keyboard is a second way to the button: an overlay that merely covers the page catches the
  // mouse but not Enter on a focused button.
  await target.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tap-count')).toHaveText('taps: 0');
  // The limit leaves room for the 1.5 s named on the button and the 250 ms after it, 1.75 s
  // together.
  await expect(page.locator('.loading-busy')).toHaveCount(0, { timeout: 4000 });
  // The same button now counts one tap, which shows that the zero above came from the overlay and
  // not from a dead button.
  await target.click();
  await expect(page.getByTestId('tap-count')).toHaveText('taps: 1');
});

test('an error toast follows the busy overlay', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Busy then error' }).click();
  await expect(page.locator('.loading-toast')).toHaveText('Network error, please try again', { timeout: 4000 });
  // The toast has to leave by itself; nothing is clicked between the two checks.
  await expect(page.locator('.loading-toast')).toHaveCount(0, { timeout: 4000 });
});

test('the overlay\'s text toast shows at once, centred, without the error mark, for 2 s', async ({ page }) => {
  await open(page);
  const button = page.getByRole('button', { name: 'Text toast' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const toast = page.locator('.loading-text-toast');
  // The short limit is the "at once" of the title: a toast that first waited for something slower
  // than 300 ms would fail here.
  await expect(toast).toHaveText('Copied successfully', { timeout: 300 });
  await expect(toast.locator('svg')).toHaveCount(0);
  const box = (await toast.boundingBox())!;
  const view = page.viewportSize()!;
  // Compares centres, with less than 2 px allowed for rounding. On the 390 x 844 screen the
  // toast's centre must lie between 193 and 197 across, and between 420 and 424 down.
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(2);
  // A newer toast takes the place of the older one.
  await page.getByRole('button', { name: 'Busy then error' }).click();
  await expect(page.locator('.loading-toast')).toHaveText('Network error, please try again', { timeout: 4000 });
  await expect(toast).toHaveCount(0);
  await button.click();
  await expect(toast).toHaveCount(1);
  // The wait starts once the toast has been seen, and allows the 2 s of display plus 600 ms of
  // slack.
  await expect(toast).toHaveCount(0, { timeout: 2600 });
});

test('an error toast without a dismissal lets taps through again', async ({ page }) => {
  await open(page);
  const target = page.getByRole('button', { name: 'Tap target' });
  await target.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Failure without dismiss' }).click();
  await expect(page.locator('.loading-busy')).toBeVisible();
  await expect(page.locator('.loading-toast')).toHaveText('Redemption failed, please try again', { timeout: 4000 });
  // click() waits until the button itself would receive the event, so a blocking layer left behind
  // by the failure would make this line time out.
  await target.click();
  await expect(page.getByTestId('tap-count')).toHaveText('taps: 1');
});

test('the locked progress dialog stays through the back key until it is hidden', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Locked progress dialog 2.5 s' }).click();
  const dialog = page.getByRole('dialog', { name: 'Loading...' });
  await expect(dialog).toBeVisible();
  // Going back is tried in two ways, by the gallery's button and by the Escape key, and the dialog
  // has to outlast both.
  await page.getByRole('button', { name: 'System back' }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Nothing is pressed here: the dialog goes when the 2.5 s named on the button are over, well
  // within the limit.
  await expect(dialog).toHaveCount(0, { timeout: 4000 });
});

test.describe('list footers', () => {
  test('each footer state shows its text and icon', async ({ page }) => {
    await open(page);
    // Each row holds the ending of the test id, the expected text and the data-icon name; null
    // means that the footer may contain no data-icon element at all.
    const rows: [string, string, string | null][] = [
      ['idle', 'Pull up Load more', 'arrowUp'],
      ['canLoading', 'Release to load more', 'renew'],
      ['loading', 'Loading...', null],
      ['noMore', 'No more data', null],
      ['failed', 'Load Failed', 'error'],
    ];
    for (const [state, text, icon] of rows) {
      const footer = page.getByTestId(`footer-${state}`);
      await expect(footer).toHaveText(text);
      if (icon) await expect(footer.locator(`[data-icon="${icon}"]`)).toHaveCount(1);
      else await expect(footer.locator('[data-icon]')).toHaveCount(0);
    }
    // Equal heights keep the list from jumping when its footer changes state. Comparing the whole
    // array also fixes the count: a missing footer, or a sixth under a "footer-" test id, fails as
    // well.
    const heights = await page.locator('[data-testid^="footer-"] .classic-footer').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights).toEqual([90, 90, 90, 90, 90]);
  });

  test('scrolling to the end loads the pages, then says there is no more', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('live-list').locator('.smart-refresher');
    await list.scrollIntoViewIfNeeded();
    // Each page comes 600 ms after the scroll that asked for it; the next scroll waits for it.
    for (const rows of [24, 36]) {
      // scrollHeight is read anew in each round, because the list has grown: from 24 to 36 rows a
      // page adds 12.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(list.locator('.live-row')).toHaveCount(rows);
    }
    await expect(list.locator('.classic-footer')).toHaveText('No more data');
  });

  test('pulling down at the top refreshes', async ({ page }) => {
    await open(page);
    const list = page.getByTestId('live-list').locator('.smart-refresher');
    await list.scrollIntoViewIfNeeded();
    const box = (await list.boundingBox())!;
    // The drag begins 20 px below the list's top edge and goes down 240 px in 15 moves of 16 px,
    // past the point where letting go starts a refresh.
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 15 });
    // Checked with the button still down, since this text belongs to the held state; after
    // mouse.up() the header moves on to "Loading...".
    await expect(list.locator('.classic-header')).toHaveText('Release to Refresh');
    await page.mouse.up();
    await expect(list.locator('.classic-header')).toHaveText('Loading...');
    await expect(list.locator('.classic-header')).toHaveText('Refresh complete');
  });
});

test.describe('images', () => {
  test('an SVG with a script inside is shown through <img> and its script never runs', async ({ page }) => {
    await open(page);
    const img = page.getByTestId('svg-script').locator('img');
    await expect(img).toHaveAttribute('src', /^blob:/);
    // "complete" is also true for a broken image, whose naturalWidth is 0, so the width is what
    // proves that the SVG was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
    await expect(img).toHaveCSS('opacity', '1');
    // Browsers run no scripts in an SVG loaded through an img element. The global would show that
    // the file's script had run in the page itself.
    expect(await page.evaluate(() => (window as unknown as { __svgScriptRan?: string }).__svgScriptRan)).toBeUndefined();
    await expect(page.locator('svg script')).toHaveCount(0);
  });

  test('two SVG addresses that differ after "?" are downloaded once', async ({ page }) => {
    const fetched: string[] = [];
    // The listener is attached before the first navigation, so it also records that load's
    // requests; they are dropped below before the counted reload.
    page.on('request', (r) => {
      if (r.url().includes('/fixtures/coin.svg')) fetched.push(r.url());
    });
    await page.goto(`${base()}?theme=dark&lang=en`);
    // The first load's download and cache write are over before the cache is emptied and counting starts.
    await expect(page.getByTestId('svg-coin-again').locator('img')).toHaveAttribute('src', /^blob:/);
    // With the stored files still there, the reload could be served without any request, and the
    // count would say nothing about sharing one download.
    await page.evaluate(() => caches.delete('veltaro-svg-files'));
    // Empties the array in place, because the listener keeps writing to this same array.
    fetched.length = 0;
    await page.reload();
    await expect(page.getByTestId('svg-coin').locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(page.getByTestId('svg-coin-again').locator('img')).toHaveAttribute('src', /^blob:/);
    // Counted only after both pictures have their blob address, so a second download for the other
    // one would already be in the list.
    expect(fetched).toHaveLength(1);
  });

  test('failures fall back: a raster to the default picture, an SVG to an empty box with a log line', async ({ page }) => {
    const logs: string[] = [];
    // Attached before the page opens, so that messages logged during loading are caught.
    page.on('console', (m) => logs.push(m.text()));
    await open(page, 'theme=light&lang=en');
    // toHaveAttribute compares the attribute as written, so the relative path is expected and not
    // the full address.
    await expect(page.getByTestId('img-failed').locator('img')).toHaveAttribute('src', 'assets/images/defaultImage.png');
    await expect(page.getByTestId('img-no-http').locator('.gallery-placeholder')).toHaveCount(1);
    const failedSvg = page.getByTestId('svg-failed').locator('.cached-network-svg-image');
    await expect(failedSvg).toHaveAttribute('data-state', 'failed');
    await expect(failedSvg.locator('img')).toHaveCount(0);
    // The failed box keeps its 48 px width, so the layout around it does not close up.
    expect((await failedSvg.boundingBox())!.width).toBe(48);
    await expect.poll(() => logs.some((l) => l.startsWith('CachedNetworkSVGImage: '))).toBe(true);
  });
});

test.describe('screenshots', () => {
  // One test per look, with the look in each file name so that the runs do not overwrite each
  // other. The pictures are written to disk and compared with nothing here.
  for (const theme of ['dark', 'light'] as const) {
    test(`the gallery in the ${theme} look`, async ({ page }) => {
      await open(page, `theme=${theme}&lang=en`);
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(root, 'screenshots', `kit_gallery_${theme}.png`), fullPage: true });
      await page.getByRole('button', { name: 'Order success' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(root, 'screenshots', `kit_alert_${theme}.png`) });
      // Not dismissible: only its own buttons close it.
      await page.getByRole('dialog').getByRole('button', { name: 'View' }).click();
      await page.getByRole('button', { name: 'VIP only' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(root, 'screenshots', `kit_vip_sheet_${theme}.png`) });
      await page.getByRole('dialog').getByRole('button', { name: 'Got it' }).click();
      // The sheet has to be gone before the toast is called up, or it would cover the button and
      // show in the next picture.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Text toast' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Text toast' }).click();
      await expect(page.locator('.loading-text-toast')).toBeVisible();
      // Past its 200 ms fade-in.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(root, 'screenshots', `kit_text_toast_${theme}.png`) });
    });
  }

  test('right to left', async ({ page }) => {
    await open(page, 'theme=dark&lang=fa_IR');
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(root, 'screenshots', 'kit_gallery_rtl.png'), fullPage: true });
    // Found by its English label although the language is fa_IR, so the gallery's button names
    // must not follow the language.
    await page.getByRole('button', { name: 'Tips sheet' }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(root, 'screenshots', 'kit_tips_rtl.png') });
  });
});
