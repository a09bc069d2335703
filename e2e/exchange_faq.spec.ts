// The conversion FAQ sheet from the page's tips icon, in both looks and right to left.
import { join } from 'node:path';
import { expect, test } from './fixture';
import { openExchange } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

test.use({ deviceScaleFactor: 3 });

// The look goes into both the test title and the screenshot name, so each must be unique.
for (const [lan, theme, look] of [
  ['en_US', 1, 'light'],
  ['en_US', 2, 'dark'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`the FAQ sheet answers three questions and closes from its icon (${look})`, async ({ page }) => {
    const { frame } = await openExchange(page, lan, theme);
    await frame.locator('.flash-head-actions button').first().click();
    const faq = frame.locator('.exchange-faq');
    await expect(faq).toBeVisible();
    await expect(faq.locator('.exchange-faq-question')).toHaveCount(3);
    await expect(faq.locator('.exchange-faq-answer')).toHaveCount(3);
    // The question's wording is checked in English only; the counts above hold for each language.
    if (lan === 'en_US') await expect(faq.locator('.exchange-faq-question').nth(1)).toHaveText('What is the difference between convert and spot trading?');
    // The clock is paused, so without this step the screenshot would catch the sheet before its
    // slide has ended.
    await page.clock.runFor(300);
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-faq-${look}.png`), animations: 'disabled' });

    await faq.locator('.exchange-faq-close').click();
    // Closing needs clock time as well: the sheet leaves the page only after its slide.
    await page.clock.runFor(300);
    await expect(faq).toHaveCount(0);
  });
}
