// npm run bench: production build, then bundle sizes and the throttled start-up time (bench/startup.ts).
import { join } from 'node:path';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exit(run(bin('tsx'), [join(root, 'bench', 'startup.ts')], { env: { ...process.env, CHROMIUM_PATH: chromium } }));
