/*
 * Table-driven checks of the locale-name helpers: first the pure string forms, then
 * verifiedLocale, which tries those forms in order against a set of known names. Each row pairs an
 * input with the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeNameOf, shortLocale, verifiedLocale } from './locale_names';

describe('locale name forms', () => {
  it.each([
    ['en-us', 'en_US'],
    ['zh-tw', 'zh_TW'],
    ['en_US', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['english', 'english'],
    ['e_nglish', 'e_nglish'],
    ['', ''],
  ])('canonical form of %j is %j', (name, expected) => {
    // "en_U" has 4 characters, so it is returned before the separator search; "e_nglish" has its
    // separator at index 1, so it is not split.
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it.each([
    ['en_US', 'en'],
    ['EN-us', 'en'],
    ['pt', 'pt'],
    ['fil_PH', 'fil'],
    ['de_AT', 'de'],
  ])('language part of %j is %j', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });

  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'pt', countryCode: null }, 'pt'],
  ])('locale %j is named %j', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });
});

describe('verifiedLocale', () => {
  // "de_DE" is known without "de", so the rows for "de" and "de_AT" must end undefined rather than
  // borrow another country.
  const known = new Set(['en', 'de_DE', 'zh_TW', 'es']);
  const isKnown = (name: string) => known.has(name);

  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en-gb', 'en'],
    ['zh-tw', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['es_MX', 'es'],
    ['de', undefined],
    ['de_AT', undefined],
    ['zh_CN', undefined],
    ['EN', 'en'],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('%j is served by %j', (name, expected) => {
    expect(verifiedLocale(name, isKnown)).toBe(expected);
  });
});
