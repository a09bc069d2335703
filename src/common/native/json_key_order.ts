// JSON.parse puts integer-like keys ("1880003") first, in ascending order, whatever their
// place in the text. Maps read from the host must keep the sender's order, so the keys of a
// top-level object are taken from the text itself.

// Read by character code, texts skipped with a search for their closing quote: live-rate
// payloads are read this way several times a second.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

function skipBlanks(text: string, at: number): number {
  while (isBlank(text.charCodeAt(at))) at++;
  return at;
}

/** Index just past the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    // A quote after an odd run of backslashes is part of the text.
    let before = quote - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((quote - 1 - before) % 2 === 0) return quote + 1;
    from = quote + 1;
  }
}

/** Index just past the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first === OPEN_OBJECT || first === OPEN_LIST) {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        i = stringEnd(text, i);
        continue;
      }
      if (code === OPEN_OBJECT || code === OPEN_LIST) depth++;
      else if (code === CLOSE_OBJECT || code === CLOSE_LIST) depth--;
      i++;
      if (depth === 0) return i;
    }
    return i;
  }
  let i = at;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (isBlank(code) || code === COMMA || code === CLOSE_OBJECT || code === CLOSE_LIST) break;
    i++;
  }
  return i;
}

/**
 * The keys of the top-level object of a JSON text, in the order they first appear (a repeated
 * key keeps its first place, as the decoded object keeps its last value). The text must
 * already have been decoded without error; anything but an object gives no keys.
 */
export function jsonObjectKeys(text: string): string[] {
  let i = skipBlanks(text, 0);
  if (text.charCodeAt(i) !== OPEN_OBJECT) return [];
  i = skipBlanks(text, i + 1);
  const keys: string[] = [];
  const seen = new Set<string>();
  while (text.charCodeAt(i) === QUOTE) {
    const end = stringEnd(text, i);
    const inner = text.slice(i + 1, end - 1);
    const key = inner.includes('\\') ? (JSON.parse(text.slice(i, end)) as string) : inner;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipBlanks(text, skipBlanks(text, end) + 1); // past ":"
    i = skipBlanks(text, valueEnd(text, i));
    if (text.charCodeAt(i) !== COMMA) break;
    i = skipBlanks(text, i + 1);
  }
  return keys;
}
