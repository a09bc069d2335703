import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import preact from '@preact/preset-vite';

type OutputChunk = Rolldown.OutputChunk;

/** The main chunk: fetched with the entry (src/boot.ts), run once the landing's first frame is on screen. */
const MAIN_MODULE = /\/src\/main\.tsx$/;
const startsUp = (chunk: OutputChunk) => chunk.isEntry || MAIN_MODULE.test(chunk.facadeModuleId ?? '');

/**
 * Asks the engine to compile every function of the start-up chunks with the script, off the main
 * thread while it streams in, rather than one by one during the first render. Written into the
 * file itself: the comment must open the script, ahead of what the bundler adds last.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !startsUp(chunk) || !options.dir) continue;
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
        const main = Object.values(ctx.bundle ?? {}).find((c): c is OutputChunk => c.type === 'chunk' && MAIN_MODULE.test(c.facadeModuleId ?? ''));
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

// The module build: relative asset URLs so the host can load dist/ from any base. The host's web
// view is a current Chromium: no syntax lowering below ES2022, no module-preload polyfill.
export default defineConfig({
  base: './',
  // VELTARO_DEVTOOLS=off: the module from source without the view library's debug layer, which
  // keeps a table per rendered element (the leak measurement counts the module's own heap).
  plugins: [preact(process.env.VELTARO_DEVTOOLS === 'off' ? { devToolsEnabled: false } : {}), entryCompileHint(), preloadMainChunk()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    sourcemap: false,
    // Later chunks are named by their hash alone: the entry lists every page's chunks for preloading,
    // and their names would cost the first load about a kilobyte.
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
});
