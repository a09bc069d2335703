// Page-visibility events of the navigation container: every page push, pop, show and hide,
// in the order they happen. The navigator is the source; observers such as page-time
// tracking listen to all containers at once.
import { reportUncaughtError } from '../native/uncaught_error';

export interface PageRouteInfo {
  /** The route name; events of a route without a name are ignored by observers. */
  readonly name: string | null | undefined;
  /** The navigator's id of this page, when it has one. */
  readonly id?: string | null;
}

export interface PageVisibilityObserver {
  onPagePush(route: PageRouteInfo): void;
  onPagePop(route: PageRouteInfo): void;
  onPageShow(route: PageRouteInfo): void;
  onPageHide(route: PageRouteInfo): void;
}

export interface PageVisibilitySource {
  /** Hears every page of every container until the returned function is called. */
  addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void;
}

type PageEvent = keyof PageVisibilityObserver;

/** A plain source: the navigator reports each event here and it reaches every observer. */
export class PageVisibilityHub implements PageVisibilitySource {
  private _observers: PageVisibilityObserver[] = [];

  /** How many observers listen (a closed page must leave none behind). */
  get observerCount(): number {
    return this._observers.length;
  }

  addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
    return () => {
      this._observers = this._observers.filter((o) => o !== observer);
    };
  }

  push(route: PageRouteInfo): void {
    this._emit('onPagePush', route);
  }

  pop(route: PageRouteInfo): void {
    this._emit('onPagePop', route);
  }

  show(route: PageRouteInfo): void {
    this._emit('onPageShow', route);
  }

  hide(route: PageRouteInfo): void {
    this._emit('onPageHide', route);
  }

  private _emit(event: PageEvent, route: PageRouteInfo): void {
    for (const observer of [...this._observers]) {
      try {
        observer[event](route);
      } catch (error) {
        // One observer's fault must not keep the event from the others or break navigation.
        reportUncaughtError(error);
      }
    }
  }
}
