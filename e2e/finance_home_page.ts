// Page object of the finance hub in the dev host: its asset card, quick access, recommended
// strip and the two tabs, reached by role and name. Browser tests run at the phone frame's own
// pixel ratio, so taps land where the controls are.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { openRoute } from './dev_host';

export const shots = join(import.meta.dirname, '..', 'screenshots');

export const HUB_DEVICE = { viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 } as const;

export interface HubLook {
  readonly lan?: string;
  readonly theme?: 1 | 2;
  readonly width?: 'phone' | 'small';
  /** Further dev host settings, e.g. { assetsHidden: '1' }. */
  readonly query?: Readonly<Record<string, string>>;
}

export class FinanceHomePage {
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** The dev host on the hub through the landing route, as the host opens it; waits for the loaded page. */
  static async open(page: Page, look: HubLook = {}): Promise<FinanceHomePage> {
    const frame = await openRoute(page, 'middleWarePage', {
      page: 'financeHomeIndexPage',
      lan: look.lan,
      theme: look.theme,
      query: { width: look.width ?? 'phone', ...look.query },
    });
    const hub = new FinanceHomePage(page, frame);
    await expect(hub.root).toBeVisible();
    return hub;
  }

  get root(): Locator {
    return this.frame.locator('.finance-home-page');
  }

  /** The heading row of the asset card, which is the eye's button. */
  get eye(): Locator {
    return this.frame.locator('.finance-home-assets-eye');
  }

  /** The total interest, the asset value and yesterday's interest, as shown. */
  amounts(): Promise<string[]> {
    return this.frame
      .locator('.finance-home-assets-total, .finance-home-assets-value, .finance-home-assets-yesterday')
      .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  }

  quickAccess(name: string): Locator {
    return this.frame.locator('.finance-home-quick-access-zone-view').getByRole('button', { name, exact: true });
  }

  strip(): Locator {
    return this.frame.locator('.finance-home-recommended-strip');
  }

  stripCell(coin: string): Locator {
    return this.frame.locator('.finance-home-recommended-cell', { has: this.frame.locator('.finance-home-recommended-coin', { hasText: new RegExp(`^${coin}$`) }) });
  }

  stripCoins(): Promise<string[]> {
    return this.frame.locator('.finance-home-recommended-coin').evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  }

  tab(name: string): Locator {
    return this.frame.getByRole('tab', { name, exact: true });
  }

  panel(index: 0 | 1): Locator {
    return this.frame.locator('.finance-home-tab-pages [role="tabpanel"]').nth(index);
  }

  group(coin: string): Locator {
    return this.panel(0).locator('.finance-home-low-risk-head', { has: this.frame.locator('.finance-home-low-risk-coin', { hasText: new RegExp(`^${coin}$`) }) });
  }

  /** A product's subscribe button by its term ("Flexible", "30 day(s)"). */
  product(term: string): Locator {
    return this.panel(0).locator('.finance-home-low-risk-cell-item-view', { has: this.frame.locator('.finance-home-low-risk-item-title', { hasText: term }) });
  }

  highYieldRows(): Locator {
    return this.panel(1).locator('.double-coin-win-list-cell');
  }

  highYieldCoins(): Promise<string[]> {
    return this.panel(1).locator('.double-coin-win-list-cell-coin').evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  }

  sortColumn(title: string): Locator {
    return this.panel(1).getByRole('button', { name: title, exact: true });
  }

  /** The app bar's back arrow of the page on top. */
  back(): Locator {
    return this.frame.getByRole('button', { name: 'Back' }).last();
  }

  /** Scrolls the hub by `y` pixels and answers where it got to. */
  scrollBy(y: number): Promise<number> {
    return this.root.evaluate((el, dy) => {
      el.scrollTop += dy;
      return el.scrollTop;
    }, y);
  }

  /** The phone's screen at its CSS size. */
  async shoot(name: string): Promise<void> {
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }
}
