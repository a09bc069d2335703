// Page object of the dual amount entry in the dev host: its amount field and number pad, Max,
// Next, the message under the field, the balance row and the APR-change alert.
import { expect, type Frame, type Locator } from '@playwright/test';
import type { DualPages } from './dual_pages';

export class DualApplyPage {
  constructor(readonly dual: DualPages) {}

  get frame(): Frame {
    return this.dual.frame;
  }

  /** From the product page on show: "Subscribe" on its first open row. */
  static async fromProductList(dual: DualPages): Promise<DualApplyPage> {
    await dual.productRows().locator('button:not([disabled])').first().click();
    const apply = new DualApplyPage(dual);
    await expect(apply.field()).toBeVisible();
    return apply;
  }

  title(): Locator {
    return this.frame.locator('.high-sell-low-buy-apply-title');
  }

  /** The amount field (named "Subscription Amount" in English). */
  field(): Locator {
    return this.frame.locator('input.high-sell-low-buy-apply-amount');
  }

  pad(): Locator {
    return this.frame.locator('.dual-apply-keyboard');
  }

  /** Opens the pad when it is closed and taps the keys; each key lands after the pad's guard. */
  async type(keys: string): Promise<void> {
    if (!(await this.pad().isVisible())) await this.field().click();
    for (const key of keys) {
      const before = await this.field().inputValue();
      await this.pad().locator(`[data-key="${key}"]`).click();
      await expect(this.field()).not.toHaveValue(before);
    }
  }

  /** Deletes every character on the pad. */
  async clear(): Promise<void> {
    while ((await this.field().inputValue()) !== '') {
      const before = await this.field().inputValue();
      await this.pad().locator('[data-key="delete"]').click();
      await expect(this.field()).not.toHaveValue(before);
    }
  }

  max(): Locator {
    return this.frame.locator('.high-sell-low-buy-apply-max');
  }

  next(): Locator {
    return this.frame.locator('.dual-apply-bottom button');
  }

  /** The message of a refused amount under the field. */
  error(): Locator {
    return this.frame.locator('.high-sell-low-buy-apply-error');
  }

  balanceRow(): Locator {
    return this.frame.locator('.text-value-cell-view');
  }

  /** The dev host's one push of the pair's APRs raised by a fifth, from its "Live prices" panel. */
  async jumpRates(): Promise<void> {
    const page = this.dual.page;
    const panel = page.locator('details').filter({ has: page.locator('summary', { hasText: 'Live prices' }) });
    if ((await panel.getAttribute('open')) === null) await panel.locator('summary').click();
    await page.getByRole('button', { name: 'Jump the APRs by 20 %' }).click();
  }

  rateAlert(): Locator {
    return this.frame.getByRole('dialog').filter({ has: this.frame.locator('.rate-change-text-view') });
  }
}
