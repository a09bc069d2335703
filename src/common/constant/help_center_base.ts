/** Used when the build sets no VITE_HELP_CENTER_BASE. */
export const DEFAULT_HELP_CENTER_BASE = 'https://help.veltaro.com/';

/**
 * The help-centre base address of a build: a secure address ending in "/",
 * with no query, fragment or credentials, so the article paths append cleanly.
 */
export function resolveHelpCenterBase(configured: string | undefined): string {
  const raw = configured === undefined || configured.trim() === '' ? DEFAULT_HELP_CENTER_BASE : configured.trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_HELP_CENTER_BASE is not an address: "${raw}"`);
  }
  if (url.protocol !== 'https:' || !raw.endsWith('/') || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`VITE_HELP_CENTER_BASE must be an https address ending in "/": "${raw}"`);
  }
  return raw;
}
