// The conversion page in the dev host as its browser tests reach it: open it on a pair from the
// preference store with time paused, and its cards, pad, rate line and button.
import { expect, type Frame, type Page } from '@playwright/test';
import { openRoute, resetSandbox, sandboxUrl } from './dev_host';

// Not the default pair: the page must find it in the preference store.
export const PAY = 'SOL';
export const RECEIVE = 'USDC';

/** Fixes the sandbox's rate of a pair, SOL to USDC unless given. */
export async function setRate(rate: string, [pay, receive]: readonly [string, string] = [PAY, RECEIVE]): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/flash/rate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ consumedCoin: pay, acquiredCoin: receive, rate }),
  });
  expect(response.ok).toBe(true);
}

/** The conversion page as the user sees it: both cards, the pad, the rate line and the button. */
export function exchangePage(page: Page, frame: Frame) {
  const card = (side: 'pay' | 'receive') => frame.locator(`.flash-input-view[data-side="${side}"]`);
  return {
    payField: card('pay').locator('input'),
    receiveField: card('receive').locator('input'),
    error: card('pay').locator('.flash-input-error'),
    rateLine: frame.locator('.exchange-home-rate'),
    convert: frame.locator('.flash-button-view'),
    panel: frame.locator('.exchange-keyboard-panel'),
    /** Taps a field with the caret at the end of its text. */
    async tapField(field: 'pay' | 'receive') {
      await card(field).locator('input').click();
      await card(field).locator('input').press('End');
    },
    /** Taps keys on the pad; each lands 100 ms after its press. */
    async type(keys: string) {
      for (const key of keys) {
        await frame.locator(`.exchange-keyboard-panel [data-key="${key === '<' ? 'delete' : key}"]`).click();
        await page.clock.runFor(150);
      }
    },
  };
}

/**
 * Opens the page on a fresh sandbox with a stored pair, optionally at a fixed rate of SOL to USDC;
 * from then on time moves only when a test says so.
 */
export async function openExchange(
  page: Page,
  lan: string,
  theme: 1 | 2,
  rate?: string,
  pair: readonly [string, string] = [PAY, RECEIVE],
  query?: Readonly<Record<string, string>>,
) {
  await resetSandbox();
  if (rate !== undefined) await setRate(rate);
  // The page reads its last pair from the preference store.
  await page.addInitScript(([pay, receive]) => {
    if (window === window.top) return;
    localStorage.setItem('veltaro.consume_coin', pay!);
    localStorage.setItem('veltaro.transfer_coin', receive!);
  }, pair);
  await page.clock.install();
  const frame = await openRoute(page, 'middleWarePage', { page: 'exchange', lan, theme, query });
  const view = exchangePage(page, frame);
  await expect(view.rateLine).not.toBeEmpty();
  // The jump fires each due timer once, so the 8-second quote starts its period here; under the
  // requests' 30-second time-out, so one still in flight is not failed (its error banner would
  // cover the page's head).
  await page.clock.pauseAt(Date.now() + 20_000);
  return { frame, view };
}
