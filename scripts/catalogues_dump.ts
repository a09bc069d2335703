// Prints every message catalogue as one JSON object { locale: { key: text } } for the catalogue checker.
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const LOCALES = ['de_DE', 'en', 'es', 'fa_IR', 'fr', 'hi_HI', 'id_ID', 'it_IT', 'ja_JP', 'pl_PL',
  'pt_BR', 'pt_PT', 'ru_RU', 'th_TH', 'tr_TR', 'uk_UA', 'uz_UZ', 'vi_VN', 'zh_TW'];

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'common', 'language');
const dump: Record<string, Record<string, string>> = {};
for (const locale of LOCALES) {
  const file = join(dir, `messages_${locale}.ts`);
  // A listed locale without a messages file is left out of the dump, with no error and no empty
  // entry.
  if (!existsSync(file)) continue;
  const mod = (await import(pathToFileURL(file).href)) as { texts: Record<string, string> };
  dump[locale] = { ...mod.texts };
}
// Standard output must carry this JSON alone, because scripts/test.mjs captures it whole and feeds
// it to the checker's standard input.
process.stdout.write(JSON.stringify(dump, null, 1) + '\n');
