// Development page for the browser tests of page transitions: the module's navigator and view,
// whose route factory answers the routes a test registers (window.navStage.register) before the
// module's own table. Nothing is added to that table. Query: ?theme=light|dark.
import { render } from 'preact';
import { ChangeNotifier, useViewModel } from '../../src/common/changeNotifier/change_notifier';
import { AppNavigator } from '../../src/common/navigator/app_navigator';
import { handleContainerCall } from '../../src/common/navigator/container_calls';
import { HybridNavigator } from '../../src/common/navigator/hybrid_navigator';
import { NavigatorView } from '../../src/common/navigator/navigator_view';
import { usePageRoute } from '../../src/common/navigator/page_context';
import { pageRoute, type RouteKind } from '../../src/common/navigator/route';
import { routeFactory } from '../../src/common/routers/page_route_table';
import { applyDesignScaling } from '../../src/common/style/design_scaling';
import { AppTheme } from '../../src/common/theme/app_themes';
import { applyThemeToRoot } from '../../src/common/theme/theme_root';
import { lookOf } from '../dev_query';

AppTheme.updateTheme(lookOf(new URLSearchParams(location.search), 'light') === 'dark' ? 2 : 1);

/** Counts the stage pages' view models that were disposed, so a test sees the route release them. */
const disposed: string[] = [];

class StageViewModel extends ChangeNotifier {
  owner = '';
  override dispose(): void {
    disposed.push(this.owner);
    super.dispose();
  }
}

/** A page with a text field, so a test can see that a covered page keeps what was typed. */
function StagePage() {
  const page = usePageRoute();
  const vm = useViewModel(StageViewModel);
  vm.owner = page.name;
  return (
    <div style={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px', height: '100%', boxSizing: 'border-box', background: 'var(--c-bg)' }}>
      <h1 style={{ margin: 0, fontSize: '20px', color: AppTheme.pick('#FFFFFF', '#111111').css }}>{page.name}</h1>
      <input aria-label={`note on ${page.name}`} style={{ font: 'inherit', padding: '8px' }} />
    </div>
  );
}

const registered = new Map<string, RouteKind>();

const navigator = new HybridNavigator({
  host: { openRoute: async () => null, closeContainer: async () => {} },
  routeFactory: (settings, uniqueId) => {
    const kind = registered.get(settings.name);
    return kind ? pageRoute(settings, kind, () => <StagePage />, [StageViewModel]) : routeFactory(settings, uniqueId);
  },
});
AppNavigator.install(navigator);

const stage = {
  register(name: string, kind: RouteKind): void {
    registered.set(name, kind);
  },
  /** Whether the module's own table knows the name. */
  isModuleRoute: (name: string) => routeFactory({ name }) !== null,
  push: (name: string) => void navigator.push(name),
  /** The host's system back key, through the container's call handler. */
  back: () => handleContainerCall({ method: 'back', arguments: null }, () => navigator),
  routes: () => navigator.pages.map((p) => p.name),
  disposed: () => [...disposed],
};
Object.assign(window, { navStage: stage });

const root = document.getElementById('stage')!;
const dir = AppTheme.textDirection;
render(
  <div class="app-root" dir={dir} style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
    <NavigatorView navigator={navigator} dir={dir} />
  </div>,
  root,
);
const app = root.firstElementChild as HTMLElement;
applyThemeToRoot(app);
applyDesignScaling(app);
document.body.dataset.ready = 'true';
