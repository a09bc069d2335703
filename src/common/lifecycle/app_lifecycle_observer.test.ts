/*
 * Drives an AppLifecycleObserver through page events and a hand-set clock, then compares the
 * reports it makes. In the first block the events pass through a real PageVisibilityHub and a fake
 * reporter writes each report as a line of text. The second block calls the observer directly with
 * its default reporter and reads what arrives at the fake host. The clock, reports, hub and
 * observer are made anew before each test, so no page time carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { PageVisibilityHub } from './page_visibility';

let clock: number;
let reports: string[];
let hub: PageVisibilityHub;
let observer: AppLifecycleObserver;

beforeEach(() => {
  clock = 1_000;
  reports = [];
  hub = new PageVisibilityHub();
  // The arrow function reads `clock` at each call, so raising the variable later moves the
  // observer's time.
  observer = new AppLifecycleObserver(() => clock, {
    trackPageView: (name) => reports.push(`view ${name}`),
    trackPageLeave: (name, duration) => reports.push(`leave ${name} ${duration}`),
  });
  hub.addGlobalPageVisibilityObserver(observer);
});

/**
 * The id is derived from the name, so a push and a later pop of the same name describe the same
 * page.
 */
const page = (name: string | null, id = `${name}#1`) => ({ name, id });

/**
 * An event kind takes a route name, or null for a route without one; 'wait' takes milliseconds.
 */
type Step = ['push' | 'pop' | 'show' | 'hide', string | null] | ['wait', number];

/**
 * The event kinds are spelled like the hub's methods, so `hub[kind]` calls the right one; 'wait'
 * only advances the clock and sends no event.
 */
function run(steps: Step[]) {
  for (const [kind, value] of steps) {
    if (kind === 'wait') clock += value;
    else hub[kind](page(value));
  }
}

describe('AppLifecycleObserver', () => {
  // The leading slash counts: '/doubleCoinWinIndexPage' has its own entry, while '/exchange' has
  // none and gives '--'.
  it.each([
    ['exchange', 'convert'],
    ['convertHistory', 'convert_history'],
    ['doubleCoinWinIndexPage', 'dual_currency'],
    ['/doubleCoinWinIndexPage', 'dual_currency'],
    ['/highSellLowBuyApplyDetailsViewPage', 'dual_order_confirm'],
    ['/exchangeHistoryPage', 'convertHistory'],
    ['exchangeHistoryPage', 'convertHistory'],
    ['/doubleCoinWinOrderListIndexPage', 'dual_history'],
    ['doubleCoinWinOrderListIndexPage', 'dual_history'],
    ['earnHomeIndexPage', '--'],
    ['/exchange', '--'],
  ])('tracks %j as %j', (route, name) => {
    expect(AppLifecycleObserver.getTrackMapName(route)).toBe(name);
  });

  // In the second row the push over 'exchange' reports 300 and clears its timer, so the 'hide'
  // that follows adds nothing; the later 'show' starts from zero and the pop reports 70. In the
  // hidden-time row, 'hide' stores 100, the 5000 fall outside any period, and 40 more give 140.
  it.each<[string, Step[], string[]]>([
    ['push, wait, pop', [['push', 'exchange'], ['show', 'exchange'], ['wait', 1234], ['pop', 'exchange']], ['view convert', 'leave convert 1234']],
    [
      'a page pushed over a tracked one reports it at once; back on top it times again without a new view',
      [
        ['push', 'exchange'], ['wait', 300],
        ['push', 'exchangeHistoryPage'], ['hide', 'exchange'], ['show', 'exchangeHistoryPage'], ['wait', 500],
        ['pop', 'exchangeHistoryPage'], ['show', 'exchange'], ['wait', 70],
        ['pop', 'exchange'],
      ],
      ['view convert', 'leave convert 300', 'view convertHistory', 'leave convertHistory 500', 'leave convert 70'],
    ],
    [
      'hidden time does not count',
      [['push', 'exchange'], ['wait', 100], ['hide', 'exchange'], ['wait', 5000], ['show', 'exchange'], ['wait', 40], ['pop', 'exchange']],
      ['view convert', 'leave convert 140'],
    ],
    [
      'a show while timing does not restart the period',
      [['push', 'exchange'], ['wait', 100], ['show', 'exchange'], ['wait', 50], ['pop', 'exchange']],
      ['view convert', 'leave convert 150'],
    ],
    ['a pop in the same millisecond reports nothing', [['push', 'exchange'], ['pop', 'exchange']], ['view convert']],
    ['an untracked route causes no report', [['push', 'earnHomeIndexPage'], ['wait', 900], ['pop', 'earnHomeIndexPage']], []],
    ['a route without a name is ignored', [['push', null], ['wait', 10], ['pop', null]], []],
    [
      'a route named with the empty text still counts as a page pushed over a tracked one',
      [['push', 'exchange'], ['wait', 20], ['push', ''], ['wait', 20], ['pop', ''], ['pop', 'exchange']],
      ['view convert', 'leave convert 20'],
    ],
    [
      'an untracked page pushed over a tracked one still ends its period',
      [['push', 'doubleCoinWinIndexPage'], ['wait', 20], ['push', 'earnHomeIndexPage'], ['wait', 20], ['pop', 'earnHomeIndexPage'], ['pop', 'doubleCoinWinIndexPage']],
      ['view dual_currency', 'leave dual_currency 20'],
    ],
  ])('%s', (_name, steps, expected) => {
    run(steps);
    expect(reports).toEqual(expected);
  });

  it('keeps every pushed name on its stack and pops only a matching top', () => {
    // The pop of 'a' comes while 'exchange' is on top, so the stack stays as it is; the pop of 'b'
    // matches the top and removes it.
    run([['push', 'a'], ['push', 'exchange'], ['pop', 'a'], ['push', 'b'], ['pop', 'b']]);
    expect(observer.pageStack).toEqual(['a', 'exchange']);
  });
});

describe('AppLifecycleObserver with the host', () => {
  let host: FakeVeltaroHost;

  beforeEach(async () => {
    host = await installFakeHost();
  });

  it('sends trackPageView and trackPageLeave with the duration as decimal text', async () => {
    // Without a second argument the observer reports through NativeModule, so this test covers the
    // way to the host that the fake reporter leaves out.
    const real = new AppLifecycleObserver(() => clock);
    real.onPagePush(page('exchange'));
    clock += 1500;
    real.onPagePop(page('exchange'));
    // Gives pending microtasks a turn before the host's calls are read.
    await Promise.resolve();
    expect(host.calls().map((m) => [m.method, m.arguments])).toEqual([
      ['trackPageView', { pageName: 'convert' }],
      ['trackPageLeave', { pageName: 'convert', duration: '1500' }],
    ]);
  });
});
