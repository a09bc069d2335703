// What a route builder answers: the page route of one name, with its transition kind and the
// view models it owns. Building one has no side effects; the page is made when it is shown.
import type { ComponentChild } from 'preact';
import type { ViewModelList } from '../changeNotifier/change_notifier';

export type RouteKind = 'instant' | 'slide' | 'blank';

/** Forward and reverse transition time of each kind. */
export const TRANSITION_MS: Readonly<Record<RouteKind, number>> = { instant: 0, slide: 500, blank: 300 };

export interface RouteSettings {
  readonly name: string;
  /** The caller's argument object, passed as the value itself (never through text). */
  readonly arguments?: unknown;
}

export interface PageRoute {
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** The route's view models, made on first lookup and disposed with the route. */
  readonly viewModels: ViewModelList;
  /**
   * Makes the page; may run at every render and must read its arguments the same way each time.
   * It must answer the same component type each time (a module-level one), or the page remounts.
   */
  buildPage(): ComponentChild;
}

export type RouteFactory = (settings: RouteSettings, uniqueId?: string | null) => PageRoute | null;

export function pageRoute(
  settings: RouteSettings,
  kind: RouteKind,
  buildPage: () => ComponentChild,
  viewModels: ViewModelList = [],
): PageRoute {
  return { settings, kind, viewModels, buildPage };
}
