// The packaged images load from the built module, and the theme swatch page
// paints both looks with the bundled font and tabular figures.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, test } from './fixture';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { allImageFileNames } from '../src/common/values/images';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
/**
 * File types the bundle server knows by extension; others are sent as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2', '.svg': 'image/svg+xml' };

let bundle: Server;
let bundleUrl = '';
let vite: ViteDevServer;
let viteUrl = '';

test.beforeAll(async () => {
  // Without a build the hook ends here and the tests of this file are skipped, so neither server
  // is started.
  test.skip(!existsSync(join(dist, 'index.html')), 'run the production build first');
  bundle = createHttpServer((req, res) => {
    // A request carries only path and query, so a base is needed to parse it; the base itself is
    // not used. Taking the path drops the query, so "/index.html?theme=2" is served from
    // index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dist, path === '/' ? 'index.html' : path);
    // The order matters: statSync throws on a path that does not exist. A folder gets a 404 too,
    // as it cannot be streamed like a file.
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => bundle.listen(0, '127.0.0.1', resolve));
  bundleUrl = `http://127.0.0.1:${(bundle.address() as AddressInfo).port}/`;

  vite = await createViteServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await vite.listen();
  // Vite fills in its addresses when it starts listening; before that there is nothing to read.
  viteUrl = vite.resolvedUrls!.local[0];
});

test.afterAll(async () => {
  await vite?.close();
  // Either server may be unset when the setup was skipped or failed, so a missing one counts as
  // closed.
  await new Promise((resolve) => (bundle ? bundle.close(resolve) : resolve(undefined)));
});

test('every image path the module names loads from the built bundle', async ({ page }) => {
  await page.goto(`${bundleUrl}index.html`);
  const paths = allImageFileNames().map((name) => `assets/images/${name}.png`);
  // Each promise resolves, also for a failed image, so one bad file does not hide the others and
  // every failure is listed with its path.
  const results = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth > 0 ? 'ok' : `${src}: empty`);
              img.onerror = () => resolve(`${src}: failed`);
              img.src = src;
            }),
        ),
      ),
    paths,
  );
  expect(results.filter((r) => r !== 'ok')).toEqual([]);
  // Pins the number of names, since an empty list would pass the check above; adding or removing
  // an image means changing it.
  expect(results).toHaveLength(73);
});

for (const [look, query, bg, accent] of [
  ['dark', 'theme=2', 'rgb(15, 15, 15)', 'rgb(185, 246, 65)'],
  ['light', 'theme=1', 'rgb(255, 255, 255)', 'rgb(13, 13, 13)'],
] as const) {
  test(`the swatch page paints the ${look} look with the bundled font`, async ({ page }, info) => {
    const failed: string[] = [];
    // Attached before the page is opened, so that failures among its first files are noted too. A
    // missing favicon does not count.
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('favicon.ico')) failed.push(`${r.status()} ${r.url()}`);
    });
    await page.setViewportSize({ width: 760, height: 900 });
    await page.goto(`${viteUrl}dev/theme_swatch/index.html?${query}`);
    await page.waitForLoadState('networkidle');
    // The digits are measured next, and before the font is ready they would have the widths of a
    // fallback font.
    await page.evaluate(() => document.fonts.ready);

    const state = await page.evaluate(() => {
      const root = document.getElementById('swatch')!;
      const probe = document.createElement('span');
      probe.style.font = '40px Veltaro';
      root.append(probe);
      const width = (text: string, tnum: boolean) => {
        probe.style.fontVariantNumeric = tnum ? 'tabular-nums' : 'normal';
        probe.textContent = text;
        return probe.getBoundingClientRect().width;
      };
      // Tabular figures give 1111 and 8888 the same width. That alone would also hold for a font
      // whose digits are always equally wide, so the normal figures must differ. An image that
      // failed to load also counts as complete, hence the test of its natural width.
      const out = {
        bg: getComputedStyle(root).backgroundColor,
        accent: getComputedStyle(root.querySelector('button')!).backgroundColor,
        fontLoaded: document.fonts.check('16px Veltaro'),
        tabular: width('1111', true) === width('8888', true),
        proportional: width('1111', false) !== width('8888', false),
        brokenImages: [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.alt),
      };
      // Taken out again so that the measuring text does not show in the screenshot.
      probe.remove();
      return out;
    });
    expect(state).toEqual({ bg, accent, fontLoaded: true, tabular: true, proportional: true, brokenImages: [] });
    expect(failed).toEqual([]);
    await page.screenshot({ path: info.outputPath(`swatch-${look}.png`), fullPage: true });
  });
}
