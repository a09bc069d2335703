import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

/**
 * Asks the engine to compile every function of the entry chunk with the script, off the main
 * thread while it streams in, rather than one by one during the first render. Written into the
 * file itself: the comment must open the script, ahead of what the bundler adds last.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

// The module build: relative asset URLs so the host can load dist/ from any base. The host's web
// view is a current Chromium: no syntax lowering below ES2022, no module-preload polyfill.
export default defineConfig({
  base: './',
  // VELTARO_DEVTOOLS=off: the module from source without the view library's debug layer, which
  // keeps a table per rendered element (the leak measurement counts the module's own heap).
  plugins: [preact(process.env.VELTARO_DEVTOOLS === 'off' ? { devToolsEnabled: false } : {}), entryCompileHint()],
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
