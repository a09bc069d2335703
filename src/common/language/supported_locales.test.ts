/*
 * Pins the order of SUPPORTED_LOCALES and the outcome of resolveSupportedLocale, both compared as
 * names from localeNameOf. The order matters beyond display, because the resolver falls back to
 * the first entry of a language and finally to the first entry of the list.
 */
import { describe, expect, it } from 'vitest';
import { localeNameOf } from './locale_names';
import { resolveSupportedLocale, SUPPORTED_LOCALES } from './supported_locales';

describe('supported locales', () => {
  it('lists the 19 locales in the app order', () => {
    expect(SUPPORTED_LOCALES.map(localeNameOf)).toEqual([
      'en', 'de_DE', 'es', 'fa_IR', 'fr', 'hi_HI', 'id_ID', 'it_IT', 'ja_JP', 'pl_PL',
      'pt_BR', 'pt_PT', 'ru_RU', 'th_TH', 'tr_TR', 'uk_UA', 'uz_UZ', 'vi_VN', 'zh_TW',
    ]);
  });

  // Portuguese shows the steps: PT matches exactly, while AO finds no exact entry and takes pt_BR,
  // which stands before pt_PT. Korean has no entry at all and ends at 'en'.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt_PT'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'pt' }, 'pt_BR'],
    [{ languageCode: 'pt', countryCode: 'AO' }, 'pt_BR'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_DE'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_TW'],
    [{ languageCode: 'fa', countryCode: 'IR' }, 'fa_IR'],
    [{ languageCode: 'hi', countryCode: 'IN' }, 'hi_HI'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es'],
    [{ languageCode: 'ko', countryCode: 'KR' }, 'en'],
    [{ languageCode: '', countryCode: '' }, 'en'],
  ])('the app locale %j resolves to %j', (locale, expected) => {
    expect(localeNameOf(resolveSupportedLocale(locale))).toBe(expected);
  });
});
