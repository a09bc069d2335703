// The amount input filters on a real input in Chromium: a refused keystroke
// leaves the text and the caret where they were.
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { serveDevPages } from './dev_pages';

const pages = serveDevPages();
const url = (): string => pages.pageUrl('dev/amount_input/index.html');

async function caret(page: Page, label: string): Promise<[number | null, number | null]> {
  return page.getByLabel(label).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
}

test('a refused keystroke leaves the text and the caret unchanged', async ({ page }) => {
  await page.goto(url());
  const field = page.getByLabel('Conversion (2 places)');
  await field.click();
  await page.keyboard.type('12.34');
  await expect(field).toHaveValue('12.34');

  // Caret between "3" and "4": a third place, a letter, a minus and a second point are all refused.
  await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));
  for (const key of ['5', 'a', '-', '.']) {
    await page.keyboard.type(key);
    await expect(field).toHaveValue('12.34');
    expect(await caret(page, 'Conversion (2 places)')).toEqual([4, 4]);
  }

  // The next accepted keystroke goes where the caret stayed.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await expect(field).toHaveValue('12.39');
  await expect(page.locator('output').first()).toHaveText('12.39');
});

test('a repaired edit keeps the caret beside the kept digits', async ({ page }) => {
  await page.goto(url());
  const field = page.getByLabel('Shared (4 digits, 2 places)');
  await field.click();
  await page.keyboard.type('12x3');
  await expect(field).toHaveValue('123');
  expect(await caret(page, 'Shared (4 digits, 2 places)')).toEqual([3, 3]);
  await page.keyboard.type('.4567');
  await expect(field).toHaveValue('123.45');
  expect(await caret(page, 'Shared (4 digits, 2 places)')).toEqual([6, 6]);
});
