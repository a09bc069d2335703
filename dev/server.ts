// One dev server: the dev host at "/", the module at "/module/" (from source with HMR, or from dist/),
// the dev shim injected into the module's page, and the sandbox exchange beside it.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { ROUTE_CATALOG } from '../src/common/routers/route_catalog';
import { startSandbox } from './sandbox/server';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  /** "source": Vite with HMR (npm start); "dist": the production build, for browser tests and the bench. */
  mode: 'source' | 'dist';
  port?: number;
  sandboxPort?: number;
  /** Print one line per sandbox request. */
  logRequests?: boolean;
  /** "dist" only: build the dev host first (default); off when a caller built it already. */
  buildHost?: boolean;
  /** "dist" only: the module build to serve, dist/ by default (the bench compares builds side by side). */
  dist?: string;
  /**
   * Serve every page cross-origin isolated: only there does the browser's clock read finer than
   * 0.1 ms. Cross-origin images still load, without credentials.
   */
  isolated?: boolean;
}

const ISOLATION = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };

export interface RunningDevServer {
  url: string;
  sandboxUrl: string;
  close(): Promise<void>;
}

/** A port another server holds; the CLIs turn it into one line that says how to choose another. */
export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    readonly role: 'dev host' | 'sandbox',
  ) {
    super(`port ${port} (${role}) is taken`);
  }
}

function portTaken(e: unknown, port: number, role: PortTakenError['role']): unknown {
  return (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE' ? new PortTakenError(port, role) : e;
}

const SHIM_FILE = join(repoRoot, 'dev', 'shim', 'veltaro_host_shim.js');

/**
 * The floor of the start-up bench: a page with nothing to do, marked as the module marks its first
 * frame and its route, two animation frames after its one element is there.
 */
const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>blank</title></head><body style="margin:0;background:#0F0F0F"><div id="app"></div><script>' +
  "requestAnimationFrame(function(){requestAnimationFrame(function(){performance.mark('boot:first-frame');performance.mark('page:/')})})" +
  '</script></body></html>';

/**
 * The floor of the host's protocol: through the same bridge stand-in as the module, "ready" sent
 * at once, one element drawn on the answer, marked two animation frames later. What the module's
 * first frame takes beyond this is its own.
 */
const READY_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>ready</title></head><body style="margin:0"><script>' +
  "VeltaroHost.addEventListener('message',function(e){var m=JSON.parse(e.data);if(m.type!=='result'||m.id!==1)return;" +
  "performance.mark('boot:ready-answered');var d=document.createElement('div');d.style.cssText='position:fixed;inset:0;background:#0F0F0F';document.body.appendChild(d);" +
  "requestAnimationFrame(function(){requestAnimationFrame(function(){performance.mark('boot:first-frame');performance.mark('page:/')})})});" +
  "performance.mark('boot:main');VeltaroHost.postMessage(JSON.stringify({type:'call',id:1,channel:'veltaro_container',method:'ready'}));performance.mark('boot:ready-sent');" +
  '</script></body></html>';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.map': 'application/json',
};

let shimText: string | null = null;
const shim = () => (shimText ??= readFileSync(SHIM_FILE, 'utf8'));

/**
 * The shim runs before the page's scripts, as a host's injected object exists before the page runs.
 * It is written into the page, not fetched: a native host's object costs the page no request.
 */
export function injectShim(html: string, source: string = shim()): string {
  if (/<\/script/i.test(source)) throw new Error('the dev shim cannot be written into a page: it contains a closing script tag');
  const tag = `<script>${source}</script>`;
  const at = html.search(/<script\b/);
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
  return html.replace('</head>', `  ${tag}\n  </head>`);
}

/** A file under `dir` for a URL path, or null when the path leaves it or names no file. */
export function fileUnder(dir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = resolve(dir, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== dir && !file.startsWith(dir.endsWith(sep) ? dir : dir + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

function sendFile(res: ServerResponse, file: string | null): void {
  if (!file) {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', readFileSync(file));
}

/** Builds the dev host into dist-host/, for "dist" mode. */
export async function buildDevHost(): Promise<void> {
  const { build } = await import('vite');
  await build({ configFile: join(repoRoot, 'dev', 'host', 'vite.config.ts'), logLevel: 'warn' });
}

export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const token = process.env.SANDBOX_TOKEN ?? randomBytes(24).toString('hex');
  const origins: string[] = [];
  const sandbox = await startSandbox({
    port: options.sandboxPort ?? 0,
    origins,
    token,
    log: options.logRequests ? (line) => console.log(`[sandbox] ${line}`) : undefined,
  }).catch((e: unknown) => {
    throw portTaken(e, options.sandboxPort ?? 0, 'sandbox');
  });

  const dist = options.dist ?? join(repoRoot, 'dist');
  const distHost = join(repoRoot, 'dist-host');
  if (options.mode === 'dist') {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing: run "npm run build" first`);
    if (options.buildHost !== false) await buildDevHost();
  }

  let vite: ViteDevServer | undefined;
  const http = createServer((req, res) => void handle(req, res));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (options.isolated) for (const [name, value] of Object.entries(ISOLATION)) res.setHeader(name, value);
    try {
      const path = new URL(req.url ?? '/', 'http://dev.invalid').pathname;
      if (path === '/__dev/config.json') {
        send(res, 200, 'application/json', JSON.stringify({ sandboxUrl: sandbox.url, token, moduleUrl: '/module/', blankUrl: '/__dev/blank.html', readyUrl: '/__dev/ready.html' }));
        return;
      }
      if (path === '/__dev/routes.json') {
        send(res, 200, 'application/json', JSON.stringify({ routes: ROUTE_CATALOG }));
        return;
      }
      if (path === '/__dev/blank.html') return send(res, 200, TYPES['.html']!, BLANK_PAGE);
      if (path === '/__dev/ready.html') return send(res, 200, TYPES['.html']!, injectShim(READY_PAGE));
      if (path === '/__dev/bench') {
        if (vite) {
          const html = await vite.transformIndexHtml('/__dev/bench', readFileSync(join(repoRoot, 'dev', 'host', 'bench.html'), 'utf8'));
          return send(res, 200, TYPES['.html']!, html);
        }
        return sendFile(res, join(distHost, 'dev', 'host', 'bench.html'));
      }
      if (path === '/module') {
        res.writeHead(302, { Location: '/module/' }).end();
        return;
      }
      if (path === '/module/' || path === '/module/index.html') {
        if (vite) {
          const html = await vite.transformIndexHtml('/module/', injectShim(readFileSync(join(repoRoot, 'index.html'), 'utf8')));
          return send(res, 200, TYPES['.html']!, html);
        }
        return send(res, 200, TYPES['.html']!, injectShim(readFileSync(join(dist, 'index.html'), 'utf8')));
      }
      if (vite) {
        if (path === '/' || path === '/index.html') {
          const html = await vite.transformIndexHtml('/', readFileSync(join(repoRoot, 'dev', 'host', 'index.html'), 'utf8'));
          return send(res, 200, TYPES['.html']!, html);
        }
        // The module addresses its packaged images relative to its page, so from source they are
        // asked for under /module/; Vite serves public/ only from the root.
        const packaged = path.startsWith('/module/') ? fileUnder(join(repoRoot, 'public'), path.slice('/module'.length)) : null;
        if (packaged) return sendFile(res, packaged);
        vite.middlewares(req, res, () => send(res, 404, 'text/plain; charset=utf-8', 'not found'));
        return;
      }
      if (path.startsWith('/module/')) return sendFile(res, fileUnder(dist, path.slice('/module'.length)));
      if (path === '/' || path === '/index.html') return sendFile(res, join(distHost, 'dev', 'host', 'index.html'));
      return sendFile(res, fileUnder(distHost, path));
    } catch (e) {
      vite?.ssrFixStacktrace(e as Error);
      send(res, 500, 'text/plain; charset=utf-8', (e as Error).message);
    }
  }

  if (options.mode === 'source') {
    const { createServer: createVite } = await import('vite');
    vite = await createVite({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      appType: 'custom',
      server: { middlewareMode: true, hmr: { server: http } },
    });
  }

  await new Promise<void>((done, fail) => {
    http.once('error', fail);
    http.listen(options.port ?? 0, '127.0.0.1', done);
  }).catch(async (e: unknown) => {
    await vite?.close();
    await sandbox.close();
    throw portTaken(e, options.port ?? 0, 'dev host');
  });
  const port = (http.address() as AddressInfo).port;
  origins.push(`http://127.0.0.1:${port}`, `http://localhost:${port}`);

  return {
    url: `http://127.0.0.1:${port}`,
    sandboxUrl: sandbox.url,
    close: async () => {
      await vite?.close();
      http.closeAllConnections();
      await new Promise<void>((done) => http.close(() => done()));
      await sandbox.close();
    },
  };
}
