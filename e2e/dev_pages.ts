// Serves the development pages under dev/ from source for one spec file: call in the file's top
// level; `pageUrl` is valid inside tests.
import { join } from 'node:path';
import { test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

export function serveDevPages(): { pageUrl(path: string): string } {
  let vite: ViteDevServer | undefined;
  let base = '';
  test.beforeAll(async () => {
    // Multi-page mode: a missing file is a 404, not the page again. No watching and no hot reload:
    // an edit to a source file elsewhere must not reload a page mid-test.
    const root = join(import.meta.dirname, '..');
    vite = await createServer({
      root,
      logLevel: 'error',
      appType: 'mpa',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      // Workers start their servers at the same moment: sharing one dependency cache, one worker's
      // optimizer renamed its folder over another's and that worker's page never loaded.
      cacheDir: join(root, 'node_modules', `.vite-e2e-${process.env.TEST_PARALLEL_INDEX ?? '0'}`),
    });
    await vite.listen();
    base = vite.resolvedUrls!.local[0]!;
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return { pageUrl: (path) => `${base}${path}` };
}
