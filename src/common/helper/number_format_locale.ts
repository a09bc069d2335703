// The locale of number formats that name none: the one last loaded for
// messages. The locale loader calls setNumberFormatLocale on every load.

const DEFAULT_LOCALE = 'en_US';

let current = DEFAULT_LOCALE;
/** The tag of `current`, made once per locale: formatters ask on every number they write. */
let currentTag: string | null = null;

/** Called by the locale loader with the loaded locale name ("de_DE", "fa_IR", "en"). */
export function setNumberFormatLocale(name: string): void {
  current = name === '' ? DEFAULT_LOCALE : name;
  currentTag = null;
}

/** The locale name last set ("en_US" until the first load). */
export function getNumberFormatLocale(): string {
  return current;
}

/** The current locale as a tag the platform's number formats accept; "en-US" for one it does not. */
export function numberFormatTag(): string {
  currentTag ??= toLanguageTag(current);
  return currentTag;
}

function toLanguageTag(name: string): string {
  try {
    const [tag] = Intl.getCanonicalLocales(name.replaceAll('_', '-'));
    return tag ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
