import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The dev host page, built for browser tests and the bench; `npm start` serves it from source instead.
const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  base: '/',
  publicDir: false,
  build: {
    outDir: 'dist-host',
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: {
      input: {
        host: fileURLToPath(new URL('./index.html', import.meta.url)),
        bench: fileURLToPath(new URL('./bench.html', import.meta.url)),
      },
    },
  },
});
