// Every submit tapped five times within 300 ms while the sandbox takes 2 s to answer: exactly one
// request goes out, the back key pressed while it is pending sends no second one, and the page
// is not left blocked once the answer is in.
import type { Frame, Locator, Page } from '@playwright/test';
import { ROUTE_SAMPLES } from '../dev/host/route_samples';
import { openRoute, resetSandbox, setSandboxFault } from './dev_host';
import { DualApplyPage } from './dual_apply_page';
import { DualConfirmPage, PLACE_ORDER } from './dual_confirm_page';
import { DualOrderPage, placeDualOrder } from './dual_order_page';
import { DUAL_DEVICE, DualPages } from './dual_pages';
import { openExchange } from './exchange_page';
import { expect, test } from './fixture';
import { EarnApplyPage } from './pages/earn_apply_page';
import { PositionPage, WithdrawPage } from './pages/earn_position_pages';

test.use(DUAL_DEVICE);

const LATENCY_MS = 2_000;

interface Submit {
  readonly name: string;
  /** The submit's endpoint. */
  readonly path: string;
  /** Fills the form in up to the submit button, which it answers. */
  prepare(page: Page): Promise<{ frame: Frame; button: Locator }>;
}

const subscribe = (type: 'flex' | 'fix', productId: string, card: string): Submit => ({
  name: `savings subscription (${type})`,
  path: `/financial/earn/product/${type}/purchase`,
  async prepare(page) {
    const apply = await EarnApplyPage.open(page, { productId, coinName: 'USDT', type, activityType: 'normal' });
    await apply.card(card).click();
    await apply.typeAmount('120');
    await expect(apply.estimate).not.toHaveText('--');
    await apply.agreement.click();
    return { frame: apply.frame, button: apply.subscribe };
  },
});

const SUBMITS: readonly Submit[] = [
  subscribe('flex', 'EF-USDT-01', 'Flexible'),
  subscribe('fix', 'EX-USDT-30', '30 day(s)'),
  {
    name: 'savings flexible redemption',
    path: '/financial/earn/position/flex/redeem',
    async prepare(page) {
      // The sandbox's 0.05 BTC flexible position.
      const position = await PositionPage.open(page, '9007199254741102', 'flex');
      await position.redeem.click();
      const withdraw = new WithdrawPage(position.frame);
      await withdraw.max.click();
      await expect(withdraw.amount).toHaveValue('0.05');
      await expect(withdraw.redeem).toBeEnabled();
      return { frame: position.frame, button: withdraw.redeem };
    },
  },
  {
    name: 'savings fixed early redemption',
    path: '/financial/earn/position/fix/redeem',
    async prepare(page) {
      // The sandbox's 1000 USDT held for 30 days; Continue on the warning sheet redeems it.
      const position = await PositionPage.open(page, '9007199254741111', 'fix');
      await position.redeem.click();
      await expect(position.warningSheet).toBeVisible();
      const button = position.sheetButton('continue');
      await expect.poll(() => onTop(button)).toBe(true);
      return { frame: position.frame, button };
    },
  },
  {
    name: 'dual order placement',
    path: PLACE_ORDER,
    async prepare(page) {
      const frame = await openRoute(page, '/highSellLowBuyApplyViewPage', { args: ROUTE_SAMPLES['/highSellLowBuyApplyViewPage']!.args });
      const apply = new DualApplyPage(DualPages.over(page, frame));
      await apply.type('0.5');
      const confirm = await DualConfirmPage.fromAmountEntry(apply);
      await confirm.agreementBox().click();
      await expect(confirm.agreementBox()).toHaveAttribute('aria-checked', 'true');
      const button = confirm.confirm();
      await expect.poll(() => onTop(button)).toBe(true);
      return { frame, button };
    },
  },
  {
    name: 'dual early redemption',
    path: '/financial/dual/position/early-redemption-confirmed',
    async prepare(page) {
      await placeDualOrder('0.0123');
      const orders = await DualOrderPage.open(page);
      await orders.redeemButton(orders.rows().first()).click();
      await expect(orders.sheet()).toBeVisible();
      await orders.consentBox().click();
      await expect(orders.consentBox()).toHaveAttribute('aria-checked', 'true');
      await page.waitForTimeout(600);
      return { frame: orders.frame, button: orders.sheetButton('Confirm') };
    },
  },
  {
    name: 'conversion order',
    path: '/app/asset/cash/create-order',
    async prepare(page) {
      const { frame, view } = await openExchange(page, 'en_US', 2, '182.5');
      await view.tapField('pay');
      await view.type('2');
      await view.convert.click();
      const button = frame.locator('.exchange-dialog .exchange-dialog-button');
      await expect(button).toBeVisible();
      // The clock is held: move it until the sheet has slid in and takes taps.
      await expect
        .poll(async () => {
          await page.clock.runFor(100);
          return onTop(button);
        })
        .toBe(true);
      return { frame, button };
    },
  },
];

/** Whether a tap on the button's middle reaches the button. */
function onTop(button: Locator): Promise<boolean> {
  return button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
}

/**
 * Five taps on the button's middle, run inside the frame so a busy machine cannot stretch them
 * past 300 ms; between two taps the page gets a few turns of its event loop (not timers, which a
 * paused clock holds) to draw what the first did, and each tap lands on whatever is on top then
 * (the busy overlay's blocker, say). Answers the time the five took.
 */
function fiveTaps(button: Locator): Promise<number> {
  return button.evaluate(async (el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
    const start = performance.now();
    for (let i = 0; i < 5; i++) {
      const target = document.elementFromPoint(x, y) ?? document.body;
      const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }));
      target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
      target.dispatchEvent(new MouseEvent('click', at));
      for (let turn = 0; turn < 3; turn++) {
        await new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(null);
        });
      }
    }
    return performance.now() - start;
  });
}

for (const submit of SUBMITS) {
  test(`${submit.name}: five taps and the back key while pending send one request`, async ({ page }) => {
    await resetSandbox();
    const sent: number[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === submit.path) sent.push(Date.now());
    });
    const { frame, button } = await submit.prepare(page);
    await setSandboxFault(submit.path, { latencyMs: LATENCY_MS });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === submit.path, { timeout: 15_000 });

    expect(await onTop(button)).toBe(true);
    expect(await fiveTaps(button)).toBeLessThan(300);
    await page.evaluate(() => (window as unknown as { devHost: { callContainer(m: string): Promise<unknown> } }).devHost.callContainer('back'));
    await answered;
    // A second request would have gone out by now, answered or not.
    await page.waitForTimeout(1_000);
    expect(sent).toHaveLength(1);
    // Not blocked: the busy overlay is gone and the screen still shows the module.
    await expect(frame.locator('.loading-blocker, .loading-busy')).toHaveCount(0, { timeout: 5_000 });
    await expect.poll(() => frame.evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0);
  });
}
