import { parseDecimal } from '../helper/decimal';

/** Number parsing and small text helpers. */
export const StringUtil = {
  /** The trimmed text as a double; 0 for none, "", or a text that is not a decimal text ("1abc", "0x10"). */
  safeParseDouble(text?: string | null): number {
    if (text === undefined || text === null || text === '') return 0;
    const trimmed = text.trim();
    if (parseDecimal(trimmed) === null) return 0;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : 0;
  },

  /** Only for a text with ".": trailing zeros removed, then a trailing ".". */
  removeTrailingZeros(text: string): string {
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  },

  /** The part of a locale text before the first "_" ("en_US" gives "en"). */
  extractLocale(text: string): string {
    return text.split('_')[0]!;
  },
} as const;
