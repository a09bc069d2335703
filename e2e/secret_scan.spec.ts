// The secret scan that runs around every browser test: it covers the whole suite, and it finds
// the token or a header value wherever one is planted.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { hostUrl, moduleFrame } from './dev_host';
import { atTheEnd, expect, leaks, secrets, test, watch } from './fixture';

test('every browser test runs under the scan', () => {
  // Read recursively, so specs in subfolders count too; the names come back relative to this
  // folder, which is why they are joined to it again below.
  const specs = readdirSync(import.meta.dirname, { recursive: true }).map(String).filter((f) => f.endsWith('.spec.ts'));
  // Matches `test` only as a whole word within the braces, so importing just types from Playwright
  // is allowed. The braces may span several lines.
  const bare = specs.filter((f) => /import \{[^}]*\btest\b[^}]*\} from '@playwright\/test'/.test(readFileSync(join(import.meta.dirname, f), 'utf8')));
  expect(bare, "take `test` from './fixture', not from '@playwright/test'").toEqual([]);
  // A lower bound, since an empty listing would pass the check above without a single spec having
  // been read.
  expect(specs.length).toBeGreaterThan(20);
});

type Plant = (page: Page, frame: Frame, secret: string) => Promise<unknown>;
/**
 * Sends a call over the module's own bridge to the host. Method and arguments are handed in as a
 * parameter because the function runs in the browser and cannot see this scope.
 */
const post = (frame: Frame, method: string, args: unknown) =>
  frame.evaluate(([m, a]) => window.VeltaroHost!.postMessage(JSON.stringify({ type: 'call', id: 99_001, channel: 'veltaro', method: m, arguments: a })), [method, args] as const);

/**
 * Each row gives a name, which secret to plant, how to plant it, and the words the finding must
 * begin with.
 */
const places: [string, 'token' | 'header', Plant, string][] = [
  ['a console line of the module', 'token', (_p, f, s) => f.evaluate((t) => console.log(`headers ${t}`), s), 'console'],
  ['an error report to the host', 'header', (_p, f, s) => post(f, 'trackUiException', { type: 'Async Error', error: `x ${s}` }), 'sent to the host'],
  ['an analytics event', 'token', (_p, f, s) => post(f, 'vtTrackDualOrder', { token: s }), 'sent to the host'],
  ['localStorage', 'header', (_p, f, s) => f.evaluate((t) => localStorage.setItem('k', t), s), 'localStorage'],
  ['sessionStorage', 'token', (_p, f, s) => f.evaluate((t) => sessionStorage.setItem('k', t), s), 'sessionStorage'],
  ['a request URL', 'token', (_p, f, s) => f.evaluate((t) => fetch(`/nothing?t=${encodeURIComponent(t)}`).catch(() => null), s), 'request URL'],
  ['a frame URL', 'header', (_p, f, s) => f.evaluate((t) => history.replaceState(null, '', `#${t}`), s), 'frame URL'],
];

test.describe('a planted secret is found', () => {
  for (const [name, kind, plant, where] of places) {
    test(`in ${name}`, async ({ browser }) => {
      // A context of its own: the suite's scan watches the test's context, which stays clean.
      const context = await browser.newContext();
      try {
        // Watching starts before the page exists, so its first requests and messages are covered
        // as well.
        const seen = await watch(context);
        const page = await context.newPage();
        await page.goto(hostUrl('route=/&lan=en_US&theme=2'));
        const frame = await moduleFrame(page);
        const all = await secrets();
        // Relies on the order of the list: the token comes first and a header value last.
        const secret = kind === 'token' ? all[0]! : all[all.length - 1]!;
        // Must be empty before planting; a leak already there could satisfy the check below
        // without the planted one being found.
        expect(leaks([...seen, ...(await atTheEnd(context))], all)).toEqual([]);
        await plant(page, frame, secret);
        // The end state is collected again on each try, since a console line or a host message may
        // arrive a moment after the planting.
        await expect.poll(async () => leaks([...seen, ...(await atTheEnd(context))], all).some((l) => l.startsWith(where))).toBe(true);
      } finally {
        await context.close();
      }
    });
  }
});
