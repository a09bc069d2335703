import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { availableParallelism, loadavg } from 'node:os';

// Fewer test threads when the machine is already busy, and room for a page chunk's first
// compile there: a page test that waits on a real sandbox answer is slow, not wrong, under load.
const threads = Math.max(2, Math.min(availableParallelism() - 1, Math.floor(availableParallelism() - loadavg()[0])));

export default defineConfig({
  plugins: [preact()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'bench/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'e2e'],
    restoreMocks: true,
    unstubGlobals: true,
    maxWorkers: threads,
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
