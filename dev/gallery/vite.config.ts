import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { fileURLToPath } from 'node:url';

// Serves the kit gallery from source; `npm run gallery` (dev/gallery/serve.ts) starts it and prints
// the pages' addresses. A missing file answers 404, which the image demos rely on.
const root = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  root,
  plugins: [preact()],
  appType: 'mpa',
  // Its own optimiser cache, so serving it never re-optimises under another running dev server.
  cacheDir: 'node_modules/.vite-gallery',
  server: { host: '127.0.0.1', port: 5174 },
});
