// npm run gallery [-- --port N]: the kit gallery and the other dev pages, served from source.
import { join } from 'node:path';
import { createServer } from 'vite';
import { repoRoot } from '../server';

const args = process.argv.slice(2);
/**
 * With "-- --port 6000" the flag is at index 0, so the test below has to accept 0; the value is
 * the argument after it.
 */
const at = args.indexOf('--port');
const port = at >= 0 ? Number(args[at + 1]) : 5174;

const vite = await createServer({
  configFile: join(repoRoot, 'dev', 'gallery', 'vite.config.ts'),
  server: { port, strictPort: true },
});
try {
  // Because strictPort is set, a taken port makes this throw instead of moving to the next one.
  // The server is closed either way, and only the port error becomes a short message.
  await vite.listen();
} catch (e) {
  await vite.close();
  if (!/already in use|EADDRINUSE/.test(String((e as Error)?.message ?? e))) throw e;
  console.error(`Port ${port} (the gallery) is taken: another dev server is probably running.\nChoose another with npm run gallery -- --port <port>.`);
  process.exit(1);
}

const base = vite.resolvedUrls!.local[0]!.replace(/\/$/, '');
console.log(`\n  Kit gallery:         ${base}/dev/gallery/index.html?lan=en_US&theme=dark`);
console.log(`  Colours and images:  ${base}/dev/theme_swatch/index.html`);
console.log(`  Amount input:        ${base}/dev/amount_input/index.html\n`);

/**
 * A signal handler replaces Node's default exit, so the process must end itself once the server
 * has closed.
 */
const stop = () => void vite.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
