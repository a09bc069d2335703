import { beforeEach, describe, expect, it, vi } from 'vitest';

describe('syncAppLocale', () => {
  beforeEach(() => vi.resetModules());

  it('loads the resolved locale only when it changes', async () => {
    const { syncAppLocale } = await import('./app_locale_sync');
    const { Locales } = await import('./locales');
    const { getDefaultLocale } = await import('./message_lookup_service');
    const load = vi.spyOn(Locales, 'load');

    const first = await syncAppLocale({ languageCode: 'en', countryCode: 'US' });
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
    const preload = vi.spyOn(Locales, 'preload').mockResolvedValue(true);
    await preloadAppLocale({ languageCode: 'pt', countryCode: 'AO' });
    expect(preload).toHaveBeenCalledWith({ languageCode: 'pt', countryCode: 'BR' });
  });
});
