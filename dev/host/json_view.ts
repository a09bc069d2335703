// How the bridge log prints a message: indented JSON, small parts on one line, and texts that
// hold JSON (the live-price payloads) shown parsed behind a "/* text */" mark.

const INLINE_WIDTH = 72;

function parsedText(value: string): unknown {
  const t = value.trim();
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return undefined;
  try {
    return JSON.parse(t) as unknown;
  } catch {
    return undefined;
  }
}

function print(value: unknown, indent: string): string {
  if (typeof value === 'string') {
    const inner = parsedText(value);
    return inner === undefined ? JSON.stringify(value) : `/* text */ ${print(inner, indent)}`;
  }
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  const entries = Array.isArray(value)
    ? value.map((v) => ['', v] as const)
    : Object.entries(value as Record<string, unknown>).map(([k, v]) => [`${JSON.stringify(k)}: `, v] as const);
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  if (entries.length === 0) return `${open}${close}`;
  const next = `${indent}  `;
  const parts = entries.map(([key, v]) => `${key}${print(v, next)}`);
  const flat = `${open}${parts.join(', ')}${close}`;
  if (flat.length + indent.length <= INLINE_WIDTH && !flat.includes('\n')) return flat;
  return `${open}\n${parts.map((p) => `${next}${p}`).join(',\n')}\n${indent}${close}`;
}

/** The text as the log shows it; a text that is not JSON is shown as it is. */
export function prettyJson(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  return print(value, '');
}

/**
 * What a bridge message carries, printed: a call's arguments, an answer's result or error, an
 * event's data. The row's head already names the rest; null when there is nothing to show.
 */
export function messageBody(text: string): string | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return print(m, '');
  const msg = m as Record<string, unknown>;
  switch (msg.type) {
    case 'call':
      return 'arguments' in msg ? print(msg.arguments, '') : null;
    case 'result':
      if (msg.notImplemented === true) return null;
      return 'error' in msg ? print({ error: msg.error }, '') : print(msg.result ?? null, '');
    case 'event':
      return print(msg.data, '');
    case 'listen':
    case 'cancel':
      return null;
    default:
      return print(msg, '');
  }
}
