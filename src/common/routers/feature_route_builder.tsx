// Turns a feature's route declaration into the table's builder. The page's chunk is fetched
// when the page is first shown; the arguments are read once per route, by the chunk, and the
// route's view models are made from them on first lookup.
import type { ComponentType } from 'preact';
import { pagePaintedMark } from '../lifecycle/start_up_marks';
import { usePaintedMark } from '../lifecycle/use_painted_mark';
import type { ViewModelBinding } from '../changeNotifier/change_notifier';
import { lazyPage } from './lazy_page';
import { pageRoute, type PageRoute, type RouteSettings } from '../navigator/route';
import type { FeatureRoute, RoutePage } from './feature_route';
import { argumentMap } from './route_arguments';

/** One route's reading of its arguments, shared by its page and its view models. */
class RouteInstance {
  private _args: { value: object } | null = null;
  private _bindings: readonly ViewModelBinding[] | null = null;

  constructor(readonly settings: RouteSettings) {}

  args(page: RoutePage): object {
    this._args ??= { value: page.parse(argumentMap(this.settings.arguments), this.settings.name) };
    return this._args.value;
  }

  bindings(page: RoutePage | null): readonly ViewModelBinding[] {
    if (!page) return [];
    this._bindings ??= page.viewModels?.(this.args(page)) ?? [];
    return this._bindings;
  }
}

interface Chunk {
  page: RoutePage | null;
  readonly View: ComponentType<{ instance: RouteInstance }>;
}

const chunks = new WeakMap<FeatureRoute, Chunk>();

function chunkOf(route: FeatureRoute): Chunk {
  let chunk = chunks.get(route);
  if (chunk) return chunk;
  const made: Chunk = {
    page: null,
    View: lazyPage(async () => {
      const page = (await route.load()).default as unknown as RoutePage;
      made.page = page;
      return function RoutePageView({ instance }: { instance: RouteInstance }) {
        const { Page } = page;
        usePaintedMark(pagePaintedMark(instance.settings.name));
        return <Page {...instance.args(page)} />;
      };
    }),
  };
  chunks.set(route, made);
  return made;
}

export function featureRouteBuilder(route: FeatureRoute): (settings: RouteSettings) => PageRoute {
  return (settings) => {
    const instance = new RouteInstance(settings);
    const chunk = chunkOf(route);
    return pageRoute(settings, route.kind, () => <chunk.View instance={instance} />, () => instance.bindings(chunk.page));
  };
}
