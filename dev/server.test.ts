// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileUnder, injectShim } from './server';

describe('injectShim', () => {
  it.each([
    [
      'before the built entry in the head',
      '<head>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
      '<head>\n    <script src="/__dev/veltaro_host_shim.js"></script>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
    ],
    [
      'before the source entry in the body',
      '<body><div id="app"></div><script type="module" src="/src/main.tsx"></script></body>',
      '<body><div id="app"></div><script src="/__dev/veltaro_host_shim.js"></script>\n    <script type="module" src="/src/main.tsx"></script></body>',
    ],
    ['at the end of the head without a module script', '<head><title>x</title></head>', '<head><title>x</title>  <script src="/__dev/veltaro_host_shim.js"></script>\n  </head>'],
  ])('%s', (_name, html, expected) => {
    expect(injectShim(html)).toBe(expected);
  });
});

describe('fileUnder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'a.js'), '');
  writeFileSync(join(dir, 'index.html'), '');
  writeFileSync(`${dir}-secret.txt`, '');

  it.each([
    ['/assets/a.js', join(dir, 'assets', 'a.js')],
    ['/index.html', join(dir, 'index.html')],
    ['/assets', null],
    ['/missing.js', null],
    ['/../etc/passwd', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    [`/..%2F${dir.split('/').at(-1)}-secret.txt`, null],
    ['/%E0%A4%A', null],
  ])('%s gives %s', (path, expected) => {
    expect(fileUnder(dir, path)).toBe(expected);
  });
});

describe('dev server from source', () => {
  it.each([
    ['a packaged image under the module page', '/module/assets/images/common_error.png', 200],
    ['a path out of the packaged files', '/module/..%2Fpackage.json', 404],
    ['a packaged file that does not exist', '/module/assets/images/missing.png', 404],
  ])('%s: %s answers %d', { timeout: 30_000 }, async (_name, path, status) => {
    const { startDevServer } = await import('./server');
    const server = await startDevServer({ mode: 'source' });
    try {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(status);
    } finally {
      await server.close();
    }
  });
});
