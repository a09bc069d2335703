// Which catalogues exist, fetching the ones kept out of the first bundle, and registering them.
import type { CatalogueTexts } from './message_keys';
import { MessageLookup } from './message_lookup';
import { verifiedLocale } from './locale_names';
import { registerCatalogue } from './message_lookup_service';

/** The catalogue names the registry knows, exact and case-sensitive, in comparison order. */
export const CATALOGUE_NAMES = [
  'de_DE', 'en', 'es', 'fa_IR', 'fr', 'hi_HI', 'id_ID', 'it_IT', 'ja_JP', 'pl_PL',
  'pt_BR', 'pt_PT', 'ru_RU', 'th_TH', 'tr_TR', 'uk_UA', 'uz_UZ', 'vi_VN', 'zh_TW',
] as const;

export interface CatalogueModule {
  readonly texts: CatalogueTexts;
}

export type CatalogueSource = () => Promise<CatalogueModule>;

export class CatalogueRegistry {
  /** Name → loader; every loader settles without failing, whether or not a catalogue came. */
  readonly _deferredLibraries: ReadonlyMap<string, () => Promise<void>>;

  private readonly texts = new Map<string, CatalogueTexts>();
  private readonly sources: ReadonlyMap<string, CatalogueSource>;
  private readonly pending = new Map<string, Promise<void>>();
  private readonly instances = new Map<string, MessageLookup>();

  constructor(
    bundled: ReadonlyMap<string, CatalogueTexts>,
    sources: ReadonlyMap<string, CatalogueSource>,
    names: readonly string[] = CATALOGUE_NAMES,
  ) {
    const known = new Set(names);
    for (const [name, t] of bundled) if (known.has(name)) this.texts.set(name, t);
    this.sources = new Map([...sources].filter(([name]) => known.has(name) && !this.texts.has(name)));
    this._deferredLibraries = new Map(names.map((name) => [name, () => this.loadLibrary(name)]));
  }

  /** The one catalogue instance of exactly this name, made on first use; none for any other name. */
  _findExact(name: string): MessageLookup | undefined {
    const made = this.instances.get(name);
    if (made !== undefined) return made;
    if (!this._deferredLibraries.has(name)) return undefined;
    const texts = this.texts.get(name);
    if (texts === undefined) return undefined;
    const catalogue = new MessageLookup(name, texts);
    this.instances.set(name, catalogue);
    return catalogue;
  }

  _messagesExistFor(name: string): boolean {
    try {
      return this._findExact(name) !== undefined;
    } catch {
      return false;
    }
  }

  _findGeneratedMessagesFor(name: string): MessageLookup | undefined {
    const found = verifiedLocale(name, (candidate) => this._messagesExistFor(candidate));
    return found === undefined ? undefined : this._findExact(found);
  }

  initializeMessages(localeName: string): Promise<boolean> {
    return Promise.resolve(this.initializeMessagesNow(localeName));
  }

  /**
   * As initializeMessages, but done before returning (a boolean) when the catalogue is already in
   * memory; only a catalogue still to be fetched gives a promise.
   */
  initializeMessagesNow(localeName: string): boolean | Promise<boolean> {
    const library = verifiedLocale(localeName, (candidate) => this._deferredLibraries.has(candidate));
    if (library === undefined) return false;
    const register = (): boolean => {
      registerCatalogue(library, (name) => this._findGeneratedMessagesFor(name));
      return true;
    };
    return this.isInMemory(library) ? register() : this.loadLibrary(library).then(register);
  }

  /** Fetches the catalogue that a locale name would load, without registering it. */
  async preloadMessages(localeName: string): Promise<boolean> {
    const library = verifiedLocale(localeName, (candidate) => this._deferredLibraries.has(candidate));
    if (library === undefined) return false;
    await this.loadLibrary(library);
    return this.texts.has(library);
  }

  private isInMemory(name: string): boolean {
    return this.texts.has(name) || !this.sources.has(name);
  }

  private loadLibrary(name: string): Promise<void> {
    if (this.isInMemory(name)) return Promise.resolve();
    const running = this.pending.get(name);
    if (running !== undefined) return running;
    const source = this.sources.get(name)!;
    const load = source()
      .then((module) => {
        if (module !== null && typeof module === 'object' && typeof module.texts === 'object' && module.texts !== null) {
          this.texts.set(name, module.texts);
        }
      })
      // A failed chunk leaves the locale on English defaults; a later load tries again.
      .catch((error: unknown) => console.log('❌[ERROR]:', error))
      .finally(() => this.pending.delete(name));
    this.pending.set(name, load);
    return load;
  }
}
