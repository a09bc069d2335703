// The savings subscribe page as a user reaches it in the dev host: its cards, field and buttons.
import type { Frame, Page } from '@playwright/test';
import { bridgeLog, openRoute } from '../dev_host';

export interface SubscribeRoute {
  productId: string;
  coinName: string;
  type: 'flex' | 'fix';
  activityType: string;
}

export class EarnApplyPage {
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Opens the page through the landing route, as the host does. */
  static async open(page: Page, route: SubscribeRoute, look: { lan?: string; theme?: 1 | 2; width?: 'phone' | 'small' } = {}): Promise<EarnApplyPage> {
    const frame = await openRoute(page, 'middleWarePage', {
      page: 'financialApplyHoneNewPage',
      args: { ...route },
      lan: look.lan,
      theme: look.theme,
      query: { width: look.width ?? 'phone' },
    });
    const opened = new EarnApplyPage(page, frame);
    await opened.amount.waitFor();
    return opened;
  }

  /** Over a module frame that already shows the page (reached from another page). */
  static over(page: Page, frame: Frame): EarnApplyPage {
    return new EarnApplyPage(page, frame);
  }

  /** A product card by its accessible name's start ("Flexible", "30 day(s)"). */
  card(title: string) {
    return this.frame.getByRole('listitem').getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')},`) });
  }

  get amount() {
    return this.frame.locator('.earn-amount-box input');
  }

  get agreement() {
    return this.frame.getByRole('checkbox');
  }

  get subscribe() {
    return this.frame.locator('.earn-apply-bottom').getByRole('button').last();
  }

  get errorText() {
    return this.frame.locator('.earn-balance-row [role="alert"]');
  }

  get estimate() {
    return this.frame.locator('.earn-estimate-value');
  }

  async typeAmount(text: string): Promise<void> {
    await this.amount.click();
    await this.amount.pressSequentially(text);
  }

  /** The routes the module asked the host to open. */
  async routesRequested(): Promise<{ routeName: string; arguments: unknown }[]> {
    return (await bridgeLog(this.page))
      .filter((e) => e.direction === 'in' && e.message?.type === 'call' && e.message.channel === 'veltaro_container' && e.message.method === 'openRoute')
      .map((e) => e.message!.arguments as { routeName: string; arguments: unknown });
  }

  /** Elements of the cards and of the amount box that reach outside their box, by class or tag. */
  overflowing(): Promise<string[]> {
    return this.frame.evaluate(() => {
      const out: string[] = [];
      const name = (el: Element) => `${el.tagName.toLowerCase()}.${el.className}:${(el.textContent ?? '').slice(0, 24)}`;
      const check = (box: Element) => {
        const b = box.getBoundingClientRect();
        for (const el of box.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          if (r.left < b.left - 0.5 || r.right > b.right + 0.5) out.push(name(el));
        }
      };
      document.querySelectorAll('.earn-product-card, .earn-amount-box').forEach(check);
      if (document.documentElement.scrollWidth > innerWidth) out.push('page');
      return out;
    });
  }

  screenshot(path: string) {
    return this.page.locator('#screen').screenshot({ path });
  }
}
