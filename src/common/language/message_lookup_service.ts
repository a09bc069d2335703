// The process-wide message lookup and the current default locale of messages.
import type { MessageLookup } from './message_lookup';
import { canonicalizedLocale, verifiedLocale } from './locale_names';

let defaultLocaleName = 'en_US';

/** The locale last loaded for messages; "en_US" until the first load. */
export function getDefaultLocale(): string {
  return defaultLocaleName;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocaleName = localeName;
}

/** Catalogues by every name they were registered under; nothing is ever removed. */
class CompositeMessageLookup {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  addLocale(name: string, find: (canonicalName: string) => MessageLookup | undefined): void {
    if (this.available.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this.available.set(name, catalogue);
    this.available.set(canonical, catalogue);
    // A remembered "no catalogue" for the current locale may be stale now.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookupMessage(englishText: string, key: string, args: readonly unknown[]): string {
    const catalogue = this.catalogueFor(defaultLocaleName);
    return catalogue?.lookupMessage(key, args) ?? englishText;
  }

  private catalogueFor(localeName: string): MessageLookup | undefined {
    if (localeName === this.lastLocale) return this.lastLookup;
    const name = verifiedLocale(localeName, (candidate) => this.available.has(candidate));
    this.lastLocale = localeName;
    this.lastLookup = name === undefined ? undefined : this.available.get(name);
    return this.lastLookup;
  }
}

let composite: CompositeMessageLookup | undefined;

/** Starts the composite lookup on the first registration; before it, every answer is English. */
export function registerCatalogue(name: string, find: (canonicalName: string) => MessageLookup | undefined): void {
  composite ??= new CompositeMessageLookup();
  composite.addLocale(name, find);
}

/** The text of a key in the current default locale, or the English text given. */
export function lookupMessage(englishText: string, key: string, args: readonly unknown[]): string {
  return composite === undefined ? englishText : composite.lookupMessage(englishText, key, args);
}
