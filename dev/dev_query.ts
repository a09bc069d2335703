// The query names every dev page shares: "route", "lan" and "theme".

export type Look = 'light' | 'dark';

/** "light" or "dark", or the host's theme numbers 1 (light) and 2 (dark). */
export function lookOf(query: URLSearchParams, fallback: Look): Look {
  const v = query.get('theme');
  if (v === 'light' || v === '1') return 'light';
  if (v === 'dark' || v === '2') return 'dark';
  return fallback;
}

/** The host's language text, e.g. "fa_IR"; the old name "lang" is still read. */
export function languageOf(query: URLSearchParams, fallback: string): string {
  return query.get('lan') || query.get('lang') || fallback;
}
