// Stands in for the module's route list until the route table exports one: the two pages the
// table holds today, in the same row shape.
export interface RouteDoc {
  readonly name: string;
  readonly kind: 'instant' | 'slide' | 'blank';
  /** The first name of the page when this name is its twin. */
  readonly twinOf: string | null;
  readonly args: Readonly<Record<string, string>>;
}

export const ROUTE_CATALOG: readonly RouteDoc[] = [
  { name: '/', kind: 'blank', twinOf: null, args: {} },
  { name: 'middleWarePage', kind: 'instant', twinOf: null, args: { page: 'text: the target route', darkMode: 'integer: 1 light, 2 dark', language: 'text' } },
];
