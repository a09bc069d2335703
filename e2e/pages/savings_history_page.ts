// The savings history, its statement detail pages and the profit details page as a user reaches
// them in the dev host: tabs, chips, sheets, rows, the list footer and the time filter.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { openRoute } from '../dev_host';
import { recordExchangeRequests, sentRequests, shots } from '../dual_pages';

export const SAVINGS_FLOWS = '/financial/earn/flow/all';
export const DUAL_FLOWS = '/financial/dual/asset/flow-page';

/** The looks every page is shot in: name, language, theme. */
export const LOOKS = [
  ['dark', 'en_US', 2],
  ['light', 'en_US', 1],
  ['fa_IR_dark', 'fa_IR', 2],
  ['fa_IR_light', 'fa_IR', 1],
] as const;

export interface Look {
  readonly lan?: string;
  readonly theme?: 1 | 2;
  /** 'small' is the dev host's 320-pixel phone. */
  readonly width?: 'phone' | 'small';
}

/** What the pages of this file share: the frame, the list's footer and refresh, requests and shots. */
class StatementFrame {
  constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** The footer text of the list on show ("No more data", "Load Failed"). */
  footer(text: string): Locator {
    return this.frame.locator('[role="tabpanel"]:not([inert]) .smart-refresher, .profit-details-list-index-page .smart-refresher').getByText(text, { exact: true });
  }

  /** Scrolls the list on show to its end, as a finger would. */
  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  async scrollToTop(): Promise<void> {
    await this.list().evaluate((el) => el.scrollTo({ top: 0 }));
  }

  /** Bodies of the statement requests sent so far to `path`. */
  sent(path: string): Promise<Record<string, unknown>[]> {
    return sentRequests(this.frame, path);
  }

  /** Until the pull-down header has shown its result and slid away. */
  async refreshed(): Promise<void> {
    await this.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
  }

  /** Until a sheet is up and has finished sliding in. */
  async sheetShown(): Promise<void> {
    await expect(this.frame.getByRole('dialog')).toBeVisible();
    await this.frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }

  async shoot(name: string): Promise<void> {
    await this.refreshed();
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }

  /** The time filter in the bar: a preset, then Confirm. */
  async chooseTime(preset: string): Promise<void> {
    await this.frame.getByRole('button', { name: 'Filter' }).click();
    await this.frame.getByRole('button', { name: preset, exact: true }).click();
    await this.frame.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(this.frame.getByRole('dialog')).toHaveCount(0);
  }

  private list(): Locator {
    return this.frame.locator('[role="tabpanel"]:not([inert]) .smart-refresher, .profit-details-list-index-page .smart-refresher').first();
  }
}

export class SavingsHistoryPage extends StatementFrame {
  /** The dev host on the history through the landing page, as the host opens it. */
  static async open(page: Page, look: Look & { index?: number } = {}): Promise<SavingsHistoryPage> {
    await recordExchangeRequests(page);
    const frame = await openRoute(page, 'middleWarePage', {
      page: 'earnOrderListIndexPage',
      args: look.index === undefined ? undefined : { index: look.index },
      lan: look.lan,
      theme: look.theme,
      query: { width: look.width ?? 'phone' },
    });
    const history = new SavingsHistoryPage(page, frame);
    await expect(history.rows().first()).toBeVisible();
    await history.refreshed();
    return history;
  }

  /** Over a frame another page led to the history. */
  static over(page: Page, frame: Frame): SavingsHistoryPage {
    return new SavingsHistoryPage(page, frame);
  }

  tab(name: string): Locator {
    return this.frame.getByRole('tab', { name, exact: true });
  }

  shown(): Locator {
    return this.frame.locator('[role="tabpanel"]:not([inert])');
  }

  /** The rows of the tab on show. */
  rows(): Locator {
    return this.shown().locator('.flex-fix-order-cell, .dual-order-cell');
  }

  chip(caption: 'Coin' | 'Type'): Locator {
    return this.shown().getByRole('group', { name: caption }).getByRole('button');
  }

  option(name: string): Locator {
    return this.frame.getByRole('option', { name, exact: true });
  }

  /** A sheet row of a chip; the chip then reads `chipText`. */
  async choose(caption: 'Coin' | 'Type', option: string, chipText = option): Promise<void> {
    await this.chip(caption).click();
    await this.option(option).click();
    await expect(this.chip(caption)).toHaveText(chipText);
    await this.refreshed();
  }

  /** [label, value] of every row line of a statement row. */
  async rowLines(row: Locator): Promise<string[][]> {
    return row.locator('.text-horizontal-cell-view').evaluateAll((lines) =>
      lines.map((l) => [l.querySelector('.text-horizontal-cell-title')?.textContent ?? '', l.querySelector('.text-horizontal-cell-value')?.textContent ?? '']),
    );
  }

  /** Opens a row's details; answers the details page. */
  async openRow(row: Locator): Promise<StatementDetailsPage> {
    await row.getByRole('button').click();
    const details = new StatementDetailsPage(this.page, this.frame);
    await expect(details.root).toBeVisible();
    return details;
  }
}

export class StatementDetailsPage extends StatementFrame {
  get root(): Locator {
    return this.frame.locator('.earn-order-details-page');
  }

  get heading(): Locator {
    return this.frame.getByRole('heading', { name: 'Billing Details' });
  }

  /** [coin, amount] of the head. */
  async head(): Promise<string[]> {
    return [await this.frame.locator('.earn-order-details-coin').innerText(), await this.frame.locator('.earn-order-details-amount').innerText()];
  }

  async lines(): Promise<string[][]> {
    return this.frame.locator('.earn-order-details-rows .text-horizontal-cell-view').evaluateAll((lines) =>
      lines.map((l) => [l.querySelector('.text-horizontal-cell-title')?.textContent ?? '', l.querySelector('.text-horizontal-cell-value')?.textContent ?? '']),
    );
  }

  async back(): Promise<void> {
    await this.frame.getByRole('button', { name: 'Back' }).last().click();
    await expect(this.root).toHaveCount(0);
  }
}

export class ProfitDetailsPage extends StatementFrame {
  static async open(page: Page, args: { productType: string; coinName: string; productId: string }, look: Look = {}): Promise<ProfitDetailsPage> {
    await recordExchangeRequests(page);
    const frame = await openRoute(page, 'middleWarePage', { page: 'profitDetailsListIndexPage', args, lan: look.lan, theme: look.theme, query: { width: look.width ?? 'phone' } });
    const profits = new ProfitDetailsPage(page, frame);
    await expect(frame.locator('.profit-details-list-index-page')).toBeVisible();
    await profits.refreshed();
    return profits;
  }

  static over(page: Page, frame: Frame): ProfitDetailsPage {
    return new ProfitDetailsPage(page, frame);
  }

  get heading(): Locator {
    return this.frame.getByRole('heading', { name: 'Earning Details' });
  }

  rows(): Locator {
    return this.frame.locator('.profit-details-cell');
  }
}
