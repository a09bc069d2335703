// The kit gallery in every locale: screenshots of the whole column and of each sheet and alert for
// the eye, and a check that no text is cut off in a locale where the English text fits.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { SUPPORTED_LOCALES } from '../src/common/language/supported_locales';
import { serveDevPages } from './dev_pages';

const shots = join(import.meta.dirname, '..', 'screenshots', 'locales');
const pages = serveDevPages();

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'parallel' });


const LOCALES = SUPPORTED_LOCALES.map((l) => (l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode));

/** The gallery's openers of overlays that show catalogue texts, by the opener's button name. */
const OVERLAYS = [
  'Open time filter',
  'Open type sheet',
  'Open coin sheet',
  'Coin sheet without coins',
  'Alert, two buttons',
  'Rate changed',
  'Order success',
  'VIP only',
  'Tip 24h',
] as const;

async function open(page: Page, lang: string, theme: 'light' | 'dark'): Promise<void> {
  await page.goto(`${pages.pageUrl('dev/gallery/index.html')}?theme=${theme}&lang=${lang}`);
  await expect(page.locator('main > section').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Elements whose own text is wider or taller than the box that clips it (without an ellipsis), keyed by their place in the
 * tree so that the same element can be compared across locales.
 */
async function clippedTexts(page: Page, scope: string): Promise<Map<string, string>> {
  const rows = await page.locator(scope).evaluateAll((scopes) => {
    const out: [string, string][] = [];
    const placeOf = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        parts.unshift(`${e.tagName.toLowerCase()}:${e.parentElement ? Array.prototype.indexOf.call(e.parentElement.children, e) : 0}`);
      }
      return parts.join('/');
    };
    for (const scopeEl of scopes) {
      for (const el of scopeEl.querySelectorAll<HTMLElement>('*')) {
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        if (!ownText || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        const cutX = clipsX && el.scrollWidth > el.clientWidth + 1;
        const cutY = clipsY && el.scrollHeight > el.clientHeight + 1;
        // An ellipsis is a designed cut (one-line titles); what matters here is text lost silently.
        if ((cutX && style.textOverflow !== 'ellipsis') || cutY) out.push([placeOf(el), el.textContent!.trim().slice(0, 80)]);
      }
    }
    return out;
  });
  return new Map(rows);
}

/** What is cut off in `lang` but not in English, as "place: text" lines. */
function newlyClipped(english: Map<string, string>, local: Map<string, string>): string[] {
  return [...local].filter(([place]) => !english.has(place)).map(([place, text]) => `${place}: ${text}`);
}

async function openOverlay(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toBeVisible();
  // Sheets slide up; the shot is of the settled position.
  await page.waitForTimeout(450);
  return dialog;
}

const SLICE = 1000;

const RUNS: readonly (readonly [string, 'light' | 'dark'])[] = [
  ...LOCALES.map((l) => [l, 'light'] as const),
  ...(['fa_IR', 'ja_JP', 'de_DE'] as const).map((l) => [l, 'dark'] as const),
];

for (const [lang, theme] of RUNS) {
  test(`gallery in ${lang} (${theme}): screenshots, and no text cut off where the English fits`, async ({ page }) => {
    test.setTimeout(90_000);
    await open(page, 'en', theme);
    const englishColumn = await clippedTexts(page, 'main');
    const englishOverlays = new Map<string, Map<string, string>>();
    for (const name of OVERLAYS) {
      await open(page, 'en', theme);
      await openOverlay(page, name);
      englishOverlays.set(name, await clippedTexts(page, '[role="dialog"]'));
    }

    await open(page, lang, theme);
    // The column in slices of a screen and a bit, so each one can be looked at in full.
    const height = await page.evaluate(() => document.documentElement.scrollHeight);
    for (let y = 0, i = 1; y < height; y += SLICE, i += 1) {
      const clip = { x: 0, y, width: 390, height: Math.min(SLICE, height - y) };
      await page.screenshot({ path: join(shots, `gallery-${lang}-${theme}-${i}.png`), fullPage: true, clip });
    }
    const problems = newlyClipped(englishColumn, await clippedTexts(page, 'main'));
    for (const [i, name] of OVERLAYS.entries()) {
      await open(page, lang, theme);
      await openOverlay(page, name);
      await page.screenshot({ path: join(shots, `overlay-${lang}-${theme}-${i + 1}.png`) });
      problems.push(...newlyClipped(englishOverlays.get(name)!, await clippedTexts(page, '[role="dialog"]')).map((p) => `${name} → ${p}`));
    }
    expect(problems).toEqual([]);
  });
}

/**
 * The preset pills of the time filter cut a long label with an ellipsis; in every language the day
 * count must stay readable, or the three pills look alike.
 */
for (const lang of LOCALES) {
  test(`time filter in ${lang}: each preset shows its day count on narrow and common phones`, async ({ page }) => {
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      await open(page, lang, 'light');
      const sheet = await openOverlay(page, 'Open time filter');
      const presets = sheet.locator('button[aria-pressed]:not([data-range])');
      await expect(presets).toHaveCount(3);
      const hidden = await presets.evaluateAll((buttons) =>
        buttons.flatMap((b) => {
          const node = [...b.childNodes].find((n): n is Text => n.nodeType === Node.TEXT_NODE && (n as Text).data.trim() !== '');
          if (!node) return [`${b.textContent}: no text`];
          const style = getComputedStyle(b);
          const box = b.getBoundingClientRect();
          const start = box.left + parseFloat(style.paddingLeft);
          const end = box.right - parseFloat(style.paddingRight);
          const cut = b.scrollWidth > b.clientWidth + 1;
          const g = document.createElement('canvas').getContext('2d')!;
          g.font = style.font;
          const ellipsis = cut ? g.measureText('…').width : 0;
          const rtl = style.direction === 'rtl';
          const digits = [...node.data.matchAll(/\d/g)].map((m) => {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + 1);
            const r = range.getBoundingClientRect();
            return rtl ? r.left - ellipsis >= start - 0.5 : r.right + ellipsis <= end + 0.5;
          });
          return digits.length > 0 && digits.every(Boolean) ? [] : [node.data];
        }),
      );
      expect(hidden, `${width} px wide`).toEqual([]);
    }
  });
}
