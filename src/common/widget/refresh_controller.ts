// The controller of a pull-to-refresh list: the page tells it how its refresh and load-more ended,
// and the list wrapper draws the header and footer states from it.

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  private _header: RefreshHeaderStatus;
  private _footer: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  /** Set by the list wrapper: starts a refresh as if pulled. */
  _requestRefresh: (() => void) | null = null;
  private _initialRefresh: boolean;

  /**
   * With `initialRefresh` the header shows refreshing from the start, and the list starts a real
   * pull-down refresh (its onRefresh) after its first frame, once for the controller's life.
   */
  constructor(options: { initialRefresh?: boolean } = {}) {
    this._initialRefresh = options.initialRefresh === true;
    this._header = this._initialRefresh ? 'refreshing' : 'idle';
  }

  /** For the list wrapper: true once, when the initial refresh is still to run. */
  _takeInitialRefresh(): boolean {
    const pending = this._initialRefresh;
    this._initialRefresh = false;
    return pending;
  }

  get headerStatus(): RefreshHeaderStatus {
    return this._header;
  }

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the refreshing header and runs the list's refresh. */
  requestRefresh(): void {
    this._requestRefresh?.();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this._footer = 'idle';
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  refreshToIdle(): void {
    this.setHeader('idle');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this._footer === 'noMore') this.setFooter('idle');
  }

  /** For the list wrapper. */
  setHeader(status: RefreshHeaderStatus): void {
    if (this._header === status) return;
    this._header = status;
    this.emit();
  }

  /** For the list wrapper. */
  setFooter(status: LoadStatus): void {
    if (this._footer === status) return;
    this._footer = status;
    this.emit();
  }

  dispose(): void {
    this.listeners.clear();
    this._requestRefresh = null;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
