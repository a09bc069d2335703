// The page stack of this web view's one navigation container. Module pages are built from the
// route factory; a name the factory does not know is handed to the host as a native page.
// Covered pages stay in the stack (and mounted) with their state; a removed page's view
// models are disposed once its closing transition has run.
import { ViewModelScope } from '../changeNotifier/change_notifier';
import { PageVisibilityHub, type PageRouteInfo } from '../lifecycle/page_visibility';
import { textForm } from '../native/text_form';
import { TRANSITION_MS, type PageRoute, type RouteFactory } from './route';

/** What the navigator asks of the host. */
export interface NavigatorHost {
  /** Opens a page the module does not have; answers that page's result. */
  openRoute(routeName: string, args: unknown): Promise<unknown>;
  /** Closes this container. */
  closeContainer(): Promise<void>;
}

/** One page of the stack, as pages and observers see it. */
export interface PageHandle extends PageRouteInfo {
  readonly id: string;
  readonly name: string;
  /** The argument object as the caller passed it. */
  readonly arguments: unknown;
}

export class PageEntry implements PageHandle {
  /** True once popped or removed; it may still be on screen for its closing transition. */
  removed = false;
  /** Removed by a replacement: it stays still under the new page instead of closing. */
  replaced = false;
  /** Offset in CSS px at which a swipe let the page go; its closing slide starts there. */
  releasedAt = 0;

  constructor(
    readonly id: string,
    readonly route: PageRoute,
    readonly scope: ViewModelScope,
    readonly complete: (result: unknown) => void,
  ) {}

  get name(): string {
    return this.route.settings.name;
  }

  get arguments(): unknown {
    return this.route.settings.arguments;
  }

  get kind() {
    return this.route.kind;
  }
}

export interface HybridNavigatorOptions {
  routeFactory: RouteFactory;
  host: NavigatorHost;
  visibility?: PageVisibilityHub;
}

let nextId = 1;

export class HybridNavigator {
  readonly visibility: PageVisibilityHub;
  private readonly _factory: RouteFactory;
  private readonly _host: NavigatorHost;
  /** Render order: pages of the stack and, above or beneath them, pages still closing. */
  private _pages: readonly PageEntry[] = [];
  private readonly _listeners = new Set<() => void>();
  private _containerVisible = true;

  constructor(options: HybridNavigatorOptions) {
    this._factory = options.routeFactory;
    this._host = options.host;
    this.visibility = options.visibility ?? new PageVisibilityHub();
  }

  // Reading the stack

  /** Every page on screen, bottom first, closing ones included. Replaced on each change. */
  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  /** The pages of the stack, bottom first. */
  get stack(): PageEntry[] {
    return this._pages.filter((p) => !p.removed);
  }

  get top(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  /** True for the page the container was opened with (its back action closes the container). */
  isFirstPage(page: PageHandle): boolean {
    return this.stack[0]?.id === page.id;
  }

  isTopPage(page: PageHandle): boolean {
    return this.top?.id === page.id;
  }

  /** A probe with the name alone: a route means a module page. Creates no page. */
  isModulePage(name: string): boolean {
    return this._factory({ name }) !== null;
  }

  get containerVisible(): boolean {
    return this._containerVisible;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // Changing the stack

  /** Opens a page by name; settles with the result it is popped with (null without one). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this._factory({ name, arguments: args });
    if (!route) return this._openOnHost(name, args) as Promise<T | null>;
    return new Promise((resolve) => {
      const entry = this._entry(route, resolve as (r: unknown) => void);
      const below = this.top;
      this._set([...this._pages, entry]);
      this.visibility.push(entry);
      if (below && this._containerVisible) this.visibility.hide(below);
      if (this._containerVisible) this.visibility.show(entry);
    });
  }

  /**
   * Puts the named page in the place of the top page, which is removed once the new page's
   * opening transition has run. A name that is not a module page goes to the host and the
   * top page stays, so the container is never left empty.
   */
  pushReplacement<T = unknown>(name: string, args?: unknown): Promise<T | null> {
    const route = this._factory({ name, arguments: args });
    const old = this.top;
    if (!route || !old) return route ? this.push<T>(name, args) : (this._openOnHost(name, args) as Promise<T | null>);
    return new Promise((resolve) => {
      const entry = this._entry(route, resolve as (r: unknown) => void);
      old.removed = true;
      old.replaced = true;
      old.complete(null);
      this._set([...this._pages, entry]);
      if (this._containerVisible) this.visibility.hide(old);
      this.visibility.pop(old);
      this.visibility.push(entry);
      if (this._containerVisible) this.visibility.show(entry);
      this._dropLater(old, TRANSITION_MS[route.kind]);
    });
  }

  /** Pops the top page with an optional result; the first page closes the container instead. */
  pop(result?: unknown): void {
    const stack = this.stack;
    const top = stack.at(-1);
    if (!top) return;
    if (stack.length === 1) {
      void this._closeContainer();
      return;
    }
    this._remove([top], result === undefined ? null : result);
  }

  /** Pops every page above the topmost one named `name` (above the first page when none is). */
  popUntil(name: string): void {
    const stack = this.stack;
    let keep = stack.length - 1;
    while (keep > 0 && stack[keep]!.name !== name) keep--;
    const popped = stack.slice(keep + 1).reverse();
    if (popped.length > 0) this._remove(popped, null);
  }

  /** The host covered (false) or uncovered (true) this container: the top page hears hide or show. */
  setContainerVisible(visible: boolean): void {
    if (visible === this._containerVisible) return;
    this._containerVisible = visible;
    const top = this.top;
    if (!top) return;
    if (visible) this.visibility.show(top);
    else this.visibility.hide(top);
  }

  /** Where a swipe let the top page go, so its closing slide continues from there. */
  releaseSwipe(offsetPx: number): void {
    const top = this.top;
    if (top) top.releasedAt = offsetPx;
    this.pop();
  }

  // Internals

  private _entry(route: PageRoute, complete: (result: unknown) => void): PageEntry {
    return new PageEntry(`page-${nextId++}`, route, new ViewModelScope(route.viewModels), complete);
  }

  /** `popped` top first; only the top one shows its closing transition. */
  private _remove(popped: readonly PageEntry[], topResult: unknown): void {
    const [top, ...rest] = popped;
    if (!top) return;
    for (const page of popped) page.removed = true;
    // Pages under the top one leave at once; the top one stays on screen while it closes.
    const gone = new Set(rest);
    this._set(this._pages.filter((p) => !gone.has(p)));
    if (this._containerVisible) this.visibility.hide(top);
    this.visibility.pop(top);
    top.complete(topResult);
    for (const page of rest) {
      this.visibility.pop(page);
      page.complete(null);
      page.scope.dispose();
    }
    const revealed = this.top;
    if (revealed && this._containerVisible) this.visibility.show(revealed);
    this._dropLater(top, TRANSITION_MS[top.kind]);
  }

  private _dropLater(page: PageEntry, ms: number): void {
    const drop = () => {
      this._set(this._pages.filter((p) => p !== page));
      page.scope.dispose();
    };
    if (ms <= 0) drop();
    else setTimeout(drop, ms);
  }

  private async _openOnHost(name: string, args: unknown): Promise<unknown> {
    try {
      return await this._host.openRoute(name, args === undefined ? null : args);
    } catch (error) {
      console.log(`❌[ERROR]:${textForm(error)}`);
      return null;
    }
  }

  private async _closeContainer(): Promise<void> {
    try {
      await this._host.closeContainer();
    } catch (error) {
      console.log(`❌[ERROR]:${textForm(error)}`);
    }
  }

  private _set(pages: readonly PageEntry[]): void {
    this._pages = pages;
    for (const listener of [...this._listeners]) listener();
  }
}

