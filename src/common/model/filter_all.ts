// Filter records hold this marker for an "All" choice, so a change of language cannot turn it into a filter value.

/** The choice "all" of a coin, status, type or expiry filter; its label is rendered only at display. */
export const FILTER_ALL = '*';

/** The request value of a filter choice: the empty text for all or unset, else the code or coin held. */
export function filterWireValue(value: string | undefined | null): string {
  return value === undefined || value === null || value === FILTER_ALL ? '' : value;
}
