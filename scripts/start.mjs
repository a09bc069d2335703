// npm start: install what is missing, then run the dev host and the sandbox exchange.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './lib.mjs';

ensureDeps();
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'dev', 'serve.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
