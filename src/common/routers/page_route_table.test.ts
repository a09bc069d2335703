/*
 * Compares the route table and the catalogue with a hand-written list of names and kinds. That
 * list is an upper bound: a listed name may be unregistered, and then the factory must answer
 * null, but a registered name outside the list fails. Other cases cover near-miss names, twin rows
 * and the effect of building routes on global state.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteTable, routeFactory } from './page_route_table';
import { FEATURE_ROUTES, ROUTE_CATALOG } from './route_catalog';

// Every route name of the module with its kind; twins are separate rows.
const FULL_TABLE: readonly (readonly [string, 'instant' | 'slide' | 'blank'])[] = [
  ['/', 'blank'],
  ['middleWarePage', 'instant'],
  ['exchange', 'slide'],
  ['exchangeResultPage', 'instant'],
  ['/exchangeResultPage', 'instant'],
  ['currentFinancialPositionDetailPage', 'instant'],
  ['/currentFinancialPositionDetailPage', 'instant'],
  ['earnOrderListIndexPage', 'instant'],
  ['/FinancialWithdrawIndexPage', 'slide'],
  ['/financialWithdrawSuccessPage', 'instant'],
  ['/financialPurchaseSuccessPage', 'instant'],
  ['profitDetailsListIndexPage', 'instant'],
  ['/profitDetailsListIndexPage', 'instant'],
  ['/EarnFlexFixOrderDetailsPage', 'instant'],
  ['doubleCoinWinIndexPage', 'instant'],
  ['/doubleCoinWinIndexPage', 'instant'],
  ['highSellLowBuyViewPage', 'slide'],
  ['/highSellLowBuyViewPage', 'slide'],
  ['/highSellLowBuyApplyViewPage', 'slide'],
  ['/highSellLowBuyApplyDetailsViewPage', 'slide'],
  ['doubleCoinWinOrderListIndexPage', 'instant'],
  ['/doubleCoinWinOrderListIndexPage', 'instant'],
  ['/EarnDualOrderDetailsPage', 'instant'],
  ['exchangeHistoryPage', 'instant'],
  ['/exchangeHistoryPage', 'instant'],
  ['earnHomeIndexPage', 'instant'],
  ['/earnHomeIndexPage', 'instant'],
  ['financeHomeIndexPage', 'instant'],
  ['/financeHomeIndexPage', 'instant'],
  ['financialApplyHoneNewPage', 'instant'],
  ['/financialApplyHoneNewPage', 'instant'],
];

// Names one letter's case or one slash away from a registered one.
const NEAR_MISSES = [
  'EarnHomeIndexPage',
  'FinancialWithdrawIndexPage',
  '/financialWithdrawIndexPage',
  'financialPurchaseSuccessPage',
  'financialWithdrawSuccessPage',
  'EarnFlexFixOrderDetailsPage',
  'EarnDualOrderDetailsPage',
  'highSellLowBuyApplyViewPage',
  'highSellLowBuyApplyDetailsViewPage',
  '/middleWarePage',
  '/exchange',
  '/earnOrderListIndexPage',
  'MiddleWarePage',
  '',
  '//',
];

/**
 * A Map keeps one entry per name, so a row repeated in the list would bring the size below 31 in
 * the count check.
 */
const expectedKinds = new Map(FULL_TABLE);

describe('the route table', () => {
  it('holds 31 distinct names in all', () => {
    expect(expectedKinds.size).toBe(31);
  });

  it('registers only names of the full table, each once, as the catalogue lists them', () => {
    const registered = [...PageRouteTable.routerMap.keys()];
    expect(registered.filter((name) => !expectedKinds.has(name))).toEqual([]);
    // Array equality covers order as well: both sides start with the two core pages and then walk
    // the feature routes name by name.
    expect(ROUTE_CATALOG.map((r) => r.name)).toEqual(registered);
    // Building the map would silently keep the later builder for a repeated name, so duplicates
    // are looked for in the feature lists themselves, where the set would come out smaller than
    // the flat list.
    expect(new Set(FEATURE_ROUTES.flatMap((r) => r.names)).size).toBe(FEATURE_ROUTES.flatMap((r) => r.names).length);
  });

  it('gives twins the kind and arguments of their first name', () => {
    for (const doc of ROUTE_CATALOG.filter((r) => r.twinOf !== null)) {
      // `twinOf` holds the first name of the same feature route, which has its own row, so the
      // lookup finds one.
      const first = ROUTE_CATALOG.find((r) => r.name === doc.twinOf)!;
      expect([doc.kind, doc.args]).toEqual([first.kind, first.args]);
    }
  });

  it('holds the blank page and the landing page from the start', () => {
    expect(routeFactory({ name: '/' })?.kind).toBe('blank');
    expect(routeFactory({ name: 'middleWarePage' })?.kind).toBe('instant');
  });

  it.each(FULL_TABLE)('%s, once registered, gives a %s route', (name, kind) => {
    const route = routeFactory({ name });
    // For an unregistered name null is the right answer, as it tells the navigator to hand the
    // name to the host. The kind is compared only for registered names.
    if (!PageRouteTable.routerMap.has(name)) {
      expect(route).toBeNull();
      return;
    }
    expect(route?.kind).toBe(kind);
    expect(route?.settings.name).toBe(name);
  });

  // Lookup is by exact text: '/exchange' misses although 'exchange' is listed. The empty name is
  // still a string, so it gives null and not the TypeError kept for a missing name.
  it.each(NEAR_MISSES)('%j is not a module page', (name) => {
    expect(routeFactory({ name })).toBeNull();
  });

  // `toBe` compares identity, so a getter that rebuilt the map on each read would fail even with
  // equal entries.
  it('is one map, the same at every read', () => {
    expect(PageRouteTable.routerMap).toBe(PageRouteTable.routerMap);
  });
});

describe('probing a name', () => {
  it('builds no page: the landing page does not start', async () => {
    const { Global } = await import('../global/global');
    // A marker value: a builder that overwrote the base URL while its route was being made would
    // be caught by the last check.
    Global.baseUrl = 'https://api.example.test';
    for (const name of PageRouteTable.routerMap.keys()) expect(routeFactory({ name })).not.toBeNull();
    expect(Global.baseUrl).toBe('https://api.example.test');
  });
});
