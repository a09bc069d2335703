// Page-time tracking: for a few chosen pages, a view report when the page is pushed and the
// visible time (hidden periods left out) when it leaves.
import { NativeModule } from '../native/native_module';
import type { PageRouteInfo, PageVisibilityObserver } from './page_visibility';

/**
 * Route names are matched exactly, leading slash included. Several routes may share one report
 * name, but times are kept by route name. 'convertHistory' is both a route, reported as
 * 'convert_history', and the report name of the exchange history routes.
 */
const _trackMap: ReadonlyMap<string, string> = new Map([
  ['exchange', 'convert'],
  ['convertHistory', 'convert_history'],
  ['doubleCoinWinIndexPage', 'dual_currency'],
  ['/doubleCoinWinIndexPage', 'dual_currency'],
  ['/highSellLowBuyApplyDetailsViewPage', 'dual_order_confirm'],
  ['/exchangeHistoryPage', 'convertHistory'],
  ['exchangeHistoryPage', 'convertHistory'],
  ['/doubleCoinWinOrderListIndexPage', 'dual_history'],
  ['doubleCoinWinOrderListIndexPage', 'dual_history'],
]);

export interface PageTimeReporter {
  trackPageView(pageName: string): unknown;
  trackPageLeave(pageName: string, duration: string): unknown;
}

export class AppLifecycleObserver implements PageVisibilityObserver {
  static readonly _trackMap = _trackMap;

  /**
   * An entry exists only while a period is running; a hidden or already reported page has none.
   */
  private readonly _pageStartTimes = new Map<string, number>();
  /**
   * Sum of the finished visible periods since the last report, in milliseconds.
   */
  private readonly _pageDurations = new Map<string, number>();
  private readonly _pageStack: string[] = [];

  constructor(
    private readonly _now: () => number = () => Date.now(),
    private readonly _reporter: PageTimeReporter = NativeModule,
  ) {}

  /**
   * Gives '--' for an untracked route. The reporting methods check the map first, so '--' is not
   * sent.
   */
  static getTrackMapName(name: string): string {
    return _trackMap.get(name) ?? '--';
  }

  /** The names of pushed pages in push order, tracked or not. */
  get pageStack(): readonly string[] {
    return this._pageStack;
  }

  onPagePush(route: PageRouteInfo): void {
    const name = route.name;
    if (name === null || name === undefined) return;
    const previous = this._pageStack.at(-1);
    // Must run before the new start is set: if the same name is pushed twice in a row, clearing
    // afterwards would delete the new page's start time. The comparison is with undefined because
    // an empty name is a valid stack entry.
    if (previous !== undefined) this._reportAndClearPageTime(previous);
    this._pageStack.push(name);
    // Untracked names stop only here, after the push, so they too end the period of the page
    // below.
    if (!_trackMap.has(name)) return;
    this._pageStartTimes.set(name, this._now());
    void this._reporter.trackPageView(AppLifecycleObserver.getTrackMapName(name));
  }

  onPagePop(route: PageRouteInfo): void {
    const name = route.name;
    if (name === null || name === undefined) return;
    // Reports the popped page even when it is not on top. If a push over it has already reported
    // and no 'show' followed, the total is 0 and nothing is sent.
    this._reportAndClearPageTime(name);
    if (this._pageStack.at(-1) === name) this._pageStack.pop();
  }

  onPageShow(route: PageRouteInfo): void {
    if (route.name !== null && route.name !== undefined) this._resumePageTimer(route.name);
  }

  onPageHide(route: PageRouteInfo): void {
    if (route.name !== null && route.name !== undefined) this._pausePageTimer(route.name);
  }

  private _pausePageTimer(name: string): void {
    const start = this._pageStartTimes.get(name);
    if (!_trackMap.has(name) || start === undefined) return;
    // Adds the finished period to the earlier ones: 100 visible, hidden, then 40 visible gives
    // 140.
    this._pageDurations.set(name, (this._pageDurations.get(name) ?? 0) + this._since(start));
    this._pageStartTimes.delete(name);
  }

  private _resumePageTimer(name: string): void {
    // A running period is not restarted.
    if (_trackMap.has(name) && !this._pageStartTimes.has(name)) this._pageStartTimes.set(name, this._now());
  }

  private _reportAndClearPageTime(name: string): void {
    if (!_trackMap.has(name)) return;
    let total = this._pageDurations.get(name) ?? 0;
    const start = this._pageStartTimes.get(name);
    if (start !== undefined) total += this._since(start);
    // A zero total is not reported, as when push and pop fall in the same millisecond.
    if (total > 0) void this._reporter.trackPageLeave(AppLifecycleObserver.getTrackMapName(name), String(total));
    // Cleared even when nothing was sent, so a page that comes back on top counts from zero.
    this._pageStartTimes.delete(name);
    this._pageDurations.delete(name);
  }

  private _since(start: number): number {
    return Math.floor(this._now() - start);
  }
}
