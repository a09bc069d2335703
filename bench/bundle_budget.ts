// The production build read as the browser meets it: what the first load fetches, what opening each
// page adds, and whether anything that belongs in a later chunk slipped into the first one.
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';

/**
 * First load: the entry and what the page preloads with it (the main chunk), with their static
 * imports and their styles, gzipped. The route table is in it,
 * with a load stub (the page chunk's name and its shared chunks) per feature page, so it grows with each page.
 */
export const FIRST_LOAD_BUDGET = 45 * 1024;
/** Any chunk fetched later (a page, a catalogue, a shared kit chunk), gzipped. */
export const LATER_CHUNK_BUDGET = 40 * 1024;
/**
 * The success pages' animation chunk, gzipped: the light player alone is about 46 KB and cannot be
 * split, so its chunk has a budget of its own; it is fetched only after a success page is drawn.
 */
export const ANIMATION_CHUNK_BUDGET = 52 * 1024;
/**
 * Script files a page fetches beyond the first load. Each costs the thread a request, a response
 * and a compile, so the build plans its shared chunks (scripts/chunk_plan.ts); without the plan a
 * page fetched up to 39.
 */
export const PAGE_FILE_BUDGET = 16;

export interface BuiltChunk {
  readonly fileName: string;
  readonly bytes: Uint8Array | string;
  readonly isEntry: boolean;
  /** The module a dynamic import names, for a chunk that is one's target. */
  readonly facade: string | null;
  readonly imports: readonly string[];
  /** Source files, relative to the repository. */
  readonly modules: readonly string[];
  readonly css: readonly string[];
}

export interface Bundle {
  readonly chunks: ReadonlyMap<string, BuiltChunk>;
  /** CSS and other files by name. */
  readonly assets: ReadonlyMap<string, Uint8Array | string>;
}

export const gzipSize = (bytes: Uint8Array | string): number => gzipSync(bytes, { level: 9 }).length;

/** The chunks `from` needs before it runs: itself and its static imports, transitively. */
export function staticClosure(bundle: Bundle, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || !bundle.chunks.has(name)) return;
    seen.add(name);
    for (const next of bundle.chunks.get(name)!.imports) visit(next);
  };
  from.forEach(visit);
  return seen;
}

export interface Load {
  readonly chunks: readonly string[];
  readonly css: readonly string[];
  readonly gzip: number;
}

function loadOf(bundle: Bundle, chunks: Iterable<string>, exclude: ReadonlySet<string> = new Set()): Load {
  const js = [...chunks].filter((c) => !exclude.has(c));
  const css = [...new Set(js.flatMap((c) => bundle.chunks.get(c)!.css))].filter((c) => !exclude.has(c));
  const gzip = js.reduce((n, c) => n + gzipSize(bundle.chunks.get(c)!.bytes), 0) + css.reduce((n, c) => n + gzipSize(bundle.assets.get(c) ?? ''), 0);
  return { chunks: js, css, gzip };
}

/** The chunks the page itself preloads beside its entry. */
export function preloadedByPage(bundle: Bundle): string[] {
  const html = bundle.assets.get('index.html');
  const text = typeof html === 'string' ? html : new TextDecoder().decode(html ?? new Uint8Array());
  return [...text.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)]
    .map((tag) => /\bhref="(?:\.\/)?([^"]+)"/.exec(tag[0])?.[1])
    .filter((name): name is string => name !== undefined && bundle.chunks.has(name));
}

export function firstLoad(bundle: Bundle): Load {
  const entries = [...bundle.chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
  return loadOf(bundle, staticClosure(bundle, [...entries, ...preloadedByPage(bundle)]));
}

const isPage = (file: string) => /^src\/page\/(finance|flashexchange)\//.test(file);

/** Chunks outside the first load with their gzipped size, largest first. */
export function laterChunks(bundle: Bundle): [string, number][] {
  const first = new Set(firstLoad(bundle).chunks);
  return [...bundle.chunks.values()]
    .filter((c) => !first.has(c.fileName))
    .map((c): [string, number] => [c.fileName, gzipSize(c.bytes)])
    .sort((a, b) => b[1] - a[1]);
}

const isAnimationPlayer = (file: string) => /node_modules\/lottie-web\//.test(file);

/** The gzipped size a later chunk may have: the animation player's own budget, else the common one. */
export function laterChunkBudget(bundle: Bundle, fileName: string): number {
  return bundle.chunks.get(fileName)?.modules.some(isAnimationPlayer) ? ANIMATION_CHUNK_BUDGET : LATER_CHUNK_BUDGET;
}

/** What opening each page fetches beyond the first load, by the page's source file. */
export function pageLoads(bundle: Bundle): Map<string, Load> {
  const first = firstLoad(bundle);
  const loaded = new Set([...first.chunks, ...first.css]);
  const pages = new Map<string, Load>();
  for (const c of bundle.chunks.values()) {
    if (c.facade && isPage(c.facade)) pages.set(c.facade, loadOf(bundle, staticClosure(bundle, [c.fileName]), loaded));
  }
  return pages;
}

/**
 * Source files of the first load that belong in a later chunk: a catalogue other than English, the
 * animation player and its unzipper, and feature code (each feature's routes file aside).
 */
export function misplacedInFirstLoad(bundle: Bundle): string[] {
  const files = firstLoad(bundle).chunks.flatMap((c) => bundle.chunks.get(c)!.modules);
  return files.filter(
    (f) =>
      (/^src\/common\/language\/messages_/.test(f) && !/messages_(en|all)\.ts$/.test(f)) ||
      isAnimationPlayer(f) ||
      /node_modules\/fflate\//.test(f) ||
      (isPage(f) && !/_routes\.tsx?$/.test(f)) ||
      /^src\/common\/(changeNotifier|api|model)\/[^/]+\//.test(f),
  );
}

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  modules: Record<string, unknown>;
  viteMetadata?: { importedCss: Set<string> };
}
interface OutputAsset {
  type: 'asset';
  fileName: string;
  source: Uint8Array | string;
}

/** Builds the module in memory, as `vite build` would write it. */
export async function buildBundle(root: string): Promise<Bundle> {
  const { build } = await import('vite');
  // A test runner's NODE_ENV would give a development build (the view library's debug code included).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build({ root, configFile: `${root}/vite.config.ts`, mode: 'production', logLevel: 'silent', build: { write: false } }).finally(() => {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  });
  const outputs = (Array.isArray(result) ? result : [result]) as unknown as { output: (OutputChunk | OutputAsset)[] }[];
  const chunks = new Map<string, BuiltChunk>();
  const assets = new Map<string, Uint8Array | string>();
  const clean = (id: string) => relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));
  for (const item of outputs.flatMap((o) => o.output)) {
    if (item.type === 'asset') {
      assets.set(item.fileName, item.source);
      continue;
    }
    chunks.set(item.fileName, {
      fileName: item.fileName,
      bytes: item.code,
      isEntry: item.isEntry,
      facade: item.isDynamicEntry && item.facadeModuleId ? clean(item.facadeModuleId) : null,
      imports: item.imports,
      modules: Object.keys(item.modules).map(clean),
      css: [...(item.viteMetadata?.importedCss ?? [])],
    });
  }
  return { chunks, assets };
}
