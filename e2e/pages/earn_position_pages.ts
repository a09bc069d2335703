// The savings success, position and redemption pages as a user meets them in the dev host: their
// amounts, rows and buttons.
import type { Frame, Page } from '@playwright/test';
import { hostCalls, openRoute } from '../dev_host';

export interface Look {
  lan?: string;
  theme?: 1 | 2;
  width?: 'phone' | 'small';
}

/** Label-value rows of a page, each "title value" as shown. */
function rowsOf(frame: Frame, page: string) {
  return frame.locator(`${page} .text-horizontal-cell-view`);
}

export class PurchaseSuccessPage {
  constructor(readonly frame: Frame) {}

  get root() {
    return this.frame.locator('.financial-purchase-success-page');
  }
  get amount() {
    return this.root.locator('.success-amount');
  }
  /** The burst's drawing, once the player has put it in. */
  get burst() {
    return this.root.locator('.success-fire-view svg path');
  }
  get rows() {
    return rowsOf(this.frame, '.financial-purchase-success-page');
  }
  get holdings() {
    return this.root.locator('.purchase-success-bottom button').last();
  }
}

export class PositionPage {
  constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Opens a position straight from the host, as its own asset pages do. */
  static async open(page: Page, positionId: string, type: 'flex' | 'fix', look: Look = {}): Promise<PositionPage> {
    const frame = await openRoute(page, 'middleWarePage', {
      page: 'currentFinancialPositionDetailPage',
      args: { positionId, type },
      lan: look.lan,
      theme: look.theme,
      query: { width: look.width ?? 'phone' },
    });
    const opened = new PositionPage(page, frame);
    await opened.amount.waitFor();
    return opened;
  }

  get root() {
    return this.frame.locator('.current-financial-position-detail-page');
  }
  get amount() {
    return this.root.locator('.current-details-amount');
  }
  get rows() {
    return rowsOf(this.frame, '.current-financial-position-detail-page');
  }
  /** Redeem (flexible) or Early Redemption (fixed). */
  get redeem() {
    return this.root.locator('.position-bottom-bar button').first();
  }
  get warningSheet() {
    return this.frame.locator('.expiry-withdrawal-warning-bottom-sheet');
  }
  /** The sheet's buttons by place, in any language: Cancel first, Continue second. */
  sheetButton(which: 'cancel' | 'continue') {
    return this.frame.locator('.expiry-withdrawal-warning-bottom-sheet .contract-commit-button button').nth(which === 'cancel' ? 0 : 1);
  }
  /** The host calls that close the container. */
  async containerCloses(): Promise<number> {
    return (await hostCalls(this.page)).filter((c) => c.method === 'nativePop').length;
  }
}

export class WithdrawPage {
  constructor(readonly frame: Frame) {}

  get root() {
    return this.frame.locator('.financial-withdraw-index-page');
  }
  get amount() {
    return this.root.locator('.purchase-input-cell-view input');
  }
  get max() {
    return this.root.getByRole('button', { name: 'Max' });
  }
  get redeem() {
    return this.root.locator('.financial-withdraw-bottom button');
  }
  async typeAmount(text: string): Promise<void> {
    await this.amount.click();
    await this.amount.pressSequentially(text);
  }
}

export class WithdrawSuccessPage {
  constructor(readonly frame: Frame) {}

  get root() {
    return this.frame.locator('.financial-withdraw-success-page');
  }
  get amount() {
    return this.root.locator('.success-amount');
  }
  get rows() {
    return rowsOf(this.frame, '.financial-withdraw-success-page');
  }
  get back() {
    return this.root.getByRole('button', { name: /^(Back|بازگشت)$/ }).first();
  }
}

/** The phone's screen, for screenshots. */
export function screenshot(page: Page, path: string) {
  return page.locator('#screen').screenshot({ path });
}
