import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The module build: relative asset URLs so the host can load dist/ from any base.
export default defineConfig({
  base: './',
  plugins: [preact()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
  },
});
