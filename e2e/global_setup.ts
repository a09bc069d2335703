// Starts one dev host (against dist/) with its own sandbox per test worker, so a fault, a placed
// order or a changed balance never reaches a test running beside it. The URLs reach the workers
// through the environment, one pair per worker slot.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildDevHost, repoRoot, startDevServer } from '../dev/server';
import { WORKERS } from './workers';

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    const { build } = await import('vite');
    await build({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn' });
  }
  await buildDevHost();
  const servers = await Promise.all(Array.from({ length: WORKERS }, () => startDevServer({ mode: 'dist', buildHost: false })));
  servers.forEach((server, slot) => {
    process.env[`DEV_HOST_URL_${slot}`] = server.url;
    process.env[`SANDBOX_URL_${slot}`] = server.sandboxUrl;
  });
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}
