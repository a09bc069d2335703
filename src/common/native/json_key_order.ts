// JSON.parse puts integer-like keys ("1880003") first, in ascending order, whatever their
// place in the text. Maps read from the host must keep the sender's order, so the keys of a
// top-level object are taken from the text itself.

const isBlank = (ch: string | undefined) => ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r';

function skipBlanks(text: string, at: number): number {
  while (isBlank(text[at])) at++;
  return at;
}

/** Index just past the string that opens at `at`. */
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Index just past the value that starts at `at`. */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const ch = text[i];
      if (ch === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') depth--;
      i++;
      if (depth === 0) return i;
    }
    return i;
  }
  let i = at;
  while (i < text.length && !isBlank(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i++;
  return i;
}

/**
 * The keys of the top-level object of a JSON text, in the order they first appear (a repeated
 * key keeps its first place, as the decoded object keeps its last value). The text must
 * already have been decoded without error; anything but an object gives no keys.
 */
export function jsonObjectKeys(text: string): string[] {
  let i = skipBlanks(text, 0);
  if (text[i] !== '{') return [];
  i = skipBlanks(text, i + 1);
  const keys: string[] = [];
  const seen = new Set<string>();
  while (text[i] === '"') {
    const end = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, end)) as string;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipBlanks(text, skipBlanks(text, end) + 1); // past ":"
    i = skipBlanks(text, valueEnd(text, i));
    if (text[i] !== ',') break;
    i = skipBlanks(text, i + 1);
  }
  return keys;
}
