// The conversion page in the dev host against the sandbox: an amount typed on the page's own
// number pad, the quote refreshed every 8 seconds (on Playwright's clock), the other side
// following, typing on the receive side, and refused amounts with their texts; in both looks and
// right to left.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture';
import { bridgeLog } from './dev_host';
import { openExchange, PAY, setRate } from './exchange_page';

const shots = join(import.meta.dirname, '..', 'screenshots');

// The host's pixel ratio equals the phone's, so the dev host does not scale the frame and taps land.
test.use({ deviceScaleFactor: 3 });

const quotesAsked = (page: Page) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/app/asset/cash/rate')) asked.push(r.url());
  });
  return asked;
};

test('an amount typed on the pad follows the quote refreshed every 8 seconds', async ({ page }) => {
  const asked = quotesAsked(page);
  const { view } = await openExchange(page, 'en_US', 2, '182.5');
  await expect(view.rateLine).toHaveText('1 SOL = 182.5 USDC');
  await expect(view.payField).toHaveAttribute('placeholder', '0.055~548');

  await view.tapField('pay');
  await expect(view.panel).toHaveAttribute('data-open', 'true');
  await view.type('2');
  await expect(view.payField).toHaveValue('2');
  await expect(view.receiveField).toHaveValue('365');
  await expect(view.convert).not.toHaveAttribute('aria-disabled');

  await setRate('190');
  const before = asked.length;
  await page.clock.runFor(7_500);
  expect(asked.length).toBe(before);
  await page.clock.runFor(600);
  await expect.poll(() => asked.length).toBe(before + 1);
  expect(asked.at(-1)).toContain(`consumedCoin=${PAY}`);
  await expect(view.rateLine).toHaveText('1 SOL = 190 USDC');
  await expect(view.receiveField).toHaveValue('380');
  await expect(view.payField).toHaveValue('2');

  // The receive side typed: the pay side is computed from it and checked.
  await view.tapField('receive');
  await view.type('<<<1900');
  await expect(view.receiveField).toHaveValue('1900');
  await expect(view.payField).toHaveValue('10');
  await page.locator('#screen').screenshot({ path: join(shots, 'exchange-typed-dark.png') });

  const log = await bridgeLog(page);
  const argumentsOf = (method: string) => log.filter((e) => e.message?.method === method).map((e) => e.message?.arguments);
  expect(argumentsOf('hideKeyBoardBottomBar').at(-1)).toEqual({ isShowBar: false });
  // The page's time is reported under its tracking name.
  expect(argumentsOf('trackPageView')).toContainEqual({ pageName: 'convert' });
});

for (const [lan, theme, look] of [
  ['en_US', 1, 'light'],
  ['en_US', 2, 'dark'],
  ['fa_IR', 2, 'fa_IR'],
] as const) {
  test(`a refused amount shows its text and keeps convert off (${look})`, async ({ page }) => {
    const { view, frame } = await openExchange(page, lan, theme);
    await view.tapField('pay');
    await view.type('0.01');
    await expect(view.error).toHaveText(lan === 'en_US' ? 'Minimum quantity 0.055 ' : /0\.055/);
    await expect(view.convert).toHaveAttribute('aria-disabled', 'true');
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-minimum-${look}.png`) });

    await view.type('<<<<20');
    await expect(view.payField).toHaveValue('20');
    await expect(view.error).toHaveText(lan === 'en_US' ? 'Insufficient balance. Please deposit.' : /.+/);
    // The button still takes the tap; nothing may open.
    await view.convert.click({ force: true });
    await expect(frame.getByRole('dialog')).toHaveCount(0);

    // A tap outside the controls puts the pad away.
    await frame.locator('.exchange-home-rate').click();
    await expect(view.panel).toHaveAttribute('data-open', 'false');
    await page.clock.runFor(400);
    await page.locator('#screen').screenshot({ path: join(shots, `exchange-balance-${look}.png`) });
  });
}
