// Runs the sandbox on 127.0.0.1; port 0 picks a free one.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { SandboxOptions, Sandbox } from './app';
import { createSandbox } from './app';

/**
 * The members of the sandbox itself are spread in beside these two, so a caller can reach its app
 * as well as its address.
 */
export interface RunningSandbox extends Sandbox {
  url: string;
  close(): Promise<void>;
}

/**
 * Settles once: resolved when the socket listens, rejected when listening fails. With port 0 the
 * number is known only then, so the url takes it from `info`.
 */
export function startSandbox(options: SandboxOptions & { port?: number }): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: sandbox.app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        ...sandbox,
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections, so they are cut first; not each server type has
            // this method, hence the check.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}
