// @vitest-environment node
// The subscribe view model against the sandbox exchange on loopback and a fake host.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoopbackSandbox } from '../../../test_harness/loopback_sandbox';
import { Global } from '../../global/global';
import type { ApiRequest } from '../../http/base_net_client';
import { EarnProductCoinModel } from '../../model/finance/earn_product_coin_model';
import { installFakeHost, type FakeVeltaroHost } from '../../../test_harness/fake_veltaro_host';
import { AppNavigator } from '../../navigator/app_navigator';
import { HybridNavigator } from '../../navigator/hybrid_navigator';
import { Loading } from '../../utils/loading';
import { CommonLoadingState } from '../../widget/common_loading_state';
import { EarnApplyNewViewModel, type EarnApplyNewArgs, type EarnApplyPageContext } from './earn_apply_new_view_model';
import { recordSentRequests } from '../../../test_harness/sent_requests';

const sandbox = useLoopbackSandbox();

/**
 * Its activity type is 'normal', for which no eligibility notice is shown, so a test starting here
 * begins without a sheet or a host toast.
 */
const USDT_30: EarnApplyNewArgs = { productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' };

let host: FakeVeltaroHost;
let sent: ApiRequest[];
let openedOnHost: { name: string; args: unknown }[];
let vipSheets: (() => void)[];
/**
 * Collects the callback passed along with each VIP sheet: the array's length counts the sheets,
 * and calling an entry goes on to the VIP page.
 */
const context: EarnApplyPageContext = { showVipNotAlert: (go) => vipSheets.push(go) };

beforeEach(async () => {
  host = await installFakeHost();
  Global.updateCoinSymbol({ USDT: { precision: '2' }, BTC: { precision: '8' } });
  sent = recordSentRequests();
  openedOnHost = [];
  vipSheets = [];
  // The route factory builds no page and the host only records, so a test reads the opened route
  // and its arguments from openedOnHost.
  AppNavigator.install(
    new HybridNavigator({
      routeFactory: () => null,
      host: { openRoute: async (name, args) => void openedOnHost.push({ name, args }), closeContainer: async () => {} },
    }),
  );
  // Loading is shared between tests; without the reset, a toast from an earlier test could still
  // be in the snapshot a later one reads.
  Loading.reset();
});
afterEach(() => {
  AppNavigator.install(null);
  Loading.reset();
});

/**
 * Only turns a sandbox behaviour on. It has to be awaited before the load that is meant to see the
 * changed answers.
 */
const switchOn = (name: string) => sandbox.sandbox.app.request('/__sandbox/switches', { method: 'POST', body: JSON.stringify({ name, on: true }) });

/**
 * Waits for the whole first load and then clears the log, so that a test sees only the requests
 * its own action causes.
 */
async function opened(args: EarnApplyNewArgs = USDT_30): Promise<EarnApplyNewViewModel> {
  const vm = new EarnApplyNewViewModel(args);
  await vm.initData(context);
  // Emptied in place rather than reassigned, because the recorder keeps adding to this same array.
  sent.length = 0;
  return vm;
}

/**
 * Keeps the method, the path and the payload, which is the query for a GET and the body otherwise,
 * so comparisons ignore the request's other fields.
 */
const request = (r: ApiRequest) => [r.method, r.path, r.method === 'GET' ? r.query : r.body];

describe('the load', () => {
  it('asks for the products, the balance, the maximum and the eligibility together, in that order', async () => {
    // Built by hand because opened() would clear the very requests this test compares.
    const vm = new EarnApplyNewViewModel(USDT_30);
    await vm.initData(context);
    expect(sent.map(request)).toEqual([
      ['GET', '/financial/earn/product/list/coin', { sellable: false, canAfford: false, coinName: 'USDT' }],
      ['GET', 'app/finance/coin/balance', { coin: 'USDT' }],
      ['GET', 'financial/earn/product/fix/purchase/info/EX-USDT-30', {}],
      ['GET', '/financial/earn/product/purchase/eligibility', { productId: 'EX-USDT-30', productType: 'fix' }],
    ]);
    expect(vm.loadState).toBe(CommonLoadingState.success);
    expect(vm.productCards.map((c) => [c.type, c.getProductId(), c.selected])).toEqual([
      ['flex', 'EF-USDT-01', false],
      ['fix', 'EX-USDT-30', true],
      ['fix', 'EX-USDT-90', false],
    ]);
    // 50000 own cap less the 1250 the demo user holds.
    expect([vm.availableBalance, vm.maxPurchase, vm.eligibility.result, vm.selectedCard.getProductId()]).toEqual(['12850.37', '48750', true, 'EX-USDT-30']);
    // The fixed product has five timeline entries and the flexible one three, so the length tells
    // whose timeline is shown.
    expect(vm.timeLine).toHaveLength(5);
    expect(vm.firstLoad).toBe(false);
  });

  it('keeps every field when one request fails, and shows the failure text', async () => {
    await sandbox.setFault('/financial/earn/product/purchase/eligibility', { code: '500', msg: 'Eligibility is resting' });
    const vm = new EarnApplyNewViewModel(USDT_30);
    await vm.initData(context);
    expect([vm.loadState, vm.msg]).toEqual([CommonLoadingState.failure, 'Eligibility is resting']);
    // These are the values from before the load. The other three requests were not set to fail,
    // yet nothing of their answers may be applied: the load takes effect as a whole or not at all.
    expect([vm.productCards.length, vm.availableBalance, vm.maxPurchase, vm.timeLine.length]).toEqual([0, '0', '0', 0]);
  });

  it('selects a card without product when the route names none of the loaded products', async () => {
    // The product list then lacks EX-USDT-30, the route's product. That still counts as a
    // successful load, and the selected card answers empty strings instead of being absent.
    await switchOn('earn.delisted');
    const vm = await opened();
    expect(vm.loadState).toBe(CommonLoadingState.success);
    expect([vm.selectedCard.getProductId(), vm.selectedCard.getMinPurchase(), vm.selectedCard.getCoinName()]).toEqual(['', '', '']);
    expect(vm.productCards.some((c) => c.selected)).toBe(false);
  });

  // Within each group the cards keep the order of the answer, a before b; sortType only decides
  // which group comes first.
  it.each<[string, string | undefined, string[]]>([
    ['flexible first', 'flexFirst', ['flex:a', 'flex:b', 'fix:c']],
    ['flexible first when absent', undefined, ['flex:a', 'flex:b', 'fix:c']],
    ['fixed first', 'fixFirst', ['fix:c', 'flex:a', 'flex:b']],
    ['no cards for any other order', 'byRate', []],
  ])('orders the cards %s', (_case, sortType, cards) => {
    const vm = new EarnApplyNewViewModel(USDT_30);
    vm.sortProducts(
      EarnProductCoinModel.fromJson({
        sortType,
        flexProductList: [{ productId: 'a' }, { productId: 'b' }],
        fixProductList: [{ productId: 'c' }],
      }),
    );
    expect(vm.productCards.map((c) => `${c.type}:${c.getProductId()}`)).toEqual(cards);
  });

  // The same view model loads twice and the product disappears in between. Its minimum of 100 from
  // the first load must not survive, and the card map has to drop the entry too, or a lookup by ID
  // could bring the old card back.
  it('never reselects a product gone from the latest load with the limits of an earlier one', async () => {
    const vm = await opened();
    expect(vm.selectedCard.getMinPurchase()).toBe('100');
    await switchOn('earn.delisted');
    await vm.getHomeConfig(context);
    expect(vm.loadState).toBe(CommonLoadingState.success);
    expect(vm.productCards.map((c) => c.getProductId())).toEqual(['EF-USDT-01', 'EX-USDT-90']);
    expect([vm.selectedCard.fixProduct, vm.selectedCard.getMinPurchase(), vm.productCardMap.has('EX-USDT-30')]).toEqual([undefined, '', false]);
  });

  it('takes the limits of the latest load for a product still listed', async () => {
    // With this switch the first load answers 250 and 750 and the next one 100 and 48750, so a
    // limit kept from the earlier load would be noticed.
    await switchOn('earn.shiftingLimits');
    const vm = await opened();
    expect([vm.selectedCard.getMinPurchase(), vm.maxPurchase]).toEqual(['250', '750']);
    await vm.getHomeConfig(context);
    expect([vm.selectedCard.getMinPurchase(), vm.maxPurchase]).toEqual(['100', '48750']);
  });

  it('lets only the latest of two overlapping loads apply', async () => {
    const vm = await opened();
    // The fault applies once, so it hits the older load, which then ends after the newer one. If
    // its late result were applied, the state would be failure with the text 'slow and failed'.
    await sandbox.setFault('/financial/earn/product/list/coin', { latencyMs: 150, times: 1, code: '500', msg: 'slow and failed' });
    const slow = vm.getHomeConfig(context);
    const fast = vm.getHomeConfig(context);
    await Promise.all([slow, fast]);
    expect([vm.loadState, vm.msg]).toEqual([CommonLoadingState.success, '']);
  });

  // initData returns to the constructor's arguments, unlike onPageShow, which keeps the switched
  // card.
  it('starts a retry from the route product, even after a switch', async () => {
    const vm = await opened();
    await vm.selectData('EF-USDT-01', context);
    expect(vm.productId).toBe('EF-USDT-01');
    await vm.initData(context);
    expect([vm.productId, vm.productType, vm.selectedCard.getProductId()]).toEqual(['EX-USDT-30', 'fix', 'EX-USDT-30']);
  });
});

describe('switching the product', () => {
  // The balance request names only the coin, which a switch leaves unchanged, so asking for it
  // again would bring nothing new.
  it('asks for the new card’s eligibility and maximum only, and keeps the balance', async () => {
    const vm = await opened();
    await vm.selectData('EF-USDT-01', context);
    expect(sent.map(request)).toEqual([
      ['GET', '/financial/earn/product/purchase/eligibility', { productId: 'EF-USDT-01', productType: 'flex' }],
      ['GET', 'financial/earn/product/flex/purchase/info/EF-USDT-01', {}],
    ]);
    // The route arguments said 'fix' and 'normal', so the type and the activity type have to
    // follow the chosen card, also in the bean handed to the success page.
    expect([vm.productType, vm.activityType, vm.maxPurchase, vm.availableBalance, vm.successBean.type]).toEqual(['flex', 'newbie', '98480', '12850.37', 'flex']);
    expect(vm.timeLine).toHaveLength(3);
    expect(vm.productCards.filter((c) => c.selected).map((c) => c.getProductId())).toEqual(['EF-USDT-01']);
  });

  it('does nothing for the product already chosen', async () => {
    const vm = await opened();
    await vm.selectData('EX-USDT-30', context);
    expect(sent).toEqual([]);
  });

  it('goes back to the card before when the switch fails, and shows the failure as the error toast', async () => {
    // Only these two functions are faked, which lets the test move past the toast's delay by hand
    // while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const vm = await opened();
      await sandbox.setFault('/financial/earn/product/flex/purchase/info/EF-USDT-01', { code: '32001', msg: 'The product does not exist' });
      await vm.selectData('EF-USDT-01', context);
      // The ID, type, activity type, card and maximum have to go back together; a mix would pair
      // one product with another one's limits.
      expect([vm.productId, vm.productType, vm.activityType, vm.selectedCard.getProductId(), vm.maxPurchase]).toEqual(['EX-USDT-30', 'fix', 'normal', 'EX-USDT-30', '48750']);
      expect(vm.productCards.filter((c) => c.selected).map((c) => c.getProductId())).toEqual(['EX-USDT-30']);
      expect(vm.timeLine).toHaveLength(5);
      vi.advanceTimersByTime(500);
      expect(Loading.snapshot().toast?.message).toBe('The product does not exist');
    } finally {
      // Runs even when an expectation fails, because later tests wait on the real setTimeout.
      vi.useRealTimers();
    }
  });

  it('shows the eligibility notice of the new card', async () => {
    const vm = await opened();
    await vm.selectData('EX-USDT-90', context);
    expect(vipSheets).toHaveLength(1);
    // Going on to the VIP page also marks the next reload as skipped, so returning from there does
    // not load the page again.
    vipSheets[0]!();
    expect(vm.skipNextReload).toBe(true);
    await vi.waitFor(() => expect(host.calls('goForVip')).toHaveLength(1));
  });
});

describe('the eligibility notice', () => {
  // A missing result is treated like a refusal, and an empty activity type like any product that
  // is neither normal nor VIP.
  it.each<[string, boolean | undefined, string, string]>([
    ['nothing for a normal product', false, 'normal', 'none'],
    ['nothing for an eligible user', true, 'limited', 'none'],
    ['the VIP sheet for a VIP product', false, 'vip', 'sheet'],
    ['the host toast for any other product', false, 'limited', 'toast'],
    ['the host toast without an activity type', undefined, '', 'toast'],
  ])('is %s', async (_case, result, activityType, shown) => {
    const vm = new EarnApplyNewViewModel(USDT_30);
    vm.showEligibilityView(Object.assign(vm.eligibility, { result }), activityType, context);
    // Lets a host call that goes out asynchronously be recorded before the toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    const toasts = host.calls('toast').map((c) => (c.arguments as { content: string }).content);
    // A 'none' row joins toasts and sheets into one list that must be empty; the other rows look
    // only at their own kind of notice.
    expect(shown === 'sheet' ? vipSheets.length : shown === 'toast' ? toasts : [...toasts, ...vipSheets]).toEqual(
      shown === 'sheet' ? 1 : shown === 'toast' ? ['This product is not available to inactive users.'] : [],
    );
  });
});

describe('the reload when the page is shown again', () => {
  // Four requests make one full load: products, balance, maximum and eligibility.
  it.each<[string, (vm: EarnApplyNewViewModel) => void, number]>([
    ['reloads after any other screen', () => {}, 4],
    ['skips once after the agreement or the VIP page', (vm) => vm.markSkipNextReload(), 0],
  ])('%s', async (_case, before, requests) => {
    const vm = await opened();
    before(vm);
    vm.onPageShow(context);
    await vi.waitFor(() => expect(vm.loadState).toBe(CommonLoadingState.success));
    // When the reload is skipped the state is already success and the wait above ends at once;
    // this pause gives an unwanted request time to show up before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toHaveLength(requests);
    // The mark works once: it is used up by this showing, so the next one would reload.
    expect(vm.skipNextReload).toBe(false);
  });

  it('keeps the switched card and selects it again', async () => {
    const vm = await opened();
    await vm.selectData('EF-USDT-01', context);
    vm.onPageShow(context);
    // The state is still success from the opening load, so waiting for the state alone could end
    // before the reload has begun.
    await vi.waitFor(() => expect(sent.some((r) => r.path === '/financial/earn/product/list/coin')).toBe(true));
    await vi.waitFor(() => expect(vm.loadState).toBe(CommonLoadingState.success));
    expect([vm.selectedCard.getProductId(), vm.selectedCard.selected]).toEqual(['EF-USDT-01', true]);
  });

  it('loads nothing while the first load runs', async () => {
    const vm = new EarnApplyNewViewModel(USDT_30);
    // Deliberately not awaited, so that the page is shown while the load is under way. A second
    // load would bring the count to eight.
    const first = vm.initData(context);
    vm.onPageShow(context);
    await first;
    expect(sent).toHaveLength(4);
  });
});

describe('the purchase', () => {
  // The agreement starts unticked and toggling flips it, so it is called exactly once here.
  const ready = async (args = USDT_30) => {
    const vm = await opened(args);
    vm.toggleAgreement();
    return vm;
  };
  // The load and switch requests are GETs, so filtering by POST leaves the purchases.
  const purchases = () => sent.filter((r) => r.method === 'POST').map((r) => r.body);

  it('sends nothing without the agreement ticked or with a refused eligibility', async () => {
    const unticked = await opened();
    // An empty amount would otherwise produce the text asking for a quantity. The empty errorText
    // shows that the agreement is tested before the amount checks run.
    await unticked.confirmApply('', () => {});
    expect(unticked.errorText).toBe('');
    const vip = await ready({ productId: 'EX-USDT-90', coinName: 'USDT', type: 'fix', activityType: 'vip' });
    await vip.confirmApply('600', () => {});
    expect([purchases(), vip.errorText]).toEqual([[], '']);
  });

  it('shows the first failing check under the input and sends nothing', async () => {
    const vm = await ready();
    // The balance of 12850.37 passes the first two checks, so the minimum of 100 is the first to
    // refuse 99.99.
    await vm.confirmApply('99.99', () => {});
    expect([vm.errorText, purchases()]).toEqual(['Minimum amount 100.00 USDT', []]);
  });

  it('sends the amount, then puts the success page in this page’s place 500 ms later', async () => {
    const vm = await ready();
    vm.upIsShowAuto();
    const hide = vi.fn();
    await vm.confirmApply('150', hide);
    // The request carries the amount with two places, '150.00', while the success page below gets
    // '150' as typed. The status is 1 because upIsShowAuto was called before.
    expect(purchases()).toEqual([{ productId: 'EX-USDT-30', amount: '150.00', autoPurchaseStatus: 1 }]);
    expect(hide).toHaveBeenCalledTimes(1);
    // confirmApply resolves only after its 500 ms wait, so the route is already recorded here
    // without a further pause.
    expect(openedOnHost).toHaveLength(1);
    const [{ name, args }] = openedOnHost as [{ name: string; args: { bean: typeof vm.successBean } }];
    expect(name).toBe('/financialPurchaseSuccessPage');
    expect([args.bean.type, args.bean.isAuto, args.bean.getAmount(), args.bean.getCoinName()]).toEqual(['fix', true, '150', 'USDT']);
  });

  it('sends one purchase however often the button is tapped', async () => {
    const vm = await ready();
    // All three calls start before the first can be answered, so the guard has to take hold as
    // soon as a call begins and not when the answer arrives.
    await Promise.all([vm.confirmApply('150', () => {}), vm.confirmApply('150', () => {}), vm.confirmApply('150', () => {})]);
    expect(purchases()).toHaveLength(1);
    expect(openedOnHost).toHaveLength(1);
  });

  it('stays on the page with the error toast when the purchase fails', async () => {
    // shouldAdvanceTime moves the faked clock along with real time, so that timers awaited during
    // the purchase still fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const vm = await ready();
      await sandbox.setFault('/financial/earn/product/fix/purchase', { code: '32008', msg: 'Insufficient balance' });
      await vm.confirmApply('150', () => {});
      // Longer than the 500 ms after which the success page would open, so the empty openedOnHost
      // below means that it was not merely late.
      vi.advanceTimersByTime(1000);
      expect(Loading.snapshot().toast?.message).toBe('Insufficient balance');
      expect(openedOnHost).toEqual([]);
      // If the flag stayed set after a failure, the user could not try again.
      expect(vm.isSubmitting).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('releases the pending success page with the route', async () => {
    const vm = await ready();
    const done = vm.confirmApply('150', () => {});
    await vi.waitFor(() => expect(purchases()).toHaveLength(1));
    // Leaves time for the purchase answer to arrive, so that dispose falls within the 500 ms wait
    // before the success page.
    await new Promise((r) => setTimeout(r, 20));
    vm.dispose();
    // The pending call has to settle after dispose; if the cancelled wait never resolved, the test
    // would hang here.
    await done;
    // Outlasts the 500 ms delay, so a success page that was still scheduled would have opened by
    // now.
    await new Promise((r) => setTimeout(r, 600));
    expect([openedOnHost, vm.trackedCount]).toEqual([[], 0]);
  });
});
