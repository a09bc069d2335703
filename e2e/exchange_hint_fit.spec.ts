// The pay field's limits hint fits its field on a 375 px and on a 320 px phone, shrinking below
// its size by length only where it must.
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openExchange } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

test.use({ deviceScaleFactor: 3 });

test('the limits hint is never cut off at 375 or 320 px', async ({ page }) => {
  // BTC to USDT: a 20-character hint, 14 px by the table.
  const { view } = await openExchange(page, 'en_US', 2, undefined, ['BTC', 'USDT']);
  await expect(view.payField).toHaveAttribute('placeholder', /^.{20}$/);
  const fits = () =>
    view.payField.evaluate((el: HTMLInputElement) => {
      // An input does not report the width of its placeholder: a twin span measures it.
      const probe = document.createElement('span');
      const style = getComputedStyle(el);
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre';
      for (const key of ['fontFamily', 'fontSize', 'fontWeight', 'fontVariantNumeric', 'letterSpacing'] as const) probe.style[key] = style[key];
      probe.textContent = el.placeholder;
      document.body.append(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width <= el.clientWidth;
    });
  expect(await fits()).toBe(true);
  await page.locator('#screen').screenshot({ path: join(shots, 'exchange-hint-375-dark.png'), animations: 'disabled' });

  await page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>('#screen')!;
    const frameEl = document.querySelector<HTMLIFrameElement>('iframe#module')!;
    screen.style.width = '320px';
    frameEl.style.width = '320px';
  });
  await expect.poll(fits).toBe(true);
  await page.locator('#screen').screenshot({ path: join(shots, 'exchange-hint-320-dark.png'), animations: 'disabled' });
});
