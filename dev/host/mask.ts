// The bridge log shows every message but never the sign-in token.

const SECRET_KEYS = /("(?:token|authorization|cookie)"\s*:\s*")((?:[^"\\]|\\.)*)"/gi;

export function maskSecrets(text: string, token: string): string {
  const masked = token ? text.split(token).join('••••') : text;
  return masked.replace(SECRET_KEYS, (_m, head: string) => `${head}••••"`);
}
