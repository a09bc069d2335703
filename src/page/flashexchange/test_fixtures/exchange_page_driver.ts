// Steps on the conversion page opened by the page harness, as a user takes them.
import { fireEvent, type screen } from '@testing-library/preact';

/** What these steps need of a page the harness opened. */
interface OpenedPage {
  readonly screen: typeof screen;
  settled(): Promise<void>;
  advance(ms: number): Promise<void>;
}

export const field = (page: OpenedPage, side: 'Pay' | 'Receive') => page.screen.getByRole('textbox', { name: side }) as HTMLInputElement;

/** Taps pad keys; each lands 100 ms after its press. */
export async function type(page: OpenedPage, keys: string): Promise<void> {
  for (const key of keys) {
    fireEvent.click(document.querySelector(`.exchange-keyboard-panel [data-key="${key}"]`)!);
    await page.advance(150);
  }
}

/** Types a pay amount and taps Convert; answers the confirmation sheet. */
export async function openConfirmation(page: OpenedPage, amount: string): Promise<HTMLElement> {
  fireEvent.click(field(page, 'Pay'));
  await type(page, amount);
  fireEvent.click(page.screen.getByRole('button', { name: 'Convert' }));
  await page.settled();
  return page.screen.getByRole('dialog', { name: 'Confirm' });
}
