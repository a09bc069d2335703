// The module's catalogue registry: English in the first bundle, every other locale its own chunk.
import { texts as englishTexts } from './messages_en';
import type { MessageKey } from './message_keys';
import { CatalogueRegistry, type CatalogueModule, type CatalogueSource } from './catalogue_registry';

/**
 * Without the eager option, Vite maps each path to a function that imports the file on demand.
 * English is excluded because it is imported statically above; this module and the tests would
 * match the first pattern but are no catalogues.
 */
const lazyFiles = import.meta.glob<CatalogueModule>([
  './messages_*.ts',
  '!./messages_en.ts',
  '!./messages_all.ts',
  '!./*.test.ts',
]);

function sourcesFromFiles(files: Record<string, () => Promise<CatalogueModule>>): Map<string, CatalogueSource> {
  const sources = new Map<string, CatalogueSource>();
  for (const [path, load] of Object.entries(files)) {
    // "./messages_de_DE.ts" yields the name "de_DE"; a path that does not fit is skipped.
    const match = /^\.\/messages_(.+)\.ts$/.exec(path);
    if (match) sources.set(match[1], load);
  }
  return sources;
}

/**
 * English goes in as a finished table, the others as load functions.
 */
const registry = new CatalogueRegistry(new Map([['en', englishTexts]]), sourcesFromFiles(lazyFiles));

/** The English texts: the defaults of every Locales member and the "en" catalogue, one table. */
export const englishDefaults: Readonly<Record<MessageKey, string>> = englishTexts;

export const _deferredLibraries = registry._deferredLibraries;
/**
 * The wrappers call through registry, so the method keeps its receiver when an export is used on
 * its own.
 */
export const _findExact = (name: string) => registry._findExact(name);
export const _messagesExistFor = (name: string) => registry._messagesExistFor(name);
export const _findGeneratedMessagesFor = (name: string) => registry._findGeneratedMessagesFor(name);
export const initializeMessages = (localeName: string) => registry.initializeMessages(localeName);
export const initializeMessagesNow = (localeName: string) => registry.initializeMessagesNow(localeName);
export const preloadMessages = (localeName: string) => registry.preloadMessages(localeName);
