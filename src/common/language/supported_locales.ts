// The 19 locales the module speaks, and how an app locale is matched to one of them.
import type { LocaleLike } from './locale_names';

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const SUPPORTED_LOCALES: readonly SupportedLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'es' },
  { languageCode: 'fa', countryCode: 'IR' },
  { languageCode: 'fr' },
  { languageCode: 'hi', countryCode: 'HI' },
  { languageCode: 'id', countryCode: 'ID' },
  { languageCode: 'it', countryCode: 'IT' },
  { languageCode: 'ja', countryCode: 'JP' },
  { languageCode: 'pl', countryCode: 'PL' },
  { languageCode: 'pt', countryCode: 'BR' },
  { languageCode: 'pt', countryCode: 'PT' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'th', countryCode: 'TH' },
  { languageCode: 'tr', countryCode: 'TR' },
  { languageCode: 'uk', countryCode: 'UA' },
  { languageCode: 'uz', countryCode: 'UZ' },
  { languageCode: 'vi', countryCode: 'VN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** True when some supported locale has the same language; the country is not compared. */
export function isSupportedLanguage(locale: LocaleLike): boolean {
  return SUPPORTED_LOCALES.some((s) => s.languageCode === locale.languageCode);
}

/**
 * The supported locale an app locale resolves to: the same language and country, else the first
 * with the same language, else English.
 */
export function resolveSupportedLocale(locale: LocaleLike): SupportedLocale {
  const country = locale.countryCode || undefined;
  return (
    SUPPORTED_LOCALES.find((s) => s.languageCode === locale.languageCode && s.countryCode === country) ??
    SUPPORTED_LOCALES.find((s) => s.languageCode === locale.languageCode) ??
    SUPPORTED_LOCALES[0]
  );
}
