// Locale-name forms and the one matching rule shared by the registry, the loader and the lookup.

/**
 * "en-us" → "en_US", "zh_tw" → "zh_TW": a separator after the 2nd or 3rd character splits the
 * name, and a region shorter than 4 characters is upper-cased. Names of up to 4 characters, or
 * without such a separator, are returned unchanged.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const sep = name.search(/[-_]/);
  if (sep !== 2 && sep !== 3) return name;
  const region = name.slice(sep + 1);
  return `${name.slice(0, sep)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part alone, lower-cased: "en_US" → "en", "pt" → "pt". */
export function shortLocale(name: string): string {
  const sep = name.search(/[-_]/);
  return (sep === 2 || sep === 3 ? name.slice(0, sep) : name).toLowerCase();
}

/**
 * The first known form of the name: itself, its canonical form, its language part. A name is
 * never extended by a country, so "de" or "de_AT" do not reach "de_DE".
 */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (isKnown(candidate)) return candidate;
  }
  return undefined;
}

/** A locale as the app hands it over; only the language code is required. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

/** "fa" + "IR" → "fa_IR"; a country given as the empty text means the language alone. */
export function localeNameOf(locale: LocaleLike): string {
  const { languageCode, countryCode, scriptCode } = locale;
  if (countryCode === '') return languageCode;
  let name = languageCode;
  if (scriptCode) name += `_${scriptCode}`;
  if (countryCode) name += `_${countryCode}`;
  return name;
}
