// The rows of a paged list. Pages count from 1; a refresh asks for page 1 and replaces the rows,
// a load-more asks for the next page and appends. The page number rises only when a page has
// arrived, so a failed load-more is asked for again. A refresh makes every earlier answer stale,
// load-more included; one load at a time otherwise.
import { LatestRequest } from './latest_request';
import { SKIPPED, STALE, type Settled } from './settled';

export interface PageAnswer<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/** Fetches one page; the view model builds its request body from the page number. */
export type PageFetch<T> = (page: number, pageSize: number) => Promise<PageAnswer<T>>;

/** How a load ended; `noMore` tells the footer whether another page exists. */
export type PageLoad = Settled<{ readonly noMore: boolean }>;

export interface PagedListOptions {
  /**
   * The rows end only when their count equals "total": a "total" below the rows already shown
   * still lets the next page be asked for. Absent: they end once they reach "total".
   */
  readonly endOnlyAtTotal?: boolean;
}

export class PagedList<T> {
  private _items: readonly T[] = [];
  private _page = 0;
  private _total = 0;
  private _loads = 0;
  private _loadingMore = false;
  private readonly _latest = new LatestRequest();

  constructor(
    readonly pageSize: number,
    private readonly _options: PagedListOptions = {},
  ) {}

  get items(): readonly T[] {
    return this._items;
  }

  /** The last page that arrived; 0 before the first. */
  get page(): number {
    return this._page;
  }

  get total(): number {
    return this._total;
  }

  /** Loads of the current list that have ended, well or not: nothing is shown before the first. */
  get loadCount(): number {
    return this._loads;
  }

  /** No further page: the list is empty or holds "total" rows. */
  get noMore(): boolean {
    const count = this._items.length;
    return count === 0 || (this._options.endOnlyAtTotal ? count === this._total : count >= this._total);
  }

  get busy(): boolean {
    return this._latest.pending;
  }

  /** Page 1 in place of the rows; every answer still on its way is dropped. */
  async refresh(fetch: PageFetch<T>): Promise<PageLoad> {
    this._loadingMore = false;
    const settled = await this._latest.run(() => fetch(1, this.pageSize));
    if (settled.status === 'stale') return STALE;
    this._loads++;
    if (settled.status !== 'fulfilled') return settled as PageLoad;
    this._items = [...settled.value.items];
    this._total = settled.value.total;
    this._page = 1;
    return { status: 'fulfilled', value: { noMore: this.noMore } };
  }

  /** The next page after the rows; nothing is sent while another load runs or when there is no more. */
  async loadMore(fetch: PageFetch<T>): Promise<PageLoad> {
    if (this._latest.pending || this._loadingMore) return SKIPPED;
    if (this._page > 0 && this.noMore) return { status: 'fulfilled', value: { noMore: true } };
    const next = this._page + 1;
    this._loadingMore = true;
    const settled = await this._latest.run(() => fetch(next, this.pageSize));
    if (settled.status === 'stale') return STALE;
    this._loadingMore = false;
    this._loads++;
    if (settled.status !== 'fulfilled') return settled as PageLoad;
    this._items = [...this._items, ...settled.value.items];
    this._total = settled.value.total;
    this._page = next;
    return { status: 'fulfilled', value: { noMore: this.noMore } };
  }

  /** Rows changed in place (an order redeemed): the same list with the row replaced. */
  replaceWhere(match: (item: T) => boolean, next: (item: T) => T): boolean {
    const i = this._items.findIndex(match);
    if (i < 0) return false;
    const items = [...this._items];
    items[i] = next(items[i]!);
    this._items = items;
    return true;
  }

  /** Drops every answer on its way (a filter changed, the page closed); the rows stay. */
  invalidate(): void {
    this._latest.invalidate();
    this._loadingMore = false;
  }
}
