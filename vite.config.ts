import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { defineConfig, parseAst, type Plugin, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';
import { planChunks, usedClosure, type ModuleLinks, type PlannedModule } from './scripts/chunk_plan';

type OutputChunk = Rolldown.OutputChunk;

/** The main chunk: fetched with the entry (src/boot.ts), run once the landing's first frame is on screen. */
const MAIN_MODULE = /\/src\/main\.tsx$/;
const holdsMain = (chunk: OutputChunk) => chunk.moduleIds.some((id) => MAIN_MODULE.test(id));

/** The animation player: a library of which a played animation runs only a few paths. */
const PLAYER_MODULE = /\/node_modules\/lottie-web\//;

/**
 * Asks the engine to compile every function of a chunk with the script, off the main thread while
 * it streams in, rather than one by one during the first render. Our chunks are a page's or the
 * start-up's code, nearly all of it run when the page is drawn; the animation player is left to
 * compile what it plays. Written into the file itself: the comment must open the script, ahead of
 * what the bundler adds last.
 */
function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.moduleIds.some((id) => PLAYER_MODULE.test(id)) || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * The page fetches the main chunk and its styles with the entry rather than once the entry has
 * run. The styles are linked as the entry's own would be: they arrive long before the host's
 * answer, and the main chunk's import then has no style sheet left to wait for.
 */
function preloadMainChunk(): Plugin {
  return {
    name: 'preload-main-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const main = Object.values(ctx.bundle ?? {}).find((c): c is OutputChunk => c.type === 'chunk' && holdsMain(c));
        if (!main) return [];
        const href = (file: string) => `./${file}`;
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(main.fileName) }, injectTo: 'head' },
          ...[...(main.viteMetadata?.importedCss ?? [])].map((css) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(css) }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

type PluginContext = ThisParameterType<Extract<NonNullable<Plugin['buildEnd']>, (...args: never[]) => unknown>>;

/** A module's imports and re-exports from its transformed code; every import in full when it does not parse. */
async function moduleLinks(ctx: PluginContext, id: string): Promise<ModuleLinks> {
  const info = ctx.getModuleInfo(id);
  const whole: ModuleLinks = { imports: (info?.importedIds ?? []).map((dep) => ({ id: dep, names: '*' as const })), reexports: [] };
  if (!info?.code) return whole;
  let body;
  try {
    body = parseAst(info.code).body;
  } catch {
    return whole;
  }
  const imports: { id: string; names: string[] | '*' }[] = [];
  const reexports: { id: string; names: Map<string, string> | '*' }[] = [];
  const resolve = async (source: string) => (await ctx.resolve(source, id))?.id ?? null;
  for (const node of body) {
    if (node.type === 'ImportDeclaration') {
      const dep = await resolve(String(node.source.value));
      if (!dep) continue;
      const names = node.specifiers.map((s) => (s.type === 'ImportSpecifier' ? (s.imported.type === 'Identifier' ? s.imported.name : String(s.imported.value)) : s.type === 'ImportDefaultSpecifier' ? 'default' : '*'));
      imports.push({ id: dep, names: names.includes('*') ? '*' : names });
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const dep = await resolve(String(node.source.value));
      const name = (n: { type: string; name?: string; value?: unknown }) => (n.type === 'Identifier' ? n.name! : String(n.value));
      if (dep) reexports.push({ id: dep, names: new Map(node.specifiers.map((s) => [name(s.exported), name(s.local)])) });
    } else if (node.type === 'ExportAllDeclaration') {
      const dep = await resolve(String(node.source.value));
      if (dep) (node.exported ? imports.push({ id: dep, names: '*' }) : reexports.push({ id: dep, names: '*' }));
    }
  }
  return { imports, reexports };
}

/**
 * The chunks: the entry's modules stay in the entry and the main chunk's in the main chunk (with
 * planned chunks beside them the bundler would split out what those share with them), and the
 * modules of the later pages (pages, catalogues, the animation player) go where the plan puts
 * them. Read from the module graph once it is complete.
 */
function chunkPlan() {
  let main = new Set<string>();
  let planned = new Map<string, string>();
  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const links = new Map<string, ModuleLinks>();
      for (const id of ids) links.set(id, await moduleLinks(this, id));
      const linksOf = (id: string) => links.get(id) ?? null;
      const mainId = ids.find((id) => MAIN_MODULE.test(id));
      main = mainId ? usedClosure(mainId, linksOf) : new Set();
      const later = new Set(ids.filter((id) => id !== mainId && (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0));
      const modules = new Map<string, PlannedModule & { pages: Set<string> }>();
      for (const page of later) {
        for (const id of usedClosure(page, linksOf)) {
          if (main.has(id) || later.has(id)) continue;
          let m = modules.get(id);
          if (!m) {
            const l = links.get(id);
            const imports = [...(l?.imports ?? []), ...(l?.reexports ?? [])].map((d) => d.id);
            m = { pages: new Set(), kb: gzipSync(this.getModuleInfo(id)?.code ?? '').length / 1024, imports };
            modules.set(id, m);
          }
          m.pages.add(page);
        }
      }
      planned = planChunks(modules);
    },
  };
  const groups = [
    { name: 'index', tags: ['$initial' as const], priority: 3, includeDependenciesRecursively: false },
    { name: 'main', test: (id: string) => main.has(id), priority: 2, includeDependenciesRecursively: false },
    { name: (id: string) => planned.get(id) ?? null, debugName: 'shared', priority: 1, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}
const plan = chunkPlan();

// The module build: relative asset URLs so the host can load dist/ from any base. The host's web
// view is a current Chromium: no syntax lowering below ES2022, no module-preload polyfill.
export default defineConfig({
  base: './',
  // VELTARO_DEVTOOLS=off: the module from source without the view library's debug layer, which
  // keeps a table per rendered element (the leak measurement counts the module's own heap).
  plugins: [preact(process.env.VELTARO_DEVTOOLS === 'off' ? { devToolsEnabled: false } : {}), compileHint(), preloadMainChunk(), plan.plugin],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    sourcemap: false,
    // Later chunks are named by their hash alone: the entry lists every page's chunks for preloading,
    // and their names would cost the first load about a kilobyte.
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]', codeSplitting: { groups: plan.groups } } },
  },
});
