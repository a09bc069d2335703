// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileUnder, injectShim, repoRoot } from './server';

describe('injectShim', () => {
  // The short text `S` takes the place of the real shim, so each expected page can be written out
  // whole. The first three rows hold one rule: the shim goes before the first script tag, wherever
  // that is. The last row has no script, so the shim lands before `</head>`.
  it.each([
    [
      'before the built entry in the head',
      '<head>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
      '<head>\n    <script>S</script>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
    ],
    [
      'before the source entry in the body',
      '<body><div id="app"></div><script type="module" src="/src/main.tsx"></script></body>',
      '<body><div id="app"></div><script>S</script>\n    <script type="module" src="/src/main.tsx"></script></body>',
    ],
    [
      'before the page\'s own early script, which uses the host object',
      '<head>\n    <script>early()</script>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
      '<head>\n    <script>S</script>\n    <script>early()</script>\n    <script type="module" crossorigin src="./assets/index-a1.js"></script>\n  </head>',
    ],
    ['at the end of the head without a script', '<head><title>x</title></head>', '<head><title>x</title>  <script>S</script>\n  </head>'],
  ])('%s', (_name, html, expected) => {
    expect(injectShim(html, 'S')).toBe(expected);
  });

  it('refuses a shim that would close its own script tag', () => {
    // An HTML parser ends a script element at the first closing tag, even inside a JavaScript
    // string, so the rest of the shim would show up as page text. The check comes before the page
    // is looked at.
    expect(() => injectShim('<head></head>', 'a("</script>")')).toThrow(/closing script tag/);
  });
});

describe('fileUnder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'a.js'), '');
  writeFileSync(join(dir, 'index.html'), '');
  // A sibling whose path begins with the text of `dir`: for /tmp/dist-Ab it is
  // /tmp/dist-Ab-secret.txt. It has to exist, or `fileUnder` would answer null for a missing file
  // and the separator in its prefix check would go untested.
  writeFileSync(`${dir}-secret.txt`, '');

  // Null has several causes here: /assets is a directory, /missing.js does not exist, the paths
  // with dots resolve outside `dir`, and /%E0%A4%A is a broken escape on which
  // `decodeURIComponent` throws.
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
  // The slash in the second path is written %2F because `fetch` would resolve a plain `..` before
  // sending. So it reaches `fileUnder` undecoded, is refused there, and falls through Vite to the
  // 404 at the end, as the missing image does.
  it.each([
    ['a packaged image under the module page', '/module/assets/images/common_error.png', 200],
    ['a path out of the packaged files', '/module/..%2Fpackage.json', 404],
    ['a packaged file that does not exist', '/module/assets/images/missing.png', 404],
  ])('%s: %s answers %d', { timeout: 30_000 }, async (_name, path, status) => {
    const { startDevServer } = await import('./server');
    // Without ports both servers take free ones, so a dev server already running does not disturb
    // the test.
    const server = await startDevServer({ mode: 'source' });
    try {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(status);
    } finally {
      // Closes Vite and both servers even when the expectation fails; otherwise they would outlive
      // the test.
      await server.close();
    }
  });
});

describe('the dev servers from the command line', () => {
  const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');

  /** Runs a CLI until it prints `until` (answering the match) or exits (answering its output). */
  function run(args: string[], env: Record<string, string>, until?: RegExp) {
    // `env` is laid over the inherited environment, so PATH and the like stay while PORT and
    // SANDBOX_PORT can be set per run.
    const child = spawn(tsx, args, { cwd: repoRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    // Whichever comes first settles it, and later calls of `resolve` do nothing. A null `code`
    // with a match means the process is still running and the caller must stop it.
    const done = new Promise<{ code: number | null; out: string; err: string; match: RegExpMatchArray | null }>((resolve) => {
      child.stdout.on('data', (d: Buffer) => {
        out += String(d);
        // Searches all output so far, not just this chunk, since a line can arrive in pieces.
        const match = until ? out.match(until) : null;
        if (match) resolve({ code: null, out, err, match });
      });
      child.stderr.on('data', (d: Buffer) => (err += String(d)));
      child.on('exit', (code) => resolve({ code, out, err, match: null }));
    });
    return { done, stop: () => child.kill('SIGTERM') };
  }

  async function takenPort(): Promise<{ port: number; free(): Promise<void> }> {
    // The holder goes on listening until `free` is called, so the port stays taken while the CLI
    // tries it.
    const holder = createNetServer();
    await new Promise<void>((r) => holder.listen(0, '127.0.0.1', r));
    return { port: (holder.address() as AddressInfo).port, free: () => new Promise((r) => holder.close(() => r())) };
  }

  it('npm run gallery prints the gallery page, and that address answers it', { timeout: 60_000 }, async () => {
    const gallery = run(['dev/gallery/serve.ts', '--port', '0'], {}, /Kit gallery:\s+(\S+)/);
    try {
      const { match, err } = await gallery.done;
      // A null match means the CLI exited before printing its address; its error output then
      // becomes the failure message.
      expect(match, err).not.toBeNull();
      const res = await fetch(match![1]!);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('id="gallery"');
    } finally {
      gallery.stop();
    }
  });

  // The other server gets port 0, so only the one named in the row can clash. The gallery takes
  // its port as an argument, and the table is built before a port is held, so the word PORT marks
  // where the number goes.
  it.each([
    ['the dev host', ['dev/serve.ts'], (port: number) => ({ PORT: String(port), SANDBOX_PORT: '0' }), 'PORT=<port> npm start'],
    ['the sandbox', ['dev/serve.ts'], (port: number) => ({ PORT: '0', SANDBOX_PORT: String(port) }), 'SANDBOX_PORT=<port> npm start'],
    ['the gallery', ['dev/gallery/serve.ts', '--port', 'PORT'], () => ({}), 'npm run gallery -- --port <port>'],
  ])('a taken port of %s is named with how to choose another, without a stack trace', { timeout: 60_000 }, async (role, args, env, advice) => {
    const taken = await takenPort();
    try {
      // No `until` is passed, so this waits for the process to exit by itself; a CLI that started
      // after all would run into the timeout.
      const { code, err } = await run(args.map((a) => (a === 'PORT' ? String(taken.port) : a)), env(taken.port)).done;
      expect(code).toBe(1);
      expect(err).toContain(`Port ${taken.port} (${role}) is taken`);
      expect(err).toContain(advice);
      // With the `m` flag `^` matches at each line start, so one indented "at …" line of a stack
      // anywhere in the output fails the test.
      expect(err).not.toMatch(/^\s+at /m);
    } finally {
      await taken.free();
    }
  });
});
