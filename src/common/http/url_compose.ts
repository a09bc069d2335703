// How a request's URL is made from its base URL, path and query, and which URLs may be sent at all.
import { jsonTextForm } from '../json/json_text_form';

/**
 * The base URL followed by the path, every "//" after the scheme merged to "/" when ":/" occurs
 * once; an absolute path stands alone, as it is.
 */
export function composeUrl(baseUrl: string, path: string, query: Record<string, unknown> = {}): string {
  let url = path;
  if (!path.startsWith('http:') && !path.startsWith('https:')) {
    url = baseUrl + path;
    const scheme = url.indexOf(':/');
    if (scheme >= 0 && url.indexOf(':/', scheme + 1) < 0) {
      url = url.slice(0, scheme + 2) + url.slice(scheme + 2).replaceAll('//', '/');
    }
  }
  const pairs = queryPairs(query);
  if (pairs !== '') url += (url.includes('?') ? '&' : '?') + pairs;
  return url;
}

/** What the reports name as the request: base URL and path exactly as they stand. */
export function urlPathOf(baseUrl: string, path: string): string {
  return baseUrl + path;
}

/** Key=value pairs in the map's order; an absent value gives the bare key. */
export function queryPairs(query: Record<string, unknown>): string {
  return Object.keys(query)
    .map((key) => {
      const value = query[key];
      const name = encodeURIComponent(key);
      if (value === undefined || value === null) return name;
      // Every value is encoded, not only texts: a caller's value must never add a pair or end the query.
      return `${name}=${encodeURIComponent(jsonTextForm(value))}`;
    })
    .join('&');
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Only an absolute https URL, or http to a loopback host (the sandbox), may carry the sign-in
 * token; a missing base URL would otherwise send it to the page's own origin.
 */
export function isSendableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:') return LOOPBACK.has(parsed.hostname) || /^127\.\d+\.\d+\.\d+$/.test(parsed.hostname);
  return false;
}

/** A fixed path followed by one encoded path parameter; an empty id is refused before anything is sent. */
export function pathWithParam(base: string, id: string): string {
  if (typeof id !== 'string' || id === '') throw new EmptyPathParamError(base);
  return base + encodeURIComponent(id);
}

export class EmptyPathParamError extends Error {
  constructor(readonly base: string) {
    super(`empty path parameter for ${base}`);
    this.name = 'EmptyPathParamError';
  }
}
