// The savings list as a user reaches it in the dev host: its search, tabs, product rows and the
// subscribe page a row opens.
import { join } from 'node:path';
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { openRoute } from '../dev_host';
import { setPhoneWidth } from '../dual_pages';
import { EarnApplyPage } from './earn_apply_page';

const shots = join(import.meta.dirname, '..', '..', 'screenshots');

export class EarnHomePage {
  private constructor(
    readonly page: Page,
    readonly frame: Frame,
  ) {}

  /** Opens the list through the landing route, as the host does, with its first tab's rows shown. */
  static async open(page: Page, look: { lan?: string; theme?: 1 | 2 } = {}): Promise<EarnHomePage> {
    const frame = await openRoute(page, 'middleWarePage', { page: 'earnHomeIndexPage', lan: look.lan, theme: look.theme });
    const home = new EarnHomePage(page, frame);
    await expect(home.rows().first()).toBeVisible();
    return home;
  }

  get search(): Locator {
    return this.frame.getByRole('searchbox');
  }

  tab(name: string): Locator {
    return this.frame.getByRole('tab', { name, exact: true });
  }

  /** The tab shown: the one panel that is not inert. */
  get shownTab(): Locator {
    return this.frame.locator('.earn-home-index-page [role="tabpanel"]:not([inert])');
  }

  rows(): Locator {
    return this.shownTab.locator('.earn-home-list-cell-view');
  }

  titles(): Promise<string[]> {
    return this.rows().locator('.earn-home-list-cell-title').allTextContents();
  }

  /** A product row of the shown tab by the start of its accessible name ("USDT 30 day(s)"). */
  product(title: string): Locator {
    return this.shownTab.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')},`) });
  }

  /** Opens a product and answers its subscribe page, loaded. */
  async openProduct(title: string): Promise<EarnApplyPage> {
    await this.product(title).click();
    const apply = EarnApplyPage.over(this.page, this.frame);
    await apply.amount.waitFor();
    return apply;
  }

  /** Drags the shown tab's list down from its top with the mouse, far enough to refresh it. */
  async pullToRefresh(): Promise<void> {
    // A pull starts only once the header of the last load has come to rest.
    await expect(this.shownTab.locator('.classic-header')).toHaveAttribute('data-status', 'idle');
    const list = this.shownTab.locator('.smart-refresher');
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 320, { steps: 16 });
    await this.page.mouse.up();
  }

  setWidth(width: number): Promise<void> {
    return setPhoneWidth(this.page, this.frame, width);
  }

  /** Elements of the shown rows that reach outside their row or the screen, once the tabs have slid into place. */
  async overflowing(): Promise<string[]> {
    await this.tabsInPlace();
    return this.frame.evaluate(() => {
      const out: string[] = [];
      const panel = document.querySelector('.earn-home-index-page [role="tabpanel"]:not([inert])');
      for (const row of panel?.querySelectorAll('.earn-home-list-cell-view') ?? []) {
        const b = row.getBoundingClientRect();
        for (const el of row.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          if (r.width === 0) continue;
          if (r.left < b.left - 0.5 || r.right > b.right + 0.5) out.push(`${el.tagName.toLowerCase()}.${el.className}:${(el.textContent ?? '').slice(0, 24)}`);
        }
      }
      if (document.documentElement.scrollWidth > innerWidth) out.push('page');
      return out;
    });
  }

  /** Until the shown tab has slid into place: it spans the screen exactly. */
  private tabsInPlace(): Promise<unknown> {
    return this.frame.waitForFunction(() => {
      const r = document.querySelector('.earn-home-index-page [role="tabpanel"]:not([inert])')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.left) < 0.5 && Math.abs(r.right - innerWidth) < 0.5;
    });
  }

  /** The phone's screen at its CSS size, once the pull-down header has gone and the tabs are in place. */
  async shoot(name: string): Promise<void> {
    await this.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
    await this.tabsInPlace();
    await this.page.locator('#screen').screenshot({ path: join(shots, `${name}.png`), scale: 'css', animations: 'disabled' });
  }
}
