// The browser tests' own `test`: Playwright's, with a secret scan around every test. While a test
// runs it collects what could leak the sign-in token or the request headers (console lines of the
// host page and the module frames, every message the module sent to the host, its reports included,
// unmasked, the bridge log as the dev host shows it, every URL requested or navigated to); at the
// end it adds both storages of every frame, and fails the test when a secret shows up in any of them.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { headersFor, type HostEnv } from '../dev/host/methods';
import { hostUrl } from './dev_host';

export { expect };

export interface Sighting {
  readonly where: string;
  readonly text: string;
  /** The host's own answers carry the header map: there only the token counts (it must be masked). */
  readonly tokenOnly?: boolean;
}

/** The demo user's token and the header values that identify the user or the device. */
export async function secretsOf(token: string): Promise<string[]> {
  const headers = headersFor({ settings: { signedIn: true, lan: 'en_US' }, token } as unknown as HostEnv);
  // Short or common values (the language, "android", the content type) say nothing about the user.
  return Object.entries(headers)
    .filter(([key, value]) => key.toLowerCase() !== 'content-type' && value.length >= 12)
    .map(([, value]) => value);
}

/** Where each secret was seen, as "where: secret kind"; the first secret is the token. */
export function leaks(sightings: readonly Sighting[], secrets: readonly string[]): string[] {
  const out: string[] = [];
  for (const s of sightings) {
    for (const [i, secret] of secrets.entries()) {
      if (s.tokenOnly && i > 0) continue;
      const forms = [secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)];
      if (forms.some((f) => s.text.includes(f))) out.push(`${s.where}: ${i === 0 ? 'the sign-in token' : `header value #${i}`}`);
    }
  }
  return [...new Set(out)];
}

type LogEntry = { direction: string; text: string };

/** The dev host's bridge log of every page that is one, and both storages of every frame. */
export async function atTheEnd(context: BrowserContext): Promise<Sighting[]> {
  const out: Sighting[] = [];
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    const log = await page
      .evaluate(() => (window as unknown as { devHost?: { log(): LogEntry[] } }).devHost?.log() ?? [])
      .catch(() => [] as LogEntry[]);
    for (const e of log) {
      out.push({ where: `bridge log (${e.direction})`, text: e.text, tokenOnly: e.direction === 'out' });
    }
    // The log masks a "token" key; what the module really sent is read before the host sees it.
    const sent = await page.evaluate(() => (window as unknown as { sentToHost?: string[] }).sentToHost ?? []).catch(() => [] as string[]);
    for (const text of sent) out.push({ where: 'sent to the host', text });
    for (const frame of page.frames()) {
      out.push({ where: 'frame URL', text: frame.url() });
      const stored = await frame
        .evaluate(() => {
          const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
          try {
            return { local: dump(localStorage), session: dump(sessionStorage) };
          } catch {
            return { local: '', session: '' };
          }
        })
        .catch(() => ({ local: '', session: '' }));
      out.push({ where: 'localStorage', text: stored.local }, { where: 'sessionStorage', text: stored.session });
    }
  }
  return out;
}

let workerSecrets: Promise<string[]> | undefined;
export function secrets(): Promise<string[]> {
  workerSecrets ??= fetch(`${hostUrl().replace(/\/$/, '')}/__dev/config.json`)
    .then((r) => r.json() as Promise<{ token: string }>)
    .then((c) => secretsOf(c.token));
  return workerSecrets;
}

/** Every console line, request URL and navigation of a context, from its pages and their frames. */
export async function watch(context: BrowserContext): Promise<Sighting[]> {
  const seen: Sighting[] = [];
  // Every message that reaches the top page (the dev host) from its module frames, unmasked.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const sent: string[] = [];
    Object.defineProperty(window, 'sentToHost', { value: sent });
    window.addEventListener('message', (e) => sent.push(typeof e.data === 'string' ? e.data : JSON.stringify(e.data)), true);
  });
  context.on('console', (m) => seen.push({ where: `console (${m.type()})`, text: m.text() }));
  context.on('request', (r) => seen.push({ where: 'request URL', text: r.url() }));
  const onPage = (page: Page) => page.on('framenavigated', (f) => seen.push({ where: 'frame URL', text: f.url() }));
  context.pages().forEach(onPage);
  context.on('page', onPage);
  return seen;
}

export const test = base.extend<{ secretScan: void }>({
  secretScan: [
    async ({ context }, use) => {
      const seen = await watch(context);
      await use();
      const all = [...seen, ...(await atTheEnd(context))];
      expect(leaks(all, await secrets()), 'a secret left the module or the host').toEqual([]);
    },
    { auto: true },
  ],
});
