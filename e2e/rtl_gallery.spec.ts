// The kit mirrored for Persian: bars, sheets and their buttons sit at the edges the reading direction
// gives them, and the back arrows point back (to the right) in Persian.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture';
import { texts as english } from '../src/common/language/messages_en';
import { texts as persian } from '../src/common/language/messages_fa_IR';
import { chevronPointsTo, inkEdges } from './rtl_pixels';
import { serveDevPages } from './dev_pages';

/**
 * Shared by the whole file: open() builds the address of the gallery from it.
 */
const pages = serveDevPages();

test.use({ viewport: { width: 390, height: 844 } });


/**
 * Loads the gallery in the light theme in the given language and returns once its first section is
 * visible. Each test calls it first, so none depends on a sheet or field another one left open or
 * filled.
 */
async function open(page: Page, lang: string): Promise<void> {
  await page.goto(`${pages.pageUrl('dev/gallery/index.html')}?theme=light&lang=${lang}`);
  await expect(page.locator('main > section').first()).toBeVisible();
}

/**
 * Coordinates are relative to the viewport, so boxes may only be compared while nothing scrolls
 * between them. An element that isn't visible has no box, and the caller then fails on reading it.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
const centreX = async (l: Locator) => {
  const b = await box(l);
  return b.x + b.width / 2;
};

/** Per language: its texts, which way "back" points, and whether the start edge is the left one. */
const DIRECTIONS = [
  { lang: 'en', t: english, back: 'left', startIsLeft: true },
  { lang: 'fa_IR', t: persian, back: 'right', startIsLeft: false },
] as const;

// The whole set of tests is registered once per language. What is expected comes from the table,
// not from the page, so a page that ignores its language fails in Persian.
for (const { lang, t, back, startIsLeft } of DIRECTIONS) {
  test.describe(`${lang}`, () => {
    test(`the app bar has its back arrow at the start edge, pointing ${back}, and the trailing filter at the end`, async ({ page }) => {
      await open(page, lang);
      const bar = page.locator('figure', { hasText: 'AppBarCellView: title, trailing filter' }).locator('header');
      const backButton = bar.getByRole('button', { name: t.back.trim() });
      const filter = bar.getByRole('button', { name: t.earn_filter.trim() });
      const [barBox, backBox, filterBox] = [await box(bar), await box(backButton), await box(filter)];
      // Compares left edges: in a bar 360 wide, a button counts as near the left when it begins
      // less than 90 from the bar's own left edge.
      const nearLeft = (b: { x: number }) => b.x - barBox.x < barBox.width / 4;
      expect([nearLeft(backBox), nearLeft(filterBox)]).toEqual(startIsLeft ? [true, false] : [false, true]);
      // Place and drawing are checked apart, since a button can move to the right edge and still
      // hold an arrow pointing left.
      expect(await chevronPointsTo(page, backButton)).toBe(back);
      // The title stays centred over the whole bar whichever way the bar runs.
      const title = bar.getByRole('heading', { name: 'Order history' });
      expect(Math.abs((await centreX(title)) - (barBox.x + barBox.width / 2))).toBeLessThan(2);
    });

    test(`the stand-alone back button points ${back}`, async ({ page }) => {
      await open(page, lang);
      const demo = page.locator('figure', { hasText: 'NavBarButtons.back / .filter' });
      expect(await chevronPointsTo(page, demo.getByRole('button', { name: t.back.trim() }))).toBe(back);
    });

    // The openers' names are the same in both languages; only the sheet's title is looked up in
    // the language under test.
    for (const [opener, title] of [
      ['Open time filter', t.earn_filter.trim()],
      ['Open coin sheet', t.filter_coin_type_title.trim()],
    ] as const) {
      test(`the sheet of "${opener}" has its title at the start and its close button at the end`, async ({ page }) => {
        await open(page, lang);
        await page.getByRole('button', { name: opener, exact: true }).click();
        const sheet = page.getByRole('dialog');
        await expect(sheet).toBeVisible();
        // A sheet counts as visible while it is still moving, so the boxes are read only after a
        // pause.
        await page.waitForTimeout(450);
        const heading = sheet.getByText(title, { exact: true }).first();
        const close = sheet.getByRole('button', { name: t.cancel.trim(), exact: true });
        const closeLeftOfTitle = (await centreX(close)) < (await centreX(heading));
        expect(closeLeftOfTitle).toBe(!startIsLeft);
        // Both hug their edges of the sheet.
        const sheetBox = await box(sheet);
        const [closeBox, headingBox] = [await box(close), await box(heading)];
        // For a sheet from 0 to 390, a close button from 342 to 366 leaves 24 in English; in
        // Persian one beginning at 24 leaves the same 24.
        const gapToEdge = startIsLeft ? sheetBox.x + sheetBox.width - (closeBox.x + closeBox.width) : closeBox.x - sheetBox.x;
        const headingGap = startIsLeft ? headingBox.x - sheetBox.x : sheetBox.x + sheetBox.width - (headingBox.x + headingBox.width);
        expect(gapToEdge).toBeLessThan(40);
        expect(headingGap).toBeLessThan(40);
      });
    }

    test('a list footer keeps its icon left of the text, and the text ends on the side its language ends', async ({ page }) => {
      await open(page, lang);
      const footer = page.getByTestId('footer-loading');
      await footer.scrollIntoViewIfNeeded();
      const loading = t.RefreshHeaderRefreshingText.trim();
      const layout = await footer.evaluate((el, wanted) => {
        // The text node itself is needed, because an element's box doesn't tell on which side its
        // first letter stands. If several nodes contain the text, the last one wins.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let node: Text | null = null;
        while (walker.nextNode()) if ((walker.currentNode as Text).data.includes(wanted)) node = walker.currentNode as Text;
        if (!node) return null;
        const at = node.data.indexOf(wanted);
        // Horizontal centre of the single character at index i, measured through a range around
        // it.
        const xOf = (i: number) => {
          const range = document.createRange();
          range.setStart(node!, i);
          range.setEnd(node!, i + 1);
          const r = range.getBoundingClientRect();
          return r.x + r.width / 2;
        };
        const text = node.parentElement!.getBoundingClientRect();
        const icon = el.querySelector('svg, [role="progressbar"]')?.getBoundingClientRect();
        return { first: xOf(at), last: xOf(at + wanted.length - 1), textLeft: text.left, iconRight: icon?.right ?? null };
      }, loading);
      expect(layout).not.toBeNull();
      // With the first letter at 200 and the last at 260 the comparison is false, as English
      // expects; Persian needs the last letter at the smaller x.
      expect(layout!.last < layout!.first, 'the text ends on the left').toBe(!startIsLeft);
      expect(layout!.iconRight).not.toBeNull();
      // Not mirrored: the icon stays on the left in both languages.
      expect(layout!.iconRight!).toBeLessThanOrEqual(layout!.textLeft);
    });

    test('an amount typed into the field starts where its hint started', async ({ page }) => {
      await open(page, lang);
      const input = page.getByLabel('Amount on the system keyboard');
      await input.scrollIntoViewIfNeeded();
      const field = page.locator('.base-text-field').filter({ has: input });
      // Measured before filling, while the field is empty and still shows its hint.
      const hint = await inkEdges(page, field);
      await input.fill('12.5');
      // A focused field draws a caret, which could be measured along with the digits.
      await input.blur();
      const typed = await inkEdges(page, field);
      // Whichever edge the hint sits against, the amount sits against it too.
      expect(Math.min(Math.abs(typed.left - hint.left), Math.abs(typed.right - hint.right))).toBeLessThan(3);
    });

    test('a choice sheet puts the label at the start and the check mark at the end of its row', async ({ page }) => {
      await open(page, lang);
      await page.getByRole('button', { name: 'Open type sheet', exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(450);
      const row = sheet.getByRole('option').filter({ hasText: t.filter_all.trim() }).first();
      const label = row.getByText(t.filter_all.trim(), { exact: true });
      const mark = row.locator('svg, img').first();
      // In English the mark's centre lies right of the label's, so the comparison is false; in
      // Persian it is true.
      expect((await centreX(mark)) < (await centreX(label))).toBe(!startIsLeft);
    });
  });
}
