// How a feature declares its pages. A feature's routes file lists its names (twins included),
// the transition kind and the page's chunk; the chunk reads the argument map and makes the
// view models. The routes files stay light, so the first load carries no feature code.
import type { ComponentType } from 'preact';
import type { ViewModelBinding } from '../changeNotifier/change_notifier';
import type { RouteKind } from '../navigator/route';
import type { ArgumentMap } from './route_arguments';

/** What a page's chunk exports as its default: how the route becomes a page. */
export interface RoutePage<A extends object = object> {
  /**
   * Reads the argument map, once per route. A wrong shape throws (a `RouteArgumentError`):
   * the page is then not built and the failure is reported as a framework error.
   * `routeName` is the name the page was opened under.
   */
  readonly parse: (map: ArgumentMap, routeName: string) => A;
  readonly Page: ComponentType<A>;
  /** The route's view models, made from the parsed arguments on first lookup. */
  readonly viewModels?: (args: A) => readonly ViewModelBinding[];
}

/** Lets TypeScript check the page's props against what `parse` answers. */
export function routePage<A extends object>(page: RoutePage<A>): RoutePage<A> {
  return page;
}

export interface FeatureRoute {
  /** The first name, then its twins; all give the same page. */
  readonly names: readonly [string, ...string[]];
  readonly kind: RouteKind;
  /** What the page reads of its argument map, key → kind, for people and the dev tools. */
  readonly args: Readonly<Record<string, string>>;
  /** The page's chunk; its default export is the page's `RoutePage` (of any argument type). */
  readonly load: () => Promise<{ default: RoutePage<any> }>;
}
