// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createEarnState } from '../sandbox/routes/earn/state';
import { faultPathSuggestions } from './faults_panel';
import { ROUTE_CATALOG } from '../../src/common/routers/route_catalog';
import { ROUTE_SAMPLES, SAMPLE_POSITION_ID } from './route_samples';
import { builtSummary, routeRows } from './routes_menu';

describe('the Routes menu', () => {
  const catalog = [
    { name: '/', kind: 'blank', twinOf: null, args: {} },
    { name: 'earnOrderListIndexPage', kind: 'instant', twinOf: null, args: { index: 'integer, 0 when absent' } },
    { name: '/FinancialWithdrawIndexPage', kind: 'slide', twinOf: null, args: { bean: 'savings position' } },
  ] as const;
  // `exchange` has a sample but no catalog row, which is what makes it the one name still to come.
  const samples = {
    '/': {},
    exchange: {},
    earnOrderListIndexPage: { args: { index: 0 } },
    '/FinancialWithdrawIndexPage': { needs: 'needs a bean' },
  };

  it('lists the built routes in table order, then the names still to come', () => {
    const rows = routeRows(catalog, samples);
    expect(rows.map((r) => [r.name, r.built, r.needs])).toEqual([
      ['/', true, null],
      ['earnOrderListIndexPage', true, null],
      ['/FinancialWithdrawIndexPage', true, 'needs a bean'],
      ['exchange', false, null],
    ]);
    // `reads` comes from the catalog's argument descriptions and `sample` from the sample's
    // argument map.
    expect(rows[1]).toMatchObject({ reads: { index: 'integer, 0 when absent' }, sample: { index: 0 } });
  });

  it('says which routes are built, naming them while no feature page is', () => {
    // Narrowing the catalog to the two core names keeps this wording testable however many feature
    // pages the real table holds.
    const core = ROUTE_CATALOG.filter((r) => r.name === '/' || r.name === 'middleWarePage');
    expect(builtSummary(routeRows(core, ROUTE_SAMPLES))).toBe(
      'Built so far: "/" and "middleWarePage" (2 of 31 route names). The feature pages are not built yet — the Routes menu lists them all.',
    );
    // The built count follows the catalog, but 31 is the number of names in ROUTE_SAMPLES and is
    // written out, so adding or removing a sample name means changing both texts.
    expect(builtSummary(routeRows(ROUTE_CATALOG, ROUTE_SAMPLES))).toBe(
      `${ROUTE_CATALOG.length} of 31 route names built. Open any of them from the Routes menu.`,
    );
  });

  it('has a row for every route the table holds, and opens each with only the arguments its page reads', () => {
    for (const route of ROUTE_CATALOG) {
      const sample = ROUTE_SAMPLES[route.name];
      expect(sample, route.name).toBeDefined();
      // The check goes one way: a page may read more than its sample passes, but a sample key the
      // page does not read fails. A sample with only `needs` has no keys to check.
      for (const key of Object.keys(sample!.args ?? {})) expect(Object.keys(route.args), `${route.name} reads ${key}`).toContain(key);
    }
  });

  it('opens the position pages on a position and the product pages on a product of the demo user', () => {
    const earn = createEarnState();
    // The id must stay a text: 9007199254741093 is odd and above 2^53, so a number would round it
    // to a neighbour.
    expect(earn.flexPositions.map((p) => p.id)).toContain(SAMPLE_POSITION_ID);
    const products = new Set(earn.products.map((p) => p.productId));
    for (const [name, s] of Object.entries(ROUTE_SAMPLES)) {
      // Only a `productId` at the top level of the arguments is looked up; one nested in a `bean`
      // is not checked here.
      const productId = s.args?.productId;
      if (typeof productId === 'string') expect(products, name).toContain(productId);
    }
  });
});

describe('sandbox paths a fault can be set on', () => {
  it('come from the sandbox endpoints, a path parameter as a prefix, with each area as a prefix too', () => {
    const routes = [
      { method: 'GET', path: '/__sandbox/faults', control: true },
      { method: 'GET', path: '/static/coins/:file', control: false },
      { method: 'GET', path: '/financial/earn/product/list', control: false },
      { method: 'GET', path: '/financial/earn/position/flex/:id', control: false },
      { method: 'POST', path: '/app/asset/cash/create-order', control: false },
    ];
    expect(faultPathSuggestions(routes)).toEqual([
      '/app/asset/*',
      '/app/asset/cash/create-order',
      '/financial/earn/*',
      '/financial/earn/position/flex/*',
      '/financial/earn/product/list',
    ]);
  });
});
