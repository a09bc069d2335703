// Catalogue fixtures: every English row tagged with the locale name, so the answering catalogue shows.
import { MESSAGE_KEYS, type CatalogueTexts, type MessageKey } from '../common/language/message_keys';
import { texts as english } from '../common/language/messages_en';

export function taggedCatalogue(locale: string, omit: readonly MessageKey[] = []): CatalogueTexts {
  const texts: Partial<Record<MessageKey, string>> = {};
  for (const key of MESSAGE_KEYS) if (!omit.includes(key)) texts[key] = `${locale}:${english[key]}`;
  return texts as CatalogueTexts;
}
