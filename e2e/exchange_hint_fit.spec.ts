// The pay field's limits hint fits its field on a 375 px and on a 320 px phone, shrinking below
// its size by length only where it must.
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { expect, test } from './fixture';
import { openExchange } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

/** Whether the field's placeholder fits inside it (an input does not report that width: a twin span measures it). */
const hintFits = (field: Locator) =>
  field.evaluate((el: HTMLInputElement) => {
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

for (const [width, dpr, device] of [
  [375, 3, 'phone'],
  [320, 2, 'small'],
] as const) {
  test.describe(`at ${width} pixels`, () => {
    // The device's own pixel ratio, so the frame is drawn unscaled.
    test.use({ deviceScaleFactor: dpr });

    test('the 20-character limits hint of BTC is not cut off', async ({ page }) => {
      const { view } = await openExchange(page, 'en_US', 2, undefined, ['BTC', 'USDT'], { width: device });
      await expect(view.payField).toHaveAttribute('placeholder', /^.{20}$/);
      await expect.poll(() => hintFits(view.payField)).toBe(true);
      await page.locator('#screen').screenshot({ path: join(shots, `exchange-hint-${width}-dark.png`), animations: 'disabled' });
    });
  });
}
