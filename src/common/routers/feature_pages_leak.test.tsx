// Every feature page, opened and closed through the navigator again and again, leaves nothing
// behind: no timer, no live-feed listener or host subscription, no bus listener, no
// page-visibility observer.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ROUTE_SAMPLES } from '../../test_harness/sandbox_data';
import { WebSocketManager } from '../base/web_socket_manager';
import { GlobalNotification } from '../helper/global_notification';
import { AppNavigator } from '../navigator/app_navigator';
import { openPage, type OpenedPage } from '../../test_harness/open_page';
import { FEATURE_ROUTES } from './route_catalog';

const CYCLES = 3;
// Long enough for a page's loads and delayed publications, and for a closing page's transition.
const OPEN_MS = 800;
const CLOSE_MS = 800;

/** Pages the host cannot open with JSON alone get their model as a JSON map here. */
const MODEL_ARGS: Readonly<Record<string, Record<string, unknown>>> = {
  '/highSellLowBuyApplyDetailsViewPage': {
    bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh', inputAmount: '0.01', annualInterestRate: '0.25' },
  },
};

const argsOf = (name: string) => ROUTE_SAMPLES[name]?.args ?? MODEL_ARGS[name] ?? {};

/** Index-price and rate feeds the host still holds for the module, from its calls in order. */
function heldFeeds(page: OpenedPage): number {
  const held = new Set<string>();
  for (const call of page.host.calls()) {
    const m = /^(un)?[sS]ub[sS]cribe(FuturesIndexPrice|DoubleCoinRate)WebSocket$/.exec(call.method ?? '');
    if (!m) continue;
    if (m[1]) held.delete(m[2]!);
    else held.add(m[2]!);
  }
  return held.size;
}

function leftOver(page: OpenedPage) {
  return {
    timers: vi.getTimerCount(),
    feedListeners: WebSocketManager.shared.listenerCount,
    hostFeeds: heldFeeds(page),
    busListeners: GlobalNotification.getInstance().listenerCount,
    visibilityObservers: AppNavigator.instance.visibility.observerCount,
    pages: AppNavigator.instance.pages.length,
  };
}

// Every page chunk compiled once up front: a first compile on a busy machine outlasts a page's settling.
beforeAll(async () => {
  await Promise.all(FEATURE_ROUTES.map((route) => route.load()));
}, 120_000);

afterEach(() => {
  vi.useRealTimers();
});

describe('feature pages leave nothing behind', { timeout: 120_000 }, () => {
  const names = FEATURE_ROUTES.map((route) => route.names[0]!);

  it.each(names)('%s, opened and closed through the navigator', async (name) => {
    vi.useFakeTimers();
    const page = await openPage('/');
    await page.advance(CLOSE_MS);
    const before = leftOver(page);
    for (let i = 0; i < CYCLES; i++) {
      void AppNavigator.push(name, argsOf(name));
      await page.advance(OPEN_MS);
      expect(AppNavigator.instance.top?.name).toBe(name);
      AppNavigator.pop();
      await page.advance(CLOSE_MS);
      expect(leftOver(page)).toEqual(before);
    }
  });
});
