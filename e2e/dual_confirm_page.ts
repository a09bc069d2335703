// Page object of the dual order confirmation in the dev host: its amount and rows, the agreement
// box and link, Back and Confirm, and the success sheet with its two ways on.
import { expect, type Frame, type Locator } from '@playwright/test';
import type { DualApplyPage } from './dual_apply_page';
import type { DualPages } from './dual_pages';

export const CONFIRMATION_ROUTE = '/highSellLowBuyApplyDetailsViewPage';
export const PLACE_ORDER = '/financial/dual/market/place-order';

export class DualConfirmPage {
  constructor(readonly dual: DualPages) {}

  get frame(): Frame {
    return this.dual.frame;
  }

  /** From an amount entry holding an amount that passes: "Next". */
  static async fromAmountEntry(apply: DualApplyPage): Promise<DualConfirmPage> {
    await apply.next().click();
    const confirm = new DualConfirmPage(apply.dual);
    await expect(confirm.page()).toBeVisible();
    return confirm;
  }

  page(): Locator {
    return this.frame.locator('.high-sell-low-buy-apply-details-view-page');
  }

  amount(): Locator {
    return this.frame.locator('.dual-confirm-amount-value');
  }

  interestStart(): Locator {
    return this.frame.locator('.dual-confirm-interest-start');
  }

  /** The label-value rows of the overview card, as "label|value". */
  rows(): Promise<string[]> {
    return this.frame.locator('.dual-confirm-overview .text-horizontal-cell-view').evaluateAll((rows) =>
      rows.map((r) => `${r.querySelector('.text-horizontal-cell-title')?.textContent ?? ''}|${r.querySelector('.text-horizontal-cell-value')?.textContent ?? ''}`),
    );
  }

  agreementBox(): Locator {
    return this.frame.locator('.dual-confirm-agreement-box');
  }

  confirm(): Locator {
    return this.frame.locator('.dual-confirm-buttons button').last();
  }

  back(): Locator {
    return this.frame.locator('.dual-confirm-buttons button').first();
  }

  /** The success sheet: "View" first, "Subscribe More" second, in any language. */
  successSheet(): Locator {
    return this.frame.getByRole('dialog').last();
  }

  view(): Locator {
    return this.successSheet().getByRole('button').first();
  }

  subscribeMore(): Locator {
    return this.successSheet().getByRole('button').last();
  }

  async tickAndConfirm(): Promise<void> {
    await this.agreementBox().click();
    await expect(this.agreementBox()).toHaveAttribute('aria-checked', 'true');
    await this.confirm().click();
  }
}
