// What the searchable choice sheet lists: "All" and the items before any
// search, then the items holding the query, compared upper-cased.

/** The list before a search: the "All" text first, only when there are items. */
export function openingItems(items: readonly string[], allText: string): string[] {
  return items.length === 0 ? [] : [allText, ...items];
}

/** The rows for a query: a plain substring test on the whole query, spaces included. */
export function searchItems(items: readonly string[], query: string, allText: string): string[] {
  if (query === '') return openingItems(items, allText);
  const q = query.toUpperCase();
  return items.filter((item) => item.toUpperCase().includes(q));
}
