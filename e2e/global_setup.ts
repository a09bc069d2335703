// Starts the dev host (against dist/) and the sandbox once for all browser tests; the URLs reach
// the workers through the environment.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot, startDevServer } from '../dev/server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    const { build } = await import('vite');
    await build({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn' });
  }
  const server = await startDevServer({ mode: 'dist' });
  process.env.DEV_HOST_URL = server.url;
  process.env.SANDBOX_URL = server.sandboxUrl;
  return () => server.close();
}
