/*
 * Checks how an app locale is resolved, when a load is skipped and how a failed fetch is
 * recovered. The code under test remembers the last resolved name at module level, so each case
 * imports its modules afresh after a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueModule } from './catalogue_registry';
import { texts as english } from './messages_en';
import { taggedCatalogue } from '../../test_harness/catalogues';

describe('syncAppLocale', () => {
  beforeEach(() => vi.resetModules());

  it('loads the resolved locale only when it changes', async () => {
    const { syncAppLocale } = await import('./app_locale_sync');
    const { Locales } = await import('./locales');
    const { getDefaultLocale } = await import('./message_lookup_service');
    const load = vi.spyOn(Locales, 'load');

    const first = await syncAppLocale({ languageCode: 'en', countryCode: 'US' });
    // British and American English both resolve to `en`, so the second call returns the loaded
    // instance without another load.
    expect(await syncAppLocale({ languageCode: 'en', countryCode: 'GB' })).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(getDefaultLocale()).toBe('en');

    await syncAppLocale({ languageCode: 'de', countryCode: 'AT' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith({ languageCode: 'de', countryCode: 'DE' });
    expect(getDefaultLocale()).toBe('de_DE');
  });

  it('fetches the catalogue of the resolved locale, not of the raw one', async () => {
    const { preloadAppLocale } = await import('./app_locale_sync');
    const { Locales } = await import('./locales');
    // The stub keeps any chunk from being fetched; only the locale passed on matters.
    const preload = vi.spyOn(Locales, 'preload').mockResolvedValue(true);
    await preloadAppLocale({ languageCode: 'pt', countryCode: 'AO' });
    expect(preload).toHaveBeenCalledWith({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('loads a locale again once a chunk that failed has arrived', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = vi
      .fn<() => Promise<CatalogueModule>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ texts: taggedCatalogue('fa_IR') });
    // `doMock` is not hoisted and affects only later imports, so it must run before
    // `app_locale_sync` is imported. The factory imports the registry itself so that it registers
    // with the same fresh lookup service the locales read from.
    vi.doMock('./messages_all', async () => {
      const { CatalogueRegistry } = await import('./catalogue_registry');
      const registry = new CatalogueRegistry(new Map([['en', english]]), new Map([['fa_IR', source]]));
      return {
        englishDefaults: english,
        initializeMessagesNow: (name: string) => registry.initializeMessagesNow(name),
        preloadMessages: (name: string) => registry.preloadMessages(name),
        _messagesExistFor: (name: string) => registry._messagesExistFor(name),
      };
    });
    const { preloadAppLocale, syncAppLocale } = await import('./app_locale_sync');
    const persian = { languageCode: 'fa', countryCode: 'IR' };

    // The first fetch rejects and English stays in place. As no Persian catalogue exists
    // afterwards, the sync forgets the resolved name, which lets the last sync load again.
    expect((await syncAppLocale(persian)).common_cancel).toBe('Cancel');
    expect(await preloadAppLocale(persian)).toBe(true);
    expect((await syncAppLocale(persian)).common_cancel).toBe('fa_IR:Cancel');
    // One failed fetch and one good one; the final sync finds the texts in memory.
    expect(source).toHaveBeenCalledTimes(2);
    // Resetting modules does not remove a mock registration, so it is undone here.
    vi.doUnmock('./messages_all');
  });
});
