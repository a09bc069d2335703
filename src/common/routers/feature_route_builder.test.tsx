/*
 * Drives a feature route from its declaration to the drawn page: featureRouteBuilder feeds a
 * HybridNavigator, and NavigatorView shows what is pushed. The sample page prints both its own
 * arguments and its view model's, so the text shows whether the two agree. A static list records
 * the view models made, and a mocked load counts chunk fetches. Timers are real here, so the tests
 * wait for the chunk to arrive.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindViewModel, ChangeNotifier, useViewModel } from '../changeNotifier/change_notifier';
import { FrameworkError, type FrameworkErrorDetails } from '../navigator/framework_error';
import { HybridNavigator } from '../navigator/hybrid_navigator';
import { NavigatorView } from '../navigator/navigator_view';
import type { FeatureRoute } from './feature_route';
import { routePage } from './feature_route';
import { featureRouteBuilder } from './feature_route_builder';
import { RouteArgumentError, textOrEmpty } from './route_arguments';

interface ProductArgs {
  readonly productId: string;
  readonly openedAs: string;
}

class ProductViewModel extends ChangeNotifier {
  /**
   * Shared by all tests in the file, so afterEach must empty it or the counts would run on.
   */
  static made: ProductArgs[] = [];
  constructor(readonly args: ProductArgs) {
    super();
    ProductViewModel.made.push(args);
  }
}

function ProductPage({ productId, openedAs }: ProductArgs) {
  const vm = useViewModel(ProductViewModel);
  return (
    <p>
      product {productId} as {openedAs}, model {vm.args.productId}
    </p>
  );
}

const productPage = routePage({
  parse: (map, routeName): ProductArgs => {
    // Thrown while the page renders, so it reaches the page's error boundary rather than the
    // caller of push.
    if (map.productId === 'bad') throw new RouteArgumentError('route argument "productId" must be known');
    return { productId: textOrEmpty(map, 'productId'), openedAs: routeName };
  },
  Page: ProductPage,
  viewModels: (args) => [bindViewModel(ProductViewModel, () => new ProductViewModel(args))],
});

function setup() {
  const load = vi.fn(async () => ({ default: productPage }));
  // The chunk cache is keyed by this object, not by name: a new one per setup starts with an empty
  // cache, while both names share one fetch.
  const route: FeatureRoute = { names: ['productPage', '/productPage'], kind: 'instant', args: { productId: 'text' }, load };
  const builder = featureRouteBuilder(route);
  const navigator = new HybridNavigator({
    host: { openRoute: async () => null, closeContainer: async () => {} },
    routeFactory: (settings) => (route.names.includes(settings.name) ? builder(settings) : null),
  });
  // Rendered with no page yet; later pushes reach the view through its subscription.
  render(<NavigatorView navigator={navigator} dir="ltr" />);
  return { navigator, load };
}

/**
 * A zero-delay timer inside act lets queued promise work and the renders it causes finish first.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

afterEach(() => {
  cleanup();
  ProductViewModel.made = [];
  // The handler is global; left in place, it would go on filling a finished test's array.
  FrameworkError.onError = (details) => console.log(String(details.exception));
});

describe('a feature route', () => {
  it('a probe fetches nothing and makes nothing', () => {
    const { navigator, load } = setup();
    // Building a route only makes its argument holder and closures; load waits for the page to be
    // shown.
    expect(navigator.isModulePage('productPage')).toBe(true);
    expect(navigator.isModulePage('/productPage')).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(ProductViewModel.made).toEqual([]);
  });

  it('fetches its chunk once, reads the arguments once and makes the view model from them', async () => {
    const { navigator, load } = setup();
    void navigator.push('productPage', { productId: '42' });
    await vi.waitFor(() => expect(screen.getByText('product 42 as productPage, model 42')).toBeTruthy());
    void navigator.push('/productPage', { productId: '7' });
    await vi.waitFor(() => expect(screen.getByText('product 7 as /productPage, model 7')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(1);
    expect(ProductViewModel.made).toEqual([
      { productId: '42', openedAs: 'productPage' },
      { productId: '7', openedAs: '/productPage' },
    ]);
  });

  it('disposes its own view model when popped, and only that one', async () => {
    const { navigator } = setup();
    void navigator.push('productPage', { productId: '1' });
    void navigator.push('productPage', { productId: '2' });
    // Until the chunk is there the route has no bindings, so a lookup before this point would find
    // no model.
    await vi.waitFor(() => expect(ProductViewModel.made).toHaveLength(2));
    // Taken before the pop, as the popped page then leaves the stack; the bottom page comes first.
    const [first, second] = navigator.stack.map((p) => p.scope.lookup(ProductViewModel));
    navigator.pop();
    await settle();
    expect([first!.isDisposed, second!.isDisposed]).toEqual([false, true]);
  });

  // Only the first case fails in the sample's own check; the number 9 passes it and is refused by
  // textOrEmpty.
  it.each([
    ['a wrong argument', { productId: 'bad' }, /must be known/],
    ['arguments that are not a map', ['productId'], /must be a map/],
    ['a text key holding a number', { productId: 9 }, /must be a text/],
  ])('%s is reported once as a framework error and no view model is made', async (_name, args, message) => {
    const reports: FrameworkErrorDetails[] = [];
    FrameworkError.onError = (details) => reports.push(details);
    const { navigator } = setup();
    void navigator.push('productPage', args);
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    // waitFor returns at the first report, so this gives a second one time to show up. A failed
    // parse stores nothing and would throw again if the page were rebuilt; the boundary's failed
    // state prevents that.
    await settle();
    expect(reports).toHaveLength(1);
    expect(String(reports[0]!.exception)).toMatch(message);
    expect(reports[0]!.context).toBe('page "productPage"');
    // The view model is built from parsed arguments, so a throwing parse ends the work before the
    // constructor runs.
    expect(ProductViewModel.made).toEqual([]);
  });
});
