// npm run bench [name…]: production build, then every measurement under bench/ (bench/main.ts).
import { join } from 'node:path';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(
  run(bin('tsx'), [join(root, 'bench', 'main.ts'), ...process.argv.slice(2)], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
);
