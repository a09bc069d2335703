// What the app root does with its app locale: resolve it and load only when the result changes.
import type { LocaleLike } from './locale_names';
import { localeNameOf } from './locale_names';
import { Locales } from './locales';
import { _messagesExistFor } from './messages_all';
import { resolveSupportedLocale } from './supported_locales';

let lastResolved: string | undefined;

/**
 * Resolves the app locale among the supported ones and hands it to the delegate when it differs
 * from the last one resolved (the delegate never asks for a reload by itself).
 */
export function syncAppLocale(appLocale: LocaleLike): Promise<Locales> {
  const resolved = resolveSupportedLocale(appLocale);
  const name = localeNameOf(resolved);
  if (name === lastResolved && Locales.isLoaded) return Promise.resolve(Locales.current);
  lastResolved = name;
  return Locales.delegate.load(resolved).then((loaded) => {
    // A catalogue whose chunk failed to arrive is asked for again by the next sync of this locale.
    if (lastResolved === name && !_messagesExistFor(name)) lastResolved = undefined;
    return loaded;
  });
}

/**
 * Fetches the catalogue the app locale will resolve to, so the following `syncAppLocale` completes
 * at once; the landing page's data load and a language change from the host await it first.
 */
export function preloadAppLocale(appLocale: LocaleLike): Promise<boolean> {
  return Locales.preload(resolveSupportedLocale(appLocale));
}
